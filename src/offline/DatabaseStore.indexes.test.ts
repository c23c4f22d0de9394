/*
 * Runs a complete offline download against a harness that serves a generated sample database, then
 * opens the resulting SQLite file directly to see what was added. The sample is built once in a
 * temporary folder, and the same file later gives the expected row count. The device's copy must
 * hold the app's indexes and search tables while its Brand count still equals the source's.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { OFFLINE_INDEXES, SEARCH_TEXT_TABLES } from '@/offline/sqls/offlineIndexes';
import { startOfflineHarness, type OfflineHarness } from '@/test-utils/offlineHarness';

import { buildSampleDatabase } from '../../scripts/sample-data';

jest.setTimeout(60000);

let harness: OfflineHarness;
let root: string;

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-indexes-'));
  const sourceDatabase = path.join(root, 'sample.db');
  await buildSampleDatabase(sourceDatabase);
  harness = await startOfflineHarness({ sourceDatabase });
});
afterAll(async () => {
  await harness.close();
  await fs.rm(root, { recursive: true, force: true });
});

function indexNames(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    // sqlite_master lists virtual tables with type 'table', so filtering on 'index' alone would
    // miss them; the bound name also lets the order search table through.
    const rows = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'index' OR sql LIKE 'CREATE VIRTUAL TABLE%' OR name = ?",
      )
      .all(SEARCH_TEXT_TABLES.order.name) as {
      name: string;
    }[];
    return rows.map((row) => row.name);
  } finally {
    db.close();
  }
}

it('adds the app indexes and the trigram index to a freshly downloaded database, with the rows unchanged', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const device = harness.newDevice();
  const store = harness.makeStore(device);
  await store.init();
  await store.setOfflineMode(true);
  await store.checkUpdate({ reload: true, autoRedownload: true });
  // Indexes are read from the file on disk, so the background work has to finish first.
  await store.whenDownloadsSettle();

  expect(device.alerts.shown).toEqual([]);
  const file = path.join(device.documents, 'SQLite', 'myDatabase.db');
  // arrayContaining tolerates further names, such as indexes the sample already had.
  expect(indexNames(file)).toEqual(
    expect.arrayContaining([
      ...OFFLINE_INDEXES.map((index) => index.name),
      ...Object.values(SEARCH_TEXT_TABLES).map((table) => table.name),
    ]),
  );
  const brands = await store.executeSQLQuery('SELECT count(*) AS count FROM Brand');
  const source = new Database(path.join(root, 'sample.db'), { readonly: true });
  const expected = source.prepare('SELECT count(*) AS count FROM Brand').get();
  source.close();
  expect(brands?.data).toEqual([expected]);
  await store.globalDatabase?.close();
});
