/**
 * The open medicine: its drug information, PI and CMI documents, pictures, the
 * PBS rule and therapeutic sub-class opened from its page, the page's dialog
 * flags, and the interaction checker's three checks.
 *
 * Every load chooses its source when it is called: the offline database in the
 * Taldo edition with offline mode on, else the web service. A reply that comes
 * back after its brand (or its request) stopped being the current one writes
 * nothing.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import {
  readAbbreviatedPi,
  readCmi,
  readDrugInfo,
  readFullPi,
  readPbsRule,
  readVornSubClass,
  storeRunner,
  type CmiRecord,
  type FullPiDocument,
  type SqlQueryExecutor,
  type SqlRowRecord,
  type StatementRunner,
  type TherapeuticSubClass,
} from '@/offline/readers';
import {
  generateAllergyInteractionsQuery,
  generateHealthInteractionQuery,
  pillSearchStatement,
  type AllergenItem,
  type HealthIssueItem,
  type InteractionItem,
  type SqlStatement,
} from '@/offline/sqls';
import {
  MissingRowError,
  sameId,
  transformData,
  transformPillData,
  type AbbreviatedPiDocument,
  type ContentSection,
  type DrugInfo,
  type PbsRuleRecord,
  type ProductGroupEntry,
  type ProductImageRecord,
  type ProductImageRow,
} from '@/offline/transforms';
import { getAppConfig } from '@/platform/config';
import { files } from '@/platform/files';
import { isEmptyReply, type ServiceResponse } from '@/services/client';
import { postAllergyInteraction, postDrugInteraction, postHealthInteraction } from '@/services/interactions';
import {
  getAbbrPI as fetchAbbrPI,
  getCMI as fetchCMI,
  getDrugInfo as fetchDrugInfoOnline,
  getFullPI as fetchFullPI,
  getPBSRule as fetchPBSRule,
  getVORNSubClass as fetchVORNSubClass,
} from '@/services/medicine';
import { searchPillIdentifiers } from '@/services/pillIdentifier';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest, type RequestTicket } from '@/utils/latestRequest';
import { describeError, warn } from '@/utils/log';

import {
  DrugUpdateRequests,
  fetchDrugUpdatePage,
  fetchDrugUpdateSummary,
  type DrugUpdateEntry,
  type DrugUpdateListRow,
} from './drugUpdates';
import { fullPiDateSections, revisionDateOf } from './fullPiDates';
import { pictureLocation } from './summaryFacts';
import {
  allergyResultOf,
  healthResultOf,
  withInteractingMolecule,
  type AllergyInteractionResponse,
  type DrugInteractionResponse,
  type HealthInteractionResponse,
  type HealthInteractionResult,
  type InteractionResponse,
} from './interactionResults';
import { loadHandbookChapters, loadHandbookEntry } from './handbookLoads';

export * from './interactionResults';
export type { ContentSection, DrugInfo, ProductImageRecord, TherapeuticSubClass };

/** An empty record: what a field holds before its load and after its clear. */
export type EmptyRecord = Record<string, never>;

/**
 * Where a document load stands: not asked for yet, under way, loaded, failed,
 * or answered with nothing (the tab shows that instead of its placeholder).
 */
export type DocumentStatus = 'idle' | 'loading' | 'loaded' | 'failed' | 'notAvailable';

/** The abbreviated PI's sections; the list carries the manufacturer's PI address when there is one. */
export type AbbrPiSections = ContentSection[] & { manuPdf?: string };

/** One document of a CMI, with the CMI's name and id. */
export interface CmiDocumentEntry {
  cmiDocument: string | null;
  cmiFormat: string;
  cmiName: string | null;
  cmiId: string;
}

/** The PBS rule dialog's record (online it may carry `ruleNote` and more). */
export type PbsRule = PbsRuleRecord & { ruleNote?: string | null };

/** The therapeutic class dialog's record. */
export type VornSubClass = TherapeuticSubClass;

/** Sport facts of the sport dialog. */
export type SportsData = DrugInfo['sports'];

export type { DrugUpdateEntry, DrugUpdateListRow } from './drugUpdates';

/** The handbook entry of the open brand. */
export interface DrtcDetailsRecord {
  drtcId?: number;
  drtcName?: string | null;
  drtcDocuments?: { drtcFormat: string; drtcContent: string | null }[];
}

/** The handbook's general chapters. */
export interface DrtcExtRecord {
  contents?: ContentSection[];
}

