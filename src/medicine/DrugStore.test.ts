/*
 * Checks the drug store against two sources that should agree, a sample web service and a sample
 * database, and against a recording server where the exact request or a hand-made reply matters.
 * Servers, database and session token live for the whole run; before each test the client is
 * pointed back at the sample service and the recorder is emptied. Tests build their own store and
 * replace single ports to choose the source, make statements fail or hold them back. Gated
 * statements let a test fix the order in which loads end, which the checks on late replies depend
 * on.
 */
import type Database from 'better-sqlite3';

import type { SqlQueryExecutor } from '@/offline/readers';
import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { DrugStore, emptyDrugInfo, isDrugInfo, type DrugStorePorts, type OfflineDatabase } from './DrugStore';

let service: Awaited<ReturnType<typeof startSampleService>>;
let recorder: RecordingServer;
let db: Database.Database;

/** The database store's contract over the sample data set: rows, or nothing when a statement fails. */
function executorOver(database: Database.Database): SqlQueryExecutor {
  return {
    async executeSQLQuery(sql, args = []) {
      try {
        const data = database.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        return undefined;
      }
    },
  };
}

function offlineDatabase(executor: SqlQueryExecutor = executorOver(db)): OfflineDatabase {
  // The method is passed without its object, which works because the executors here keep their
  // state in closures and do not use `this`.
  return { offlineMode: true, executeSQLQuery: executor.executeSQLQuery };
}

/**
 * A load that read this database by mistake would get the answer of a failed statement, so it
 * could not pass as an online load.
 */
const onlineDatabase: OfflineDatabase = { offlineMode: false, executeSQLQuery: async () => undefined };

/**
 * Handed over as a function because `service` is assigned only in `beforeAll`; the origin is read
 * when a load asks for the address.
 */
function documentsUrl(): string {
  return `${service.origin}/web/documents`;
}

/**
 * `ports` is spread last, so a `database` given there replaces the one picked by `offline`, its
 * mode flag included.
 */
function makeStore(offline: boolean, ports: Partial<DrugStorePorts> = {}): DrugStore {
  return new DrugStore({
    database: offline ? offlineDatabase() : onlineDatabase,
    isTaldo: true,
    publicDocumentsUrl: documentsUrl,
    ...ports,
  });
}

interface GatedDatabase {
  database: OfflineDatabase;
  /** Statements whose values hold this id wait until it is released. */
  hold(id: string): void;
  release(id: string): void;
  /** Whether a statement with this id among its values has run. */
  ran(id: string): boolean;
}

/** Real statements over the sample data, some held back, so a test decides which load ends first. */
function gatedDatabase(): GatedDatabase {
  const inner = executorOver(db);
  const gates = new Map<string, { promise: Promise<void>; open(): void }>();
  const ranWith = new Set<string>();
  return {
    database: {
      offlineMode: true,
      async executeSQLQuery(sql, args = []) {
        // Ids are compared in lower case because their spelling may differ between caller and
        // statement. A released gate stays in the map, but its promise is resolved, so later
        // statements with that id pass without waiting.
        for (const [id, gate] of gates)
          if (args.some((arg) => String(arg).toLowerCase() === id)) await gate.promise;
        // Recorded after the wait, so `ran` stays false for a statement that is still held.
        for (const arg of args) ranWith.add(String(arg).toLowerCase());
        return inner.executeSQLQuery(sql, args);
      },
    },
    hold(id) {
      let open = (): void => undefined;
      // The callback runs during construction, so `open` is the real resolver by the time it is
      // stored with the promise.
      const promise = new Promise<void>((resolve) => (open = resolve));
      gates.set(id.toLowerCase(), { promise, open });
    },
    release(id) {
      gates.get(id.toLowerCase())?.open();
    },
    ran: (id) => ranWith.has(id.toLowerCase()),
  };
}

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
  // Undoes the redirection to the recorder that some tests make, so the order of tests does not
  // matter.
  pointClientAt(`${service.origin}/api`);
  recorder.reset();
});

