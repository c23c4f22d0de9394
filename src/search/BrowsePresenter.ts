/**
 * Screen state of the browse list: the names of one kind of entry in
 * alphabetical order, loaded 50 at a time while the term walks over first
 * characters, by one letter, or by a contains-search. It also holds the
 * open/closed flag of the browse card's favourites pop-up.
 */
import { computed, makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import {
  mergeArraysRemoveDuplicates,
  transformToSectionListData,
  type Section,
} from '@/offline/listFunctions';
import { storeRunner, type SqlQueryExecutor } from '@/offline/readers';
import type { SqlStatement } from '@/offline/sqls';
import { alerts as defaultAlerts, type AlertPort } from '@/platform/alerts';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce, warn } from '@/utils/log';

import { BROWSE_PAGE_SIZE, buildBrowseQuery, type BrowseMethod } from './browseQuery';
import { browseStore, type BrowseRequest } from './BrowseStore';

export { BROWSE_PAGE_SIZE, buildBrowseQuery };

/** One kind of entry the list walks: the label shown and the type value given to the source. */
export interface BrowseType {
  type: string;
  value: string;
}

export const browseListData: readonly BrowseType[] = [
  { type: 'Brand Name', value: 'brand' },
  { type: 'Active Ingredient', value: 'molecule' },
  { type: 'Therapeutic Class', value: 'vornClass' },
  { type: 'Indication', value: 'indication' },
  { type: 'Company', value: 'company' },
];

/** A row as the source gives it, with `type` set to the browse type it was loaded under. */
export interface BrowseRow {
  id: string | number;
  name: string;
  offMarket?: unknown;
  type: string;
  [field: string]: unknown;
}

export const BROWSE_GUIDE_KEY = 'hasShownBrowseOnboarding';
export const BROWSE_GUIDE_TITLE = 'User Guide';
export const BROWSE_GUIDE_MESSAGE = 'To go back to the full list, tap on the same letter again.';

/** A contains-search starts at this many characters. */
export const SEARCH_MIN_LENGTH = 3;

/** The letter that stands for names beginning with a digit. */
export const DIGITS_LETTER = '#';
const LETTERS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

/** Types whose full list starts at "(" and whose letter column has "#". */
const WIDE_TYPES: ReadonlySet<string> = new Set(['brand', 'molecule', 'company']);
/** Types whose rows are one per name (the same class or indication comes under several ids). */
const MERGED_BY_NAME: ReadonlySet<string> = new Set(['indication', 'vornClass']);

/** The first term of a type's full list. */
export function firstTermOf(type: string): string {
  return WIDE_TYPES.has(type) ? '(' : 'A';
}

/** The letters of a type's letter column. */
export function lettersOf(type: string): string[] {
  return WIDE_TYPES.has(type) ? [DIGITS_LETTER, ...LETTERS] : LETTERS;
}

/**
 * A discontinued product: the service sends "True" (or true), the offline table
 * holds 1; every such form counts.
 */
