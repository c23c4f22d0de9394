import { makeAutoObservable, observableRef } from 'mobx';
import { createContext, useContext } from 'react';

import { offlineStore, type AbbrPiEntry } from '@/offline/OfflineStore';

export interface AbbrPiSource {
  readonly abbrPiDB: unknown;
}

function entriesOf(list: unknown): unknown[] {
  const entries = (list as { abbrevPIs?: unknown } | null)?.abbrevPIs;
  return Array.isArray(entries) ? entries : [];
}

function firstBrandIdOf(entry: unknown): unknown {
  const brands = (entry as { brands?: unknown } | null)?.brands;
  if (!Array.isArray(brands) || brands.length === 0) return undefined;
  return (brands[0] as { brandId?: unknown } | null)?.brandId;
}

/** Text ids match whatever their letter case; any other id only itself (a number is not its digits). */
function sameBrandId(stored: unknown, wanted: unknown): boolean {
  if (typeof stored === 'string' && typeof wanted === 'string')
    return stored.toLowerCase() === wanted.toLowerCase();
  return stored === wanted;
}

/** The downloaded abbreviated PI of one brand, looked up in the offline store's list. */
export class DrugOfflinePresenter {
  selectedBrand: AbbrPiEntry | null = null;

  constructor(private readonly source: AbbrPiSource = offlineStore) {
    makeAutoObservable<DrugOfflinePresenter, 'source'>(this, {
      source: false,
      selectedBrand: observableRef,
    });
  }

  /**
   * Selects the first entry whose first brand has this id, text ids compared ignoring letter
   * case (ids keep the case they are stored with); nothing when none has.
   */
  onOfflineSearch(brandId: unknown): void {
    const found = entriesOf(this.source.abbrPiDB).find(
      (entry) => brandId !== undefined && sameBrandId(firstBrandIdOf(entry), brandId),
    );
    this.selectedBrand = (found as AbbrPiEntry | undefined) ?? null;
  }
}

export const drugOfflinePresenter = new DrugOfflinePresenter();
export const DrugOfflinePresenterContext = createContext<DrugOfflinePresenter>(drugOfflinePresenter);
export const useDrugOfflinePresenter = (): DrugOfflinePresenter => useContext(DrugOfflinePresenterContext);
