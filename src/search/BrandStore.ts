/*
 * Adapts the shared name-search list to brands: its name, page and limit become a brand request,
 * and its results are read back through a getter. Components get one common instance unless a
 * context provider supplies another.
 */
import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

import { getBrands, type DataRecord } from '@/services';

import { NameSearchList, type NameSearch } from './nameStores';

type BrandFetch = typeof getBrands;

/** Brands found by brand name (online only); names under 3 characters find nothing. */
export class BrandStore {
  private readonly list: NameSearchList;

  constructor(fetchBrands: BrandFetch = getBrands) {
    this.list = new NameSearchList(({ name, page, limit }) => fetchBrands({ brandName: name, page, limit }));
    // The list is a helper that is never replaced, so MobX leaves the field alone.
    makeAutoObservable<BrandStore, 'list'>(this, { list: false });
  }

  get brands(): DataRecord[] {
    return this.list.results;
  }

  searchBrand(query: NameSearch): Promise<void> {
    return this.list.search(query);
  }
}

export const brandStore = new BrandStore();
export const BrandStoreContext = createContext<BrandStore>(brandStore);
export const useBrandStore = (): BrandStore => useContext(BrandStoreContext);
