/*
 * Runs the store against a local sample service and a sample database, and compares what the two
 * sources leave in its fields. Most comparisons load the same thing through an online and an
 * offline store and expect equal records. Further groups check which source a call picks, how odd
 * terms and ids travel, and what failures and late replies leave behind; the merging of pregnancy
 * rows is tested directly. The service, the recording server and the database are opened once and
 * shared, while the client's target and the recorder are reset before each test.
 */
import type Database from 'better-sqlite3';

import type { SqlQueryExecutor } from '@/offline/readers';
import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { allowLogs } from '@/test-utils/allowLogs';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { transformPregnancyData, type PregnancyEntry, type PregnancyRow } from './pregnancyEntries';
import {
  ResourcesStore,
  type GatewayEntity,
  type GatewayInteractionsBody,
  type ResourcesDatabase,
} from './ResourcesStore';

/**
 * Shared by the whole file and filled in beforeAll, so they can be used inside tests and hooks but
 * not while the describe blocks are being collected.
 */
let service: Awaited<ReturnType<typeof startSampleService>>;
let recorder: RecordingServer;
let db: Database.Database;

/**
 * The extra list lets a test tell whether a call went to the database at all.
 */
interface RecordingDatabase extends ResourcesDatabase {
  statements: string[];
}

/** The database store's contract over the sample data: rows, or nothing when a statement fails. */
function sampleDatabase(offlineMode = true, database: () => Database.Database = () => db): RecordingDatabase {
  // A statement is noted before it runs, so one that fails is counted too. The database comes from
  // a function called per statement, which lets a test swap or break it after the store has been
  // built.
  const statements: string[] = [];
  const executor: SqlQueryExecutor = {
    async executeSQLQuery(sql, args = []) {
      statements.push(sql);
      try {
        const data = database()
          .prepare(sql)
          .all(...args);
        return { data, length: data.length };
      } catch {
        // Failure is reported as undefined rather than thrown; the failure tests below expect the
        // store to turn that into a rejection.
        return undefined;
      }
    },
  };
  // The method is handed over detached from its executor, which works because it uses the
  // enclosing variables and not "this".
  return { offlineMode, statements, executeSQLQuery: executor.executeSQLQuery };
}

/**
 * With the edition flag fixed to true, the offline flag alone decides the source, both for members
 * that check the two flags and for those that check offline mode only.
 */
function makeStore(source: 'online' | 'offline'): ResourcesStore {
  return new ResourcesStore({ database: sampleDatabase(source === 'offline'), isTaldo: () => true });
}

// The session is issued against the state of the service just started, so the service has to be up
// first. The token is stored once and serves the online calls of the whole file.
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
// Some tests point the client at the recorder; setting it back here keeps them from affecting the
// next test.
beforeEach(() => {
  pointClientAt(`${service.origin}/api`);
  recorder.reset();
});

/**
 * Online comes first, and the tests rely on that order when they destructure the mapped stores as
 * [online, offline].
 */
const bySource = ['online', 'offline'] as const;

/** Loads the handbook search page by page until its end flag is set. */
async function allHandbookRows(store: ResourcesStore, term: string): Promise<number[]> {
  // Collects how many rows each page added, not the rows themselves, so the paging of both sources
  // can be compared. The bound on page stops the loop after 19 pages if the end flag is never set.
  const sizes: number[] = [];
  for (let page = 1; !store.isEnd && page < 20; page += 1) {
    const before = store.searchResults.length;
    await store.getDRTCSearchSuggest({ term, page });
    sizes.push(store.searchResults.length - before);
  }
  return sizes;
}

