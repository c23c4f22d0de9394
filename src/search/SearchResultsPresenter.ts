import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { navigate, routes, type SearchQueryParam } from '@/navigation';
import { databaseStore } from '@/offline/DatabaseStore';
import { readHints, readSearchResults, storeRunner } from '@/offline/readers';
import { editDistance } from '@/utils/editDistance';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce } from '@/utils/log';
import { Loadable, PagedLoad } from '@/utils/pagedLoad';

import { saveRecentSearch as defaultSaveRecentSearch } from './recentSearches';
import {
  searchStore as defaultSearchStore,
  type CompanyDetails,
  type SearchDatabase,
  type SearchHint,
  type SearchResultRecord,
  type SearchStore,
} from './SearchStore';

/** Where the "Hide Use and Dose information" setting is kept, as JSON ("true" or "false"). */
export const IS_CHECKED_KEY = 'isChecked';

/** Results come ten to a page; a shorter page is the last. */
export const RESULTS_PAGE_SIZE = 10;

/** The type searched for a typed term, a CMI or an item without a type: brand and ingredient names. */
export const BRAND_AND_INGREDIENT = 'brand,molecule';

/** The unit-cost edit distance of two texts, compared exactly by UTF-16 code unit. */
export const getLevenshteinDistance = editDistance;

/** The search type of a route's `searchQuery`: its own type, except that none and "cmi" search brand and ingredient names. */
export function searchTypeOf(searchQuery: SearchQueryParam | undefined): string {
  const type = searchQuery && 'type' in searchQuery ? searchQuery.type : undefined;
  return !type || type === 'cmi' ? BRAND_AND_INGREDIENT : type;
}

function idOf(searchQuery: SearchQueryParam): string {
  return 'id' in searchQuery && searchQuery.id !== undefined && searchQuery.id !== null
    ? String(searchQuery.id)
    : '';
}

export interface SearchResultsPorts {
  store: SearchStore;
  database: SearchDatabase;
  isTaldo: boolean;
  navigate: typeof navigate;
  saveRecentSearch: (term: string, type?: string, id?: string) => Promise<void>;
  keyValueStore: KeyValueStore;
}

/** The company card before one is loaded, and after a clear. */
const NO_COMPANY = Object.freeze({}) as Partial<CompanyDetails>;

/**
 * Screen state of the search results: the result pages, the "Did you mean?" hints and the
 * company card of the current search. Results and hints keep their own loading flags, so one
 * never blocks the other; a failed page keeps the rows already shown and is not the end of
 * the list; the term, type and ids are the search store's.
 */
export class SearchResultsPresenter {
  companyDetails: Partial<CompanyDetails> = NO_COMPANY;
  /** "Hide Use and Dose information": the cards draw title, ingredients and company only. */
  isChecked = false;
  /** The last hint reply had fewer than ten entries. */
  searchHintEndReached = false;
  readonly results: PagedLoad<SearchResultRecord>;
  readonly hints = new Loadable<SearchHint[]>();

  private readonly ports: SearchResultsPorts;
  private readonly companyRequest = new LatestRequest();

  constructor(ports: Partial<SearchResultsPorts> = {}) {
    this.ports = {
      store: defaultSearchStore,
      database: databaseStore,
      isTaldo: buildIsTaldo,
      navigate,
      saveRecentSearch: defaultSaveRecentSearch,
      keyValueStore: defaultKeyValueStore,
      ...ports,
    };
    this.results = new PagedLoad((page) => this.fetchResultsPage(page), { pageSize: RESULTS_PAGE_SIZE });
    makeAutoObservable<this, 'results' | 'hints' | 'ports' | 'companyRequest'>(
      this,
      { results: false, hints: false, ports: false, companyRequest: false, companyDetails: observableRef },
      { autoBind: true },
    );
  }

  private get offline(): boolean {
    return this.ports.isTaldo && this.ports.database.offlineMode;
  }

  private async fetchResultsPage(page: number): Promise<SearchResultRecord[]> {
    const { store } = this.ports;
    if (this.offline) {
      return readSearchResults(storeRunner(this.ports.database), {
        term: store.term,
        type: store.source,
        page,
        limit: RESULTS_PAGE_SIZE,
      });
    }
    return store.searchMedicine({ page, limit: RESULTS_PAGE_SIZE });
  }

  private async fetchHints(): Promise<SearchHint[]> {
    if (this.offline) return readHints(storeRunner(this.ports.database), this.ports.store.term);
    return this.ports.store.searchHint({ page: 1, limit: RESULTS_PAGE_SIZE });
  }

  get term(): string {
    return this.ports.store.term;
  }

  get filterPayload(): Record<string, unknown> {
    return this.ports.store.filterPayload;
  }

  get searchResults(): readonly SearchResultRecord[] {
    return this.results.items;
  }

  get searchHintResults(): readonly SearchHint[] {
    return this.hints.value ?? [];
  }

  /** The last results page that landed (0 before the first). */
  get page(): number {
    return this.results.page - 1;
  }

