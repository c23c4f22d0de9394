/**
 * Screen state and user actions of the Resources area: the tool and resource
 * tiles, the handbook search, drug-herb interactions, medicines in pregnancy,
 * CYP450, IV compatibility and the disease index. The data comes from the
 * resources store, which also picks each load's source.
 *
 * Each list keeps its own page counter, loading flag and failure flag, so no
 * list resets or advances another; a reply for a term, page or id that is no
 * longer the current one changes nothing. Failures never reach the screens as
 * rejections: they are logged once and shown through the failure flags.
 */
import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { createContext, useContext } from 'react';

import { crushPresenter } from '@/medicine/CrushPresenter';
import { drugStore, type DrugInfo } from '@/medicine/DrugStore';
import { navigate as navigateTo, navigationRef, routes, type RouteWithoutParams } from '@/navigation';
import { databaseStore } from '@/offline/DatabaseStore';
import { EGateway } from '@/services/client';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce } from '@/utils/log';
import { sortArrayOfObjects } from '@/utils/sorting';

import {
  resourcesStore,
  type ClassChoice,
  type GatewayEntity,
  type GatewayInteraction,
  type IVCompatibilityDrugInfo,
  type PregnancyEntry,
  type ResourcesStore,
  type SearchItem,
} from './ResourcesStore';

/** Names of the tile pictures; the Resources screen draws each. */
export type TilePictureName =
  | 'shpa-logo'
  | 'imgateway-logo'
  | 'interactions'
  | 'pillid'
  | 'cyp450'
  | 'lungfoundation-logo'
  | 'pregnant-icon'
  | 'ivcompatibility'
  | 'sports'
  | 'dental'
  | 'calculators'
  | 'nip_logo'
  | 'nhmrc';

export interface ResourceTile {
  name: string;
  image: TilePictureName;
  onPress: () => void;
}

/** One IV note of a group. */
export interface IVCompatibilityContent {
  content: string;
  orderId: number;
}

/** The IV notes of one title, in row order. */
export interface IVCompatibilityGroup {
  title: string;
  contents: IVCompatibilityContent[];
}

/** The same records under the names the medicine page knows them by. */
export type IvCompatibilityContent = IVCompatibilityContent;
export type IvCompatibilityGroup = IVCompatibilityGroup;

/** A brand of an opened pregnancy entry, with its pregnancy category. */
export type PregnancyDetailBrand = { brandId: string; brandName: string } & Partial<
  DrugInfo['pregnancyCategory']
>;

export type PregnancyDetails = Omit<PregnancyEntry, 'brands'> & { brands: PregnancyDetailBrand[] };

type EmptyRecord = Record<string, never>;

export interface ResourcesPresenterPorts {
  store: ResourcesStore;
  /** The offline mode flag the tool list follows. */
  database: { readonly offlineMode: boolean };
  /** The drug information of a brand, storing nothing (the open medicine stays as it is). */
  fetchDrugInfo: (brandId: string) => Promise<DrugInfo>;
  /** Loads a handbook entry into the handbook viewer. */
  loadHandbookEntry: (drtcId: string | number) => Promise<void>;
  navigate: typeof navigateTo;
  currentRouteName: () => string | undefined;
}

interface ToolRow {
  name: string;
  image: TilePictureName;
  route: RouteWithoutParams;
  onlineOnly?: boolean;
}

const TOOL_ROWS: readonly ToolRow[] = [
  { name: 'Don’t Rush to Crush', image: 'shpa-logo', route: routes.ResourcesDRTC },
  { name: 'Drug-Herb Interactions', image: 'imgateway-logo', route: routes.ResourcesIMGateway },
  { name: 'VORN Interactions Checker', image: 'interactions', route: routes.InteractionChecker },
  { name: 'Pill Identifier', image: 'pillid', route: routes.PillIdentifiers },
  { name: 'CYP450 Drug Interactions', image: 'cyp450', route: routes.ResourcesCYP450Search },
  { name: 'Inhaler Technique Videos', image: 'lungfoundation-logo', route: routes.ResourcesLungFoundation },
  { name: 'Medicines In Pregnancy', image: 'pregnant-icon', route: routes.ResourcesDrugsInPregnancy },
  { name: 'IV Compatibility', image: 'ivcompatibility', route: routes.IVCompatibility },
  { name: 'Medicine In Sports', image: 'sports', route: routes.ResourcesMedicinesInSports },
  { name: 'Dental Medicine', image: 'dental', route: routes.ResourcesDental },
  { name: 'Calculators', image: 'calculators', route: routes.Calculators, onlineOnly: true },
];

