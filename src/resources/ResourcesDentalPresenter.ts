/**
 * Screen state and user actions of the dental medicines tool: the filter kind, the search
 * text, the chosen title, ingredient or brand, the overlay flags and the monograph loads.
 *
 * The loading flag follows the newest monograph load; a failed one shows as `dentalFailed`
 * (with `retryDental`), while a failed title list or look-up is logged once and leaves what
 * was held. Offline only titles can be searched, so offline mode switches the kind to title.
 */
import { makeAutoObservable, reaction, runInAction, when, type IReactionDisposer } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { authenticationStore } from '@/session/AuthenticationStore';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce } from '@/utils/log';

import { dentalStore, type DentalQuery, type DentalStore } from './DentalStore';

export const EFilterType = { title: 'title', acg: 'acg', brand: 'brand' } as const;
export type FilterType = (typeof EFilterType)[keyof typeof EFilterType];

export interface FilterOption {
  value: FilterType;
  label: string;
}

export const filterOptions: readonly FilterOption[] = [
  { value: EFilterType.title, label: 'Titles' },
  { value: EFilterType.acg, label: 'Active Ingredients' },
  { value: EFilterType.brand, label: 'Brands' },
];

export interface DropdownChoice {
  label: string;
  value: string;
}

export interface ResourcesDentalPresenterPorts {
  store: DentalStore;
  /** The offline-mode flag. */
  database: { readonly offlineMode: boolean };
  /** The session: the service answers dental requests only for a signed-in user. */
  session: { readonly token: string | null };
}

function queryFor(kind: FilterType, value: string): DentalQuery {
  return {
    acgId: kind === EFilterType.acg ? value : '',
    brandId: kind === EFilterType.brand ? value : '',
    title: kind === EFilterType.title ? value : '',
  };
}

export class ResourcesDentalPresenter {
  searchQuery = '';
  filterType: FilterType = EFilterType.title;
  selectedQuery = '';
  selectedACG = '';
  filterTypesVisible = false;
  searchResultsVisible = false;
  referencesVisible = false;
  availableBrandsVisible = false;
  dentalLoading = false;
  /** The last monograph load failed (the screen shows the error line). */
  dentalFailed = false;
  readonly filterOptions = filterOptions;

  private readonly ports: ResourcesDentalPresenterPorts;
  private readonly monographRequest = new LatestRequest();
  private stopOfflineReaction: IReactionDisposer | undefined;
  private stopSessionWait: (() => void) | undefined;

  constructor(ports: Partial<ResourcesDentalPresenterPorts> = {}) {
    this.ports = { store: dentalStore, database: databaseStore, session: authenticationStore, ...ports };
    makeAutoObservable<this, 'ports' | 'monographRequest' | 'stopOfflineReaction' | 'stopSessionWait'>(
      this,
      {
        filterOptions: false,
        ports: false,
        monographRequest: false,
        stopOfflineReaction: false,
        stopSessionWait: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Loads the title list as soon as a session is held (at once when the app starts signed in,
   * after the sign-in otherwise), and from now on lets offline mode switch the kind to title;
   * a second call changes nothing. Resolves when the titles have answered (a failure is
   * logged), or at `stop` when no session came before it.
   */
  start(): Promise<void> {
    if (this.stopOfflineReaction) return Promise.resolve();
    this.stopOfflineReaction = reaction(
      () => this.ports.database.offlineMode,
      (offline) => {
        if (offline && this.filterType !== EFilterType.title) this.switchFilterType(EFilterType.title);
      },
      { fireImmediately: true },
    );
    const signedIn = when(() => Boolean(this.ports.session.token));
    this.stopSessionWait = () => signedIn.cancel();
    return signedIn.then(
      () => this.getDentalTitles(),
      () => undefined,
    );
  }

  stop(): void {
    this.stopOfflineReaction?.();
    this.stopOfflineReaction = undefined;
    this.stopSessionWait?.();
    this.stopSessionWait = undefined;
  }

  get dentalTitleList(): DropdownChoice[] {
    return this.ports.store.dentalTitleList.map((entry) => ({ label: entry.name, value: entry.name }));
  }

  get dentalACGSorBrands() {
    return this.ports.store.dentalACGSorBrands;
  }

  get dentalResults() {
    return this.ports.store.dentalResults;
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  async getDentalTitles(): Promise<void> {
    try {
      await this.ports.store.getDentalTitles();
    } catch (error) {
      logOnce('dental.titles', 'The dental titles could not be loaded:', describeError(error));
    }
  }

  /** The look-up of the current kind for a text; nothing for the kind title. */
  async onSearch(text: string): Promise<void> {
    const store = this.ports.store;
    try {
      if (this.filterType === EFilterType.acg) await store.getDentalACGS(text);
      else if (this.filterType === EFilterType.brand) await store.getDentalBrands(text);
    } catch (error) {
      logOnce('dental.lookup', 'The dental look-up failed:', describeError(error));
    }
  }

  /** Loads the monographs of a title, ingredient id or brand id, by the current kind. */
  async setSelectedQuery(value: string | null | undefined): Promise<void> {
    const chosen = value ?? '';
    const ticket = this.monographRequest.begin();
    this.selectedQuery = chosen;
    this.dentalLoading = true;
    this.dentalFailed = false;
    try {
      await this.ports.store.getDental(queryFor(this.filterType, chosen));
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.dentalFailed = true));
      logOnce('dental.monographs', 'The dental monographs could not be loaded:', describeError(error));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.dentalLoading = false));
    }
  }

  /** Asks again for the monographs whose load failed. */
  retryDental(): Promise<void> {
    return this.setSelectedQuery(this.selectedQuery);
  }

  /** Stores the text; an empty one also empties the monographs. */
  setSearchQuery(text: string): void {
    this.searchQuery = text;
    if (text === '') this.removeDentalResults();
  }

  private removeDentalResults(): void {
    this.monographRequest.cancel();
    this.dentalLoading = false;
    this.dentalFailed = false;
    this.ports.store.removeDentalResults();
  }

  /** Changes the kind as the filter overlay does: empty text, then a search with all values empty. */
  switchFilterType(kind: FilterType): void {
    this.setFilterType(kind);
    this.setSearchQuery('');
    void this.setSelectedQuery('');
  }

  /** A monograph chosen from several: loaded by its title. */
  openMonograph(title: string): void {
    this.setFilterType(EFilterType.title);
    void this.setSelectedQuery(title);
  }

  setFilterType(kind: FilterType): void {
    // Offline only titles can be searched.
    this.filterType = this.offlineMode ? EFilterType.title : kind;
  }

  setFilterTypesVisible(flag: boolean): void {
    this.filterTypesVisible = flag;
  }

  setSearchResultsVisible(flag: boolean): void {
    this.searchResultsVisible = flag;
  }

  setReferencesVisible(flag: boolean): void {
    this.referencesVisible = flag;
  }

  setAvailableBrandsVisible(flag: boolean): void {
    this.availableBrandsVisible = flag;
  }

  setSelectedACG(acgId: string | null | undefined): void {
    this.selectedACG = acgId ?? '';
  }
}

export const resourcesDentalPresenter = new ResourcesDentalPresenter();

export const ResourcesDentalContext = createContext<ResourcesDentalPresenter>(resourcesDentalPresenter);

export function useResourcesDentalPresenter(): ResourcesDentalPresenter {
  return useContext(ResourcesDentalContext);
}
