/** Search, suggestion and browse calls of the web service. */
import { addObjectIf } from '@/utils/conditional';

import { type AsReturned, type DataRecord, isEmptyBody, type QueryValue } from './client';
import { getRethrowing as get } from './failures';

export interface SearchItem {
  id: string | number;
  name: string;
  type: string;
  [field: string]: unknown;
}

export interface SuggestMedicineParams {
  term?: string;
  type?: string;
  page?: number;
  offMarket?: boolean | null;
  /** Accepted for the callers' sake and never sent: suggestions always include molecules. */
  molecule?: boolean;
  limit?: number;
  islinked?: boolean;
  method?: string;
  [key: string]: QueryValue;
}

export interface SuggestHealthIssueParams {
  term?: string;
  page?: number;
  limit?: number;
  icd10?: boolean;
}

export interface AdvancedSearchParams {
  term: string;
  page?: number;
  limit?: number;
  source?: string;
  [key: string]: QueryValue;
}

export interface HintParams {
  term: string;
  page?: number;
  limit?: number;
  [key: string]: QueryValue;
}

export interface BrowseParams {
  type: string;
  term: string;
  page?: number;
  method?: string;
  /** Sent as given; the browse list sends the text "true". */
  islinked?: boolean | string;
}

export const NO_DATA_MESSAGE = 'No data!';

/** A result whose `data` is null, false, 0 or "" (an empty list is data) means the service sent nothing. */
function failWithoutData<T>(result: T): T {
  if (result !== null && typeof result === 'object' && 'data' in result && isEmptyBody(result.data)) {
    throw new Error(NO_DATA_MESSAGE);
  }
  return result;
}

/** Suggestions for a typed term; without a term nothing is sent and there is no result. */
export async function searchSuggestMedicine({
  term,
  type,
  page = 1,
  offMarket,
  molecule: _ignored,
  limit = 10,
  islinked = true,
  method,
  ...further
}: SuggestMedicineParams): Promise<AsReturned<SearchItem[]> | undefined> {
  if (!term) return undefined;
  if (type === 'allergy') {
    return get('/searchSuggest', {
      type: 'molecule,brand,allergyclass',
      allergyClass: true,
      molecule: true,
      term,
      method: 'startswith',
      offMarket: false,
      islinked,
    });
  }
  const query: Record<string, QueryValue> = {
    term,
    offMarket: offMarket ?? true,
    type,
    page,
    limit,
    molecule: true,
    allergyClass: true,
    islinked,
    method: method ?? 'startswith',
  };
  return get('/searchSuggest', Object.assign(query, further));
}

export async function searchSuggestHealthIssue({
  term,
  page = 1,
  limit = 10,
  icd10 = false,
}: SuggestHealthIssueParams): Promise<AsReturned<SearchItem[]> | undefined> {
  if (!term) return undefined;
  return get('/healthIssue/list', { term, vorn: true, page, limit, icd10, icpc2: icd10 });
}

export async function searchMedicineFilter<T = DataRecord>({
  term,
  page,
  limit,
  source,
  ...further
}: AdvancedSearchParams): Promise<AsReturned<T>> {
  return get('/search/advance', Object.assign({ term, page, limit, source, filter: true }, further));
}

/** One page of results; fails with "No data!" when the service sent none. */
export async function searchMedicine<T = DataRecord>({
  term,
  page,
  limit,
  source,
  ...further
}: AdvancedSearchParams): Promise<AsReturned<T>> {
  return failWithoutData(
    await get<T>('/search/advance', Object.assign({ term, page, limit, source }, further)),
  );
}

export async function searchHint<T = SearchItem[]>({
  term,
  page,
  limit,
  ...further
}: HintParams): Promise<AsReturned<T>> {
  return failWithoutData(await get<T>('/search/hint', Object.assign({ term, page, limit }, further)));
}

/** One page of 50 browse entries; without a page, neither page nor limit is sent. */
export async function getBrowse({
  type,
  term,
  page,
  method,
  islinked,
}: BrowseParams): Promise<AsReturned<SearchItem[]>> {
  return get('/searchSuggest', {
    type,
    term,
    method,
    islinked,
    ...addObjectIf(page, { page, limit: 50 }),
    synonym: 'false',
    molecule: type === 'molecule',
  });
}

export async function getIVCompatibilitySearchSuggest(
  term: string,
  page: number,
): Promise<AsReturned<SearchItem[]>> {
  return get('/searchSuggest', {
    term,
    type: 'brand',
    molecule: true,
    allergyclass: true,
    offMarket: false,
    method: 'startswith',
    limit: 50,
    page,
  });
}

export async function getCYP450SearchSuggest(term: string, page: number): Promise<AsReturned<SearchItem[]>> {
  return get('/searchSuggest', { type: 'molecule', molecule: true, term, limit: 20, page });
}
