/**
 * The app-wide search state (the shared search text, the results search's type,
 * company, ingredient and filters) and every search call not owned by one tool:
 * suggestions, health-condition suggestions, result pages, "Did you mean?" hints,
 * filter facets, the main therapeutic classes, a brand's drug information and a
 * company's card.
 *
 * Each call picks its source when it is called: the offline database (through
 * the offline readers) or the web service.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { databaseStore } from '@/offline/DatabaseStore';
import {
  readCompanyDetails,
  readTypedSuggestions,
  readVornMainClasses,
  storeRunner,
  type SqlQueryExecutor,
  type StatementRunner,
  type TherapeuticMainClass,
} from '@/offline/readers';
import type { CompanyDetails, DrugInfo, SearchResultRecord } from '@/offline/transforms';
import { isEmptyReply, type QueryValue } from '@/services/client';
import {
  getCompanyDetails as fetchCompanyDetails,
  getDrugInfo as fetchDrugInfo,
  getVORNMainClass as fetchMainClasses,
} from '@/services/medicine';
import {
  NO_DATA_MESSAGE,
  searchHint as fetchHint,
  searchMedicine as fetchResults,
  searchMedicineFilter as fetchFilter,
  searchSuggestHealthIssue as fetchHealthIssues,
  searchSuggestMedicine as fetchSuggestions,
  type SearchItem,
  type SuggestHealthIssueParams,
  type SuggestMedicineParams,
} from '@/services/search';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { omitEmptyKeys } from '@/utils/omitEmptyKeys';

export type { CompanyDetails, SearchItem, SearchResultRecord, TherapeuticMainClass };

/** A hint of the results screen: a suggestion's id, name and type. */
export interface SearchHint {
  id: string | number;
  name: string;
  type: string;
}

/** The offline database as the store uses it: the mode flag and its query entry point. */
export interface SearchDatabase extends SqlQueryExecutor {
  readonly offlineMode: boolean;
}

export interface SearchStorePorts {
  database: SearchDatabase;
  /** The edition flag; only the Taldo edition reads the offline database for company cards. */
  isTaldo: boolean;
}

/** Parameters of a results, hint or facet call: a page, a page size and further query keys. */
export interface PagedSearchParams {
  page?: number;
  limit?: number;
  [key: string]: QueryValue;
}

type QueryRecord = Record<string, QueryValue>;

/** The service answered with nothing ("No data!"): an empty page, unlike a failed request. */
export function isNoDataError(error: unknown): boolean {
  return error instanceof Error && error.message === NO_DATA_MESSAGE;
}

/** A list reply as a list; an empty body or anything else is no rows. */
function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

export class SearchStore {
  term = '';
  source = '';
  molecule = '';
  company = '';
  searchFilters: Record<string, unknown> = {};
  filterPayload: QueryRecord = {};
  /** Keys merged last into every hint request; nothing sets them. */
  filterSearchHintPayload: QueryRecord = {};

  private readonly ports: SearchStorePorts;
  private readonly filterRequest = new LatestRequest();

  constructor(ports: Partial<SearchStorePorts> = {}) {
    this.ports = { database: databaseStore, isTaldo: buildIsTaldo, ...ports };
    makeAutoObservable<this, 'ports' | 'filterRequest'>(
      this,
      {
        ports: false,
        filterRequest: false,
        searchFilters: observableRef,
        filterPayload: observableRef,
        filterSearchHintPayload: observableRef,
      },
      { autoBind: true },
    );
  }

  setTerm(text: string): void {
    this.term = text;
  }

  setSource(text: string): void {
    this.source = text;
  }

  setMolecule(id: string): void {
    this.molecule = id;
  }

  setCompany(id: string): void {
    this.company = id;
  }

  /** A new search starts without the filters of an earlier one. */
  resetFilterPayload(): void {
    this.filterPayload = {};
  }

  private get offline(): boolean {
    return this.ports.database.offlineMode;
  }

  private get run(): StatementRunner {
    return storeRunner(this.ports.database);
  }

  /** The main therapeutic classes with their sub-classes (offline mode alone decides the source). */
  async getVORNMainClass(): Promise<TherapeuticMainClass[]> {
    if (this.offline) return readVornMainClasses(this.run);
    return listOf<TherapeuticMainClass>(await fetchMainClasses());
  }