describe('ResourcesStore: both sources give one record shape', () => {
  it('handbook search: entries in capitals and linked brands, 20 a page, ended by a short page', async () => {
    const [online, offline] = bySource.map((source) => makeStore(source));
    const onlineSizes = await allHandbookRows(online, '');
    const offlineSizes = await allHandbookRows(offline, '');
    expect(offline.searchResults).toEqual(online.searchResults);
    expect(onlineSizes).toEqual(offlineSizes);
    // Full pages of exactly 20 leave the list open; only the last, shorter one ends it.
    expect(onlineSizes.slice(0, -1).every((size) => size === 20)).toBe(true);
    // This also holds when the total is a multiple of 20: after 40 rows the third page adds 0,
    // which is below 20 and ends the list.
    expect(onlineSizes[onlineSizes.length - 1]).toBeLessThan(20);
    // An entry has id 0 and its name in capitals; a brand linked to it has id 1 and carries the
    // same drtcId, as the next expectation checks.
    expect(offline.searchResults).toContainEqual({ id: 0, drtcId: 900001, name: 'CORVALOPRIL' });
    expect(offline.searchResults).toContainEqual(
      expect.objectContaining({ id: 1, drtcId: 900001, name: expect.any(String) }),
    );
  });

  it('drug-herb entities: the same entities, joined in each source`s own order', async () => {
    const [online, offline] = bySource.map((source) => makeStore(source));
    await online.getIMGatewayEntities();
    await offline.getIMGatewayEntities();
    // A Set keeps the order in which values first appear, so this shows the order in which the
    // groups were joined.
    const types = (list: readonly GatewayEntity[]) => [...new Set(list.map((entity) => entity.type))];
    expect(types(online.gatewayEntities)).toEqual(['drugClass', 'drugs', 'herbs']);
    expect(types(offline.gatewayEntities)).toEqual(['herbs', 'drugs', 'drugClass']);
    // Type and id together form the sort key, since entities of different types may share an id.
    // Sorting a copy leaves the store's own list alone.
    const sorted = (list: readonly GatewayEntity[]) =>
      [...list].sort((a, b) => `${a.type}${a.id}`.localeCompare(`${b.type}${b.id}`));
    expect(sorted(offline.gatewayEntities)).toEqual(sorted(online.gatewayEntities));
    expect(offline.gatewayEntities.some((entity) => entity.id === E.placeholderEntityId)).toBe(false);
  });

  it('drug-herb interactions: pages accumulate, a short page keeps the list open, an empty page ends it', async () => {
    const herb: GatewayEntity = { id: 900001, name: 'herb', type: 'herbs' };
    // This list ends by another rule than the handbook search. Page 1 brings between 1 and 9 rows
    // and leaves it open; page 2 brings none, so the held interactions stay as they were and the
    // end flag is set.
    for (const source of bySource) {
      const store = makeStore(source);
      await store.getIMGatewayInteractions({ page: 1 }, { inputs: [herb], interactingEntities: [] });
      const first = store.gatewayInteractions.interactions ?? [];
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(10);
      expect(store.isInteractionsEnd).toBe(false);
      await store.getIMGatewayInteractions({ page: 2 }, { inputs: [herb], interactingEntities: [] });
      expect(store.gatewayInteractions.interactions).toEqual(first);
      expect(store.isInteractionsEnd).toBe(true);
    }
  });

  it('drug-herb interactions: an offline recommendation naming none of the six phrases is an empty text, as online', async () => {
    const [online, offline] = bySource.map((source) => makeStore(source));
    // The herb and its partner are read from the sample row itself, so the request below is
    // certain to ask for that interaction. A drug of -1 means the row is about a drug class, and
    // the class id is sent instead.
    const [row] = db
      .prepare('SELECT HerbID AS herb, DrugID AS drug, TciID AS tci FROM IG_Interactionsgeneral WHERE ID = ?')
      .all(E.unrankedInteractionId) as { herb: number; drug: number; tci: number }[];
    const body: GatewayInteractionsBody = {
      inputs: [{ id: row.herb, name: '', type: 'herbs' }],
      interactingEntities:
        row.drug === -1
          ? [{ id: row.tci, name: '', type: 'drugClass' }]
          : [{ id: row.drug, name: '', type: 'drugs' }],
    };
    await online.getIMGatewayInteractions({ page: 1 }, body);
    await offline.getIMGatewayInteractions({ page: 1 }, body);
    // Compares just the fields both sources fill: reports exist online only, and the general
    // interaction id and ranking offline only.
    const pick = (store: ResourcesStore) =>
      (store.gatewayInteractions.interactions ?? []).map(({ title, recommendation, evidenceType }) => ({
        title,
        recommendation,
        evidenceType,
      }));
    expect(pick(offline)).toEqual(pick(online));
    // Guards the comparison above: without an entry whose text is empty, equal lists would say
    // nothing about the unnamed recommendation.
    expect(pick(offline).some((entry) => entry.recommendation === '')).toBe(true);
    // The offline query yields 0 for a text it cannot name, and the store has to replace that
    // number with an empty string.
    expect(offline.gatewayInteractions.interactions?.map((entry) => entry.recommendation)).not.toContain(0);
  });

  it('medicines in pregnancy: the same entries online (by class label) and offline (by class id)', async () => {
    // Takes the class linked to the most brands, to have a search with plenty of rows. Both its
    // label and its id are needed, because the online request sends the label and the offline
    // query the id.
    const [klass] = db
      .prepare(
        `SELECT c.Id AS id, c.Description AS label FROM Classification c
         JOIN rel_Brand_Classification r ON r.ClassificationId = c.Id GROUP BY c.Id ORDER BY count(*) DESC LIMIT 1`,
      )
      .all() as { id: string; label: string }[];
    const results = [];
    for (const source of bySource) {
      const store = makeStore(source);
      // The result is checked on each page because this member reports a failure by returning
      // false and also sets the end flag, so a failed load would otherwise look like a finished
      // list. At most 29 pages are asked for.
      for (let page = 1; !store.isPregnancyEnd && page < 30; page += 1) {
        expect(
          await store.getDrugsInPregnancy({
            brandId: '',
            moleculeId: E.moleculeIds.corvalopril,
            vornClass: { label: klass.label, value: klass.id },
            page,
            molecules: [{ label: 'Corvalopril', value: E.moleculeIds.corvalopril }],
          }),
        ).toBe(true);
      }
      results.push(store.drugsInPregnancy);
    }
    const [online, offline] = results;
    // Order is not part of what is compared: brands are sorted by id within their entry first, so
    // that the JSON text used to sort the entries is the same for equal entries.
    const byKey = (list: PregnancyEntry[]) =>
      list
        .map((entry) => ({
          ...entry,
          brands: [...entry.brands].sort((a, b) => a.brandId.localeCompare(b.brandId)),
        }))
        .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
    expect(offline.length).toBeGreaterThan(1);
    expect(byKey(offline)).toEqual(byKey(online));
  });

  it('CYP450: the molecule`s record and every molecule sorted by name', async () => {
    const [online, offline] = bySource.map((source) => makeStore(source));
    await online.getCYP450(E.cyp450MoleculeId);
    await offline.getCYP450(E.cyp450MoleculeId);
    expect(offline.cyp450).toEqual(online.cyp450);
    // The three values are different cases to keep apart: a list of roles joined by a comma, an
    // empty text, and null.
    expect(offline.cyp450.refMolecule).toMatchObject({
      moleculeId: E.cyp450MoleculeId,
      '2D6': 'inhibitor,substrate',
      '3A4': '',
      '1A2': null,
    });
    const names = (offline.cyp450.interactions ?? []).map((record) => record.moleculeName ?? '');
    // Compares with > and <, which goes by character code and not by locale, so localeCompare
    // would be a different order for names with accents or mixed case.
    expect(names).toEqual([...names].sort((a, b) => (a > b ? 1 : a < b ? -1 : 0)));
  });

  it('IV compatibility: rows by order and the ingredients split at "\\"', async () => {
    const [online, offline] = bySource.map((source) => makeStore(source));
    await online.getIVCompatibility(E.ivCompatibilityBrandId);
    await offline.getIVCompatibility(E.ivCompatibilityBrandId);
    expect(offline.ivCompatibility).toEqual(online.ivCompatibility);
    expect(offline.ivCompatibility.map((row) => row.orderId)).toEqual([1, 2, 3, 4]);
    // The ingredient line is the one part where the sources differ, so it is read separately from
    // the rows compared above.
    const names = (store: ResourcesStore) =>
      store.ivCompatibilityDrugInfo.activeCompositionGroup?.map((entry) => entry.acgName);
    // Online the drug information's ingredient groups, offline the preferred ingredient names.
    expect(names(online)).toEqual(['Bexacillin sodium 1 g']);
    expect(names(offline)).toEqual(['Bexacillin']);

    // The same store loads a second brand. Its ingredient text is split at the backslash into two
    // names, and they replace the earlier brand's name instead of joining it.
    await offline.getIVCompatibility(E.combinationBrandId);
    expect(names(offline)).toEqual(['Corvalopril', 'Trenisartan']);

    // Drug information the caller holds serves the ingredient line without a request for it.
    const before = service.state.requests.length;
    // Any value other than null or undefined passed as drug information takes the place of the
    // request, so a made-up ingredient proves that it was used.
    const held = { activeCompositionGroup: [{ acgId: 'a', acgName: 'Held ingredient' }] };
    await online.getIVCompatibility(E.ivCompatibilityBrandId, held);
    expect(names(online)).toEqual(['Held ingredient']);
    expect(online.ivCompatibility.map((row) => row.orderId)).toEqual([1, 2, 3, 4]);
    // Splitting "/api/incompatibility/x" at "/" gives "", "api", "incompatibility" and "x", so
    // index 2 is the resource name. A single element shows that the drug information was not
    // requested.
    const paths = service.state.requests.slice(before).map((request) => request.url.split('/')[2]);
    expect(paths).toEqual(['incompatibility']);
  });

  it('CYP450 and IV suggestions: the same items, keys with a small first letter', async () => {
    const [online, offline] = bySource.map((source) => makeStore(source));
    // Reduces the suggestions to three fields, so other columns a source may add do not count.
    // Reading them by small-letter names also checks the spelling of the keys.
    const pick = (rows: { id: unknown; name: unknown; type: unknown }[] | undefined) =>
      rows?.map(({ id, name, type }) => ({ id, name, type }));
    const cyp = [
      await online.getCYP450SearchSuggest('Davox', 1),
      await offline.getCYP450SearchSuggest('Davox', 1),
    ];
    expect(pick(cyp[1])).toEqual(pick(cyp[0]));
    expect(pick(cyp[1])).toContainEqual({ id: E.cyp450MoleculeId, name: 'Davoxetine', type: 'molecule' });
    const iv = [
      await online.getIVCompatibilitySearchSuggest('bex', 1),
      await offline.getIVCompatibilitySearchSuggest('bex', 1),
    ];
    expect(pick(iv[1])).toEqual(pick(iv[0]));
    expect(pick(iv[1])).toContainEqual({ id: E.ivCompatibilityBrandId, name: 'Bexamox', type: 'brand' });
  });
});

