/**
 * What the crushing-handbook viewer shows: the chosen piece (the entry, a chapter or a
 * sub-chapter), the chapter picker's and method pop-up's state, and the lists derived from the
 * drug store's entry and chapters. Loads pass their failures on to the caller and are also
 * kept as flags, so the viewer can show the error line and its retry.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { getAppConfig } from '@/platform/config';
import { files } from '@/platform/files';
import { LatestRequest } from '@/utils/latestRequest';

import {
  dropdownChoices,
  entryHeader,
  entryHtml,
  methodRecords,
  type HandbookEntryRecord,
  type HandbookSectionRecord,
  type MethodRecord,
  type PickerItem,
  type PictureSources,
} from './crushHandbook';
import { drugStore, isDrugInfo, type DrugStore } from './DrugStore';

export interface SelectedContent {
  header?: string;
  text?: string;
}

/** What the presenter reads of the drug store. */
export type HandbookStore = Pick<
  DrugStore,
  | 'offlineMode'
  | 'selectedDrugInfo'
  | 'drtcDetails'
  | 'drtcExt'
  | 'getDRTCDetails'
  | 'getDRTCExt'
  | 'clearDRTCDetails'
>;

export interface CrushPresenterPorts {
  store: HandbookStore;
  /** The web application server's address (a setting). */
  serverUrl(): string;
  /** The offline folder: the documents folder's "SQLite/". */
  offlineFolder(): string;
}

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export class CrushPresenter {
  isVisible = false;
  selectedContent: SelectedContent = {};
  selectedMethod: MethodRecord | Record<string, never> = {};
  isMethodModalVisible = false;
  /** Where the entry and the chapters loads stand (a failure shows the error line). */
  detailsState: LoadState = 'idle';
  extState: LoadState = 'idle';

  private readonly ports: CrushPresenterPorts;
  private readonly detailsRequest = new LatestRequest();
  private readonly extRequest = new LatestRequest();
  /** The id of the last entry asked for, which the retry asks for again. */
  private lastDrtcId: number | undefined;

  constructor(ports: Partial<CrushPresenterPorts> = {}) {
    this.ports = {
      store: drugStore,
      serverUrl: () => getAppConfig().webAppServerUrl,
      offlineFolder: () => `${files.documentDirectory}SQLite/`,
      ...ports,
    };
    makeAutoObservable<this, 'ports' | 'detailsRequest' | 'extRequest' | 'lastDrtcId'>(
      this,
      {
        selectedContent: observableRef,
        selectedMethod: observableRef,
        ports: false,
        detailsRequest: false,
        extRequest: false,
        lastDrtcId: false,
      },
      { autoBind: true },
    );
  }

  get offlineMode(): boolean {
    return this.ports.store.offlineMode;
  }

  get drtcDetails(): HandbookEntryRecord {
    return this.ports.store.drtcDetails as HandbookEntryRecord;
  }

  private get contents(): HandbookSectionRecord[] | undefined {
    return this.ports.store.drtcExt.contents as HandbookSectionRecord[] | undefined;
  }

  get drtcDropdownChoices(): PickerItem[] {
    return dropdownChoices(this.drtcDetails, this.contents);
  }

  get drtcExtMethods(): MethodRecord[] {
    return methodRecords(this.contents);
  }

  /** True while the entry is absent or an empty record. */
  get hasEntry(): boolean {
    return Object.keys(this.drtcDetails).length > 0;
  }

  /** The picture addresses of the texts shown now. */
  get pictureSources(): PictureSources {
    return {
      serverUrl: this.ports.serverUrl().replace(/\/+$/, ''),
      offlineFolder: this.ports.offlineFolder(),
      offline: this.offlineMode,
    };
  }

  /**
   * Loads an entry (by default the open medicine's) and shows it. Without an id and without
   * an open medicine with an entry it does nothing, keeping what was loaded before.
   */
  async getDRTCDetails(drtcId?: number): Promise<void> {
    const info = this.ports.store.selectedDrugInfo;
    const id = drtcId ?? (isDrugInfo(info) ? info.drtc?.drtcId : undefined);
    if (id === undefined || id === null) return;
    this.lastDrtcId = id;
    const ticket = this.detailsRequest.begin();
    this.detailsState = 'loading';
    try {
      await this.ports.store.getDRTCDetails(id);
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.detailsState = 'failed'));
      throw error;
    }
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.detailsState = 'loaded';
      const entry = this.drtcDetails;
      this.selectedContent = { header: entryHeader(entry), text: entryHtml(entry) };
    });
  }

  /** Shows the entry `drtcId`: kept when the store holds it already, loaded again otherwise. */
  async showEntry(drtcId: number): Promise<void> {
    if (this.hasEntry && Number(this.drtcDetails.drtcId) === drtcId) return;
    await this.getDRTCDetails(drtcId);
  }

  async getDRTCExt(): Promise<void> {
    const ticket = this.extRequest.begin();
    this.extState = 'loading';
    try {
      await this.ports.store.getDRTCExt();
      if (ticket.isCurrent()) runInAction(() => (this.extState = 'loaded'));
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.extState = 'failed'));
      throw error;
    }
  }

  /** Asks again for the entry that failed. */
  retryDetails(): Promise<void> {
    return this.getDRTCDetails(this.lastDrtcId);
  }

  clearDRTCDetails(): void {
    this.detailsRequest.cancel();
    this.extRequest.cancel();
    this.detailsState = 'idle';
    this.extState = 'idle';
    this.ports.store.clearDRTCDetails();
  }

  setSelectedContent(content: SelectedContent): void {
    this.selectedContent = content;
    this.isVisible = false;
  }

  setSelectedMethod(method?: MethodRecord): void {
    this.selectedMethod = method ?? {};
    this.isMethodModalVisible = method !== undefined;
  }

  showModal(): void {
    this.isVisible = true;
  }

  hideModal(): void {
    this.isVisible = false;
  }

  /** Closes the picker and the method pop-up: the viewer went away or lost its screen's focus. */
  closeOverlays(): void {
    this.isVisible = false;
    this.setSelectedMethod();
  }
}

/** The app's one handbook presenter. */
export const crushPresenter = new CrushPresenter();

export const CrushPresenterContext = createContext<CrushPresenter>(crushPresenter);

export function useCrushPresenter(): CrushPresenter {
  return useContext(CrushPresenterContext);
}
