/*
 * Checks the presenter through replaced ports, so no web service or device store is needed.
 * makePresenter wires jest mocks into a fresh presenter, and the tests set a choice, fire one of
 * its async actions and then read both its public state and the calls the mocks recorded. The
 * suggestion, choice and online tests queue replies in the order the presenter will ask for them.
 * The offline tests instead run the generated SQL against one sample database, opened before that
 * group and closed after it.
 */
import type { Database } from 'better-sqlite3';

import { openSampleDatabase } from '../../scripts/sample-data';
import type { SearchItem } from '@/search/SearchStore';
import type { SuggestMedicineParams } from '@/services/search';

import {
  ResourcesMedicinesInSportsPresenter,
  SPORT_RESULTS_WAIT_MS,
  type MedicinesInSportsEntry,
  type SportsPresenterPorts,
} from './ResourcesMedicinesInSportsPresenter';

type SuggestFn = (params: SuggestMedicineParams) => Promise<SearchItem[]>;

/**
 * The name falls back to the id, so tests that look only at ids can leave it out. The cast allows
 * an item with just the fields these tests need.
 */
const item = (id: string, name = id): SearchItem => ({ id, name, type: 'brand' }) as SearchItem;
const entry = (acgName: string): MedicinesInSportsEntry => ({
  acgName,
  brands: [],
  vornClass: [],
  details: [],
});

/**
 * Both pickers share the single suggest mock, so its call list shows brand and ingredient requests
 * in the order they were made. Tests tell them apart by the type parameter.
 */
function makePresenter(overrides: Partial<SportsPresenterPorts> = {}) {
  const suggest = jest.fn<ReturnType<SuggestFn>, Parameters<SuggestFn>>(async () => []);
  const getMedicinesInSports = jest.fn(async (): Promise<unknown[]> => []);
  const presenter = new ResourcesMedicinesInSportsPresenter({
    store: {
      getMedicinesInSports: getMedicinesInSports as SportsPresenterPorts['store']['getMedicinesInSports'],
    },
    search: {
      searchSuggestBrands: suggest,
      searchSuggestActiveIngredient: suggest,
      getVORNMainClass: async () => [],
    },
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    // With the edition fixed to Taldo, offlineMode alone decides between the web service and the
    // offline query.
    isTaldo: () => true,
    // Resolves at once, so a results test does not spend the fixed second. Overrides are spread
    // after these defaults and replace a whole port, not single members of it.
    wait: async () => undefined,
    ...overrides,
  });
  return { presenter, suggest, getMedicinesInSports };
}

