/*
 * Makes updates fail in many ways and checks that the device keeps a working database, a truthful
 * record and a way to go on. Failures come from a proxy that cuts connections, from replaced or
 * removed storage files, and from a SQLite port that limits growth. A test usually runs one
 * failing check, asserts the stopped state with `expectStoppedCleanly`, then removes the cause and
 * opens a second store on the same device to see what is reused. The stores and the harness are
 * shared through module variables, and `afterEach` settles the stores before it restores the
 * stored files.
 */
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { reaction } from 'mobx';

import { createObjectStorage, type ObjectStoragePort } from '@/platform/objectStorage';
import { createNodeSqlite, type SqlitePort } from '@/platform/sqlite';
import { startNetworkProxy, type NetworkProxy } from '@/test-utils/networkProxy';
import {
  check,
  notes,
  bulkRows,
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
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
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

/**
 * Each call is a new app run over the device's existing files and entries. `overrides` swaps
 * single ports, such as the storage or SQLite, and has to be passed again for a later run that
 * needs the same port.
 */
async function appRun(
  device: Device,
  overrides: Parameters<OfflineHarness['makeStore']>[1] = {},
): Promise<DatabaseStore> {
  const store = harness.makeStore(device, overrides);
  stores.push(store);
  await store.init();
  return store;
}

/**
 * Gives undefined when no record was ever written, which the tests use to tell "nothing recorded"
 * from an empty list.
 */
function storedKeys(device: Device): string[] | undefined {
  const keys = device.kv.entries.get('@downloadedSQLs');
  return keys ? JSON.parse(keys) : undefined;
}

/** What went to the error log, as one text. */
function loggedErrors(): string {
  // Flattens the arguments of the mocked calls and takes the message out of Error objects, so one
  // pattern can find a cause whether it was logged as text or as an error. It depends on the spy
  // set in `beforeEach`.
  return jest
    .mocked(console.error)
    .mock.calls.flat()
    .map((value) => (value instanceof Error ? value.message : String(value)))
    .join('\n');
}

const GAVE_UP_ON_THE_NETWORK =
  'The download stopped: no network connection. Try again to continue where it stopped.';

/** The state after a failed series: overlay closed, one plain line told, no restart, the flag kept. */
function expectStoppedCleanly(device: Device, store: DatabaseStore, reason: string): void {
  expect(store.isDownloadModalOpen).toBe(false);
  // Exactly one alert is allowed: several retries or several files left undone must not each
  // produce a message.
  expect(device.alerts.shown).toHaveLength(1);
  expect(device.alerts.shown[0].title).toBe('Offline database not updated');
  expect(device.alerts.shown[0].message).toBe(reason);
  // The menu keeps offering the update, so the user can try again at once.
  expect(store.hasUpdates).toBe(true);
  expect(device.kv.entries.get('@hasUpdates')).toBe('true');
  // No reload and no waiting time before one: a restart belongs to a completed series only.
  expect(device.updates.reloads).toBe(0);
  expect(device.delays).toEqual([]);
  expectProgressAtRest(store);
}

/** No run is in progress, so nothing may keep the progress overlay up. */
function expectProgressAtRest(store: DatabaseStore): void {
  expect(store.isDownloadModalOpen).toBe(false);
  expect(store.downloadProgress).toBe(0);
  expect(store.patchingProgress).toBe(0);
}

describe('a download cut off in the middle', () => {
  it('continues from the byte it reached in the same run, then applies the script once', async () => {
    const proxy = await startNetworkProxy(harness.service.origin);
    try {
      // Only the endpoint differs from the harness's own storage settings, so the signed addresses
      // lead through the proxy to the same files.
      const viaProxy = createObjectStorage(() => ({
        ...harness.storage,
        endpoint: `${proxy.origin}/storage`,
      }));
      const device = harness.newDevice();
      await harness.installDatabase(device, 15);
      const script = path.join(device.documents, 'SQLite', 'update-16.sql');

      // The cut is armed before the store is opened. It applies to the next transfer of the
      // script, after 3,000,000 bytes, and the one after that passes through.
      proxy.cutNext('update-16.sql', 3_000_000);
      harness.clearRequests();
      const store = await appRun(device, { objectStorage: viaProxy });
      await check(store);
      const rangeRequests = harness.service.state.requests
        .filter((request) => request.url.includes('update-16.sql'))
        .map((request) => request.headers.range);
      // The first request carries no range and asks for the whole script; the second asks for
      // everything from a byte onwards. Two entries also mean that the download took a single
      // retry.
      expect(rangeRequests).toEqual([undefined, expect.stringMatching(/^bytes=\d+-$/)]);
      // Takes the first number of the header: "bytes=2900000-" gives 2900000. It may lie below the
      // cut, since bytes sent by the proxy need not all have been written, but it can never lie
      // above it.
      const kept = Number(/\d+/.exec(String(rangeRequests[1]))?.[0]);
      expect(kept).toBeGreaterThan(0);
      expect(kept).toBeLessThanOrEqual(3_000_000);
      const original = await fs.readFile(path.join(harness.built.bucketFolder, 'v16', 'update-16.sql'));
      // Buffers compared by their own method: a deep comparison of 11 MB takes minutes.
      expect((await fs.readFile(script)).equals(original)).toBe(true);
      // The script's rows would be doubled, or its inserts would fail, if it were applied for the
      // broken transfer and again for the continued one.
      expect(await bulkRows(store)).toBe(harness.built.bulkRows);
      expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    } finally {
      await proxy.close();
    }
  });
});

describe('a download whose connection is lost for good', () => {
  it('fails the series and leaves no progress behind to hold the overlay up', async () => {
    const proxy = await startNetworkProxy(harness.service.origin);
    try {
      const direct = createObjectStorage(() => harness.storage);
      const viaProxy = createObjectStorage(() => ({
        ...harness.storage,
        endpoint: `${proxy.origin}/storage`,
      }));
      const unreachable = createObjectStorage(() => ({
        ...harness.storage,
        endpoint: 'http://127.0.0.1:9/storage',
      }));
      let attempts = 0;
      // The first attempt is cut after some megabytes; the network is gone for every later one.
      const objectStorage = {
        // Each attempt at the script asks for a new signed address, so counting these calls counts
        // attempts. Other files go straight to the storage; the script goes through the proxy
        // first and to an endpoint that does not answer from the second attempt on.
        getSignedUrl: (key: string) =>
          !key.endsWith('update-16.sql')
            ? direct.getSignedUrl(key)
            : (attempts += 1) === 1
              ? viaProxy.getSignedUrl(key)
              : unreachable.getSignedUrl(key),
      };
      const device = harness.newDevice();
      await harness.installDatabase(device, 15);
      proxy.cutNext('update-16.sql', 3_000_000);
      const store = await appRun(device, { objectStorage });
      // Progress is 0 again by the time the check returns, so the values have to be collected on
      // the way. 3,000,000 bytes of a script of about 11 MB is roughly 0.27, inside the range of
      // 0.1 to 0.5 looked for below.
      const seen: number[] = [];
      const stop = reaction(
        () => store.downloadProgress,
        (value) => seen.push(value),
      );
      await check(store);
      stop();

      expect(attempts).toBeGreaterThan(1);
      // The cut file had got part of the way when the series stopped.
      expect(seen.some((value) => value > 0.1 && value < 0.5)).toBe(true);
      expectStoppedCleanly(device, store, GAVE_UP_ON_THE_NETWORK);
      expect(device.kv.entries.get('@databaseVersion')).toBe('15');
    } finally {
      await proxy.close();
    }
  });
});

/** The storage through the proxy, which cuts `key` after `afterBytes` and then loses the network. */
function networkLostDuring(proxy: NetworkProxy, key: string, afterBytes: number): ObjectStoragePort {
  // The proxy is given the name without its folder: "v16/myDatabase.zip" becomes "myDatabase.zip".
  // The last argument takes the network away after the cut, so retries fail until
  // `setOffline(false)` is called.
  proxy.cutNext(key.slice(key.indexOf('/') + 1), afterBytes, true);
  return throughProxy(proxy);
}

function throughProxy(proxy: NetworkProxy): ObjectStoragePort {
  return createObjectStorage(() => ({ ...harness.storage, endpoint: `${proxy.origin}/storage` }));
}

/** Only the folder in use is left in the documents folder, and no piece of a download in it. */
async function expectNothingBesideTheWorkingFolder(device: Device): Promise<void> {
  // An exact comparison: a staging, unpacking or set-aside folder left next to `SQLite` fails it.
  // The second check looks inside for unfinished downloads, recognised by ".part" in their names.
  expect(await fs.readdir(device.documents)).toEqual(['SQLite']);
  expect(
    (await fs.readdir(path.join(device.documents, 'SQLite'))).filter((name) => /\.part/.test(name)),
  ).toEqual([]);
}

function rangeStartsOf(key: string): (number | null)[] {
  // Gives one entry per request for the key, in order: "bytes=5000-" becomes 5000, and a request
  // without a range becomes null. The slash and question mark around the key match it as the whole
  // end of the path, before the signature's query.
  return harness.service.state.requests
    .filter((request) => request.url.includes(`/${key}?`))
    .map((request) => {
      const range = /^bytes=(\d+)-$/.exec(String(request.headers.range ?? ''));
      return range ? Number(range[1]) : null;
    });
}

describe('a failure keeps what the next run can use', () => {
  const archiveKey = 'v16/myDatabase.zip';

  it('a first download given up half-way continues from its byte at the next check', async () => {
    const size = (await fs.stat(path.join(harness.built.bucketFolder, 'v16', 'myDatabase.zip'))).size;
    const proxy = await startNetworkProxy(harness.service.origin);
    try {
      const device = harness.newDevice();
      // The cut comes at half of the archive's real size, so the test does not depend on how large
      // the built database happens to be.
      const first = await appRun(device, { objectStorage: networkLostDuring(proxy, archiveKey, size / 2) });
      await first.setOfflineMode(true);
      await check(first);
      expectStoppedCleanly(device, first, GAVE_UP_ON_THE_NETWORK);
      // The first run's handle is closed before the next store opens, as it would be when the app
      // ends.
      await first.globalDatabase?.close();

      proxy.setOffline(false);
      harness.clearRequests();
      const next = await appRun(device, { objectStorage: throughProxy(proxy) });
      await check(next);
      // A single request with a start above 40 percent means that the kept part was used. The
      // limit is below the 50 percent of the cut because the last bytes sent may not have reached
      // the disk.
      const starts = rangeStartsOf(archiveKey);
      expect(starts).toHaveLength(1);
      // The storage serves the rest: the part fetched before is not asked for again.
      expect(starts[0]).toBeGreaterThan(size * 0.4);
      expect(device.kv.entries.get('@databaseVersion')).toBe('16');
      expect(await bulkRows(next)).toBe(harness.built.bulkRows);
      await expectNothingBesideTheWorkingFolder(device);
    } finally {
      await proxy.close();
    }
  });

  it('a full download whose later script fails goes on from the staged database, fetching only what is not in it', async () => {
    const device = harness.newDevice();
    // The version is known but its database is gone: its archive, then the updates after it.
    await device.kv.setItem('@databaseVersion', '14');
    // The replaced script names a table that does not exist, so it fails after the archive of 14
    // and the partial database of 15 have gone into the staged database.
    await harness.replaceObject('v16/update-16.sql', 'INSERT INTO NoSuchTable VALUES (1);\n');
    const first = await appRun(device);
    await first.setOfflineMode(true);
    await check(first);
    expectStoppedCleanly(device, first, 'The update update-16.sql could not be applied.');
    await first.globalDatabase?.close();

    await harness.restoreObjects();
    harness.clearRequests();
    const next = await appRun(device);
    await check(next);
    // The archive of 14 and the partial database of 15 are absent here: both are in the staged
    // database already. The common files come last, as the first run stopped before it reached
    // them.
    expect(harness.requestedKeys()).toEqual(['fileListv13.json', 'v16/update-16.sql', 'common/pictures.zip']);
    expect(await notes(next)).toEqual(harness.built.notesAfter[16]);
    expect(await bulkRows(next)).toBe(harness.built.bulkRows);
    expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    await expectNothingBesideTheWorkingFolder(device);
  });

  // The two cases keep their leftovers in different places: a full download works outside the
  // folder in use, while an update leaves its unfinished file next to the working database.
  it.each([
    { name: 'a full download', installed: null, key: archiveKey },
    { name: 'an update', installed: 15, key: 'v16/update-16.sql' },
  ])('offline mode turned off removes what $name kept', async ({ installed, key }) => {
    const proxy = await startNetworkProxy(harness.service.origin);
    try {
      const device = harness.newDevice();
      if (installed) await harness.installDatabase(device, installed);
      const store = await appRun(device, { objectStorage: networkLostDuring(proxy, key, 3_000_000) });
      await store.setOfflineMode(true);
      await check(store);
      expect(store.isDownloadModalOpen).toBe(false);

      await store.setOfflineMode(false);
      const left = await fs.readdir(device.documents);
      // The full download may leave no `SQLite` folder at all, as nothing was ever installed. So
      // that folder is allowed but not required, and its content is checked only when it exists.
      expect(left.filter((name) => name !== 'SQLite')).toEqual([]);
      if (left.includes('SQLite')) await expectNothingBesideTheWorkingFolder(device);
    } finally {
      await proxy.close();
    }
  });
});

describe('a script that fails half-way', () => {
  it('leaves none of its rows, records nothing, does not restart, and runs once fixed', async () => {
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    // The first statement is valid and the second is not. Note 500 would stay behind if the
    // statements were committed one by one; the comparison with the notes of 15 shows that the
    // whole script was undone.
    await harness.replaceObject(
      'v16/update-16.sql',
      "INSERT INTO OfflineNote (NoteId, Body, Version) VALUES (500, 'half', 16);\nINSERT INTO NoSuchTable VALUES (1);\n",
    );
    const store = await appRun(device);
    await check(store);

    expectStoppedCleanly(device, store, 'The update update-16.sql could not be applied.');
    expect(loggedErrors()).toMatch(/no such table: NoSuchTable/);
    expect(await notes(store)).toEqual(harness.built.notesAfter[15]);
    expect(device.kv.entries.get('@databaseVersion')).toBe('15');
    // No key may be recorded for a failed script, or the next run would skip it and raise the
    // version without its rows.
    expect(storedKeys(device)).toBeUndefined();

    await harness.restoreObjects();
    const nextRun = await appRun(device);
    await check(nextRun);
    expect(await bulkRows(nextRun)).toBe(harness.built.bulkRows);
    expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    // The counter belongs to the device and spans both runs, so 1 means that the failed run did
    // not restart the app and the successful one did so once.
    expect(device.updates.reloads).toBe(1);
  });
});

describe('a merge whose transaction SQLite ends from inside it', () => {
  /** Notes of a partial database that together take more room than the disk has left. */
  const FILLER = { from: 900_000, count: 200, body: 'a long note '.repeat(300) };

  /** Writers of the working database may not grow it past its size while `full` is set. */
  function fillingSqlite(device: Device): { port: SqlitePort; full: { on: boolean } } {
    const inner = createNodeSqlite(path.join(device.documents, ''));
    // An object rather than a plain boolean, so that the test and the port share one switch:
    // turning it off later reaches connections opened through the same port.
    const full = { on: true };
    return {
      full,
      port: {
        ...inner,
        async open(name, options) {
          const connection = await inner.open(name, options);
          // Read-only connections cannot grow the file and are left alone, which keeps queries
          // working while the disk counts as full.
          if (full.on && !options?.readOnly) {
            const [{ page_count: pages }] = (await connection.getAll('PRAGMA page_count')) as {
              page_count: number;
            }[];
            // The limit belongs to a connection and is not stored in the file, so it is set at
            // each opening. A database of 20 pages may grow to 22; the filler notes need about
            // 720,000 bytes (200 times 3,600), more than two pages can hold at any page size
            // SQLite allows.
            await connection.exec(`PRAGMA max_page_count = ${pages + 2}`);
          }
          return connection;
        },
      },
    };
  }

  /** The partial database of version 15 with filler notes after its own, too many for the disk. */
  async function bigPartial(): Promise<void> {
    const file = path.join(harness.root, 'notes15.db');
    // The file lives in the shared harness folder, so an earlier one is removed first; otherwise
    // creating the table again would fail.
    await fs.rm(file, { force: true });
    const db = new Database(file);
    db.exec(
      'CREATE TABLE OfflineNote (NoteId INTEGER PRIMARY KEY, Body TEXT NOT NULL, Version INTEGER NOT NULL)',
    );
    const insert = db.prepare('INSERT INTO OfflineNote VALUES (?, ?, 15)');
    // Notes 2 and 4 are the real content of the update and have the lowest ids. The fillers follow
    // from 900,000 upwards, so the space runs out after useful rows may already have been written,
    // and those must disappear too.
    for (const id of [2, 4]) insert.run(id, harness.built.notesAfter[15][id]);
    for (let id = FILLER.from; id < FILLER.from + FILLER.count; id += 1) insert.run(id, FILLER.body);
    db.close();
    const archive = path.join(harness.root, 'notes15.db.zip');
    await writeZip(archive, { 'notes15.db': file });
    await harness.replaceObject('v15/notes15.db.zip', await fs.readFile(archive));
  }

  // Counts by id range: only the fillers have ids from 900,000 on, so the bulk rows and the
  // ordinary notes do not disturb the number.
  async function fillerRows(store: DatabaseStore): Promise<number | undefined> {
    const result = await store.executeSQLQuery<{ count: number }>(
      'SELECT count(*) AS count FROM OfflineNote WHERE NoteId >= ?',
      [FILLER.from],
    );
    return result?.data[0].count;
  }

  function workingDatabase(device: Device): Database.Database {
    return new Database(path.join(device.documents, 'SQLite', 'myDatabase.db'));
  }

  function ledgerRows(device: Device): unknown[] {
    const db = workingDatabase(device);
    try {
      // The record's table may not exist yet, and selecting from a missing table would throw. A
      // missing table and an empty one both give an empty list, because either means that nothing
      // was recorded.
      const hasLedger = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'AppUpdateLedger'").get();
      return hasLedger ? db.prepare('SELECT * FROM AppUpdateLedger').all() : [];
    } finally {
      db.close();
    }
  }

  it.each([
    {
      name: "a trigger's ROLLBACK on one row",
      prepare: async (device: Device) => {
        const db = workingDatabase(device);
        // `RAISE(ROLLBACK)` ends the whole transaction, not just the failing insert. Statements
        // sent afterwards would run outside any transaction and be kept at once, which is the
        // situation this test guards against. Note 2 is one that the partial database revises.
        db.exec(`CREATE TRIGGER stand_in_for_a_full_disk BEFORE INSERT ON OfflineNote WHEN NEW.NoteId = 2
          BEGIN SELECT RAISE(ROLLBACK, 'database or disk is full'); END;`);
        db.close();
        return {
          overrides: {},
          removeCause: async () => {
            // A second connection is opened because the first was closed after creating the
            // trigger. Without dropping it, the next run would fail at the same row again.
            const again = workingDatabase(device);
            again.exec('DROP TRIGGER stand_in_for_a_full_disk');
            again.close();
          },
          fillers: 0,
        };
      },
    },
    {
      name: 'a full disk',
      prepare: async (device: Device) => {
        await bigPartial();
        const filling = fillingSqlite(device);
        return {
          overrides: { sqlite: filling.port },
          removeCause: async () => {
            // The same overrides are passed to the next run, so its connections are opened through
            // this port but without the page limit.
            filling.full.on = false;
          },
          fillers: FILLER.count,
        };
      },
    },
  ])(
    '$name: nothing of the file lands or is recorded, and the next run applies it whole',
    async ({ prepare }) => {
      const device = harness.newDevice();
      await harness.installDatabase(device, 14);
      const { overrides, removeCause, fillers } = await prepare(device);
      const store = await appRun(device, overrides);
      await check(store);

      expectStoppedCleanly(device, store, 'The update notes15.db could not be applied.');
      expect(await notes(store)).toEqual(harness.built.notesAfter[14]);
      expect(device.kv.entries.get('@databaseVersion')).toBe('14');
      expect(storedKeys(device)).toBeUndefined();
      // Read from the database file itself: a record written after the transaction had ended would
      // survive there, and the next start would take the file for applied.
      expect(ledgerRows(device)).toEqual([]);
      expect(await fillerRows(store)).toBe(0);

      await removeCause();
      const nextRun = await appRun(device, overrides);
      await check(nextRun);
      expect(await notes(nextRun)).toEqual(harness.built.notesAfter[16]);
      // 0 for the trigger case, whose partial database has no fillers, and 200 for the full disk,
      // where the whole file must arrive once there is room.
      expect(await fillerRows(nextRun)).toBe(fillers);
      expect(await bulkRows(nextRun)).toBe(harness.built.bulkRows);
      expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    },
  );
});

describe('an interrupted series', () => {
  it('resumes with the next file and applies no file twice', async () => {
    const device = harness.newDevice();
    await harness.installDatabase(device, 13);
    // Removing the middle file of three lets the script of 14 succeed and stops the series before
    // the script of 16.
    await harness.removeObject('v15/notes15.db.zip');
    const store = await appRun(device);
    await check(store);

    expectStoppedCleanly(device, store, 'The offline database could not be updated.');
    expect(loggedErrors()).toMatch(/notes15\.db\.zip \(HTTP 404\)/);
    expect(storedKeys(device)).toEqual(['v14/update-14.sql']);
    // The version moves only when a series is complete. Between runs the device therefore has the
    // notes of 14 while its version says 13, and the list of keys tells the next run what is
    // already in.
    expect(device.kv.entries.get('@databaseVersion')).toBe('13');
    expect(await notes(store)).toEqual(harness.built.notesAfter[14]);

    await harness.restoreObjects();
    harness.clearRequests();
    const nextRun = await appRun(device);
    await check(nextRun);
    // The script of 14 would fail on its own rows if it ran again.
    expect(harness.requestedKeys()).toEqual(['fileListv13.json', 'v15/notes15.db.zip', 'v16/update-16.sql']);
    expect(await notes(nextRun)).toEqual(harness.built.notesAfter[16]);
    expect(storedKeys(device)).toEqual(['v14/update-14.sql', 'v15/notes15.db.zip', 'v16/update-16.sql']);
    expect(device.kv.entries.get('@databaseVersion')).toBe('16');
  });
});

describe('an update script that reaches beyond its own database', () => {
  // A function, because the table of cases is built before `beforeAll` has started the harness and
  // its folder is not known then. The statements carry the text `<outside>`, which the test body
  // replaces with the real path.
  const outside = (): string => path.join(harness.root, 'outside.db');
  it.each([
    {
      statement: `ATTACH DATABASE '${'<outside>'}' AS x;\nCREATE TABLE x.t(a);`,
      what: 'attaches or detaches a database',
    },
    { statement: `VACUUM INTO '${'<outside>'}';`, what: 'copies the database' },
    { statement: 'PRAGMA journal_mode = DELETE;', what: 'sets the pragma journal_mode' },
    { statement: 'COMMIT;\nBEGIN;', what: 'controls its own transaction' },
  ])('is refused before it runs: $what', async ({ statement, what }) => {
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    // A valid insert stands before the refused statement. If the script ran until it met the
    // forbidden part, note 500 could show up; the unchanged notes show that the text is examined
    // as a whole first.
    await harness.replaceObject(
      'v16/update-16.sql',
      `INSERT INTO OfflineNote (NoteId, Body, Version) VALUES (500, 'first', 16);\n${statement.replace('<outside>', outside())}\n`,
    );
    const store = await appRun(device);
    await check(store);

    expectStoppedCleanly(device, store, `The update update-16.sql was refused: it ${what}.`);
    // For the statements that name an outside file, its absence shows that they never reached
    // SQLite, which would have created it.
    expect(existsSync(outside())).toBe(false);
    expect(await notes(store)).toEqual(harness.built.notesAfter[15]);
    expect(device.kv.entries.get('@databaseVersion')).toBe('15');
    expect(storedKeys(device)).toBeUndefined();
  });
});

async function escapingZip(): Promise<Buffer> {
  // The zip writer refuses such names, so the entry is renamed in the bytes afterwards.
  const file = path.join(harness.root, 'escaping.zip');
  await writeZip(file, { 'Images/ok.png': Buffer.from('fine'), 'zz/evil.txt': Buffer.from('outside') });
  const bytes = await fs.readFile(file);
  // Both names are 11 bytes long, so the offsets and lengths in the archive stay right. The name
  // occurs in the entry's own header and in the central directory, hence `replaceAll`. Latin-1
  // maps each byte to one character and back, so the binary data survives the round trip.
  return Buffer.from(bytes.toString('latin1').replaceAll('zz/evil.txt', '../evil.txt'), 'latin1');
}

/**
 * Reads the built file list afresh, lets the caller change the parsed object in place and returns
 * it as text. The entries are indexed one below their version: `versions[14]` holds the files of
 * version 15.
 */
async function fileListWith(
  change: (list: { versions: { sqls: Record<string, unknown>[] }[] }) => void,
): Promise<string> {
  const list = JSON.parse(
    await fs.readFile(path.join(harness.built.bucketFolder, 'fileListv13.json'), 'utf8'),
  );
  change(list);
  return JSON.stringify(list);
}

describe('damaged or unsafe files', () => {
  it.each([
    {
      name: 'a corrupt database archive',
      // The bytes begin with the signature of a zip entry but no archive follows, so a test of the
      // first bytes alone would accept the file.
      prepare: () =>
        harness.replaceObject('v16/myDatabase.zip', Buffer.from('PK\u0003\u0004 not really a zip archive')),
      // A device on 14 would not fetch the full archive in an ordinary check, so the cases about
      // that archive or the common pictures go through a reset.
      run: (store: DatabaseStore) => store.resetDatabase(),
      reason: 'myDatabase.zip could not be unpacked.',
      logged: /myDatabase\.zip/,
    },
    {
      name: 'an archive entry that leaves the folder',
      prepare: async () => harness.replaceObject('common/pictures.zip', await escapingZip()),
      run: (store: DatabaseStore) => store.resetDatabase(),
      reason: 'pictures.zip could not be unpacked.',
      logged: /leaves the target folder|invalid relative path/,
    },
    {
      name: 'a file-list name that is not a plain file name',
      prepare: async () =>
        harness.replaceObject(
          'fileListv13.json',
          await fileListWith((list) => {
            // A name with path parts makes the list as a whole unreadable, so the failure is
            // reported for the list and not for a single update.
            list.versions[15].sqls = [{ name: '../../evil.sql', label: 'Evil' }];
          }),
        ),
      run: check,
      reason: 'The list of offline database files could not be read.',
      logged: /"\.\.\/\.\.\/evil\.sql", which is not a plain file name/,
    },
    {
      name: 'a merge naming a table that does not exist',
      prepare: async () =>
        harness.replaceObject(
          'fileListv13.json',
          await fileListWith((list) => {
            // An existing table comes first and the missing one second: the merge must leave
            // nothing of `OfflineNote` behind when `NoSuchTable` turns out not to exist.
            list.versions[14].sqls = [
              { name: 'notes15.db.zip', label: 'Notes', tables: ['OfflineNote', 'NoSuchTable'] },
            ];
          }),
        ),
      run: check,
      reason: 'The update notes15.db could not be applied.',
      logged: /the table NoSuchTable does not exist in the offline database/,
    },
    {
      name: 'an update archive that would replace the database in use',
      prepare: async () => {
        const file = path.join(harness.root, 'extra.zip');
        // An ordinary picture shares the archive with a file named like the working database.
        // Unpacking it straight into the folder would overwrite the database in use.
        await writeZip(file, {
          'Images/new.png': Buffer.from('a new picture'),
          'myDatabase.db': Buffer.from('not a database\n'.repeat(400)),
        });
        await harness.replaceObject('v15/extra.zip', await fs.readFile(file));
        await harness.replaceObject(
          'fileListv13.json',
          await fileListWith((list) => {
            list.versions[14].sqls = [{ name: 'extra.zip', label: 'Extra' }];
          }),
        );
      },
      run: check,
      reason: 'extra.zip could not be unpacked.',
      logged: /would replace myDatabase\.db/,
    },
    {
      name: 'a partial database archive without its database',
      prepare: async () => {
        const file = path.join(harness.root, 'no-partial.zip');
        // The archive is valid and can be unpacked, but the database that its name promises is not
        // in it. That has to stop the series before any merge starts.
        await writeZip(file, { 'Images/new.png': Buffer.from('a new picture') });
        await harness.replaceObject('v15/notes15.db.zip', await fs.readFile(file));
      },
      run: check,
      reason: 'notes15.db.zip could not be unpacked.',
      logged: /It holds no database notes15\.db/,
    },
    {
      name: "a merge naming the app's own record of its updates",
      prepare: async () =>
        harness.replaceObject(
          'fileListv13.json',
          await fileListWith((list) => {
            // The name is in lower case on purpose: SQLite ignores case in table names, so this
            // means the same table as `AppUpdateLedger`, and an exact comparison would let it
            // through.
            list.versions[14].sqls = [
              { name: 'notes15.db.zip', label: 'Notes', tables: ['OfflineNote', 'appupdateledger'] },
            ];
          }),
        ),
      run: check,
      reason: 'The update notes15.db could not be applied.',
      logged: /the table appupdateledger is the app's own/,
    },
    {
      name: 'a database that is no SQLite file',
      prepare: async () => {
        const file = path.join(harness.root, 'not-sqlite.zip');
        // The zip itself is intact, so unpacking succeeds and the fault shows only when the
        // content is examined as a database, before it takes the place of the one in use.
        await writeZip(file, { 'myDatabase.db': Buffer.from('not a database\nat all\n'.repeat(400)) });
        await harness.replaceObject('v16/myDatabase.zip', await fs.readFile(file));
      },
      run: (store: DatabaseStore) => store.resetDatabase(),
      reason: 'The downloaded database is damaged.',
      logged: /not a database/,
    },
  ])(
    '$name: one plain line, and the database in use stays whole',
    async ({ prepare, run, reason, logged }) => {
      const device = harness.newDevice();
      await harness.installDatabase(device, 14);
      await prepare();
      const store = await appRun(device);
      await store.setOfflineMode(true);
      await run(store);
      // The runs differ in how they start their downloads; waiting here makes sure that the series
      // has ended before the state is looked at.
      await store.whenDownloadsSettle();

      expect(store.isDownloadModalOpen).toBe(false);
      expect(device.alerts.shown.map((alert) => alert.message)).toEqual([reason]);
      expect(loggedErrors()).toMatch(logged);
      expect(device.updates.reloads).toBe(0);
      expect(device.kv.entries.get('@databaseVersion')).toBe('14');
      expect(storedKeys(device)).toBeUndefined();
      expect(store.offlineMode).toBe(true);
      // The notes are read through the store's open handle, so this shows that the old database
      // still answers queries after the failure, not merely that its file exists.
      expect(await notes(store)).toEqual(harness.built.notesAfter[14]);
      expect(existsSync(path.join(harness.root, 'evil.txt'))).toBe(false);
      expect(existsSync(path.join(device.documents, 'evil.txt'))).toBe(false);
      expect(existsSync(path.join(device.documents, 'evil.sql'))).toBe(false);
      // Nothing unpacked outlives its file, and the next start finds nothing of it either.
      expect(existsSync(path.join(device.documents, 'SQLite.unpack'))).toBe(false);
      // The first run's handle is closed before a second start on the same device, which must find
      // no unpacking folder either.
      await store.globalDatabase?.close();
      await appRun(device);
      expect(existsSync(path.join(device.documents, 'SQLite.unpack'))).toBe(false);
    },
  );

  it('the files a killed run had unpacked are removed at the next start', async () => {
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    const unpacked = path.join(device.documents, 'SQLite.unpack');
    // Builds by hand what a run killed between unpacking and moving leaves: a database and a
    // picture in `SQLite.unpack`. No check follows, so the removal must come from opening the
    // store.
    await fs.mkdir(path.join(unpacked, 'Images'), { recursive: true });
    await fs.copyFile(harness.built.databases[16], path.join(unpacked, 'myDatabase.db'));
    await fs.writeFile(path.join(unpacked, 'Images', 'B1.png'), 'half moved');
    await appRun(device);
    expect(existsSync(unpacked)).toBe(false);
  });

  it('a partial database archive takes only its partial database, whatever else it holds', async () => {
    const file = path.join(harness.root, 'crowded.zip');
    // The real partial database of 15 is packed together with two files named like ones in the
    // working folder. Taking everything would damage the database and the file list.
    await writeZip(file, {
      'notes15.db': path.join(harness.root, 'storage', '.work', 'notes15.db'),
      'myDatabase.db': Buffer.from('not a database\n'.repeat(400)),
      'fileListv13.json': Buffer.from('{}'),
    });
    await harness.replaceObject('v15/notes15.db.zip', await fs.readFile(file));
    const device = harness.newDevice();
    await harness.installDatabase(device, 14);
    const store = await appRun(device);
    await check(store);

    expect(device.alerts.shown).toEqual([]);
    expect(await notes(store)).toEqual(harness.built.notesAfter[16]);
    expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    const sqlite = path.join(device.documents, 'SQLite');
    // The list in the folder must be the one the check downloaded, not the "{}" from the archive.
    expect(await fs.readFile(path.join(sqlite, 'fileListv13.json'), 'utf8')).not.toBe('{}');
    // The partial database is only a source for the merge and is removed afterwards; its rows live
    // on in the working database.
    expect(existsSync(path.join(sqlite, 'notes15.db'))).toBe(false);
  });

  it('a re-download with the storage unreachable keeps the old database usable', async () => {
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    const unreachable = createObjectStorage(() => ({
      ...harness.storage,
      endpoint: 'http://127.0.0.1:9/storage',
    }));
    const store = await appRun(device, { objectStorage: unreachable });
    await store.setOfflineMode(true);
    // A reset means to replace the whole database, yet the old one may go only when the new one is
    // complete. With the download failing at the start, the notes and the version of 15 must
    // remain.
    await store.resetDatabase();
    await store.whenDownloadsSettle();

    expect(device.alerts.shown).toHaveLength(1);
    expect(device.alerts.shown[0].message).toBe(GAVE_UP_ON_THE_NETWORK);
    expect(await notes(store)).toEqual(harness.built.notesAfter[15]);
    expect(device.kv.entries.get('@databaseVersion')).toBe('15');
    expect(store.offlineMode).toBe(true);
    expect(device.updates.reloads).toBe(0);
  });
});