/** Everything the medicine page shows of one brand, loaded the way the page loads it. */
async function loadBrand(store: DrugStore, brandId: string) {
  // This load must come first: it makes the brand the open one and supplies the ids for the
  // document loads. A document load started before the brand was opened would be outdated and
  // write nothing.
  const info = await store.getDrugInfo(brandId);
  await store.getAbbrPI(info.abbreviatedPi.abbreviatedPiId);
  // A brand may have no full PI or no CMI; the load is then skipped and its status stays "idle" in
  // the result.
  if (info.fullPi) await store.getFullPI(info.fullPi.fullPiId);
  if (info.cmi) await store.getCMI(info.cmi.map((entry) => entry.cmiId));
  // These two are taken out because their shape depends on the source; they are brought to a
  // common form below, while the remaining facts are compared untouched.
  const { sports, cmi, ...facts } = info;
  return {
    facts,
    // Online the category comes as its code and description, offline as "-" and its code.
    sportCategory: sports.sportCode === '-' ? sports.description : sports.sportCode,
    cmiIds: cmi?.flatMap((entry) => entry.cmiId.split('|')).sort(),
    abbrPi: [...store.abbrPi],
    products: store.products,
    abbrBlackTriangle: store.abbrBlackTriangle,
    abbrAdditionalInfo: store.abbrAdditionalInfo,
    fullPi: store.fullPi,
    vornRevisionDate: store.vornRevisionDate,
    boxedWarning: store.boxedWarning,
    fullBlackTriangle: store.fullBlackTriangle,
    cmi: store.cmi,
    statuses: [store.abbrPiStatus, store.fullPiStatus, store.cmiStatus],
  };
}

describe('DrugStore: one brand online and offline', () => {
  it.each([
    ['the black-triangle brand with boxed warnings', E.blackTriangleBrandId, true],
    ['a brand with two CMIs', E.multiCmiBrandId, false],
    ['a brand with full-PI sections', E.threeGroupingBrandId, false],
  ])('%s gives the same records from both sources', async (_name, brandId, boxed) => {
    const online = await loadBrand(makeStore(false), brandId);
    const offline = await loadBrand(makeStore(true), brandId);
    expect(offline).toEqual(online);
    expect(online.facts.brandId.toLowerCase()).toBe(brandId.toLowerCase());
    // "idle" and "notAvailable" are accepted, since a brand need not have every document. Equality
    // alone would also hold if both sources failed alike.
    expect(online.statuses).not.toContain('failed');
    expect(online.boxedWarning !== '').toBe(boxed);
  });

  it('keeps the two CMIs of a brand in id order, each document carrying its CMI', async () => {
    const store = makeStore(true);
    const [first, second] = E.multiCmiIds;
    // Offline only the first list element is read, and it is split at "|", so two ids travel in
    // one string here while the online call further down passes two elements.
    await store.getCMI([`${first}|${second}`]);
    expect(store.cmi.map((documents) => documents[0].cmiId)).toEqual([first, second]);
    expect(store.cmi[0].map((document) => document.cmiFormat)).toEqual(['html', 'pdf', 'reducedpdf']);
    // The address comes from the `publicDocumentsUrl` port; the port number is matched loosely
    // because it belongs to the service started for this run.
    expect(store.cmi[1][1].cmiDocument).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/web\/documents\/au\/public\/v2\/documents\/cmipdf\//,
    );

    const online = makeStore(false);
    // Asked for in reverse, so the expected order can only come from the request and not from a
    // sort by id.
    await online.getCMI([second, first]);
    expect(online.cmi.map((documents) => documents[0].cmiId)).toEqual([second, first]);
  });

  it('runs the CMI statements together and keeps id order when a later one ends first', async () => {
    const [first, second] = E.multiCmiIds;
    const gated = gatedDatabase();
    gated.hold(first);
    const store = makeStore(true, { database: gated.database });
    const loading = store.getCMI([`${first}|${second}`]);
    // Gives the second statement time to run while the first is held. If the statements ran one
    // after another, the second would still be waiting and `ran(second)` would be false.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(gated.ran(second)).toBe(true);
    // One finished CMI is not enough: the load waits for all answers and then writes them in a
    // single step.
    expect(store.cmiStatus).toBe('loading');
    gated.release(first);
    await loading;
    expect(store.cmi.map((documents) => documents[0].cmiId)).toEqual([first, second]);
  });

  it('gives each picture once by imageId, in row order, from both sources', async () => {
    // Looks up a brand with more picture rows than distinct images, so the test does not depend on
    // a fixed id.
    const [row] = db
      .prepare(
        `SELECT BrandId FROM VW_ProductImageSearch GROUP BY BrandId HAVING count(*) > count(DISTINCT ImageId) LIMIT 1`,
      )
      .all() as { BrandId: string }[];
    const rows = db
      .prepare('SELECT ImageId FROM VW_ProductImageSearch WHERE BrandId = ?')
      .all(row.BrandId) as { ImageId: string }[];
    // An id is kept only where its first position equals its own. For a, b, a the last one sits at
    // 2 but is first found at 0, so a, b remains.
    const firstOccurrences = rows
      .map((picture) => picture.ImageId)
      .filter((id, at, all) => all.indexOf(id) === at);

    const offline = makeStore(true);
    await offline.getProductImages(row.BrandId);
    // Makes sure the chosen brand really has repeated pictures; otherwise the check would pass
    // without any being dropped.
    expect(rows.length).toBeGreaterThan(firstOccurrences.length);
    expect(offline.productImages.map((picture) => picture.imageId)).toEqual(firstOccurrences);

    // The store removes repeats only on the offline path. Online it takes the list as the search
    // returns it, so that list must already hold each picture once.
    const online = makeStore(false);
    await online.getProductImages(row.BrandId);
    expect(online.productImages.map((picture) => picture.imageId)).toEqual(firstOccurrences);
  });

  it.each([false, true])('fails with "Done" for a brand without pictures (offline %s)', async (offline) => {
    const store = makeStore(offline);
    // An empty list is reported as an error by both sources, and the list emptied at the start of
    // the load stays empty.
    await expect(store.getProductImages(E.noGroupingBrandId)).rejects.toThrow('Done');
    expect(store.productImages).toEqual([]);
  });

  it.each([false, true])(
    'gives an unknown brand empty values without failing (offline %s)',
    async (offline) => {
      const store = makeStore(offline);
      const info = await store.getDrugInfo('no-such-brand');
      // A brand that is not found still yields a full record with empty values, so callers can
      // read nested fields such as `abbreviatedPi` without a check.
      expect(info).toEqual(emptyDrugInfo());
      expect(store.selectedDrugInfo).toMatchObject({
        offMarket: false,
        abbreviatedPi: { abbreviatedPiId: '' },
        fullPi: null,
        cmi: null,
        drtc: null,
        imGateway: [],
      });
      expect(store.loading).toBe(false);
    },
  );
});

