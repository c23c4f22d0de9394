/**
 * The attribute screen's choices and actions: one selection per section, the
 * look-ups of the four searched sections, the search filter built from the
 * selections, and "Clear All".
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { reverseCamelize } from '@/offline/keyCase';
import { readTypedSuggestions, storeRunner } from '@/offline/readers';
import { files } from '@/platform/files';
import { searchSuggestMedicine, type SuggestMedicineParams } from '@/services/search';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, warn } from '@/utils/log';
import { omitEmptyKeys } from '@/utils/omitEmptyKeys';

import { namedPictureFile, offlinePictureUri } from './pictures';
import {
  isAlertedSearchFailure,
  type PillAttributeOption,
  PillSearchCancelled,
  type PillFilterEntry,
  pillIdentifiersStore,
  type PillIdentifiersStore,
  type PillSearchFilter,
  SYMBOL_PICTURE_PREFIX,
} from './PillIdentifiersStore';

/** A look-up match or selection. */
export interface SearchItem {
  id: string;
  name: string;
  type: string;
}

/** A chosen look-up record, or the empty record when none is chosen. */
export type LookUpChoice = SearchItem | Record<string, never>;

export const LOOK_UP_SECTIONS = ['therapeuticClass', 'company', 'brand', 'molecule'] as const;
export type LookUpSection = (typeof LOOK_UP_SECTIONS)[number];
export const TILE_SECTIONS = ['shapes', 'colours', 'symbols'] as const;
export const DROPDOWN_SECTIONS = ['forms', 'markings'] as const;
export type PillSectionKey =
  (typeof TILE_SECTIONS)[number] | (typeof DROPDOWN_SECTIONS)[number] | LookUpSection;

/** The dropdown control reports a pick as an updater of the previous value. */
export type ValueUpdater = (previous: string | undefined) => string | null | undefined;

export type TileSection = (typeof TILE_SECTIONS)[number];
export type DropdownSection = (typeof DROPDOWN_SECTIONS)[number];

/** Offline look-ups search from this many characters on. */
export const OFFLINE_LOOK_UP_MIN_LENGTH = 3;
/** Offline rows per page of the pill search. */
export const PILL_PAGE_SIZE = 5;

const LOOK_UP_PARAMS: Record<LookUpSection, Omit<SuggestMedicineParams, 'term'>> = {
  molecule: { offMarket: false, method: 'startswith', type: 'molecule', molecule: true },
  brand: { offMarket: false, type: 'brand' },
  company: { offMarket: false, type: 'company', molecule: false },
  therapeuticClass: { offMarket: false, type: 'vornclass' },
};

export interface LookUpSource {
  online(params: SuggestMedicineParams): Promise<unknown>;
  offline(type: string, term: string): Promise<SearchItem[]>;
}

export interface PillIdentifiersPresenterPorts {
  store: PillIdentifiersStore;
  isTaldo: boolean;
  database: { readonly offlineMode: boolean };
  lookUps: LookUpSource;
  documentDirectory: string;
}

function defaultPorts(): PillIdentifiersPresenterPorts {
  return {
    store: pillIdentifiersStore,
    isTaldo: buildIsTaldo,
    database: databaseStore,
    lookUps: {
      online: (params) => searchSuggestMedicine(params),
      offline: async (type, term) =>
        (await readTypedSuggestions(storeRunner(databaseStore), { type, term })) as SearchItem[],
    },
    documentDirectory: files.documentDirectory,
  };
}

const EMPTY: Record<string, never> = {};

function hasId(choice: LookUpChoice): choice is SearchItem {
  return 'id' in choice;
}

function toggleOption(
  list: readonly PillAttributeOption[],
  option: PillAttributeOption,
): PillAttributeOption[] {
  return list.some((held) => held.id === option.id)
    ? list.filter((held) => held.id !== option.id)
    : [...list, option];
}

