/**
 * The store killed in the middle of an update: a run in a child process is stopped with
 * SIGKILL at a chosen write of its key-value store, and the next run, over the same folder and
 * the same (file-backed) key-value store, must carry on from what the database holds.
 */
import { fork } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { hasSearchTextIndex, storeRunner } from '@/offline/readers';
import { applyOfflineIndexes } from '@/offline/sqls';
import { createFileStore, type KeyValueStore } from '@/platform/storage';
import {
  check,
  notes,
  bulkRows,
  startOfflineHarness,
  type Device,
  type OfflineHarness,
} from '@/test-utils/offlineHarness';
import type { UpdateRunMessage, UpdateRunSettings } from '@/test-utils/updateRunChild';

import { writeZip } from '../../scripts/offline-files/buildOfflineFiles';
import { buildSampleDatabase } from '../../scripts/sample-data';
import type { DatabaseStore } from './DatabaseStore';

jest.setTimeout(60000);

const PROJECT_ROOT = path.resolve(__dirname, '../..');
const CHILD = path.join(PROJECT_ROOT, 'src/test-utils/updateRunChild.ts');

let harness: OfflineHarness;
let root: string;
/**
 * Stores opened by `nextRun` collect here so that `afterEach` can close their handles even when a
 * test fails before its end.
 */
const stores: DatabaseStore[] = [];

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-crash-'));
  const sourceDatabase = path.join(root, 'sample.db');
  buildSampleDatabase(sourceDatabase);
  harness = await startOfflineHarness({ sourceDatabase });
});
afterAll(async () => {
  await harness.close();
  await fs.rm(root, { recursive: true, force: true });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sample database lacks some tables the app indexes.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so no later test closes
  // them again. Running downloads must settle before the handle is closed, or they would still be
  // working on a closed database.
  for (const store of stores.splice(0)) {
    await store.whenDownloadsSettle();
    await store.globalDatabase?.close();
  }
  await harness.restoreObjects();
  jest.restoreAllMocks();
});

/**
 * What a killed run and the run after it have in common. `keyValues` and `keyValueFile` stand for
 * the same file: the child gets the path, while this process reads and writes through the store
 * object.
 */
interface CrashDevice {
  device: Device;
  keyValueFile: string;
  keyValues: KeyValueStore;
}

/** A device on `version` whose key-value store is a file, so that a killed process leaves it behind. */
async function crashDevice(version: number, { withIndex = false } = {}): Promise<CrashDevice> {
  const device = harness.newDevice();
  await harness.installDatabase(device, version);
  if (withIndex) {
    const db = new Database(path.join(device.documents, 'SQLite', 'myDatabase.db'));
    // The index is built through a connection of its own, closed before the child process or the
    // next run opens the same database file.
    await applyOfflineIndexes((statement) => db.exec(statement));
    db.close();
  }
  const keyValueFile = path.join(device.documents, 'key-values.json');
  const keyValues = createFileStore(keyValueFile);
  // The harness records the installed version in the device's own entries, which live in this
  // process. Copying them into the file lets the child process start from the same version.
  for (const [key, value] of device.kv.entries) await keyValues.setItem(key, value);
  return { device, keyValueFile, keyValues };
}

