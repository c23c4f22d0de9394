/**
 * Searches, suggestions, a company's card and the class tree read from the
 * offline database, in the web service's shapes. The search store and
 * presenters use them offline; the sample service answers from them.
 */
import { convertKeysToCamelCase } from '../keyCase';
import { nearestByNameBounded } from '@/utils/editDistance';

import {
  bindMarkers,
  getQueryRichText,
  SEARCH_TEXT_TABLE_COUNT,
  searchTextIndexCheck,
  sql,
  sqls,
  suggestionSearchText,
  TEXT_INDEX_MIN_LENGTH,
} from '../sqls';
import {
  transformCompanyDetails,
  transformRichText,
  type CompanyDetails,
  type CompanyDetailsRow,
  type RichTextRow,
  type SearchResultRecord,
} from '../transforms';
import type { StatementRunner } from './statementRunner';

export interface SuggestionItem {
  id: string;
  name: string;
  type: string;
  offMarket?: number | string | null;
  remarks?: string | null;
}

/** One page (from 1) of quick-search suggestions, keys lower-cased as the search modal keeps them. */
export async function readSuggestions(
  run: StatementRunner,
  { term, page, limit = 10 }: { term: string; page: number; limit?: number },
): Promise<SuggestionItem[]> {
  const rows = await run(
    bindMarkers(suggestionSearchText(term), { searchQuery: term, limit, offset: (page - 1) * limit }),
  );
  return convertKeysToCamelCase(rows) as unknown as SuggestionItem[];
}

/** Every suggestion of one type whose name holds the term. */
export async function readTypedSuggestions(
  run: StatementRunner,
  { type, term }: { type: string; term: string },
): Promise<SuggestionItem[]> {
  return (await run(bindMarkers(sqls.searchSuggest, { type, term }))) as unknown as SuggestionItem[];
}

/** Whether the database has the whole trigram index of the searched texts (an old download has none). */
export async function hasSearchTextIndex(run: StatementRunner): Promise<boolean> {
  const [row] = await run(bindMarkers(searchTextIndexCheck, {}));
  return Number(row?.tables) === SEARCH_TEXT_TABLE_COUNT;
}

/** One page (from 1) of the main search, through the trigram index where the database has it. */
export async function readSearchResults(
  run: StatementRunner,
  { term, type, page, limit = 10 }: { term: string; type: string; page: number; limit?: number },
): Promise<SearchResultRecord[]> {
  const textIndex = [...term].length >= TEXT_INDEX_MIN_LENGTH && (await hasSearchTextIndex(run));
  const rows = await run(getQueryRichText({ limit, offset: (page - 1) * limit, term, type, textIndex }));
  return transformRichText(rows as unknown as RichTextRow[]);
}

/** A company's card (only `nameExtension` for an unknown id). */
export async function readCompanyDetails(run: StatementRunner, companyId: string): Promise<CompanyDetails> {
  const rows = await run(bindMarkers(sqls.queryCompanyDetails, { companyId }));
  return transformCompanyDetails(rows as unknown as CompanyDetailsRow[]);
}

export interface TherapeuticMainClass {
  id: string;
  classCode: string | null;
  classDescription: string | null;
  crossReference: string | null;
  subClasses: { id: string; classCode: string | null; classDescription: string | null }[];
}

interface MainClassRow {
  id: string;
  classCode: string | null;
  classDescription: string | null;
  crossReference: string | null;
  subClassId: string;
  subClassCode: string | null;
  subClassDescription: string | null;
}

/** The class rows grouped by main class, in the order each main class first comes. */
export function groupMainClasses(rows: readonly MainClassRow[]): TherapeuticMainClass[] {
  const byId = new Map<string, TherapeuticMainClass>();
  for (const row of rows) {
    const subClass = {
      id: row.subClassId,
      classCode: row.subClassCode,
      classDescription: row.subClassDescription,
    };
    const known = byId.get(row.id);
    if (known) known.subClasses.push(subClass);
    else
      byId.set(row.id, {
        id: row.id,
        classCode: row.classCode,
        classDescription: row.classDescription,
        crossReference: row.crossReference,
        subClasses: [subClass],
      });
  }
  return [...byId.values()];
}

/** The main therapeutic classes with their sub-classes. */
export async function readVornMainClasses(run: StatementRunner): Promise<TherapeuticMainClass[]> {
  const rows = await run(bindMarkers(sqls.queryVornMainClass, {}));
  return groupMainClasses(rows as unknown as MainClassRow[]);
}

/** Hints shown when no name begins with the term. */
export const HINT_COUNT = 10;

/** Every suggestion row's id, name and type, in the table's order, on and off the market. */
export async function readAllSuggestionNames(run: StatementRunner): Promise<SuggestionItem[]> {
  // Named as the app keeps them, so the rows need no reshaping.
  const rows = await run(sql`SELECT Id AS id, Name AS name, Type AS type FROM SearchSuggest ORDER BY rowid`);
  return rows as unknown as SuggestionItem[];
}

/**
 * "Did you mean?" hints: none when an on-market suggestion begins with the term; otherwise the
 * ten names nearest to it by edit distance, equal distances in the table's order.
 */
export async function readHints(
  run: StatementRunner,
  term: string,
): Promise<{ id: string; name: string; type: string }[]> {
  if ((await readSuggestions(run, { term, page: 1, limit: HINT_COUNT })).length > 0) return [];
  const rows = await readAllSuggestionNames(run);
  return nearestByNameBounded(rows, term, HINT_COUNT).map(({ id, name, type }) => ({ id, name, type }));
}
