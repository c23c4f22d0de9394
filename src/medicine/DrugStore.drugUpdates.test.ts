/*
 * Tests the store's drug-update summary and its paged list against both of its sources, the HTTP
 * service and the offline database. The sample service and the sample database hold the same data,
 * so one set of cases runs on either and is compared with counts and ids read by direct SQL. For
 * replies the sample service would not give, the client is pointed at a recording server, or the
 * store gets a hand-written query executor. The later groups check that failures and late answers
 * leave the shown state alone.
 */
import type Database from 'better-sqlite3';

import type { SqlQueryExecutor } from '@/offline/readers';
import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { DrugStore, type OfflineDatabase } from './DrugStore';

let service: Awaited<ReturnType<typeof startSampleService>>;
let recorder: RecordingServer;
let db: Database.Database;

/**
 * Runs the store's SQL on the sample database. A query that throws gives undefined instead of an
 * exception, and the store must turn that into a failure of its own.
 */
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

/**
 * The offline flag chooses the source. The default executor is built at each call and not when the
 * file loads, because db is not set until beforeAll has run.
 */
function makeStore(offline: boolean, executor: SqlQueryExecutor = executorOver(db)): DrugStore {
  // The method is passed without its object, so an executor used here must not rely on "this";
  // those in these tests use closures.
  const database: OfflineDatabase = { offlineMode: offline, executeSQLQuery: executor.executeSQLQuery };
  return new DrugStore({ database, isTaldo: true, publicDocumentsUrl: () => service.origin });
}

/** The data set's own count of the current issue's updates per type, by the generator's tables. */
function countsOfIssue(issue: string): Map<number, number> {
  const rows = db
    .prepare('SELECT DrugUpdateTypeId AS id, count(*) AS n FROM DrugUpdate WHERE Issue = ? GROUP BY 1')
    .all(issue) as { id: number; n: number }[];
  // Types without a row in the issue do not appear in the map at all, so there are no zero counts
  // to compare.
  return new Map(rows.map(({ id, n }) => [id, n]));
}

/**
 * The order by Id is the order in which the store's pages are expected, so slices of this list can
 * be compared with them directly.
 */
function idsOfType(typeId: number): string[] {
  return (
    db
      .prepare('SELECT Id FROM DrugUpdate WHERE Issue = ? AND DrugUpdateTypeId = ? ORDER BY Id')
      .all(E.issue, typeId) as { Id: string }[]
  ).map(({ Id }) => Id);
}

// The service has to be running first, because the session is issued from its state. The token is
// stored with its "Bearer" prefix, ready for the client's requests.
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
// Sends the client back to the sample service, since some tests point it at the recorder. Outer
// hooks run before inner ones, so a group's own beforeEach can still redirect it.
beforeEach(() => {
  pointClientAt(`${service.origin}/api`);
  recorder.reset();
});

describe.each([
  ['online', false],
  ['offline', true],
])('the drug-update summary %s', (_source, offline) => {
  it("names the issue's month and lists its types with their counts", async () => {
    const store = makeStore(offline);
    await store.getDrugUpdates();
    expect(store.issue).toBe('Drug Updates for February 2025');
    expect(store.issueDate).toBe(E.issue);
    const counts = countsOfIssue(E.issue);
    // Ids are numbers online and text offline, so they are converted before comparing. The
    // expected pairs are sorted by numeric id, which also fixes the order of the store's list.
    expect(store.drugUpdate.map(({ id, value }) => [Number(id), value])).toEqual(
      [...counts.entries()].sort(([a], [b]) => a - b),
    );
    expect(store.drugUpdate.map(({ id }) => Number(id))).not.toContain(E.drugUpdateTypeOnlyInEarlierIssue);
    expect(store.drugUpdate[0]?.label).toBe('New Brands');
    // Offline ids come as text.
    if (offline) expect(store.drugUpdate[0]?.id).toBe('1');
  });

  it('pages one type 30 rows at a time, appending, an empty page changing nothing', async () => {
    const store = makeStore(offline);
    await store.getDrugUpdates();
    const expected = idsOfType(1);
    // Guards the test itself: with 30 rows or fewer, the second page would be empty and appending
    // would go untested.
    expect(expected.length).toBeGreaterThan(30);
    // The type id is given in the form the summary of that source returns it, text offline; the
    // next page uses a number, and both must find the same type.
    await store.getDrugUpdateList({ page: 1, drugUpdateTypeId: offline ? '1' : 1 });
    expect(store.drugUpdateList.map((row) => row.drugUpdateId)).toEqual(expected.slice(0, 30));
    await store.getDrugUpdateList({ page: 2, drugUpdateTypeId: 1 });
    await store.getDrugUpdateList({ page: 3, drugUpdateTypeId: 1 });
    expect(store.drugUpdateList.map((row) => row.drugUpdateId)).toEqual(expected);
    expect(store.drugUpdateList[0]).toMatchObject({ issue: E.issue, drugUpdateType: 'New Brands' });

    // Clearing empties the rows alone; the issue and the summary stay, so a new list can be asked
    // for without loading the summary again.
    store.clearDrugUpdateList();
    expect(store.drugUpdateList).toEqual([]);
    expect(store.issueDate).toBe(E.issue);
    expect(store.drugUpdate.length).toBeGreaterThan(0);
  });
});

