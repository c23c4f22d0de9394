/*
 * Tests the browse presenter by running whole loads and then checking both the requests sent and
 * the state left on the presenter. Online cases go through the real browse store to a local
 * recording server, whose reply and request log are reset before each test; offline cases run the
 * generated SQL against a sample database. The server and the database are opened once and shared
 * by the tests, while each presenter gets its own ports. A test normally sets the type, then
 * resets or picks a letter, then loads, because the reset derives the first term from the type.
 */
import type Database from 'better-sqlite3';

import { createAlertRecorder } from '@/platform/alerts';
import { createMemoryStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '@/services/testing/recordingServer';
import { allowLogs } from '@/test-utils/allowLogs';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import {
  BROWSE_GUIDE_KEY,
  BrowsePresenter,
  buildBrowseQuery,
  isOffMarket,
  type BrowseDatabase,
  type BrowsePresenterPorts,
  type BrowseRow,
} from './BrowsePresenter';
import { BrowseStore } from './BrowseStore';

let recorder: RecordingServer;
let db: Database.Database;

beforeAll(async () => {
  recorder = await startRecordingServer();
  db = openSampleDatabase();
});
afterAll(async () => {
  db.close();
  await recorder.close();
});
// The client is pointed at the server again before each test, and the reset keeps one test's
// requests out of the next one's log.
beforeEach(() => {
  pointClientAt(recorder.origin);
  recorder.reset();
});

/**
 * With the mode flag off, a load goes to the browse store and the query method is not reached; it
 * exists to satisfy the interface.
 */
const onlineDb: BrowseDatabase = { offlineMode: false, executeSQLQuery: async () => undefined };

/**
 * Stands in for the offline database by running the statement on the sample data. With `fail` set
 * it resolves to undefined instead of throwing, and the presenter must report that as a failed
 * load, not as an empty page.
 */
function offlineDb(fail = false): BrowseDatabase {
  return {
    offlineMode: true,
    async executeSQLQuery(sql, args = []) {
      if (fail) return undefined;
      const data = db.prepare(sql).all(...args);
      return { data, length: data.length };
    },
  };
}

/**
 * Builds a presenter with a fresh key-value store and alert recorder, so that a guide key written
 * by one test does not silence the alert in another. The given ports are spread last and therefore
 * win over these defaults.
 */
function presenter(ports: Partial<BrowsePresenterPorts> = {}): BrowsePresenter {
  return new BrowsePresenter({
    browseStore: new BrowseStore(),
    database: onlineDb,
    // The edition check passes in every test, which leaves `offlineMode` alone to decide between
    // the service and the SQL source.
    isTaldo: () => true,
    keyValueStore: createMemoryStore(),
    alerts: createAlertRecorder(),
    ...ports,
  });
}

/**
 * Gives the first value sent under the key, or undefined when the request lacks it.
 */
const param = (request: RecordedRequest, key: string) => request.query.find(([k]) => k === key)?.[1];

/** The service holds `counts[term]` names for each term and answers pages of 50 of them. */
function serveCatalogue(counts: Record<string, number>): void {
  recorder.reply((request) => {
    const term = param(request, 'term') ?? '';
    const page = Number(param(request, 'page'));
    const total = counts[term] ?? 0;
    // With 120 names, page 3 starts at 100 and holds 20; page 4 starts at 150, where the remainder
    // of -30 is raised to 0, so the reply is an empty list.
    const from = (page - 1) * 50;
    const size = Math.max(0, Math.min(50, total - from));
    // Ids and names carry the term and the absolute index, so rows of different pages or terms do
    // not merge, whether the type merges by id or by name.
    const body = Array.from({ length: size }, (_, index) => ({
      id: `${term}-${from + index}`,
      name: `${term}name ${String(from + index).padStart(3, '0')}`,
      offMarket: 'False',
    }));
    return { body };
  });
}

/** The (term, page) pairs asked for since the last reset, as "term:page". */
const asked = () => recorder.requests.map((request) => `${param(request, 'term')}:${param(request, 'page')}`);

/**
 * Both ends are included: "(" is code 40 and "@" is code 64, so that range gives 25 characters,
 * the ones a wide type passes before "A".
 */
const codes = (from: string, to: string) =>
  Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, index) =>
    String.fromCharCode(from.charCodeAt(0) + index),
  );

