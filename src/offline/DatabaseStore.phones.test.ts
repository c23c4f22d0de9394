import { existsSync } from 'node:fs';
import path from 'node:path';

import { createNodeFiles } from '@/platform/files';
import { createNodeSqlite, type SqlitePort } from '@/platform/sqlite';
import { startOfflineHarness, type OfflineHarness } from '@/test-utils/offlineHarness';

import type { DatabaseStore } from './DatabaseStore';

jest.setTimeout(60000);

let harness: OfflineHarness;
beforeAll(async () => {
  harness = await startOfflineHarness();
});
afterAll(() => harness.close());

/** The Node port, with statements of read-only handles held at a gate before they step. */
function gatedSqlite(documents: string): { port: SqlitePort; hold(): () => void } {
  const inner = createNodeSqlite(documents);
  let gate: Promise<void> | null = null;
  return {
    hold() {
      let open: () => void = () => undefined;
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      return () => {
        gate = null;
        open();
      };
    },
    port: {
      ...inner,
      async open(name, options) {
        const connection = await inner.open(name, options);
        // Only the handle of the database in use (the staged copy is checked through a folder).
        if (!options?.readOnly || options.directory !== undefined) return connection;
        return {
          ...connection,
          async getAll(sql, args) {
            const waiting = gate;
            if (waiting) await waiting;
            return connection.getAll(sql, args);
          },
        };
      },
    },
  };
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('swapping in a new database while queries run', () => {
  it('lets a running query finish on the old handle, and gives a query during the swap the new one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The sample database lacks some tables the app indexes.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    const gated = gatedSqlite(`${device.documents}/`);
    const store: DatabaseStore = harness.makeStore(device, { sqlite: gated.port });
    await store.init();
    const countNotes = 'SELECT count(*) AS n FROM OfflineNote';

    const release = gated.hold();
    const running = store.executeSQLQuery<{ n: number }>(countNotes);
    await store.resetDatabase();
    await until(() => store.globalDatabase === null);
    const duringSwap = store.executeSQLQuery<{ n: number }>(countNotes);
    release();
    await store.whenDownloadsSettle();

    expect((await running)?.data[0].n).toBeGreaterThan(0);
    expect((await duringSwap)?.data[0].n).toBeGreaterThan(0);
    expect(store.globalDatabase).not.toBeNull();
    await store.globalDatabase?.close();
    jest.restoreAllMocks();
  });
});

describe('disk space of a full download', () => {
  const archive = (documents: string): string => path.join(documents, 'SQLite.staging', 'myDatabase.zip');

  const MB = 1024 ** 2;
  it.each([
    {
      name: 'a phone with room unpacks and deletes the archive',
      free: 10 * 1024 * MB,
      archiveKept: false,
      message: null,
    },
    {
      name: 'a phone without room for the archive fetches nothing and names the space needed',
      free: 0.5 * MB,
      archiveKept: false,
      message:
        /^Not enough free space to download myDatabase\.zip: it needs [\d,]+ MB and the phone has 0 MB free/,
    },
    {
      name: 'a phone without room for its contents keeps the archive and names the space needed',
      free: 30 * MB,
      archiveKept: true,
      message: /^Not enough free space for myDatabase\.zip: it needs [\d,]+ MB and the phone has 30 MB free/,
    },
  ])('$name', async ({ free, archiveKept, message }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    const files = createNodeFiles(device.documents, { freeSpace: async () => free });
    const store = harness.makeStore(device, { files });
    await store.init();
    await store.resetDatabase();
    await store.whenDownloadsSettle();

    // The database in use stays, and stays usable, whatever happened.
    expect(device.kv.entries.get('@databaseVersion')).toBe(message ? '15' : '16');
    expect((await store.executeSQLQuery('SELECT count(*) AS n FROM OfflineNote'))?.length).toBe(1);
    expect(existsSync(archive(device.documents))).toBe(archiveKept);
    expect(existsSync(path.join(device.documents, 'SQLite', 'myDatabase.zip'))).toBe(false);
    const messages = device.alerts.shown.map((alert) => alert.message);
    if (message) expect(messages).toEqual([expect.stringMatching(message)]);
    else expect(messages).toEqual([]);
    await store.globalDatabase?.close();
    jest.restoreAllMocks();
  });
});
