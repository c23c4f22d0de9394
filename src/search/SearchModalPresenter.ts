import { makeAutoObservable } from 'mobx';

import { convertKeysToCamelCase } from '@/offline/keyCase';
import { searchSuggestMedicine } from '@/services';
import { PagedLoad } from '@/utils/pagedLoad';

/** A row of the suggestion list. */
export interface SearchItem {
  id: string;
  name: string;
  type: string;
  offMarket?: boolean;
}

/** Suggestions come ten to a page; a shorter page is the last. */
export const SUGGESTION_PAGE_SIZE = 10;

const SUGGESTION_TYPES = 'brand,molecule,vornclass,company,indication,cmi';

/** Asks for one page of suggestions for a term. */
export type SuggestionFetch = (term: string, page: number) => Promise<readonly SearchItem[]>;

/** The web service's suggestions: names that begin with the term, on-market only. */
export const onlineSuggestions: SuggestionFetch = async (term, page) => {
  const reply = await searchSuggestMedicine({
    term,
    page,
    type: SUGGESTION_TYPES,
    method: 'startswith',
    offMarket: false,
    molecule: true,
  });
  return Array.isArray(reply) ? (convertKeysToCamelCase(reply) as unknown as SearchItem[]) : [];
};

export interface SearchModalPorts {
  fetchSuggestions: SuggestionFetch;
}

/**
 * Screen state of the search modal: the term and the paging of its suggestions, which a
 * `PagedLoad` keeps (one page in flight, pages of an earlier term dropped, a failed page
 * keeping the list and the counter).
 */
export class SearchModalPresenter {
  searchQuery = '';
  readonly suggestions: PagedLoad<SearchItem>;

  constructor(ports: Partial<SearchModalPorts> = {}) {
    const { fetchSuggestions } = { fetchSuggestions: onlineSuggestions, ...ports };
    this.suggestions = new PagedLoad((page) => fetchSuggestions(this.searchQuery, page), {
      pageSize: SUGGESTION_PAGE_SIZE,
    });
    makeAutoObservable<this, 'suggestions'>(this, { suggestions: false });
  }

  get searchResults(): readonly SearchItem[] {
    return this.suggestions.items;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.suggestions.page;
  }

  /** No further page. */
  get end(): boolean {
    return this.suggestions.end;
  }

  get loading(): boolean {
    return this.suggestions.loading;
  }

  setEnd(flag: boolean): void {
    this.suggestions.setEnd(flag);
  }

  /** A new term restarts the paging of suggestions; the same term changes nothing. */
  setSearchQuery(text: string): void {
    if (text === this.searchQuery) return;
    this.searchQuery = text;
    this.suggestions.restart();
  }

  /** An empty term and an empty list at page 1. */
  clearSearchResults(): void {
    this.searchQuery = '';
    this.suggestions.restart();
  }
}

export const searchModalPresenter = new SearchModalPresenter();

export function useSearchModalPresenter(): SearchModalPresenter {
  return searchModalPresenter;
}