describe('BrowsePresenter walk over first characters', () => {
  it('asks the service with the browse query keys in order', async () => {
    serveCatalogue({ '(': 1 });
    const browse = presenter();
    browse.setSelectedType('molecule');
    browse.resetBrowse();
    await browse.getBrowse();
    expect(recorder.last().path).toBe('/searchSuggest');
    // The query is compared as a list of pairs, so the order of the keys counts as well as their
    // values.
    expect(recorder.last().query).toEqual([
      ['type', 'molecule'],
      ['term', '('],
      ['method', 'startswith'],
      ['islinked', 'true'],
      ['page', '1'],
      ['limit', '50'],
      ['synonym', 'false'],
      ['molecule', 'true'],
    ]);
    // The server sends no `type`; the presenter stamps the selected type on each row as it merges
    // the page.
    expect(browse.browseResult).toEqual([
      expect.objectContaining({ id: '(-0', name: '(name 000', type: 'molecule' }),
    ]);
  });

  // One load and its outcome: `next` is passed to the load, `asks` lists only the requests of this
  // step, and `rows` is the running total, not the size of the page.
  type Step = { next: boolean; asks: string[]; rows: number; end: boolean };
  // Each case gives a title, the type, the chosen letter ("" for the full list), the names held
  // per term, and the steps run in order on one presenter.
  it.each<[string, string, string, Record<string, number>, Step[]]>([
    [
      'brands start at "(" and pass over empty characters within one load',
      'brand',
      '',
      { A: 120, C: 2 },
      [
        { next: false, asks: [...codes('(', '@').map((c) => `${c}:1`), 'A:1'], rows: 50, end: false },
        { next: true, asks: ['A:2'], rows: 100, end: false },
        // A shorter page does not end the character; the empty one after it moves on.
        { next: true, asks: ['A:3'], rows: 120, end: false },
        { next: true, asks: ['A:4', 'B:1', 'C:1'], rows: 122, end: false },
        { next: true, asks: ['C:2', ...codes('D', 'Z').map((c) => `${c}:1`)], rows: 122, end: true },
      ],
    ],
    [
      'classes start at "A"; the full list ends after "Z"',
      'vornClass',
      '',
      { Z: 3 },
      [{ next: false, asks: codes('A', 'Z').map((c) => `${c}:1`), rows: 3, end: false }],
    ],
    [
      '"#" walks "0" to "9" and ends after "9"',
      'company',
      '#',
      { '0': 1, '9': 1, ':': 5 },
      [
        { next: false, asks: ['0:1'], rows: 1, end: false },
        { next: true, asks: ['0:2', ...codes('1', '9').map((c) => `${c}:1`)], rows: 2, end: false },
        { next: true, asks: ['9:2'], rows: 2, end: true },
      ],
    ],
    [
      'a letter ends at its first empty page',
      'brand',
      'B',
      { B: 50, C: 9 },
      [
        { next: false, asks: ['B:1'], rows: 50, end: false },
        { next: true, asks: ['B:2'], rows: 50, end: true },
      ],
    ],
    [
      'a letter without names ends at once',
      'brand',
      'Q',
      { R: 9 },
      [{ next: false, asks: ['Q:1'], rows: 0, end: true }],
    ],
  ])('%s', async (_name, type, letter, counts, steps) => {
    serveCatalogue(counts);
    const browse = presenter();
    browse.setSelectedType(type);
    browse.resetBrowse();
    for (const [index, step] of steps.entries()) {
      // Only the log is emptied, in place, so the catalogue set above keeps answering while each
      // step sees just its own requests.
      recorder.requests.length = 0;
      // The letter has to be set apart from the load, because `getLetterBrowse` changes the term
      // but not `selectedLetter`. Without it, an empty page for "B" would walk on to "C" instead
      // of ending the list.
      if (index === 0 && letter !== '') {
        browse.setSelectedLetter(letter);
        await browse.getLetterBrowse(letter);
      } else await browse.getBrowse(step.next);
      expect(asked()).toEqual(step.asks);
      expect(browse.browseResult).toHaveLength(step.rows);
      expect(browse.end).toBe(step.end);
      expect(browse.isLoading).toBe(false);
    }
  });

  it('keeps the spinner up until the first character with rows has answered', async () => {
    serveCatalogue({ A: 1 });
    const browse = presenter();
    browse.setSelectedType('brand');
    browse.resetBrowse();
    // Not awaited, so that the flag can be read while the load is under way. The load raises it
    // before its first wait, and the 25 empty answers before "A" must not lower it.
    const load = browse.getBrowse();
    expect(browse.isLoading).toBe(true);
    await load;
    expect(browse.isLoading).toBe(false);
    expect(browse.currentTerm).toBe('A');
  });

  it('a contains-search sends the text as typed and ends at its first empty page', async () => {
    serveCatalogue({ 'pAr%': 2 });
    const browse = presenter();
    browse.setSelectedType('brand');
    browse.resetBrowse();
    // Method and term are set after the reset, which would otherwise put back "startswith" and the
    // type's first term.
    browse.setCurrentMethod('contains');
    browse.setCurrentTerm('pAr%');
    await browse.getBrowse();
    // Two names fill only page 1, so page 2 is empty. The walk cannot advance during a
    // contains-search, so that page sets `end`.
    await browse.getBrowse(true);
    expect(asked()).toEqual(['pAr%:1', 'pAr%:2']);
    expect(param(recorder.requests[0], 'method')).toBe('contains');
    expect(browse.end).toBe(true);
  });

  // Any reply that is not an array becomes an empty page. As the letter "B" is chosen, the empty
  // page ends the list, and the odd body does not count as a failure.
  it.each([
    ['an empty body', undefined],
    ['a record', { message: 'none' }],
    ['a text', 'nothing'],
  ])('counts %s as an empty page', async (_name, body) => {
    recorder.reply({ body });
    const browse = presenter();
    browse.setSelectedType('brand');
    browse.setSelectedLetter('B');
    await browse.getLetterBrowse('B');
    expect(browse.end).toBe(true);
    expect(browse.failed).toBe(false);
    expect(browse.browseResult).toEqual([]);
  });

  // Each case lists id and name pairs in arrival order and the rows left after merging. The later
  // of two rows with the same key wins: brand 1 ends as "Same again", while brand 2 stays although
  // it shares the first name.
  it.each<[string, string, [string, string][], string[]]>([
    [
      'indications by name',
      'indication',
      [
        ['1', 'Pain'],
        ['2', 'Pain'],
        ['3', 'Fever'],
      ],
      ['2:Pain', '3:Fever'],
    ],
    [
      'classes by name',
      'vornClass',
      [
        ['1', 'Opioids'],
        ['2', 'Opioids'],
      ],
      ['2:Opioids'],
    ],
    [
      'brands by id',
      'brand',
      [
        ['1', 'Same'],
        ['2', 'Same'],
        ['1', 'Same again'],
      ],
      ['1:Same again', '2:Same'],
    ],
  ])('merges %s', async (_name, type, pairs, expected) => {
    const browse = presenter();
    browse.setSelectedType(type);
    browse.setSelectedLetter('P');
    // Three pairs are split into pages of 2 and 1, two pairs into 1 and 1, so duplicates are met
    // both inside a page and across pages.
    const half = Math.ceil(pairs.length / 2);
    for (const chunk of [pairs.slice(0, half), pairs.slice(half)]) {
      recorder.reply({ body: chunk.map(([id, name]) => ({ id, name })) });
      // The first pass loads page 1 because the list is empty; the second asks for the next page,
      // which is merged into the rows already there.
      await browse.getBrowse(browse.browseResult.length > 0);
    }
    expect(browse.browseResult.map((row) => `${row.id}:${row.name}`)).toEqual(expected);
    expect(browse.browseResult.every((row) => row.type === type)).toBe(true);
  });
});