  get isEndReached(): boolean {
    return this.results.end;
  }

  /** Results or hints under way. */
  get loading(): boolean {
    return this.results.loading || this.hints.loading;
  }

  onItemPress(brandId: string | number): void {
    this.ports.navigate(routes.Drug, { brandId });
  }

  /** The search's term and type; its paging starts over. */
  setTerm(term: string, source: string): void {
    this.ports.store.setTerm(term);
    this.ports.store.setSource(source);
    this.results.restart();
  }

  setCompany(id: string): void {
    this.ports.store.setCompany(id);
  }

  setMolecule(id: string): void {
    this.ports.store.setMolecule(id);
  }

  /** The next results page of the current search, unless one is under way or the list ended. */
  async onSearch(type?: string): Promise<void> {
    if (type !== undefined && type !== this.ports.store.source) this.ports.store.setSource(type);
    const term = this.term;
    await this.results.loadNext();
    if (this.results.failed && term === this.term) {
      const reason = describeError(this.results.error);
      logOnce(`searchResults:${reason}`, 'Search results not loaded:', reason);
    }
  }

  /** The "Did you mean?" hints for the current term. */
  async onSearchHint(): Promise<void> {
    const landed = await this.hints.load(() => this.fetchHints());
    if (landed)
      runInAction(() => (this.searchHintEndReached = this.searchHintResults.length < RESULTS_PAGE_SIZE));
    else if (this.hints.failed) {
      const reason = describeError(this.hints.error);
      logOnce(`searchHints:${reason}`, 'Search hints not loaded:', reason);
    }
  }

  /** The company's card; a failure is passed on and leaves the card as it was; a reply for an earlier search is dropped. */
  async getCompanyDetails(companyId: string | number): Promise<void> {
    const ticket = this.companyRequest.begin();
    const details = await this.ports.store.getCompanyDetails(companyId);
    if (ticket.isCurrent()) runInAction(() => (this.companyDetails = details));
  }

  /** The previous search's results, page, end flag, company card, ids and filters; the hints stay. */
  clearSearchResults(): void {
    const { store } = this.ports;
    store.setMolecule('');
    store.setCompany('');
    store.resetFilterPayload();
    this.results.restart();
    this.companyRequest.cancel();
    this.companyDetails = NO_COMPANY;
  }

  /** The screen closes: its search is cleared and the hints still under way are dropped too. */
  closeSearch(): void {
    this.clearSearchResults();
    this.hints.clear();
  }

  /**
   * Starts the search a route asks for: clears the previous one, sets the company or ingredient,
   * the term and the type, records it as a recent search and loads the first page and the hints.
   */
  openSearch(searchQuery: SearchQueryParam): void {
    const type = searchTypeOf(searchQuery);
    const id = idOf(searchQuery);
    this.clearSearchResults();
    if (type === 'company') {
      this.getCompanyDetails(id).catch((error: unknown) => {
        const reason = describeError(error);
        logOnce(`companyDetails:${reason}`, 'Company details not loaded:', reason);
      });
      this.setCompany(id);
    }
    if (type === 'molecule') this.setMolecule(id);
    this.setTerm(searchQuery.name, type);
    void this.ports.saveRecentSearch(searchQuery.name, type, id === '' ? undefined : id);
    // The first page and the hints load side by side, each with its own flag.
    void this.onSearch(type);
    void this.onSearchHint();
  }

  /** A brand hint opens its page; any other hint searches it in place (no recent entry, no company card). */
  onHintPress(hint: SearchHint): void {
    if (hint.type === 'brand') {
      this.onItemPress(hint.id);
      return;
    }
    this.clearSearchResults();
    this.setTerm(hint.name, hint.type);
    void this.onSearch(hint.type);
  }

  /** Reads the stored check box state; an absent or unreadable key counts as false. */
  async loadIsChecked(): Promise<void> {
    let value = false;
    try {
      value = JSON.parse((await this.ports.keyValueStore.getItem(IS_CHECKED_KEY)) ?? 'false') === true;
    } catch (error) {
      logOnce('isChecked.read', 'The card setting could not be read:', describeError(error));
    }
    runInAction(() => (this.isChecked = value));
  }

  /** Flips the check box and stores it. It changes what the cards draw and nothing else: the search stays as it is. */
  toggleIsChecked(): void {
    this.isChecked = !this.isChecked;
    this.ports.keyValueStore
      .setItem(IS_CHECKED_KEY, JSON.stringify(this.isChecked))
      .catch((error: unknown) => {
        logOnce('isChecked.write', 'The card setting could not be stored:', describeError(error));
      });
  }

  /** Repeats the failed results page. */
  retryResults(): void {
    void this.onSearch();
  }

  /** Asks for the hints again after they failed. */
  retryHints(): void {
    void this.onSearchHint();
  }
}

export const searchResultsPresenter = new SearchResultsPresenter();

export function useSearchResultsPresenter(): SearchResultsPresenter {
  return searchResultsPresenter;
}
