/**
 * The state and actions of one medicine page: its tab list, the loads it starts when it gains
 * focus, the document of the selected tab, the page views of its tab changes and the recent
 * search it records. One instance per page, since two pages (in two tab stacks) can be open.
 */
import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { alerts as defaultAlerts, type AlertPort } from '@/platform/alerts';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { resourcesPresenter } from '@/resources/ResourcesPresenter';
import { saveRecentSearch as defaultSaveRecentSearch } from '@/search/recentSearches';
import { postPageViewOfCurrentRoute } from '@/navigation';
import { describeError, logOnce } from '@/utils/log';

import { rememberFocusedBrand, type FocusedBrand } from './brandFocus';
import { drugStore, isDrugInfo, NO_PICTURES_MESSAGE, type DrugInfo, type DrugStore } from './DrugStore';
import {
  buildTabs,
  documentRequestFor,
  selectedTab,
  selectOnly,
  type DrugTabEntry,
  type DrugTabKey,
} from './drugTabs';

/** The label of the selected tab, kept for the page views (nothing reads it back). */
export const TAB_NAME_KEY = '@tabName';

export const COMING_SOON_TITLE = 'Coming soon!';
export const COMING_SOON_MESSAGE = 'Offline Mode is not yet available for this module.';

/** What the page uses of the drug store. */
export type DrugPageStore = Pick<
  DrugStore,
  | 'selectedDrugInfo'
  | 'loading'
  | 'offlineMode'
  | 'getDrugInfo'
  | 'getProductImages'
  | 'clearSelectedDrugInfo'
  | 'getAbbrPI'
  | 'getFullPI'
  | 'getCMI'
>;

export interface DrugPagePorts {
  drugStore: DrugPageStore;
  resources: {
    /** Loads the brand's IV rows; the drug information already held gives their ingredient line. */
    getIVCompatibility(brandId: string, drugInfo: DrugInfo): Promise<void>;
  };
  saveRecentSearch(term: string, type: string, id: string): Promise<void>;
  keyValueStore: KeyValueStore;
  /** Posts the page view of the current route with the selected tab's label. */
  postPageView(tabname: string): Promise<void>;
  alerts: AlertPort;
  /** Runs `run` once the opening transition is over; the result cancels it. */
  afterTransition(run: () => void): () => void;
}

/**
 * After the frame that draws the opened page, so the loads do not hold up its first drawing.
 * (A timer after the next animation frame: an idle callback can wait much longer while the
 * page keeps rendering.)
 */
