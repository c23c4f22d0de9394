/*
 * Exercises the Resources presenter from its tiles to the handbook viewer, in many tests with a
 * real store reading the sample database in offline mode. `makePresenter` wires a presenter to
 * such a store and a mock `navigate`, and a test replaces single ports to record requests, script
 * failures or hold replies back. The database connection is opened once and shared, while each
 * `makePresenter` call builds its own store, so paging state does not pass from test to test. The
 * last suite uses the default entry loader, which fills the shared `crushPresenter` from a local
 * sample service, so that viewer is cleared after each test.
 */
import type Database from 'better-sqlite3';
import { observable, runInAction } from 'mobx';

import { crushPresenter } from '@/medicine/CrushPresenter';
import { DrugStore } from '@/medicine/DrugStore';
import { routes } from '@/navigation';
import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { allowLogs } from '@/test-utils/allowLogs';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { ResourcesPresenter, type ResourcesPresenterPorts } from './ResourcesPresenter';
import {
  ResourcesStore,
  type GatewayEntity,
  type IVCompatibilityRow,
  type ResourcesDatabase,
} from './ResourcesStore';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the suites are
 * being declared. `sampleDatabase` reads it when a statement runs, not when the object is made.
 */
let db: Database.Database;
beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

/** Offline mode over the sample data; `hold` makes every statement wait for `release`. */
function sampleDatabase(): ResourcesDatabase & { hold(): void; release(): void } {
  // Undefined means statements run at once; a promise here makes new ones wait.
  let gate: Promise<void> | undefined;
  // Starts as a function that does nothing, so `release` without an earlier `hold` has no effect.
  let open = (): void => undefined;
  return {
    offlineMode: true,
    hold() {
      // A promise runs its executor at once, so `open` already belongs to this gate when `hold`
      // returns. Release before holding again: a second `hold` replaces `open`, and statements
      // waiting on the first gate would then stay pending.
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      // Clearing the gate affects later statements; those already waiting hold the promise itself
      // and go on through `open`.
      gate = undefined;
      open();
    },
    async executeSQLQuery(sql, args = []) {
      // The wait comes before the query, so a held statement reads the data as it is after the
      // release.
      if (gate) await gate;
      try {
        const data = db.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        // A statement that SQLite rejects is answered with undefined instead of a rejection, so
        // the caller has to test the answer.
        return undefined;
      }
    },
  };
}

/**
 * The given ports are spread last and so win over the defaults. The returned `store` and
 * `database` are always the ones built here, even when a test passes its own, and the built store
 * keeps reading the sample database.
 */
function makePresenter(ports: Partial<ResourcesPresenterPorts> = {}) {
  const database = sampleDatabase();
  const store = new ResourcesStore({ database, isTaldo: () => true });
  const navigate = jest.fn();
  const presenter = new ResourcesPresenter({
    store,
    database,
    navigate: navigate as unknown as ResourcesPresenterPorts['navigate'],
    // No known route means `clearDropdowns` empties the selections unless a test supplies another
    // route.
    currentRouteName: () => undefined,
    // Resolves without loading anything, which keeps these tests away from the shared handbook
    // viewer.
    loadHandbookEntry: async () => undefined,
    ...ports,
  });
  return { presenter, store, database, navigate };
}

/**
 * The `type` of these three doubles as the picker name: the request tests pass it to
 * `setSelectedDropdown`.
 */
const herb: GatewayEntity = { id: 900001, name: 'Herb', type: 'herbs' };
const drug: GatewayEntity = { id: 8, name: 'Drug', type: 'drugs' };
const drugClass: GatewayEntity = { id: 10, name: 'Class', type: 'drugClass' };

