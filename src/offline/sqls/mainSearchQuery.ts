/**
 * The offline main search: one row per brand and product grouping (a brand
 * without groupings gives one row of its own) with everything a result card
 * shows, for the search results screen.
 */
import { containsText, identifier, joinSql, sql, type SqlFragment, type SqlStatement } from './bind';

export interface RichTextQueryInput {
  /** Page size. */
  limit: number;
  /** Rows to skip. */
  offset: number;
  /** The search text. */
  term: string;
  /** A search-item type word ("brand", "company" ...), or anything else for all five columns. */
  type: string;
}

/** The columns a type searches, as `alias.column`. */
const TYPE_COLUMNS: Readonly<Record<string, readonly [string, string]>> = {
  brand: ['bd', 'BrandName'],
  company: ['bd', 'Company'],
  indication: ['bd', 'Indication'],
  vornClass: ['bd', 'VornClass'],
  molecule: ['pge', 'Acg'],
};
const ALIASES = ['bd', 'pge'];
const COLUMNS = Object.values(TYPE_COLUMNS).map(([, column]) => column);

function contains([alias, column]: readonly [string, string], term: string): SqlFragment {
  return containsText(sql`${identifier(alias, ALIASES)}.${identifier(column, COLUMNS)}`, term);
}

/** The condition of a type: one column for a known type word, any of the five otherwise. */
export function richTextCondition(term: string, type: string): SqlFragment {
  const known = Object.prototype.hasOwnProperty.call(TYPE_COLUMNS, type) ? TYPE_COLUMNS[type] : undefined;
  if (known) return contains(known, term);
  return sql`(${joinSql(
    Object.values(TYPE_COLUMNS).map((column) => contains(column, term)),
    'OR',
  )})`;
}

const FROM_BRANDS = sql`FROM VW_BrandDetails bd
  LEFT JOIN VW_ProductGroupingDetails pgd ON pgd.BrandId = bd.BrandId
  LEFT JOIN VW_ProductGroupingExt pge ON pge.ProductGroupingId = pgd.ProductGroupingId
  LEFT JOIN VW_FullPiDetails fpi ON fpi.FullPiId = pgd.FullPiId`;

/**
 * The main-search statement for any condition over the aliases `bd` (brand
 * details), `pgd` (grouping details), `pge` (grouping extension) and `fpi`.
 * Rows come by grouping name; the grouping (or brand) id breaks ties, so that
 * pages neither repeat nor skip rows of equal names.
 */
export function mainSearchStatement(condition: SqlFragment, limit: number, offset: number): SqlStatement {
  return sql`SELECT
    CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandId ELSE pgd.ProductGroupingId END AS ProductGroupingId,
    CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandName ELSE pgd.ProductGroupingName END AS ProductGroupingName,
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
    pge.ImGateway AS ImGateway
  ${FROM_BRANDS}
  WHERE ${condition}
  ORDER BY 2, 1
  LIMIT ${limit} OFFSET ${offset}`;
}

/** How many rows the condition gives in all (the "total-count" of a page). */
export function mainSearchCountStatement(condition: SqlFragment): SqlStatement {
  return sql`SELECT count(*) AS total ${FROM_BRANDS} WHERE ${condition}`;
}

/**
 * `getQueryRichText`: one page of the main search. The term is a bound value
 * at each place it is tested (its `%` and `_` match only themselves), then the
 * page size and the offset.
 */
export function getQueryRichText({ limit, offset, term, type }: RichTextQueryInput): SqlStatement {
  return mainSearchStatement(richTextCondition(term, type), limit, offset);
}