export function afterTransition(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export type TabsUpdate = DrugTabEntry[] | ((current: DrugTabEntry[]) => DrugTabEntry[]);

export class DrugPagePresenter {
  /** The page's tabs; it only grows while the page shows one brand. */
  tabs: DrugTabEntry[] = [];
  /** The drug information could not be loaded, or the brand is unknown. */
  drugInfoFailed = false;
  /** Counts the selections the user made (presses and the alert's "Ok"). */
  selections = 0;
  private brandId: string | null = null;
  private focused = false;

  private readonly ports: DrugPagePorts;
  private reactions: IReactionDisposer[] = [];
  private focusedBrand: FocusedBrand | null = null;
  /** Page views go out one after another, in the order the tab list was set. */
  private pageViews: Promise<void> = Promise.resolve();

  constructor(ports: Partial<DrugPagePorts> = {}) {
    this.ports = {
      drugStore,
      resources: resourcesPresenter,
      saveRecentSearch: defaultSaveRecentSearch,
      keyValueStore: defaultKeyValueStore,
      postPageView: postPageViewOfCurrentRoute,
      alerts: defaultAlerts,
      afterTransition,
      ...ports,
    };
    makeAutoObservable<this, 'ports' | 'reactions' | 'focusedBrand' | 'pageViews' | 'brandId' | 'focused'>(
      this,
      {
        tabs: observableRef,
        ports: false,
        reactions: false,
        focusedBrand: false,
        pageViews: false,
        brandId: false,
        focused: false,
      },
      { autoBind: true },
    );
  }

  get selectedKey(): DrugTabKey | undefined {
    return selectedTab(this.tabs)?.key;
  }

  /**
   * The page is shown for the first time: its empty tab list counts as set. (Its IV rows load
   * with the brand on focus, which comes with the first showing of a page in front.)
   */
  mount(): void {
    const store = this.ports.drugStore;
    this.reactions.push(
      reaction(
        () => store.selectedDrugInfo,
        (info) => {
          if (isDrugInfo(info) && info.brandName) this.recordRecentSearch(info);
          if (this.focused) this.applyTabs(buildTabs(this.tabs, info));
        },
      ),
      reaction(
        () => store.offlineMode,
        (offline) => {
          if (offline && this.focused) this.alertIfCrushOffline();
        },
      ),
    );
    this.applyTabs(this.tabs);
  }

  /** The page is closed: its reactions stop and "@tabName" goes. */
  unmount(): void {
    for (const dispose of this.reactions) dispose();
    this.reactions = [];
    const { keyValueStore } = this.ports;
    this.pageViews = this.pageViews.then(() =>
      keyValueStore.removeItem(TAB_NAME_KEY).catch((error: unknown) => {
        logOnce('drugPage:tabName', 'Could not remove the tab name:', describeError(error));
      }),
    );
  }

  /**
   * The page gained focus for the brand: "@brandId" is written, the tab list is set from what
   * the store holds, and the brand's loads start once the opening transition is over. A page
   * shown again for another brand starts a fresh tab list. The result is the loss of focus.
   */
  focus(brandId: string): () => void {
    if (this.brandId !== null && this.brandId !== brandId) this.tabs = [];
    this.brandId = brandId;
    this.focused = true;
    this.drugInfoFailed = false;
    const focusedBrand = rememberFocusedBrand(brandId, this.ports.keyValueStore);
    this.focusedBrand = focusedBrand;
    this.applyTabs(buildTabs(this.tabs, this.ports.drugStore.selectedDrugInfo));
    this.alertIfCrushOffline();
    // A page left before its transition ended starts nothing.
    const cancel = this.ports.afterTransition(() => {
      if (this.focused && this.brandId === brandId) this.loadBrand(brandId);
    });
    return () => {
      cancel();
      runInAction(() => {
        this.focused = false;
      });
      this.ports.drugStore.clearSelectedDrugInfo();
      focusedBrand.release();
      if (this.focusedBrand === focusedBrand) this.focusedBrand = null;
    };
  }

  /** Loads the brand again after a failure. */
  retry(): void {
    if (this.focused && this.brandId !== null) this.loadBrand(this.brandId);
  }

  /**
   * The IV dialog closed: its contents emptied the IV rows as they went, so the header's button
   * needs them loaded again. Called once the dialog has gone; a dialog closed by the loss of
   * focus loads nothing, as the next focus loads the brand anew.
   */
  ivDialogClosed(): void {
    const info = this.ports.drugStore.selectedDrugInfo;
    if (this.focused && this.brandId !== null && isDrugInfo(info))
      this.loadIVCompatibility(this.brandId, info);
  }

  /** Loads the selected tab's document again (its retry). */
  reloadDocument(): void {
    this.loadSelectedDocument();
  }

  /** A selection by the user: the header's tab row or the offline alert's "Ok". */
  setTabs(update: TabsUpdate): void {
    const next = typeof update === 'function' ? update(this.tabs) : update;
    this.selections += 1;
    this.applyTabs(next);
    this.alertIfCrushOffline();
  }

  /**
   * "Crush?" has no offline form: the alert comes when the tab is chosen offline, when offline
   * mode comes on while it is chosen, and when the page regains the focus in that state.
   */
  private alertIfCrushOffline(): void {
    if (this.selectedKey !== 'drtc' || !this.ports.drugStore.offlineMode) return;
    this.ports.alerts.alert(COMING_SOON_TITLE, COMING_SOON_MESSAGE, [
      { text: 'Ok', onPress: () => this.setTabs((tabs) => selectOnly(tabs, 'abbrPI')) },
    ]);
  }

  /** Sets the tab list: a page view with the selected tab's label, and that tab's document loads. */
  private applyTabs(next: DrugTabEntry[]): void {
    this.tabs = next;
    this.postTabPageView(selectedTab(next)?.label ?? '');
    this.loadSelectedDocument();
  }

  private loadBrand(brandId: string): void {
    const store = this.ports.drugStore;
    this.drugInfoFailed = false;
    store.getDrugInfo(brandId).then(
      (record) => {
        // An unknown brand comes back as a record of empty values.
        if (!record.brandId) runInAction(() => (this.drugInfoFailed = this.brandId === brandId));
        // The IV rows follow the drug information, so their ingredient line needs no request of its own.
        else if (this.focused && this.brandId === brandId) this.loadIVCompatibility(brandId, record);
      },
      () => runInAction(() => (this.drugInfoFailed = this.brandId === brandId)),
    );
    store.getProductImages(brandId).catch((error: unknown) => {
      if (describeError(error) !== NO_PICTURES_MESSAGE)
        logOnce('drugPage:pictures', 'The product pictures could not be loaded:', describeError(error));
    });
  }

  private loadIVCompatibility(brandId: string, info: DrugInfo): void {
    this.ports.resources.getIVCompatibility(brandId, info).catch((error: unknown) => {
      logOnce('drugPage:iv', 'The IV compatibility could not be loaded:', describeError(error));
    });
  }

  private loadSelectedDocument(): void {
    const store = this.ports.drugStore;
    const request = documentRequestFor(this.selectedKey, store.selectedDrugInfo);
    if (request === null) return;
    const load =
      request.kind === 'abbrPI'
        ? store.getAbbrPI(request.id)
        : request.kind === 'fullPI'
          ? store.getFullPI(request.id)
          : store.getCMI(request.ids);
    // The store keeps the failure as the document's status; the tab shows the error line.
    load.catch(() => undefined);
  }

  private recordRecentSearch(info: DrugInfo): void {
    void this.ports.saveRecentSearch(info.brandName, 'brand', String(info.brandId));
  }

  private postTabPageView(label: string): void {
    const { keyValueStore, postPageView } = this.ports;
    const brandWritten = this.focusedBrand?.written;
    this.pageViews = this.pageViews.then(async () => {
      try {
        await brandWritten;
        await keyValueStore.removeItem(TAB_NAME_KEY);
        await keyValueStore.setItem(TAB_NAME_KEY, label);
        await postPageView(label);
      } catch (error) {
        // Dropped, never retried: the page works without its log.
        logOnce('drugPage:pageView', 'The page view was not logged:', describeError(error));
      }
    });
  }

  /** Settles when every page view asked for so far has been posted or dropped (tests). */
  whenPageViewsSent(): Promise<void> {
    return this.pageViews;
  }
}
