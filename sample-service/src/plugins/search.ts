import type { FastifyPluginAsync } from 'fastify';

import {
  readCompanyDetails,
  readSuggestions,
  readVornMainClasses,
  readVornSubClass,
  type SqlRowRecord,
} from '@/offline/readers';
import { convertKeysToCamelCase } from '@/offline/keyCase';
import {
  beginsWith,
  containsText,
  emptySql,
  joinSql,
  mainSearchCountStatement,
  mainSearchStatement,
  richTextMatch,
  sql,
  type MainSearchMatch,
  type SqlFragment,
} from '@/offline/sqls';
import { transformRichText, type RichTextRow } from '@/offline/transforms';
import { nearestByName, nearestByNameBounded } from '@/utils/editDistance';

import type { AreaOptions } from '../context';
import { cappedList, pageOf, sendPage } from '../protocol';
import { databaseRunner, noContent, queryFlag, queryText } from '../rows';

/**
 * Search and suggestions: "/searchSuggest" (suggestions, browse lists and the
 * tools' look-ups), "/search/advance" (result pages and filter choices),
 * "/search/hint", a company's card and the therapeutic classes. Result pages
 * are the offline main search's rows through the same transform.
 */

type Query = Record<string, unknown>;

const NAME = sql`Name`;

/** The types of a comma list, lower-cased; none means every type. */
function typeList(value: unknown): string[] {
  const types = queryText(value)
    .split(',')
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== '');
  return cappedList('type', types);
}

/** The suggestion rows a "/searchSuggest" query asks for, by name. */
function suggestionStatement(query: Query): { rows: SqlFragment; count: SqlFragment; paged: boolean } {
  const term = queryText(query.term);
  const types = typeList(query.type);
  const nameTest =
    term === ''
      ? sql`1`
      : queryText(query.method) === 'contains'
        ? containsText(NAME, term)
        : beginsWith(NAME, term);
  const onMarketOnly = queryText(query.offMarket).toLowerCase() === 'false';
  const suggestConditions = [nameTest];
  if (types.length > 0) suggestConditions.push(sql`lower(Type) IN ${types}`);
  if (onMarketOnly) suggestConditions.push(sql`(OffMarket IS NULL OR OffMarket <> 1)`);
  // Linked ingredients only: an ingredient that no product holds is left out of the lists.
  if (queryFlag(query.islinked))
    suggestConditions.push(sql`(lower(Type) <> 'molecule' OR Remarks = 'linked')`);
  const parts = [
    sql`SELECT Id, Name, Type, OffMarket, Remarks FROM SearchSuggest WHERE ${joinSql(suggestConditions, 'AND')}`,
  ];
  if (types.includes('allergyclass')) {
    const classTest = term === '' ? sql`1` : beginsWith(sql`ClassName`, term);
    parts.push(
      sql`SELECT SubstanceClassId, ClassName, 'allergyClass', 0, NULL FROM SubstanceClass WHERE ${classTest}`,
    );
  }
  const union = joinSql(parts, 'UNION ALL');
  const paged = query.page !== undefined || query.limit !== undefined;
  const { limit, offset } = pageOf(query, 10);
  const page = paged ? sql`LIMIT ${limit} OFFSET ${offset}` : emptySql;
  return {
    rows: sql`SELECT * FROM (${union}) ORDER BY Name, Type, Id ${page}`,
    count: sql`SELECT count(*) AS total FROM (${union})`,
    paged,
  };
}

