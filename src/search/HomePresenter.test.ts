/*
 * Checks the home presenter against an in-memory key-value store and a drug store whose loads
 * finish only when a test says so. `presenterOver` wires both together and records what the
 * presenter sends out: dialog openings, opened brands and requested pages. Holding the loads lets
 * a test look at the flags while a request is still under way and decide how each one ends. The
 * last group swaps in an observable database and checks the values derived from its progress
 * numbers.
 */
import { observable, runInAction } from 'mobx';

import type { DrugUpdateListRow } from '@/medicine/DrugStore';
import { createMemoryStore } from '@/platform/storage';

import {
  HAS_LOGGED_IN_BEFORE_KEY,
  HomePresenter,
  IS_VISIBLE_KEY,
  type DownloadSource,
  type DrugUpdatesSource,
} from './HomePresenter';

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** A drug store whose loads wait until the test settles them, recording each page asked for. */
function heldDrugStore() {
  // One queue for both kinds of load, in the order they were asked for. A test that starts a
  // summary and then a list page must settle the summary first.
  const pending: Deferred[] = [];
  const pages: number[] = [];
  const hold = () =>
    new Promise<void>((resolve, reject) => {
      // Keeps the promise's own callbacks, so the load stays unfinished until `settle` takes this
      // entry out.
      pending.push({ resolve, reject });
    });
  const store: DrugUpdatesSource & { summaries: number } = {
    issue: '',
    drugUpdate: [],
    drugUpdateList: [] as DrugUpdateListRow[],
    summaries: 0,
    getDrugUpdates() {
      store.summaries += 1;
      return hold();
    },
    getDrugUpdateList({ page }) {
      pages.push(page);
      return hold();
    },
    clearDrugUpdateList: jest.fn(),
  };
  /** Settles the oldest load still waiting. */
  const settle = async (outcome: 'ok' | 'fail') => {
    // Takes the oldest entry; with an empty queue nothing is settled and only the wait below
    // happens.
    const next = pending.shift();
    if (outcome === 'ok') next?.resolve();
    else next?.reject(new Error('load failed'));
    // Waiting for a macrotask lets the presenter's `await`, `catch` and `finally` steps run first,
    // so the caller can check the flags right after `settle`.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { store, pages, settle };
}

/**
 * `ports` is spread last and so overrides the defaults; an override of `drugStore` would cut the
 * presenter off from the returned `settle` and `pages`.
 */
function presenterOver(
  initial: Record<string, string> = {},
  isTaldo = true,
  ports: Partial<ConstructorParameters<typeof HomePresenter>[0]> = {},
) {
  const keyValueStore = createMemoryStore(initial);
  const shown: boolean[] = [];
  const held = heldDrugStore();
  const opened: (string | number)[] = [];
  const presenter = new HomePresenter({
    keyValueStore,
    isTaldo,
    session: { setIsOfflineModalVisible: (value) => shown.push(value) },
    drugStore: held.store,
    openBrand: (brandId) => opened.push(brandId),
    ...ports,
  });
  return { presenter, keyValueStore, shown, opened, ...held };
}

describe('the online/offline choice of the first visit', () => {
  it('opens once per installation in the Taldo edition', async () => {
    const { presenter, keyValueStore, shown } = presenterOver({}, true);
    await presenter.showOfflineChoiceOnFirstVisit();
    // The first call stored the marker, so this one finds it and leaves `shown` with its single
    // entry.
    await presenter.showOfflineChoiceOnFirstVisit();
    expect(shown).toEqual([true]);
    expect(keyValueStore.entries.get(HAS_LOGGED_IN_BEFORE_KEY)).toBe('true');
  });

  it('opens nothing and writes nothing in the Kento edition', async () => {
    const { presenter, keyValueStore, shown } = presenterOver({}, false);
    await presenter.showOfflineChoiceOnFirstVisit();
    expect(shown).toEqual([]);
    expect(keyValueStore.entries.has(HAS_LOGGED_IN_BEFORE_KEY)).toBe(false);
  });

  it('sets isVisible on the very first showing only, writing the marker each time', async () => {
    const first = presenterOver({});
    await first.presenter.markVisit();
    expect(first.presenter.isVisible).toBe(true);
    expect(first.keyValueStore.entries.get(IS_VISIBLE_KEY)).toBe('isVisible');
    // Starts with the marker already stored, as on a later showing, so `isVisible` keeps its
    // initial false.
    const later = presenterOver({ [IS_VISIBLE_KEY]: 'isVisible' });
    await later.presenter.markVisit();
    expect(later.presenter.isVisible).toBe(false);
  });
});

describe('the monthly summary', () => {
  it('spins while loading and keeps a failure as a failure, not as an empty summary', async () => {
    const { presenter, settle } = presenterOver();
    const load = presenter.getDrugUpdates();
    expect(presenter.loading).toBe(true);
    await settle('fail');
    await load;
    expect([presenter.loading, presenter.summaryFailed]).toEqual([false, true]);
    // The retry clears the failure at once, before its load has settled.
    const retry = presenter.getDrugUpdates();
    expect(presenter.summaryFailed).toBe(false);
    await settle('ok');
    await retry;
    expect([presenter.loading, presenter.summaryFailed]).toEqual([false, false]);
  });

  it('lets the newest of two summary loads decide the flags', async () => {
    const { presenter, settle } = presenterOver();
    const older = presenter.getDrugUpdates();
    const newer = presenter.getDrugUpdates();
    // Fails the older load. Its ticket is no longer current, so neither flag moves: `loading`
    // stays true for the newer load and `summaryFailed` stays false.
    await settle('fail');
    expect([presenter.loading, presenter.summaryFailed]).toEqual([true, false]);
    await settle('ok');
    await Promise.all([older, newer]);
    expect(presenter.loading).toBe(false);
  });
});

describe('the drug update list', () => {
  it('asks for one page at a time and keeps its flag apart from the card', async () => {
    const { presenter, pages, settle } = presenterOver();
    const summary = presenter.getDrugUpdates();
    const first = presenter.getNewDrugUpdateList(5);
    // Returns without a request because the first call set `listLoading` synchronously, hence the
    // single entry in `pages`.
    void presenter.getNewDrugUpdateList(5);
    expect(pages).toEqual([1]);
    await settle('ok'); // the summary
    expect([presenter.loading, presenter.listLoading]).toEqual([false, true]);
    await settle('ok');
    await Promise.all([summary, first]);
    expect([presenter.listLoading, presenter.page]).toEqual([false, 1]);
    // Page 1 has landed, so the counter is 1 and this call asks for page 2.
    void presenter.getNewDrugUpdateList(5);
    expect(pages).toEqual([1, 2]);
  });

  it('asks for a failed page again, and starts at page 1 after a clear', async () => {
    const { presenter, pages, settle, store } = presenterOver();
    void presenter.getNewDrugUpdateList('8');
    await settle('ok');
    void presenter.getNewDrugUpdateList('8');
    // Page 2 fails and the counter stays at 1, so the `loadNext` below asks for 1 + 1 = 2 again,
    // which gives the second 2 in `pages`.
    await settle('fail');
    expect([presenter.listFailed, presenter.listLoading, presenter.page]).toEqual([true, false, 1]);
    void presenter.drugUpdateListSource('8').loadNext();
    expect(pages).toEqual([1, 2, 2]);
    await settle('ok');
    // Puts the counter back from 2 to 0, so the next request is for page 1, even though it names
    // another type.
    presenter.clearNewDrugUpdateList();
    expect(store.clearDrugUpdateList).toHaveBeenCalled();
    void presenter.getNewDrugUpdateList(3);
    expect(pages).toEqual([1, 2, 2, 1]);
  });

  it('lets a page of an earlier opening change nothing of the new one', async () => {
    const { presenter, pages, settle } = presenterOver();
    void presenter.getNewDrugUpdateList(1);
    // Clears while the first page is still held: `listLoading` drops to false, which lets the
    // second opening ask for its own page 1.
    presenter.clearNewDrugUpdateList();
    void presenter.getNewDrugUpdateList(2);
    expect(pages).toEqual([1, 1]);
    await settle('fail'); // the earlier opening's page
    // The failure belonged to the cleared opening, so the new one is still loading, has not failed
    // and has no page yet.
    expect([presenter.listLoading, presenter.listFailed, presenter.page]).toEqual([true, false, 0]);
    await settle('ok');
    expect([presenter.listLoading, presenter.page]).toEqual([false, 1]);
  });

  it('asks for nothing without a type', async () => {
    const { presenter, pages } = presenterOver();
    for (const id of [undefined, null, '']) await presenter.getNewDrugUpdateList(id);
    expect([pages, presenter.listLoading]).toEqual([[], false]);
  });

  it('opens the medicine page only for a row with a brand', () => {
    const { presenter, opened } = presenterOver();
    // The three empty values are dropped; 'b-1' and 7 reach `openBrand` unchanged and in order.
    for (const brandId of [undefined, null, '', 'b-1', 7]) presenter.onItemPress(brandId);
    expect(opened).toEqual(['b-1', 7]);
  });
});

describe('the download values', () => {
  // The mapped type strips `readonly`, so the tests can write the values that the presenter only
  // reads.
  const database = observable<{ -readonly [K in keyof DownloadSource]: DownloadSource[K] }>({
    downloadProgress: 0,
    patchingProgress: 0,
    fileLength: '',
    fileName: '-',
    isDownloadModalOpen: false,
    offlineMode: false,
    globalDatabase: null,
  });
  // One presenter serves every row of both tables, so each row sets the values it depends on
  // before it reads.
  const { presenter } = presenterOver({}, true, { database });

  // Both ends are excluded: 0 and 1 count as not part way, so at those values only an open
  // download set shows the overlay.
  it.each([
    [0, false, false],
    [1, false, false],
    [0.5, false, true],
    [1, true, true],
    [0, true, true],
  ])('shows the overlay at progress %s with the set open %s: %s', (progress, open, visible) => {
    runInAction(() => Object.assign(database, { downloadProgress: progress, isDownloadModalOpen: open }));
    expect(presenter.isDownloadOverlayVisible).toBe(visible);
    expect(presenter.downloadProgress).toBe(progress);
  });

  it.each([
    [0, false],
    [1, false],
    [0.25, true],
  ])('shows the patching block at %s: %s', (progress, patching) => {
    runInAction(() => (database.patchingProgress = progress));
    expect(presenter.isPatching).toBe(patching);
  });
});
