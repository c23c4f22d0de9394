/**
 * Where the search modal's suggestion pages come from: the offline database in the Taldo edition
 * with offline mode on, else the web service; and the short-term look-up in the downloaded
 * abbreviated-PI list.
 */
import { convertKeysToCamelCase } from '@/offline/keyCase';
import type { AbbrPiEntry, AbbrPiList } from '@/offline/OfflineStore';
import { readSuggestions, storeRunner } from '@/offline/readers';
import { logOnce } from '@/utils/log';

import { searchStore as defaultSearchStore, type SearchDatabase, type SearchStore } from './SearchStore';

/** A row of the suggestion list; rows may carry further keys (offline every column of the table). */
export interface SearchItem {
  id: string;
  name: string;
  type: string;
  offMarket?: boolean | number | string | null;
  [field: string]: unknown;
}

/** Suggestions come ten to a page; a shorter page is the last. */
export const SUGGESTION_PAGE_SIZE = 10;

/** From this many characters on the suggestions are asked for; shorter terms look in the abbreviated-PI list. */
export const SUGGESTION_MIN_LENGTH = 3;

const SUGGESTION_TYPES = 'brand,molecule,vornclass,company,indication,cmi';

/** Asks for one page of suggestions for a term. */
export type SuggestionFetch = (term: string, page: number) => Promise<readonly SearchItem[]>;

/** The web service's suggestions: names that begin with the term, on-market only. */
export function onlineSuggestions(store: SearchStore = defaultSearchStore): SuggestionFetch {
  return async (term, page) => {
    const rows = await store.searchSuggestMedicine({
      term,
      page,
      type: SUGGESTION_TYPES,
      method: 'startswith',
      offMarket: false,
      molecule: true,
    });
    return convertKeysToCamelCase(rows ?? []) as unknown as SearchItem[];
  };
}

/** Suggestions from the offline database in the Taldo edition with offline mode on, else from the web service. */
export function suggestionsBySource(
  database: SearchDatabase,
  isTaldo: boolean,
  online: SuggestionFetch,
): SuggestionFetch {
  return async (term, page) => {
    if (isTaldo && database.offlineMode) {
      return (await readSuggestions(storeRunner(database), { term, page })) as unknown as SearchItem[];
    }
    return online(term, page);
  };
}

/** The brand an entry opens: its own id, else its first brand's; none when it has neither. */
function brandIdOf(entry: AbbrPiEntry): string | undefined {
  const brands: unknown = entry.brands;
  const first: unknown = Array.isArray(brands) ? brands[0] : undefined;
  const brandId =
    typeof first === 'object' && first !== null ? (first as { brandId?: unknown }).brandId : undefined;
  const id = entry.id ?? brandId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * The entries of the abbreviated-PI list whose name holds the text (letter case ignored), each as
 * a brand item. The text is compared as text, never read as a pattern. An entry without a brand
 * to open is left out (logged once): it would be a row that opens nothing.
 */
export function abbreviatedPiItems(list: AbbrPiList, text: string): SearchItem[] {
  const needle = text.toLowerCase();
  const items: SearchItem[] = [];
  for (const entry of list.abbrevPIs) {
    if (typeof entry?.abbrevPIName !== 'string' || !entry.abbrevPIName.toLowerCase().includes(needle))
      continue;
    const id = brandIdOf(entry);
    if (id === undefined || id === '') {
      logOnce('abbrPi.noBrand', 'An abbreviated PI without a brand is left out of the suggestions.');
      continue;
    }
    const { abbrevPIName, ...rest } = entry;
    items.push({ ...rest, id, name: abbrevPIName, type: 'brand' });
  }
  return items;
}