function pickedValue(updater: ValueUpdater): string {
  const picked = updater(undefined);
  return picked === null || picked === undefined ? '' : String(picked);
}

export class PillIdentifiersPresenter {
  selectedShapes: PillAttributeOption[] = [];
  selectedColours: PillAttributeOption[] = [];
  symbol = '';
  form = '';
  marking = '';
  therapeuticClass: SearchItem[] = [];
  company: SearchItem[] = [];
  brand: SearchItem[] = [];
  molecule: SearchItem[] = [];
  selectedTherapeuticClass: LookUpChoice = EMPTY;
  selectedCompany: LookUpChoice = EMPTY;
  selectedBrand: LookUpChoice = EMPTY;
  selectedMolecule: LookUpChoice = EMPTY;
  loading = false;
  pillIdLoading = false;
  /** The last attribute load failed: the screen shows the error line above the lists it has. */
  attributesFailed = false;
  /** The last "Search Pill" failed in a way no alert told: the screen shows the error line. */
  searchFailed = false;

  private readonly ports: PillIdentifiersPresenterPorts;
  private readonly lookUpRequests: Record<LookUpSection, LatestRequest> = {
    therapeuticClass: new LatestRequest(),
    company: new LatestRequest(),
    brand: new LatestRequest(),
    molecule: new LatestRequest(),
  };