const RESOURCE_ROWS: readonly ToolRow[] = [
  {
    name: 'National Immunisation Program Schedule',
    image: 'nip_logo',
    route: routes.ResourcesNationalImmunisationProgram,
  },
  {
    name: 'Contraceptives Currently Available in Australia',
    image: 'pillid',
    route: routes.ResourcesContraceptives,
  },
  {
    name: 'Infectious Diseases - Exclusion Periods in Education and Care Services',
    image: 'nhmrc',
    route: routes.ResourcesInfectiousDiseases,
  },
];

export const ALPHABET_LIST = 'A,B,C,D,E,F,G,H,I,J,K,L,M,N,O,P,Q,R,S,T,U,V,W,X,Y,Z';

const EMPTY: EmptyRecord = Object.freeze({}) as EmptyRecord;

/** A record counts as chosen when it has at least one field. */
function isChosen(record: object): record is GatewayEntity {
  return Object.keys(record).length > 0;
}

function defaultRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** A handbook entry id from a row or an address (where it is text); none when it is not a whole number. */
export function handbookEntryId(value: unknown): number | undefined {
  let id = Number.NaN;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && value.trim() !== '') id = Number(value);
  return Number.isInteger(id) ? id : undefined;
}

/**
 * Loads an entry into the app's handbook viewer. Row ids may come as text; one that is not a
 * whole number is refused here rather than sent as "NaN".
 */
export async function loadIntoHandbookViewer(drtcId: string | number): Promise<void> {
  const id = handbookEntryId(drtcId);
  if (id === undefined) throw new Error(`Not a handbook entry id: ${String(drtcId)}`);
  await crushPresenter.getDRTCDetails(id);
}

export class ResourcesPresenter {
  // Handbook search
  page = 1;
  loading = false;
  handbookFailed = false;
  term = '';

  // Drug-herb interactions
  selectedDropdown = '';
  selectedHerb: GatewayEntity | EmptyRecord = EMPTY;
  selectedDrug: GatewayEntity | EmptyRecord = EMPTY;
  selectedDrugClass: GatewayEntity | EmptyRecord = EMPTY;
  selectedInteraction: GatewayInteraction | EmptyRecord = EMPTY;
  isVisible = false;
  entitiesFailed = false;
  interactionsPage = 1;
  interactionsLoading = false;
  interactionsFailed = false;

  // Medicines in pregnancy
  activeIngredient: ClassChoice[] = [];
  product: string[] = [];
  vornClass: ClassChoice = { label: '', value: '' };
  selectedDrugsInPregnancy: PregnancyDetails | EmptyRecord = EMPTY;
  pregnancyPage = 1;
  pregnancyLoading = false;
  pregnancyFailed = false;
  pregnancyDetailsLoading = false;
  pregnancyDetailsFailed = false;

  // CYP450
  cyp450SearchQuery = '';
  cyp450SearchResults: SearchItem[] = [];
  cyp450Page = 1;
  isCYP450End = false;
  /** A suggestion page loading (the search list's own flag). */
  cypLoading = false;
  /** The table screen's own flags: the molecule asked for last, its load under way or failed. */
  cyp450MoleculeId: string | undefined = undefined;
  cyp450TableLoading = false;
  cyp450Failed = false;
  /** The last suggestion page could not be loaded: the list shows the error line, not "nothing found". */
  cyp450SearchFailed = false;

