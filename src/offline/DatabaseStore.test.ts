import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createAlertRecorder } from '@/platform/alerts';
import { createNodeFiles } from '@/platform/files';
import { createNodeSqlite, type SqlitePort } from '@/platform/sqlite';
import { createMemoryStore, type MemoryStore } from '@/platform/storage';
import { createFakeUpdates } from '@/platform/updates';

import { DatabaseStore, type DatabaseStorePorts } from './DatabaseStore';

let root: string;
let documents: string;
let kv: MemoryStore;
/**
 * Filled by `makeStore` and emptied after each test, so that no handle is still open when the
 * folder is removed.
 */
const stores: DatabaseStore[] = [];

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-store-'));
  documents = path.join(root, 'documents');
  kv = createMemoryStore();
});
afterEach(async () => {
  // `splice(0)` takes every store out of the list while handing them over, so the next test starts
  // with an empty one.
  for (const store of stores.splice(0)) {
    // The store opens its database in the background from its constructor: let that finish first.
    await store.init();
    await store.whenDownloadsSettle();
    await store.globalDatabase?.close();
  }
  await fs.rm(root, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Builds a store on this test's folder and keys; `overrides` are spread last and so replace the
 * defaults. The timer drops its callback, so a scheduled restart does not happen, and `persistAs:
 * false` leaves the offline mode without a persisted record unless a test asks for one.
 */
function makeStore(overrides: Partial<DatabaseStorePorts> = {}): DatabaseStore {
  const files = createNodeFiles(documents);
  const store = new DatabaseStore({
    keyValueStore: kv,
    files,
    sqlite: createNodeSqlite(files.documentDirectory),
    alerts: createAlertRecorder(),
    updates: createFakeUpdates(),
    timers: { setTimeout: () => undefined },
    persistAs: false,
    ...overrides,
  });
  stores.push(store);
  // Not awaited: opening goes on in the background, so files and keys the start depends on must be
  // written before this call, and tests that need the result await `init()`, which shares the same
  // run.
  void store.start();
  return store;
}

/** A database file at SQLite/<name> made by `sql`. */
async function writeDatabase(sql: string, name = 'myDatabase.db', folder = 'SQLite'): Promise<string> {
  // The `folder` argument lets a test fill the staging folder as well as the one in use.
  await fs.mkdir(path.join(documents, folder), { recursive: true });
  const file = path.join(documents, folder, name);
  const db = new Database(file);
  db.exec(sql);
  db.close();
  return file;
}

const BRANDS = `CREATE TABLE Brand (BrandId TEXT PRIMARY KEY, BrandName TEXT NOT NULL);
  INSERT INTO Brand VALUES ('B1', 'Amoxil'), ('B2', 'Panadol');`;

describe('executeSQLQuery', () => {
  // A query that matches no row gives an empty result, while a failing one gives `undefined` and a
  // single logged error. The three writes fail because the store opens its handle read-only.
  it.each([
    {
      sql: 'SELECT BrandName FROM Brand WHERE BrandId = ?',
      args: ['B2'],
      result: { data: [{ BrandName: 'Panadol' }], length: 1 },
    },
    {
      sql: 'SELECT BrandName AS name FROM Brand WHERE BrandId = ?',
      args: ['none'],
      result: { data: [], length: 0 },
    },
    { sql: 'SELECT * FROM NoSuchTable', args: [], result: undefined, logged: true },
    { sql: "INSERT INTO Brand VALUES ('B3', 'Ventolin')", args: [], result: undefined, logged: true },
    { sql: 'UPDATE Brand SET BrandName = ?', args: ['changed'], result: undefined, logged: true },
    { sql: 'DELETE FROM Brand', args: [], result: undefined, logged: true },
  ])('$sql', async ({ sql, args, result, logged }) => {
    await writeDatabase(BRANDS);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore();
    await store.init();

    expect(await store.executeSQLQuery(sql, args)).toEqual(result);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    // Nothing was changed by a statement that tried to.
    expect((await store.executeSQLQuery('SELECT BrandName FROM Brand ORDER BY BrandId'))?.data).toEqual([
      { BrandName: 'Amoxil' },
      { BrandName: 'Panadol' },
    ]);
  });

  it('opens the database itself when asked before init has, and shares that one handle', async () => {
    await writeDatabase(BRANDS);
    const files = createNodeFiles(documents);
    const real = createNodeSqlite(files.documentDirectory);
    const opened: string[] = [];
    // Passes everything to the real port and notes each name opened, so that a second handle would
    // show up in the list.
    const counting: SqlitePort = {
      available: true,
      open: (name, options) => {
        opened.push(name);
        return real.open(name, options);
      },
      deleteDatabase: real.deleteDatabase,
    };
    const store = makeStore({ sqlite: counting });
    // Both calls run before the background start has reached its own open. The first sets the
    // store's shared `opening` promise, the second awaits that same promise, and `init` later
    // picks up the handle or the promise.
    const answers = await Promise.all([
      store.executeSQLQuery('SELECT count(*) AS count FROM Brand'),
      store.executeSQLQuery('SELECT count(*) AS count FROM Brand'),
    ]);
    await store.init();

    expect(answers).toEqual([
      { data: [{ count: 2 }], length: 1 },
      { data: [{ count: 2 }], length: 1 },
    ]);
    expect(opened).toEqual(['myDatabase.db']);
    expect(store.globalDatabase).not.toBeNull();
  });

  it('before the first download there is a handle, and queries give nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore();
    await store.init();
    // Opening creates an empty file, so a handle exists; the query then fails for want of the
    // table and gives `undefined`, not an empty result.
    expect(store.globalDatabase).not.toBeNull();
    expect(await store.executeSQLQuery('SELECT * FROM Brand')).toBeUndefined();
  });
});

describe('offline mode and init', () => {
  it('stores "true" when switched on and removes the key when switched off', async () => {
    const store = makeStore();
    await store.setOfflineMode(true);
    expect(store.offlineMode).toBe(true);
    expect(kv.entries.get('@offlineMode')).toBe('true');
    await store.setOfflineMode(false);
    expect(store.offlineMode).toBe(false);
    // Off is stored as the absence of the key, not as "false".
    expect(kv.entries.has('@offlineMode')).toBe(false);
  });

  // The two keys are read differently: the pending flag is set by a value such as "yes", whereas
  // the offline mode needs JSON that parses to exactly `true`.
  it.each([
    { stored: { '@hasUpdates': 'yes', '@offlineMode': 'true' }, hasUpdates: true, offlineMode: true },
    { stored: { '@hasUpdates': '' }, hasUpdates: false, offlineMode: false },
    { stored: {}, hasUpdates: false, offlineMode: false },
  ])('restores $stored', async ({ stored, hasUpdates, offlineMode }) => {
    for (const [key, value] of Object.entries(stored)) await kv.setItem(key, value);
    const store = makeStore();
    await store.init();
    expect({ hasUpdates: store.hasUpdates, offlineMode: store.offlineMode }).toEqual({
      hasUpdates,
      offlineMode,
    });
  });

  it('without "@offlineMode" keeps the mode the persisted record restored', async () => {
    await kv.setItem('TestDatabaseStore', JSON.stringify({ offlineMode: true }));
    const store = makeStore({ persistAs: 'TestDatabaseStore' });
    await store.init();
    // The store does not wait for the record to be restored, not even in `init`, so one turn of
    // the event loop is given to it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.offlineMode).toBe(true);
    await store.setOfflineMode(false);
    // The record is rewritten in reaction to the changed mode, outside the promise of
    // `setOfflineMode`, hence another turn before reading it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(kv.entries.get('TestDatabaseStore') ?? '{}')).toEqual({ offlineMode: false });
  });

  it('in the browser build offline mode is refused with an alert, and the app stays online', async () => {
    const alerts = createAlertRecorder();
    const store = makeStore({
      alerts,
      sqlite: {
        available: false,
        // With `available` false the start skips opening altogether; a call that slipped through
        // would be rejected here.
        open: () => Promise.reject(new Error('none')),
        deleteDatabase: async () => undefined,
      },
    });
    await store.init();
    await store.setOfflineMode(true);
    expect(store.offlineMode).toBe(false);
    expect(kv.entries.has('@offlineMode')).toBe(false);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Offline mode needs the phone app']);
    // The check ends before it fetches the file list, and clears the start-up flag so that it is
    // not wanted again.
    await store.checkUpdate({ reload: true, autoRedownload: true });
    expect(store.onStartDatabaseUpdateCheck).toBe(false);
  });
});

describe('getChunkedSql', () => {
  // Mixes characters of two, three and four bytes, so small chunks cut through the middle of them.
  // The last statement has no line break after it.
  const script = "INSERT INTO t VALUES ('é💊');\nINSERT INTO t VALUES ('中文');\nINSERT INTO t VALUES ('x');";

  it('gives every statement once, whole, whatever the chunk size, characters kept whole', async () => {
    await fs.mkdir(documents, { recursive: true });
    const file = path.join(documents, 'script.sql');
    await fs.writeFile(file, script);
    const size = Buffer.byteLength(script);
    const store = makeStore();
    // The script is 93 bytes long, so 31 splits it into three equal reads, the first ending just
    // before the first semicolon; 1 splits every multi-byte character, and `size` reads everything
    // at once.
    for (const length of [1, 2, 3, 5, 7, 31, size]) {
      // One decoder serves a whole pass, since it must hold the bytes of a split character until
      // the next read. Being fatal, it throws on a broken character where a lenient one would put
      // in a replacement mark.
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const statements: string[] = [];
      let carried = '';
      for (let position = 0; position < size; position += length) {
        const { chunkedSql, lastChunk } = await store.getChunkedSql(length, file, position, carried, decoder);
        if (chunkedSql !== '') statements.push(chunkedSql);
        carried = lastChunk;
      }
      // The last statement must still be carried at this point: an empty remainder would add a
      // line break to the joined text and fail the comparison. The closing `decode()` throws if
      // half a character is left over.
      statements.push(carried + decoder.decode());
      expect(statements.join('\n')).toBe(script);
    }
  });

  it('carries a chunk without any statement end on whole, and fails on a missing file', async () => {
    await fs.mkdir(documents, { recursive: true });
    const file = path.join(documents, 'script.sql');
    await fs.writeFile(file, script);
    const store = makeStore();
    // Ten bytes reach only as far as "INSERT INT", so there is nothing to run yet and the text
    // joins what was carried in.
    expect(await store.getChunkedSql(10, file, 0, 'carried ')).toEqual({
      chunkedSql: '',
      lastChunk: 'carried INSERT INT',
    });
    await expect(store.getChunkedSql(10, path.join(documents, 'missing.sql'), 0, '')).rejects.toThrow(
      'Error reading file: File does not exist',
    );
  });
});

describe('copyTableData', () => {
  // The check on `Body` refuses 'much too long', which has 13 characters. `Extra` exists only in
  // the target, so copied rows get its default.
  const TARGET = `CREATE TABLE Note (Id INTEGER PRIMARY KEY, Body TEXT NOT NULL CHECK (length(Body) < 10), Extra TEXT DEFAULT 'kept');
    INSERT INTO Note (Id, Body) VALUES (1, 'old');`;

  // The `INSERT` texts name no columns; the test adds the list (Id, Body, Other) to them, because
  // the source table declares `Body` first.
  it.each([
    {
      name: 'copies at once and replaces rows with the same key',
      source: "INSERT INTO Note VALUES (1, 'new', 'x'), (2, 'two', 'x');",
      rows: [
        { Id: 1, Body: 'new', Extra: 'kept' },
        { Id: 2, Body: 'two', Extra: 'kept' },
      ],
      progress: [1],
    },
    {
      name: 'falls back to row by row when a row breaks a constraint, and the rows after it land',
      source:
        "INSERT INTO Note VALUES (2, 'two', 'x'), (3, 'much too long', 'x'), (4, 'four', 'x'), (5, 'five', 'x'), (6, 'six', 'x');",
      rows: [
        { Id: 1, Body: 'old', Extra: 'kept' },
        { Id: 2, Body: 'two', Extra: 'kept' },
        { Id: 4, Body: 'four', Extra: 'kept' },
        { Id: 5, Body: 'five', Extra: 'kept' },
        { Id: 6, Body: 'six', Extra: 'kept' },
      ],
      // Pages of two rows: copied / read so far, the refused row holding it below 1.
      progress: [1 / 2, 2 / 4, 3 / 4, 4 / 5],
    },
    {
      name: 'an empty source table leaves the progress alone',
      source: '',
      rows: [{ Id: 1, Body: 'old', Extra: 'kept' }],
      progress: [],
    },
  ])('$name', async ({ source, rows, progress }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const target = await writeDatabase(TARGET);
    // The source has the shared columns in another order, and one the target does not have.
    await writeDatabase(
      `CREATE TABLE Note (Body TEXT, Id INTEGER PRIMARY KEY, Other TEXT); ${source.replace(/VALUES/g, '(Id, Body, Other) VALUES')}`,
      'patch.db',
    );
    const store = makeStore();
    const seen: number[] = [];
    // Without a connection the call opens its own, attaches the patch and copies in one
    // transaction; 2 is the page size.
    await store.copyTableData('Note', 'patch.db', 2, (value) => seen.push(value));

    // A separate connection sees only what the copy has committed.
    const db = new Database(target, { readonly: true });
    expect(db.prepare('SELECT * FROM Note ORDER BY Id').all()).toEqual(rows);
    db.close();
    // In the fallback case, row 2 gives 1/2 and row 3 is refused without a report. The next page
    // makes four rows read, so rows 4 and 5 give 2/4 and 3/4, and row 6 on the last page gives
    // 4/5.
    expect(seen).toEqual(progress);
  });
});

describe('an interrupted swap', () => {
  it('is finished at the next start: the checked folder in place and its set recorded', async () => {
    // The folder in use holds the old name and the staging folder the new one, so the query below
    // tells which of them ended up in place.
    await writeDatabase(BRANDS.replace("'Panadol'", "'Old Panadol'"));
    await writeDatabase(BRANDS, 'myDatabase.db', 'SQLite.staging');
    // `complete: true` is the commit point: the staged database counts as checked, and the next
    // start finishes the swap.
    const manifest = {
      setKeys: ['v16/myDatabase.zip', 'common/pictures.zip'],
      latestVersion: 16,
      applied: [],
      complete: true,
    };
    await fs.writeFile(path.join(documents, 'SQLite.staging', '.staging.json'), JSON.stringify(manifest));
    // An older version than the manifest's, so that 16 can only come from the recovery recording
    // the set.
    await kv.setItem('@databaseVersion', '14');

    const store = makeStore();
    await store.init();
    expect(
      (await store.executeSQLQuery('SELECT BrandName FROM Brand WHERE BrandId = ?', ['B2']))?.data,
    ).toEqual([{ BrandName: 'Panadol' }]);
    expect(kv.entries.get('@databaseVersion')).toBe('16');
    expect(JSON.parse(kv.entries.get('@downloadedSQLs') ?? '[]')).toEqual(manifest.setKeys);
    // The staging folder must be gone, and no manifest may stay in the folder in use.
    expect((await fs.readdir(documents)).sort()).toEqual(['SQLite']);
    expect(await fs.readdir(path.join(documents, 'SQLite'))).not.toContain('.staging.json');
  });
});