describe('DrugStore: drug information', () => {
  it('fetchDrugInfo gives the record and touches neither selectedDrugInfo nor loading', async () => {
    const store = makeStore(true);
    const pending = store.fetchDrugInfo(E.herbalBrandId);
    // Read before the first await ends: `getDrugInfo` sets the flag synchronously, so this would
    // already be true if `fetchDrugInfo` did the same.
    expect(store.loading).toBe(false);
    const info = await pending;
    expect(info.imGateway).toEqual([{ id: E.silverleafHerbId, name: 'Silverleaf root', type: 'herbs' }]);
    expect(store.selectedDrugInfo).toEqual({});
  });

  it('a failed statement fails the load, keeps the record and ends loading', async () => {
    const store = makeStore(true, { database: offlineDatabase({ executeSQLQuery: async () => undefined }) });
    // The error reaches the caller, while the `finally` block of the load still switches `loading`
    // off.
    await expect(store.getDrugInfo(E.herbalBrandId)).rejects.toThrow('could not answer');
    expect(store.loading).toBe(false);
    expect(store.selectedDrugInfo).toEqual({});
  });

  it('sends an id holding "/", "?" or "#" as one path segment', async () => {
    pointClientAt(`${recorder.origin}/api`);
    // This one reply serves both requests below; with no body, each load falls back to its empty
    // value.
    recorder.reply({ status: 204 });
    const store = makeStore(false);
    await store.getDrugInfo('a/b?c#d');
    await store.getVORNSubClass(E.punctuatedSubClass.name);
    // Unescaped, "/" would split the id into two segments, "?" would start a query and "#" a
    // fragment. Escaped, `a/b?c#d` arrives as `a%2Fb%3Fc%23d`.
    expect(recorder.requests.map((request) => request.path)).toEqual([
      '/api/druginfo/a%2Fb%3Fc%23d',
      `/api/vornClass/subClass/${encodeURIComponent(E.punctuatedSubClass.name)}`,
    ]);
    expect(store.vornSubClass).toEqual({});
  });

  it('the Kento edition reads the web service even with offline mode set on the database', async () => {
    const store = makeStore(true, { isTaldo: false });
    // `offlineMode` needs both the edition flag and the database flag, so the true flag of the
    // database has no effect here.
    expect(store.offlineMode).toBe(false);
    expect((await store.getDrugInfo(E.blackTriangleBrandId)).sports.ioc).toBeDefined();
  });
});