  // IV compatibility
  ivCompatibilitySearchQuery = '';
  ivCompatibilitySearchResults: SearchItem[] = [];
  ivCompatibilityPage = 1;
  isIVCompatibilityEnd = false;
  ivLoading = false;
  /** The last suggestion page could not be loaded: the list shows the error line. */
  ivSearchFailed = false;
  ivScreenLoading = false;
  ivScreenFailed = false;

  // Disease index
  selectedDiseaseTab = 0;
  selectedPage = 1;
  alphabetList = ALPHABET_LIST;
  selectedAlphabet = 'A';
  diseaseLoading = false;
  diseasesFailed = false;
  diseaseFailed = false;

  tools: ResourceTile[] = [];
  resources: ResourceTile[] = [];

  private readonly ports: ResourcesPresenterPorts;
  private readonly handbookRequest = new LatestRequest();
  private readonly interactionsRequest = new LatestRequest();
  private readonly pregnancyRequest = new LatestRequest();
  private readonly pregnancyDetailsRequest = new LatestRequest();
  private readonly cypSuggestRequest = new LatestRequest();
  private readonly cypTableRequest = new LatestRequest();
  private readonly ivSuggestRequest = new LatestRequest();
  private readonly ivScreenRequest = new LatestRequest();
  private readonly diseasesRequest = new LatestRequest();
  private readonly diseaseRequest = new LatestRequest();
  /** The inputs of the last drug-herb load, repeated by its retry. */
  private lastInteractionInputs: GatewayEntity[] | undefined;
  private stopToolsReaction: IReactionDisposer | undefined;

  constructor(ports: Partial<ResourcesPresenterPorts> = {}) {
    this.ports = {
      store: resourcesStore,
      database: databaseStore,
      fetchDrugInfo: (brandId) => drugStore.fetchDrugInfo(brandId),
      loadHandbookEntry: loadIntoHandbookViewer,
      navigate: navigateTo,
      currentRouteName: defaultRouteName,
      ...ports,
    };
    this.tools = this.buildTools(this.ports.database.offlineMode);
    this.resources = RESOURCE_ROWS.map((row) => this.tileOf(row));
    makeAutoObservable<
      this,
      | 'ports'
      | 'handbookRequest'
      | 'interactionsRequest'
      | 'pregnancyRequest'
      | 'pregnancyDetailsRequest'
      | 'cypSuggestRequest'
      | 'cypTableRequest'
      | 'ivSuggestRequest'
      | 'ivScreenRequest'
      | 'diseasesRequest'
      | 'diseaseRequest'
      | 'lastInteractionInputs'
      | 'stopToolsReaction'
    >(
      this,
      {
        selectedHerb: observableRef,
        selectedDrug: observableRef,
        selectedDrugClass: observableRef,
        selectedInteraction: observableRef,
        selectedDrugsInPregnancy: observableRef,
        activeIngredient: observableRef,
        product: observableRef,
        vornClass: observableRef,
        cyp450SearchResults: observableRef,
        ivCompatibilitySearchResults: observableRef,
        tools: observableRef,
        resources: observableRef,
        ports: false,
        handbookRequest: false,
        interactionsRequest: false,
        pregnancyRequest: false,
        pregnancyDetailsRequest: false,
        cypSuggestRequest: false,
        cypTableRequest: false,
        ivSuggestRequest: false,
        ivScreenRequest: false,
        diseasesRequest: false,
        diseaseRequest: false,
        lastInteractionInputs: false,
        stopToolsReaction: false,
      },
      { autoBind: true },
    );
  }

  /** Keeps the tool list in step with offline mode from now on; a second call changes nothing. */
  start(): Promise<void> {
    this.stopToolsReaction ??= reaction(
      () => this.ports.database.offlineMode,
      (offline) => this.setTools(this.buildTools(offline)),
      { fireImmediately: true },
    );
    return Promise.resolve();
  }

  /** Stops following offline mode (tests). */
  stop(): void {
    this.stopToolsReaction?.();
    this.stopToolsReaction = undefined;
  }

  private setTools(tools: ResourceTile[]): void {
    this.tools = tools;
  }

  private tileOf(row: ToolRow): ResourceTile {
    return { name: row.name, image: row.image, onPress: () => this.ports.navigate(row.route) };
  }

