/*
 * Runs whole update checks against a local storage service and compares what was requested,
 * recorded and written with what the file list calls for. Each test prepares a device, opens a
 * store on it with `appRun`, clears the request log and then runs the check or a reset. MobX
 * reactions collect the progress values as they change, because they are back at rest once the
 * series has ended. `afterEach` lets the stores settle, closes them and restores the stored files,
 * since the harness is shared by the tests.
 */
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { reaction } from 'mobx';

import {
  check,
  notes,
  startOfflineHarness,
  type Device,
  type OfflineHarness,
} from '@/test-utils/offlineHarness';

import { writeZip } from '../../scripts/offline-files/buildOfflineFiles';

import type { DatabaseStore } from './DatabaseStore';

jest.setTimeout(60000);

let harness: OfflineHarness;
const stores: DatabaseStore[] = [];

beforeAll(async () => {
  harness = await startOfflineHarness();
});
afterAll(() => harness.close());
afterEach(async () => {
  for (const store of stores.splice(0)) {
    // The store opens its database in the background from its constructor: let that finish first.
    await store.init();
    await store.whenDownloadsSettle();
    await store.globalDatabase?.close();
  }
  await harness.restoreObjects();
  jest.restoreAllMocks();
});

/** A new app run on the device, with its database handle open (as the root navigator waits for). */
async function appRun(device: Device): Promise<DatabaseStore> {
  const store = harness.makeStore(device);
  stores.push(store);
  await store.init();
  return store;
}

/**
 * Reads the device's key-value entries directly rather than through the store, so the tests see
 * what a later app run would find. A missing record gives `keys: undefined`, not an empty list.
 */
function recorded(device: Device): { version?: string; keys?: string[] } {
  const keys = device.kv.entries.get('@downloadedSQLs');
  return { version: device.kv.entries.get('@databaseVersion'), keys: keys ? JSON.parse(keys) : undefined };
}

