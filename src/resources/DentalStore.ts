/**
 * Dental monographs and their look-ups. Titles and monographs by title come from the offline
 * database in the Taldo edition with offline mode on, everything else from the web service.
 * Loads pass their failures on; a reply that a newer load of the same list overtook is
 * dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { storeRunner } from '@/offline/readers';
import { bindMarkers, sqls } from '@/offline/sqls';
import {
  getDental as fetchDental,
  getDentalACGS as fetchDentalACGS,
  getDentalBrands as fetchDentalBrands,
  getDentalTitles as fetchDentalTitles,
  type DentalLookupEntry,
  type DentalMonograph,
} from '@/services/dental';
import { isTaldo as editionIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';

import type { ResourcesDatabase } from './ResourcesStore';

export type { DentalBrand, DentalIngredient, DentalLookupEntry, DentalMonograph } from '@/services/dental';

export interface DentalService {
  getDental: typeof fetchDental;
  getDentalTitles: typeof fetchDentalTitles;
  getDentalACGS: typeof fetchDentalACGS;
  getDentalBrands: typeof fetchDentalBrands;
}

const webService: DentalService = {
  getDental: fetchDental,
  getDentalTitles: fetchDentalTitles,
  getDentalACGS: fetchDentalACGS,
  getDentalBrands: fetchDentalBrands,
};

export interface DentalStorePorts {
  database: ResourcesDatabase;
  /** The web-service requests. */
  service: DentalService;
  /** The edition flag, read at each call. */
  isTaldo: () => boolean;
}

export interface DentalQuery {
  acgId: string;
  brandId: string;
  title: string;
}

function listOrEmpty<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Offline ids are numbers; the screens compare and key by text. */
function lookupEntryOf(row: Record<string, unknown>): DentalLookupEntry {
  return { id: textOf(row.id), name: textOf(row.name) };
}

export class DentalStore {
  dentalTitleList: DentalLookupEntry[] = [];
  dentalACGSorBrands: DentalLookupEntry[] = [];
  /** The monographs of the last load (empty after a failed one). */
  dentalResults: DentalMonograph[] = [];

  private readonly ports: DentalStorePorts;
  private readonly titlesRequest = new LatestRequest();
  private readonly lookupRequest = new LatestRequest();
  private readonly monographRequest = new LatestRequest();

  constructor(ports: Partial<DentalStorePorts> = {}) {
    this.ports = { database: databaseStore, service: webService, isTaldo: () => editionIsTaldo, ...ports };
    makeAutoObservable<this, 'ports' | 'titlesRequest' | 'lookupRequest' | 'monographRequest'>(
      this,
      {
        dentalTitleList: observableRef,
        dentalACGSorBrands: observableRef,
        dentalResults: observableRef,
        ports: false,
        titlesRequest: false,
        lookupRequest: false,
        monographRequest: false,
      },
      { autoBind: true },
    );
  }

  /** The Taldo edition with offline mode on. */
  get taldoOffline(): boolean {
    return this.ports.isTaldo() && this.ports.database.offlineMode;
  }

  async getDentalTitles(): Promise<void> {
    const ticket = this.titlesRequest.begin();
    let titles: DentalLookupEntry[];
    if (this.taldoOffline) {
      const rows = await storeRunner(this.ports.database)(bindMarkers(sqls.searchDentalTitles, {}));
      titles = rows.map(lookupEntryOf);
    } else {
      titles = listOrEmpty(await this.ports.service.getDentalTitles(''));
    }
    if (ticket.isCurrent()) runInAction(() => (this.dentalTitleList = titles));
  }

  /**
   * Monographs for a choice; offline only the title counts. A failed load empties the list
   * and passes the failure on. True when the reply was still the newest and landed.
   */
  async getDental({ acgId, brandId, title }: DentalQuery): Promise<boolean> {
    const ticket = this.monographRequest.begin();
    let monographs: DentalMonograph[];
    try {
      if (this.taldoOffline) {
        const rows = await storeRunner(this.ports.database)(bindMarkers(sqls.dentalTitleDetails, { title }));
        monographs = rows as unknown as DentalMonograph[];
      } else {
        monographs = listOrEmpty(await this.ports.service.getDental(acgId, brandId, title));
      }
    } catch (error) {
      if (ticket.isCurrent()) runInAction(() => (this.dentalResults = []));
      throw error;
    }
    if (!ticket.isCurrent()) return false;
    runInAction(() => (this.dentalResults = monographs));
    return true;
  }

  /** Active ingredients with a monograph matching the term (web service only). */
  getDentalACGS(term: string): Promise<void> {
    return this.lookUp(() => this.ports.service.getDentalACGS(term));
  }

  /** Brands matching the term (web service only). */
  getDentalBrands(term: string): Promise<void> {
    return this.lookUp(() => this.ports.service.getDentalBrands(term));
  }

  private async lookUp(fetch: () => Promise<unknown>): Promise<void> {
    const ticket = this.lookupRequest.begin();
    const entries = listOrEmpty<DentalLookupEntry>(await fetch());
    if (ticket.isCurrent()) runInAction(() => (this.dentalACGSorBrands = entries));
  }

  /** Drops any monograph load under way and empties the list. */
  removeDentalResults(): void {
    this.monographRequest.cancel();
    this.dentalResults = [];
  }
}

export const dentalStore = new DentalStore();

export const DentalStoreContext = createContext<DentalStore>(dentalStore);

export function useDentalStore(): DentalStore {
  return useContext(DentalStoreContext);
}