/** A yes/no filter: "true" or "false", or none (absent, empty or anything else). */
function yesOrNo(value: unknown): boolean | undefined {
  const text = queryText(value).toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** A chosen filter value: none when absent, empty, or "null" (a cleared class row). */
function chosen(value: unknown): string | undefined {
  const text = queryText(value);
  return text === '' || text === 'null' ? undefined : text;
}

const DELETED = sql`coalesce(pgd.OffMarket, bd.OffMarket) = 1`;
const DELETED_ON = sql`substr(coalesce(pgd.StatusChangedDate, bd.StatusChangedDate), 1, 10)`;

/**
 * "Discontinued Products": 1 leaves deleted monographs out, 2 and 3 keep those deleted in the
 * last one or two years, 0 (or none) keeps them all.
 */
function deletedRestriction(value: unknown): SqlFragment | undefined {
  const choice = queryText(value);
  if (choice === '1') return sql`NOT ${DELETED}`;
  if (choice === '2') return sql`(NOT ${DELETED} OR ${DELETED_ON} >= date('now', '-1 year'))`;
  if (choice === '3') return sql`(NOT ${DELETED} OR ${DELETED_ON} >= date('now', '-2 years'))`;
  return undefined;
}

/** Product groupings whose products carry a sport or pregnancy category of the given code. */
const GROUPINGS_OF_SPORT = (code: string) => sql`pgd.ProductGroupingId IN (SELECT r.ProductGroupingId
  FROM rel_Product_ProductGrouping r JOIN rel_Product_SportCategory s ON s.ProductId = r.ProductId
  JOIN SportCategory sc ON sc.Id = s.SportCategoryId WHERE sc.Code = ${code})`;
const GROUPINGS_OF_PREGNANCY = (code: string) => sql`pgd.ProductGroupingId IN (SELECT r.ProductGroupingId
  FROM rel_Product_ProductGrouping r JOIN rel_Product_PregCat p ON p.ProductId = r.ProductId
  JOIN PregnancyCategory pc ON pc.Id = p.PregCatId WHERE pc.PsiCode = ${code})`;

/** The yes/no rows: each tests one fact of a result's product grouping ("No": the fact does not hold). */
const YES_OR_NO_FACTS: Record<string, SqlFragment> = {
  IsPbs: sql`coalesce(pge.Pbs, '') <> ''`,
  IsCrush: sql`coalesce(pge.Drtc, '') <> ''`,
  IsGlutenFree: sql`pgd.ProductGroupingId IN (SELECT Id FROM ProductGrouping WHERE IsGlutenFree = 1)`,
  IsSingleIngredient: sql`(SELECT count(*) FROM ProductGroupingMoleculeMapping m
    WHERE m.ProductGroupingId = pgd.ProductGroupingId) = 1`,
};

/** The advanced filter's field rows, each narrowing the results to the rows that hold its value. */
function fieldRestrictions(query: Query): SqlFragment[] {
  const restrict: SqlFragment[] = [];
  const sport = chosen(query.sportsCat);
  if (sport !== undefined) restrict.push(GROUPINGS_OF_SPORT(sport));
  const pregnancy = chosen(query.pregnancyCat);
  if (pregnancy !== undefined) restrict.push(GROUPINGS_OF_PREGNANCY(pregnancy));
  const poison = chosen(query.poisonClass);
  if (poison !== undefined)
    restrict.push(
      sql`pgd.ProductGroupingId IN (SELECT Id FROM ProductGrouping WHERE PoisonInfo = ${poison})`,
    );
  const indication = chosen(query.indication);
  if (indication !== undefined)
    restrict.push(sql`instr('|' || coalesce(pgd.Indication, '') || '|', '|' || ${indication} || '|') > 0`);
  const form = chosen(query.form);
  if (form !== undefined)
    restrict.push(sql`bd.BrandId IN (SELECT BrandId FROM VW_ProductImageSearch WHERE FormId = ${form})`);
  const vornClass = chosen(query.VornClass);
  if (vornClass !== undefined) {
    restrict.push(sql`bd.BrandId IN (SELECT bc.BrandId FROM rel_Brand_Classification bc
      JOIN Classification s ON s.Id = bc.ClassificationId WHERE s.Description = ${vornClass})`);
  }
  for (const [key, fact] of Object.entries(YES_OR_NO_FACTS)) {
    const answer = yesOrNo(query[key]);
    if (answer === true) restrict.push(fact);
    else if (answer === false) restrict.push(sql`NOT ${fact}`);
  }
  const deleted = deletedRestriction(query.IsDeleted);
  if (deleted) restrict.push(deleted);
  return restrict;
}

/**
 * The main search of a "/search/advance" query: the term in the source's columns, narrowed to
 * the chosen company and ingredient and by the advanced filter's fields.
 */
function resultMatch(query: Query): MainSearchMatch {
  const source = queryText(query.source) || 'brand,molecule';
  const match = richTextMatch(queryText(query.term), source);
  const restrict: SqlFragment[] = fieldRestrictions(query);
  const company = queryText(query.company);
  if (company !== '') {
    restrict.push(
      sql`bd.BrandId IN (SELECT BrandId FROM CompanyBrandRelationship WHERE CompanyId = ${company} COLLATE NOCASE)`,
    );
  }
  const molecule = queryText(query.molecule);
  if (molecule !== '') {
    restrict.push(
      sql`pgd.ProductGroupingId IN (SELECT ProductGroupingId FROM ProductGroupingMoleculeMapping WHERE MoleculeId = ${molecule} COLLATE NOCASE)`,
    );
  }
  return restrict.length > 0 ? { ...match, restrict: joinSql(restrict, 'AND') } : match;
}

const search: FastifyPluginAsync<AreaOptions> = async (app, { db }) => {
  const run = databaseRunner(db);
  const one = async (statement: SqlFragment): Promise<SqlRowRecord | undefined> => (await run(statement))[0];

  app.get('/searchSuggest', async (request, reply) => {
    const query = request.query as Query;
    const statements = suggestionStatement(query);
    const rows = convertKeysToCamelCase(await run(statements.rows));
    const total = statements.paged ? Number((await one(statements.count))?.total ?? 0) : rows.length;
    return sendPage(reply, rows, total);
  });

  app.get('/search/advance', async (request, reply) => {
    const query = request.query as Query;
    if (queryFlag(query.filter)) return filterChoices(query);
    const match = resultMatch(query);
    const { limit, offset } = pageOf(query, 10);
    const rows = await run(mainSearchStatement(match, limit, offset));
    if (rows.length === 0) return noContent(reply);
    const total = Number((await one(mainSearchCountStatement(match)))?.total ?? 0);
    return sendPage(reply, transformRichText(rows as unknown as RichTextRow[]), total);
  });

  /**
   * Filter choices for the results of a term and the filters already chosen: the sections of the
   * full PI, and the ingredients, companies, sport and pregnancy categories, poison classes,
   * indications, dosage forms and classes that those results hold.
   */
  async function filterChoices(query: Query): Promise<Record<string, unknown>> {
    const hits = mainSearchStatement(resultMatch(query), -1, 0);
    const found = sql`SELECT hit.BrandId FROM (${hits}) hit`;
    const groupings = sql`SELECT hit.ProductGroupingId FROM (${hits}) hit`;
    const texts = async (statement: SqlFragment): Promise<string[]> =>
      (await run(statement)).map((row) => String(row.value));
    const sections = await run(sql`SELECT Headings FROM TGAMonographTemplate ORDER BY DisplayOrder`);
    const molecules = await run(sql`SELECT DISTINCT m.Id AS id, m.Name AS name FROM ProductGrouping pg
      JOIN ProductGroupingMoleculeMapping pgm ON pgm.ProductGroupingId = pg.Id
      JOIN Molecule m ON m.Id = pgm.MoleculeId WHERE pg.BrandId IN (${found}) ORDER BY m.Name`);
    const companies =
      await run(sql`SELECT DISTINCT c.Id AS id, c.Name AS name FROM CompanyBrandRelationship cbr
      JOIN Company c ON c.Id = cbr.CompanyId WHERE cbr.BrandId IN (${found}) ORDER BY c.Name`);
    const sports = await run(sql`SELECT DISTINCT sc.Code AS code, sc.Description AS description
      FROM rel_Product_ProductGrouping r JOIN rel_Product_SportCategory s ON s.ProductId = r.ProductId
      JOIN SportCategory sc ON sc.Id = s.SportCategoryId WHERE r.ProductGroupingId IN (${groupings})
      ORDER BY sc.Code`);
    const pregnancy = await texts(sql`SELECT DISTINCT pc.PsiCode AS value
      FROM rel_Product_ProductGrouping r JOIN rel_Product_PregCat p ON p.ProductId = r.ProductId
      JOIN PregnancyCategory pc ON pc.Id = p.PregCatId WHERE r.ProductGroupingId IN (${groupings})
      ORDER BY pc.PsiCode`);
    const poison = await texts(sql`SELECT DISTINCT PoisonInfo AS value FROM ProductGrouping
      WHERE Id IN (${groupings}) AND coalesce(PoisonInfo, '') <> '' ORDER BY PoisonInfo`);
    const indicationTexts = await texts(sql`SELECT DISTINCT Indication AS value FROM VW_ProductGroupingDetails
      WHERE ProductGroupingId IN (${groupings}) AND coalesce(Indication, '') <> ''`);
    const indication = [...new Set(indicationTexts.flatMap((text) => text.split('|')))]
      .filter((name) => name !== '')
      .sort((a, b) => a.localeCompare(b));
    const forms = await run(sql`SELECT DISTINCT FormId AS id, Form AS name FROM VW_ProductImageSearch
      WHERE BrandId IN (${found}) AND FormId IS NOT NULL ORDER BY Form`);
    const classes = await run(sql`SELECT DISTINCT m.Description AS parentClass, s.Description AS subClass
      FROM rel_Brand_Classification bc JOIN Classification s ON s.Id = bc.ClassificationId
      JOIN Classification m ON m.Id = s.ParentClassificationId
      WHERE bc.BrandId IN (${found}) ORDER BY m.Description, s.Description`);
    const vornClass: { parentClass: string; subClass: string[] }[] = [];
    for (const row of classes) {
      const parent = String(row.parentClass);
      const last = vornClass[vornClass.length - 1];
      if (last?.parentClass === parent) last.subClass.push(String(row.subClass));
      else vornClass.push({ parentClass: parent, subClass: [String(row.subClass)] });
    }
    return {
      fpiSections: sections.map((row) => row.Headings),
      molecule: molecules,
      company: companies,
      sports,
      pregnancy,
      poison,
      indication,
      forms,
      vornClass,
    };
  }

  app.get('/search/hint', async (request, reply) => {
    const query = request.query as Query;
    const term = queryText(query.term);
    const { limit, offset } = pageOf(query, 10);
    // Hints only when no suggestion begins with the term: the nearest names by edit distance.
    if ((await readSuggestions(run, { term, page: 1, limit: 10 })).length > 0) return noContent(reply);
    const all = (await run(sql`SELECT Id AS id, Name AS name, Type AS type FROM SearchSuggest`)) as {
      id: string;
      name: string;
      type: string;
    }[];
    // Only the rows up to the page's end are ranked, and a name that cannot reach them is given up early.
    const wanted = offset + limit;
    const ranked =
      wanted < all.length ? nearestByNameBounded(all, term, wanted) : nearestByName(all, term, all.length);
    const hints = ranked.slice(offset, offset + limit);
    if (hints.length === 0) return noContent(reply);
    return sendPage(reply, hints, all.length);
  });

  app.get('/company/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const details = await readCompanyDetails(run, id);
    return details.companyName === undefined ? noContent(reply) : details;
  });

  app.get('/vornClass/mainClass', async () => readVornMainClasses(run));

  app.get('/vornClass/subClass/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    return (await readVornSubClass(run, name)) ?? noContent(reply);
  });
};

export default search;
