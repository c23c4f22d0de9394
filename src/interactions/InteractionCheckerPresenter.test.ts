/*
 * Drives the interaction checker's presenter through searches, selections and checks, online and
 * offline. Online tests talk to a sample service, or to a recording server when the exact requests
 * or a chosen reply matter; offline tests run SQL on a sample database and keep each statement in
 * `executed`. `makePresenter` builds a new presenter per call, with ports a test can replace. The
 * servers, the database and `executed` are shared by the tests, so the setup before each test
 * points the client back at the service and empties the recordings.
 */
import type Database from 'better-sqlite3';

import { DrugStore } from '@/medicine/DrugStore';
import type { SqlQueryExecutor } from '@/offline/readers';
import { secureStore } from '@/platform/storage';
import { SearchStore } from '@/search/SearchStore';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { allowLogs } from '@/test-utils/allowLogs';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import {
  InteractionCheckerPresenter,
  reshapeOfflineSuggestions,
  sortHealthInteractions,
  type CheckerDatabase,
  type InteractionCheckerPorts,
} from './InteractionCheckerPresenter';
import type { HealthInteractionResult, SearchItem } from './interactionRecords';

let service: Awaited<ReturnType<typeof startSampleService>>;
let recorder: RecordingServer;
let db: Database.Database;
const executed: string[] = [];

function executorOver(database: Database.Database): SqlQueryExecutor {
  return {
    async executeSQLQuery(sql, args = []) {
      // Recorded before the statement is tried, so one that fails is counted too.
      executed.push(sql);
      try {
        const data = database.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        // A failing statement answers undefined and doesn't throw, so the presenter has to cope
        // with a missing result, not with a rejection.
        return undefined;
      }
    },
  };
}

const onlineDatabase: CheckerDatabase = { offlineMode: false, executeSQLQuery: async () => undefined };
/**
 * A function, because `db` is opened only in `beforeAll`; building the object while the module
 * loads would capture undefined.
 */
const offlineDatabase = (): CheckerDatabase => ({ offlineMode: true, ...executorOver(db) });

function makePresenter(offline: boolean, ports: Partial<InteractionCheckerPorts> = {}) {
  // The presenter and both stores share one database object, so they agree on whether the app is
  // offline.
  const database = offline ? offlineDatabase() : onlineDatabase;
  const navigate = jest.fn();
  const presenter = new InteractionCheckerPresenter({
    database,
    drugStore: new DrugStore({ database, isTaldo: true, publicDocumentsUrl: () => service.origin }),
    searchStore: new SearchStore({ database, isTaldo: true }),
    isTaldo: () => true,
    navigate,
    ...ports,
  });
  return { presenter, navigate };
}

const M = E.moleculeIds;
const molecule = (id: string, name = id): SearchItem => ({ id, name, type: 'molecule' });
const brand = (id: string, name = id): SearchItem => ({ id, name, type: 'brand' });

beforeAll(async () => {
  service = await startSampleService();
  recorder = await startRecordingServer();
  db = openSampleDatabase();
  const { accessToken } = issueSession(service.state, 1001);
  await secureStore.setItem('@token', `Bearer ${accessToken}`);
});
afterAll(async () => {
  db.close();
  await recorder.close();
  await service.close();
});
beforeEach(() => {
  // Several tests point the client at the recorder; without this step the next test would go on
  // talking to it.
  pointClientAt(`${service.origin}/api`);
  recorder.reset();
  // Emptied in place, as the executors push into this same array.
  executed.length = 0;
});

