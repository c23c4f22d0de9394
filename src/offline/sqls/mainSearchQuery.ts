/**
 * The offline main search: one row per brand and product grouping (a brand
 * without groupings gives one row of its own) with everything a result card
 * shows, for the search results screen.
 */
import {
  containsText,
  identifier,
  joinSql,
  matchesFullText,
  sql,
  type SqlFragment,
  type SqlStatement,
} from './bind';
import { SEARCH_TEXT_TABLES } from './offlineIndexes';

export interface RichTextQueryInput {
  /** Page size. */
  limit: number;
  /** Rows to skip. */
  offset: number;
  /** The search text. */
  term: string;
  /** A search-item type word ("brand", "company" ...), or anything else for all five columns. */
  type: string;
  /** The database has the trigram index of the searched texts (see `searchTextIndexCheck`). */
  textIndex?: boolean;
}

/** The shortest term the trigram index can narrow: one trigram. */
export const TEXT_INDEX_MIN_LENGTH = 3;

/** The columns a type searches: brand details (`bd`) or the grouping extension (`pge`). */
const BRAND_COLUMNS: Readonly<Record<string, string>> = {
  brand: 'BrandName',
  company: 'Company',
  indication: 'Indication',
  vornClass: 'VornClass',
};
const GROUPING_COLUMNS: Readonly<Record<string, string>> = { molecule: 'Acg' };
const ALIASES = ['bd', 'pge'];
const COLUMNS = [...Object.values(BRAND_COLUMNS), ...Object.values(GROUPING_COLUMNS)];

/**
 * What a search matches: a condition on the brand details (`bd`), a condition
 * on the grouping extension (`pge`), or both; a row matches when either
 * holds. `restrict` (over `bd` and `pgd`) narrows every row further.
 */
export interface MainSearchMatch {
  brand: SqlFragment | null;
  grouping: SqlFragment | null;
  restrict?: SqlFragment;
}

function contains(alias: string, column: string, term: string): SqlFragment {
  return containsText(sql`${identifier(alias, ALIASES)}.${identifier(column, COLUMNS)}`, term);
}

