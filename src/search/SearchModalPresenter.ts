import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import { navigate, routes } from '@/navigation';
import { databaseStore } from '@/offline/DatabaseStore';
import { offlineStore, type AbbrPiList } from '@/offline/OfflineStore';
import type { DrugInfo } from '@/offline/transforms';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { describeError, logOnce } from '@/utils/log';
import { PagedLoad } from '@/utils/pagedLoad';

import {
  readRecentSearches,
  RECENT_SEARCHES_KEY,
  saveRecentSearch as defaultSaveRecentSearch,
  type RecentSearchEntry,
} from './recentSearches';
import { searchStore as defaultSearchStore, type SearchDatabase, type SearchStore } from './SearchStore';
import {
  abbreviatedPiItems,
  onlineSuggestions,
  SUGGESTION_MIN_LENGTH,
  SUGGESTION_PAGE_SIZE,
  suggestionsBySource,
  type SearchItem,
  type SuggestionFetch,
} from './suggestions';

export { getPillColor, getType } from './searchItemTypes';
export {
  abbreviatedPiItems,
  onlineSuggestions,
  SUGGESTION_MIN_LENGTH,
  SUGGESTION_PAGE_SIZE,
  suggestionsBySource,
  type SearchItem,
  type SuggestionFetch,
} from './suggestions';

export interface SearchModalPorts {
  store: SearchStore;
  /** Overrides where suggestion pages come from (tests, benchmarks). */
  fetchSuggestions: SuggestionFetch;
  database: SearchDatabase;
  isTaldo: boolean;
  abbreviatedPis: () => AbbrPiList | null;
  keyValueStore: KeyValueStore;
  saveRecentSearch: (term: string, type?: string, id?: string) => Promise<void>;
  navigate: typeof navigate;
}

/**
 * Screen state of the search modal. The term is the search store's, shared with the search header
 * and the results screen; whenever it changes, from here or elsewhere, the suggestion paging
 * restarts. A `PagedLoad` keeps the paging: one page in flight, pages of an earlier term dropped,
 * a failed page keeping the list and the counter.
 */
export class SearchModalPresenter {
  recentSearches: RecentSearchEntry[] = [];
  readonly suggestions: PagedLoad<SearchItem>;

  private drugLoads = 0;
  private readonly ports: SearchModalPorts;

  constructor(ports: Partial<SearchModalPorts> = {}) {
    const store = ports.store ?? defaultSearchStore;
    const database = ports.database ?? databaseStore;
    const isTaldo = ports.isTaldo ?? buildIsTaldo;
    this.ports = {
      store,
      database,
      isTaldo,
      fetchSuggestions: suggestionsBySource(database, isTaldo, onlineSuggestions(store)),
      abbreviatedPis: () => offlineStore.abbrPiDB,
      keyValueStore: defaultKeyValueStore,
      saveRecentSearch: defaultSaveRecentSearch,
      navigate,
      ...ports,
    };
    const { fetchSuggestions } = this.ports;
    this.suggestions = new PagedLoad((page) => fetchSuggestions(this.searchQuery, page), {
      pageSize: SUGGESTION_PAGE_SIZE,
    });
    makeAutoObservable<this, 'suggestions' | 'ports'>(
      this,
      { suggestions: false, ports: false, recentSearches: observableRef },
      { autoBind: true },
    );
    // Another screen may set the term (the results screen, a recent search): its suggestions start over.
    reaction(
      () => this.ports.store.term,
      () => this.suggestions.restart(),
    );
  }

  /** The current search text: the search store's term. */
  get searchQuery(): string {
    return this.ports.store.term;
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
    return this.suggestions.loading || this.drugLoads > 0;
  }

  setEnd(flag: boolean): void {
    this.suggestions.setEnd(flag);
  }

  /** A new term restarts the paging of suggestions; the same term changes nothing. */
  setSearchQuery(text: string): void {
    if (text === this.searchQuery) return;
    this.ports.store.setTerm(text);
    this.suggestions.restart();
  }