function quiet(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('download set', () => {
  beforeEach(quiet);
  const { keys } = {
    keys: {
      db: (version: number) => `v${version}/myDatabase.zip`,
      common: 'common/pictures.zip',
      partial15: 'v15/notes15.db.zip',
      script16: 'v16/update-16.sql',
    },
  };

  it.each([
    {
      name: 'no version and no database: the latest archive, then the common files',
      setUp: async () => undefined,
      fetched: [keys.db(16), keys.common],
    },
    {
      name: 'a version of 12 or lower: everything anew',
      // A database is really present here, with its version then lowered to 12. The expected full
      // download therefore comes from the version alone, not from a missing file.
      setUp: async (device: Device) =>
        harness.installDatabase(device, 13).then(() => device.kv.setItem('@databaseVersion', '12')),
      fetched: [keys.db(16), keys.common],
    },
    {
      name: 'version 14 with its database: the updates of 15 and 16 in order, no common files',
      setUp: (device: Device) => harness.installDatabase(device, 14),
      fetched: [keys.partial15, keys.script16],
    },
    {
      name: 'version 14 without its database: its archive, the updates, then the common files',
      // Only the version is stored, without a database file. The updates of 15 and 16 apply on top
      // of the archive of 14, so that archive has to come first.
      setUp: (device: Device) => device.kv.setItem('@databaseVersion', '14'),
      fetched: [keys.db(14), keys.partial15, keys.script16, keys.common],
    },
    {
      name: 'version 14 without its database, whatever was recorded for the lost one',
      setUp: async (device: Device) => {
        await device.kv.setItem('@databaseVersion', '14');
        // The record says that the partial database of 15 is in, but the database it went into is
        // gone. The expected requests still include that file, because the fresh archive of 14
        // lacks its rows.
        await device.kv.setItem('@downloadedSQLs', JSON.stringify([keys.partial15]));
      },
      fetched: [keys.db(14), keys.partial15, keys.script16, keys.common],
    },
    {
      name: 'a key recorded already is not fetched but stays in the recorded set',
      setUp: async (device: Device) => {
        // The installed database holds the content of 15 already, while the version is put back to
        // 14 and the partial file is recorded. This is a series interrupted after its first file:
        // only the script of 16 remains, counted as "1 of 1".
        await harness.installDatabase(device, 15);
        await device.kv.setItem('@databaseVersion', '14');
        await device.kv.setItem('@downloadedSQLs', JSON.stringify([keys.partial15]));
      },
      fetched: [keys.script16],
      recordedKeys: [keys.partial15, keys.script16],
      fileLength: '1 of 1',
    },
  ])('$name', async ({ setUp, fetched, recordedKeys, fileLength }) => {
    const device = harness.newDevice();
    await setUp(device);
    const store = await appRun(device);
    // Opening the store may make requests of its own; clearing the log here leaves just those of
    // the check.
    harness.clearRequests();
    const counters: string[] = [];
    // A reaction reports changes only, not the value at the time it is set up. A series of one
    // file therefore gives "1 of 1" and then the empty resting value.
    const stop = reaction(
      () => store.fileLength,
      (value) => counters.push(value),
    );
    await check(store);
    stop();

    expect(harness.requestedKeys()).toEqual(['fileListv13.json', ...fetched]);
    // Where a case gives no `recordedKeys`, the record must equal the fetched files in the same
    // order. The interrupted case differs, as it also keeps the key it had before.
    expect(recorded(device)).toEqual({ version: '16', keys: recordedKeys ?? fetched });
    expect(device.kv.entries.has('@hasUpdates')).toBe(false);
    expect(store.hasUpdates).toBe(false);
    expect(store.onStartDatabaseUpdateCheck).toBe(false);
    // The counter is put back to rest with the other values once the series has ended.
    if (fileLength) expect(counters).toEqual([fileLength, '']);
    expect(device.updates.reloads).toBe(1);
    expect(device.delays).toEqual([2000]);
    expect(await notes(store)).toEqual(harness.built.notesAfter[16]);
  });

  it.each([
    {
      name: 'the latest version with its database',
      setUp: (device: Device) => harness.installDatabase(device, 16),
    },
    {
      name: 'every key of the set recorded already',
      setUp: async (device: Device) => {
        await harness.installDatabase(device, 14);
        // The version stays at 14 although both later files are recorded and the pending flag is
        // set. The check must leave this state as it is, neither raising the version nor clearing
        // the flag.
        await device.kv.setItem('@downloadedSQLs', JSON.stringify([keys.partial15, keys.script16]));
        await device.kv.setItem('@hasUpdates', 'true');
      },
    },
  ])('nothing to fetch: $name', async ({ setUp }) => {
    const device = harness.newDevice();
    await setUp(device);
    // The entries are copied before the store is opened, so the comparison below covers the start
    // of the app as well as the check. Keeping a reference to the same map would compare it with
    // itself.
    const before = new Map(device.kv.entries);
    const store = await appRun(device);
    const pending = store.hasUpdates;
    harness.clearRequests();
    await check(store);

    expect(harness.requestedKeys()).toEqual(['fileListv13.json']);
    expect(device.kv.entries).toEqual(before);
    expect(store.hasUpdates).toBe(pending);
    expect(store.onStartDatabaseUpdateCheck).toBe(false);
    expect(device.updates.reloads).toBe(0);
  });
});

describe('first download', () => {
  it('runs the overlay through its values, swaps the new database in and answers queries', async () => {
    quiet();
    const device = harness.newDevice();
    const store = await appRun(device);
    await store.setOfflineMode(true);
    const fields = ['downloadProgress', 'fileLength', 'fileName', 'isDownloadModalOpen'] as const;
    const seen: Record<(typeof fields)[number], unknown[]> = {
      downloadProgress: [],
      fileLength: [],
      fileName: [],
      isDownloadModalOpen: [],
    };
    // One reaction per field keeps the values of each apart. They are stopped before the
    // assertions, so later changes to the store add nothing to the lists.
    const stops = fields.map((field) =>
      reaction(
        () => store[field],
        (value) => seen[field].push(value),
      ),
    );
    await check(store);
    stops.forEach((stop) => stop());

    // Once the series has ended every value is back at rest.
    expect(seen.fileLength).toEqual(['1 of 2', '2 of 2', '']);
    expect(seen.fileName).toEqual([
      'Downloading Offline database 16...',
      'Downloading Offline pictures...',
      '-',
    ]);
    expect(seen.isDownloadModalOpen).toEqual([true, false]);
    const progress = seen.downloadProgress as number[];
    expect(progress.length).toBeGreaterThan(3);
    // The last value is the reset to 0 and is left out; the values before it must be above 0 and
    // at most 1. The next line pins the ending: full progress first, then rest.
    expect(progress.slice(0, -1).every((value) => value > 0 && value <= 1)).toBe(true);
    expect(progress.slice(-2)).toEqual([1, 0]);

    expect(recorded(device)).toEqual({ version: '16', keys: ['v16/myDatabase.zip', 'common/pictures.zip'] });
    expect(device.delays).toEqual([2000]);
    expect(device.updates.reloads).toBe(1);
    expect(device.alerts.shown).toEqual([]);
    expect(store.offlineMode).toBe(true);

    const brand = await store.executeSQLQuery('SELECT BrandName FROM Brand WHERE BrandId = ?', ['B2']);
    expect(brand).toEqual({ data: [{ BrandName: 'Panadol' }], length: 1 });
    const sqlite = path.join(device.documents, 'SQLite');
    expect(await fs.readFile(path.join(sqlite, 'Images', 'B1.png'), 'utf8')).toBe('picture of Amoxil');
    expect(existsSync(path.join(device.documents, 'SQLite.staging'))).toBe(false);
    expect(existsSync(path.join(device.documents, 'SQLite.old'))).toBe(false);

    // After the restart the next check finds nothing to do.
    const nextRun = await appRun(device);
    harness.clearRequests();
    await check(nextRun);
    expect(harness.requestedKeys()).toEqual(['fileListv13.json']);
  });
});

describe('a downloaded database with a record of updates in it', () => {
  it("cannot override the device's own record", async () => {
    quiet();
    const file = path.join(harness.root, 'recorded.db');
    await fs.copyFile(harness.built.databases[16], file);
    const db = new Database(file);
    // The archive's database carries a record claiming version 99 and a file that is in no list.
    // If the app took it over, the recorded version and keys would show it.
    db.exec(`CREATE TABLE AppUpdateLedger (Name TEXT PRIMARY KEY NOT NULL, Value TEXT NOT NULL);
      INSERT INTO AppUpdateLedger VALUES ('databaseVersion', '99'), ('downloadedSQLs', '["v99/x.sql"]');`);
    db.close();
    const archive = path.join(harness.root, 'recorded.zip');
    await writeZip(archive, { 'myDatabase.db': file });
    await harness.replaceObject('v16/myDatabase.zip', await fs.readFile(archive));
    const device = harness.newDevice();
    // A device on 15 with a working database would normally fetch just the script of 16. The reset
    // below makes it download the whole archive, which brings the foreign record in.
    await harness.installDatabase(device, 15);
    const store = await appRun(device);
    await store.resetDatabase();
    await store.whenDownloadsSettle();

    // A second app run is opened before the assertion because the start of a store also compares
    // the database's record with the key-value store.
    await appRun(device);
    expect(recorded(device)).toEqual({ version: '16', keys: ['v16/myDatabase.zip', 'common/pictures.zip'] });
  });
});

describe('update in place', () => {
  it('merges a partial database and runs a script of several chunks as the files say', async () => {
    quiet();
    const device = harness.newDevice();
    await harness.installDatabase(device, 14);
    const store = await appRun(device);
    // Expected are 1 for the merge, then 10485760 divided by the script's size for its first
    // chunk, 1 for the last chunk and 0 at rest. A script of 11,000,000 bytes would give about
    // 0.95 for the first chunk.
    const patching: number[] = [];
    const stop = reaction(
      () => store.patchingProgress,
      (value) => patching.push(value),
    );
    await check(store);
    stop();

    expect(await notes(store)).toEqual({
      1: 'Première note — 14',
      2: 'Second note, revised in 15',
      3: 'Third note',
      4: 'Fourth note: 15 mg/kg → 0,5 ml',
    });
    const bulk = await store.executeSQLQuery<{ count: number }>(
      'SELECT count(*) AS count FROM OfflineNote WHERE Version = ?',
      [16],
    );
    expect(bulk?.data[0].count).toBe(harness.built.bulkRows);
    // Every row of the script is byte for byte what the database built directly holds.
    const border = await store.executeSQLQuery<{ Body: string }>(
      "SELECT Body FROM OfflineNote WHERE Body LIKE '%border' ESCAPE '\\'",
    );
    // The emoji takes four bytes in UTF-8. If a character were split between two chunks and each
    // chunk decoded by itself, replacement characters would appear and the pattern would not
    // match.
    expect(border?.data).toEqual([{ Body: expect.stringMatching(/^x+💊 border$/) }]);
    // Opens each file read-only with a separate connection and orders by id, so the updated
    // database and the one built directly are compared row by row, whatever their physical order.
    const rowsOf = (file: string): unknown[] => {
      const db = new Database(file, { readonly: true });
      const rows = db.prepare('SELECT NoteId, Body, Version FROM OfflineNote ORDER BY NoteId').all();
      db.close();
      return rows;
    };
    expect(rowsOf(path.join(device.documents, 'SQLite', 'myDatabase.db'))).toEqual(
      rowsOf(harness.built.databases[16]),
    );
    // The partial database's extra column was left out.
    const columns = await store.executeSQLQuery<{ name: string }>(
      "SELECT name FROM pragma_table_info('OfflineNote')",
    );
    expect(columns?.data.map((row) => row.name)).toEqual(['NoteId', 'Body', 'Version']);
    // Merge progress reached 1, then the script's share of the file read: two chunks; then rest.
    expect(patching).toEqual([
      1,
      10485760 / (await fs.stat(path.join(device.documents, 'SQLite', 'update-16.sql'))).size,
      1,
      0,
    ]);
    expect(recorded(device)).toEqual({ version: '16', keys: ['v15/notes15.db.zip', 'v16/update-16.sql'] });
  });
});