describe('the drug-update summary from other replies', () => {
  // Runs after the outer hook and so overrides it: requests in this group go to the recorder,
  // which answers with the reply set just before.
  beforeEach(() => pointClientAt(`${recorder.origin}/api`));

  it.each([
    ['a missing issue', { content: [{ drugUpdateTypeId: 3, drugUpdateType: 'T', totalCount: 2 }] }],
    ['an empty issue', { issue: '', content: [{ drugUpdateTypeId: 3, drugUpdateType: 'T', totalCount: 2 }] }],
  ])('titles %s "Drug Updates this Month", and the next list asks for no issue', async (_case, body) => {
    const store = makeStore(false);
    // Loads a proper issue first, so that the later undefined issueDate shows the old value was
    // removed and not merely never set.
    recorder.reply({ body: { issue: '202502', content: [] } });
    await store.getDrugUpdates();
    recorder.reply({ body });
    await store.getDrugUpdates();
    expect(store.issue).toBe('Drug Updates this Month');
    expect(store.issueDate).toBeUndefined();
    expect(store.drugUpdate).toEqual([{ label: 'T', id: 3, value: 2 }]);
    recorder.reply({ body: [] });
    await store.getDrugUpdateList({ page: 2, drugUpdateTypeId: 3 });
    // The exact list of query pairs proves that no issue parameter is sent, neither an empty one
    // nor the earlier "202502".
    expect(recorder.last().query).toEqual([
      ['page', '2'],
      ['limit', '30'],
      ['drugupdatetypeid', '3'],
    ]);
  });

  it('gives no entries for a summary without content, and sends the issue with the list', async () => {
    const store = makeStore(false);
    recorder.reply({ body: { issue: '202412' } });
    await store.getDrugUpdates();
    expect([store.issue, store.drugUpdate]).toEqual(['Drug Updates for December 2024', []]);
    recorder.reply({ body: [] });
    await store.getDrugUpdateList({ page: 1, drugUpdateTypeId: '7' });
    expect(recorder.last().query).toContainEqual(['issue', '202412']);
  });

  // Every failure, the error reply the client hands back included, keeps the summary shown.
  it.each([
    ['an error reply', { status: 500, body: { Message: 'Server failure' } }],
    ['an issue that is no month', { body: { issue: '202513', content: [] } }],
    ['an issue that is no date at all', { body: { issue: 'soon', content: [] } }],
  ])('keeps all three fields after %s and fails', async (_case, reply) => {
    const store = makeStore(false);
    // A good summary comes first, so there are values that the failing load could wrongly
    // overwrite. "202513" has the right shape, but 13 is no month.
    recorder.reply({
      body: { issue: '202502', content: [{ drugUpdateTypeId: 1, drugUpdateType: 'A', totalCount: 4 }] },
    });
    await store.getDrugUpdates();
    const before = [store.issue, store.issueDate, store.drugUpdate];
    recorder.reply(reply);
    await expect(store.getDrugUpdates()).rejects.toThrow();
    expect([store.issue, store.issueDate, store.drugUpdate]).toEqual(before);
  });

  it('keeps the summary of the newest load when an older one answers last', async () => {
    // Calling open resolves the gate, which lets the test decide when the held query answers.
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    const answers: SqlQueryExecutor = {
      async executeSQLQuery() {
        calls += 1;
        // Just the first query waits. The second load therefore finishes with "202503" while the
        // older one, with "202501", is still held.
        if (calls === 1) {
          await gate;
          return { data: [{ issue: '202501', content: null }], length: 1 };
        }
        return { data: [{ issue: '202503', content: null }], length: 1 };
      },
    };
    const store = makeStore(true, answers);
    const older = store.getDrugUpdates();
    await store.getDrugUpdates();
    // Released after the newer load is done, the older answer arrives last and must be dropped:
    // March stays, not January.
    open();
    await older;
    expect([store.issue, store.issueDate]).toEqual(['Drug Updates for March 2025', '202503']);
  });
});

