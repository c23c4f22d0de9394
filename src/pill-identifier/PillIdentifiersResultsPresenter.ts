/**
 * Paging of the pill results: page 1 comes from the attribute screen, each
 * end-reached signal asks for the next page, and the search ends at the
 * first page that comes back empty.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { databaseStore } from '@/offline/DatabaseStore';
import { files } from '@/platform/files';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, warn } from '@/utils/log';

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

export class PillIdentifiersResultsPresenter {
  loading = false;
  /** The last page received. */
  page = 1;
  end = false;
  /** The last further page failed: the error line shows below the cards. */
  failed = false;

  private readonly ports: PillIdentifiersResultsPresenterPorts;
  private readonly request = new LatestRequest();

  constructor(ports: Partial<PillIdentifiersResultsPresenterPorts> = {}) {
    this.ports = { ...defaultPorts(), ...ports };
    makeAutoObservable<this, 'ports' | 'request'>(this, { ports: false, request: false }, { autoBind: true });
  }

  get pillIdResults(): ProductImageRecord[] {
    return this.ports.store.pillIdResults;
  }

  get totalCount(): string | undefined {
    return this.ports.store.totalCount;
  }

  get offlineMode(): boolean {
    return this.ports.database.offlineMode;
  }

  /** Offline pictures are files of the offline folder; online they are the record's address. */
  imageOf(record: ProductImageRecord): string | undefined {
    if (this.ports.isTaldo && this.offlineMode)
      return offlinePictureUri(this.ports.documentDirectory, record.imageUrl);
    return record.imageUrl ?? undefined;
  }

  /** The search starts again: results emptied, paging reset, a page in flight dropped. */
  clearPillIndentifier(): void {
    this.request.cancel();
    this.page = 1;
    this.ports.store.clearPillIdResults();
    this.end = false;
    this.loading = false;
    this.failed = false;
  }

  /** The next page, unless the search has ended or a page is loading. */
  async onSearchPill(): Promise<void> {
    if (this.end || this.loading) return;
    const ticket = this.request.begin();
    const next = this.page + 1;
    this.loading = true;
    this.failed = false;
    try {
      await this.ports.presenter.onSearchPill({ page: next });
      if (ticket.isCurrent()) runInAction(() => (this.page = next));
    } catch (error) {
      if (!ticket.isCurrent() || error instanceof PillSearchCancelled) return;
      if (error instanceof Error && error.message === END_OF_SEARCH) {
        runInAction(() => (this.end = true));
        return;
      }
      warn(`Page ${next} of the pill results failed:`, describeError(error));
      runInAction(() => (this.failed = true));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }
}

export const pillIdentifiersResultsPresenter = new PillIdentifiersResultsPresenter();

export const PillIdentifiersResultsPresenterContext = createContext<PillIdentifiersResultsPresenter>(
  pillIdentifiersResultsPresenter,
);

export function usePillIdentifiersResultsPresenter(): PillIdentifiersResultsPresenter {
  return useContext(PillIdentifiersResultsPresenterContext);
}