describe('ResourcesStore: source rules', () => {
  // The last value of a case tells whether the member looks at offline mode alone (true) or also
  // needs the edition flag (false).
  it.each([
    // member, whether offline mode alone (in the Kento build) reads the database
    ['getDRTCSearchSuggest', (s: ResourcesStore) => s.getDRTCSearchSuggest({ term: 'cor', page: 1 }), false],
    ['getIMGatewayEntities', (s: ResourcesStore) => s.getIMGatewayEntities(), false],
    ['getCYP450', (s: ResourcesStore) => s.getCYP450(E.cyp450MoleculeId), false],
    ['getIVCompatibility', (s: ResourcesStore) => s.getIVCompatibility(E.ivCompatibilityBrandId), false],
    [
      'getIMGatewayInteractions',
      (s: ResourcesStore) =>
        s.getIMGatewayInteractions(
          { page: 1 },
          { inputs: [{ id: 1, name: '', type: 'herbs' }], interactingEntities: [] },
        ),
      true,
    ],
    [
      'getDrugsInPregnancy',
      (s: ResourcesStore) =>
        s.getDrugsInPregnancy({
          brandId: '',
          moleculeId: '',
          vornClass: { label: '', value: '' },
          page: 1,
          molecules: [{ label: '', value: E.moleculeIds.corvalopril }],
        }),
      true,
    ],
  ])('%s', async (_name, call, offlineAlone) => {
    // Offline mode is on while the edition flag is off, a pairing that separates the two rules:
    // members that need both flags go to the service and leave the statement list empty.
    const database = sampleDatabase(true);
    const store = new ResourcesStore({ database, isTaldo: () => false });
    await call(store);
    expect(database.statements.length > 0).toBe(offlineAlone);
  });
});