describe('ResourcesPresenter: tiles', () => {
  // Order matters here: the lists are compared position by position, and "Calculators" must stay
  // last for `slice(0, 10)` to give the offline list.
  const ONLINE_TOOLS: [string, string][] = [
    ['Don’t Rush to Crush', routes.ResourcesDRTC],
    ['Drug-Herb Interactions', routes.ResourcesIMGateway],
    ['VORN Interactions Checker', routes.InteractionChecker],
    ['Pill Identifier', routes.PillIdentifiers],
    ['CYP450 Drug Interactions', routes.ResourcesCYP450Search],
    ['Inhaler Technique Videos', routes.ResourcesLungFoundation],
    ['Medicines In Pregnancy', routes.ResourcesDrugsInPregnancy],
    ['IV Compatibility', routes.IVCompatibility],
    ['Medicine In Sports', routes.ResourcesMedicinesInSports],
    ['Dental Medicine', routes.ResourcesDental],
    ['Calculators', routes.Calculators],
  ];

  it('tools follow offline mode once started: 11 online, 10 offline without "Calculators"', () => {
    // Has to be a MobX observable; changing a plain object would not run the presenter's reaction.
    const mode = observable({ offlineMode: false });
    const { presenter, navigate } = makePresenter({ database: mode });
    // The promise can be ignored, because the reaction is set up and has fired once before `start`
    // returns.
    void presenter.start();
    const opened = () =>
      presenter.tools.map((tile) => {
        // Cleared before each press, so that `calls[0]` is the navigation of this tile and not of
        // an earlier one.
        navigate.mockClear();
        tile.onPress();
        return [tile.name, navigate.mock.calls[0][0]];
      });
    expect(opened()).toEqual(ONLINE_TOOLS);
    // The reaction runs as soon as the action ends, so the tools are already rebuilt on the next
    // line.
    runInAction(() => (mode.offlineMode = true));
    expect(opened()).toEqual(ONLINE_TOOLS.slice(0, 10));
    runInAction(() => (mode.offlineMode = false));
    expect(presenter.tools.map((tile) => tile.name).at(-1)).toBe('Calculators');
    // Disposes of the reaction, which would otherwise stay subscribed to `mode`.
    presenter.stop();
  });

  it('resources: three fixed tiles opening their reference screens', () => {
    const { presenter, navigate } = makePresenter();
    // Pressed in list order, so the recorded calls line up with the expected routes below.
    presenter.resources.forEach((tile) => tile.onPress());
    expect(presenter.resources.map((tile) => [tile.name, tile.image])).toEqual([
      ['National Immunisation Program Schedule', 'nip_logo'],
      ['Contraceptives Currently Available in Australia', 'pillid'],
      ['Infectious Diseases - Exclusion Periods in Education and Care Services', 'nhmrc'],
    ]);
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([
      routes.ResourcesNationalImmunisationProgram,
      routes.ResourcesContraceptives,
      routes.ResourcesInfectiousDiseases,
    ]);
  });
});