  private buildTools(offline: boolean): ResourceTile[] {
    return TOOL_ROWS.filter((row) => !(offline && row.onlineOnly)).map((row) => this.tileOf(row));
  }

  // ---- Store fields ----------------------------------------------------------------------------

  get searchResult() {
    return this.ports.store.searchResults;
  }

  /** End of the handbook search. */
  get isEnd(): boolean {
    return this.ports.store.isEnd;
  }

  get isInteractionsEnd(): boolean {
    return this.ports.store.isInteractionsEnd;
  }

  get isPregnancyEnd(): boolean {
    return this.ports.store.isPregnancyEnd;
  }

  get gatewayInteractions() {
    return this.ports.store.gatewayInteractions;
  }

  get drugsInpPregnancy(): PregnancyEntry[] {
    return this.ports.store.drugsInPregnancy;
  }

  get cyp450() {
    return this.ports.store.cyp450;
  }

  get diseases() {
    return this.ports.store.diseases;
  }

  get disease() {
    return this.ports.store.disease;
  }

  get pagesCount(): number {
    return this.ports.store.pagesCount;
  }

  get browseDisease() {
    return this.ports.store.browseDisease;
  }

  get herbs(): GatewayEntity[] {
    return this.ports.store.gatewayEntities.filter((entity) => entity.type === EGateway.herbs);
  }

  get drugs(): GatewayEntity[] {
    return this.ports.store.gatewayEntities.filter((entity) => entity.type === EGateway.drugs);
  }

  get drugClass(): GatewayEntity[] {
    return this.ports.store.gatewayEntities.filter((entity) => entity.type === EGateway.drugClass);
  }

  /** The IV rows grouped by title, groups in first-seen order; empty when nothing is loaded. */
  get ivCompatibility(): IVCompatibilityGroup[] {
    const groups = new Map<string, IVCompatibilityGroup>();
    for (const row of this.ports.store.ivCompatibility ?? []) {
      let group = groups.get(row.title);
      if (!group) {
        group = { title: row.title, contents: [] };
        groups.set(row.title, group);
      }
      group.contents.push({ content: row.incompatibility, orderId: row.orderId });
    }
    return [...groups.values()];
  }

  /** The IV brand's ingredient names joined by ", "; empty when none are loaded. */
  get ivCompatibilityACG(): string {
    const groups = this.ports.store.ivCompatibilityDrugInfo.activeCompositionGroup ?? [];
    return groups.map((group) => group.acgName ?? '').join(', ');
  }

  // ---- Handbook search -------------------------------------------------------------------------

  setTerm(text: string): void {
    this.clearSearchResult();
    this.term = text;
  }

  clearSearchResult(): void {
    this.handbookRequest.cancel();
    this.page = 1;
    this.loading = false;
    this.handbookFailed = false;
    this.ports.store.clearSearchSuggest();
  }

  /** The next page of the handbook search; nothing while a page is loading or after the last. */
  async getDRTCSearchSuggest(): Promise<void> {
    if (this.ports.store.isEnd) {
      this.loading = false;
      return;
    }
    if (this.loading) return;
    const ticket = this.handbookRequest.begin();
    this.loading = true;
    this.handbookFailed = false;
    try {
      await this.ports.store.getDRTCSearchSuggest({ term: this.term, page: this.page });
      if (ticket.isCurrent()) runInAction(() => (this.page += 1));
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.handbookFailed = true));
      logOnce('resources.handbookSearch', 'The handbook search failed:', describeError(error));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  /** Opens a handbook entry; true when it loaded and its screen opened. */
  async getDRTCDetails(drtcId: string | number, name: string): Promise<boolean> {
    try {
      await this.ports.loadHandbookEntry(drtcId);
    } catch (error) {
      logOnce('resources.handbookEntry', 'The handbook entry could not be opened:', describeError(error));
      return false;
    }
    // The id travels with the screen, so it can show the entry again after a clear or a reload.
    this.ports.navigate(routes.ResourcesDRTCMedicine, { name, drtcId: handbookEntryId(drtcId) ?? drtcId });
    return true;
  }

