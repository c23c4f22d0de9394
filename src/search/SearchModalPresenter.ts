import { makeAutoObservable } from 'mobx';

/** A row of the suggestion list. */
export interface SearchItem {
  id: string;
  name: string;
  type: string;
  offMarket?: boolean;
}

/**
 * Screen state of the search modal: the term and the paging of its suggestions.
 * (First form: the term the search header reads and sets; the suggestion search follows.)
 */
export class SearchModalPresenter {
  searchQuery = '';
  page = 1;
  searchResults: SearchItem[] = [];
  isEndReached = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** A new term restarts the paging of suggestions; the same term changes nothing. */
  setSearchQuery(text: string): void {
    if (text === this.searchQuery) return;
    this.searchQuery = text;
    this.page = 1;
    this.searchResults = [];
    this.isEndReached = false;
  }
}

export const searchModalPresenter = new SearchModalPresenter();

export function useSearchModalPresenter(): SearchModalPresenter {
  return searchModalPresenter;
}