describe('ResourcesPresenter: drug-herb choices and requests', () => {
  // A class replaces the drug but keeps the herb, giving herb, empty, class. With no picker open
  // the pick is ignored, and the drug in that row's result comes from the setup. With reset the
  // three selections are emptied first, so just the new class remains.
  it.each([
    // open picker, picked, reset, expected [herb, drug, class] after a herb, a drug and a class were chosen
    ['herbs', herb, false, [herb, drug, {}]],
    ['drugs', drug, false, [herb, drug, {}]],
    ['drugClass', drugClass, false, [herb, {}, drugClass]],
    ['', drug, false, [herb, drug, {}]],
    ['drugClass', drugClass, true, [{}, {}, drugClass]],
  ] as const)('picker "%s"', (kind, entity, reset, expected) => {
    const { presenter } = makePresenter();
    // Starts from a chosen herb and drug, so that the last pick shows both what it replaces and
    // what it leaves alone.
    for (const [open, pick] of [
      ['herbs', herb],
      ['drugs', drug],
    ] as const) {
      presenter.setSelectedDropdown(open);
      presenter.setSelectedChoice(pick, false);
    }
    // The picker must be opened again, since each pick closes it.
    presenter.setSelectedDropdown(kind);
    presenter.setSelectedChoice(entity, reset);
    expect([presenter.selectedHerb, presenter.selectedDrug, presenter.selectedDrugClass]).toEqual(expected);
    expect(presenter.selectedDropdown).toBe('');
  });

  // Holds just what `getIMGatewayInteractions` uses. The setters are mocks, so `isInteractionsEnd`
  // stays false and the end of the list never blocks a request.
  function recordingStore() {
    const bodies: unknown[] = [];
    const store = {
      isInteractionsEnd: false,
      gatewayEntities: [],
      setInteractionsEnd: jest.fn(),
      setGatewayInteractions: jest.fn(),
      // Returning without an error counts as a page that landed, which is what moves the
      // presenter's counter.
      async getIMGatewayInteractions(query: unknown, body: unknown) {
        bodies.push([query, body]);
      },
    } as unknown as ResourcesStore;
    return { store, bodies };
  }

  // With a herb chosen, the herb is the input and the drug or class the interacting entity;
  // without one, the drug or class becomes the input itself. Given inputs take the place of the
  // chosen herb, and the interacting list is empty there because no drug or class was picked.
  it.each([
    ['a herb and a drug', [herb, drug], undefined, { inputs: [herb], interactingEntities: [drug] }],
    [
      'a herb and a class',
      [herb, drugClass],
      undefined,
      { inputs: [herb], interactingEntities: [drugClass] },
    ],
    ['a drug alone', [drug], undefined, { inputs: [drug], interactingEntities: [] }],
    ['a class alone', [drugClass], undefined, { inputs: [drugClass], interactingEntities: [] }],
    ['given inputs', [herb], [drug, drugClass], { inputs: [drug, drugClass], interactingEntities: [] }],
    ['nothing', [], undefined, undefined],
  ] as const)('%s', async (_name, chosen, inputs, body) => {
    const { store, bodies } = recordingStore();
    const { presenter } = makePresenter({ store });
    // Opening comes before each pick, because a pick made with no picker open is not stored.
    for (const entity of chosen) {
      presenter.setSelectedDropdown(entity.type);
      presenter.setSelectedChoice(entity, false);
    }
    // The spread turns the readonly table row into the mutable array the parameter asks for;
    // undefined makes the presenter use its own choices.
    await presenter.getIMGatewayInteractions({ inputs: inputs ? [...inputs] : undefined });
    // For "nothing" the body has no inputs, so the presenter returns before it reaches the store:
    // no request is recorded and the counter stays at 1.
    expect(bodies).toEqual(body ? [[{ page: 1 }, body]] : []);
    expect(presenter.interactionsPage).toBe(body ? 2 : 1);
    // Holds for the early return too, since the flag is cleared in a `finally`.
    expect(presenter.interactionsLoading).toBe(false);
  });

  it('clearDropdowns keeps the choice when the results opened and empties it otherwise', () => {
    // The port reads this variable on each call, so assigning it later acts as a change of screen.
    let route: string | undefined = routes.ResourcesIMGatewayResults;
    const { presenter } = makePresenter({ currentRouteName: () => route });
    presenter.setSelectedDropdown('herbs');
    presenter.setSelectedChoice(herb, false);
    presenter.clearDropdowns();
    expect(presenter.selectedHerb).toEqual(herb);
    route = routes.Resources;
    presenter.clearDropdowns();
    expect(presenter.selectedHerb).toEqual({});
  });
});

describe('ResourcesPresenter: lists keep their own counters', () => {
  it('the handbook search, drug-herb and pregnancy results page independently', async () => {
    const { presenter } = makePresenter();
    // Each of the three loads fetches its own first page, moving its own counter from 1 to 2.
    await presenter.getDRTCSearchSuggest();
    await presenter.getIMGatewayInteractions({ inputs: [herb] });
    presenter.setActiveIngredient([{ label: 'Corvalopril', value: E.moleculeIds.corvalopril }]);
    await presenter.applyFilter();
    expect([presenter.page, presenter.interactionsPage, presenter.pregnancyPage]).toEqual([2, 2, 2]);
    expect(presenter.searchResult).toHaveLength(20);

    presenter.clearDrugsInPregnancy();
    // The reset takes the drug-herb counter back to 1 and the page that lands raises it to 2
    // again, while the cleared pregnancy counter stays at 1.
    await presenter.getIMGatewayInteractions({ resetQueryEnd: true, inputs: [herb] });
    expect([presenter.page, presenter.interactionsPage, presenter.pregnancyPage]).toEqual([2, 2, 1]);
    expect(presenter.searchResult).toHaveLength(20);
    expect(presenter.isEnd).toBe(false);

    // The drug-herb list ends on its empty second page; the handbook list goes on.
    await presenter.getIMGatewayInteractions({ inputs: [herb] });
    expect(presenter.isInteractionsEnd).toBe(true);
    await presenter.getDRTCSearchSuggest();
    expect(presenter.page).toBe(3);
    // The second page is appended to the first: 20 rows and 20 more.
    expect(presenter.searchResult).toHaveLength(40);
  });

  it('a handbook page that lands after the term changed is dropped', async () => {
    const { presenter, database } = makePresenter();
    presenter.setTerm('cor');
    // Held before the request starts, so that its answer cannot arrive until the term has changed.
    database.hold();
    const late = presenter.getDRTCSearchSuggest();
    // Setting a term cancels the running request, so the ticket of the "cor" page is no longer
    // current when its rows arrive.
    presenter.setTerm('tren');
    database.release();
    // Waits for the late page to finish, otherwise the checks below could pass before it had a
    // chance to change anything.
    await late;
    expect(presenter.searchResult).toEqual([]);
    // The loading flag was cleared by `setTerm`; the late request skips its own clearing because
    // its ticket is out of date.
    expect([presenter.page, presenter.loading]).toEqual([1, false]);
    await presenter.getDRTCSearchSuggest();
    expect(presenter.searchResult.map((row) => row.name.toLowerCase()).every((n) => n.includes('tren'))).toBe(
      true,
    );
  });

  it('a failed pregnancy page leaves the counter and shows as failed, and its retry asks for it again', async () => {
    // This store reports a failed page by answering false, not by throwing. `setPregnancyEnd` is
    // needed because the retry calls it before asking again.
    const failing = {
      isPregnancyEnd: false,
      setPregnancyEnd: jest.fn(),
      getDrugsInPregnancy: jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true),
    } as unknown as ResourcesStore;
    const { presenter } = makePresenter({ store: failing });
    await presenter.applyFilter();
    expect([presenter.pregnancyPage, presenter.pregnancyFailed, presenter.pregnancyLoading]).toEqual([
      1,
      true,
      false,
    ]);
    await presenter.retryDrugsInPregnancy();
    // Page 1 again: the failure left the counter alone, and it moves to 2 just after this second
    // answer.
    expect(failing.getDrugsInPregnancy).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
    expect([presenter.pregnancyPage, presenter.pregnancyFailed]).toEqual([2, false]);
  });
});