describe('DrugStore: late replies and clearing', () => {
  it("drops brand A's late drug information and leaves B's loading flag alone", async () => {
    const gated = gatedDatabase();
    gated.hold(E.herbalBrandId);
    gated.hold(E.blackTriangleBrandId);
    const store = makeStore(true, { database: gated.database });

    const a = store.getDrugInfo(E.herbalBrandId);
    // Clearing cancels the request of A, and the load of B then takes a new ticket, so A is
    // outdated before its statement is released.
    store.clearSelectedDrugInfo();
    const b = store.getDrugInfo(E.blackTriangleBrandId);
    gated.release(E.herbalBrandId);
    // An outdated load still resolves with its record for its caller; it only leaves the store's
    // fields alone.
    await a;
    expect(store.selectedDrugInfo).toEqual({});
    // The `finally` block of A checks its ticket too. Without that check A would switch off the
    // flag while B is still loading.
    expect(store.loading).toBe(true);

    gated.release(E.blackTriangleBrandId);
    await b;
    // `selectedDrugInfo` may be the empty record, which has no `brandName`; the guard narrows the
    // type and yields false, failing the check, if nothing was loaded.
    expect(isDrugInfo(store.selectedDrugInfo) && store.selectedDrugInfo.brandName).toBe('Corvexa');
    expect(store.loading).toBe(false);
  });

  it("drops brand A's late abbreviated PI after B opened", async () => {
    // A separate store finds the PI id, so the store under test starts with nothing loaded.
    const aInfo = await makeStore(true).fetchDrugInfo(E.herbalBrandId);
    const piId = aInfo.abbreviatedPi.abbreviatedPiId;
    const gated = gatedDatabase();
    const store = makeStore(true, { database: gated.database });
    await store.getDrugInfo(E.herbalBrandId);
    // The gate is set only after the drug information has loaded, so it cannot hold up that load.
    gated.hold(piId);
    const late = store.getAbbrPI(piId);
    // Clearing cancels the PI request and also ends the brand's ticket. A document load checks
    // both before it writes a value or a status.
    store.clearSelectedDrugInfo();
    await store.getDrugInfo(E.blackTriangleBrandId);
    gated.release(piId);
    await late;
    expect(store.abbrPi).toEqual([]);
    expect(store.products).toEqual([]);
    // Clearing set this to "idle" and opening B loads no document, so any other value would have
    // come from the late load.
    expect(store.abbrPiStatus).toBe('idle');
  });

  it('clearing forgets the documents and the chosen CMI, and keeps the pictures', async () => {
    const store = makeStore(true);
    await loadBrand(store, E.multiCmiBrandId);
    // This makes another brand the open one, but changing the brand does not empty documents
    // already held, so `store.cmi` can still be read below.
    await store.getProductImages(E.blackTriangleBrandId);
    const [documents] = store.cmi;
    store.setHTML(documents[0].cmiDocument ?? '');
    store.setPDF(documents.slice(1));
    store.setId(documents[0].cmiId);

    store.clearSelectedDrugInfo();
    expect(store).toMatchObject({
      selectedDrugInfo: {},
      cmi: [],
      fullPi: [],
      abbrPi: [],
      abbrBlackTriangle: '',
      abbrAdditionalInfo: '',
      boxedWarning: '',
      html: '',
      pdf: [],
      id: '',
      abbrPiStatus: 'idle',
      cmiStatus: 'idle',
    });
    // Clearing cancels a picture load under way but leaves the list; it is emptied when the next
    // picture load starts.
    expect(store.productImages).toHaveLength(1);
  });
});

