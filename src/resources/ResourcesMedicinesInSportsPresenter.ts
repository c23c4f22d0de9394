/**
 * Screen state and user actions of the medicines-in-sport tool: the ingredient
 * and product pickers, the class and category choices, the operator and the
 * paged results. Results come from the web service, 20 a page, or in the Taldo
 * edition with offline mode on from one offline query grouped by ingredient.
 *
 * Every results request waits a fixed 1000 ms before it runs, so the loading
 * state shows for at least that long. The two pickers each keep their own
 * term and page, and only the reply for a picker's current term is merged.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { storeRunner } from '@/offline/readers/statementRunner';
import { bindMarkers, generateMedicineSportsSql, sqls } from '@/offline/sqls';
import type { SqlQueryExecutor } from '@/offline/readers/statementRunner';
import { groupByAcgName, type MedicineInSportRow } from '@/offline/transforms';
import { searchStore, type SearchItem, type TherapeuticMainClass } from '@/search/SearchStore';
import type { SuggestMedicineParams } from '@/services/search';
import { isTaldo as editionIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce } from '@/utils/log';
import { removeDuplicates } from '@/utils/records';

import { resourcesStore } from './ResourcesStore';

export interface Choice {
  label: string;
  value: string;
}

export interface ChoiceSection {
  title: string;
  data: Choice[];
}

export interface MedicinesInSportsEntry {
  acgName: string | null;
  brands: { brandId: string; brandName: string | null }[];
  vornClass: (string | null)[];
  sportCode?: string | null;
  description?: string | null;
  details: { code?: string | null; description?: string | null; text?: string | null }[];
}

export const SPORTS_CATEGORIES: readonly Choice[] = [
  { value: 'B', label: 'Banned in sports' },
  { value: 'C', label: 'Banned in competitions' },
  { value: 'H', label: 'Cannot be guaranteed as permitted in sports' },
  { value: 'P', label: 'Permitted in sports' },
  { value: 'F', label: 'Permitted in sports for females' },
  { value: 'A', label: 'Subject for conditions' },
];

export const SPORT_OPERATORS: readonly Choice[] = [
  { label: 'OR', value: 'OR' },
  { label: 'AND', value: 'AND' },
];

/** The fixed wait before every results request. */
export const SPORT_RESULTS_WAIT_MS = 1000;

/** Terms shorter than this ask for no suggestions. */
const MIN_TERM_LENGTH = 3;

export interface SportsSearchPort {
  searchSuggestBrands(params: SuggestMedicineParams): Promise<SearchItem[]>;
  searchSuggestActiveIngredient(params: SuggestMedicineParams): Promise<SearchItem[]>;
  getVORNMainClass(): Promise<TherapeuticMainClass[]>;
}

export interface SportsPresenterPorts {
  store: { getMedicinesInSports<T>(params: Record<string, string | number>): Promise<T[]> };
  search: SportsSearchPort;
  database: SqlQueryExecutor & { readonly offlineMode: boolean };
  isTaldo: () => boolean;
  wait: (ms: number) => Promise<void>;
}

type SuggestionKind = 'molecule' | 'brand';

/** One picker's own suggestion state: its list, its term and the next page of that term. */
class SuggestionList {
  results: Choice[] = [];
  term = '';
  page = 1;
  readonly request = new LatestRequest();

  constructor() {
    makeAutoObservable<this, 'request'>(this, { results: observableRef, request: false });
  }

  setResults(results: Choice[]): void {
    this.results = results;
  }

  startTerm(term: string, chosen: readonly string[]): void {
    this.term = term;
    this.page = 1;
    this.results = this.results.filter((choice) => chosen.includes(choice.value));
  }

