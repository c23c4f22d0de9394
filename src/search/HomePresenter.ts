import { makeAutoObservable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import {
  drugStore as defaultDrugStore,
  type DrugUpdateEntry,
  type DrugUpdateListRow,
} from '@/medicine/DrugStore';
import { navigate, routes } from '@/navigation';
import { databaseStore as defaultDatabaseStore } from '@/offline/DatabaseStore';
import { alerts } from '@/platform/alerts';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { authenticationStore } from '@/session/AuthenticationStore';
import type { PagedSource } from '@/ui/PagedList';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest, type RequestTicket } from '@/utils/latestRequest';
import { describeError, warn } from '@/utils/log';

import { brandStore } from './BrandStore';
import { nameSearchFailureMessage } from './nameStores';
import { productStore } from './ProductStore';

/** Set once the home screen has been shown on this installation; never removed. */
export const HAS_LOGGED_IN_BEFORE_KEY = 'hasLoggedInBefore';
/** The first-visit marker, written each time the home screen shows. */
export const IS_VISIBLE_KEY = 'isVisible';

/** The drug store's drug-update members the home tab uses. */
export interface DrugUpdatesSource {
  readonly issue: string;
  readonly drugUpdate: readonly DrugUpdateEntry[] | undefined;
  readonly drugUpdateList: readonly DrugUpdateListRow[] | undefined;
  getDrugUpdates(): Promise<void>;
  getDrugUpdateList(request: { page: number; drugUpdateTypeId: string | number }): Promise<void>;
  clearDrugUpdateList(): void;
}

/** The database store's download values and the two that say where data comes from. */
export interface DownloadSource {
  readonly downloadProgress: number;
  readonly patchingProgress: number;
  readonly fileLength: string;
  readonly fileName: string;
  readonly isDownloadModalOpen: boolean;
  /** The share of the archive being unpacked; null (or missing) while none is. */
  readonly unpackProgress?: number | null;
  /** A download waits for the network to come back. */
  readonly waitingForNetwork?: boolean;
  readonly offlineMode: boolean;
  readonly globalDatabase: unknown;
}

export interface HomePresenterPorts {
  keyValueStore: KeyValueStore;
  session: { setIsOfflineModalVisible(value: boolean): void };
  /** The edition; the build's (read at each use) when not given. */
  isTaldo?: boolean;
  drugStore: DrugUpdatesSource;
  database: DownloadSource;
  openBrand(brandId: string | number): void;
}

export interface RecentlySavedEntry {
  name: string;
  label: string;
  date: string;
  directory: string;
}

const RECENTLY_SAVED_PLACEHOLDER: RecentlySavedEntry = {
  name: 'Sample Medicine',
  label: 'Product',
  date: '1h ago',
  directory: 'Library',
};

function openDrugPage(brandId: string | number): void {
  navigate(routes.Drug, { brandId });
}

/**
 * Screen state of the Home tab: the first-visit steps of the home screen, the monthly
 * updates card and the drug update list, with the database store's download values passed
 * through for the progress overlay.
 *
 * The card and the list each keep their own loading and failure flags, so one never stops
 * the other's spinner, and a failure shows the error line rather than an empty result.
 */
export class HomePresenter {
  recentlySaved: RecentlySavedEntry[] = [0, 1, 2, 3].map(() => ({ ...RECENTLY_SAVED_PLACEHOLDER }));
  isVisible = false;
  /** The monthly summary is loading. */
  loading = false;
  /** The last summary load failed; the card keeps what it showed and offers a retry. */
  summaryFailed = false;
  /** A summary has loaded since the app started: only then may the card say it has none. */
  summaryLoaded = false;
  /** A list page is loading; a further page is asked for only while this is false. */
  listLoading = false;
  /** The last list page failed; the rows stay and the retry asks for that page again. */
  listFailed = false;
  /** The last list page that landed since the list was cleared; 0 for none. */
  page = 0;

  private readonly ports: HomePresenterPorts;
  private readonly summaryRequest = new LatestRequest();
  private readonly listOpening = new LatestRequest();
  private listTicket: RequestTicket;

  constructor(ports: Partial<HomePresenterPorts> = {}) {
    this.ports = {
      keyValueStore: defaultKeyValueStore,
      session: authenticationStore,
      drugStore: defaultDrugStore,
      database: defaultDatabaseStore,
      openBrand: openDrugPage,
      ...ports,
    };
    this.listTicket = this.listOpening.begin();
    makeAutoObservable<this, 'ports' | 'summaryRequest' | 'listOpening' | 'listTicket'>(
      this,
      {
        ports: false,
        summaryRequest: false,
        listOpening: false,
        listTicket: false,
        drugUpdateListSource: false,
      },
      { autoBind: true },
    );
  }

  // ---- Values read through ----------------------------------------------------------------

  get issue(): string {
    return this.ports.drugStore.issue;
  }

  get drugUpdate(): readonly DrugUpdateEntry[] {
    return this.ports.drugStore.drugUpdate ?? [];
  }

  get drugUpdateList(): readonly DrugUpdateListRow[] {
    return this.ports.drugStore.drugUpdateList ?? [];
  }

  get downloadProgress(): number {
    return this.ports.database.downloadProgress;
  }

  get patchingProgress(): number {
    return this.ports.database.patchingProgress;
  }

  get fileLength(): string {
    return this.ports.database.fileLength;
  }

  get fileName(): string {
    return this.ports.database.fileName;
  }

  get isDownloadModalOpen(): boolean {
    return this.ports.database.isDownloadModalOpen;
  }

  get unpackProgress(): number | null {
    return this.ports.database.unpackProgress ?? null;
  }