describe('DrugStore: document status', () => {
  it('ends the placeholder when offline data has no PI row or no CMI row', async () => {
    const store = makeStore(true);
    // The offline reader signals a missing row with an error, which the load turns into "nothing
    // found", so this call resolves.
    await store.getAbbrPI(E.offMarketAbbrevPiId);
    // Both ids go without an answer. Had one been found, the missing one would simply be left out
    // and the status would be "loaded".
    await store.getCMI(['no-such-cmi|another']);
    expect(store.abbrPiStatus).toBe('notAvailable');
    expect(store.cmiStatus).toBe('notAvailable');
    expect(store.cmi).toEqual([]);
  });

  it('marks a failed load and passes its failure on', async () => {
    const store = makeStore(true, { database: offlineDatabase({ executeSQLQuery: async () => undefined }) });
    // PI and CMI loads set "failed" and also reject, unlike the PBS rule load tested next, which
    // resolves after a failure.
    await expect(store.getFullPI(E.fullPiEmbeddedId)).rejects.toThrow();
    await expect(store.getCMI([E.multiCmiIds[0]])).rejects.toThrow();
    expect([store.fullPiStatus, store.cmiStatus]).toEqual(['failed', 'failed']);
  });

  it('empties the PBS rule before loading and keeps a failed state', async () => {
    const working = makeStore(true);
    await working.getPBSRule(E.streamlinedRuleId);
    expect(working.pbsRule).toMatchObject({ ruleId: expect.any(String) });
    expect(working.pbsRuleStatus).toBe('loaded');

    // The flag is read at each statement, so the same store can first load a rule and then fail,
    // which shows that the old rule is gone.
    let failing = false;
    const inner = executorOver(db);
    const store = makeStore(true, {
      database: offlineDatabase({
        executeSQLQuery: (sql, args) =>
          failing ? Promise.resolve(undefined) : inner.executeSQLQuery(sql, args),
      }),
    });
    await store.getPBSRule(E.streamlinedRuleId);
    failing = true;
    // The store logs a failed rule load as a warning; the mock keeps that expected message out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = store.getPBSRule(E.streamlinedRuleId);
    // Checked before the load is awaited, because the old rule has to vanish as soon as another
    // load starts.
    expect(store.pbsRule).toEqual({});
    await next;
    warn.mockRestore();
    expect(store.pbsRule).toEqual({});
    expect(store.pbsRuleStatus).toBe('failed');

    failing = false;
    // A statement that runs but finds no rule ends as "notAvailable", which keeps it apart from
    // the "failed" state above.
    await store.getPBSRule('no-such-rule');
    expect([store.pbsRule, store.pbsRuleStatus]).toEqual([{}, 'notAvailable']);
  });
});