describe('BrowsePresenter failures and late replies', () => {
  it('a failed page keeps the rows, moves the counter back and asks for the same page again', async () => {
    allowLogs('warn', /browse page did not load/);
    serveCatalogue({ A: 120 });
    const browse = presenter();
    browse.setSelectedType('brand');
    browse.setSelectedLetter('A');
    await browse.getLetterBrowse('A');
    // This reply takes the place of the catalogue until the catalogue is served again below.
    recorder.reply({ status: 500, body: { Message: 'Server error' } });
    await browse.getBrowse(true);
    // The load raised the counter from 1 to 2 before asking, and the failure took it back to 1.
    // The retry therefore reaches page 2 again and skips nothing.
    expect(browse).toMatchObject({ failed: true, isLoading: false, end: false, currentPage: 1 });
    expect(browse.browseResult).toHaveLength(50);
    serveCatalogue({ A: 120 });
    recorder.requests.length = 0;
    await browse.getBrowse(true);
    expect(asked()).toEqual(['A:2']);
    expect(browse).toMatchObject({ failed: false, currentPage: 2 });
    expect(browse.browseResult).toHaveLength(100);
  });

  it('a failed offline query is a failure, not the end of the list', async () => {
    allowLogs('warn', /browse page did not load/);
    const browse = presenter({ database: offlineDb(true) });
    browse.setSelectedType('brand');
    browse.resetBrowse();
    await browse.getBrowse();
    // A first load sets the counter to 1 and the failure lowers it to 0, so a following load with
    // `next` asks for page 1.
    expect(browse).toMatchObject({ failed: true, end: false, isLoading: false, currentPage: 0 });
  });

  it('drops the rows of a load that started before a reset or a newer load', async () => {
    // Holds the resolver of each request in the order of the calls, so the test chooses when and
    // in which order the replies arrive. A load reaches the store before its first wait, so its
    // entry is there as soon as the call returns.
    const pending: { term: string; resolve(rows: unknown): void }[] = [];
    const browse = presenter({
      browseStore: {
        getBrowse: ({ term }) => new Promise((resolve) => pending.push({ term, resolve })),
      },
    });
    browse.setSelectedType('brand');
    browse.setSelectedLetter('B');
    const early = browse.getLetterBrowse('B');
    browse.resetBrowse();
    browse.setCurrentMethod('contains');
    browse.setCurrentTerm('par');
    const search = browse.getBrowse();
    // The newer search is answered first and the dropped letter load after it; the "Brufen" row
    // must not join or replace the search result.
    pending[1].resolve([{ id: 'p', name: 'Paracetamol' }]);
    await search;
    pending[0].resolve([{ id: 'b', name: 'Brufen' }]);
    await early;
    expect(browse.browseResult.map((row) => row.name)).toEqual(['Paracetamol']);
    expect(browse.isLoading).toBe(false);
    // A late reply never clears the newer load's spinner either.
    const next = browse.getBrowse(true);
    const late = browse.getLetterBrowse('C');
    // Page 2 of the search is already outdated by the load of "C". Its empty reply must neither
    // set `end` nor lower the spinner, which now belongs to the newer load.
    pending[2].resolve([]);
    await next;
    expect(browse.isLoading).toBe(true);
    pending[3].resolve([{ id: 'c', name: 'Cartia' }]);
    await late;
    expect(browse.browseResult.map((row) => row.name)).toEqual(['Cartia']);
  });
});

