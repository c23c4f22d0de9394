/**
 * The data of the Resources tools: handbook search rows, drug-herb entities and
 * interactions, medicines in pregnancy, CYP450 suggestions and tables, IV
 * compatibility, the disease index, and the medicines-in-sport request.
 *
 * Each load picks its source when it is called (the offline database or the
 * web service) and offline rows are reshaped into the web service's records.
 * The three paged lists (handbook search, drug-herb results, pregnancy results)
 * each keep their own end flag, and a reply that arrives after its list was
 * cleared, or after a newer load of the same kind began, writes nothing.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { convertKeysToCamelCase } from '@/offline/keyCase';
import {
  storeRunner,
  type SqlQueryExecutor,
  type SqlRowRecord,
  type StatementRunner,
} from '@/offline/readers';
import { bindMarkers, HERB_INTERACTION_PAGE_SIZE, sqls } from '@/offline/sqls';
import {
  transformCYP450,
  type Cyp450InteractionRow,
  type Cyp450Row,
  type DrugInfo,
} from '@/offline/transforms';
import { EGateway, isEmptyReply, type QueryRecord } from '@/services/client';
import { getDrugInfo as fetchDrugInfoOnline } from '@/services/medicine';
import {
  getBrowseDisease as fetchBrowseDisease,
  getCYP450 as fetchCYP450,
  getDisease as fetchDisease,
  getDiseases as fetchDiseases,
  getDRTCSearchSuggest as fetchDRTCSearchSuggest,
  getDrugsInPregnancy as fetchDrugsInPregnancy,
  getIMGatewayEntities as fetchIMGatewayEntities,
  getIMGatewayInteractions as fetchIMGatewayInteractions,
  getIVCompatibility as fetchIVCompatibility,
  getMedicinesInSports as fetchMedicinesInSports,
  type GatewayEntity,
} from '@/services/resources';
import {
  getCYP450SearchSuggest as fetchCYP450SearchSuggest,
  getIVCompatibilitySearchSuggest as fetchIVCompatibilitySearchSuggest,
  type SearchItem,
} from '@/services/search';
import { isTaldo as editionIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce } from '@/utils/log';
import { removeDuplicates } from '@/utils/plainLists';
import { sortArrayOfObjects } from '@/utils/sorting';

import { transformPregnancyData, type PregnancyEntry, type PregnancyRow } from './pregnancyEntries';

export type { GatewayEntity, PregnancyEntry, SearchItem };
export { transformPregnancyData };

/** A handbook search row: an entry (`id` 0, its name in capitals) or a brand linked to one (`id` 1). */
export interface DRTCSearchItem {
  id: number | string;
  drtcId: number | string;
  name: string;
}

export interface GatewayStudyReport {
  [field: string]: unknown;
}

export interface GatewayInteraction {
  herb: string;
  drug: string;
  drugClass: string;
  recommendation: string;
  title: string;
  patientAdvice: string | null;
  evidenceType: string | null;
  commentaryOnEvidence: string | null;
  /** Online only. */
  reports?: GatewayStudyReport[];
  /** Offline only. */
  generalInteractionId?: number | string;
  recommendationRanking?: number;
}

/** The latest drug-herb reply (online every field of it) with the interactions of every page loaded. */
export interface GatewayInteractions {
  interactions?: GatewayInteraction[];
  noInteractionDisclaimer?: string;
  [field: string]: unknown;
}

export interface GatewayInteractionsBody {
  inputs: GatewayEntity[];
  interactingEntities: GatewayEntity[];
}

export type CYP450Record = Cyp450Row;

export interface CYP450Table {
  refMolecule?: CYP450Record;
  interactions?: CYP450Record[];
}

export interface IVCompatibilityRow {
  title: string;
  incompatibility: string;
  orderId: number;
}

/** The IV brand's drug information: the whole record online, only its ingredients offline. */
export type IVCompatibilityDrugInfo = Omit<Partial<DrugInfo>, 'activeCompositionGroup'> & {
  activeCompositionGroup?: { acgId?: string; acgName: string | null }[];
};