/** The offline database as the store uses it: the mode flag and its query entry point. */
export interface OfflineDatabase extends SqlQueryExecutor {
  readonly offlineMode: boolean;
}

export interface DrugStorePorts {
  database: OfflineDatabase;
  /** The edition flag; only the Taldo edition reads the offline database. */
  isTaldo: boolean;
  /** The web service's public documents address, under which offline CMI documents are linked. */
  publicDocumentsUrl: () => string;
  /** The app's documents folder, ending with "/"; the offline pictures lie in its "SQLite/" folder. */
  documentDirectory: () => string;
}

/** Error message of a picture load for a brand without pictures (the page ignores it). */
export const NO_PICTURES_MESSAGE = 'Done';

const EMPTY: EmptyRecord = Object.freeze({}) as EmptyRecord;

/** The drug information of a brand that no record was found for: every value empty. */
export function emptyDrugInfo(): DrugInfo {
  return transformData({});
}

/** True when the store holds a brand's record rather than the empty record of no open brand. */
export function isDrugInfo(record: DrugInfo | EmptyRecord): record is DrugInfo {
  return 'brandId' in record;
}

/** The records of a list, the first one for each value of the key, in list order. */
export function getUniqueElements<T extends object>(list: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const value = item[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** "someKeyName" as "Some Key Name". */
function spelledAsWords(name: string): string {
  const spaced = name.replace(/([A-Z])/g, ' $1');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

type SubContentEntry = { header?: string; text?: string | null } | ContentSection[][];

/**
 * The sections followed by one grouping section for the record: a text
 * property gives a sub-section, a non-empty list one entry of the sections
 * rebuilt for each element, anything else an empty entry.
 */
export function getSubContent(
  sections: readonly ContentSection[],
  record: Record<string, unknown>,
  key: string,
): ContentSection[] {
  const subContent: SubContentEntry[] = Object.entries(record).map(([name, value]) => {
    if (typeof value === 'string') return { header: spelledAsWords(name), text: value };
    if (Array.isArray(value) && value.length > 0)
      return value.map((element: unknown) =>
        getSubContent(sections, (element ?? {}) as Record<string, unknown>, name),
      );
    return {};
  });
  return [
    ...sections,
    { header: spelledAsWords(key), text: null, subContent: subContent as ContentSection['subContent'] },
  ];
}

function firstSectionText(sections: readonly ContentSection[] | undefined, header: string): string {
  return sections?.find((section) => section.header === header)?.text ?? '';
}

interface CmiAnswer {
  cmiId: string | number;
  cmiName: string | null;
  cmiDocuments: { cmiDocument: string | null; cmiFormat: string }[];
}

function cmiEntriesOf(answers: readonly CmiAnswer[]): CmiDocumentEntry[][] {
  return answers.map((answer) =>
    (answer.cmiDocuments ?? []).map((document) => ({
      ...document,
      cmiName: answer.cmiName,
      cmiId: String(answer.cmiId),
    })),
  );
}

/** An empty reply body of a check as the empty list its callers read. */
function withListKey<K extends string, T>(
  response: ServiceResponse<unknown>,
  key: K,
): InteractionResponse<Record<K, T[]>> {
  if (isEmptyReply(response)) return { ...response, data: { [key]: [] } as unknown as Record<K, T[]> };
  return response as InteractionResponse<Record<K, T[]>>;
}

export class DrugStore {
  selectedDrugInfo: DrugInfo | EmptyRecord = EMPTY;
  /** Filled by the drug-update members of the home tab. */
  drugUpdate: DrugUpdateEntry[] = [];
  drugUpdateList: DrugUpdateListRow[] = [];
  fullPi: ContentSection[] = [];
  cmi: CmiDocumentEntry[][] = [];
  abbrPi: AbbrPiSections = [];
  pbsRule: PbsRule | EmptyRecord = EMPTY;
  isPackDetailsVisible = false;
  products: ProductGroupEntry[] = [];
  productImages: ProductImageRecord[] = [];
  abbrBlackTriangle: string | null = '';
  abbrAdditionalInfo = '';
  boxedWarning = '';
  fullBlackTriangle = '';
  /** Title of the drug-updates card (home tab). */
  issue = '';
  /** Current drug-update issue, year and month digits (home tab). */
  issueDate: string | undefined = undefined;
  /** True while `getDrugInfo` of the open brand runs. */
  loading = false;
  /** Filled by the crushing-handbook members. */
  drtcDetails: DrtcDetailsRecord = {};
  drtcExt: DrtcExtRecord = {};
  vornSubClass: VornSubClass | EmptyRecord = EMPTY;
  vornRevisionDate: string | null = null;
  isIVCompatibilityVisible = false;
  isArtgVisible = false;
  isSportsVisible = false;
  isPregModalVisible = false;
  sportsData: SportsData | EmptyRecord = EMPTY;
  imageData: ProductImageRecord | EmptyRecord = EMPTY;
  isProductImageVisible = false;
  /** The CMI chosen from a list of several: its HTML, print documents and id. */
  html = '';
  pdf: CmiDocumentEntry[] = [];
  id = '';

  /** Where each document load stands. */
  abbrPiStatus: DocumentStatus = 'idle';
  fullPiStatus: DocumentStatus = 'idle';
  cmiStatus: DocumentStatus = 'idle';
  pbsRuleStatus: DocumentStatus = 'idle';

  private readonly ports: DrugStorePorts;
  /** The brand whose page is open; loads for another brand write nothing. */
  private openBrandId: string | null = null;
  private readonly brandChange = new LatestRequest();
  private brandTicket: RequestTicket;
  private readonly drugInfoRequest = new LatestRequest();
  private readonly imagesRequest = new LatestRequest();
  private readonly abbrPiRequest = new LatestRequest();
  private readonly fullPiRequest = new LatestRequest();
  private readonly cmiRequest = new LatestRequest();
  private readonly pbsRuleRequest = new LatestRequest();
  private readonly subClassRequest = new LatestRequest();
  private lastPbsRuleId: string | null = null;

  constructor(ports: Partial<DrugStorePorts> = {}) {
    this.ports = {
      database: databaseStore,
      isTaldo: buildIsTaldo,
      publicDocumentsUrl: () => getAppConfig().publicDocumentsUrl,
      documentDirectory: () => files.documentDirectory,
      ...ports,
    };
    this.brandTicket = this.brandChange.begin();
    makeAutoObservable<
      this,
      | 'ports'
      | 'openBrandId'
      | 'brandChange'
      | 'brandTicket'
      | 'drugInfoRequest'
      | 'imagesRequest'
      | 'abbrPiRequest'
      | 'fullPiRequest'
      | 'cmiRequest'
      | 'pbsRuleRequest'
      | 'subClassRequest'
      | 'lastPbsRuleId'
    >(
      this,
      {
        // Records and lists are replaced whole, never changed in place.
        selectedDrugInfo: observableRef,
        fullPi: observableRef,
        cmi: observableRef,
        abbrPi: observableRef,
        pbsRule: observableRef,
        products: observableRef,
        productImages: observableRef,
        drtcDetails: observableRef,
        drtcExt: observableRef,
        vornSubClass: observableRef,
        sportsData: observableRef,
        imageData: observableRef,
        pdf: observableRef,
        drugUpdate: observableRef,
        drugUpdateList: observableRef,
        ports: false,
        openBrandId: false,
        brandChange: false,
        brandTicket: false,
        drugInfoRequest: false,
        imagesRequest: false,
        abbrPiRequest: false,
        fullPiRequest: false,
        cmiRequest: false,
        pbsRuleRequest: false,
        subClassRequest: false,
        lastPbsRuleId: false,
      },
      { autoBind: true },
    );
  }

  /** True when loads read the offline database: the Taldo edition with offline mode on. */
  get offlineMode(): boolean {
    return this.ports.isTaldo && this.ports.database.offlineMode;
  }

  private get run(): StatementRunner {
    return storeRunner(this.ports.database);
  }

  /** Makes the brand the open one; the loads of any other brand stop counting. */
  private openBrand(brandId: string | null): void {
    if (brandId !== null && this.openBrandId !== null && sameId(brandId, this.openBrandId)) return;
    this.openBrandId = brandId;
    this.brandTicket = this.brandChange.begin();
  }

  // ---- Dialog flags ------------------------------------------------------------------------

  setIsPackDetailsVisible(visible: boolean): void {
    this.isPackDetailsVisible = visible;
  }

  setIsIVCompatibilityVisible(visible: boolean): void {
    this.isIVCompatibilityVisible = visible;
  }

  setIsArtgVisible(visible: boolean): void {
    this.isArtgVisible = visible;
  }

  setIsSportsVisible(visible: boolean): void {
    this.isSportsVisible = visible;
  }

  setIsPregModalVisible(visible: boolean): void {
    this.isPregModalVisible = visible;
  }

  setSportsData(record: SportsData | EmptyRecord): void {
    this.sportsData = record;
  }

  /** Stores the sport facts, then toggles the dialog, so a second call closes it. */
  handleSportsModal(sports: SportsData): void {
    this.sportsData = sports;
    this.isSportsVisible = !this.isSportsVisible;
  }

  setImageData(record: ProductImageRecord | EmptyRecord): void {
    this.imageData = record;
  }

  setIsProductImageVisible(visible: boolean): void {
    this.isProductImageVisible = visible;
  }

  /** Stores the picture, then toggles the dialog. */
  handleProductImageModal(image: ProductImageRecord): void {
    this.imageData = image;
    this.isProductImageVisible = !this.isProductImageVisible;
  }

  setHTML(html: string): void {
    this.html = html;
  }

  setPDF(documents: CmiDocumentEntry[]): void {
    this.pdf = documents;
  }

  setId(id: string): void {
    this.id = id;
  }

  getUniqueElements<T extends object>(list: readonly T[], key: keyof T): T[] {
    return getUniqueElements(list, key);
  }

  getSubContent(
    sections: readonly ContentSection[],
    record: Record<string, unknown>,
    key: string,
  ): ContentSection[] {
    return getSubContent(sections, record, key);
  }

  // ---- Drug information and pictures -------------------------------------------------------

  /**
   * Forgets the open brand: its information, documents and chosen CMI. Loads
   * still under way write nothing when they end.
   */
  clearSelectedDrugInfo(): void {
    this.openBrand(null);
    this.drugInfoRequest.cancel();
    for (const request of [this.imagesRequest, this.abbrPiRequest, this.fullPiRequest, this.cmiRequest])
      request.cancel();
    this.selectedDrugInfo = EMPTY;
    this.loading = false;
    this.cmi = [];
    this.fullPi = [];
    this.abbrPi = [];
    this.abbrBlackTriangle = '';
    this.abbrAdditionalInfo = '';
    this.boxedWarning = '';
    this.html = '';
    this.pdf = [];
    this.id = '';
    this.abbrPiStatus = 'idle';
    this.fullPiStatus = 'idle';
    this.cmiStatus = 'idle';
  }

  /**
   * The brand's drug information, read by the source rule; a brand that is
   * not found gives a record of empty values.
   */
  async fetchDrugInfo(brandId: string): Promise<DrugInfo> {
    if (this.offlineMode) return (await readDrugInfo(this.run, brandId)) ?? emptyDrugInfo();
    const reply = await fetchDrugInfoOnline<DrugInfo>(brandId);
    return isEmptyReply(reply) ? emptyDrugInfo() : reply;
  }

  /** Loads the brand as the open one into `selectedDrugInfo` and gives the record. */
  async getDrugInfo(brandId: string): Promise<DrugInfo> {
    this.openBrand(brandId);
    const ticket = this.drugInfoRequest.begin();
    this.loading = true;
    try {
      const record = await this.fetchDrugInfo(brandId);
      if (ticket.isCurrent()) runInAction(() => (this.selectedDrugInfo = record));
      return record;
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  /**
   * Where a product picture of the open brand is read from: offline the named file of the
   * offline folder (only a plain file name counts), online the record's address; null when
   * there is nothing safe to draw.
   */
  pictureLocation(imageUrl: string | null | undefined): string | null {
    return pictureLocation(imageUrl, this.offlineMode, this.ports.documentDirectory());
  }

  /** Loads the brand's pictures, one per `imageId`; fails with "Done" when it has none. */
  async getProductImages(brandId: string): Promise<void> {
    this.openBrand(brandId);
    const ticket = this.imagesRequest.begin();
    const brand = this.brandTicket;
    this.productImages = [];
    let records: ProductImageRecord[];
    if (this.offlineMode) {
      const statement = pillSearchStatement({ brandId: { data: brandId, operator: 'AND' } });
      const rows = await this.run(statement);
      records = getUniqueElements(transformPillData(rows as unknown as ProductImageRow[]), 'imageId');
    } else {
      records = (await searchPillIdentifiers<ProductImageRecord>({ brandId, page: 1 })).data;
    }
    if (records.length === 0) throw new Error(NO_PICTURES_MESSAGE);
    if (ticket.isCurrent() && brand.isCurrent())
      runInAction(() => (this.productImages = [...this.productImages, ...records]));
  }

  // ---- Documents ---------------------------------------------------------------------------

  /** Runs a document load; only a load that is still current writes, and a failure marks its status. */
  private async loadDocument<T>(
    request: LatestRequest,
    setStatus: (status: DocumentStatus) => void,
    load: () => Promise<T | null>,
    store: (document: T) => void,
  ): Promise<void> {
    const ticket = request.begin();
    const brand = this.brandTicket;
    const current = (): boolean => ticket.isCurrent() && brand.isCurrent();
    setStatus('loading');
    let document: T | null;
    try {
      document = await load();
    } catch (error) {
      if (current()) runInAction(() => setStatus('failed'));
      throw error;
    }
    if (!current()) return;
    runInAction(() => {
      if (document !== null) store(document);
      setStatus(document === null ? 'notAvailable' : 'loaded');
    });
  }

  /** Loads the abbreviated PI: its sections, products, black-triangle text and additional information. */
  getAbbrPI(abbrPiId: string): Promise<void> {
    return this.loadDocument<AbbreviatedPiDocument>(
      this.abbrPiRequest,
      (status) => (this.abbrPiStatus = status),
      async () => {
        if (this.offlineMode) {
          try {
            return await readAbbreviatedPi(this.run, abbrPiId);
          } catch (error) {
            if (error instanceof MissingRowError) return null;
            throw error;
          }
        }
        const reply = await fetchAbbrPI<AbbreviatedPiDocument>(abbrPiId);
        return isEmptyReply(reply) ? null : reply;
      },
      (document) => {
        this.products = document.products ?? [];
        const sections: AbbrPiSections = [...(document.content ?? [])];
        if (document.manuPdf) sections.manuPdf = document.manuPdf;
        this.abbrPi = sections;
        this.abbrBlackTriangle = document.blackTriangle ?? '';
        this.abbrAdditionalInfo = firstSectionText(document.content, 'Additional Information');
      },
    );
  }

  /** Loads the full PI with its two date sections, revision date, boxed warning and black-triangle text. */
  getFullPI(fullPiId: string): Promise<void> {
    return this.loadDocument<Partial<FullPiDocument>>(
      this.fullPiRequest,
      (status) => (this.fullPiStatus = status),
      async () => {
        if (this.offlineMode) return readFullPi(this.run, fullPiId);
        const reply = await fetchFullPI<Partial<FullPiDocument>>(fullPiId);
        return isEmptyReply(reply) ? null : reply;
      },
      (document) => {
        this.fullPi = [...(document.content ?? []), ...fullPiDateSections(document)];
        this.vornRevisionDate = revisionDateOf(document.vornRevisionDate);
        this.boxedWarning = firstSectionText(document.content, 'Boxed Warnings');
        this.fullBlackTriangle = document.blackTriangle ?? '';
      },
    );
  }

  /**
   * Loads the CMIs, their requests (or statements) sent together and their
   * answers kept in id order. Offline the first id may name several CMIs
   * joined by "|". Ids without an answer are left out.
   */
  getCMI(cmiIds: readonly string[]): Promise<void> {
    return this.loadDocument<CmiDocumentEntry[][]>(
      this.cmiRequest,
      (status) => (this.cmiStatus = status),
      async () => {
        let answers: (CmiAnswer | null)[];
        if (this.offlineMode) {
          const ids = (cmiIds[0] ?? '').split('|').filter((id) => id !== '');
          const documentsUrl = this.ports.publicDocumentsUrl();
          answers = await Promise.all(
            ids.map((id): Promise<CmiRecord | null> => readCmi(this.run, id, documentsUrl)),
          );
        } else {
          const replies = await Promise.all(cmiIds.map((id) => fetchCMI(id)));
          answers = replies.map((reply) => (isEmptyReply(reply) ? null : reply));
        }
        const found = answers.filter((answer): answer is CmiAnswer => answer !== null);
        return found.length === 0 ? null : cmiEntriesOf(found);
      },
      (entries) => {
        this.cmi = entries;
      },
    );
  }

  /**
   * Loads the rule of a PBS listing. The rule is emptied first; an empty
   * answer leaves it empty ("notAvailable"), a failure is logged and kept as
   * the "failed" status for the dialog to show.
   */
  async getPBSRule(ruleId: string): Promise<void> {
    this.lastPbsRuleId = ruleId;
    const ticket = this.pbsRuleRequest.begin();
    this.pbsRule = EMPTY;
    this.pbsRuleStatus = 'loading';
    try {
      let rule: PbsRule | null;
      if (this.offlineMode) rule = await readPbsRule(this.run, ruleId);
      else {
        const reply = await fetchPBSRule<PbsRule>(ruleId);
        rule = isEmptyReply(reply) || Object.keys(reply).length === 0 ? null : reply;
      }
      if (!ticket.isCurrent()) return;
      runInAction(() => {
        this.pbsRule = rule ?? EMPTY;
        this.pbsRuleStatus = rule === null ? 'notAvailable' : 'loaded';
      });
    } catch (error) {
      warn('The PBS rule could not be loaded:', describeError(error));
      if (ticket.isCurrent()) runInAction(() => (this.pbsRuleStatus = 'failed'));
    }
  }

  /** Loads the last asked-for rule again (the dialog's "Try again"). */
  retryPBSRule(): Promise<void> {
    return this.lastPbsRuleId === null ? Promise.resolve() : this.getPBSRule(this.lastPbsRuleId);
  }

  clearPBSRule(): void {
    this.pbsRuleRequest.cancel();
    this.pbsRule = EMPTY;
    this.pbsRuleStatus = 'idle';
  }

  /**
   * Loads the sub-class that the class dialog shows; an empty answer keeps it
   * empty, so no dialog opens. A failure is logged and passed on, and the
   * sub-class keeps its value.
   */
  async getVORNSubClass(className: string): Promise<void> {
    const ticket = this.subClassRequest.begin();
    try {
      let subClass: VornSubClass | null;
      if (this.offlineMode) subClass = await readVornSubClass(this.run, className);
      else {
        const reply = await fetchVORNSubClass<VornSubClass>(className);
        subClass = isEmptyReply(reply) || Object.keys(reply).length === 0 ? null : reply;
      }
      if (ticket.isCurrent()) runInAction(() => (this.vornSubClass = subClass ?? EMPTY));
    } catch (error) {
      warn('The therapeutic class could not be loaded:', describeError(error));
      throw error;
    }
  }

  clearVORNSubClass(): void {
    this.subClassRequest.cancel();
    this.vornSubClass = EMPTY;
  }

  // ---- Crushing handbook -------------------------------------------------------------------

  /** Entry and chapter loads; one that ends after a newer load or a clear writes nothing. */
  private readonly drtcDetailsRequest = new LatestRequest();
  private readonly drtcExtRequest = new LatestRequest();

  /** Loads a handbook entry into `drtcDetails`; a failure passes on and keeps the entry held. */
  async getDRTCDetails(drtcId: number): Promise<void> {
    const ticket = this.drtcDetailsRequest.begin();
    const entry = await loadHandbookEntry(this.offlineMode, this.run, drtcId);
    if (ticket.isCurrent()) runInAction(() => (this.drtcDetails = entry as DrtcDetailsRecord));
  }

  /** Loads the general chapters into `drtcExt`: offline the built-in ones. */
  async getDRTCExt(): Promise<void> {
    const ticket = this.drtcExtRequest.begin();
    const chapters = await loadHandbookChapters(this.offlineMode);
    if (ticket.isCurrent()) runInAction(() => (this.drtcExt = chapters as DrtcExtRecord));
  }

  clearDRTCDetails(): void {
    this.drtcDetailsRequest.cancel();
    this.drtcExtRequest.cancel();
    this.drtcDetails = {};
    this.drtcExt = {};
  }

  // ---- Drug updates (home tab) -------------------------------------------------------------

  /** Which summary load and which opening of the update list are current. */
  private readonly drugUpdateRequests = new DrugUpdateRequests();

  /**
   * Loads the current issue's summary: `issueDate`, the card's title `issue` and the entries
   * `drugUpdate`, written together. A failed load (an error reply of the service included)
   * and an issue that is no valid month write nothing and fail; a summary superseded by a
   * later load writes nothing either.
   */
  async getDrugUpdates(): Promise<void> {
    const ticket = this.drugUpdateRequests.beginSummary();
    const heading = await fetchDrugUpdateSummary(this.offlineMode, this.run);
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.issueDate = heading.issueDate;
      this.issue = heading.title;
      this.drugUpdate = heading.entries;
    });
  }

  /**
   * Appends one page (from 1, 30 rows) of a type's updates to `drugUpdateList`. Online it
   * asks for the issue of the summary loaded last; offline for the built-in data issue. A
   * failure keeps the rows already held and fails; a page of an earlier opening of the
   * list (before `clearDrugUpdateList`) is dropped.
   */
  async getDrugUpdateList({
    page,
    drugUpdateTypeId,
  }: {
    page: number;
    drugUpdateTypeId: string | number;
  }): Promise<void> {
    const opening = this.drugUpdateRequests.listOpening();
    const rows = await fetchDrugUpdatePage(this.offlineMode, this.run, {
      page,
      drugUpdateTypeId,
      issue: this.issueDate,
    });
    if (!opening.isCurrent() || rows.length === 0) return;
    // Read the rows held when the page arrives, so pages in flight together all land.
    runInAction(() => (this.drugUpdateList = [...this.drugUpdateList, ...rows]));
  }

  /** Empties the list at once; pages still under way are dropped when they arrive. */
  clearDrugUpdateList(): void {
    this.drugUpdateRequests.reopenList();
    this.drugUpdateList = [];
  }

  // ---- Interaction checks ------------------------------------------------------------------

  /** The drug-drug check, always online; the response as the client gives it. */
  async postDrugInteraction(
    body: { inputs: readonly InteractionItem[] },
    query: { page: number },
  ): Promise<DrugInteractionResponse> {
    const response = await postDrugInteraction(body, query);
    return withListKey(response, 'drugInteractions');
  }

  /**
   * The drug-allergy check. Offline: one statement for every pair, its rows in
   * pair order (medicines outer, allergens inner); the page is not used, every
   * record comes back.
   */
  async postAllergyInteraction(
    body: { inputs: readonly InteractionItem[]; allergens: readonly AllergenItem[] },
    query: { page: number },
  ): Promise<AllergyInteractionResponse> {
    if (this.offlineMode) {
      const { inputs, allergens } = body;
      const rows =
        inputs.length > 0 && allergens.length > 0
          ? await this.run(generateAllergyInteractionsQuery(inputs, allergens))
          : [];
      const records = rows.map(allergyResultOf);
      return { data: { drugAllergies: records }, headers: { 'total-count': records.length } };
    }
    const response = await postAllergyInteraction(body, query);
    return withListKey(response, 'drugAllergies');
  }

  /**
   * The drug-health-condition check, Taldo edition only (the Kento edition
   * sends nothing and gives nothing). Offline: one statement per issue with
   * every medicine, or without issues one per medicine, each paged by itself;
   * rows joined in statement order. Online each record gets
   * `interactingMolecule` from its input.
   */
  async postHealthInteraction(
    body: { inputs: readonly InteractionItem[]; issues: readonly HealthIssueItem[] },
    query: { page: number; limit: number },
  ): Promise<HealthInteractionResponse | undefined> {
    if (!this.ports.isTaldo) return undefined;
    if (this.offlineMode) {
      const { limit } = query;
      const offset = (query.page - 1) * limit;
      const statements =
        body.issues.length > 0
          ? body.issues.map((issue) =>
              generateHealthInteractionQuery({ issue, inputs: body.inputs, limit, offset }),
            )
          : body.inputs.map((input) => generateHealthInteractionQuery({ inputs: [input], limit, offset }));
      const records = (await this.runAll(statements)).map(healthResultOf);
      return { data: { healthInteractions: records }, headers: { 'total-count': records.length } };
    }
    const response = withListKey<'healthInteractions', HealthInteractionResult>(
      await postHealthInteraction(body, query),
      'healthInteractions',
    );
    const list = response.data.healthInteractions;
    if (!Array.isArray(list)) return response;
    return { ...response, data: { ...response.data, healthInteractions: list.map(withInteractingMolecule) } };
  }

  /** Runs statements together; the rows come back block by block in statement order. */
  private async runAll(statements: readonly SqlStatement[]): Promise<SqlRowRecord[]> {
    const blocks = await Promise.all(statements.map((statement) => this.run(statement)));
    return blocks.flat();
  }
}

/** The app's one drug store. */
export const drugStore = new DrugStore();

export const DrugStoreContext = createContext<DrugStore>(drugStore);

/** The drug store of the nearest provider, `drugStore` without one. */
export function useDrugStore(): DrugStore {
  return useContext(DrugStoreContext);
}
