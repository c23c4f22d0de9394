/*
 * Checks the search store and the two presenters built on it against two back ends: a recording
 * HTTP server for online requests and the sample SQLite database for offline ones. The server and
 * the database are opened once and shared, while stores and presenters are built anew inside the
 * tests, so state does not pass from one to the next. Online cases compare the exact path and
 * query sent; offline cases compare rows, page counters and flags. Cases about late or failing
 * answers hold a promise open or make chosen statements fail, then look at what the presenter
 * kept. The last group checks the name ranking behind the hints.
 */
import type Database from 'better-sqlite3';

import { readHints, type SqlQueryExecutor } from '@/offline/readers';
import type { AbbrPiList } from '@/offline/OfflineStore';
import { createMemoryStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { allowLogs } from '@/test-utils/allowLogs';
import { editDistance, nearestByName, nearestByNameBounded } from '@/utils/editDistance';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { onlineSuggestions, SearchModalPresenter, suggestionsBySource } from './SearchModalPresenter';
import { getLevenshteinDistance, SearchResultsPresenter } from './SearchResultsPresenter';
import { SearchStore, type SearchDatabase } from './SearchStore';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let recorder: RecordingServer;
let db: Database.Database;

/**
 * Gives better-sqlite3, which is synchronous and throws, the asynchronous form the readers expect.
 * The args are spread because each one binds to one placeholder.
 */
function executorOver(database: Database.Database): SqlQueryExecutor {
  return {
    async executeSQLQuery(sql, args = []) {
      try {
        const data = database.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        // A failed statement becomes undefined, not an empty list, so callers can tell a failure
        // from a query without matches.
        return undefined;
      }
    },
  };
}

/** The sample data set as the offline database; `failWhen` makes chosen statements fail. */
function offlineDb(failWhen: (sql: string) => boolean = () => false): SearchDatabase {
  // Reads db at the moment of the call, so offlineDb must be called after beforeAll has run; the
  // factories below do this by calling it inside each test.
  const inner = executorOver(db);
  return {
    offlineMode: true,
    // The predicate is asked again for every statement, so a test can flip a flag it reads and let
    // the next attempt succeed.
    executeSQLQuery: async (sql, args = []) => (failWhen(sql) ? undefined : inner.executeSQLQuery(sql, args)),
  };
}

/**
 * With offlineMode false the store sends its requests to the recording server. The executor gives
 * undefined, the same answer as a failed statement, so an online path that read the database by
 * mistake would get no rows.
 */
const onlineDb: SearchDatabase = { offlineMode: false, executeSQLQuery: async () => undefined };

beforeAll(async () => {
  recorder = await startRecordingServer();
  db = openSampleDatabase();
});
// Closes both shared resources; an open server would otherwise keep the test process busy.
afterAll(async () => {
  db.close();
  await recorder.close();
});
afterEach(() => jest.restoreAllMocks());
// Each test starts with no recorded requests and an empty list as the reply, so a request count
// covers that test alone.
beforeEach(() => {
  pointClientAt(recorder.origin);
  recorder.reset();
  recorder.reply({ body: [] });
});

describe('SearchStore wire forms', () => {
  const store = () => {
    // The term is set on the store because some calls below, such as searchMedicine and
    // searchHint, pass none and must still send term=para.
    const s = new SearchStore({ database: onlineDb, isTaldo: true });
    s.setTerm('para');
    return s;
  };

  // Each row holds a label, the call, the expected path and the expected query. The query is a
  // list of pairs and not an object, so the order of the parameters is checked as well as their
  // values.
  it.each<[string, (s: SearchStore) => Promise<unknown>, string, [string, string][]]>([
    [
      'search modal',
      (s) => onlineSuggestions(s)('para', 2),
      '/searchSuggest',
      [
        ['term', 'para'],
        ['offMarket', 'false'],
        ['type', 'brand,molecule,vornclass,company,indication,cmi'],
        ['page', '2'],
        ['limit', '10'],
        ['molecule', 'true'],
        ['allergyClass', 'true'],
        ['islinked', 'true'],
        ['method', 'startswith'],
      ],
    ],
    [
      'results of a company search',
      (s) => {
        // Source and company live in the store and not in the call's arguments, so they are set
        // first. The row gets its own store, and the settings end with it.
        s.setSource('company');
        s.setCompany('c 1');
        return s.searchMedicine({ page: 3 });
      },
      '/search/advance',
      [
        ['term', 'para'],
        ['page', '3'],
        ['limit', '10'],
        ['source', 'company'],
        ['molecule', ''],
        ['company', 'c 1'],
      ],
    ],
    [
      'hints',
      (s) => s.searchHint({ page: 1 }),
      '/search/hint',
      [
        ['term', 'para'],
        ['page', '1'],
        ['limit', '10'],
      ],
    ],
    [
      'interaction checker, medicines',
      (s) =>
        s.searchSuggestMedicine({
          term: 'para',
          molecule: true,
          type: 'brand,molecule',
          method: 'startswith',
          offMarket: false,
          islinked: false,
          limit: 50,
        }),
      '/searchSuggest',
      [
        ['term', 'para'],
        ['offMarket', 'false'],
        ['type', 'brand,molecule'],
        ['page', '1'],
        ['limit', '50'],
        ['molecule', 'true'],
        ['allergyClass', 'true'],
        ['islinked', 'false'],
        ['method', 'startswith'],
      ],
    ],
    [
      'interaction checker, allergies',
      (s) => s.searchSuggestMedicine({ term: 'para', type: 'allergy', islinked: false }),
      '/searchSuggest',
      [
        ['type', 'molecule,brand,allergyclass'],
        ['allergyClass', 'true'],
        ['molecule', 'true'],
        ['term', 'para'],
        ['method', 'startswith'],
        ['offMarket', 'false'],
        ['islinked', 'false'],
      ],
    ],
    [
      'interaction checker, health conditions',
      (s) => s.searchSuggestHealthIssue({ term: 'asth', icd10: true }),
      '/healthIssue/list',
      [
        ['term', 'asth'],
        ['vorn', 'true'],
        ['page', '1'],
        ['limit', '10'],
        ['icd10', 'true'],
        ['icpc2', 'true'],
      ],
    ],
    ...(['brand', 'molecule'] as const).map(
      (type): [string, (s: SearchStore) => Promise<unknown>, string, [string, string][]] => [
        `pregnancy and sport, ${type}`,
        (s) =>
          (type === 'brand' ? s.searchSuggestBrands : s.searchSuggestActiveIngredient)({
            term: 'cor',
            type,
            method: 'contains',
            offMarket: false,
            page: 2,
            molecule: false,
          }),
        '/searchSuggest',
        [
          ['term', 'cor'],
          ['offMarket', 'false'],
          ['type', type],
          ['page', '2'],
          ['limit', '10'],
          ['molecule', 'true'],
          ['allergyClass', 'true'],
          ['islinked', 'true'],
          ['method', 'contains'],
        ],
      ],
    ),
    ['classes', (s) => s.getVORNMainClass(), '/vornClass/mainClass', []],
    ['company card', (s) => s.getCompanyDetails('a/b c'), '/company/a%2Fb%20c', []],
  ])('%s', async (_caller, call, path, query) => {
    await call(store());
    // Exactly one request per call; a second one, for instance a repeated page, would fail here
    // before the path is compared.
    expect(recorder.requests).toHaveLength(1);
    // The path is compared in its encoded form: the id a/b c must arrive as a%2Fb%20c, since a
    // bare slash would split it into two path segments.
    expect(recorder.last().path).toBe(path);
    expect(recorder.last().query).toEqual(query);
  });

  it('sends nothing without a term', async () => {
    const s = store();
    // The store still holds the term para, so this also shows that an empty term in the call is
    // not replaced by the stored one.
    await expect(s.searchSuggestMedicine({ term: '', type: 'brand' })).resolves.toBeUndefined();
    await expect(s.searchSuggestHealthIssue({ term: '' })).resolves.toBeUndefined();
    expect(recorder.requests).toHaveLength(0);
  });

  it('carries the filter selection last in every results request, its source replacing the store’s in place', async () => {
    const s = store();
    s.setSource('brand,molecule');
    // The filter request is answered with an object, the results request after it with a list, so
    // the reply is changed between the two.
    recorder.reply({ body: { molecule: [] } });
    await s.searchMedicineFilter({ source: 'brand', poison: 'S4' });
    // The selection stays in the store after the filter request, which is how the later
    // searchMedicine call sends it without being given it.
    expect(s.filterPayload).toEqual({ source: 'brand', poison: 'S4' });
    recorder.reply({ body: [] });
    await s.searchMedicine({ page: 1 });
    // The store's source was brand,molecule and the filter's is brand. The single source pair
    // keeps its fourth place with the new value, and poison, which has no place of its own,
    // follows at the end.
    expect(recorder.last().query).toEqual([
      ['term', 'para'],
      ['page', '1'],
      ['limit', '10'],
      ['source', 'brand'],
      ['molecule', ''],
      ['company', ''],
      ['poison', 'S4'],
    ]);
    // After the reset the same call must go out without the poison pair.
    s.resetFilterPayload();
    await s.searchMedicine({ page: 1 });
    expect(recorder.last().query).not.toContainEqual(['poison', 'S4']);
  });

  it('takes an empty reply as no results, but passes a failed request on', async () => {
    const s = store();
    // One reply serves both calls that follow, until the next reply call replaces it. Status 204
    // has no body, and the store must turn that into an empty list.
    recorder.reply({ status: 204 });
    await expect(s.searchMedicine({})).resolves.toEqual([]);
    await expect(s.searchHint({})).resolves.toEqual([]);
    // A server fault must reject; were it also turned into an empty list, the screen would report
    // no results for a search that never got an answer.
    recorder.reply({ status: 500, body: { Message: 'Server fault' } });
    await expect(s.searchMedicine({})).rejects.toThrow();
    await expect(s.searchHint({})).rejects.toThrow();
  });
});

describe('SearchStore offline', () => {
  const store = () => new SearchStore({ database: offlineDb(), isTaldo: true });

  // Online a page holds ten rows, but here page 1 already has more than ten and page 2 is
  // identical. A caller that appended page 2 would therefore show every row twice.
  it('gives every match of a typed suggestion whatever the page', async () => {
    const s = store();
    const first = await s.searchSuggestBrands({ term: 'a', type: 'brand', page: 1 });
    const second = await s.searchSuggestBrands({ term: 'a', type: 'brand', page: 2 });
    expect(first.length).toBeGreaterThan(10);
    expect(second).toEqual(first);
  });

  // Characters with a meaning in SQL patterns or string literals. In LIKE, % stands for any run of
  // characters and _ for any single one, so unescaped terms would bring in extra names; an
  // apostrophe pasted into the statement would end its literal. The exact name lists catch both,
  // and the bracket must give an empty list, not an error.
  it.each([
    ['%', '2%', [E.percentBrand.name]],
    ['_', 'Flu_', [E.underscoreBrand.name]],
    ['apostrophe', "Kell's", [E.apostropheBrand.name]],
    ['non-ASCII', 'Névr', [E.nonAsciiBrand.name]],
    ['a bracket', '(', []],
  ])('a term with %s matches only itself', async (_name, term, names) => {
    const rows = await store().searchSuggestBrands({ term, type: 'brand' });
    expect(rows.map((row) => row.name)).toEqual(names);
  });

  it('reads a company card with its whole address values, and an unknown id without a name', async () => {
    const s = store();
    const card = await s.getCompanyDetails(E.apostropheCompanyId);
    expect(card.companyName).toMatch(/^D'Arcy/);
    // Object.keys follows the order of insertion, so this pins the order of the first five fields
    // and not just their presence.
    expect(Object.keys(card).slice(0, 5)).toEqual([
      'companyId',
      'companyName',
      'companyAbbrevName',
      'nameExtension',
      'companyType',
    ]);
    // An unknown id still resolves to an object, so a caller has to look for companyName and
    // cannot rely on a rejection.
    expect(await s.getCompanyDetails(E.missingCompanyId)).not.toHaveProperty('companyName');
  });

  it('fails when the statement fails, instead of giving nothing', async () => {
    // The predicate is true for every statement, so each read gets undefined and the store has to
    // reject.
    const s = new SearchStore({ database: offlineDb(() => true), isTaldo: true });
    await expect(s.getVORNMainClass()).rejects.toThrow();
    await expect(s.searchSuggestBrands({ term: 'cor', type: 'brand' })).rejects.toThrow();
  });
});

/** A three-letter prefix with more than one page of on-market suggestions but fewer than two. */
function prefixWithPages(): { prefix: string; count: number } {
  // NULL, 0 and the empty string all count as on-market. With 11 to 19 names and ten to a page,
  // the second page holds 1 to 9 rows and is short; 20 names would make it full and the end would
  // not show yet. The ordering with LIMIT 1 picks the same prefix on every run.
  const rows = db
    .prepare(
      `SELECT lower(substr(Name, 1, 3)) AS prefix, count(*) AS count FROM SearchSuggest
       WHERE (OffMarket IS NULL OR OffMarket = 0 OR OffMarket = '') AND length(Name) >= 3
       GROUP BY prefix HAVING count BETWEEN 11 AND 19 ORDER BY prefix LIMIT 1`,
    )
    .all() as { prefix: string; count: number }[];
  // Stops with a clear message if the sample data no longer has such a prefix, instead of failing
  // later on an undefined row.
  if (!rows[0]) throw new Error('The sample data has no prefix with two pages of suggestions');
  return rows[0];
}

describe('SearchModalPresenter', () => {
  // The ports are spread last, so a test replaces only the parts it names, such as
  // fetchSuggestions, and keeps the offline defaults for the rest.
  const presenter = (ports: ConstructorParameters<typeof SearchModalPresenter>[0] = {}) => {
    const store = new SearchStore({ database: offlineDb(), isTaldo: true });
    return new SearchModalPresenter({ store, database: offlineDb(), isTaldo: true, ...ports });
  };

  it('pages offline suggestions until a short page, then asks for nothing more', async () => {
    const { prefix, count } = prefixWithPages();
    const p = presenter();
    p.setSearchQuery(prefix);
    await p.onSearch();
    // Here page is the next page to ask for: it is 2 once page 1 has arrived.
    expect(p).toMatchObject({ page: 2, end: false, loading: false });
    expect(p.searchResults).toHaveLength(10);
    await p.onSearch();
    // With 14 names, for example, the second call adds 4 to the first 10. Four is less than a full
    // page, so end turns true.
    expect(p).toMatchObject({ page: 3, end: true, loading: false });
    expect(p.searchResults).toHaveLength(count);
    // A third call after the end must leave page at 3; a counter of 4 would mean that another page
    // had been requested.
    await p.onSearch();
    expect(p).toMatchObject({ page: 3, end: true, loading: false });
    expect(p.searchResults[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), type: expect.any(String) }),
    );
  });

  it('offline: the percent brand by its name up to "%", never its decoy; a 200-character term gives nothing', async () => {
    const fetch = suggestionsBySource(offlineDb(), true, async () => []);
    // Uses the fetch function directly, without a presenter. The decoy is a name that must stay
    // out although the term contains a percent sign, so the sign may not act as a wildcard.
    const names = (await fetch('Dermacort 2%', 1)).map((row) => row.name);
    expect(names).toContain(E.percentBrand.name);
    expect(names).not.toContain(E.percentDecoyBrand.name);
    // An overlong term has to resolve to an empty list and not reject.
    await expect(fetch('x'.repeat(200), 1)).resolves.toEqual([]);
  });

  it('restarts when another screen sets the term, and drops the old term’s late page', async () => {
    // Filled in when the first mocked fetch runs, so the test decides when the old request gets
    // its answer.
    let answer!: (rows: never[]) => void;
    const store = new SearchStore({ database: onlineDb, isTaldo: true });
    const fetchSuggestions = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue([{ id: '2', name: 'Pana', type: 'brand' }]);
    const p = new SearchModalPresenter({ store, fetchSuggestions });
    p.setSearchQuery('para');
    const old = p.onSearch();
    // The term changes on the store, not through the presenter, so the presenter has to notice it
    // by itself.
    store.setTerm('pana');
    // The old request is still pending, yet loading is already false: it belongs to a term that no
    // longer counts, and it must not block the new search.
    expect(p).toMatchObject({ page: 1, end: false, loading: false });
    await p.onSearch();
    // The old page arrives after the new one. Its empty list must neither clear the rows nor mark
    // the end for the new term.
    answer([]);
    await old;
    expect(p.searchResults.map((row) => row.name)).toEqual(['Pana']);
  });

  it('with one or two characters lists the abbreviated PIs holding the text as text, ignoring case', async () => {
    const list = {
      abbrevPIs: [
        { abbrevPIName: 'Zoladex (Implant)', brands: [{ brandId: 'b1', brandName: 'Zoladex' }], content: [] },
        { abbrevPIName: 'Amoxil', brands: [{ brandId: 'b2', brandName: 'Amoxil' }], content: [] },
      ],
    };
    const fetchSuggestions = jest.fn();
    const p = presenter({ abbreviatedPis: () => list, fetchSuggestions });
    // As a regular expression this text would be an unclosed group. It has to match Zoladex
    // (Implant) as plain text with the case ignored, and the row takes its id from the entry's
    // brand, b1.
    p.setSearchQuery('(i');
    await p.onSearch();
    expect(p.searchResults).toEqual([
      expect.objectContaining({ id: 'b1', name: 'Zoladex (Implant)', type: 'brand' }),
    ]);
    // The list is searched whole in one go, so the end is reached at once and no further page is
    // due.
    expect(p.end).toBe(true);
    p.setSearchQuery('AM');
    await p.onSearch();
    expect(p.searchResults.map((row) => row.name)).toEqual(['Amoxil']);
    expect(fetchSuggestions).not.toHaveBeenCalled();

    // Without a list the short term gives no rows, and it still does not fall back to fetching
    // suggestions.
    const withoutList = presenter({ abbreviatedPis: () => null, fetchSuggestions });
    withoutList.setSearchQuery('am');
    await withoutList.onSearch();
    expect(withoutList.searchResults).toEqual([]);
    expect(fetchSuggestions).not.toHaveBeenCalled();
  });

  it('leaves out an abbreviated PI without a brand to open, and logs that once', async () => {
    const warn = allowLogs('warn', /abbreviated PI/);
    // All three names contain ze, but one entry has no brands field and one has an empty list, so
    // only Zentalis has an id to open. The cast is needed because the first entry does not fit the
    // type.
    const list = {
      abbrevPIs: [
        { abbrevPIName: 'Zenthra' },
        { abbrevPIName: 'Zenova', brands: [], content: [] },
        { abbrevPIName: 'Zentalis', brands: [{ brandId: 'b3', brandName: 'Zentalis' }], content: [] },
      ],
    } as unknown as AbbrPiList;
    const p = presenter({ abbreviatedPis: () => list, fetchSuggestions: jest.fn() });
    p.setSearchQuery('ze');
    await expect(p.onSearch()).resolves.toBeUndefined();
    expect(p.searchResults).toEqual([expect.objectContaining({ id: 'b3', name: 'Zentalis' })]);
    // Changing the term and changing it back starts a second search over the same entries; the
    // warning count must stay at one.
    p.setSearchQuery('zen');
    p.setSearchQuery('ze');
    await p.onSearch();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the list and the page after a failed page, and logs it', async () => {
    allowLogs('warn', /Suggestions not loaded/);
    const fetchSuggestions = jest
      .fn()
      .mockResolvedValueOnce(
        Array.from({ length: 10 }, (_, i) => ({ id: `${i}`, name: `n${i}`, type: 'brand' })),
      )
      .mockRejectedValueOnce(new Error('offline'));
    const p = presenter({ fetchSuggestions });
    // Three characters, because one or two would search the abbreviated PIs and never call
    // fetchSuggestions.
    p.setSearchQuery('nnn');
    await p.onSearch();
    await p.onSearch();
    // The counter stays at 2 after the failure, so the next attempt asks for the same page and no
    // rows are skipped.
    expect(p).toMatchObject({ page: 2, end: false, loading: false });
    expect(p.searchResults).toHaveLength(10);
    expect(p.suggestions.failed).toBe(true);
  });

  it('reads recent searches newest first, keeps them on an unreadable text, and clears them', async () => {
    // The entries are stored with a before b, and the list is expected the other way round.
    const keyValueStore = createMemoryStore({
      [RECENT_SEARCHES_KEY]: JSON.stringify([
        { guid: 1, term: 'a', date: '', type: 'brand', id: '1' },
        { guid: 2, term: 'b', date: '' },
      ]),
    });
    allowLogs('warn', /Recent searches not read/);
    const p = presenter({ keyValueStore });
    await p.getRecentSearches();
    expect(p.recentSearches.map((entry) => entry.term)).toEqual(['b', 'a']);
    // The text cannot be parsed, so the two entries read earlier have to stay in the list instead
    // of being replaced by an empty one.
    await keyValueStore.setItem(RECENT_SEARCHES_KEY, '{not json');
    await p.getRecentSearches();
    expect(p.recentSearches).toHaveLength(2);
    await p.clearRecentSearches();
    expect(p.recentSearches).toEqual([]);
    // Clearing removes the key itself; a stored empty list would not read back as null.
    expect(await keyValueStore.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });

  // The three forms of an entry: a brand with an id opens its own page, a type without an id
  // searches with an empty id, and an entry with neither passes on just the name.
  it.each([
    [{ guid: 1, term: 'Corvexa', date: '', type: 'brand', id: 'b1' }, ['Drug', { brandId: 'b1' }]],
    [
      { guid: 1, term: 'cor', date: '', type: 'brand,molecule' },
      ['Search Results', { searchQuery: { id: '', name: 'cor', type: 'brand,molecule' } }],
    ],
    [{ guid: 1, term: 'cor', date: '' }, ['Search Results', { searchQuery: { name: 'cor' } }]],
  ])('opens recent entry %j', (entry, expected) => {
    const navigate = jest.fn();
    presenter({ navigate }).onRecentSearchPress(entry, jest.fn());
    // Comparing the whole call list also proves that navigate ran exactly once.
    expect(navigate.mock.calls).toEqual([expected]);
  });
});

describe('SearchResultsPresenter', () => {
  // Returns the mocks with the presenter, so tests can check what was recorded and where a press
  // led.
  const presenter = (database: SearchDatabase = offlineDb()) => {
    const store = new SearchStore({ database, isTaldo: true });
    const saveRecentSearch = jest.fn(async () => undefined);
    const navigate = jest.fn();
    const p = new SearchResultsPresenter({ store, database, isTaldo: true, saveRecentSearch, navigate });
    return { p, store, saveRecentSearch, navigate };
  };

  // Polls every 5 ms and returns at once if the condition already holds, so the search must have
  // raised its loading flag before this is called. It has no limit of its own; a search that never
  // settles runs into Jest's timeout.
  const settled = async (p: SearchResultsPresenter, until = () => !p.loading) => {
    while (!until()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('opens a company search with its card, ids, recent entry, first page and hints', async () => {
    const { p, store, saveRecentSearch } = presenter();
    const [company] = db
      .prepare('SELECT CompanyId, CompanyName FROM VW_CompanyDetails WHERE CompanyId = ?')
      .all(E.companyId) as { CompanyId: string; CompanyName: string }[];
    p.openSearch({ id: company.CompanyId, name: company.CompanyName, type: 'company' });
    await settled(p);
    // A further pause before the company card is read, in case it arrives after loading has gone
    // false.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store).toMatchObject({ term: company.CompanyName, source: 'company', company: company.CompanyId });
    expect(p.companyDetails.companyName).toBe(company.CompanyName);
    expect(p.searchResults.length).toBeGreaterThan(0);
    // Ids are compared without regard to case. The length check above matters, since every() is
    // true for an empty list.
    expect(
      p.searchResults.every((row) => row.company.companyId.toLowerCase() === company.CompanyId.toLowerCase()),
    ).toBe(true);
    expect(p.searchHintResults).toEqual([]);
    expect(saveRecentSearch).toHaveBeenCalledWith(company.CompanyName, 'company', company.CompanyId);
  });

  it('searches a typed term in brand and ingredient names and records it without id', async () => {
    const { p, store, saveRecentSearch } = presenter();
    p.openSearch({ name: 'Dermacort 2%' });
    await settled(p);
    // The query had no type, so the search falls back to both brand and ingredient names.
    expect(store.source).toBe('brand,molecule');
    expect(p.searchResults.map((row) => row.brand[0]?.brandName)).toEqual([E.percentBrand.name]);
    // One row is less than a page of ten, so the first page is also the last.
    expect(p.isEndReached).toBe(true);
    expect(saveRecentSearch).toHaveBeenCalledWith('Dermacort 2%', 'brand,molecule', undefined);
  });

  it('keeps the rows and the counter when a later page fails, and the retry loads it', async () => {
    allowLogs('warn', /Search results not loaded/);
    let failing = true;
    // Page 2 starts at row 10, so this fails that page alone. The word boundary keeps OFFSET 100
    // from matching.
    const database = offlineDb((sql) => failing && /OFFSET 10\b/.test(sql));
    const { p } = presenter(database);
    p.openSearch({ name: 'a', type: 'brand' });
    await settled(p);
    expect(p.searchResults).toHaveLength(10);
    await p.onSearch();
    // In this presenter page is the last page loaded, so it stays at 1 after page 2 fails and
    // becomes 2 once the retry succeeds.
    expect(p).toMatchObject({ page: 1, isEndReached: false, loading: false });
    expect(p.results.failed).toBe(true);
    // A failure with rows on screen must not count as empty, or the list could show its no-results
    // text.
    expect(p.results.isEmpty).toBe(false);
    failing = false;
    p.retryResults();
    await settled(p);
    expect(p.page).toBe(2);
    expect(p.searchResults.length).toBeGreaterThan(10);
  });

  it('drops a late page of the previous search', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = offlineDb();
    const database: SearchDatabase = {
      offlineMode: true,
      executeSQLQuery: async (sql, args = []) => {
        // Holds back every statement with Kell among its arguments, so the first search stays
        // pending while the second one runs through.
        if (args.some((arg) => String(arg).includes('Kell'))) await gate;
        return inner.executeSQLQuery(sql, args);
      },
    };
    const { p } = presenter(database);
    p.openSearch({ name: "Kell's", type: 'brand' });
    // A hint of this type searches in place, which makes the pending search the previous one.
    p.onHintPress({ id: 'x', name: 'Névralène', type: 'acg' });
    await settled(p, () => !p.results.loading);
    release();
    // Gives the released page time to arrive; checking at once would pass even if the late rows
    // were about to replace the new ones.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(p.term).toBe('Névralène');
    expect(p.searchResults.map((row) => row.brand[0]?.brandName)).toEqual([E.nonAsciiBrand.name]);
  });

  it('pages the results while the hints still load, and a failed hint load is no hint list', async () => {
    allowLogs('warn', /Search hints not loaded/);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = offlineDb();
    let failHints = true;
    const database: SearchDatabase = {
      offlineMode: true,
      executeSQLQuery: async (sql, args = []) => {
        // The hint scan is the one statement that reads the whole suggestion table.
        if (sql.includes('ORDER BY rowid')) {
          // The flag is read after the gate opens, so its value at release decides the outcome. On
          // the retry the gate is already open and the statement goes straight through.
          await gate;
          if (failHints) return undefined;
        }
        return inner.executeSQLQuery(sql, args);
      },
    };
    const { p } = presenter(database);
    p.openSearch({ name: 'Zz', type: 'acg' });
    // Waits for the results alone, because the hints are held at the gate.
    await settled(p, () => !p.results.loading);
    expect(p.hints.loading).toBe(true);
    p.setTerm('a', 'brand');
    await p.onSearch();
    await p.onSearch();
    // Two pages have loaded for the new term while the hint scan is still waiting, so paging does
    // not depend on it.
    expect(p.page).toBe(2);
    expect(p.hints.loading).toBe(true);
    release();
    await settled(p);
    expect(p.hints.failed).toBe(true);
    expect(p.searchHintResults).toEqual([]);
    failHints = false;
    p.retryHints();
    await settled(p);
    expect(p.hints.failed).toBe(false);
  });

  it('the check box changes only what the cards draw, and is kept', async () => {
    const keyValueStore = createMemoryStore();
    const database = offlineDb();
    const store = new SearchStore({ database, isTaldo: true });
    const p = new SearchResultsPresenter({
      store,
      database,
      isTaldo: true,
      keyValueStore,
      saveRecentSearch: async () => undefined,
    });
    p.openSearch({ id: E.companyId, name: 'Quarrendon Pharma Pty Ltd', type: 'company' });
    await settled(p);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const before = { rows: p.searchResults.length, card: p.companyDetails, company: store.company };
    p.toggleIsChecked();
    expect(p.isChecked).toBe(true);
    expect({ rows: p.searchResults.length, card: p.companyDetails, company: store.company }).toEqual(before);
    // Makes sure a card had really loaded; otherwise the comparison above would hold for two empty
    // cards.
    expect(before.card.companyName).toBeDefined();
    // The toggle changes the flag at once and stores it afterwards, so the write gets a turn of
    // the event loop to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await keyValueStore.getItem('isChecked')).toBe('true');
    // A second presenter over the same key-value store stands for a later visit and has to read
    // the choice back from the text true.
    const later = new SearchResultsPresenter({ store, database, isTaldo: true, keyValueStore });
    await later.loadIsChecked();
    expect(later.isChecked).toBe(true);
  });

  it('a new search forgets the filter selection of the last one', async () => {
    const { p, store } = presenter();
    store.filterPayload = { poison: 'S4' };
    p.openSearch({ name: 'cor' });
    // Checked with no await after openSearch, so the selection has to be gone before that call
    // returns.
    expect(store.filterPayload).toEqual({});
    // Lets the running search finish, so its reads do not reach into the next test.
    await settled(p);
  });

  it('a brand hint opens the medicine page; another searches in place and keeps the hints', async () => {
    const { p, navigate, saveRecentSearch } = presenter();
    p.openSearch({ name: 'Zzqx' });
    await settled(p);
    expect(p.searchHintResults).toHaveLength(10);
    p.onHintPress({ id: 'b9', name: 'Brandy', type: 'brand' });
    expect(navigate).toHaveBeenCalledWith('Drug', { brandId: 'b9' });
    // The id is a company's but the type is indication. The type decides, so the company card
    // stays empty.
    p.onHintPress({ id: E.companyId, name: 'Corv', type: 'indication' });
    await settled(p);
    expect(p.term).toBe('Corv');
    expect(p.searchHintResults).toHaveLength(10);
    expect(p.companyDetails).toEqual({});
    // Only the opening search is recorded; the search started by the hint adds no recent entry.
    expect(saveRecentSearch).toHaveBeenCalledTimes(1);
  });
});

describe('offline hints', () => {
  // Runs the hint reader without store or presenter. A failed statement gives undefined, and the
  // access to data then throws, so the test fails instead of seeing an empty list.
  const run = async (term: string) => {
    const executor = executorOver(db);
    return readHints(
      async (statement) => (await executor.executeSQLQuery(statement.sql, statement.args))!.data as never,
      term,
    );
  };
  // Table order matters here, because names at the same distance are expected in the order of
  // their rows.
  const allNames = () =>
    db.prepare('SELECT Id AS id, Name AS name, Type AS type FROM SearchSuggest ORDER BY rowid').all() as {
      id: string;
      name: string;
      type: string;
    }[];

  it('gives none for a term that begins a name, else the ten nearest names in table order on ties', async () => {
    expect(await run('Cor')).toEqual([]);
    // None of these terms begins a name, so each gets ten hints, compared with the full ranking
    // over the same rows.
    for (const term of ['Zzqx', 'Korvexa', 'xlmnop', '(']) {
      expect(await run(term)).toEqual(nearestByName(allNames(), term, 10));
    }
  });

  it('the bounded scan gives the full ranking’s first rows for every term', () => {
    const rows = allNames();
    // The terms cover the ends of the range: empty, a single letter, 25 letters, accents and an
    // apostrophe. With the counts 1, 10 and 25, a bound that cuts off too early would lose or
    // reorder a row.
    for (const term of ['', 'a', 'Dermakort', 'ZZZZZZZZZZZZZZZZZZZZZZZZZ', 'Névralene', "Kell'x"]) {
      for (const count of [1, 10, 25]) {
        expect(nearestByNameBounded(rows, term, count)).toEqual(nearestByName(rows, term, count));
      }
    }
  });

  // Case and accents count as differences: amoxil to Amoxil is 1, and the two accented letters of
  // Névralène make 2. From kitten to sitting, k becomes s, e becomes i and a g is added, which
  // makes 3.
  it.each([
    ['Amoxil', 'Amoxil', 0],
    ['amoxil', 'Amoxil', 1],
    ['', 'Amoxil', 6],
    ['XAmoxil', 'Amoxil', 1],
    ['kitten', 'sitting', 3],
    ['Névralène', 'Nevralene', 2],
  ])('distance of %j and %j is %i', (a, b, expected) => {
    expect(getLevenshteinDistance(a, b)).toBe(expected);
    // The arguments are swapped, so this checks that the second function agrees with the first and
    // that direction does not matter.
    expect(editDistance(b, a)).toBe(expected);
  });
});
