/*
 * Runs whole update series on a device whose database carries a trigram search index, and checks
 * that searches afterwards agree with the rows actually stored. One harness with a sample database
 * serves all the tests, while each test takes a new device and replaces the version 16 script. The
 * store then checks for updates and the series settles before the index and the renamed brand are
 * looked for. The outcomes covered are a finished rebuild, a rebuild that fails, and a script that
 * fails after an earlier file has landed.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { hasSearchTextIndex, readSearchResults, storeRunner } from '@/offline/readers';
import { applyOfflineIndexes } from '@/offline/sqls';
import { createNodeFiles } from '@/platform/files/nodeFiles';
import { createNodeSqlite } from '@/platform/sqlite/nodeSqlite';
import type { SqlitePort } from '@/platform/sqlite/types';
import { startOfflineHarness, type Device, type OfflineHarness } from '@/test-utils/offlineHarness';

import { buildSampleDatabase } from '../../scripts/sample-data';
import type { DatabaseStore } from './DatabaseStore';

jest.setTimeout(60000);

let harness: OfflineHarness;
let root: string;

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-search-index-'));
  const sourceDatabase = path.join(root, 'sample.db');
  buildSampleDatabase(sourceDatabase);
  harness = await startOfflineHarness({ sourceDatabase });
});
afterAll(async () => {
  await harness.close();
  await fs.rm(root, { recursive: true, force: true });
});
// The harness is shared, so a script replaced by one test must not reach the next.
afterEach(() => harness.restoreObjects());

const RENAMED = 'Quixotrel';
/** An update script that renames one brand of the search view. */
const RENAMING_SCRIPT = `UPDATE VW_BrandDetails SET BrandName = '${RENAMED}' WHERE rowid = 1;\n`;

/** A device on a version (15 unless told) whose database has the trigram index, as its download left it. */
async function deviceWithIndex(version = 15): Promise<Device> {
  const device = harness.newDevice();
  await harness.installDatabase(device, version);
  // The index is built through a connection of its own, closed before a store opens the same file.
  const db = new Database(path.join(device.documents, 'SQLite', 'myDatabase.db'));
  await applyOfflineIndexes((statement) => db.exec(statement));
  db.close();
  return device;
}

/**
 * The device's SQLite, where every statement that touches the trigram index
 * fails once the series has begun, as if the app stopped between the patch
 * and the rebuild (the first such statement, before the patch, still runs).
 */
function failingAfterPatch(device: Device): SqlitePort {
  const sqlite = createNodeSqlite(createNodeFiles(device.documents).documentDirectory);
  // Kept outside `open`, so the count carries on over every connection this port gives out.
  let seen = 0;
  return {
    ...sqlite,
    async open(name, options) {
      const connection = await sqlite.open(name, options);
      return {
        ...connection,
        exec: async (text) => {
          // The counter moves only when the text matches: the first match tests 1 > 1 and runs,
          // the second tests 2 > 1 and throws, as does each later one.
          if (/Trigram|search_text/.test(text) && (seen += 1) > 1) throw new Error('stopped');
          return connection.exec(text);
        },
      };
    },
  };
}

async function renamedBrandFound(store: DatabaseStore): Promise<boolean> {
  const results = await readSearchResults(storeRunner(store), { term: RENAMED, type: 'brand', page: 1 });
  // Compares the exact name, since a list that merely has results would not prove the rename.
  return results.some((record) => record.brand[0].brandName === RENAMED);
}

it('a patch rebuilds the trigram index, so a renamed brand is found through it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const device = await deviceWithIndex();
  await harness.replaceObject('v16/update-16.sql', RENAMING_SCRIPT);
  const store = harness.makeStore(device);
  await store.init();
  await store.checkUpdate({ reload: true, autoRedownload: true });
  // `checkUpdate` resolves once the series has started, not when it has ended, so the assertions
  // have to wait here.
  await store.whenDownloadsSettle();

  expect(device.kv.entries.get('@databaseVersion')).toBe('16');
  expect(await hasSearchTextIndex(storeRunner(store))).toBe(true);
  expect(await renamedBrandFound(store)).toBe(true);
  await store.globalDatabase?.close();
});

it('a patch whose index rebuild never comes leaves no stale index: the search reads the texts', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const device = await deviceWithIndex();
  await harness.replaceObject('v16/update-16.sql', RENAMING_SCRIPT);
  const store = harness.makeStore(device, { sqlite: failingAfterPatch(device) });
  await store.init();
  await store.checkUpdate({ reload: true, autoRedownload: true });
  await store.whenDownloadsSettle();

  // The rename is in and the index is gone; one left from before the patch would not know the new
  // name.
  expect(await hasSearchTextIndex(storeRunner(store))).toBe(false);
  expect(await renamedBrandFound(store)).toBe(true);
  await store.globalDatabase?.close();
});

it('a series that fails after its first file builds the index again over the rows the search had', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Starting from 14 puts two files in the series: the merge of 15, then the script of 16.
  const device = await deviceWithIndex(14);
  // The rename succeeds and the insert after it fails; as a script is applied whole or not at all,
  // the rename has to be undone with it.
  await harness.replaceObject('v16/update-16.sql', `${RENAMING_SCRIPT}INSERT INTO NoSuchTable VALUES (1);\n`);
  const store = harness.makeStore(device);
  await store.init();
  const run = storeRunner(store);
  const search = { term: 'zen', type: 'brand,molecule', page: 1, limit: 1000 };
  const before = await readSearchResults(run, search);
  await store.checkUpdate({ reload: true, autoRedownload: true });
  await store.whenDownloadsSettle();

  // The merge of 15 landed, the script of 16 did not.
  expect(JSON.parse(device.kv.entries.get('@downloadedSQLs') ?? '[]')).toEqual(['v15/notes15.db.zip']);
  expect(device.alerts.shown.map((alert) => alert.message)).toEqual([
    'The update update-16.sql could not be applied.',
  ]);
  expect(await hasSearchTextIndex(run)).toBe(true);
  // Without this, two empty result lists would compare equal and the next check would prove
  // nothing.
  expect(before.length).toBeGreaterThan(0);
  expect(await readSearchResults(run, search)).toEqual(before);
  expect(await renamedBrandFound(store)).toBe(false);
  await store.globalDatabase?.close();
});