describe('offline browse', () => {
  it('binds every value and finds names in either letter case', async () => {
    const statement = buildBrowseQuery('brand', 'v', 50, 0, 'startswith');
    // The type and the term must travel as bound arguments and not as quoted text in the SQL; the
    // limit and the offset are numbers written into the statement.
    expect(statement.sql).not.toMatch(/'brand'|'v'/);
    expect(statement.args).toEqual(expect.arrayContaining(['brand', 'v']));
    expect(statement.sql).toMatch(/LIMIT 50 OFFSET 0/);
    const browse = presenter({ database: offlineDb() });
    browse.setSelectedType('brand');
    browse.setSelectedLetter('V');
    await browse.getLetterBrowse('V');
    const names = browse.browseResult.map((row) => row.name);
    // Checked first because `every` is true for an empty list, which would let the next check pass
    // without any rows.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.toUpperCase().startsWith('V'))).toBe(true);
    const offMarket = browse.browseResult.filter((row) => isOffMarket(row.offMarket));
    // Ids are compared as text, as a row id may be a number or a string. The listed ids must be
    // present, but further off-market brands are allowed.
    expect(offMarket.map((row) => String(row.id))).toEqual(
      expect.arrayContaining(E.offMarketBrandIds.slice(0, 2).map(String)),
    );
  });

  // "%" and "_" are wildcards in a SQL LIKE pattern, so a term holding one has to be matched
  // literally. Each case pairs the term with a plain JavaScript test that says which names should
  // be found.
  it.each<[string, string, string, (row: BrowseRow) => boolean]>([
    ['"%" matches only itself', 'contains', '%', (row) => row.name.includes('%')],
    ['"_" matches only itself', 'contains', '_', (row) => row.name.includes('_')],
    ['a contains-search finds the text anywhere', 'contains', 'ron', (row) => /ron/i.test(row.name)],
  ])('%s', async (_name, method, term, matches) => {
    // The limit of 500, ten times the page size, lets one query take in the matches that would
    // otherwise be spread over pages.
    const rows = db
      .prepare(buildBrowseQuery('brand', term, 500, 0, method).sql)
      .all(...buildBrowseQuery('brand', term, 500, 0, method).args) as BrowseRow[];
    const all = db
      .prepare(`SELECT Name AS name FROM SearchSuggest WHERE Type = 'brand'`)
      .all() as BrowseRow[];
    // Both sides are sorted because only the set of names is under test here, not the order of the
    // query.
    expect(rows.map((row) => row.name).sort()).toEqual(
      all
        .filter(matches)
        .map((row) => row.name)
        .sort(),
    );
  });

  it('lists only linked ingredients and pages without repeats', () => {
    const run = (offset: number) => {
      const statement = buildBrowseQuery('molecule', '', 20, offset);
      return db.prepare(statement.sql).all(...statement.args) as BrowseRow[];
    };
    // Four pages of 20 cover at most 80 rows, so the sample data must hold no more linked
    // ingredients than that for the comparison below to succeed.
    const pages = [run(0), run(20), run(40), run(60)].flat();
    const linked = db
      .prepare(`SELECT Id FROM SearchSuggest WHERE Type = 'molecule' AND Remarks = 'linked'`)
      .all() as { Id: string }[];
    // A repeated id would make the set smaller than the list. Together with the next check this
    // shows that paging neither repeats nor loses a row, which needs a stable order between
    // queries.
    expect(new Set(pages.map((row) => row.id)).size).toBe(pages.length);
    expect(pages.map((row) => row.id).sort()).toEqual(linked.map((row) => row.Id).sort());
  });
});