  // ---- Drug-herb interactions ------------------------------------------------------------------

  async getIMGatewayEntities(): Promise<void> {
    this.entitiesFailed = false;
    try {
      await this.ports.store.getIMGatewayEntities();
    } catch (error) {
      runInAction(() => (this.entitiesFailed = true));
      logOnce(
        'resources.herbEntities',
        'The herb-interaction lists could not be loaded:',
        describeError(error),
      );
    }
  }

  setSelectedDropdown(kind: string): void {
    this.selectedDropdown = kind;
  }

  /** Stores a picked entity in the open picker's selection; a drug and a drug class exclude each other. */
  setSelectedChoice(entity: GatewayEntity | EmptyRecord, reset: boolean): void {
    if (reset) this.emptySelections();
    switch (this.selectedDropdown) {
      case EGateway.herbs:
        this.selectedHerb = entity;
        break;
      case EGateway.drugs:
        this.selectedDrug = entity;
        this.selectedDrugClass = EMPTY;
        break;
      case EGateway.drugClass:
        this.selectedDrug = EMPTY;
        this.selectedDrugClass = entity;
        break;
      default:
        break;
    }
    this.selectedDropdown = '';
  }

  searchInteractions(): void {
    this.interactionsPage = 1;
    this.ports.navigate(routes.ResourcesIMGatewayResults);
  }

  /** The request body of the current choice, or of the given inputs when there are any. */
  private interactionBody(inputs: readonly GatewayEntity[] | undefined) {
    const herb = this.selectedHerb;
    const drug = this.selectedDrug;
    const drugClass = this.selectedDrugClass;
    const drugOrClass = isChosen(drug) ? [drug] : isChosen(drugClass) ? [drugClass] : [];
    const chosenInputs = isChosen(herb) ? [herb] : drugOrClass;
    return {
      inputs: inputs && inputs.length > 0 ? [...inputs] : chosenInputs,
      interactingEntities: isChosen(herb) ? drugOrClass : [],
    };
  }