describe('ResourcesStore: input that could change a query or a path', () => {
  // "%" and "_" are wildcards in an SQL LIKE pattern, and an apostrophe ends a string literal.
  // Taken as a pattern, "Flu_" would accept any character after "Flu"; taken literally, it needs
  // the underscore itself. The two wildcard cases therefore carry a decoy brand that must stay out
  // of the results.
  it.each([
    ['%', 'Dermacort 2%', E.percentBrand.name, E.percentDecoyBrand.name],
    ['_', 'Flu_', E.underscoreBrand.name, E.underscoreDecoyBrand.name],
    ["'", "Kell'", E.apostropheBrand.name, undefined],
    ['a non-ASCII letter', 'Névra', E.nonAsciiBrand.name, undefined],
  ])('a term with %s is bound and matched literally offline', async (_what, term, brand, decoy) => {
    // A copy of the sample data in which these brands (and their decoys) have IV notes.
    const copy = openSampleDatabase();
    const ids = [
      E.percentBrand.id,
      E.percentDecoyBrand.id,
      E.underscoreBrand.id,
      E.underscoreDecoyBrand.id,
      E.apostropheBrand.id,
      E.nonAsciiBrand.id,
    ];
    // The suggestions offer brands that have IV notes, so one minimal note per brand is enough.
    // The rows go into the copy, which keeps the shared database unchanged for the other tests.
    const insert = copy.prepare(
      "INSERT INTO IvCompatibility (BrandId, title, incompatibility, orderId) VALUES (?, 'T', '<p>x</p>', 1)",
    );
    for (const id of ids) insert.run(id);
    try {
      // The store reads the copy through the database function, while the other stores in this
      // file keep using the shared one.
      const store = new ResourcesStore({ database: sampleDatabase(true, () => copy), isTaldo: () => true });
      const names = (await store.getIVCompatibilitySearchSuggest(term, 1)).map((item) => item.name);
      expect(names).toContain(brand);
      if (decoy) expect(names).not.toContain(decoy);
      await store.getDRTCSearchSuggest({ term, page: 1 });
      // Both sides are put in small letters because handbook entries have their names in capitals.
      for (const row of store.searchResults) expect(row.name.toLowerCase()).toContain(term.toLowerCase());
    } finally {
      // Runs after a failed expectation as well, so the copy does not stay open.
      copy.close();
    }
  });

  it('ids travel as one encoded path segment, and an unknown brand gives an empty IV view', async () => {
    pointClientAt(`${recorder.origin}/api`);
    // The reply only has to finish the call; what matters is the path the recorder saw.
    recorder.reply({ status: 404, body: { Message: 'Not found' } });
    const store = makeStore('online');
    await expect(store.getIVCompatibility('a/b?c#d')).rejects.toThrow();
    // Left as they are, "/" would add a path segment, "?" would start the query and "#" the
    // fragment. Encoded as %2F, %3F and %23 they remain part of one id.
    expect(recorder.requests[0].path).toBe('/api/incompatibility/a%2Fb%3Fc%23d');

    pointClientAt(`${service.origin}/api`);
    for (const source of bySource) {
      const shown = makeStore(source);
      // A known brand is loaded first so that there is something to clear; on a fresh store the
      // empty view would prove nothing.
      await shown.getIVCompatibility(E.ivCompatibilityBrandId);
      expect(shown.ivCompatibility.length).toBeGreaterThan(0);
      // Offline the store throws when no product of the brand has ingredient information, so a
      // rejection is accepted here. The rows are cleared before the load starts, and that is what
      // the next lines check.
      await shown.getIVCompatibility('no-such-brand').catch(() => undefined);
      expect(shown.ivCompatibility).toEqual([]);
      // After a failed load the information is an empty record without the group, hence the
      // fallback to an empty list.
      expect(shown.ivCompatibilityDrugInfo.activeCompositionGroup ?? []).toEqual([]);
    }
  });
});