function own(record: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * The trigram index's query for the term in the given columns: the term as
 * one quoted phrase (its own quotes doubled), which finds every text holding
 * it, letter case aside. It is a bound value, never part of the statement.
 */
export function textIndexQuery(columns: readonly string[], term: string): string {
  const phrase = `"${term.replace(/"/g, '""')}"`;
  // Every column of the index: no column filter to apply.
  return columns.length === COLUMNS.length ? phrase : `{${columns.join(' ')}} : ${phrase}`;
}

const TEXT_TABLE_NAMES = Object.values(SEARCH_TEXT_TABLES).map((table) => table.name);

/**
 * Whether a search of the term may go through the trigram index. The index's query parser
 * stops at a NUL as LIKE does, so such a term is left to the contains test, which finds nothing.
 */
function usesTextIndex(term: string, textIndex: boolean): boolean {
  return textIndex && [...term].length >= TEXT_INDEX_MIN_LENGTH && !term.includes('\0');
}

/** The match of a type: one column for a known type word, any of the five otherwise. */
export function richTextMatch(term: string, type: string): MainSearchMatch {
  const brandTest = (columns: readonly string[]): SqlFragment =>
    sql`(${joinSql(
      columns.map((column) => contains('bd', column, term)),
      'OR',
    )})`;
  const groupingTest = (): SqlFragment => contains('pge', 'Acg', term);
  const brandColumn = own(BRAND_COLUMNS, type);
  if (brandColumn) return { brand: brandTest([brandColumn]), grouping: null };
  const groupingColumn = own(GROUPING_COLUMNS, type);
  if (groupingColumn) return { brand: null, grouping: groupingTest() };
  return { brand: brandTest(Object.values(BRAND_COLUMNS)), grouping: groupingTest() };
}

/** The columns a type searches, as the trigram index names them. */
function searchedColumns(type: string): string[] {
  const column = own(BRAND_COLUMNS, type) ?? own(GROUPING_COLUMNS, type);
  return column ? [column] : COLUMNS;
}

/** A result row's id and name: its grouping's, or its brand's when it has no grouping. */
const ROW_ID = sql`CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandId ELSE pgd.ProductGroupingId END`;
const ROW_NAME = sql`CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandName ELSE pgd.ProductGroupingName END`;

/**
 * The (grouping, brand) pairs that match, with each row's id and name, found
 * without joining every brand to every grouping: brands by their own columns
 * (with all their groupings, or none), and groupings by their extension's
 * columns (the extension read first: CROSS JOIN keeps that order, so only
 * matches are looked up). Ids are keys of their views, so the union holds
 * each result row once; a grouping whose brand has no details row gives none,
 * as the join of the result drops it.
 */
function matchingPairs({ brand, grouping }: MainSearchMatch): SqlFragment {
  const parts: SqlFragment[] = [];
  if (brand) {
    parts.push(sql`SELECT ${ROW_NAME} AS name, ${ROW_ID} AS rid, pgd.ProductGroupingId AS gid, bd.BrandId AS bid
      FROM VW_BrandDetails bd
      LEFT JOIN VW_ProductGroupingDetails pgd ON pgd.BrandId = bd.BrandId
      WHERE ${brand}`);
  }
  if (grouping) {
    parts.push(sql`SELECT ${ROW_NAME} AS name, ${ROW_ID} AS rid, pgd.ProductGroupingId AS gid, pgd.BrandId AS bid
      FROM VW_ProductGroupingExt pge
      CROSS JOIN VW_ProductGroupingDetails pgd ON pgd.ProductGroupingId = pge.ProductGroupingId
      JOIN VW_BrandDetails bd ON bd.BrandId = pgd.BrandId
      WHERE ${grouping}`);
  }
  if (parts.length === 0) return sql`SELECT NULL AS name, NULL AS rid, NULL AS gid, NULL AS bid WHERE 0`;
  return joinSql(parts, 'UNION');
}

/**
 * The result rows' sources. Given a page, the pairs are ordered and cut to
 * the page before the wide columns are joined, so a term with thousands of
 * matches joins ten rows rather than all of them; a `restrict` condition,
 * which reads the joined columns, cuts the page after the join instead.
 */
function fromMatches(match: MainSearchMatch, page?: { limit: number; offset: number }): SqlFragment {
  const pairs = matchingPairs(match);
  const hits =
    page && !match.restrict
      ? sql`(${pairs} ORDER BY name, rid LIMIT ${page.limit} OFFSET ${page.offset})`
      : sql`(${pairs})`;
  return fromHits(hits, match.restrict);
}

/** The wide columns of the result rows ({ gid, bid } in `hits`), narrowed by `restrict`. */
function fromHits(hits: SqlFragment, restrict?: SqlFragment): SqlFragment {
  return sql`FROM ${hits} hits
  JOIN VW_BrandDetails bd ON bd.BrandId = hits.bid
  LEFT JOIN VW_ProductGroupingDetails pgd ON pgd.ProductGroupingId = hits.gid
  LEFT JOIN VW_ProductGroupingExt pge ON pge.ProductGroupingId = pgd.ProductGroupingId
  LEFT JOIN VW_FullPiDetails fpi ON fpi.FullPiId = pgd.FullPiId
  WHERE ${restrict ?? sql`1`}`;
}

/**
 * One page of the matching rows through the trigram index, in one pass: the
 * index gives its rows in result order (their numbers), each row's brand and
 * extension are read by their places and tested as the contains test would
 * (the index, which also folds letters beyond A to Z, only narrows), and only
 * a row that passes has its grouping and full PI joined, so the reading stops
 * at the page's end having read each row once. CROSS JOIN keeps the index
 * first.
 */
function indexedPage(match: MainSearchMatch, columns: readonly string[], term: string): SqlFragment {
  const index = identifier(SEARCH_TEXT_TABLES.rows.name, TEXT_TABLE_NAMES);
  const order = identifier(SEARCH_TEXT_TABLES.order.name, TEXT_TABLE_NAMES);
  const tests = [match.brand, match.grouping].filter((test): test is SqlFragment => test !== null);
  const found = matchesFullText(index, textIndexQuery(columns, term));
  return sql`FROM ${index} CROSS JOIN ${order} hits ON hits.Position = ${index}.rowid
  JOIN VW_BrandDetails bd ON bd.rowid = hits.BrandRow
  LEFT JOIN VW_ProductGroupingExt pge ON pge.rowid = hits.ExtRow
  LEFT JOIN VW_ProductGroupingDetails pgd ON pgd.rowid = hits.GroupingRow
  LEFT JOIN VW_FullPiDetails fpi ON fpi.FullPiId = pgd.FullPiId
  WHERE ${found} AND (${joinSql(tests, 'OR')})
  ORDER BY ${index}.rowid`;
}

/** The selected columns of a result row. */
const RESULT_COLUMNS = sql`${ROW_ID} AS ProductGroupingId,
    ${ROW_NAME} AS ProductGroupingName,
    pgd.OffMarket AS OffMarket,
    pgd.StatusChanged AS StatusChanged,
    pgd.StatusChangedDate AS StatusChangedDate,
    bd.BrandId AS BrandId,
    bd.BrandName AS BrandName,
    bd.OffMarket AS BrandOffMarket,
    bd.StatusChanged AS BrandStatusChanged,
    bd.StatusChangedDate AS BrandStatusChangedDate,
    pge.Acg AS Acg,
    bd.Company AS Company,
    bd.VornClass AS VornClass,
    pgd.Indication AS Indication,
    pgd.Pppa AS Pppa,
    pgd."Use" AS "Use",
    pgd.Dose AS Dose,
    pgd.Images AS Images,
    pge.Pbs AS Pbs,
    pgd.AbbrevPiId AS AbbrevPiId,
    pgd.CmiId AS CmiId,
    pgd.FullPiId AS FullPiId,
    fpi.FullPiName AS FullPiName,
    pge.Dental AS Dental,
    pge.CytoP450 AS CytoP450,
    pge.Drtc AS Drtc,
    pge.ImGateway AS ImGateway`;

/**
 * The main-search statement: one row per matching brand and product grouping
 * (a matching brand without groupings gives one row of its own). Rows come by
 * grouping name; the grouping (or brand) id breaks ties, so that pages neither
 * repeat nor skip rows of equal names.
 */
export function mainSearchStatement(match: MainSearchMatch, limit: number, offset: number): SqlStatement {
  return sql`SELECT ${RESULT_COLUMNS}
  ${fromMatches(match, { limit, offset })}
  ORDER BY 2, 1
  ${match.restrict ? sql`LIMIT ${limit} OFFSET ${offset}` : sql``}`;
}

/** How many rows the match gives in all (the "total-count" of a page). */
export function mainSearchCountStatement(match: MainSearchMatch): SqlStatement {
  return sql`SELECT count(*) AS total ${fromMatches(match)}`;
}

/**
 * `getQueryRichText`: one page of the main search. The term is a bound value
 * at each place it is tested (its `%` and `_` match only themselves), then the
 * page size and the offset.
 */
export function getQueryRichText({
  limit,
  offset,
  term,
  type,
  textIndex = false,
}: RichTextQueryInput): SqlStatement {
  const match = richTextMatch(term, type);
  if (!usesTextIndex(term, textIndex)) return mainSearchStatement(match, limit, offset);
  return sql`SELECT ${RESULT_COLUMNS}
  ${indexedPage(match, searchedColumns(type), term)}
  LIMIT ${limit} OFFSET ${offset}`;
}