describe('ResourcesPresenter: CYP450 and IV searches', () => {
  it('a CYP450 query under 3 characters sends nothing and clears the loading flag', async () => {
    const { presenter } = makePresenter();
    const spy = jest.fn();
    const { presenter: watched } = makePresenter({
      store: { getCYP450SearchSuggest: spy } as unknown as ResourcesStore,
    });
    // Setting a query turns the loading flag on before any request exists, so the short-query path
    // has to turn it off itself.
    watched.setCYP450SearchQuery('da');
    expect(watched.cypLoading).toBe(true);
    await watched.getCYP450SearchSuggest();
    expect(spy).not.toHaveBeenCalled();
    expect([watched.cyp450SearchResults, watched.cypLoading]).toEqual([[], false]);

    // Three characters is the shortest query that is sent, and "vox" matches inside "Davoxetine".
    presenter.setCYP450SearchQuery('vox');
    await presenter.getCYP450SearchSuggest();
    const names = presenter.cyp450SearchResults.map((item) => item.name);
    expect(names).toContain('Davoxetine');
    // Compared with a sorted copy, because `sort` works in place and would otherwise reorder the
    // list under test.
    expect(names).toEqual([...names].sort());
    expect(presenter.cyp450Page).toBe(2);
  });

  it('a failed CYP450 page shows as failed, not as nothing found; "Try again" asks that page again', async () => {
    const davoxetine = { id: 'm1', name: 'Davoxetine', type: 'molecule' };
    // Used up one per call, undefined being a failure: page 1 fails, page 1 brings one row, page 2
    // fails, page 2 comes back empty, and the last entry serves the final request.
    const answers: (object[] | undefined)[] = [undefined, [davoxetine], undefined, [], undefined];
    const getCYP450SearchSuggest = jest.fn(async () => answers.shift());
    const { presenter } = makePresenter({ store: { getCYP450SearchSuggest } as unknown as ResourcesStore });
    const state = () => [
      presenter.cyp450SearchResults.length,
      presenter.cyp450Page,
      presenter.cyp450SearchFailed,
    ];
    presenter.setCYP450SearchQuery('dav');
    await presenter.getCYP450SearchSuggest();
    expect(state()).toEqual([0, 1, true]);
    // With no rows in the list the retry goes through the first-page method and asks for page 1
    // again.
    await presenter.retryCYP450Search();
    expect(state()).toEqual([1, 2, false]);
    await presenter.onCYP450EndReach();
    expect(state()).toEqual([1, 2, true]);
    // With a row present the retry goes through the end-reach method. The empty answer ends the
    // list and leaves the counter at 2.
    await presenter.retryCYP450Search();
    expect([...state(), presenter.isCYP450End]).toEqual([1, 2, false, true]);
    expect(getCYP450SearchSuggest.mock.calls).toEqual([
      ['dav', 1],
      ['dav', 1],
      ['dav', 2],
      ['dav', 2],
    ]);
    // A new query starts without the flag.
    await presenter.getCYP450SearchSuggest();
    expect(presenter.cyp450SearchFailed).toBe(true);
    // The flag goes with the new query itself, before any request is sent for it.
    presenter.setCYP450SearchQuery('davo');
    expect(presenter.cyp450SearchFailed).toBe(false);
  });

  it('reaching the end of the IV list sends nothing while the list or the query is empty', async () => {
    const getIVCompatibilitySearchSuggest = jest.fn().mockResolvedValue([]);
    const { presenter } = makePresenter({
      store: { getIVCompatibilitySearchSuggest } as unknown as ResourcesStore,
    });
    // Here both the query and the list are empty; the second call has a query but still no rows,
    // and either condition is enough to stop it.
    await presenter.onIVCompatibilityEndReach();
    presenter.setIVCompatibilitySearchQuery('bex');
    await presenter.onIVCompatibilityEndReach();
    expect(getIVCompatibilitySearchSuggest).not.toHaveBeenCalled();
  });

  it('groups IV rows A, B, A into two groups and joins the ingredients with ", "', async () => {
    // "A" comes first and third. Groups keep first-seen order, so its single group holds order ids
    // 1 and 3 and stands before "B".
    const rows: IVCompatibilityRow[] = [
      { title: 'A', incompatibility: '<p>1</p>', orderId: 1 },
      { title: 'B', incompatibility: '<p>2</p>', orderId: 2 },
      { title: 'A', incompatibility: '<p>3</p>', orderId: 3 },
    ];
    // A plain object is enough, since the two getters under test read just these fields.
    const store = {
      ivCompatibility: rows,
      ivCompatibilityDrugInfo: { activeCompositionGroup: [{ acgName: 'One' }, { acgName: 'Two' }] },
    } as unknown as ResourcesStore;
    const { presenter } = makePresenter({ store });
    expect(presenter.ivCompatibility).toEqual([
      {
        title: 'A',
        contents: [
          { content: '<p>1</p>', orderId: 1 },
          { content: '<p>3</p>', orderId: 3 },
        ],
      },
      { title: 'B', contents: [{ content: '<p>2</p>', orderId: 2 }] },
    ]);
    expect(presenter.ivCompatibilityACG).toBe('One, Two');

    // A store that has loaded nothing gives an empty list and an empty string, not undefined.
    const { presenter: empty } = makePresenter();
    expect([empty.ivCompatibility, empty.ivCompatibilityACG]).toEqual([[], '']);
  });

  it('an IV load that fails clears the loading flag, shows as failed and never shows the brand before', async () => {
    allowLogs('warn', /IV compatibility could not be loaded/);
    const { presenter } = makePresenter();
    // A brand is loaded first, so that there are rows that could wrongly remain after the failure.
    await presenter.getIVCompatibility(E.ivCompatibilityBrandId);
    expect(presenter.ivCompatibility.length).toBeGreaterThan(0);
    expect(presenter.ivCompatibilityACG).toBe('Bexacillin');
    await presenter.getIVCompatibility('no-such-brand');
    expect([presenter.ivScreenLoading, presenter.ivScreenFailed]).toEqual([false, true]);
    // The getters read straight from the store, so empty values here mean that the first brand's
    // rows are gone from the store as well.
    expect([presenter.ivCompatibility, presenter.ivCompatibilityACG]).toEqual([[], '']);
  });
});