describe('ResourcesStore: failures and replies that come late', () => {
  it('an offline statement that fails fails the member and changes nothing it held', async () => {
    // The flag is read at each statement, so the same store can first load normally and then meet
    // a database that fails.
    let broken = false;
    const database = sampleDatabase(true, () =>
      broken
        ? ({
            // Throwing from prepare lands in the catch of sampleDatabase, so the store sees the
            // same undefined result as for a faulty statement.
            prepare: () => {
              throw new Error('x');
            },
          } as never)
        : db,
    );
    const store = new ResourcesStore({ database, isTaldo: () => true });
    await store.getIMGatewayEntities();
    const entities = store.gatewayEntities;
    broken = true;
    await expect(store.getIMGatewayEntities()).rejects.toThrow();
    // toBe compares identity: the list is assigned after a successful load only, so the very same
    // array must still be held.
    expect(store.gatewayEntities).toBe(entities);
    await expect(
      store.getIMGatewayInteractions(
        { page: 1 },
        { inputs: [{ id: 1, name: '', type: 'herbs' }], interactingEntities: [] },
      ),
    ).rejects.toThrow();
    // This member both passes the error on and ends its list, so a caller that pages until the end
    // flag is set does not go on asking.
    expect(store.isInteractionsEnd).toBe(true);
    // The log has to be allowed before the call that writes it. Unlike the two members above, this
    // one swallows the error and answers false.
    allowLogs('warn', /Medicines in pregnancy could not be loaded/);
    const landed = await store.getDrugsInPregnancy({
      brandId: E.threeGroupingBrandId,
      moleculeId: '',
      vornClass: { label: '', value: '' },
      page: 1,
      molecules: [],
    });
    expect(landed).toBe(false);
    expect(store.isPregnancyEnd).toBe(true);
    allowLogs('warn', /CYP450 suggestions could not be loaded/);
    await expect(store.getCYP450SearchSuggest('Davox', 1)).resolves.toBeUndefined();
  });

  it.each(bySource)(
    'a pregnancy search without a criterion asks nothing and ends the list (%s)',
    async (source) => {
      const database = sampleDatabase(source === 'offline');
      const store = new ResourcesStore({ database, isTaldo: () => true });
      // The service keeps its requests across tests, so the ones made here are those after this
      // position.
      const before = service.state.requests.length;
      const landed = await store.getDrugsInPregnancy({
        brandId: '',
        moleculeId: '',
        vornClass: { label: '', value: '' },
        page: 1,
        molecules: [],
      });
      expect(landed).toBe(true);
      // Checked for both sources: neither a statement nor a request is made, and the call still
      // counts as landed, with true and the end flag set.
      expect(database.statements).toEqual([]);
      expect(service.state.requests.slice(before)).toEqual([]);
      expect(store.drugsInPregnancy).toEqual([]);
      expect(store.isPregnancyEnd).toBe(true);
    },
  );

  it('drops a handbook page that lands after its list was cleared, and a CYP450 table overtaken by another', async () => {
    // Holds one resolver per waiting statement, in the order they were asked, so the test decides
    // when each of them is answered.
    const release: (() => void)[] = [];
    const inner = sampleDatabase(true);
    const database: ResourcesDatabase = {
      offlineMode: true,
      async executeSQLQuery(sql, args) {
        await new Promise<void>((resolve) => release.push(resolve));
        return inner.executeSQLQuery(sql, args);
      },
    };
    const store = new ResourcesStore({ database, isTaldo: () => true });
    const late = store.getDRTCSearchSuggest({ term: 'cor', page: 1 });
    // Clearing cancels the request while its statement is still held back. The page released next
    // is then out of date and must add no rows.
    store.clearSearchSuggest();
    release.shift()?.();
    await late;
    expect(store.searchResults).toEqual([]);
    // A page of fewer than 20 rows would have set this flag, so false shows that the late reply
    // did not touch it either.
    expect(store.isEnd).toBe(false);

    // Any molecule but the first one will do; the two ids have to differ for the last expectation
    // to tell the tables apart.
    const [other] = db
      .prepare('SELECT MoleculeId FROM CytoP450Interaction WHERE MoleculeId <> ? LIMIT 1')
      .all(E.cyp450MoleculeId) as { MoleculeId: string }[];
    // Each load runs two statements one after the other, the molecule's own record and then the
    // whole table, so the second statement joins the queue only once the first has been answered.
    const first = store.getCYP450(E.cyp450MoleculeId);
    const second = store.getCYP450(other.MoleculeId);
    // Answer the second request's statements before the first one's.
    const pending = () => new Promise((resolve) => setTimeout(resolve, 5));
    await pending();
    // At this point the queue holds the first load's opening statement at 0 and the second load's
    // at 1. Answering 1 makes the second load queue its next statement at the end.
    release[1]?.();
    await pending();
    // Removes the resolver already used, leaving the first load's opening statement followed by
    // the second load's closing one.
    release.splice(1, 1);
    // The answers now go to the first load, then to the second, which finishes, and last to the
    // first load's closing statement. The wait inside the loop gives that statement time to join
    // the queue; without it the loop would end early and the first load would never settle.
    while (release.length > 0) {
      release.shift()?.();
      await pending();
    }
    await Promise.all([first, second]);
    // The first load finishes last, yet its ticket is no longer current, so the table of the later
    // request stays.
    expect(store.cyp450.refMolecule?.moleculeId).toBe(other.MoleculeId);
  });

  it('disease pages: "total-count" 41 gives 3 pages, a reply without it keeps the count', async () => {
    pointClientAt(`${recorder.origin}/api`);
    const store = makeStore('online');
    recorder.reply({ headers: { 'total-count': '41' }, body: [{ documentId: 1, diseaseTerms: 'Flu' }] });
    await store.getDiseases({ term: 'F', page: 1 });
    // 41 entries at 20 a page make 2.05, rounded up to 3 pages.
    expect(store.pagesCount).toBe(3);
    expect(store.diseases).toEqual([{ documentId: 1, diseaseTerms: 'Flu' }]);
    // No count header this time, so the earlier page count has to survive even though the list
    // itself is replaced.
    recorder.reply({ body: [] });
    await store.getDiseases({ term: 'F', page: 2 });
    expect(store.pagesCount).toBe(3);
    // The caller gives just the term and the page; the matching method and the limit are added on
    // the way to the service.
    expect(recorder.last().query).toEqual([
      ['term', 'F'],
      ['page', '2'],
      ['method', 'startswith'],
      ['limit', '20'],
    ]);
  });

  it('medicines in sport: the reply of GET "/sportsinmedicine" is returned, an empty body as an empty list', async () => {
    const store = makeStore('online');
    const page = await store.getMedicinesInSports({ page: 1 });
    expect(page.length).toBeGreaterThan(0);
    pointClientAt(`${recorder.origin}/api`);
    // A reply with status 204 has no body, and whatever is not an array becomes an empty list.
    recorder.reply({ status: 204 });
    await expect(store.getMedicinesInSports({ page: 9 })).resolves.toEqual([]);
  });
});