  append(page: number, items: readonly SearchItem[]): void {
    this.page = page + 1;
    const added = items.map((item) => ({ label: String(item.name ?? ''), value: String(item.id) }));
    this.results = removeDuplicates([...this.results, ...added], 'value');
  }
}

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ResourcesMedicinesInSportsPresenter {
  readonly operator = SPORT_OPERATORS;
  readonly sportsCategory = SPORTS_CATEGORIES;

  mainClasses: ChoiceSection[] = [];
  activeIngredient: string[] = [];
  product: string[] = [];
  vornClass = '';
  selectedSportsCategory = '';
  selectedOperator = 'AND';

  page = 1;
  isEnd = false;
  loading = false;
  /** The last results page failed; the results screen offers to ask again. */
  failed = false;
  /** A search has been asked for in this app run; until then the results screen has nothing to show. */
  hasSearch = false;
  medicinesInSportsData: MedicinesInSportsEntry[] = [];
  medicinesInSportsResponse: MedicineInSportRow[] = [];

  readonly ingredients = new SuggestionList();
  readonly brands = new SuggestionList();

  private readonly ports: SportsPresenterPorts;

  constructor(ports: Partial<SportsPresenterPorts> = {}) {
    this.ports = {
      store: resourcesStore,
      search: searchStore,
      database: databaseStore,
      isTaldo: () => editionIsTaldo,
      wait: defaultWait,
      ...ports,
    };
    makeAutoObservable<this, 'ports'>(
      this,
      {
        operator: false,
        sportsCategory: false,
        ingredients: false,
        brands: false,
        ports: false,
        mainClasses: observableRef,
        activeIngredient: observableRef,
        product: observableRef,
        medicinesInSportsData: observableRef,
        medicinesInSportsResponse: observableRef,
      },
      { autoBind: true },
    );
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  /** The offline database answers the results (Taldo edition with offline mode on). */
  get offlineResults(): boolean {
    return this.ports.isTaldo() && this.offlineMode;
  }

  get searchSuggestActiveIngredientsResults(): Choice[] {
    return this.ingredients.results;
  }

  get searchSuggestBrandsResults(): Choice[] {
    return this.brands.results;
  }

  /** At least one criterion besides the operator is chosen. */
  get hasCriteria(): boolean {
    return (
      this.activeIngredient.length > 0 ||
      this.product.length > 0 ||
      this.vornClass !== '' ||
      this.selectedSportsCategory !== ''
    );
  }

  // ---- Choices ---------------------------------------------------------------------------------

  setActiveIngredient(ids: string[] | null | undefined): void {
    this.activeIngredient = ids ?? [];
  }

  setProduct(ids: string[] | null | undefined): void {
    this.product = ids ?? [];
  }

  setVornClass(id: string | null | undefined): void {
    this.vornClass = id ?? '';
  }

  setSportsCategory(code: string | null | undefined): void {
    this.selectedSportsCategory = code ?? '';
  }

  setSelectedOperator(value: string | null | undefined): void {
    this.selectedOperator = value ? value : 'AND';
  }

  setPage(page: number): void {
    this.page = page;
    this.isEnd = false;
  }

  /** Clears the criteria but keeps the sports category, the suggestions and the results. */
  clearSelectedItems(): void {
    this.vornClass = '';
    this.product = [];
    this.activeIngredient = [];
    this.selectedOperator = 'AND';
    this.page = 1;
  }

  // ---- Suggestions -----------------------------------------------------------------------------

  /** With a term: page 1 of it (3 characters or more). Without: the next page of the held term. */
  searchSuggestActiveIngriedients(term?: string): Promise<void> {
    return this.suggest(this.ingredients, 'molecule', this.activeIngredient, term);
  }

  searchSuggestBrands(term?: string): Promise<void> {
    return this.suggest(this.brands, 'brand', this.product, term);
  }

  private async suggest(
    list: SuggestionList,
    type: SuggestionKind,
    chosen: readonly string[],
    term: string | undefined,
  ): Promise<void> {
    if (term !== undefined && term !== null) {
      if (term.length < MIN_TERM_LENGTH) return;
      list.startTerm(term, chosen);
    } else if (list.term === '') {
      return;
    }
    const ticket = list.request.begin();
    const page = list.page;
    const params = { term: list.term, type, method: 'contains', offMarket: false, page };
    try {
      const items =
        type === 'brand'
          ? await this.ports.search.searchSuggestBrands(params)
          : await this.ports.search.searchSuggestActiveIngredient(params);
      if (!ticket.isCurrent() || items.length === 0) return;
      runInAction(() => list.append(page, items));
    } catch (error) {
      logOnce(`sport.suggest.${type}`, 'Sport suggestions could not be loaded:', describeError(error));
    }
  }

  // ---- Therapeutic classes ---------------------------------------------------------------------

  /** The class choices in sections; a failure keeps the ones held and reaches the caller. */
  async getVORNMainClass(): Promise<void> {
    const classes = await this.ports.search.getVORNMainClass();
    runInAction(() => {
      this.mainClasses = classes.map((main) => ({
        title: main.classDescription ?? '',
        data: (main.subClasses ?? []).map((sub) => ({
          label: sub.classDescription ?? '',
          value: String(sub.id),
        })),
      }));
    });
  }

  // ---- Results ---------------------------------------------------------------------------------

  /**
   * The next results page after the fixed wait; one at a time, nothing after the end. Without
   * a criterion there is no search to ask for: the list ends and nothing is sent.
   */
  async getMedicinesInSports(): Promise<void> {
    if (this.isEnd) return;
    if (!this.hasCriteria) {
      this.isEnd = true;
      return;
    }
    if (this.page === 1) this.hasSearch = true;
    this.loading = true;
    this.failed = false;
    try {
      await this.ports.wait(SPORT_RESULTS_WAIT_MS);
      runInAction(() => {
        if (this.page === 1) {
          this.medicinesInSportsData = [];
          this.medicinesInSportsResponse = [];
        }
      });
      if (this.offlineResults) await this.loadOffline();
      else await this.loadOnline();
    } catch (error) {
      runInAction(() => {
        this.isEnd = true;
        this.failed = true;
      });
      logOnce('sport.results', 'Medicines in sport could not be loaded:', describeError(error));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    this.isEnd = false;
    return this.getMedicinesInSports();
  }

  private async loadOnline(): Promise<void> {
    const entries = await this.ports.store.getMedicinesInSports<MedicinesInSportsEntry>({
      category: this.selectedSportsCategory,
      brandId: this.product.join(','),
      moleculeId: this.activeIngredient.join(','),
      vornClass: this.vornClass,
      page: this.page,
    });
    runInAction(() => {
      if (entries.length === 0) {
        this.isEnd = true;
        return;
      }
      this.medicinesInSportsData = [...this.medicinesInSportsData, ...entries];
      this.page += 1;
      this.isEnd = false;
    });
  }

  private async loadOffline(): Promise<void> {
    const condition = generateMedicineSportsSql(
      {
        brandIds: this.product,
        acgIds: this.activeIngredient,
        vornClass: this.vornClass,
        sportCode: this.selectedSportsCategory,
      },
      this.selectedOperator,
    );
    const statement = bindMarkers(sqls.queryMedicinesInSports, { whereClause: condition });
    const rows = (await storeRunner(this.ports.database)(statement)) as unknown as MedicineInSportRow[];
    runInAction(() => {
      if (rows.length === 0) {
        this.isEnd = true;
        return;
      }
      this.medicinesInSportsResponse = [...this.medicinesInSportsResponse, ...rows];
      this.medicinesInSportsData = groupByAcgName(this.medicinesInSportsResponse);
      this.page += 1;
      this.isEnd = false;
    });
  }
}

export const resourcesMedicinesInSportsPresenter = new ResourcesMedicinesInSportsPresenter();

export const ResourcesMedicinesInSportsPresenterContext = createContext<ResourcesMedicinesInSportsPresenter>(
  resourcesMedicinesInSportsPresenter,
);

export function useResourcesMedicinesInSportsPresenter(): ResourcesMedicinesInSportsPresenter {
  return useContext(ResourcesMedicinesInSportsPresenterContext);
}