describe('ResourcesPresenter: pregnancy details and handbook entries', () => {
  it('fills each brand`s pregnancy category without touching the open medicine', async () => {
    // A separate drug store with one open medicine, so the test can tell whether fetching other
    // brands disturbs it.
    const drugs = new DrugStore({
      database: sampleDatabase(),
      isTaldo: true,
      publicDocumentsUrl: () => 'http://localhost/documents',
    });
    await drugs.getDrugInfo(E.threeGroupingBrandId);
    const open = drugs.selectedDrugInfo;
    const { presenter } = makePresenter({ fetchDrugInfo: (id) => drugs.fetchDrugInfo(id) });
    const brands = [
      { brandId: E.combinationBrandId, brandName: 'Corvasar' },
      { brandId: E.genericNamedBrandId, brandName: 'Quarrendon Corvalopril' },
    ];
    // Not awaited yet: the presenter sets its loading flag before its first wait, so both flags
    // can be checked while the fetches run.
    const pending = presenter.setDrugsInPregnancy({
      acgName: 'x',
      additionalNote: null,
      vornClass: ['c'],
      pregnancyCode: 'D',
      pregnancyDescription: null,
      brands,
    });
    expect(drugs.loading).toBe(false);
    expect(presenter.pregnancyDetailsLoading).toBe(true);
    await pending;
    // `toBe` compares identity, so even an equal copy of the open medicine would fail.
    expect(drugs.selectedDrugInfo).toBe(open);
    expect(drugs.loading).toBe(false);
    const details = presenter.selectedDrugsInPregnancy as { brands: Record<string, unknown>[] };
    // The fetches run together, but their results keep the order of the brands, so each category
    // lands on its own brand.
    expect(details.brands.map((brand) => [brand.brandId, brand.pregnancyCode])).toEqual([
      [E.combinationBrandId, 'D'],
      [E.genericNamedBrandId, 'D'],
    ]);
    expect(presenter.pregnancyDetailsLoading).toBe(false);
  });

  it('opens a handbook entry only when it loaded', async () => {
    allowLogs('warn', /The handbook entry could not be opened/);
    // Rejects once and resolves on later calls, so the same presenter shows both outcomes.
    const loadHandbookEntry = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const { presenter, navigate } = makePresenter({ loadHandbookEntry });
    // The presenter turns the rejection into false, and the check below shows that no screen
    // opens.
    await expect(presenter.getDRTCDetails(900001, 'CORVALOPRIL')).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    await expect(presenter.getDRTCDetails(900001, 'CORVALOPRIL')).resolves.toBe(true);
    expect(navigate).toHaveBeenCalledWith(routes.ResourcesDRTCMedicine, {
      name: 'CORVALOPRIL',
      drtcId: 900001,
    });
  });
});

