/** The online source of the browse list. It holds no data. */
import { createContext, useContext } from 'react';

import { getBrowse as fetchBrowse, type BrowseParams } from '@/services/search';

export interface BrowseRequest {
  type: string;
  term: string;
  /** From 1; without it (or with 0) neither page nor limit is sent. */
  page?: number;
  method?: string;
  islinked?: boolean | string;
}

export type BrowseFetch = (params: BrowseParams) => Promise<unknown>;

export class BrowseStore {
  private readonly fetch: BrowseFetch;

  constructor(fetch: BrowseFetch = fetchBrowse) {
    this.fetch = fetch;
  }

  /** One page of suggestion records as the service sends it; an error passes on unchanged. */
  getBrowse({ term, type, page, method, islinked }: BrowseRequest): Promise<unknown> {
    const params: BrowseParams = { term, type, method, islinked };
    if (page) params.page = page;
    return this.fetch(params);
  }
}

export const browseStore = new BrowseStore();

export const BrowseStoreContext = createContext<BrowseStore>(browseStore);

export function useBrowseStore(): BrowseStore {
  return useContext(BrowseStoreContext);
}