describe('searches', () => {
  it('send each box its own query keys, in order', async () => {
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({ body: [] });
    const { presenter } = makePresenter(false);
    await presenter.onSearch("d'av(");
    await presenter.onAllergySearch('Cep');
    presenter.setHealthConditionICD10IsChecked(true);
    await presenter.onHealthConditionsSearch('Chr');
    // The queries are compared as lists of pairs, so the order of the keys is fixed as well as
    // their values. The quote and the bracket in the first term must arrive unchanged.
    expect(recorder.requests.map((request) => [request.path, request.query])).toEqual([
      [
        '/api/searchSuggest',
        [
          ['term', "d'av("],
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
        '/api/searchSuggest',
        [
          ['type', 'molecule,brand,allergyclass'],
          ['allergyClass', 'true'],
          ['molecule', 'true'],
          ['term', 'Cep'],
          ['method', 'startswith'],
          ['offMarket', 'false'],
          ['islinked', 'false'],
        ],
      ],
      [
        '/api/healthIssue/list',
        [
          ['term', 'Chr'],
          ['vorn', 'true'],
          ['page', '1'],
          ['limit', '10'],
          ['icd10', 'true'],
          ['icpc2', 'true'],
        ],
      ],
    ]);
  });

  it('find the same medicines, allergens and conditions online and offline', async () => {
    const online = makePresenter(false).presenter;
    const offline = makePresenter(true).presenter;
    for (const presenter of [online, offline]) {
      await presenter.onSearch('Dav');
      await presenter.onAllergySearch('Cephalo');
      await presenter.onHealthConditionsSearch('Chronic');
    }
    // Ids are left out: the two sources are compared by name and type, and by the order of their
    // rows.
    const names = (presenter: InteractionCheckerPresenter) => [
      presenter.searchResults.map(({ name, type }) => [name, type]),
      presenter.allergySearchResults.map(({ name, type }) => [name, type]),
      presenter.healthConditionSearchResults.map(({ name, type }) => [name, type]),
    ];
    expect(names(offline)).toEqual(names(online));
    // Two empty lists would be equal as well, so each box is also checked for a row known to be in
    // the sample data.
    expect(offline.searchResults).toContainEqual(
      expect.objectContaining({ name: 'Davoxetine', type: 'molecule' }),
    );
    expect(offline.allergySearchResults).toContainEqual(
      expect.objectContaining({ name: 'Cephalosporins', type: 'allergyClass' }),
    );
    expect(offline.healthConditionSearchResults).toEqual([
      { id: E.renalIssueId, name: 'Chronic kidney disease', type: 'VORN' },
    ]);
    // With the option on, the coded conditions come too.
    offline.setHealthConditionICD10IsChecked(true);
    await offline.onHealthConditionsSearch('Chronic');
    // Only the presence of both types is asked for; repeats and further types would pass.
    expect(offline.healthConditionSearchResults.map((row) => row.type)).toEqual(
      expect.arrayContaining(['VORN', 'ICD10']),
    );
  });

  it('reshape offline rows: cut before " [", plain-text filter, one row per id, capitals first', () => {
    const rows: SearchItem[] = [
      brand('b1', 'amtomax [amtocillin]'),
      brand('B1', 'Amtomax [Amtocillin 500]'),
      molecule('m1', 'Amtocillin'),
      brand('b2', 'Zed (am) [x]'),
      brand('b3', 'Other [am]'),
    ];
    // The " [" part is cut before the filter, so 'Other [am]' becomes 'Other' and drops out. 'B1'
    // equals 'b1' apart from case, and the first of the two stays. The order is by character code:
    // 'Amtocillin', 'Zed (am)', then the lower-case 'amtomax'.
    expect(reshapeOfflineSuggestions(rows, 'AM').map((row) => [row.id, row.name])).toEqual([
      ['m1', 'Amtocillin'],
      ['b2', 'Zed (am)'],
      ['b1', 'amtomax'],
    ]);
    // A term that would be a broken regular expression is text like any other.
    expect(reshapeOfflineSuggestions(rows, '(am').map((row) => row.id)).toEqual(['b2']);
    // Names no longer hold a bracket once they are cut, so this term matches nothing even though
    // three of the rows had one.
    expect(reshapeOfflineSuggestions(rows, '[').map((row) => row.id)).toEqual([]);
  });

  // In an SQL LIKE pattern '%' and '_' are wildcards and would match nearly every row; the empty
  // lists show that they are searched as plain characters. The quote in "Parkinson'" would end a
  // string literal if it were pasted into the statement.
  it.each([
    ['(', [], []],
    ['%', [], []],
    ['_', [], []],
    ["Parkinson'", [], ["Parkinson's disease"]],
    ['Sjö', [], ["Sjögren's syndrome"]],
    ['Séra', ['Séravastatin'], []],
  ])('offline finds %p as typed, without failing', async (term, medicines, conditions) => {
    const { presenter } = makePresenter(true);
    await presenter.onSearch(term);
    await presenter.onHealthConditionsSearch(term);
    // A failed search also leaves an empty list, so the flags are needed to tell "nothing found"
    // from "failed".
    expect([presenter.searchFailed, presenter.healthConditionSearchFailed]).toEqual([false, false]);
    expect(presenter.searchResults.map((row) => row.name)).toEqual(medicines);
    expect(presenter.healthConditionSearchResults.map((row) => row.name)).toEqual(conditions);
  });

  it('an empty text empties the list without a query; the Kento edition sends no condition search', async () => {
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({ body: [{ id: 'x', name: 'X', type: 'brand' }] });
    const { presenter } = makePresenter(false);
    await presenter.onSearch('Xyz');
    expect(presenter.searchResults).toHaveLength(1);
    await presenter.onSearch('');
    expect(presenter.searchResults).toEqual([]);
    const kento = makePresenter(false, { isTaldo: () => false }).presenter;
    await kento.onHealthConditionsSearch('Chronic');
    expect(kento.healthConditionSearchResults).toEqual([]);
    // The single request is the one for 'Xyz'. Neither the empty text nor the Kento condition
    // search added another.
    expect(recorder.requests).toHaveLength(1);
  });

  it('drop a late reply: the newer text keeps its rows and its loading flag', async () => {
    // Keeps each search's resolver under its term, so the test decides when each reply arrives.
    const replies = new Map<string, (rows: SearchItem[]) => void>();
    const searchStore = {
      searchSuggestMedicine: ({ term }: { term?: string }) =>
        new Promise<SearchItem[]>((resolve) => replies.set(String(term), resolve)),
      searchSuggestHealthIssue: async () => [],
    } as unknown as InteractionCheckerPorts['searchStore'];
    const { presenter } = makePresenter(false, { searchStore });
    const older = presenter.onSearch('Dav');
    const newer = presenter.onSearch('Davox');
    // The older search is answered while the newer one is still open. Its row must not appear, and
    // its end must not clear the loading flag, which now belongs to 'Davox'.
    replies.get('Dav')?.([brand('old', 'Old')]);
    await older;
    expect(presenter.searchLoading).toBe(true);
    expect(presenter.searchResults).toEqual([]);
    replies.get('Davox')?.([brand('new', 'New')]);
    await newer;
    expect(presenter.searchResults.map((row) => row.id)).toEqual(['new']);
    expect(presenter.searchLoading).toBe(false);
  });

  it('a failed search empties its list, clears its flag and marks only its own box', async () => {
    allowLogs('warn', /search failed/);
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({ status: 500, body: { Message: 'Boom' } });
    const { presenter } = makePresenter(false);
    await presenter.onAllergySearch('Cep');
    expect([presenter.allergySearchResults, presenter.allergySearchLoading]).toEqual([[], false]);
    expect([presenter.allergySearchFailed, presenter.searchFailed]).toEqual([true, false]);
  });
});

describe('selections', () => {
  it('toggle, remove and clear by id, ignoring letter case', () => {
    const { presenter } = makePresenter(false);
    const [a, b] = [brand('ab', 'A'), molecule('cd', 'B')];
    presenter.onAllergyItemPress(a);
    presenter.onAllergyItemPress(b);
    // The same item as `a` but for the case of its id, so this press takes `a` out again and
    // leaves only `b`.
    presenter.onAllergyItemPress({ ...a, id: 'AB' });
    expect(presenter.selectedAllergyItems).toEqual([b]);
    // `a` is given twice on purpose: one removal must leave no copy of it.
    presenter.setSelectedItems([a, b, a]);
    presenter.removeSelectedItem(a);
    expect(presenter.selectedItems).toEqual([b]);
    presenter.onHealthConditionItemPress(a);
    presenter.clearSelectedHealthConditionItems();
    expect(presenter.selectedHealthConditionItems).toEqual([]);
  });
});

describe('checks', () => {
  const chosen = [molecule(M.davoxetine, 'Davoxetine'), molecule(M.melotriptan, 'Melotriptan')];
  const allergy = { id: E.cephalosporinAllergyClassId, name: 'Cephalosporins', type: 'allergyClass' };
  const condition = { id: E.renalIssueId, name: 'Chronic kidney disease', type: 'VORN' };

  it('post the three checks one after another with their bodies, then open the results', async () => {
    pointClientAt(`${recorder.origin}/api`);
    // One reply serves all three posts, so each check has to pick its own list out of the same
    // body.
    recorder.reply({
      body: { drugInteractions: [{ molecule: 'X' }], drugAllergies: [], healthInteractions: [] },
      headers: { 'total-count': '7' },
    });
    const { presenter, navigate } = makePresenter(false);
    presenter.onAllergyItemPress(allergy);
    presenter.onHealthConditionItemPress(condition);
    await presenter.onCheckInteractionPress(chosen);
    // Only the id and the type are sent; the name stays in the app.
    const inputs = chosen.map(({ id, type }) => ({ id, type }));
    expect(recorder.requests.map(({ url, body }) => [url, JSON.parse(body)])).toEqual([
      ['/api/drugInteraction?page=1', { inputs }],
      [
        '/api/drugAllergy?page=1',
        { inputs, allergens: [{ allergenId: allergy.id, allergenType: 'allergyClass' }] },
      ],
      ['/api/healthInteraction?page=1&limit=20', { inputs, issues: [{ id: condition.id, type: 'VORN' }] }],
    ]);
    expect(navigate).toHaveBeenCalledWith('Interaction Checker Results');
    // The total is the header's text, not a number. `page` is the next page to ask for, so it
    // stands at 2 after the first page has loaded.
    expect([presenter.totalCount, presenter.page, presenter.interactionButtonLoading]).toEqual([
      '7',
      2,
      false,
    ]);
  });

  it.each(['drugInteraction', 'drugAllergy'])(
    'stop at a failing %s page: nothing further sent, no results, selections and button kept',
    async (failing) => {
      allowLogs('warn', /interaction check failed/);
      pointClientAt(`${recorder.origin}/api`);
      // Only the endpoint under test fails; the others answer with empty lists, so the check stops
      // at that point and nowhere else.
      recorder.reply((request) =>
        request.path.endsWith(failing)
          ? { status: 500, body: { Message: 'Server error' } }
          : { body: { drugInteractions: [], drugAllergies: [] }, headers: { 'total-count': '0' } },
      );
      const { presenter, navigate } = makePresenter(false);
      presenter.onAllergyItemPress(allergy);
      await presenter.onCheckInteractionPress(chosen);
      // The failing request is the last one recorded, so the checks that would follow it were not
      // sent: two of them for drugInteraction, one for drugAllergy.
      expect(recorder.requests.at(-1)?.path).toBe(`/api/${failing}`);
      expect(navigate).not.toHaveBeenCalled();
      expect(presenter.checkFailed).toBe(true);
      expect(presenter.canCheck).toBe(true);
      expect([presenter.selectedItems, presenter.selectedAllergyItems]).toEqual([chosen, [allergy]]);
      // A later check that succeeds clears the error.
      recorder.reply({ body: { drugInteractions: [], drugAllergies: [], healthInteractions: [] } });
      await presenter.onCheckInteractionPress(chosen);
      // The failed check opened nothing, so the single call to `navigate` comes from the second
      // check.
      expect([presenter.checkFailed, navigate.mock.calls.length]).toEqual([false, 1]);
    },
  );

  it('offline: one statement a drug-drug page in pair order, a one-way pair found in both orders', async () => {
    const [quilo, rava, dav] = [
      molecule(M.quilofloxacin, 'Quilofloxacin'),
      molecule(M.ravathromycin, 'Ravathromycin'),
      molecule(M.davoxetine, 'Davoxetine'),
    ];
    // Quilofloxacin and Ravathromycin are chosen in both orders. The sample data holds their
    // interaction one way round, and the row must come out with the same molecule first each time.
    for (const items of [
      [rava, quilo, dav],
      [quilo, dav, rava],
    ]) {
      const { presenter } = makePresenter(true);
      // Emptied on each pass of the loop, so the count below covers this check only.
      executed.length = 0;
      await presenter.onCheckInteractionPress(items);
      const pairs = presenter.drugInteractions.map((row) => [row.molecule, row.interactingMolecule]);
      expect(pairs).toContainEqual(['Quilofloxacin', 'Ravathromycin']);
      expect(presenter.totalCount).toBe(String(pairs.length));
      // One statement for the three pairs.
      expect(executed.filter((text) => text.includes('InteractionCode1'))).toHaveLength(1);
      // Past the end nothing is added and the total stays.
      executed.length = 0;
      // The check has already read page 1, so this call asks for page 2. It finds no rows, yet
      // `page` still moves from 2 to 3.
      await presenter.onInteractionCheckResultsInit(items);
      expect([presenter.drugInteractions.length, presenter.totalCount, presenter.page]).toEqual([
        pairs.length,
        String(pairs.length),
        3,
      ]);
    }
  });

  it('offline: one medicine lists all it interacts with; none gives no statement and no row', async () => {
    const { presenter } = makePresenter(true);
    // A single medicine forms no pair, so the check lists everything that it interacts with.
    await presenter.onInteractionCheckResultsInit([molecule(M.davoxetine)]);
    expect(presenter.drugInteractions.map((row) => row.interactingMolecule)).toContain('Melotriptan');
    executed.length = 0;
    // Resets the page and the rows of the run before, so that the empty selection starts from page
    // 1.
    presenter.clear();
    await presenter.onInteractionCheckResultsInit([]);
    expect([executed, presenter.drugInteractions, presenter.totalCount]).toEqual([[], [], '0']);
  });

  it('offline: a second allergy page adds no row and keeps the total', async () => {
    const { presenter } = makePresenter(true);
    presenter.setSelectedItems([brand(E.penicillinBrandId), brand(E.cephalosporinBrandId)]);
    presenter.onAllergyItemPress({ ...allergy, id: E.penicillinAllergyClassId });
    presenter.onAllergyItemPress(allergy);
    await presenter.onAllergyInteractionCheckResultsInit();
    // A copy, because comparing the list with itself would also pass if the second page had added
    // rows to it in place.
    const first = [...presenter.allergyInteractions];
    // Guards the comparison below, which would hold trivially if the first page were empty.
    expect(first.length).toBeGreaterThan(0);
    await presenter.onAllergyInteractionCheckResultsInit();
    expect(presenter.allergyInteractions).toEqual(first);
    expect([presenter.allergyTotalCount, presenter.allergyPage]).toEqual([String(first.length), 3]);
  });

  it('health pages are merged and sorted; clear resets lists, pages and totals only', async () => {
    const { presenter } = makePresenter(true);
    presenter.setSelectedItems(chosen);
    presenter.onHealthConditionItemPress(condition);
    await presenter.onHealthInteractionCheckResultsInit();
    expect(presenter.healthInteractionsTotalCount).toBe(String(presenter.healthInteractions.length));
    // Set just before `clear` to show that the tab, like the chosen conditions, survives it.
    presenter.setSelectedTab('healthCondition');
    presenter.clear();
    expect([
      presenter.page,
      presenter.allergyPage,
      presenter.healthConditionPage,
      presenter.totalCount,
      presenter.allergyTotalCount,
      presenter.healthInteractionsTotalCount,
      presenter.healthInteractions,
      presenter.selectedTab,
      presenter.selectedHealthConditionItems,
    ]).toEqual([1, 1, 1, '0', '0', '0', [], 'healthCondition', [condition]]);
  });

  it('sorts health rows by severity, documentation, then molecule and brand names without case', () => {
    // Both rankings default to 1, so each row below differs from the others only in the fields it
    // names.
    const row = (id: string, fields: Partial<HealthInteractionResult>) =>
      ({ id, severityRanking: 1, documentationRanking: 1, ...fields }) as unknown as HealthInteractionResult;
    const rows = [
      row('a', { moleculeName: 'beta' }),
      row('b', { severityRanking: '3' as unknown as number }),
      row('c', { moleculeName: 'Alpha', brandName: 'Z' }),
      row('d', { documentationRanking: 4 }),
      row('e', { moleculeName: 'alpha', brandName: 'y' }),
    ];
    // 'b' leads with severity 3, given as text but ranked as a number. 'd' follows with
    // documentation 4. The other three tie on both, so the names decide: the two alphas come
    // before 'beta', and brand 'y' before 'Z' since case is ignored. By character code 'Z' would
    // come first.
    expect(sortHealthInteractions(rows).map((entry) => entry.id)).toEqual(['b', 'd', 'e', 'c', 'a']);
  });

  it('a page that arrives after clear is dropped', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const drugStore = {
      postDrugInteraction: () => new Promise((resolve) => (answer = resolve)),
    } as unknown as InteractionCheckerPorts['drugStore'];
    const { presenter } = makePresenter(false, { drugStore });
    // Not awaited, so that `clear` runs while the page is still open. The request must already
    // have been made by the time `answer` is called, or `answer` would still be the empty function
    // and `late` would never settle.
    const late = presenter.onInteractionCheckResultsInit(chosen);
    presenter.clear();
    answer({ data: { drugInteractions: [{ molecule: 'Old' }] }, headers: { 'total-count': '1' } });
    await late;
    // The reply held one row and a total of 1, but the cleared values stay. The loading flag is
    // down as well, so a dropped page doesn't leave the screen waiting.
    expect([
      presenter.drugInteractions,
      presenter.page,
      presenter.totalCount,
      presenter.resultsLoading,
    ]).toEqual([[], 1, '0', false]);
  });
});