/** Runs the update check in a child process and kills it when it is about to write `stopAt`. */
async function killedAt(
  { device, keyValueFile }: CrashDevice,
  stopAt: UpdateRunSettings['stopAt'],
): Promise<void> {
  const settings: UpdateRunSettings = {
    documents: device.documents,
    keyValueFile,
    storage: harness.storage,
    stopAt,
  };
  // The settings travel as one JSON argument. `--import tsx` lets Node run the TypeScript child,
  // the `ipc` channel carries its messages, and stderr is piped so that a failed run can be
  // explained in the error below.
  const child = fork(CHILD, [JSON.stringify(settings)], {
    cwd: PROJECT_ROOT,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<'exited'>((resolve) => child.on('exit', () => resolve('exited')));
  // Three things can happen first: the child reports something, it ends without a message, or it
  // cannot be started, which rejects. The exit listener is attached before the race, so an early
  // exit still settles it.
  const outcome = await Promise.race([
    exited,
    new Promise<UpdateRunMessage>((resolve, reject) => {
      child.on('message', (message: UpdateRunMessage) => resolve(message));
      child.on('error', reject);
    }),
  ]);
  child.kill('SIGKILL');
  // Waiting for the exit makes sure that the killed process writes nothing more when the next run
  // opens the same database and key-value file.
  await exited;
  // Without this check a run that finished, or broke down earlier, would let the test go on from a
  // state that no kill at `stopAt` had produced.
  if (outcome !== 'stopped')
    throw new Error(`The run never reached ${JSON.stringify(stopAt)} (${outcome}): ${errors}`);
}

/** The next app run on the device, in this process, over what the killed run left. */
async function nextRun({ device, keyValues }: CrashDevice): Promise<DatabaseStore> {
  const store = harness.makeStore(device, { keyValueStore: keyValues });
  stores.push(store);
  await store.init();
  return store;
}

async function keyList(keyValues: KeyValueStore): Promise<unknown> {
  // A key that is not stored is parsed as the text "null" and gives null, so an absent record can
  // be told from an empty list.
  return JSON.parse((await keyValues.getItem('@downloadedSQLs')) ?? 'null');
}

describe('killed right after a file of a series was committed', () => {
  it.each([
    {
      name: 'a script that cannot run twice',
      from: 13,
      killedAfter: 'v14/update-14.sql',
      fetchedNext: ['v15/notes15.db.zip', 'v16/update-16.sql'],
    },
    {
      name: 'a table merge',
      from: 14,
      killedAfter: 'v15/notes15.db.zip',
      fetchedNext: ['v16/update-16.sql'],
    },
  ])('$name: the next check goes on with the files after it', async ({ from, killedAfter, fetchedNext }) => {
    // The expected record depends on the starting version: from 13, `slice(0)` keeps all three
    // files; from 14, `slice(1)` leaves out the script of 14, which that device never needed.
    const set = ['v14/update-14.sql', 'v15/notes15.db.zip', 'v16/update-16.sql'].slice(from - 13);
    const crashed = await crashDevice(from);
    await killedAt(crashed, { key: '@downloadedSQLs', holding: killedAfter });

    const store = await nextRun(crashed);
    harness.clearRequests();
    await check(store);

    expect(crashed.device.alerts.shown).toEqual([]);
    // The file committed before the kill must not be asked for again: after a kill at
    // `v14/update-14.sql`, the requests are the list, the partial database of 15 and the script of
    // 16.
    expect(harness.requestedKeys()).toEqual(['fileListv13.json', ...fetchedNext]);
    expect(await notes(store)).toEqual(harness.built.notesAfter[16]);
    expect(await bulkRows(store)).toBe(harness.built.bulkRows);
    expect(await crashed.keyValues.getItem('@databaseVersion')).toBe('16');
    expect(await keyList(crashed.keyValues)).toEqual(set);
  });
});

describe('killed after the last file of a series, before the version was written', () => {
  it('the next start finishes the bookkeeping: the version, the set, and the search index', async () => {
    const crashed = await crashDevice(15, { withIndex: true });
    await killedAt(crashed, { key: '@downloadedSQLs', holding: 'v16/update-16.sql' });

    const store = await nextRun(crashed);
    // Checked before any update check has run: `init` alone has to bring the version up to 16 and
    // drop the pending flag, from what the database itself holds.
    expect(await crashed.keyValues.getItem('@databaseVersion')).toBe('16');
    expect(await keyList(crashed.keyValues)).toEqual(['v16/update-16.sql']);
    expect(await crashed.keyValues.getItem('@hasUpdates')).toBeNull();
    expect(store.hasUpdates).toBe(false);
    expect(await hasSearchTextIndex(storeRunner(store))).toBe(true);

    harness.clearRequests();
    await check(store);
    expect(harness.requestedKeys()).toEqual(['fileListv13.json']);
    expect(crashed.device.alerts.shown).toEqual([]);
    // An unchanged row count shows that the script of 16, committed before the kill, was not run a
    // second time.
    expect(await bulkRows(store)).toBe(harness.built.bulkRows);
  });
});

describe('killed right after a downloaded database was moved into the staged set', () => {
  it("the record of updates it came with is never read as the device's own", async () => {
    // The archive's database claims the whole set is in: read as the device's record, the next
    // run would fetch nothing more and swap in a database without the common files.
    const recorded = path.join(root, 'recorded.db');
    await fs.copyFile(harness.built.databases[16], recorded);
    const db = new Database(recorded);
    db.exec(`CREATE TABLE AppUpdateLedger (Name TEXT PRIMARY KEY NOT NULL, Value TEXT NOT NULL);
      INSERT INTO AppUpdateLedger VALUES ('databaseVersion', '16'),
        ('downloadedSQLs', '["v16/myDatabase.zip","common/pictures.zip"]');`);
    db.close();
    const archive = path.join(root, 'recorded.zip');
    await writeZip(archive, { 'myDatabase.db': recorded });
    await harness.replaceObject('v16/myDatabase.zip', await fs.readFile(archive));

    const device = harness.newDevice();
    await fs.mkdir(device.documents, { recursive: true });
    const keyValueFile = path.join(device.documents, 'key-values.json');
    const keyValues = createFileStore(keyValueFile);
    // The device has no version and no database, only offline mode turned on, so the killed run is
    // a full download that builds its database in the staging folder.
    await keyValues.setItem('@offlineMode', 'true');
    const crashed = { device, keyValueFile, keyValues };
    await killedAt(crashed, { movedTo: 'SQLite.staging/myDatabase.db' });

    const store = await nextRun(crashed);
    await check(store);
    expect(crashed.device.alerts.shown).toEqual([]);
    // The common files appear in the record only because the next run worked them out and applied
    // them itself; the picture read below confirms that they were really unpacked.
    expect(await keyList(keyValues)).toEqual(['v16/myDatabase.zip', 'common/pictures.zip']);
    expect(await keyValues.getItem('@databaseVersion')).toBe('16');
    expect(await fs.readFile(path.join(device.documents, 'SQLite', 'Images', 'B1.png'), 'utf8')).toBe(
      'picture of Amoxil',
    );
    expect(await fs.readdir(device.documents)).toEqual(['SQLite', 'key-values.json']);
  });
});