  /** The next page of drug-herb interactions, or the first one again with `resetQueryEnd`. */
  async getIMGatewayInteractions({
    resetQueryEnd = false,
    inputs,
  }: { resetQueryEnd?: boolean; inputs?: GatewayEntity[] } = {}): Promise<void> {
    if (this.interactionsLoading && !resetQueryEnd) return;
    const store = this.ports.store;
    const ticket = this.interactionsRequest.begin();
    this.interactionsLoading = true;
    this.interactionsFailed = false;
    this.lastInteractionInputs = inputs;
    try {
      if (resetQueryEnd) {
        store.setInteractionsEnd(false);
        this.interactionsPage = 1;
        store.setGatewayInteractions({});
      }
      if (store.isInteractionsEnd) return;
      const body = this.interactionBody(inputs);
      if (body.inputs.length === 0) return;
      await store.getIMGatewayInteractions({ page: this.interactionsPage }, body);
      if (ticket.isCurrent()) runInAction(() => (this.interactionsPage += 1));
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.interactionsFailed = true));
      logOnce(
        'resources.herbInteractions',
        'Drug-herb interactions could not be loaded:',
        describeError(error),
      );
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.interactionsLoading = false));
    }
  }

  /** Asks again for the page that failed. */
  retryIMGatewayInteractions(): Promise<void> {
    this.ports.store.setInteractionsEnd(false);
    return this.getIMGatewayInteractions({ inputs: this.lastInteractionInputs });
  }

  /** Empties the selections unless the drug-herb form was left for its results. */
  clearDropdowns(): void {
    if (this.ports.currentRouteName() === routes.ResourcesIMGatewayResults) return;
    this.emptySelections();
  }

  clearInteractions(): void {
    this.interactionsRequest.cancel();
    this.interactionsPage = 1;
    this.interactionsLoading = false;
    this.interactionsFailed = false;
    this.emptySelections();
    this.ports.store.clearInteractions();
  }

  private emptySelections(): void {
    this.selectedHerb = EMPTY;
    this.selectedDrug = EMPTY;
    this.selectedDrugClass = EMPTY;
  }

  setSelectedInteraction(record: GatewayInteraction | EmptyRecord): void {
    this.selectedInteraction = record;
  }

  setIsVisible(flag: boolean): void {
    this.isVisible = flag;
  }

  // ---- Medicines in pregnancy ------------------------------------------------------------------

  setActiveIngredient(value: ClassChoice[]): void {
    this.activeIngredient = value;
  }

  setProduct(value: string[]): void {
    this.product = value;
  }

  setVornClass(value: ClassChoice): void {
    this.vornClass = value;
  }

  /** The form's choices make a search: an ingredient, a product or a class (the operator alone is none). */
  get hasPregnancySearch(): boolean {
    return this.activeIngredient.length > 0 || this.product.length > 0 || this.vornClass.value !== '';
  }

  /** The next page of pregnancy results; the counter moves only past a page that landed. */
  async applyFilter(): Promise<void> {
    if (this.pregnancyLoading) return;
    const store = this.ports.store;
    const ticket = this.pregnancyRequest.begin();
    this.pregnancyLoading = true;
    this.pregnancyFailed = false;
    try {
      if (store.isPregnancyEnd) return;
      const landed = await store.getDrugsInPregnancy({
        brandId: this.product.join(','),
        moleculeId: this.activeIngredient.map((entry) => entry.value).join(','),
        vornClass: this.vornClass,
        page: this.pregnancyPage,
        molecules: this.activeIngredient,
      });
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        if (landed) this.pregnancyPage += 1;
        else this.pregnancyFailed = true;
      });
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.pregnancyLoading = false));
    }
  }

  /** Asks again for the page that failed. */
  retryDrugsInPregnancy(): Promise<void> {
    this.ports.store.setPregnancyEnd(false);
    return this.applyFilter();
  }

  clearDrugsInPregnancy(): void {
    this.pregnancyRequest.cancel();
    this.pregnancyPage = 1;
    this.pregnancyLoading = false;
    this.pregnancyFailed = false;
    this.ports.store.clearDrugsInPregnancy();
  }

  /**
   * Opens an entry with each brand's pregnancy category. The entry shown
   * before is cleared first; a failed fetch leaves the overlay empty with its
   * failure flag set, and a later entry overtakes an earlier one.
   */
  async setDrugsInPregnancy(entry: PregnancyEntry): Promise<void> {
    const ticket = this.pregnancyDetailsRequest.begin();
    this.selectedDrugsInPregnancy = EMPTY;
    this.pregnancyDetailsLoading = true;
    this.pregnancyDetailsFailed = false;
    try {
      const infos = await Promise.all(entry.brands.map((brand) => this.ports.fetchDrugInfo(brand.brandId)));
      const brands = entry.brands.map((brand, index) => {
        const category = infos[index].pregnancyCategory;
        return {
          brandId: brand.brandId,
          brandName: brand.brandName,
          pregnancyCode: category?.pregnancyCode,
          description: category?.description,
          additionalNote: category?.additionalNote,
          useInPregnancy: category?.useInPregnancy,
          useInLactation: category?.useInLactation,
          molecules: category?.molecules,
        } as PregnancyDetailBrand;
      });
      if (ticket.isCurrent()) runInAction(() => (this.selectedDrugsInPregnancy = { ...entry, brands }));
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.pregnancyDetailsFailed = true));
      logOnce(
        'resources.pregnancyDetails',
        'The pregnancy details could not be loaded:',
        describeError(error),
      );
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.pregnancyDetailsLoading = false));
    }
  }

  clearSelectedDrugsInPregnancy(): void {
    this.pregnancyDetailsRequest.cancel();
    this.selectedDrugsInPregnancy = EMPTY;
    this.pregnancyDetailsLoading = false;
    this.pregnancyDetailsFailed = false;
  }

  // ---- CYP450 ----------------------------------------------------------------------------------

  setCYP450SearchQuery(text: string): void {
    this.cypSuggestRequest.cancel();
    this.cypLoading = true;
    this.cyp450SearchResults = [];
    this.cyp450SearchQuery = text;
    this.cyp450Page = 1;
    this.isCYP450End = false;
    this.cyp450SearchFailed = false;
  }

  /** A suggestion page, sorted by name, that replaces the list; nothing below 3 characters. */
  async getCYP450SearchSuggest(): Promise<void> {
    const ticket = this.cypSuggestRequest.begin();
    if (this.cyp450SearchQuery.length < 3) {
      this.cypLoading = false;
      return;
    }
    try {
      const rows = await this.ports.store.getCYP450SearchSuggest(this.cyp450SearchQuery, this.cyp450Page);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.cyp450SearchFailed = rows === undefined;
        if (rows === undefined) {
          this.cyp450SearchResults = [];
          return;
        }
        this.cyp450Page += 1;
        this.cyp450SearchResults = sortArrayOfObjects([...rows], 'name');
      });
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.cypLoading = false));
    }
  }

  /** A further suggestion page appended as it comes; an empty page ends the list. */
  async onCYP450EndReach(): Promise<void> {
    if (this.isCYP450End || this.cyp450SearchQuery.length < 3 || this.cyp450SearchResults.length === 0)
      return;
    if (this.cypLoading) return;
    const ticket = this.cypSuggestRequest.begin();
    this.cypLoading = true;
    try {
      const rows = await this.ports.store.getCYP450SearchSuggest(this.cyp450SearchQuery, this.cyp450Page);
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        // A failed further page keeps the rows and the page number, so "Try again" asks for it again.
        this.cyp450SearchFailed = rows === undefined;
        if (rows === undefined) return;
        if (rows.length === 0) {
          this.isCYP450End = true;
          return;
        }
        this.cyp450Page += 1;
        this.cyp450SearchResults = [...this.cyp450SearchResults, ...rows];
      });
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.cypLoading = false));
    }
  }

  /** The error line's "Try again": the first page again, or the further page that failed. */
  async retryCYP450Search(): Promise<void> {
    if (this.cyp450SearchResults.length === 0) await this.getCYP450SearchSuggest();
    else await this.onCYP450EndReach();
  }

  async getCYP450(moleculeId: string): Promise<void> {
    const ticket = this.cypTableRequest.begin();
    this.cyp450MoleculeId = moleculeId;
    this.cyp450TableLoading = true;
    this.cyp450Failed = false;
    try {
      await this.ports.store.getCYP450(moleculeId);
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.cyp450Failed = true));
      logOnce('resources.cyp450', 'The CYP450 table could not be loaded:', describeError(error));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.cyp450TableLoading = false));
    }
  }

  /** Whether the table of `moleculeId` has answered (found, not found or failed) and is not reloading. */
  cyp450AnsweredFor(moleculeId: string): boolean {
    return this.cyp450MoleculeId === moleculeId && !this.cyp450TableLoading;
  }

  // ---- IV compatibility ------------------------------------------------------------------------

  setIVCompatibilitySearchQuery(text: string): void {
    this.ivSuggestRequest.cancel();
    this.ivCompatibilitySearchResults = [];
    this.ivCompatibilitySearchQuery = text;
    this.ivCompatibilityPage = 1;
    this.isIVCompatibilityEnd = false;
    this.ivSearchFailed = false;
  }

  /** A suggestion page that replaces the list (no length test). */
  async getIVCompatibilitySearchSuggest(): Promise<void> {
    const ticket = this.ivSuggestRequest.begin();
    this.ivSearchFailed = false;
    try {
      const rows = await this.ports.store.getIVCompatibilitySearchSuggest(
        this.ivCompatibilitySearchQuery,
        this.ivCompatibilityPage,
      );
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.ivCompatibilityPage += 1;
        this.ivCompatibilitySearchResults = rows ?? [];
      });
    } catch (error) {
      if (ticket.isCurrent())
        runInAction(() => {
          this.ivCompatibilitySearchResults = [];
          this.ivSearchFailed = true;
        });
      logOnce(
        'resources.ivSuggest',
        'IV-compatibility suggestions could not be loaded:',
        describeError(error),
      );
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.ivLoading = false));
    }
  }

  /**
   * A further suggestion page appended; an empty page ends the list. A failure keeps the rows
   * and the page number and shows the error line, whose "Try again" asks for that page again.
   */
  async onIVCompatibilityEndReach(): Promise<void> {
    if (
      this.isIVCompatibilityEnd ||
      this.ivCompatibilitySearchQuery === '' ||
      this.ivCompatibilitySearchResults.length === 0 ||
      this.ivLoading ||
      this.ivSearchFailed
    )
      return;
    const ticket = this.ivSuggestRequest.begin();
    this.ivLoading = true;
    try {
      const rows = await this.ports.store.getIVCompatibilitySearchSuggest(
        this.ivCompatibilitySearchQuery,
        this.ivCompatibilityPage,
      );
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        if (rows.length === 0) {
          this.isIVCompatibilityEnd = true;
          return;
        }
        this.ivCompatibilityPage += 1;
        this.ivCompatibilitySearchResults = [...this.ivCompatibilitySearchResults, ...rows];
      });
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.ivSearchFailed = true));
      logOnce(
        'resources.ivSuggestMore',
        'More IV-compatibility suggestions could not be loaded:',
        describeError(error),
      );
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.ivLoading = false));
    }
  }

  /** The error line's "Try again": the first page again, or the further page that failed. */
  async retryIVCompatibilitySearch(): Promise<void> {
    this.ivSearchFailed = false;
    if (this.ivCompatibilitySearchResults.length === 0) await this.getIVCompatibilitySearchSuggest();
    else await this.onIVCompatibilityEndReach();
  }

  setIvLoading(flag: boolean): void {
    this.ivLoading = flag;
  }

  /** `drugInfo`: the brand's drug information when the caller holds it already (the medicine page). */
  async getIVCompatibility(brandId: string, drugInfo?: IVCompatibilityDrugInfo): Promise<void> {
    const ticket = this.ivScreenRequest.begin();
    this.ivScreenLoading = true;
    this.ivScreenFailed = false;
    try {
      await this.ports.store.getIVCompatibility(brandId, drugInfo);
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.ivScreenFailed = true));
      logOnce('resources.ivCompatibility', 'IV compatibility could not be loaded:', describeError(error));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.ivScreenLoading = false));
    }
  }

  clearIVCompatibility(): void {
    this.ivScreenRequest.cancel();
    this.ivScreenLoading = false;
    this.ivScreenFailed = false;
    this.ports.store.clearIVCompatibility();
  }

  // ---- Disease index (online only) -------------------------------------------------------------

  async getDiseases({ term, page }: { term: string; page: number }): Promise<void> {
    const ticket = this.diseasesRequest.begin();
    this.selectedPage = page;
    this.diseasesFailed = false;
    try {
      await this.ports.store.getDiseases({ term, page });
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.diseasesFailed = true));
      logOnce('resources.diseases', 'The disease index could not be loaded:', describeError(error));
    }
  }

  async getDisease(documentId: string | number): Promise<void> {
    const ticket = this.diseaseRequest.begin();
    this.diseaseLoading = true;
    this.diseaseFailed = false;
    try {
      await this.ports.store.getDisease(documentId);
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.diseaseFailed = true));
      logOnce('resources.disease', 'The disease article could not be loaded:', describeError(error));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.diseaseLoading = false));
    }
  }

  async getBrowseDisease(): Promise<void> {
    try {
      await this.ports.store.getBrowseDisease();
    } catch (error) {
      logOnce('resources.browseDisease', 'The disease categories could not be loaded:', describeError(error));
    }
  }

  setSelectedAlphabet(value: string): void {
    this.selectedAlphabet = value;
  }

  setSelectedPage(value: number): void {
    this.selectedPage = value;
  }

  setSelectedDiseaseTab(value: number): void {
    this.selectedDiseaseTab = value;
  }
}

export const resourcesPresenter = new ResourcesPresenter();

export const ResourcesPresenterContext = createContext<ResourcesPresenter>(resourcesPresenter);

export function useResourcesPresenter(): ResourcesPresenter {
  return useContext(ResourcesPresenterContext);
}