  /**
   * Suggestions of one type for the pregnancy and sport searches. Offline every
   * match whatever the page (those searches rely on it); online one page from the
   * web service with the parameters as given.
   */
  async searchSuggestActiveIngredient(params: SuggestMedicineParams): Promise<SearchItem[]> {
    if (this.offline) {
      const rows = await readTypedSuggestions(this.run, {
        type: String(params.type ?? ''),
        term: params.term ?? '',
      });
      return rows.map((row) => ({ ...row }));
    }
    return listOf<SearchItem>(await fetchSuggestions(params));
  }

  /** The same as `searchSuggestActiveIngredient`; its callers ask for brands. */
  searchSuggestBrands(params: SuggestMedicineParams): Promise<SearchItem[]> {
    return this.searchSuggestActiveIngredient(params);
  }

  /** Online suggestions; nothing without a term. Empty keys are dropped (false and 0 stay). */
  async searchSuggestMedicine(params: SuggestMedicineParams): Promise<SearchItem[] | undefined> {
    const reply = await fetchSuggestions(omitEmptyKeys(params) as SuggestMedicineParams);
    if (reply === undefined) return undefined;
    return listOf<SearchItem>(reply);
  }

  /** Online health-condition suggestions; nothing without a term. */
  async searchSuggestHealthIssue(params: SuggestHealthIssueParams): Promise<unknown[] | undefined> {
    const reply = await fetchHealthIssues(omitEmptyKeys({ ...params }) as SuggestHealthIssueParams);
    if (reply === undefined) return undefined;
    return listOf<unknown>(reply);
  }

  /**
   * Loads the filter facets; the selection is kept first, so it stays even when the call fails.
   * A reply that arrives after a newer filter request has started is dropped.
   */
  async searchMedicineFilter({ page = 1, limit = 10, ...rest }: PagedSearchParams): Promise<void> {
    this.filterPayload = rest;
    const ticket = this.filterRequest.begin();
    const reply = await fetchFilter({ term: this.term, source: this.source, page, limit, ...rest });
    if (!ticket.isCurrent()) return;
    this.setSearchFilters(isEmptyReply(reply) ? {} : (reply as Record<string, unknown>));
  }

  private setSearchFilters(filters: Record<string, unknown>): void {
    this.searchFilters = filters;
  }

  /**
   * One page of results: the store's ids, term and type, the caller's keys, then the
   * filter selection (a later key replaces an earlier one in its place). A reply with
   * no data is an empty page; any other failure is passed on, so a failed page is
   * never taken for the end of the results.
   */
  async searchMedicine({ page = 1, limit = 10, ...rest }: PagedSearchParams): Promise<SearchResultRecord[]> {
    const query: QueryRecord = {
      molecule: this.molecule,
      company: this.company,
      term: this.term,
      source: this.source,
      page,
      limit,
      ...rest,
      ...this.filterPayload,
    };
    try {
      return listOf<SearchResultRecord>(await fetchResults({ ...query, term: String(query.term ?? '') }));
    } catch (error) {
      if (isNoDataError(error)) return [];
      throw error;
    }
  }

  /** One page of "Did you mean?" hints; no data is no hints, any other failure is passed on. */
  async searchHint({ page = 1, limit = 10, ...rest }: PagedSearchParams): Promise<SearchHint[]> {
    const query: QueryRecord = { term: this.term, page, limit, ...rest, ...this.filterSearchHintPayload };
    try {
      return listOf<SearchHint>(await fetchHint({ ...query, term: String(query.term ?? '') }));
    } catch (error) {
      if (isNoDataError(error)) return [];
      throw error;
    }
  }

  /** A brand's drug information from the web service. */
  async getDrugInfo(brandId: string | number): Promise<DrugInfo> {
    return (await fetchDrugInfo<DrugInfo>(brandId)) as DrugInfo;
  }

  /** A company's card: offline in the Taldo edition with offline mode on, else from the web service. */
  async getCompanyDetails(companyId: string | number): Promise<CompanyDetails> {
    if (this.ports.isTaldo && this.offline) return readCompanyDetails(this.run, String(companyId));
    const reply = await fetchCompanyDetails<CompanyDetails>(companyId);
    return isEmptyReply(reply) ? ({} as CompanyDetails) : (reply as CompanyDetails);
  }
}

export const searchStore = new SearchStore();

export function useSearchStore(): SearchStore {
  return searchStore;
}