export interface DiseaseRow {
  documentId: string | number;
  diseaseTerms: string;
}

export interface DiseaseDocument {
  content?: string;
}

export interface DiseaseCategory {
  category: string;
  articles: { documentId: string | number; title: string }[];
}

/** Therapeutic class of the pregnancy search: label = class name, value = class id. */
export interface ClassChoice {
  label: string;
  value: string;
}

export interface DrugsInPregnancyQuery {
  /** Brand ids joined by ",". */
  brandId: string;
  /** Molecule ids joined by ",". */
  moleculeId: string;
  vornClass: ClassChoice;
  page: number;
  molecules: readonly ClassChoice[];
}

export type PregnancyOperator = 'OR' | 'AND';

/** The offline database as the store uses it: the mode flag and its query entry point. */
export interface ResourcesDatabase extends SqlQueryExecutor {
  readonly offlineMode: boolean;
}

export interface ResourcesStorePorts {
  database: ResourcesDatabase;
  /** The edition flag, read at each call. */
  isTaldo: () => boolean;
}

export const DRTC_PAGE_SIZE = 20;
export const CYP450_SUGGEST_PAGE_SIZE = 20;
export const IV_SUGGEST_PAGE_SIZE = 50;
export const DISEASE_PAGE_SIZE = 20;

const RECOMMENDATIONS = new Set([
  'Avoid combination',
  'Caution',
  'Inconclusive',
  'Speculative',
  'Unlikely',
  'Potentially beneficial',
]);

/** A recommendation the offline text does not name is an empty text, as online, not the query's 0. */
function offlineInteractionOf(row: SqlRowRecord): GatewayInteraction {
  const recommendation = typeof row.recommendation === 'string' ? row.recommendation : '';
  return {
    ...(row as unknown as GatewayInteraction),
    recommendation: RECOMMENDATIONS.has(recommendation) ? recommendation : '',
  };
}

function idsOfType(list: readonly GatewayEntity[], type: string): (string | number)[] {
  return list.filter((entity) => entity.type === type).map((entity) => entity.id);
}

function listOrEmpty<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/**
 * The row's ingredient texts once each: the query joins them once per class
 * of the brand, so a brand of two classes would list its ingredients twice.
 */
function withDistinctIngredients(row: PregnancyRow): PregnancyRow {
  const texts = removeDuplicates((row.acgName ?? '').split(', '));
  return { ...row, acgName: texts.join(', ') };
}