describe('BrowsePresenter odds and ends', () => {
  // Covers the text, boolean and number forms. "False" is the case that rules out a plain truth
  // test, since a non-empty string is truthy.
  it.each<[unknown, boolean]>([
    ['True', true],
    [true, true],
    [1, true],
    ['1', true],
    ['False', false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('offMarket %p is off-market: %p', (value, expected) => {
    expect(isOffMarket(value)).toBe(expected);
  });

  it('shows the "User Guide" alert once, and again once the key is gone', async () => {
    const alerts = createAlertRecorder();
    const keyValueStore = createMemoryStore();
    const browse = presenter({ alerts, keyValueStore });
    // Both calls start before the key is written. They must share one check, or each would find
    // the key missing and show the alert; the third call then finds the key stored.
    await Promise.all([browse.showGuideOnce(), browse.showGuideOnce()]);
    await browse.showGuideOnce();
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'User Guide',
        message: 'To go back to the full list, tap on the same letter again.',
      }),
    ]);
    expect(await keyValueStore.getItem(BROWSE_GUIDE_KEY)).toBe('true');
    await keyValueStore.removeItem(BROWSE_GUIDE_KEY);
    await browse.showGuideOnce();
    expect(alerts.shown).toHaveLength(2);
  });

  it('builds sections from all loaded rows, "#" for digits before punctuation and letters', async () => {
    // The rows come unsorted and do not all begin with the chosen letter, as the sections depend
    // on the loaded names alone.
    recorder.reply({
      body: [
        { id: 1, name: 'beta' },
        { id: 2, name: '3-Day' },
        { id: 3, name: '(Paren)' },
        { id: 4, name: 'Alpha' },
        { id: 5, name: 'Bravo' },
      ],
    });
    const browse = presenter();
    browse.setSelectedType('brand');
    browse.setSelectedLetter('B');
    await browse.getLetterBrowse('B');
    // "beta" and "Bravo" share section "B" whatever their case, and "beta" comes first, which a
    // sort by character code would reverse. "(Paren)" gets a section of its own and does not fall
    // under "#".
    expect(browse.sectionListData.map((s) => [s.title, s.data.map((row) => row.name)])).toEqual([
      ['#', ['3-Day']],
      ['(', ['(Paren)']],
      ['A', ['Alpha']],
      ['B', ['beta', 'Bravo']],
    ]);
  });
});