describe('transformPregnancyData', () => {
  // Builds a complete row of which a case states only what matters to it; classes are written as
  // one text joined by "|".
  const row = (over: Partial<PregnancyRow>): PregnancyRow => ({
    acgName: 'Corvalopril',
    brandId: 'b1',
    brandName: 'One',
    vornClass: 'ACE inhibitors',
    pregnancyCode: 'D',
    pregnancyDescription: null,
    additionalNote: 'note 1',
    ...over,
  });

  it.each([
    [
      'a product on page 2 joins the page-1 entry of the same ingredients, classes and code',
      [row({ vornClass: 'A|B' })],
      [row({ brandId: 'b2', brandName: 'Two', vornClass: 'A|B', additionalNote: 'note 2' })],
      [{ vornClass: ['A', 'B'], additionalNote: 'note 1', brands: ['b1', 'b2'] }],
    ],
    [
      'a repeated class is listed once and still matches',
      [row({ vornClass: 'A|A' })],
      [row({ brandId: 'b2', vornClass: 'A' })],
      [{ vornClass: ['A'], additionalNote: 'note 1', brands: ['b1', 'b2'] }],
    ],
    [
      'another code or class list makes its own entry, in order',
      [row({})],
      [row({ brandId: 'b2', pregnancyCode: 'C' }), row({ brandId: 'b3', vornClass: 'ACE inhibitors|Other' })],
      [
        { vornClass: ['ACE inhibitors'], additionalNote: 'note 1', brands: ['b1'] },
        { vornClass: ['ACE inhibitors'], additionalNote: 'note 1', brands: ['b2'] },
        { vornClass: ['ACE inhibitors', 'Other'], additionalNote: 'note 1', brands: ['b3'] },
      ],
    ],
  ])('%s', (_name, page1, page2, expected) => {
    // The two calls stand for two pages: the second gets the first one's result as the entries
    // already held, just as the store passes its own list.
    const held = transformPregnancyData(page1, []);
    // A deep copy through JSON, taken before the merge, so that a change made inside a held entry
    // or its brand list would show up at the end.
    const heldCopy = JSON.parse(JSON.stringify(held)) as PregnancyEntry[];
    const merged = transformPregnancyData(page2, held);
    // Brands are reduced to their ids to keep the cases short. In the first case "b2" joins the
    // entry of "b1", whose "note 1" is kept over the newcomer's "note 2".
    expect(
      merged.map((entry) => ({
        vornClass: entry.vornClass,
        additionalNote: entry.additionalNote,
        brands: entry.brands.map((brand) => brand.brandId),
      })),
    ).toEqual(expected);
    // The merge must return new entries and leave the old ones alone: the store tracks this list
    // by reference, so a change in place would not be noticed by its observers.
    expect(held).toEqual(heldCopy);
  });
});