  /** An empty term and an empty list at page 1. */
  clearSearchResults(): void {
    this.ports.store.setTerm('');
    this.suggestions.restart();
  }

  /**
   * The next page for the current term: from three characters on a page of suggestions; one
   * or two characters look in the downloaded abbreviated-PI list; an empty term empties the list.
   * A failure is logged and leaves the list, page and end flag as they were.
   */
  async onSearch(): Promise<void> {
    const query = this.searchQuery;
    if (query.length >= SUGGESTION_MIN_LENGTH) {
      const landed = await this.suggestions.loadNext();
      if (!landed && this.suggestions.failed && query === this.searchQuery) {
        logOnce(
          `suggestions:${describeError(this.suggestions.error)}`,
          'Suggestions not loaded:',
          describeError(this.suggestions.error),
        );
      }
      return;
    }
    if (query === '') {
      this.suggestions.restart();
      return;
    }
    const list = this.ports.abbreviatedPis();
    if (!list || !Array.isArray(list.abbrevPIs)) {
      this.suggestions.replace([], this.suggestions.end);
      return;
    }
    const items = abbreviatedPiItems(list, query);
    this.suggestions.replace(items, items.length < SUGGESTION_PAGE_SIZE);
  }

  /** Repeats the page that failed. */
  retry(): Promise<boolean> {
    return this.suggestions.retry();
  }

  /** The stored recent searches, newest first; a stored text that cannot be read leaves the list as it was. */
  async getRecentSearches(): Promise<void> {
    try {
      const list = await readRecentSearches(this.ports.keyValueStore);
      runInAction(() => (this.recentSearches = [...list].reverse()));
    } catch (error) {
      logOnce(
        `recentSearches.read:${describeError(error)}`,
        'Recent searches not read:',
        describeError(error),
      );
    }
  }

  removeRecentSearches(): void {
    this.recentSearches = [];
  }

  /** "Clear all": the stored list is removed, then the shown one. */
  async clearRecentSearches(): Promise<void> {
    try {
      await this.ports.keyValueStore.removeItem(RECENT_SEARCHES_KEY);
    } catch (error) {
      logOnce(
        `recentSearches.remove:${describeError(error)}`,
        'Recent searches not removed:',
        describeError(error),
      );
      return;
    }
    this.removeRecentSearches();
  }

  /** A chosen suggestion is recorded (not waited for), then a brand opens its page and anything else its results. */
  onItemPress(item: SearchItem): void {
    void this.ports.saveRecentSearch(
      item.name,
      item.type,
      item.id === undefined ? undefined : String(item.id),
    );
    if (item.type === 'brand') this.ports.navigate(routes.Drug, { brandId: item.id });
    else
      this.ports.navigate(routes.SearchResults, {
        searchQuery: { id: item.id, name: item.name, type: item.type },
      });
  }

  /** A recent search: a brand opens its page, a typed entry the results; an entry with an empty type becomes the term. */
  onRecentSearchPress(entry: RecentSearchEntry, setTerm: (term: string, source: string) => void): void {
    if (entry.type === 'brand') {
      this.ports.navigate(routes.Drug, { brandId: entry.id ?? '' });
      return;
    }
    if (entry.type === undefined) {
      // A missing type is not an empty one: the results search all names for the term.
      this.ports.navigate(routes.SearchResults, { searchQuery: { name: entry.term } });
      return;
    }
    if (entry.type !== '') {
      this.ports.navigate(routes.SearchResults, {
        searchQuery: { id: entry.id ?? '', name: entry.term, type: entry.type },
      });
      return;
    }
    if (entry.term !== '') setTerm(entry.term, entry.type);
  }

  /** A brand's drug information; `loading` is on while it loads, a failure is passed on. */
  async onDrugClick(brandId: string | number): Promise<DrugInfo> {
    this.drugLoads += 1;
    try {
      return await this.ports.store.getDrugInfo(brandId);
    } finally {
      runInAction(() => (this.drugLoads -= 1));
    }
  }
}

export const searchModalPresenter = new SearchModalPresenter();

export function useSearchModalPresenter(): SearchModalPresenter {
  return searchModalPresenter;
}