describe('drug-update failures offline and late pages', () => {
  const failing: SqlQueryExecutor = { executeSQLQuery: async () => undefined };

  it('fails the offline summary when the query fails or its content is no JSON, keeping the fields', async () => {
    const store = makeStore(true);
    await store.getDrugUpdates();
    // Taken from a store that loaded normally; it serves further down as the expected state of a
    // second store over the same data.
    const before = [store.issue, store.issueDate, store.drugUpdate];
    // This store has loaded nothing yet, so after the failure its fields must still hold their
    // initial values.
    const broken = makeStore(true, failing);
    await expect(broken.getDrugUpdates()).rejects.toThrow();
    expect([broken.issue, broken.drugUpdate]).toEqual(['', []]);

    let fail = false;
    const flaky: SqlQueryExecutor = {
      async executeSQLQuery(sql, args) {
        // The query itself succeeds here, but its content is cut-off JSON, so the failure comes
        // from parsing and must leave the fields as they were.
        if (fail) return { data: [{ issue: '202502', content: '[{oops' }], length: 1 };
        return executorOver(db).executeSQLQuery(sql, args);
      },
    };
    const store2 = makeStore(true, flaky);
    await store2.getDrugUpdates();
    fail = true;
    await expect(store2.getDrugUpdates()).rejects.toThrow();
    expect([store2.issue, store2.issueDate, store2.drugUpdate]).toEqual(before);
  });

  it('keeps the rows shown when a later page fails, online and offline', async () => {
    let failNext = false;
    const flaky: SqlQueryExecutor = {
      async executeSQLQuery(sql, args) {
        // The flag is read at each query, so the same store can load its first page and then fail
        // on the second.
        if (failNext) return undefined;
        return executorOver(db).executeSQLQuery(sql, args);
      },
    };
    const offline = makeStore(true, flaky);
    await offline.getDrugUpdateList({ page: 1, drugUpdateTypeId: 1 });
    failNext = true;
    await expect(offline.getDrugUpdateList({ page: 2, drugUpdateTypeId: 1 })).rejects.toThrow();
    // Exactly the 30 rows of the first page: the failed second page neither cleared nor added to
    // them.
    expect(offline.drugUpdateList).toHaveLength(30);

    pointClientAt(`${recorder.origin}/api`);
    const online = makeStore(false);
    recorder.reply({ body: [{ drugUpdateId: 'a', issue: '202502', drugUpdateType: 'A' }] });
    await online.getDrugUpdateList({ page: 1, drugUpdateTypeId: 1 });
    // The client may hand an error reply back as a value, so the store has to recognise it and
    // reject instead of adding it to the rows.
    recorder.reply({ status: 503, body: { Message: 'Unavailable' } });
    await expect(online.getDrugUpdateList({ page: 2, drugUpdateTypeId: 1 })).rejects.toThrow();
    expect(online.drugUpdateList.map((row) => row.drugUpdateId)).toEqual(['a']);
  });

  it('drops a page that arrives after the list was cleared', async () => {
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const gated: SqlQueryExecutor = {
      async executeSQLQuery(sql, args) {
        await gate;
        return executorOver(db).executeSQLQuery(sql, args);
      },
    };
    const store = makeStore(true, gated);
    const late = store.getDrugUpdateList({ page: 1, drugUpdateTypeId: 1 });
    // The list is cleared while the query still waits at the gate, so the page belongs to a list
    // that has been given up.
    store.clearDrugUpdateList();
    open();
    // The late load ends normally and does not reject; its rows are simply not added.
    await late;
    expect(store.drugUpdateList).toEqual([]);
  });
});