describe('DrugStore: online replies', () => {
  const section = (header: string, text: string) => ({ header, text, subContent: null });

  // The black-triangle value is text and stays as sent, even "false". An empty `manuPdf` counts as
  // none, so the property is not set at all and reads as undefined.
  it.each([
    [
      'no "Additional Information", a manufacturer PI',
      {
        content: [section('Use', 'u')],
        products: [{ productGroupingName: 'g' }],
        blackTriangle: 'false',
        manuPdf: 'https://x.example/pi.pdf',
      },
      {
        abbrAdditionalInfo: '',
        abbrBlackTriangle: 'false',
        manuPdf: 'https://x.example/pi.pdf',
        products: 1,
      },
    ],
    [
      'an empty manufacturer PI address',
      {
        content: [section('Additional Information', 'more')],
        products: [],
        blackTriangle: 'bt',
        manuPdf: '',
      },
      { abbrAdditionalInfo: 'more', abbrBlackTriangle: 'bt', manuPdf: undefined, products: 0 },
    ],
  ])('abbreviated PI with %s', async (_name, body, expected) => {
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({ body });
    const store = makeStore(false);
    await store.getAbbrPI('pi');
    // `manuPdf` is a property on the section array itself, so it is read by name and does not add
    // to the array's length.
    expect({
      abbrAdditionalInfo: store.abbrAdditionalInfo,
      abbrBlackTriangle: store.abbrBlackTriangle,
      manuPdf: store.abbrPi.manuPdf,
      products: store.products.length,
    }).toEqual(expected);
    expect(store.abbrPi).toHaveLength(1);
  });

  it('an empty reply body leaves every document empty and says it is not available', async () => {
    pointClientAt(`${recorder.origin}/api`);
    // The same bodiless reply answers all four loads; each treats it as nothing found instead of
    // as a failure.
    recorder.reply({ status: 204 });
    const store = makeStore(false);
    await store.getAbbrPI('pi');
    await store.getFullPI('fp');
    await store.getCMI(['c1']);
    await store.getPBSRule('r1');
    expect([store.abbrPiStatus, store.fullPiStatus, store.cmiStatus, store.pbsRuleStatus]).toEqual([
      'notAvailable',
      'notAvailable',
      'notAvailable',
      'notAvailable',
    ]);
    expect([store.abbrPi, store.fullPi, store.cmi, store.pbsRule]).toEqual([[], [], [], {}]);
  });

  // Null and missing differ: a null date drops its section, whereas a missing approval date or an
  // empty amendment date keeps the section with "-". The two sections also write dates
  // differently, "1 July 2019" against "March 5, 2021".
  it.each([
    [
      'no approval date and an amendment date',
      { tgaApprovalDate: null, tgaAmendmentDate: '2021-03-05T00:00:00' },
      [{ header: 'Date of Revision', text: 'March 5, 2021' }],
    ],
    [
      'both dates',
      { tgaApprovalDate: '2019-07-01T00:00:00', tgaAmendmentDate: '2021-03-05' },
      [
        { header: 'Date of First Approval', text: '1 July 2019' },
        { header: 'Date of Revision', text: 'March 5, 2021' },
      ],
    ],
    [
      'a missing approval date and an empty amendment date',
      { tgaAmendmentDate: '' },
      [
        { header: 'Date of First Approval', text: '-' },
        { header: 'Date of Revision', text: '-' },
      ],
    ],
    ['both dates null', { tgaApprovalDate: null, tgaAmendmentDate: null }, []],
  ])('full PI with %s', async (_name, dates, expected) => {
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({
      body: {
        content: [section('Indications', 'i')],
        vornRevisionDate: '2020-12-31',
        blackTriangle: 'Notice',
        ...dates,
      },
    });
    const store = makeStore(false);
    await store.getFullPI('fp');
    // The reply has one content section, and the date sections are appended behind it, so cutting
    // off the first element leaves just the dates.
    expect(store.fullPi.slice(1).map(({ header, text }) => ({ header, text }))).toEqual(expected);
    expect(store.fullPi[0]).toEqual(section('Indications', 'i'));
    // The boxed warning is the text of a section headed "Boxed Warnings"; this reply has none, so
    // the value is an empty string.
    expect(store).toMatchObject({
      boxedWarning: '',
      fullBlackTriangle: 'Notice',
      vornRevisionDate: '31 December 2020',
    });
  });
});

