import { makeAutoObservable, runInAction } from 'mobx';

import { type DataRecord } from '@/services';
import { errorReplyOf } from '@/services/failures';
import { LatestRequest } from '@/utils/latestRequest';

export interface NameSearch {
  search: string;
  page?: number;
  limit?: number;
}

type PageFetch = (query: { name: string; page: number; limit: number }) => Promise<unknown>;

/**
 * The last page of one name search (brands or products). A reply that arrives after a newer
 * search has started is dropped; a failure keeps the list and is passed on.
 */
export class NameSearchList {
  results: DataRecord[] = [];
  private readonly request = new LatestRequest();

  constructor(private readonly fetchPage: PageFetch) {
    makeAutoObservable<NameSearchList, 'request' | 'fetchPage'>(this, { request: false, fetchPage: false });
  }

  async search({ search, page = 1, limit = 10 }: NameSearch): Promise<void> {
    const ticket = this.request.begin();
    const reply = await this.fetchPage({ name: search, page, limit });
    if (!ticket.isCurrent()) return;
    runInAction(() => (this.results = Array.isArray(reply) ? (reply as DataRecord[]) : []));
  }
}

/** The alert text of a failed name search: the service's own message, else the failure's. */
export function nameSearchFailureMessage(error: unknown): string {
  const reply = errorReplyOf(error);
  const message = reply?.Message ?? reply?.message;
  if (typeof message === 'string' && message) return message;
  return error instanceof Error ? error.message : String(error);
}
