/*
 * Runs the store's handbook loads against a sample web service and against a sample database, and
 * compares what lands in `drtcDetails` and `drtcExt`. The service, the database and the session
 * token are set up once and shared, while each test builds its own stores, so no loaded entry
 * carries over. Offline stores reach the database through an executor that a test can swap for one
 * that fails or one that waits, which is how failures and late answers are produced on demand.
 */
import type Database from 'better-sqlite3';

import type { SqlQueryExecutor } from '@/offline/readers';
import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { DrugStore, type OfflineDatabase } from './DrugStore';
import { offlineDrtcExt } from './offlineDrtcExt';

let service: Awaited<ReturnType<typeof startSampleService>>;
let db: Database.Database;

function executorOver(database: Database.Database): SqlQueryExecutor {
  return {
    async executeSQLQuery(sql, args = []) {
      try {
        const data = database.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        // A failed statement becomes a value here instead of an exception, so a rejection seen by
        // a test comes from the code that receives `undefined`.
        return undefined;
      }
    },
  };
}

function makeStore(offline: boolean, executor: SqlQueryExecutor = executorOver(db)): DrugStore {
  const database: OfflineDatabase = { offlineMode: offline, executeSQLQuery: executor.executeSQLQuery };
  return new DrugStore({ database, isTaldo: true });
}

/** Statements whose first value is a held id wait until the test releases it. */
function heldExecutor(): { executor: SqlQueryExecutor; hold(id: number): () => void } {
  const inner = executorOver(db);
  const gates = new Map<number, Promise<void>>();
  return {
    executor: {
      async executeSQLQuery(sql, args = []) {
        // A statement without values gives `Number(undefined)`, which is NaN and has no gate, so
        // it goes straight on.
        await gates.get(Number(args[0]));
        return inner.executeSQLQuery(sql, args);
      },
    },
    hold(id) {
      let release = (): void => undefined;
      // The promise runs its callback at once, so `release` is already the real resolver when
      // `hold` returns it.
      gates.set(id, new Promise<void>((resolve) => (release = resolve)));
      return release;
    },
  };
}

beforeAll(async () => {
  service = await startSampleService();
  db = openSampleDatabase();
  const { accessToken } = issueSession(service.state, 1001);
  await secureStore.setItem('@token', `Bearer ${accessToken}`);
});
afterAll(async () => {
  db.close();
  await service.close();
});
beforeEach(() => pointClientAt(`${service.origin}/api`));

const [entryId, otherEntryId] = E.combinationDrtcIds;

describe('DrugStore: the crushing handbook', () => {
  it('gives the same entry and chapters from both sources; offline the built-in chapters themselves', async () => {
    const online = makeStore(false);
    const offline = makeStore(true);
    await Promise.all([online.getDRTCDetails(entryId), offline.getDRTCDetails(entryId), online.getDRTCExt()]);
    await offline.getDRTCExt();
    expect(offline.drtcDetails).toEqual(online.drtcDetails);
    expect(online.drtcDetails).toMatchObject({
      drtcId: entryId,
      drtcName: 'Corvalopril',
      drtcDocuments: [{ drtcFormat: 'html', drtcContent: expect.stringContaining('SeeMethod/methodb.html') }],
    });
    // `toBe` demands the same object, since offline chapters are handed over as they are; the
    // online ones are parsed from a reply and can only be equal.
    expect(offline.drtcExt).toBe(offlineDrtcExt);
    expect(online.drtcExt).toEqual(offlineDrtcExt);

    offline.clearDRTCDetails();
    expect([offline.drtcDetails, offline.drtcExt]).toEqual([{}, {}]);
  });

  it('offline, an id without a row leaves no entry; a failed statement rejects and keeps the entry held', async () => {
    const store = makeStore(true);
    await store.getDRTCDetails(123456789);
    expect(store.drtcDetails).toEqual({});

    await store.getDRTCDetails(entryId);
    const held = store.drtcDetails;
    const failing = makeStore(true, { executeSQLQuery: async () => undefined });
    await expect(failing.getDRTCDetails(entryId)).rejects.toThrow();
    expect(failing.drtcDetails).toEqual({});
    expect(store.drtcDetails).toBe(held);
  });

  it('online, a refused entry rejects and keeps the entry held', async () => {
    const store = makeStore(false);
    await store.getDRTCDetails(entryId);
    const held = store.drtcDetails;
    // The load awaits its answer before it writes, so a 404 leaves the earlier object in place.
    await expect(store.getDRTCDetails(123456789)).rejects.toMatchObject({ response: { status: 404 } });
    expect(store.drtcDetails).toBe(held);
  });

  it('a late entry load writes nothing: not over a newer entry, not after clearing', async () => {
    const gates = heldExecutor();
    const store = makeStore(true, gates.executor);
    const releaseFirst = gates.hold(entryId);
    const first = store.getDRTCDetails(entryId);
    // The second load takes a newer ticket and finishes while the first still waits, so the first
    // finds its ticket outdated once released.
    await store.getDRTCDetails(otherEntryId);
    releaseFirst();
    await first;
    expect(store.drtcDetails.drtcId).toBe(otherEntryId);

    // The earlier gate is already open, so a new one must replace it to hold the same id a second
    // time.
    const releaseAgain = gates.hold(entryId);
    const late = store.getDRTCDetails(entryId);
    store.clearDRTCDetails();
    releaseAgain();
    await late;
    expect(store.drtcDetails).toEqual({});
  });
});