function idList(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** A pregnancy search asks by ingredients, products or a class; with none there is nothing to ask. */
function hasPregnancyCriterion(query: DrugsInPregnancyQuery): boolean {
  return (
    query.molecules.some((molecule) => molecule.value !== '') ||
    idList(query.moleculeId ?? '').length > 0 ||
    idList(query.brandId ?? '').length > 0 ||
    (query.vornClass?.value ?? '') !== '' ||
    (query.vornClass?.label ?? '') !== ''
  );
}

export class ResourcesStore {
  searchResults: DRTCSearchItem[] = [];
  gatewayEntities: GatewayEntity[] = [];
  gatewayInteractions: GatewayInteractions = {};
  drugsInPregnancy: PregnancyEntry[] = [];
  diseases: DiseaseRow[] = [];
  disease: DiseaseDocument = {};
  browseDisease: DiseaseCategory[] = [];
  cyp450: CYP450Table = {};
  ivCompatibility: IVCompatibilityRow[] = [];
  ivCompatibilityDrugInfo: IVCompatibilityDrugInfo = {};
  pagesCount = 0;
  /** End of the handbook search. */
  isEnd = false;
  /** End of the drug-herb results. */
  isInteractionsEnd = false;
  /** End of the pregnancy results. */
  isPregnancyEnd = false;
  selectedOperator: PregnancyOperator = 'OR';

  private readonly ports: ResourcesStorePorts;
  private readonly drtcRequest = new LatestRequest();
  private readonly interactionsRequest = new LatestRequest();
  private readonly pregnancyRequest = new LatestRequest();
  private readonly cyp450Request = new LatestRequest();
  private readonly ivRequest = new LatestRequest();
  private readonly diseasesRequest = new LatestRequest();
  private readonly diseaseRequest = new LatestRequest();

  constructor(ports: Partial<ResourcesStorePorts> = {}) {
    this.ports = { database: databaseStore, isTaldo: () => editionIsTaldo, ...ports };
    makeAutoObservable<
      this,
      | 'ports'
      | 'drtcRequest'
      | 'interactionsRequest'
      | 'pregnancyRequest'
      | 'cyp450Request'
      | 'ivRequest'
      | 'diseasesRequest'
      | 'diseaseRequest'
    >(
      this,
      {
        // Records and lists are replaced whole, never changed in place.
        searchResults: observableRef,
        gatewayEntities: observableRef,
        gatewayInteractions: observableRef,
        drugsInPregnancy: observableRef,
        diseases: observableRef,
        disease: observableRef,
        browseDisease: observableRef,
        cyp450: observableRef,
        ivCompatibility: observableRef,
        ivCompatibilityDrugInfo: observableRef,
        ports: false,
        drtcRequest: false,
        interactionsRequest: false,
        pregnancyRequest: false,
        cyp450Request: false,
        ivRequest: false,
        diseasesRequest: false,
        diseaseRequest: false,
      },
      { autoBind: true },
    );
  }

  /** The Taldo edition with offline mode on. */
  private get taldoOffline(): boolean {
    return this.ports.isTaldo() && this.ports.database.offlineMode;
  }

  /** Offline mode alone (possible only in the Taldo edition). */
  private get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  private get run(): StatementRunner {
    return storeRunner(this.ports.database);
  }

  // ---- Handbook search -----------------------------------------------------------------------

  clearSearchSuggest(): void {
    this.drtcRequest.cancel();
    this.searchResults = [];
    this.isEnd = false;
  }

  /** Appends one page of up to 20 rows; a shorter page ends the list. */
  async getDRTCSearchSuggest({ term, page }: { term: string; page: number }): Promise<void> {
    const ticket = this.drtcRequest.begin();
    let rows: DRTCSearchItem[];
    if (this.taldoOffline) {
      const offset = (page - 1) * DRTC_PAGE_SIZE;
      const statement = bindMarkers(sqls.searchDRTC, { searchKeyword: term, limit: DRTC_PAGE_SIZE, offset });
      rows = (await this.run(statement)) as unknown as DRTCSearchItem[];
    } else {
      rows = listOrEmpty(await fetchDRTCSearchSuggest({ term, page }));
    }
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      if (rows.length < DRTC_PAGE_SIZE) this.isEnd = true;
      this.searchResults = [...this.searchResults, ...rows];
    });
  }

  // ---- Drug-herb interactions ----------------------------------------------------------------

  async getIMGatewayEntities(): Promise<void> {
    this.isInteractionsEnd = false;
    let entities: GatewayEntity[];
    if (this.taldoOffline) {
      const { herb, drug, drugClass } = sqls.IMGatewayEntities;
      const lists = [];
      for (const text of [herb, drug, drugClass]) lists.push(await this.run(bindMarkers(text, {})));
      entities = lists.flat() as unknown as GatewayEntity[];
    } else {
      entities = await fetchIMGatewayEntities();
    }
    runInAction(() => (this.gatewayEntities = entities));
  }

  /**
   * One page of interactions appended to those held; an empty page ends the
   * list, and so does a failure, which passes on.
   */
  async getIMGatewayInteractions({ page }: { page: number }, body: GatewayInteractionsBody): Promise<void> {
    const ticket = this.interactionsRequest.begin();
    let result: GatewayInteractions;
    try {
      result = this.offlineMode
        ? { interactions: await this.offlineInteractions(page, body) }
        : await this.onlineInteractions(page, body);
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.isInteractionsEnd = true));
      throw error;
    }
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      const fresh = result.interactions ?? [];
      if (fresh.length === 0) this.isInteractionsEnd = true;
      this.gatewayInteractions = {
        ...result,
        interactions: [...(this.gatewayInteractions.interactions ?? []), ...fresh],
      };
    });
  }

  private async onlineInteractions(
    page: number,
    body: GatewayInteractionsBody,
  ): Promise<GatewayInteractions> {
    const reply = await fetchIMGatewayInteractions<GatewayInteractions>({ page }, JSON.stringify(body));
    return isEmptyReply(reply) ? { interactions: [] } : reply;
  }

  private async offlineInteractions(
    page: number,
    body: GatewayInteractionsBody,
  ): Promise<GatewayInteraction[]> {
    const { inputs, interactingEntities } = body;
    const statement = sqls.IMGatewayEntities.getHerbInteractions({
      herbIds: idsOfType(inputs, EGateway.herbs),
      drugIds: [...idsOfType(inputs, EGateway.drugs), ...idsOfType(interactingEntities, EGateway.drugs)],
      drugClassIds: [
        ...idsOfType(inputs, EGateway.drugClass),
        ...idsOfType(interactingEntities, EGateway.drugClass),
      ],
      showIndividualInteractions: interactingEntities.length === 0,
      limit: HERB_INTERACTION_PAGE_SIZE,
      offset: (page - 1) * HERB_INTERACTION_PAGE_SIZE,
    });
    return (await this.run(statement)).map(offlineInteractionOf);
  }

  /** Sets the held drug-herb reply (the presenter empties it when a list restarts). */
  setGatewayInteractions(record: GatewayInteractions): void {
    this.interactionsRequest.cancel();
    this.gatewayInteractions = record;
  }

  setInteractionsEnd(flag: boolean): void {
    this.isInteractionsEnd = flag;
  }

  clearInteractions(): void {
    this.interactionsRequest.cancel();
    this.gatewayInteractions = {};
    this.isInteractionsEnd = false;
  }

  // ---- Medicines in pregnancy ----------------------------------------------------------------

  /**
   * One page of entries: online appended, offline merged into those held. A
   * page without entries (offline: without rows) ends the list; a failure is
   * logged and ends the list too, and is not passed on: the result tells
   * whether the page landed. A search without a criterion asks nothing: an
   * empty last page.
   */
  async getDrugsInPregnancy(query: DrugsInPregnancyQuery): Promise<boolean> {
    const ticket = this.pregnancyRequest.begin();
    if (!hasPregnancyCriterion(query)) {
      this.isPregnancyEnd = true;
      return true;
    }
    try {
      if (this.offlineMode) await this.offlinePregnancyPage(query, ticket.isCurrent);
      else await this.onlinePregnancyPage(query, ticket.isCurrent);
      return true;
    } catch (error) {
      logOnce('resources.pregnancy', 'Medicines in pregnancy could not be loaded:', describeError(error));
      if (ticket.isCurrent()) runInAction(() => (this.isPregnancyEnd = true));
      return false;
    }
  }

  private async onlinePregnancyPage(query: DrugsInPregnancyQuery, isCurrent: () => boolean): Promise<void> {
    const entries = listOrEmpty<PregnancyEntry>(
      await fetchDrugsInPregnancy({
        page: query.page,
        moleculeId: query.moleculeId ?? '',
        brandId: query.brandId ?? '',
        vornclass: query.vornClass?.label ?? '',
        matching: this.selectedOperator,
      }),
    );
    if (!isCurrent()) return;
    runInAction(() => {
      if (entries.length === 0) this.isPregnancyEnd = true;
      this.drugsInPregnancy = [...this.drugsInPregnancy, ...entries];
    });
  }

  private async offlinePregnancyPage(query: DrugsInPregnancyQuery, isCurrent: () => boolean): Promise<void> {
    const input = {
      moleculeIds: query.molecules.map((molecule) => molecule.value).filter((id) => id !== ''),
      brandIds: idList(query.brandId ?? ''),
      vornClass: query.vornClass?.value ?? '',
      operator: this.selectedOperator,
      page: query.page,
    };
    // Without a criterion there is nothing to ask for: an empty last page.
    const noCriterion = input.moleculeIds.length === 0 && input.brandIds.length === 0 && !input.vornClass;
    const rows = noCriterion
      ? []
      : ((await this.run(sqls.getDrugsInPregnancy(input))) as unknown as PregnancyRow[]).map(
          withDistinctIngredients,
        );
    if (!isCurrent()) return;
    runInAction(() => {
      if (rows.length === 0) this.isPregnancyEnd = true;
      this.drugsInPregnancy = transformPregnancyData(rows, this.drugsInPregnancy);
    });
  }

  clearDrugsInPregnancy(): void {
    this.pregnancyRequest.cancel();
    this.drugsInPregnancy = [];
    this.isPregnancyEnd = false;
  }

  setPregnancyEnd(flag: boolean): void {
    this.isPregnancyEnd = flag;
  }

  setSelectedOperator(operator: PregnancyOperator): void {
    this.selectedOperator = operator;
  }

  // ---- Disease index (online only) -----------------------------------------------------------

  async getDiseases({ term, page }: { term: string; page: number }): Promise<void> {
    const ticket = this.diseasesRequest.begin();
    const response = await fetchDiseases<DiseaseRow[]>({ term, page });
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      const total = Number(response.headers?.['total-count']);
      if (response.headers?.['total-count'] !== undefined && Number.isFinite(total))
        this.pagesCount = Math.ceil(total / DISEASE_PAGE_SIZE);
      this.diseases = listOrEmpty(response.data);
    });
  }

  /** The document of one disease; the one shown before is cleared first. */
  async getDisease(documentId: string | number): Promise<void> {
    const ticket = this.diseaseRequest.begin();
    this.disease = {};
    const reply = await fetchDisease<DiseaseDocument>(documentId);
    if (ticket.isCurrent()) runInAction(() => (this.disease = isEmptyReply(reply) ? {} : reply));
  }

  async getBrowseDisease(): Promise<void> {
    const reply = await fetchBrowseDisease<DiseaseCategory[]>();
    runInAction(() => (this.browseDisease = listOrEmpty(reply)));
  }

  // ---- CYP450 --------------------------------------------------------------------------------

  /** A page of molecule suggestions, keys starting with a small letter; nothing after a failure. */
  async getCYP450SearchSuggest(term: string, page: number): Promise<SearchItem[] | undefined> {
    try {
      let rows: object[];
      if (this.taldoOffline) {
        const offset = (page - 1) * CYP450_SUGGEST_PAGE_SIZE;
        const statement = bindMarkers(sqls.searchMolecule, {
          searchQuery: term,
          limit: CYP450_SUGGEST_PAGE_SIZE,
          offset,
        });
        rows = await this.run(statement);
      } else {
        rows = listOrEmpty(await fetchCYP450SearchSuggest(term, page));
      }
      return convertKeysToCamelCase(rows) as unknown as SearchItem[];
    } catch (error) {
      logOnce('resources.cyp450Suggest', 'CYP450 suggestions could not be loaded:', describeError(error));
      return undefined;
    }
  }

  /** The molecule's isoenzyme table; the table shown before is cleared first. */
  async getCYP450(moleculeId: string): Promise<void> {
    const ticket = this.cyp450Request.begin();
    this.cyp450 = {};
    let table: CYP450Table;
    if (this.taldoOffline) {
      const own = await this.run(bindMarkers(sqls.queryCYP450, { moleculeId }));
      const all = await this.run(bindMarkers(sqls.queryAllCYP450, {}));
      table = {
        refMolecule: transformCYP450(own as unknown as Cyp450InteractionRow[])[0],
        interactions: sortArrayOfObjects(
          transformCYP450(all as unknown as Cyp450InteractionRow[]),
          'moleculeName',
        ),
      };
    } else {
      const reply = await fetchCYP450<CYP450Table>(moleculeId);
      table = isEmptyReply(reply) ? {} : reply;
    }
    if (ticket.isCurrent()) runInAction(() => (this.cyp450 = table));
  }

  // ---- IV compatibility ----------------------------------------------------------------------

  /** A page of brands with IV notes, as the source gives them. */
  async getIVCompatibilitySearchSuggest(term: string, page: number): Promise<SearchItem[]> {
    if (this.taldoOffline) {
      const offset = (page - 1) * IV_SUGGEST_PAGE_SIZE;
      const statement = bindMarkers(sqls.searchIvCompatibility, {
        search: term,
        limit: IV_SUGGEST_PAGE_SIZE,
        offset,
      });
      return (await this.run(statement)) as unknown as SearchItem[];
    }
    return listOrEmpty(await fetchIVCompatibilitySearchSuggest(term, page));
  }

  /**
   * The brand's IV rows and ingredients, both loaded before either is stored.
   * The brand shown before is cleared first, so a failed or unknown brand
   * never shows another brand's rows. Online, drug information the caller already holds for
   * the brand is used as it is, instead of asking for it again.
   */
  async getIVCompatibility(brandId: string, drugInfo?: IVCompatibilityDrugInfo): Promise<void> {
    const ticket = this.ivRequest.begin();
    this.ivCompatibility = [];
    this.ivCompatibilityDrugInfo = {};
    const { rows, info } = this.taldoOffline
      ? await this.offlineIVCompatibility(brandId)
      : await this.onlineIVCompatibility(brandId, drugInfo);
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.ivCompatibilityDrugInfo = info;
      this.ivCompatibility = rows;
    });
  }

  private async onlineIVCompatibility(
    brandId: string,
    drugInfo: IVCompatibilityDrugInfo | undefined,
  ): Promise<{ rows: IVCompatibilityRow[]; info: IVCompatibilityDrugInfo }> {
    const reply = await fetchIVCompatibility<{ details?: IVCompatibilityRow[] }>(brandId);
    const info = drugInfo ?? (await fetchDrugInfoOnline<DrugInfo>(brandId));
    return {
      rows: isEmptyReply(reply) ? [] : listOrEmpty(reply.details),
      info: isEmptyReply(info) ? {} : info,
    };
  }

  private async offlineIVCompatibility(
    brandId: string,
  ): Promise<{ rows: IVCompatibilityRow[]; info: IVCompatibilityDrugInfo }> {
    const rows = await this.run(bindMarkers(sqls.ivCompatibility, { id: brandId }));
    const [first] = await this.run(bindMarkers(sqls.ivCompatibilityDrugInfo, { id: brandId }));
    if (!first) throw new Error('No product of this brand has ingredient information');
    const names = String(first.acgName ?? '').split('\\');
    return {
      rows: rows as unknown as IVCompatibilityRow[],
      info: { activeCompositionGroup: names.map((acgName) => ({ acgName })) },
    };
  }

  clearIVCompatibility(): void {
    this.ivRequest.cancel();
    this.ivCompatibilityDrugInfo = {};
    this.ivCompatibility = [];
  }

  // ---- Medicines in sport (online) -----------------------------------------------------------

  /** One page of sport entries as the service sends them (an empty list after the last). */
  async getMedicinesInSports<T = unknown>(params: QueryRecord): Promise<T[]> {
    return listOrEmpty<T>(await fetchMedicinesInSports<T[]>(params));
  }
}

export const resourcesStore = new ResourcesStore();

export const ResourcesStoreContext = createContext<ResourcesStore>(resourcesStore);

export function useResourcesStore(): ResourcesStore {
  return useContext(ResourcesStoreContext);
}