export function isOffMarket(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

/** The offline database as the presenter uses it: the mode flag and its query entry point. */
export interface BrowseDatabase extends SqlQueryExecutor {
  readonly offlineMode: boolean;
}

export interface BrowsePresenterPorts {
  browseStore: { getBrowse(request: BrowseRequest): Promise<unknown> };
  database: BrowseDatabase;
  /** Read at each load: only the Taldo edition has the offline database. */
  isTaldo: () => boolean;
  keyValueStore: KeyValueStore;
  alerts: AlertPort;
}

export class BrowsePresenter {
  browseResult: BrowseRow[] = [];
  isFavoriteModalShown = false;
  readonly browseListData = browseListData;
  isLoading = true;
  selectedType = '';
  islinked = 'true';
  currentPage = 1;
  currentTerm = 'A';
  selectedLetter = '';
  currentMethod: BrowseMethod = 'startswith';
  end = false;
  /** The last page asked for failed; the rows stay and a retry asks for it again. */
  failed = false;

  private readonly ports: BrowsePresenterPorts;
  /** Only the newest load may change the list; a reset drops the load under way. */
  private readonly loads = new LatestRequest();
  /** Only the newest search or letter press goes on after its load. */
  private readonly actions = new LatestRequest();
  private guideCheck: Promise<void> | null = null;

  constructor(ports: Partial<BrowsePresenterPorts> = {}) {
    this.ports = {
      browseStore,
      database: databaseStore,
      isTaldo: () => buildIsTaldo,
      keyValueStore: defaultKeyValueStore,
      alerts: defaultAlerts,
      ...ports,
    };
    makeAutoObservable<this, 'ports' | 'loads' | 'actions' | 'guideCheck'>(
      this,
      {
        ports: false,
        loads: false,
        actions: false,
        guideCheck: false,
        browseListData: false,
        browseResult: observableRef,
        sectionListData: computed({ keepAlive: false }),
      },
      { autoBind: true },
    );
  }

  /** The loaded rows in sections by first character, rebuilt whenever the rows change. */
  get sectionListData(): Section<BrowseRow>[] {
    return transformToSectionListData(this.browseResult);
  }

  /** The letters of the column for the type being browsed. */
  get letters(): string[] {
    return lettersOf(this.selectedType);
  }

  setIsFavoriteModalShown(value: boolean): void {
    this.isFavoriteModalShown = value;
  }

  setSelectedLetter(letter: string): void {
    this.selectedLetter = letter;
  }

  setSelectedType(type: string): void {
    this.selectedType = type;
  }

  setIsLinked(value: string): void {
    this.islinked = value;
  }

  setCurrentTerm(term: string): void {
    this.currentTerm = term;
  }

  setCurrentMethod(method: BrowseMethod): void {
    this.currentMethod = method;
  }

  /** Restarts the browse of the selected type from its first term; a load under way is dropped. */
  resetBrowse(): void {
    this.loads.cancel();
    this.isLoading = false;
    this.failed = false;
    this.browseResult = [];
    this.currentPage = 1;
    this.currentTerm = firstTermOf(this.selectedType);
    this.selectedLetter = '';
    this.currentMethod = 'startswith';
    this.end = false;
  }

  /**
   * Loads the first page of the current term, or with `next` the following page.
   * An empty page moves the term on to the next character while it may advance, in
   * the same load; a failed page keeps the rows and leaves the counter on the page
   * before it, so that the next request asks for the failed page again.
   */
  async getBrowse(next = false): Promise<void> {
    const load = this.loads.begin();
    this.isLoading = true;
    this.failed = false;
    this.currentPage = next ? this.currentPage + 1 : 1;
    try {
      for (;;) {
        const rows = await this.fetchPage(this.currentPage);
        if (!load.isCurrent()) return;
        if (rows.length > 0) {
          runInAction(() => this.addRows(rows));
          return;
        }
        if (!this.termMayAdvance) {
          runInAction(() => (this.end = true));
          return;
        }
        runInAction(() => this.advanceTerm());
      }
    } catch (error) {
      if (!load.isCurrent()) return;
      logOnce('browse-page', 'A browse page did not load:', describeError(error));
      runInAction(() => {
        this.failed = true;
        this.currentPage -= 1;
      });
    } finally {
      if (load.isCurrent()) runInAction(() => (this.isLoading = false));
    }
  }

  /** Moves the term on by one character and loads its first page. */
  moveToNextTerm(): Promise<void> {
    this.advanceTerm();
    return this.getBrowse();
  }

  /** Browses the names that begin with one letter, or with a digit for "#". */
  getLetterBrowse(letter: string): Promise<void> {
    this.currentTerm = letter === DIGITS_LETTER ? '0' : letter;
    this.currentMethod = 'startswith';
    this.browseResult = [];
    this.end = false;
    return this.getBrowse();
  }

  /**
   * The search box's text, 300 ms after its last change: an empty text brings back
   * the full list, 3 or more characters list the names that hold it, 1 or 2 change
   * nothing.
   */
  handleSearch(text: string): Promise<void> {
    if (text !== '' && [...text].length < SEARCH_MIN_LENGTH) return Promise.resolve();
    this.actions.begin();
    this.resetBrowse();
    if (text !== '') {
      this.currentMethod = 'contains';
      this.currentTerm = text;
    }
    return this.getBrowse();
  }

  /**
   * A letter of the column: the chosen letter again goes back to the full list with
   * two pages loaded; another letter lists the names that begin with it. The first
   * press after sign-in also shows the "User Guide" alert, without waiting for it.
   */
  async handleLetterPress(letter: string): Promise<void> {
    const action = this.actions.begin();
    void this.showGuideOnce();
    if (letter !== this.selectedLetter) {
      this.selectedLetter = letter;
      await this.getLetterBrowse(letter);
      return;
    }
    this.resetBrowse();
    await this.getBrowse();
    if (!action.isCurrent()) return;
    if (!this.end && !this.failed) await this.getBrowse(true);
    if (action.isCurrent()) runInAction(() => (this.selectedLetter = ''));
  }

  /** The offline statement of one page. */
  buildBrowseQuery(
    type: string,
    term = '',
    limit = BROWSE_PAGE_SIZE,
    offset = 0,
    method: string = 'startswith',
  ): SqlStatement {
    return buildBrowseQuery(type, term, limit, offset, method);
  }

  /**
   * Shows the "User Guide" alert at the first letter press after sign-in (sign-out
   * removes the key). Presses while the check runs share it, so it shows once.
   */
  showGuideOnce(): Promise<void> {
    this.guideCheck ??= this.checkGuide().finally(() => {
      this.guideCheck = null;
    });
    return this.guideCheck;
  }

  private async checkGuide(): Promise<void> {
    const { keyValueStore, alerts } = this.ports;
    try {
      if ((await keyValueStore.getItem(BROWSE_GUIDE_KEY)) !== null) return;
      alerts.alert(BROWSE_GUIDE_TITLE, BROWSE_GUIDE_MESSAGE);
      await keyValueStore.setItem(BROWSE_GUIDE_KEY, 'true');
    } catch (error) {
      warn('The browse guide check failed:', describeError(error));
    }
  }

  /** One character long, not during a search, no letter or "#" chosen, and not at the walk's last character. */
  private get termMayAdvance(): boolean {
    const term = this.currentTerm;
    if (term.length !== 1 || this.currentMethod !== 'startswith') return false;
    if (this.selectedLetter !== '' && this.selectedLetter !== DIGITS_LETTER) return false;
    if (term === 'Z') return false;
    return !(this.selectedLetter === DIGITS_LETTER && term === '9');
  }

  private advanceTerm(): void {
    this.currentTerm = String.fromCharCode(this.currentTerm.charCodeAt(0) + 1);
    this.currentPage = 1;
  }

  private addRows(rows: readonly BrowseRow[]): void {
    const type = this.selectedType;
    const key = MERGED_BY_NAME.has(type) ? 'name' : 'id';
    this.browseResult = mergeArraysRemoveDuplicates(this.browseResult, rows, key).map((row) => ({
      ...row,
      type,
    }));
  }

  /** One page of the current term from the source that is in use; a reply that is no list is no rows. */
  private async fetchPage(page: number): Promise<BrowseRow[]> {
    const { database, browseStore: store } = this.ports;
    const type = this.selectedType;
    const term = this.currentTerm;
    const method = this.currentMethod;
    if (this.ports.isTaldo() && database.offlineMode) {
      const statement = buildBrowseQuery(type, term, BROWSE_PAGE_SIZE, (page - 1) * BROWSE_PAGE_SIZE, method);
      return (await storeRunner(database)(statement)) as unknown as BrowseRow[];
    }
    const reply = await store.getBrowse({ type, term, page, method, islinked: this.islinked });
    return Array.isArray(reply) ? (reply as BrowseRow[]) : [];
  }
}

export const browsePresenter = new BrowsePresenter();

export const BrowsePresenterContext = createContext<BrowsePresenter>(browsePresenter);

export function useBrowsePresenter(): BrowsePresenter {
  return useContext(BrowsePresenterContext);
}