describe('BrowsePresenter search box and letter column', () => {
  // Gives a presenter whose full list has walked from "(" to "A" and holds the first 50 of 60
  // names. The log is emptied at the end, so a test sees only the requests of its own actions.
  async function browsingBrands(): Promise<BrowsePresenter> {
    serveCatalogue({ A: 60, B: 5, par: 3, ar: 9 });
    const browse = presenter();
    browse.setSelectedType('brand');
    browse.resetBrowse();
    await browse.getBrowse();
    recorder.requests.length = 0;
    return browse;
  }

  it('"pa" loads nothing and keeps the list; "par" lists the names holding it; "" brings back the full list', async () => {
    const browse = await browsingBrands();
    // Two characters are below the minimum of three, so the call returns before the reset and the
    // 50 loaded rows stay.
    await browse.handleSearch('pa');
    expect(asked()).toEqual([]);
    expect(browse.browseResult).toHaveLength(50);
    await browse.handleSearch('par');
    expect(asked()).toEqual(['par:1']);
    expect(browse).toMatchObject({ currentMethod: 'contains', currentTerm: 'par', selectedType: 'brand' });
    expect(browse.browseResult).toHaveLength(3);
    recorder.requests.length = 0;
    await browse.handleSearch('');
    // The full list restarts at "(" and walks to "A" again; it does not resume where it stood
    // before the search.
    expect(asked()[0]).toBe('(:1');
    expect(browse).toMatchObject({ currentMethod: 'startswith', currentTerm: 'A' });
    expect(browse.browseResult).toHaveLength(50);
  });

  it('a letter after a search lists that letter; the same letter again the full list with two pages', async () => {
    const browse = await browsingBrands();
    await browse.handleSearch('par');
    recorder.requests.length = 0;
    // The search reset left no letter chosen, so this press counts as a new letter. It must also
    // switch the method back from "contains".
    await browse.handleLetterPress('B');
    expect(asked()).toEqual(['B:1']);
    expect(browse).toMatchObject({ selectedLetter: 'B', currentMethod: 'startswith' });
    expect(browse.browseResult.map((row) => row.name.charAt(0))).toEqual(Array(5).fill('B'));
    recorder.requests.length = 0;
    await browse.handleLetterPress('B');
    // One press makes both loads: the walk ends with the 50 rows of "A:1", then "A:2" adds the
    // remaining 10, which gives the 60 rows checked below.
    expect(asked()).toEqual([...codes('(', '@').map((c) => `${c}:1`), 'A:1', 'A:2']);
    expect(browse.selectedLetter).toBe('');
    expect(browse.browseResult).toHaveLength(60);
  });
});
