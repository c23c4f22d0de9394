/**
 * Paging of the pill results: page 1 comes from the attribute screen, each
 * end-reached signal asks for the next page, and the search ends at the
 * first page that comes back empty.
 */
import { makeAutoObservable, reaction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { files } from '@/platform/files';
import type { PagedSource } from '@/ui/PagedList';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { describeError, warn } from '@/utils/log';
import { PagedLoad } from '@/utils/pagedLoad';

import { offlinePictureUri } from './pictures';
import { pillIdentifiersPresenter, type PillIdentifiersPresenter } from './PillIdentifiersPresenter';
import {
  END_OF_SEARCH,
  pillIdentifiersStore,
  type PillIdentifiersStore,
  PillSearchCancelled,
  type ProductImageRecord,
} from './PillIdentifiersStore';

export interface PillIdentifiersResultsPresenterPorts {
  store: PillIdentifiersStore;
  presenter: Pick<PillIdentifiersPresenter, 'onSearchPill'>;
  isTaldo: boolean;
  database: { readonly offlineMode: boolean };
  documentDirectory: string;
}

function defaultPorts(): PillIdentifiersResultsPresenterPorts {
  return {
    store: pillIdentifiersStore,
    presenter: pillIdentifiersPresenter,
    isTaldo: buildIsTaldo,
    database: databaseStore,
    documentDirectory: files.documentDirectory,
  };
}

export class PillIdentifiersResultsPresenter implements PagedSource<ProductImageRecord> {
  private readonly ports: PillIdentifiersResultsPresenterPorts;
  /**
   * Pages after the first: its page k is the search's page k + 1, and a page without rows
   * ends the list (the store's end signal), never a shorter one.
   */
  private readonly paging: PagedLoad<ProductImageRecord>;

  constructor(ports: Partial<PillIdentifiersResultsPresenterPorts> = {}) {
    this.ports = { ...defaultPorts(), ...ports };
    this.paging = new PagedLoad((page) => this.fetchFurtherPage(page + 1), { pageSize: 1 });
    makeAutoObservable<this, 'ports' | 'paging' | 'fetchFurtherPage'>(
      this,
      { ports: false, paging: false, fetchFurtherPage: false },
      { autoBind: true },
    );
    // Both registrations of the results screen share this paging: each new search starts it again.
    reaction(
      () => this.ports.store.searchNumber,
      () => this.paging.restart(),
    );
  }

  get pillIdResults(): ProductImageRecord[] {
    return this.ports.store.pillIdResults;
  }

  /** The list the screen draws: the store's results. */
  get items(): readonly ProductImageRecord[] {
    return this.ports.store.pillIdResults;
  }

  get totalCount(): string | undefined {
    return this.ports.store.totalCount;
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  /** A further page is being loaded. */
  get loading(): boolean {
    return this.paging.loading;
  }

  /** The last page received (page 1 comes from the attribute screen). */
  get page(): number {
    return this.paging.page;
  }

  /** The search has no further pages. */
  get end(): boolean {
    return this.paging.end;
  }

  /** The last further page failed: the error line shows under the cards. */
  get failed(): boolean {
    return this.paging.failed;
  }

  /** A search's first page is held; a list emptied since ("Clear All", a new opening) has none. */
  get hasSearch(): boolean {
    return this.ports.store.pillIdResults.length > 0;
  }

  /** Page 1 is in place before the screen opens. */
  get loaded(): boolean {
    return true;
  }

  /** Offline pictures are files of the offline folder; online they are the record's address. */
  imageOf(record: ProductImageRecord): string | undefined {
    if (this.ports.isTaldo && this.offlineMode)
      return offlinePictureUri(this.ports.documentDirectory, record.imageUrl);
    return record.imageUrl ?? undefined;
  }

  /** The search starts again: results emptied, paging reset, a page in flight dropped. */
  clearPillIndentifier(): void {
    this.paging.restart();
    this.ports.store.clearPillIdResults();
  }

  /** The next page, unless there is no search, it has ended or a page is loading. */
  async onSearchPill(): Promise<void> {
    if (!this.hasSearch) return;
    await this.paging.loadNext();
  }

  loadNext(): Promise<void> {
    return this.onSearchPill();
  }

  /** The rows the page added to the store's results; none at the end signal. */
  private async fetchFurtherPage(page: number): Promise<ProductImageRecord[]> {
    const before = this.ports.store.pillIdResults.length;
    try {
      await this.ports.presenter.onSearchPill({ page });
    } catch (error) {
      if (error instanceof Error && error.message === END_OF_SEARCH) return [];
      if (!(error instanceof PillSearchCancelled))
        warn(`Page ${page} of the pill results failed:`, describeError(error));
      throw error;
    }
    return this.ports.store.pillIdResults.slice(before);
  }
}

export const pillIdentifiersResultsPresenter = new PillIdentifiersResultsPresenter();

export const PillIdentifiersResultsPresenterContext = createContext<PillIdentifiersResultsPresenter>(
  pillIdentifiersResultsPresenter,
);

export function usePillIdentifiersResultsPresenter(): PillIdentifiersResultsPresenter {
  return useContext(PillIdentifiersResultsPresenterContext);
}
