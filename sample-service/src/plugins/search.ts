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
import { pageOf, sendPage } from '../protocol';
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
  return queryText(value)
    .split(',')
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type !== '');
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

/** The main search of a "/search/advance" query: the term in the source's columns, narrowed to the chosen company and ingredient. */
function resultMatch(query: Query): MainSearchMatch {
  const source = queryText(query.source) || 'brand,molecule';
  const match = richTextMatch(queryText(query.term), source);
  const restrict: SqlFragment[] = [];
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

  /** Filter choices for the results of a term: the sections of the full PI and the ingredients, companies and classes found. */
  async function filterChoices(query: Query): Promise<Record<string, unknown>> {
    const found = sql`SELECT hit.BrandId FROM (${mainSearchStatement(resultMatch(query), -1, 0)}) hit`;
    const sections = await run(sql`SELECT Headings FROM TGAMonographTemplate ORDER BY DisplayOrder`);
    const molecules = await run(sql`SELECT DISTINCT m.Id AS id, m.Name AS name FROM ProductGrouping pg
      JOIN ProductGroupingMoleculeMapping pgm ON pgm.ProductGroupingId = pg.Id
      JOIN Molecule m ON m.Id = pgm.MoleculeId WHERE pg.BrandId IN (${found}) ORDER BY m.Name`);
    const companies =
      await run(sql`SELECT DISTINCT c.Id AS id, c.Name AS name FROM CompanyBrandRelationship cbr
      JOIN Company c ON c.Id = cbr.CompanyId WHERE cbr.BrandId IN (${found}) ORDER BY c.Name`);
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
      sports: [],
      pregnancy: [],
      poison: [],
      indication: [],
      forms: [],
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