  constructor(ports: Partial<PillIdentifiersPresenterPorts> = {}) {
    this.ports = { ...defaultPorts(), ...ports };
    makeAutoObservable<this, 'ports' | 'lookUpRequests'>(
      this,
      { ports: false, lookUpRequests: false },
      { autoBind: true },
    );
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  /** The source rule of the searches: offline only in the Taldo edition. */
  private get offline(): boolean {
    return this.ports.isTaldo && this.ports.database.offlineMode;
  }

  get pillIdentifiers(): Record<PillSectionKey, readonly (PillAttributeOption | SearchItem)[]> {
    const { store } = this.ports;
    return {
      shapes: store.shapes,
      colours: store.colours,
      symbols: store.symbols,
      forms: store.forms,
      markings: store.markings,
      therapeuticClass: this.therapeuticClass,
      company: this.company,
      brand: this.brand,
      molecule: this.molecule,
    };
  }

  async getPillIdentifiers(): Promise<void> {
    this.pillIdLoading = true;
    try {
      await this.ports.store.getPillIdentifiers();
    } finally {
      runInAction(() => {
        this.pillIdLoading = false;
      });
    }
  }

  /** The screen's opening: starts the attribute load and clears every choice at once. */
  openAttributeScreen(): void {
    this.loadAttributeLists().catch(() => undefined);
    this.clearAll();
  }

  /** Loads the attribute lists; a failure is logged and shown as the error line. */
  async loadAttributeLists(): Promise<void> {
    this.attributesFailed = false;
    try {
      await this.getPillIdentifiers();
    } catch (error) {
      warn('The pill attributes could not be loaded:', describeError(error));
      runInAction(() => {
        this.attributesFailed = true;
      });
    }
  }

  /**
   * "Search Pill": the first page for the current choices. True when it arrived; the two
   * failures the store raises an alert for show nothing more, any other one the error line.
   */
  async searchFirstPage(): Promise<boolean> {
    if (this.loading) return false;
    this.searchFailed = false;
    try {
      await this.onSearchPill({ page: 1 });
      return true;
    } catch (error) {
      if (!isAlertedSearchFailure(error) && !(error instanceof PillSearchCancelled)) {
        warn('The pill search failed:', describeError(error));
        runInAction(() => {
          this.searchFailed = true;
        });
      }
      return false;
    }
  }

  clearAll(): void {
    this.searchFailed = false;
    this.selectedShapes = [];
    this.selectedColours = [];
    this.form = '';
    this.marking = '';
    this.symbol = '';
    this.therapeuticClass = [];
    this.company = [];
    this.brand = [];
    this.molecule = [];
    this.selectedTherapeuticClass = EMPTY;
    this.selectedCompany = EMPTY;
    this.selectedBrand = EMPTY;
    this.selectedMolecule = EMPTY;
    for (const request of Object.values(this.lookUpRequests)) request.cancel();
    this.ports.store.setTotalCount('0');
    this.ports.store.clearPillIdResults();
  }

  getValue(key: PillSectionKey): string | undefined {
    switch (key) {
      case 'shapes':
        return this.selectedShapes.map((shape) => shape.content).join(', ');
      case 'colours':
        return this.selectedColours.map((colour) => colour.content).join(', ');
      case 'symbols':
        return this.symbol;
      case 'forms':
        return this.form;
      case 'markings':
        return this.marking;
      case 'therapeuticClass':
        return hasId(this.selectedTherapeuticClass) ? this.selectedTherapeuticClass.name : undefined;
      case 'company':
        return hasId(this.selectedCompany) ? this.selectedCompany.name : undefined;
      case 'brand':
        return hasId(this.selectedBrand) ? this.selectedBrand.name : undefined;
      case 'molecule':
        return hasId(this.selectedMolecule) ? this.selectedMolecule.name : undefined;
    }
  }

  /** The setter of a section: tiles take the option, dropdowns the pick's updater, look-ups the item. */
  setValue(key: TileSection): (option: PillAttributeOption) => void;
  setValue(key: DropdownSection): (updater: ValueUpdater) => void;
  setValue(key: LookUpSection): (item: SearchItem) => void;
  setValue(
    key: PillSectionKey,
  ):
    | ((option: PillAttributeOption) => void)
    | ((updater: ValueUpdater) => void)
    | ((item: SearchItem) => void) {
    switch (key) {
      case 'shapes':
        return this.setShapes;
      case 'colours':
        return this.setColours;
      case 'symbols':
        return this.setSymbol;
      case 'forms':
        return this.setForm;
      case 'markings':
        return this.setMarking;
      case 'therapeuticClass':
        return this.setTherapeuticClass;
      case 'company':
        return this.setCompany;
      case 'brand':
        return this.setBrand;
      case 'molecule':
        return this.setMolecule;
    }
  }

  setShapes(option: PillAttributeOption | undefined): void {
    if (!option) return;
    this.selectedShapes = toggleOption(this.selectedShapes, option);
  }

  setColours(option: PillAttributeOption | undefined): void {
    if (!option) return;
    this.selectedColours = toggleOption(this.selectedColours, option);
  }

  setSymbol(option: PillAttributeOption): void {
    this.symbol = this.symbol === option.id ? '' : option.id;
  }

  setForm(updater: ValueUpdater): void {
    const picked = pickedValue(updater);
    this.form = picked === this.form ? '' : picked;
  }

  setMarking(updater: ValueUpdater): void {
    const picked = pickedValue(updater);
    this.marking = picked === this.marking ? '' : picked;
  }

  /** Classes are told apart by name. */
  setTherapeuticClass(item: SearchItem): void {
    const chosen = this.selectedTherapeuticClass;
    this.selectedTherapeuticClass = hasId(chosen) && chosen.name === item.name ? EMPTY : item;
  }

  setCompany(item: SearchItem): void {
    this.selectedCompany = hasId(this.selectedCompany) && this.selectedCompany.id === item.id ? EMPTY : item;
  }

  setBrand(item: SearchItem): void {
    this.selectedBrand = hasId(this.selectedBrand) && this.selectedBrand.id === item.id ? EMPTY : item;
  }

  setMolecule(item: SearchItem): void {
    this.selectedMolecule =
      hasId(this.selectedMolecule) && this.selectedMolecule.id === item.id ? EMPTY : item;
  }

  /**
   * Look-up of one section. Matches replace the section's list only when there are any and
   * the term is still the latest one typed there; failures leave the list as it is.
   */
  async onSearch(term: string, key: LookUpSection): Promise<void> {
    const ticket = this.lookUpRequests[key].begin();
    const params = LOOK_UP_PARAMS[key];
    let rows: unknown;
    try {
      if (this.offline) {
        if (term.length < OFFLINE_LOOK_UP_MIN_LENGTH) return;
        rows = await this.ports.lookUps.offline(String(params.type), term);
      } else {
        rows = await this.ports.lookUps.online({ term, ...params });
      }
    } catch (error) {
      warn(`The ${key} look-up failed:`, describeError(error));
      return;
    }
    if (!ticket.isCurrent() || !Array.isArray(rows) || rows.length === 0) return;
    const matches = rows as SearchItem[];
    runInAction(() => {
      this[key] = matches;
    });
  }

  /** The search filter of the current selections, in the form of the current source. */
  buildFilter(): PillSearchFilter {
    const offline = this.offline;
    const id = (choice: LookUpChoice) => (hasId(choice) ? choice.id : undefined);
    const moleculeId = id(this.selectedMolecule);
    const entries: Record<string, { data: string | undefined; operator: string }> = {
      shapeId: { data: this.selectedShapes.map((shape) => shape.id).join(','), operator: 'AND' },
      marking: { data: this.marking, operator: 'AND' },
      formId: { data: this.form, operator: 'AND' },
      companyId: { data: id(this.selectedCompany), operator: 'AND' },
      brandId: { data: id(this.selectedBrand), operator: 'AND' },
      moleculeId: { data: moleculeId, operator: 'AND' },
      synonymMoleculeId: { data: moleculeId, operator: 'OR' },
      vornClassName: {
        data: hasId(this.selectedTherapeuticClass) ? this.selectedTherapeuticClass.name : undefined,
        operator: 'AND',
      },
      [offline ? 'colorId' : 'colourId']: {
        data: this.selectedColours.map((colour) => colour.id).join(','),
        operator: 'AND',
      },
      [offline ? 'symbolId1' : 'symbolId']: { data: this.symbol, operator: 'AND' },
    };
    return omitEmptyKeys(entries, 'data') as Record<string, PillFilterEntry>;
  }

  /** One page of results for the current selections; fails as the store fails. */
  async onSearchPill({
    page = 1,
    limit = PILL_PAGE_SIZE,
  }: { page?: number; limit?: number } = {}): Promise<void> {
    this.loading = true;
    try {
      await this.ports.store.onSearchPill(this.buildFilter(), page, limit);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** A look-up section's header: the key in words, the ingredient section named as such. */
  lookUpHeader(key: LookUpSection): string {
    return key === 'molecule' ? 'Active Ingredient' : reverseCamelize(key);
  }

  /** A look-up section's search-bar placeholder ("Search Molecule..."). */
  lookUpPlaceholder(key: LookUpSection): string {
    return `Search ${reverseCamelize(key)}...`;
  }

  /**
   * Where a picture tile's picture comes from: offline the named file in the offline folder
   * (none for a name that is not a plain file name), else the symbol's own picture data or
   * the shape's picture on the server.
   */
  tilePicture(option: PillAttributeOption): string | undefined {
    if (this.offline) {
      const name = option.name ?? option.content;
      return offlinePictureUri(this.ports.documentDirectory, namedPictureFile(name));
    }
    if (option.content.startsWith(SYMBOL_PICTURE_PREFIX))
      return `data:image/png;base64,${option.content.slice(SYMBOL_PICTURE_PREFIX.length)}`;
    return option.contentImage;
  }
}

export const pillIdentifiersPresenter = new PillIdentifiersPresenter();

export const PillIdentifiersPresenterContext =
  createContext<PillIdentifiersPresenter>(pillIdentifiersPresenter);

export function usePillIdentifiersPresenter(): PillIdentifiersPresenter {
  return useContext(PillIdentifiersPresenterContext);
}