describe('suggestions', () => {
  // 'ab' has 2 characters, below the minimum of 3, and undefined with no held term has nothing to
  // page, so both stop before the port is called. 'abc' followed by undefined makes two calls, for
  // pages 1 and 2.
  it.each([
    ['a term under 3 characters', ['ab'], 0],
    ['the end of the list before any term', [undefined], 0],
    ['a term, then its next page', ['abc', undefined], 2],
  ])('%s', async (_name, calls, expected) => {
    const { presenter, suggest } = makePresenter();
    suggest.mockResolvedValue([item('1')]);
    // Each call must finish before the next: the page advances only when a non-empty reply is
    // merged, so calls made side by side would both ask for page 1.
    for (const term of calls) await presenter.searchSuggestBrands(term);
    expect(suggest).toHaveBeenCalledTimes(expected);
    if (expected === 2) {
      expect(suggest.mock.calls.map(([p]) => p.page)).toEqual([1, 2]);
      expect(suggest.mock.calls[0][0]).toEqual({
        term: 'abc',
        type: 'brand',
        method: 'contains',
        offMarket: false,
        page: 1,
      });
    }
  });

  it('a new term keeps only the chosen entries, then appends without duplicates', async () => {
    const { presenter, suggest } = makePresenter();
    suggest.mockResolvedValueOnce([item('1', 'One'), item('2', 'Two')]);
    await presenter.searchSuggestBrands('abc');
    // Starting a new term filters the held list down to the chosen ids. Choosing '2' therefore
    // keeps Two and drops One when 'abd' is typed.
    presenter.setProduct(['2']);
    suggest.mockResolvedValueOnce([item('2', 'Two again'), item('3', 'Three')]);
    await presenter.searchSuggestBrands('abd');
    // The second reply repeats id 2 under another name. The entry already held wins, so the label
    // stays 'Two' and only Three is added.
    expect(presenter.searchSuggestBrandsResults).toEqual([
      { label: 'Two', value: '2' },
      { label: 'Three', value: '3' },
    ]);
  });

  it('an empty reply leaves the page where it was', async () => {
    const { presenter, suggest } = makePresenter();
    suggest.mockResolvedValueOnce([item('1')]).mockResolvedValueOnce([]);
    await presenter.searchSuggestBrands('abc');
    await presenter.searchSuggestBrands();
    await presenter.searchSuggestBrands();
    // The first reply moves the page to 2. The empty reply returns before the append, so the third
    // call asks for page 2 again instead of skipping to 3.
    expect(suggest.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 2]);
  });

  it('each picker keeps its own term and page', async () => {
    const { presenter, suggest } = makePresenter();
    suggest.mockResolvedValue([item('x')]);
    // The ingredient search runs between two brand requests to show that it resets neither the
    // brand term nor its page: the last brand call continues 'para' at page 2.
    await presenter.searchSuggestBrands('para');
    await presenter.searchSuggestActiveIngriedients('ibup');
    await presenter.searchSuggestBrands();
    expect(suggest.mock.calls.map(([p]) => [p.type, p.term, p.page])).toEqual([
      ['brand', 'para', 1],
      ['molecule', 'ibup', 1],
      ['brand', 'para', 2],
    ]);
    await presenter.searchSuggestActiveIngriedients();
    expect(suggest.mock.calls[3][0]).toMatchObject({ type: 'molecule', term: 'ibup', page: 2 });
  });

  it('drops a reply for a term typed over, and logs a failure without rejecting', async () => {
    const { presenter, suggest } = makePresenter();
    // Holds the resolver of the first request so the test can choose when that reply arrives. The
    // executor fills it in as soon as the mock is called.
    let answerOld: (items: SearchItem[]) => void = () => undefined;
    suggest.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    suggest.mockResolvedValueOnce([item('new')]);
    // Deliberately not awaited. The call runs up to the port before returning, so it takes the
    // pending reply, and 'newer' then takes the queued one.
    const old = presenter.searchSuggestBrands('old');
    await presenter.searchSuggestBrands('newer');
    // The old reply lands after the newer one has been merged. Its ticket is out of date by then,
    // so the list must still hold only 'new'.
    answerOld([item('old')]);
    await old;
    expect(presenter.searchSuggestBrandsResults.map((c) => c.value)).toEqual(['new']);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    suggest.mockRejectedValueOnce(new Error('down'));
    // The rejection is caught inside the presenter, so a caller may ignore the returned promise
    // without causing an unhandled rejection.
    await expect(presenter.searchSuggestBrands('other')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('choices', () => {
  it('Search needs a criterion other than the operator; clearing keeps the category', () => {
    const { presenter } = makePresenter();
    const cases: [string, () => void][] = [
      ['ingredient', () => presenter.setActiveIngredient(['m'])],
      ['product', () => presenter.setProduct(['b'])],
      ['class', () => presenter.setVornClass('c')],
      ['category', () => presenter.setSportsCategory('P')],
    ];
    presenter.setSelectedOperator('OR');
    expect(presenter.hasCriteria).toBe(false);
    for (const [name, choose] of cases) {
      // clearSelectedItems leaves the category alone, so the next line resets it separately. Each
      // case then starts with no criterion at all.
      presenter.clearSelectedItems();
      presenter.setSportsCategory(undefined);
      choose();
      // The name is compared along with the flag so that a failure shows which choice broke.
      expect([name, presenter.hasCriteria]).toEqual([name, true]);
    }
    // The last case left category 'P' chosen, and the checks below rely on it: clearing resets the
    // operator to AND, while the remaining category still counts as a criterion.
    presenter.setSelectedOperator('OR');
    presenter.clearSelectedItems();
    expect(presenter.selectedOperator).toBe('AND');
    expect(presenter.selectedSportsCategory).toBe('P');
    expect(presenter.hasCriteria).toBe(true);
    presenter.setSelectedOperator(null);
    expect(presenter.selectedOperator).toBe('AND');
  });
});

describe('results online', () => {
  it('waits 1000 ms, sends the criteria without the operator, pages until an empty page', async () => {
    jest.useFakeTimers();
    try {
      const { presenter, getMedicinesInSports } = makePresenter({
        // Uses setTimeout so that the fake clock controls the wait. The default port would resolve
        // at once and prove nothing about the delay.
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
      getMedicinesInSports.mockResolvedValueOnce([entry('a')]).mockResolvedValueOnce([]);
      presenter.setSportsCategory('P');
      presenter.setProduct(['b1', 'b2']);
      presenter.setSelectedOperator('OR');
      presenter.setPage(1);
      // Left pending on purpose: loading is set before the first await, so it can be read straight
      // after the call.
      const first = presenter.getMedicinesInSports();
      expect(presenter.loading).toBe(true);
      // At 999 ms the service must not have been asked; the single millisecond that follows
      // completes the wait and lets the request go out.
      await jest.advanceTimersByTimeAsync(SPORT_RESULTS_WAIT_MS - 1);
      expect(getMedicinesInSports).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await first;
      // Several ids travel as one comma-separated string and unset criteria as empty strings. The
      // chosen OR is absent because the online request carries no operator.
      expect(getMedicinesInSports).toHaveBeenCalledWith({
        category: 'P',
        brandId: 'b1,b2',
        moleculeId: '',
        vornClass: '',
        page: 1,
      });
      expect(presenter.loading).toBe(false);
      expect(presenter.page).toBe(2);

      const second = presenter.getMedicinesInSports();
      await jest.advanceTimersByTimeAsync(SPORT_RESULTS_WAIT_MS);
      await second;
      expect(presenter.isEnd).toBe(true);
      expect(presenter.medicinesInSportsData.map((e) => e.acgName)).toEqual(['a']);
      // The end is already set, so this returns before the wait. That is why it can be awaited
      // without advancing the clock.
      await presenter.getMedicinesInSports();
      expect(getMedicinesInSports).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a failed page sets the end and the failure, keeps the page, and a retry asks for it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { presenter, getMedicinesInSports } = makePresenter();
    getMedicinesInSports
      .mockResolvedValueOnce([entry('a')])
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([entry('b')]);
    presenter.setSportsCategory('P');
    presenter.setPage(1);
    await presenter.getMedicinesInSports();
    await presenter.getMedicinesInSports();
    // The page number rises only after a successful reply, so it stays at 2, the page that failed.
    // The end flag blocks further paging until retry clears it.
    expect([presenter.isEnd, presenter.failed, presenter.page, presenter.loading]).toEqual([
      true,
      true,
      2,
      false,
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Medicines in sport'), 'down');
    await presenter.retry();
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast to read the page.
    expect(
      getMedicinesInSports.mock.calls.map((call) => (call as unknown as [{ page: number }])[0].page),
    ).toEqual([1, 2, 2]);
    // The retry asks for page 2, and only a request for page 1 empties the list, so 'a' survives
    // and 'b' is appended.
    expect(presenter.medicinesInSportsData.map((e) => e.acgName)).toEqual(['a', 'b']);
    expect(presenter.failed).toBe(false);
  });

  it('a new search from page 1 replaces the shown results', async () => {
    const { presenter, getMedicinesInSports } = makePresenter();
    getMedicinesInSports.mockResolvedValueOnce([entry('a')]).mockResolvedValueOnce([entry('b')]);
    presenter.setSportsCategory('P');
    await presenter.getMedicinesInSports();
    // The first search left the page at 2. Without this reset the second reply would be appended,
    // giving 'a' and 'b'.
    presenter.setPage(1);
    await presenter.getMedicinesInSports();
    expect(presenter.medicinesInSportsData.map((e) => e.acgName)).toEqual(['b']);
  });
});

describe('a search', () => {
  // The criterion check comes before the choice of source, so both modes must behave alike.
  it.each([
    ['online', false],
    ['offline', true],
  ])('without a criterion asks nothing and is no search (%s)', async (_source, offlineMode) => {
    const executeSQLQuery = jest.fn(async () => undefined);
    const { presenter, getMedicinesInSports } = makePresenter({
      database: { offlineMode, executeSQLQuery },
    });
    presenter.setSelectedOperator('OR');
    presenter.setPage(1);
    await presenter.getMedicinesInSports();
    expect(getMedicinesInSports).not.toHaveBeenCalled();
    expect(executeSQLQuery).not.toHaveBeenCalled();
    expect([presenter.hasSearch, presenter.isEnd, presenter.loading]).toEqual([false, true, false]);

    presenter.setSportsCategory('P');
    // The refused search set the end flag. setPage clears it; without this call the next request
    // would return at once and hasSearch would stay false.
    presenter.setPage(1);
    const first = presenter.getMedicinesInSports();
    // A search holds from its first request on: the results screen opens while it is under way.
    expect(presenter.hasSearch).toBe(true);
    await first;
    presenter.clearSelectedItems();
    expect(presenter.hasSearch).toBe(true);
  });
});

describe('results offline', () => {
  let db: Database;
  beforeAll(() => {
    db = openSampleDatabase();
  });
  afterAll(() => db.close());

  // Adapts the synchronous sample database to the executor port: arguments are bound to the
  // statement and the rows come back with their count.
  const database = () => ({
    offlineMode: true,
    executeSQLQuery: async (sql: string, args: readonly unknown[] = []) => {
      const data = db.prepare(sql).all(...(args as never[]));
      return { data, length: data.length };
    },
  });

  // Runs one offline search: the callback sets the criteria, then the page is loaded. It also
  // checks that the web service was left alone.
  async function search(choose: (p: ResourcesMedicinesInSportsPresenter) => void) {
    const { presenter, getMedicinesInSports } = makePresenter({
      database: database() as unknown as SportsPresenterPorts['database'],
    });
    choose(presenter);
    presenter.setPage(1);
    await presenter.getMedicinesInSports();
    expect(getMedicinesInSports).not.toHaveBeenCalled();
    return presenter;
  }

  // A set, because one brand can stand under several ingredient groups.
  const brandIds = (p: ResourcesMedicinesInSportsPresenter) =>
    new Set(p.medicinesInSportsData.flatMap((e) => e.brands.map((b) => b.brandId)));

  it('groups every brand of a category by ingredient text, once each', async () => {
    // The code is read from the sample data, so the test does not depend on a particular category
    // being there.
    const code = db.prepare('SELECT Code FROM SportCategory ORDER BY Code LIMIT 1').pluck().get() as string;
    const presenter = await search((p) => p.setSportsCategory(code));
    const names = presenter.medicinesInSportsData.map((e) => e.acgName);
    // Guards the checks below, which would all pass on an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
    expect(presenter.medicinesInSportsData.every((e) => e.sportCode === code)).toBe(true);
    expect(presenter.medicinesInSportsResponse.length).toBeGreaterThanOrEqual(names.length);
  });

  it('the operator decides whether a brand must meet all criteria or any', async () => {
    // Picks brands with a mapped molecule, so that a search on the first one has rows to find.
    const [first, second] = db
      .prepare(
        'SELECT DISTINCT bm.BrandId FROM VW_Brand_Molecule bm JOIN MoleculeIocMapping mi ON mi.MoleculeId = bm.MoleculeId LIMIT 2',
      )
      .pluck()
      .all() as string[];
    // With OR the brand criterion is enough by itself, and the unknown ingredient adds nothing.
    const anyOf = await search((p) => {
      p.setProduct([first]);
      p.setActiveIngredient(['no-such-molecule']);
      p.setSelectedOperator('OR');
    });
    expect(brandIds(anyOf)).toEqual(new Set([first]));
    // With AND the unknown ingredient rules out both brands. No rows come back, which also sets
    // the end.
    const allOf = await search((p) => {
      p.setProduct([first, second]);
      p.setActiveIngredient(['no-such-molecule']);
      p.setSelectedOperator('AND');
    });
    expect(allOf.medicinesInSportsData).toEqual([]);
    expect(allOf.isEnd).toBe(true);
  });

  it('a hostile ingredient id is bound, not run', async () => {
    const presenter = await search((p) => p.setActiveIngredient(["x' OR '1'='1", '%']));
    expect(presenter.medicinesInSportsData).toEqual([]);
    // An SQL error would leave the list empty too, since the presenter catches it. This shows that
    // the statement ran and matched nothing.
    expect(presenter.failed).toBe(false);
  });
});