describe('DrugStore: interaction checks', () => {
  const inputs = [
    { id: E.penicillinBrandId, type: 'brand' },
    { id: E.moleculeIds.cefravone, type: 'molecule' },
  ];

  it('posts each check with its query, JSON body and the session token', async () => {
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({
      body: { drugInteractions: [], drugAllergies: [], healthInteractions: [] },
      headers: { 'total-count': '0' },
    });
    // Offline mode is on here on purpose: the drug-drug check goes to the web service whatever the
    // mode.
    const store = makeStore(true);
    const allergens = [{ allergenId: 'a1', allergenType: 'allergyClass' }];
    const issues = [{ id: 'i1', type: 'VORN' }];
    await store.postDrugInteraction({ inputs }, { page: 2 });
    // This store has offline mode off, so its allergy and health checks are sent to the recorder
    // as well.
    const offlineStore = makeStore(false);
    await offlineStore.postAllergyInteraction({ inputs, allergens }, { page: 1 });
    await offlineStore.postHealthInteraction({ inputs, issues }, { page: 3, limit: 20 });

    expect(recorder.requests.map(({ method, url, body }) => [method, url, JSON.parse(body)])).toEqual([
      ['POST', '/api/drugInteraction?page=2', { inputs }],
      ['POST', '/api/drugAllergy?page=1', { inputs, allergens }],
      ['POST', '/api/healthInteraction?page=3&limit=20', { inputs, issues }],
    ]);
    for (const request of recorder.requests) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.authorization).toMatch(/^Bearer /);
    }
  });

  it('gives online health records their interacting molecule; a record without input keeps its fields', async () => {
    pointClientAt(`${recorder.origin}/api`);
    const withInput = {
      issueName: 'Renal',
      input: {
        id: 'b',
        molecules: [
          { id: 'm1', name: 'One' },
          { id: 'm2', name: 'Two' },
        ],
      },
    };
    const withoutInput = { issueName: 'Asthma', severity: 'Major' };
    const emptyMolecules = { issueName: 'Gout', input: { molecules: [] } };
    recorder.reply({
      body: { healthInteractions: [withInput, withoutInput, emptyMolecules], extra: 1 },
      headers: { 'total-count': '3' },
    });
    const response = await makeStore(false).postHealthInteraction(
      { inputs, issues: [] },
      { page: 1, limit: 20 },
    );
    // The first molecule of the input, "One" and not "Two", becomes the interacting one. Without
    // an input, or with an empty molecule list, no such key is added, and other reply fields such
    // as `extra` survive.
    expect(response?.data).toEqual({
      healthInteractions: [
        { ...withInput, interactingMolecule: { id: 'm1', name: 'One' } },
        withoutInput,
        emptyMolecules,
      ],
      extra: 1,
    });
    // Online the count is the header's text as received; the offline checks put a number there.
    expect(response?.headers['total-count']).toBe('3');
  });

  it('turns an empty reply body into the empty list', async () => {
    pointClientAt(`${recorder.origin}/api`);
    recorder.reply({ status: 204 });
    const store = makeStore(false);
    // Callers read the list without checking for a missing body, so each check supplies its own
    // list key.
    expect((await store.postDrugInteraction({ inputs }, { page: 1 })).data).toEqual({ drugInteractions: [] });
    expect((await store.postAllergyInteraction({ inputs, allergens: [] }, { page: 1 })).data).toEqual({
      drugAllergies: [],
    });
  });

  it('Kento edition: the health check sends nothing and gives nothing', async () => {
    pointClientAt(`${recorder.origin}/api`);
    const store = makeStore(false, { isTaldo: false });
    // The edition is tested before the source is chosen, so neither the service nor the database
    // is asked.
    expect(await store.postHealthInteraction({ inputs, issues: [] }, { page: 1, limit: 20 })).toBeUndefined();
    expect(recorder.requests).toEqual([]);
  });

  it('offline: allergy records of every pair in pair order from one statement, whatever the page', async () => {
    const inner = executorOver(db);
    // Wraps the real executor, so the statements are counted while still returning sample rows.
    const statements = jest.fn(inner.executeSQLQuery);
    const store = makeStore(true, { database: offlineDatabase({ executeSQLQuery: statements }) });
    const allergens = [
      { allergenId: E.cephalosporinAllergyClassId, allergenType: 'allergyClass' },
      { allergenId: E.penicillinAllergyClassId, allergenType: 'allergyClass' },
    ];
    const first = await store.postAllergyInteraction({ inputs, allergens }, { page: 1 });
    // Two medicines and two allergens make four pairs, all covered by one statement. The count is
    // taken before the second call, which runs a statement of its own.
    expect(statements).toHaveBeenCalledTimes(1);
    const second = await store.postAllergyInteraction({ inputs, allergens }, { page: 2 });
    expect(second).toEqual(first);
    const records = first.data.drugAllergies;
    expect(first.headers['total-count']).toBe(records.length);
    // Medicines outer, allergens inner: the penicillin brand's records come before the cephalosporin's.
    const prescribed = records.map((record) => record.prescribedMedicine.id.toLowerCase());
    // The first record of the second medicine must come after the last one of the first. A second
    // medicine without records would give -1 and fail the check.
    expect(prescribed.indexOf(inputs[1].id.toLowerCase())).toBeGreaterThan(
      prescribed.lastIndexOf(inputs[0].id.toLowerCase()),
    );
    // The first pair is the first medicine with the first allergen, so the penicillin brand
    // appears with the cephalosporin class although the penicillin class is also in the list.
    expect(records[0]).toMatchObject({
      allergen: {
        type: 'allergyClass',
        id: E.cephalosporinAllergyClassId,
        allergyClassId: '',
        allergyClassName: '',
      },
      prescribedMedicine: { type: 'brand', molecules: [expect.objectContaining({ id: expect.any(String) })] },
      references: [],
    });
  });

  it.each([
    ['no allergens', { inputs, allergens: [] }],
    [
      'no medicines',
      { inputs: [], allergens: [{ allergenId: E.penicillinAllergyClassId, allergenType: 'allergyClass' }] },
    ],
  ])('offline allergy check with %s runs nothing', async (_name, body) => {
    const run = jest.fn(async () => undefined);
    const store = makeStore(true, { database: offlineDatabase({ executeSQLQuery: run }) });
    expect(await store.postAllergyInteraction(body, { page: 1 })).toEqual({
      data: { drugAllergies: [] },
      headers: { 'total-count': 0 },
    });
    // With either list empty there are no pairs, so the check answers by itself. This executor
    // would otherwise have made it fail.
    expect(run).not.toHaveBeenCalled();
  });

  it('offline: health records per issue block by block, each block paged by itself', async () => {
    const store = makeStore(true);
    const issues = [{ id: E.renalIssueId }, { id: E.apostropheIssueId }];
    // Page 1 with limit 2 gives offset (1 - 1) * 2 = 0 for each issue's statement, so two issues
    // can return up to four records.
    const both = await store.postHealthInteraction({ inputs: [], issues }, { page: 1, limit: 2 });
    const renal = await store.postHealthInteraction(
      { inputs: [], issues: [issues[0]] },
      { page: 1, limit: 2 },
    );
    const records = both?.data.healthInteractions ?? [];
    expect(renal?.data.healthInteractions.length).toBe(2);
    expect(records.slice(0, 2)).toEqual(renal?.data.healthInteractions);
    // More than two records shows that the limit applies to each issue and not to the joined list.
    expect(records.length).toBeGreaterThan(2);
    // Offline the count is the number of records returned for this page, not the number of matches
    // in the database.
    expect(both?.headers['total-count']).toBe(records.length);
    expect(records[0]).toEqual(
      expect.objectContaining({
        issueName: expect.any(String),
        interactingMolecule: { id: expect.any(String), name: expect.any(String) },
      }),
    );
    expect(records[0]).not.toHaveProperty('brandName');

    // Without issues there is one statement per medicine; with no medicines either, the list of
    // statements is empty and so is the result.
    expect(await store.postHealthInteraction({ inputs: [], issues: [] }, { page: 1, limit: 20 })).toEqual({
      data: { healthInteractions: [] },
      headers: { 'total-count': 0 },
    });
  });

  it('a failed offline statement fails the whole check', async () => {
    const store = makeStore(true, { database: offlineDatabase({ executeSQLQuery: async () => undefined }) });
    // No issues and two medicines make two statements run together, and one failure is enough to
    // reject the check; no partial result is returned.
    await expect(
      store.postHealthInteraction({ inputs, issues: [] }, { page: 1, limit: 20 }),
    ).rejects.toThrow();
  });
});

describe('DrugStore: dialogs and helpers', () => {
  it('a second call of a toggling handler closes its dialog and keeps the second record', () => {
    const store = makeStore(false);
    const one = { sportCode: 'P', description: 'Permitted' };
    const two = { sportCode: 'S', description: 'Prohibited' };
    store.handleSportsModal(one);
    store.handleSportsModal(two);
    // The flag goes from false to true to false, but the record is stored before each toggle, so
    // the second one remains.
    expect([store.isSportsVisible, store.sportsData]).toEqual([false, two]);
  });

  it('getSubContent spells the key and the property names as words', () => {
    // A space goes before each capital and the first letter is raised: "productDetails" becomes
    // "product Details", then "Product Details". The key heads the new section and the property
    // names head its sub-sections.
    expect(makeStore(false).getSubContent([], { storageCondition: 'Cool' }, 'productDetails')).toEqual([
      { header: 'Product Details', text: null, subContent: [{ header: 'Storage Condition', text: 'Cool' }] },
    ]);
  });
});