  get waitingForNetwork(): boolean {
    return this.ports.database.waitingForNetwork ?? false;
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  get globalDatabase(): unknown {
    return this.ports.database.globalDatabase;
  }

  /** The progress overlay shows during a download set and while a file is part way down. */
  get isDownloadOverlayVisible(): boolean {
    return (this.downloadProgress > 0 && this.downloadProgress < 1) || this.isDownloadModalOpen;
  }

  /** The patching block shows while a script or table merge is part way through. */
  get isPatching(): boolean {
    return this.patchingProgress > 0 && this.patchingProgress < 1;
  }

  // ---- First visit ------------------------------------------------------------------------

  setIsOfflineModalVisible(value: boolean): void {
    this.ports.session.setIsOfflineModalVisible(value);
  }

  getIsVisibleStorage(): Promise<string | null> {
    return this.ports.keyValueStore.getItem(IS_VISIBLE_KEY);
  }

  async setIsVisibleStorage(): Promise<void> {
    await this.ports.keyValueStore.setItem(IS_VISIBLE_KEY, IS_VISIBLE_KEY);
  }

  setIsVisible(value: boolean): boolean {
    this.isVisible = value;
    return value;
  }

  /**
   * Taldo edition: the first time the home screen shows on this installation, opens the
   * online/offline dialog. Storage failures are ignored (logged).
   */
  async showOfflineChoiceOnFirstVisit(): Promise<void> {
    if (!(this.ports.isTaldo ?? buildIsTaldo)) return;
    const { keyValueStore } = this.ports;
    try {
      if ((await keyValueStore.getItem(HAS_LOGGED_IN_BEFORE_KEY)) !== null) return;
      this.setIsOfflineModalVisible(true);
      await keyValueStore.setItem(HAS_LOGGED_IN_BEFORE_KEY, 'true');
    } catch (error) {
      warn('The first-visit check failed:', describeError(error));
    }
  }

  /** Sets `isVisible` on the first showing ever, and writes the marker every time. */
  async markVisit(): Promise<void> {
    try {
      if ((await this.getIsVisibleStorage()) === null) this.setIsVisible(true);
      await this.setIsVisibleStorage();
    } catch (error) {
      warn('The first-visit marker failed:', describeError(error));
    }
  }

  // ---- Monthly updates card ---------------------------------------------------------------

  /** Loads the summary; a failure keeps the summary shown and sets `summaryFailed`. */
  async getDrugUpdates(): Promise<void> {
    const ticket = this.summaryRequest.begin();
    this.loading = true;
    this.summaryFailed = false;
    try {
      await this.ports.drugStore.getDrugUpdates();
      if (ticket.isCurrent()) runInAction(() => (this.summaryLoaded = true));
    } catch {
      if (ticket.isCurrent()) runInAction(() => (this.summaryFailed = true));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  // ---- Drug update list -------------------------------------------------------------------

  /**
   * Asks for the page after the last one that landed, unless a page is under way. A failed
   * page leaves the counter, so the next call asks for it again; a page of an earlier
   * opening of the list changes nothing here.
   */
  async getNewDrugUpdateList(drugUpdateTypeId: string | number | null | undefined): Promise<void> {
    // Without a type the service would list every type's updates.
    if (this.listLoading || drugUpdateTypeId === null || drugUpdateTypeId === undefined) return;
    if (drugUpdateTypeId === '') return;
    const ticket = this.listTicket;
    const page = this.page + 1;
    this.listLoading = true;
    this.listFailed = false;
    try {
      await this.ports.drugStore.getDrugUpdateList({ page, drugUpdateTypeId });
      if (ticket.isCurrent()) runInAction(() => (this.page = page));
    } catch {
      if (ticket.isCurrent()) runInAction(() => (this.listFailed = true));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.listLoading = false));
    }
  }

  /** Back to no page and an empty list; a page still under way is dropped. */
  clearNewDrugUpdateList(): void {
    this.listTicket = this.listOpening.begin();
    this.page = 0;
    this.listLoading = false;
    this.listFailed = false;
    this.ports.drugStore.clearDrugUpdateList();
  }

  /** The list as a paged list draws it; it has no end, as the list keeps no end flag. */
  drugUpdateListSource(drugUpdateTypeId: string | number): PagedSource<DrugUpdateListRow> {
    const items = () => this.drugUpdateList;
    const loading = () => this.listLoading;
    const failed = () => this.listFailed;
    const loaded = () => this.page > 0;
    return {
      get items() {
        return items();
      },
      get loading() {
        return loading();
      },
      end: false,
      get failed() {
        return failed();
      },
      get loaded() {
        return loaded();
      },
      loadNext: () => this.getNewDrugUpdateList(drugUpdateTypeId),
    };
  }

  /** Opens the medicine page of a row's brand; a row without a brand opens nothing. */
  onItemPress(brandId: string | number | null | undefined): void {
    if (brandId === null || brandId === undefined || brandId === '') return;
    this.ports.openBrand(brandId);
  }

  // Brand and product name searches (page 1, 10 a page); a failure shows the service's message.
  get brands(): readonly unknown[] {
    return brandStore.brands;
  }

  get products(): readonly unknown[] {
    return productStore.products;
  }

  async searchBrand(search: string): Promise<void> {
    await brandStore.searchBrand({ search, page: 1, limit: 10 }).catch(showNameSearchFailure);
  }

  async searchProduct(search: string): Promise<void> {
    await productStore.searchProduct({ search, page: 1, limit: 10 }).catch(showNameSearchFailure);
  }
}

function showNameSearchFailure(error: unknown): void {
  alerts.alert('', nameSearchFailureMessage(error));
}

export const homePresenter = new HomePresenter();

export const HomePresenterContext = createContext<HomePresenter>(homePresenter);

export function useHomePresenter(): HomePresenter {
  return useContext(HomePresenterContext);
}