describe('ResourcesPresenter: the handbook viewer it opens entries in', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;
  beforeAll(async () => {
    service = await startSampleService();
    const { accessToken } = issueSession(service.state, 1001);
    // The session token is stored and the client pointed at the local service before the first
    // test loads an entry.
    await secureStore.setItem('@token', `Bearer ${accessToken}`);
    pointClientAt(`${service.origin}/api`);
  });
  afterAll(() => service.close());
  // The viewer is one object shared by the module, and the last test expects it to be idle, so an
  // entry loaded earlier must not remain.
  afterEach(() => crushPresenter.clearDRTCDetails());

  // Gives no `loadHandbookEntry`, so the presenter uses its default, which checks the id and then
  // loads into `crushPresenter`.
  function presenterWithDefaultViewer() {
    const database = sampleDatabase();
    const navigate = jest.fn();
    const presenter = new ResourcesPresenter({
      store: new ResourcesStore({ database, isTaldo: () => true }),
      database,
      navigate: navigate as unknown as ResourcesPresenterPorts['navigate'],
      currentRouteName: () => undefined,
    });
    return { presenter, navigate };
  }

  // The id may come as a number or as text; both must reach the screen as the number 900001.
  it.each([900001, '900001'])(
    'loads entry %p into the crushing-handbook viewer, then opens it',
    async (id) => {
      const { presenter, navigate } = presenterWithDefaultViewer();
      await expect(presenter.getDRTCDetails(id, 'CORVALOPRIL')).resolves.toBe(true);
      expect(crushPresenter.selectedContent.header).toBe('CORVALOPRIL');
      expect(navigate).toHaveBeenCalledWith(routes.ResourcesDRTCMedicine, {
        name: 'CORVALOPRIL',
        drtcId: 900001,
      });
    },
  );

  it('refuses an id that is not a whole number without asking the service', async () => {
    allowLogs('warn', /The handbook entry could not be opened/);
    const { presenter, navigate } = presenterWithDefaultViewer();
    // This text converts to NaN. The empty string below needs its own test in the presenter, since
    // `Number('')` is 0 and would pass as a whole number.
    await expect(presenter.getDRTCDetails('12; DROP', 'X')).resolves.toBe(false);
    await expect(presenter.getDRTCDetails('', 'X')).resolves.toBe(false);
    // Still idle because the id is refused before the viewer is called.
    expect(crushPresenter.detailsState).toBe('idle');
    expect(navigate).not.toHaveBeenCalled();
  });
});
