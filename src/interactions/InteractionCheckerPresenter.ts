/**
 * All state of the interaction checker: the three search boxes (prescribed
 * medicines, known allergies, patient health conditions) with their texts,
 * results and loading flags, the chosen items, the ICD10 option, and the
 * result lists, page counters, totals, tab and detail overlays of the
 * results screen.
 *
 * Each search and each result list keeps a `LatestRequest`: a reply for a
 * text or a check that is no longer current is dropped and never clears the
 * newer request's loading flag.
 */
import { createContext, useContext } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';

import { drugStore as defaultDrugStore, type DrugStore } from '@/medicine/DrugStore';
import { navigate as defaultNavigate, routes, type RouteWithoutParams } from '@/navigation';
import { databaseStore } from '@/offline/DatabaseStore';
import { convertKeysToCamelCase } from '@/offline/keyCase';
import { storeRunner, type SqlQueryExecutor, type StatementRunner } from '@/offline/readers';
import {
  bindMarkers,
  generateInteractionQuery,
  generateMultiInteractionsQuery,
  getHealthConditionSearchQuery,
  interactionPairs,
  INTERACTION_PAGE_SIZE,
  sqls,
  type SqlStatement,
} from '@/offline/sqls';
import { searchStore as defaultSearchStore, type SearchStore } from '@/search/SearchStore';
import { deepEqual } from '@/utils/deepEqual';
import * as edition from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, warn } from '@/utils/log';

import {
  allergenOf,
  inputOf,
  issueOf,
  type AllergyInteractionResult,
  type DrugInteractionResult,
  type HealthInteractionResult,
  type ResultsTab,
  type SearchItem,
} from './interactionRecords';

/** Rows a health-condition page asks for. */
export const HEALTH_PAGE_SIZE = 20;

/** The offline database as the checker uses it: the mode flag and its query entry point. */
export interface CheckerDatabase extends SqlQueryExecutor {
  readonly offlineMode: boolean;
}

export interface InteractionCheckerPorts {
  database: CheckerDatabase;
  drugStore: Pick<DrugStore, 'postDrugInteraction' | 'postAllergyInteraction' | 'postHealthInteraction'>;
  searchStore: Pick<SearchStore, 'searchSuggestMedicine' | 'searchSuggestHealthIssue'>;
  /** The edition flag, read at each call. */
  isTaldo: () => boolean;
  navigate: (route: RouteWithoutParams) => void;
}

type EmptyRecord = Record<string, never>;
const EMPTY: EmptyRecord = Object.freeze({}) as EmptyRecord;

/** Ids compare as text without letter case (the data's GUIDs come in either case). */
function sameId(a: SearchItem['id'], b: SearchItem['id']): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}

function withoutId(list: readonly SearchItem[], id: SearchItem['id']): SearchItem[] {
  return list.filter((entry) => !sameId(entry.id, id));
}

/** Removes every entry with the item's id, or appends the item when there is none. */
function toggled(list: readonly SearchItem[], item: SearchItem): SearchItem[] {
  return list.some((entry) => sameId(entry.id, item.id)) ? withoutId(list, item.id) : [...list, item];
}

/** A list reply, or an error: a reply without its result list ends the page as a failure. */
function listIn<T>(data: unknown, key: string): T[] {
  const list = (data as Record<string, unknown> | null | undefined)?.[key];
  if (!Array.isArray(list)) throw new Error(`The reply holds no ${key}`);
  return list as T[];
}

function totalCountOf(headers: Record<string, unknown> | undefined): string | undefined {
  const total = headers?.['total-count'];
  return total === undefined || total === null || total === '' ? undefined : String(total);
}

/**
 * The offline medicine and allergy rows as the boxes offer them: each name cut
 * before " [", only names that contain the term (ignoring case, as plain
 * text), one row per id, sorted by name with capitals first.
 */
