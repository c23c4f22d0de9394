import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from './latestRequest';

/** What a screen needs to know to draw a load: under way, failed, answered at least once. */
export interface LoadState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loaded: boolean;
}

/**
 * One record loaded on demand (a detail view, a table). The record held before is cleared
 * when a new load starts, so the view never shows a record it was not opened for; a reply
 * to an earlier load is dropped; a failure leaves no record and sets `failed`.
 */
export class Loadable<T> implements LoadState {
  value: T | undefined = undefined;
  loading = false;
  failed = false;
  loaded = false;
  error: unknown = undefined;

  private readonly latest = new LatestRequest();

  constructor() {
    makeObservable<this, 'latest'>(this, {
      value: observableRef,
      loading: observable,
      failed: observable,
      loaded: observable,
      error: observableRef,
      latest: false,
      clear: action,
    });
  }

  /** Loads afresh; true when this load's record landed (false when it failed or a later load took over). */
  async load(fetch: () => Promise<T>): Promise<boolean> {
    const ticket = this.latest.begin();
    runInAction(() => {
      this.value = undefined;
      this.loading = true;
      this.failed = false;
      this.loaded = false;
      this.error = undefined;
    });
    try {
      const value = await fetch();
      if (!ticket.isCurrent()) return false;
      runInAction(() => {
        this.value = value;
        this.loaded = true;
      });
      return true;
    } catch (error) {
      if (ticket.isCurrent()) {
        runInAction(() => {
          this.failed = true;
          this.error = error;
        });
      }
      return false;
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  /** Forgets the record and drops the load under way. */
  clear(): void {
    this.latest.cancel();
    this.value = undefined;
    this.loading = false;
    this.failed = false;
    this.loaded = false;
    this.error = undefined;
  }
}

export interface PagedLoadOptions {
  /** Rows a full page holds: a shorter page is the last one. */
  pageSize: number;
}

/** Asks for one page (1 for the first) of the current query. */
export type PageFetch<T> = (page: number) => Promise<readonly T[]>;

/**
 * The paging of a list: the rows so far, the next page to ask for, one page in flight at a
 * time, the end flag after a short page. A failed page keeps the rows and the counter as they
 * were (the same page is asked for again on retry) and sets `failed`, so a screen shows the
 * error line under the rows instead of an empty-result text. `restart` (a new term, a new
 * filter) drops any page still under way.
 */
export class PagedLoad<T> implements LoadState {
  items: readonly T[] = [];
  /** The next page to ask for; after a failure, still the page that failed. */
  page = 1;
  loading = false;
  end = false;
  failed = false;
  /** A page has answered since the last restart: only then may "nothing found" show. */
  loaded = false;
  error: unknown = undefined;

  private readonly latest = new LatestRequest();

  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly options: PagedLoadOptions,
  ) {
    makeObservable<this, 'latest' | 'fetchPage' | 'options'>(this, {
      items: observableRef,
      page: observable,
      loading: observable,
      end: observable,
      failed: observable,
      loaded: observable,
      error: observableRef,
      latest: false,
      fetchPage: false,
      options: false,
      isEmpty: computed,
      restart: action,
      setEnd: action,
      replace: action,
    });
  }

  /** The list answered, with no rows: the moment for the empty-result text. */
  get isEmpty(): boolean {
    return this.loaded && !this.loading && !this.failed && this.items.length === 0;
  }

  /**
   * Asks for the next page unless one is in flight or the list has ended. Never rejects: a
   * failure is kept in `failed` and `error`. True when this call's page landed.
   */
  async loadNext(): Promise<boolean> {
    if (this.loading || this.end) return false;
    const ticket = this.latest.begin();
    const page = this.page;
    runInAction(() => {
      this.loading = true;
      this.failed = false;
      this.error = undefined;
    });
    try {
      const rows = await this.fetchPage(page);
      if (!ticket.isCurrent()) return false;
      runInAction(() => {
        this.items = [...this.items, ...rows];
        this.page = page + 1;
        this.loaded = true;
        if (rows.length < this.options.pageSize) this.end = true;
      });
      return true;
    } catch (error) {
      if (ticket.isCurrent()) {
        runInAction(() => {
          this.failed = true;
          this.error = error;
        });
      }
      return false;
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  /** Asks again for the page that failed (the error line's "Try again"). */
  retry(): Promise<boolean> {
    return this.loadNext();
  }

  /** Back to an empty list at page 1; a page still under way is dropped when it arrives. */
  restart(): void {
    this.latest.cancel();
    this.items = [];
    this.page = 1;
    this.loading = false;
    this.end = false;
    this.failed = false;
    this.loaded = false;
    this.error = undefined;
  }

  setEnd(flag: boolean): void {
    this.end = flag;
  }

  /** Puts a whole list in place at once (a list filtered on the device rather than paged). */
  replace(items: readonly T[], end: boolean): void {
    this.latest.cancel();
    this.items = items;
    this.loading = false;
    this.failed = false;
    this.loaded = true;
    this.end = end;
  }
}
