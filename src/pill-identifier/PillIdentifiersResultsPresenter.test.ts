/*
 * Exercises paging of the pill results offline, from the first page to the empty page that ends
 * the list. The attribute presenter loads page 1 into the store, the results presenter asks for
 * the pages after it, and both work on one store and one recorded database. So the tests can
 * compare what the list holds with how many page statements were run. Page 1 must be loaded before
 * `onSearchPill`, because without rows in the store the results presenter asks for nothing.
 */
import { createAlertRecorder } from '@/platform/alerts';

import { PillIdentifiersPresenter } from './PillIdentifiersPresenter';
import { PillIdentifiersResultsPresenter } from './PillIdentifiersResultsPresenter';
import { PillIdentifiersStore } from './PillIdentifiersStore';
import { databaseOver, pictureRow, pillDatabase } from './testing/pillFixtures';

function offlineResults(count: number) {
  const database = databaseOver(pillDatabase(Array.from({ length: count }, (_, index) => pictureRow(index))));
  const common = { isTaldo: true, database };
  const store = new PillIdentifiersStore({
    ...common,
    alerts: createAlertRecorder(),
    webAppServerUrl: () => '',
  });
  const presenter = new PillIdentifiersPresenter({ ...common, store, documentDirectory: '/docs/' });
  const results = new PillIdentifiersResultsPresenter({
    ...common,
    store,
    presenter,
    documentDirectory: '/docs/',
  });
  // Counts page statements by the view they read, so other statements on the same database do not
  // disturb the numbers.
  const pagesAsked = () =>
    database.statements.filter((statement) => statement.sql.includes('VW_ProductImageSearch')).length;
  return { database, store, presenter, results, pagesAsked };
}

describe('paging of the results', () => {
  it('brings pages 2 and 3 of 12 matches, ends on the empty page 4 and asks nothing more', async () => {
    const { presenter, results, pagesAsked } = offlineResults(12);
    await presenter.searchFirstPage();
    expect(results.pillIdResults).toHaveLength(5);
    await results.onSearchPill();
    await results.onSearchPill();
    expect(results.pillIdResults).toHaveLength(12);
    expect(results.page).toBe(3);
    // Page 4 would start after 15 rows and only 12 match, so the store fails with its end signal.
    // The results presenter turns that into an empty page, which sets `end` without an error.
    await results.onSearchPill();
    expect(results.end).toBe(true);
    await results.onSearchPill();
    expect(pagesAsked()).toBe(4);
  });

  it('ignores a second signal while a page loads', async () => {
    const { presenter, results, pagesAsked } = offlineResults(12);
    await presenter.searchFirstPage();
    // Both calls start before the page arrives. The second finds `loading` set and does nothing,
    // so 5 + 5 = 10 rows are held after two statements, not 15 after three.
    await Promise.all([results.onSearchPill(), results.onSearchPill()]);
    expect(results.pillIdResults).toHaveLength(10);
    expect(pagesAsked()).toBe(2);
  });

  it('keeps the page at 2 when page 3 fails, shows the error line, and asks page 3 again', async () => {
    const { presenter, results, database } = offlineResults(12);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await presenter.searchFirstPage();
    await results.onSearchPill();
    expect(results.page).toBe(2);
    // With 5 rows a page, page 3 skips (3 - 1) × 5 = 10 rows, so this makes that page alone fail.
    database.failWhen = (sql) => /OFFSET 10\b/.test(sql);
    await results.onSearchPill();
    // The call resolves even though the page failed: the failure is kept in `failed`. The page
    // number must stay at 2, or the retry would skip rows 11 and 12.
    expect([results.page, results.failed, results.end, results.loading]).toEqual([2, true, false, false]);
    // The error line's "Try again" asks for the same page.
    expect(results.pillIdResults).toHaveLength(10);
    database.failWhen = undefined;
    await results.onSearchPill();
    expect([results.page, results.failed]).toEqual([3, false]);
    expect(results.pillIdResults).toHaveLength(12);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('drops a page still loading when the screen leaves, and starts the next search at page 1', async () => {
    const { presenter, results, store } = offlineResults(12);
    await presenter.searchFirstPage();
    // Not awaited, so that the list is emptied while page 2 is still loading. The late page must
    // neither add rows nor move the page number.
    const inFlight = results.onSearchPill();
    results.clearPillIndentifier();
    await inFlight;
    expect([results.page, results.loading, store.pillIdResults.length]).toEqual([1, false, 0]);
    await presenter.searchFirstPage();
    expect(store.pillIdResults.map((record) => record.imageId)).toEqual([
      'img-0',
      'img-1',
      'img-2',
      'img-3',
      'img-4',
    ]);
  });

  // The attribute screen is registered in two stacks: a search from the second one may start
  // while the first one's results and their paging are still held.
  it('starts every new first page at page 1 with the end off, showing only the new search', async () => {
    const { database, presenter, results, store, pagesAsked } = offlineResults(12);
    await presenter.searchFirstPage();
    for (let page = 2; page <= 4; page += 1) await results.onSearchPill();
    expect(results.end).toBe(true);
    // Nothing clears the first search here. The new first page raises the store's `searchNumber`,
    // and the reaction to it restarts the paging.
    presenter.setShapes({ id: 'shape-round', content: 'Round' });
    await presenter.searchFirstPage();
    expect([results.page, results.end, store.pillIdResults.length]).toEqual([1, false, 5]);
    await results.onSearchPill();
    // Four statements from the first search, its empty page included, plus pages 1 and 2 of the
    // second.
    expect(pagesAsked()).toBe(6);
    expect(database.statements.at(-1)?.sql).toMatch(/OFFSET 5\b/);
    expect(store.pillIdResults).toHaveLength(10);
  });

  it('asks for nothing once "Clear All" or a new opening of the attribute screen has emptied the list', async () => {
    const { presenter, results, pagesAsked } = offlineResults(12);
    await presenter.searchFirstPage();
    await results.onSearchPill();
    presenter.clearAll();
    // With the list empty, `hasSearch` is false and the call returns before it reaches the paging,
    // so the count stays at 2.
    await results.onSearchPill();
    expect([pagesAsked(), results.page, results.hasSearch]).toEqual([2, 1, false]);
    await presenter.searchFirstPage();
    expect(results.hasSearch).toBe(true);
    await results.onSearchPill();
    expect([pagesAsked(), results.page]).toEqual([4, 2]);
  });

  it('draws offline pictures from the offline folder, and none for a name outside it', () => {
    const { results } = offlineResults(0);
    // `imageOf` reads just the picture's name from the record, so the other fields are left out.
    const record = { imageUrl: 'img-1.jpg' } as Parameters<typeof results.imageOf>[0];
    expect(results.imageOf(record)).toBe('/docs/SQLite/img-1.jpg');
    expect(results.imageOf({ ...record, imageUrl: '../../etc/x.jpg' })).toBeUndefined();
  });
});