export function reshapeOfflineSuggestions(rows: readonly SearchItem[], term: string): SearchItem[] {
  const needle = term.toLowerCase();
  const seen = new Set<string>();
  const kept: SearchItem[] = [];
  for (const row of rows) {
    const name = String(row.name ?? '');
    const cut = name.includes(' [') ? name.slice(0, name.indexOf(' [')) : name;
    if (!cut.toLowerCase().includes(needle)) continue;
    const key = String(row.id).toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push({ ...row, name: cut });
  }
  return kept.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function rankOf(value: unknown): number {
  const rank = Number(value);
  return Number.isFinite(rank) ? rank : 0;
}

function textOrder(a: unknown, b: unknown): number {
  if (typeof a !== 'string' || typeof b !== 'string' || a === b) return 0;
  return a.toLowerCase().localeCompare(b.toLowerCase());
}

/** Severity and documentation first (highest first), then molecule and brand names. */
export function sortHealthInteractions(rows: HealthInteractionResult[]): HealthInteractionResult[] {
  return rows.sort(
    (a, b) =>
      rankOf(b.severityRanking) - rankOf(a.severityRanking) ||
      rankOf(b.documentationRanking) - rankOf(a.documentationRanking) ||
      textOrder(a.moleculeName, b.moleculeName) ||
      textOrder(a.brandName, b.brandName),
  );
}

/** The rows of a page not yet held (nor earlier on the same page), in order. */
function newRows<T>(held: readonly T[], page: readonly T[]): T[] {
  const added: T[] = [];
  for (const row of page) {
    if (held.some((kept) => deepEqual(kept, row)) || added.some((kept) => deepEqual(kept, row))) continue;
    added.push(row);
  }
  return added;
}

type SearchBox = 'medicine' | 'allergy' | 'health';

export class InteractionCheckerPresenter {
  searchResults: SearchItem[] = [];
  allergySearchResults: SearchItem[] = [];
  selectedItems: SearchItem[] = [];
  selectedAllergyItems: SearchItem[] = [];
  selectedHealthConditionItems: SearchItem[] = [];
  drugInteractions: DrugInteractionResult[] = [];
  allergyInteractions: AllergyInteractionResult[] = [];
  healthInteractions: HealthInteractionResult[] = [];
  selectedDrugInteraction: DrugInteractionResult | EmptyRecord = EMPTY;
  selectedHealthInteraction: HealthInteractionResult | EmptyRecord = EMPTY;
  searchLoading = false;
  allergySearchLoading = false;
  resultsLoading = false;
  allergyResultsLoading = false;
  showDetails = false;
  showHealthInteractionDetails = false;
  isVisible = false;
  page = 1;
  allergyPage = 1;
  searchQuery = '';
  allergySearchQuery = '';
  healthConditionSearchQuery = '';
  healthConditionSearchLoading = false;
  healthConditionSearchResults: SearchItem[] = [];
  healthConditionICD10IsChecked = false;
  healthConditionResultsLoading = false;
  healthConditionPage = 1;
  totalCount = '0';
  allergyTotalCount = '0';
  healthInteractionsTotalCount = '0';
  selectedTab: ResultsTab = 'drugInteraction';
  selectedAllergyItem: AllergyInteractionResult | EmptyRecord = EMPTY;
  interactionButtonLoading = false;
  /** A check's first pages are held; false from `clear` until the next check has landed. */
  hasResults = false;

  /** A box's last search failed: the box shows the error line, not an empty list. */
  searchFailed = false;
  allergySearchFailed = false;
  healthConditionSearchFailed = false;
  /** The last check stopped at a failing page: the input screen shows the error line. */
  checkFailed = false;
  /** A list's last page failed: the results screen shows the error line under its rows. */
  resultsFailed = false;
  allergyResultsFailed = false;
  healthConditionResultsFailed = false;

  private readonly ports: InteractionCheckerPorts;
  private readonly searchRequests: Record<SearchBox, LatestRequest> = {
    medicine: new LatestRequest(),
    allergy: new LatestRequest(),
    health: new LatestRequest(),
  };
  private readonly drugPageRequest = new LatestRequest();
  private readonly allergyPageRequest = new LatestRequest();
  private readonly healthPageRequest = new LatestRequest();

  constructor(ports: Partial<InteractionCheckerPorts> = {}) {
    this.ports = {
      database: databaseStore,
      drugStore: defaultDrugStore,
      searchStore: defaultSearchStore,
      isTaldo: () => edition.isTaldo,
      navigate: defaultNavigate,
      ...ports,
    };
    makeAutoObservable<
      this,
      'ports' | 'searchRequests' | 'drugPageRequest' | 'allergyPageRequest' | 'healthPageRequest'
    >(
      this,
      {
        ports: false,
        searchRequests: false,
        drugPageRequest: false,
        allergyPageRequest: false,
        healthPageRequest: false,
      },
      { autoBind: true },
    );
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  /** The offline source serves only the Taldo edition with offline mode on. */
  private get useOffline(): boolean {
    return this.ports.isTaldo() && this.ports.database.offlineMode;
  }

  private get run(): StatementRunner {
    return storeRunner(this.ports.database);
  }

  // ---- Plain setters ------------------------------------------------------------------------

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  setAllergySearchQuery(text: string): void {
    this.allergySearchQuery = text;
  }

  setHealthConditionSearchQuery(text: string): void {
    this.healthConditionSearchQuery = text;
  }

  setHealthConditionICD10IsChecked(checked: boolean): void {
    this.healthConditionICD10IsChecked = checked;
  }

  setSelectedItems(items: SearchItem[]): void {
    this.selectedItems = items;
  }

  setSelectedTab(tab: ResultsTab): void {
    this.selectedTab = tab;
  }

  setIsVisible(visible: boolean): void {
    this.isVisible = visible;
  }

  setSelectedAllergyItem(item: AllergyInteractionResult): void {
    this.selectedAllergyItem = item;
  }

  clearSelectedAllergyItem(): void {
    this.selectedAllergyItem = EMPTY;
  }

  // ---- Searches -----------------------------------------------------------------------------

  /** Prescribed medicines: brands and molecules. */
  async onSearch(term: string): Promise<void> {
    await this.search('medicine', term, async () => {
      if (this.useOffline) return this.offlineSuggestions(sqls.queryBrandInteraction, term);
      const rows = await this.ports.searchStore.searchSuggestMedicine({
        term,
        molecule: true,
        type: 'brand,molecule',
        method: 'startswith',
        offMarket: false,
        islinked: false,
        limit: 50,
      });
      return rows ?? [];
    });
  }

  /** Known allergies: brands, molecules and allergy classes. */
  async onAllergySearch(term: string): Promise<void> {
    await this.search('allergy', term, async () => {
      if (this.useOffline) return this.offlineSuggestions(sqls.searchAllergyInteractions, term);
      const rows = await this.ports.searchStore.searchSuggestMedicine({
        term,
        type: 'allergy',
        islinked: false,
      });
      return rows ?? [];
    });
  }

  /** Patient health conditions, Taldo edition only; the ICD10 option is read when the search starts. */
  async onHealthConditionsSearch(term: string): Promise<void> {
    if (term && !this.ports.isTaldo()) {
      this.searchRequests.health.cancel();
      this.healthConditionSearchResults = [];
      this.healthConditionSearchLoading = false;
      return;
    }
    const withCodes = this.healthConditionICD10IsChecked;
    await this.search('health', term, async () => {
      if (this.ports.database.offlineMode) {
        const rows = await this.run(getHealthConditionSearchQuery(term, withCodes));
        return rows.map((row) => ({
          id: row.Id as string,
          name: String(row.Name ?? ''),
          type: String(row.type),
        }));
      }
      const rows = await this.ports.searchStore.searchSuggestHealthIssue({ term, icd10: withCodes });
      return (rows ?? []) as SearchItem[];
    });
  }

  private async offlineSuggestions(text: string, term: string): Promise<SearchItem[]> {
    const rows = await this.run(bindMarkers(text, { searchQuery: term }));
    return reshapeOfflineSuggestions(rows as unknown as SearchItem[], term);
  }

  private setBox(
    box: SearchBox,
    fields: { results?: SearchItem[]; loading?: boolean; failed?: boolean },
  ): void {
    const { results, loading, failed } = fields;
    if (box === 'medicine') {
      if (results) this.searchResults = results;
      if (loading !== undefined) this.searchLoading = loading;
      if (failed !== undefined) this.searchFailed = failed;
    } else if (box === 'allergy') {
      if (results) this.allergySearchResults = results;
      if (loading !== undefined) this.allergySearchLoading = loading;
      if (failed !== undefined) this.allergySearchFailed = failed;
    } else {
      if (results) this.healthConditionSearchResults = results;
      if (loading !== undefined) this.healthConditionSearchLoading = loading;
      if (failed !== undefined) this.healthConditionSearchFailed = failed;
    }
  }

  /**
   * One search of a box: an empty term empties its list at once; otherwise
   * the rows of the newest search land, and a failure empties the list and
   * marks the box failed.
   */
  private async search(box: SearchBox, term: string, fetch: () => Promise<SearchItem[]>): Promise<void> {
    const ticket = this.searchRequests[box].begin();
    if (!term) {
      this.setBox(box, { results: [], loading: false, failed: false });
      return;
    }
    this.setBox(box, { loading: true, failed: false });
    try {
      const rows = await fetch();
      if (ticket.isCurrent()) runInAction(() => this.setBox(box, { results: rows, failed: false }));
    } catch (error) {
      warn('An interaction checker search failed:', describeError(error));
      if (ticket.isCurrent()) runInAction(() => this.setBox(box, { results: [], failed: true }));
    } finally {
      if (ticket.isCurrent()) runInAction(() => this.setBox(box, { loading: false }));
    }
  }

  // ---- Selections ---------------------------------------------------------------------------

  onItemPress(item: SearchItem): void {
    this.selectedItems = toggled(this.selectedItems, item);
  }

  removeSelectedItem(item: SearchItem): void {
    this.selectedItems = withoutId(this.selectedItems, item.id);
  }

  clearSelectedItems(): void {
    this.selectedItems = [];
  }

  onAllergyItemPress(item: SearchItem): void {
    this.selectedAllergyItems = toggled(this.selectedAllergyItems, item);
  }

  removeSelectedAllergyItem(item: SearchItem): void {
    this.selectedAllergyItems = withoutId(this.selectedAllergyItems, item.id);
  }

  clearSelectedAllergyItems(): void {
    this.selectedAllergyItems = [];
  }

  onHealthConditionItemPress(item: SearchItem): void {
    this.selectedHealthConditionItems = toggled(this.selectedHealthConditionItems, item);
  }

  removeSelectedHealthConditionItem(item: SearchItem): void {
    this.selectedHealthConditionItems = withoutId(this.selectedHealthConditionItems, item.id);
  }

  clearSelectedHealthConditionItems(): void {
    this.selectedHealthConditionItems = [];
  }

  // ---- Checks -------------------------------------------------------------------------------

  /** A medicine or (Taldo edition) a health condition is chosen: without one the button is dimmed. */
  get hasChoice(): boolean {
    const conditions = this.ports.isTaldo() && this.selectedHealthConditionItems.length > 0;
    return this.selectedItems.length > 0 || conditions;
  }

  /** The button's rule: something to check is chosen, and no check runs. */
  get canCheck(): boolean {
    return this.hasChoice && !this.interactionButtonLoading;
  }

  /**
   * A new check: results start afresh, the three checks run one after another
   * and the results screen opens. The check stops at the first page that
   * fails; the user stays here with the selections and the error line.
   */
  async onCheckInteractionPress(items: SearchItem[]): Promise<void> {
    if (this.interactionButtonLoading) return;
    this.clear();
    this.checkFailed = false;
    this.interactionButtonLoading = true;
    try {
      const landed =
        (await this.onInteractionCheckResultsInit(items)) &&
        (await this.onAllergyInteractionCheckResultsInit()) &&
        (!this.ports.isTaldo() || (await this.onHealthInteractionCheckResultsInit()));
      if (landed) {
        runInAction(() => (this.hasResults = true));
        this.ports.navigate(routes.InteractionCheckerResults);
      } else runInAction(() => (this.checkFailed = true));
    } finally {
      runInAction(() => (this.interactionButtonLoading = false));
    }
  }

  /** The next drug-drug page under `resultsLoading`; true when it landed. Never rejects. */
  async onInteractionCheckResultsInit(items: SearchItem[] = []): Promise<boolean> {
    this.selectedItems = items;
    return this.loadPage(
      (loading) => (this.resultsLoading = loading),
      (failed) => (this.resultsFailed = failed),
      this.postInteractionCheckerResults,
    );
  }

  /** The next allergy page under `allergyResultsLoading`; true when it landed. Never rejects. */
  async onAllergyInteractionCheckResultsInit(): Promise<boolean> {
    return this.loadPage(
      (loading) => (this.allergyResultsLoading = loading),
      (failed) => (this.allergyResultsFailed = failed),
      this.postAllergyInteractionCheckerResults,
    );
  }

  /** Taldo edition: the next health-condition page under `healthConditionResultsLoading`. Never rejects. */
  async onHealthInteractionCheckResultsInit(): Promise<boolean> {
    if (!this.ports.isTaldo()) return true;
    return this.loadPage(
      (loading) => (this.healthConditionResultsLoading = loading),
      (failed) => (this.healthConditionResultsFailed = failed),
      this.postHealthInteractionCheckerResults,
    );
  }

  private async loadPage(
    setLoading: (loading: boolean) => void,
    setFailed: (failed: boolean) => void,
    fetch: () => Promise<boolean>,
  ): Promise<boolean> {
    setLoading(true);
    setFailed(false);
    try {
      // False: the page belonged to a check that `clear` has since ended.
      const current = await fetch();
      if (current) runInAction(() => setLoading(false));
      return true;
    } catch (error) {
      warn('An interaction check failed:', describeError(error));
      runInAction(() => {
        setLoading(false);
        setFailed(true);
      });
      return false;
    }
  }

  /** Fetches and appends the next drug-drug page; false when a later check took its place. */
  async postInteractionCheckerResults(): Promise<boolean> {
    const ticket = this.drugPageRequest.begin();
    const items = this.selectedItems;
    const inputs = items.map(inputOf);
    const offline = this.useOffline;
    let rows: DrugInteractionResult[];
    let total: string | undefined;
    if (offline) {
      rows = await this.offlineDrugPage(inputs, this.page);
    } else {
      const response = await this.ports.drugStore.postDrugInteraction({ inputs }, { page: this.page });
      rows = listIn<DrugInteractionResult>(response.data, 'drugInteractions');
      total = totalCountOf(response.headers);
    }
    if (!ticket.isCurrent()) return false;
    runInAction(() => {
      this.page += 1;
      this.drugInteractions = [...this.drugInteractions, ...rows];
      if (offline) this.totalCount = String(this.drugInteractions.length);
      else if (total !== undefined) this.totalCount = total;
    });
    return true;
  }

  /**
   * Offline: one medicine gives everything it interacts with; two or more one
   * statement for all their pairs, rows in pair order.
   */
  private async offlineDrugPage(
    inputs: ReturnType<typeof inputOf>[],
    page: number,
  ): Promise<DrugInteractionResult[]> {
    const offset = (page - 1) * INTERACTION_PAGE_SIZE;
    let statement: SqlStatement | undefined;
    if (inputs.length === 1) statement = bindMarkers(generateInteractionQuery(inputs[0]), { page: offset });
    else if (interactionPairs(inputs).length > 0)
      statement = bindMarkers(generateMultiInteractionsQuery(inputs), { page: offset });
    if (!statement) return [];
    return convertKeysToCamelCase(await this.run(statement)) as DrugInteractionResult[];
  }

  /** Fetches the next allergy page and appends the rows not yet held. */
  async postAllergyInteractionCheckerResults(): Promise<boolean> {
    const ticket = this.allergyPageRequest.begin();
    const inputs = this.selectedItems.map(inputOf);
    const allergens = this.selectedAllergyItems.map(allergenOf);
    const response = await this.ports.drugStore.postAllergyInteraction(
      { inputs, allergens },
      { page: this.allergyPage },
    );
    const rows = listIn<AllergyInteractionResult>(response.data, 'drugAllergies');
    if (!ticket.isCurrent()) return false;
    runInAction(() => {
      this.allergyPage += 1;
      const total = totalCountOf(response.headers);
      if (total !== undefined) this.allergyTotalCount = total;
      this.allergyInteractions = [...this.allergyInteractions, ...newRows(this.allergyInteractions, rows)];
    });
    return true;
  }

  /** Taldo edition: fetches the next health-condition page, appends and sorts. */
  async postHealthInteractionCheckerResults(): Promise<boolean> {
    const ticket = this.healthPageRequest.begin();
    const inputs = this.selectedItems.map(inputOf);
    const issues = this.selectedHealthConditionItems.map(issueOf);
    const response = await this.ports.drugStore.postHealthInteraction(
      { inputs, issues },
      { page: this.healthConditionPage, limit: HEALTH_PAGE_SIZE },
    );
    if (response === undefined) return ticket.isCurrent();
    const rows = listIn<HealthInteractionResult>(response.data, 'healthInteractions');
    if (!ticket.isCurrent()) return false;
    runInAction(() => {
      this.healthConditionPage += 1;
      this.healthInteractions = sortHealthInteractions([...this.healthInteractions, ...rows]);
      this.healthInteractionsTotalCount = String(this.healthInteractions.length);
    });
    return true;
  }

  /** Result lists, page counters and totals start afresh; a page under way is dropped. */
  clear(): void {
    for (const request of [this.drugPageRequest, this.allergyPageRequest, this.healthPageRequest])
      request.cancel();
    this.hasResults = false;
    this.page = 1;
    this.allergyPage = 1;
    this.healthConditionPage = 1;
    this.drugInteractions = [];
    this.allergyInteractions = [];
    this.healthInteractions = [];
    this.totalCount = '0';
    this.allergyTotalCount = '0';
    this.healthInteractionsTotalCount = '0';
    this.resultsLoading = false;
    this.allergyResultsLoading = false;
    this.healthConditionResultsLoading = false;
    this.resultsFailed = false;
    this.allergyResultsFailed = false;
    this.healthConditionResultsFailed = false;
  }

  // ---- Details ------------------------------------------------------------------------------

  onShowDetails(result: DrugInteractionResult): void {
    this.selectedDrugInteraction = result;
    this.showDetails = true;
  }

  onHideDetails(): void {
    this.showDetails = false;
    this.selectedDrugInteraction = EMPTY;
  }

  onHealthShowDetails(result: HealthInteractionResult): void {
    this.selectedHealthInteraction = result;
    this.showHealthInteractionDetails = true;
  }

  onHealthHideDetails(): void {
    this.showHealthInteractionDetails = false;
    this.selectedHealthInteraction = EMPTY;
  }
}

const interactionCheckerPresenter = new InteractionCheckerPresenter();

export const InteractionCheckerContext =
  createContext<InteractionCheckerPresenter>(interactionCheckerPresenter);

export function useInteractionCheckerPresenter(): InteractionCheckerPresenter {
  return useContext(InteractionCheckerContext);
}
