/*
 * Exercises the replacement of a device's offline database under awkward conditions: queries in
 * flight, little disk space, a missing archive, a lost network and an app closed halfway. Tests
 * share one harness but take a fresh device each, and most swap one port (SQLite, files, zip,
 * keep-awake or object storage) for a variant that forces the condition. They start the work, wait
 * for whenDownloadsSettle, then check the stored version, the staging folder and whether queries
 * still run. Installed databases start at version 15 and a successful download ends at 16.
 */
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { reaction } from 'mobx';

import { createNodeFiles } from '@/platform/files';
import { createFakeKeepAwake } from '@/platform/keepAwake';
import { createObjectStorage } from '@/platform/objectStorage';
import { createNodeSqlite, type SqlitePort } from '@/platform/sqlite';
import { zip as nodeZip, type ZipPort } from '@/platform/zip';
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
  // While null, statements run at once; while it holds a promise, getAll on a gated handle waits
  // for it.
  let gate: Promise<void> | null = null;
  return {
    hold() {
      // A Promise executor runs synchronously, so this placeholder is already replaced by the real
      // resolver when hold returns.
      let open: () => void = () => undefined;
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      return () => {
        // Clearing the gate first lets later statements through without waiting, while those
        // already waiting keep their own reference to the promise and resume when it resolves.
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

/**
 * Polls every 5 ms and has no limit of its own, so a condition that never comes true ends with
 * Jest's 60-second timeout.
 */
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

    // The gate has to close before the first query starts, or that query could finish before the
    // swap begins.
    const release = gated.hold();
    const running = store.executeSQLQuery<{ n: number }>(countNotes);
    await store.resetDatabase();
    // A null handle marks the middle of the swap; the second query is issued only then, so it has
    // no open database to use and must wait for the new one.
    await until(() => store.globalDatabase === null);
    const duringSwap = store.executeSQLQuery<{ n: number }>(countNotes);
    release();
    await store.whenDownloadsSettle();

    // Both results are awaited only after release: awaiting the first one earlier would hang,
    // since its statement is still held at the gate.
    expect((await running)?.data[0].n).toBeGreaterThan(0);
    expect((await duringSwap)?.data[0].n).toBeGreaterThan(0);
    expect(store.globalDatabase).not.toBeNull();
    await store.globalDatabase?.close();
    jest.restoreAllMocks();
  });
});

describe('disk space of a full download', () => {
  const archive = (documents: string): string => path.join(documents, 'SQLite.staging', 'myDatabase.zip');
  const staging = (documents: string): string => path.join(documents, 'SQLite.staging');

  const MB = 1024 ** 2;
  // The three sizes fall on either side of two checks: 10 GB passes both, 0.5 MB fails before the
  // archive is fetched and is shown as 0 MB, and 30 MB is enough for the archive but not for its
  // unpacked contents.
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
      name: 'a phone without room for its contents names the space needed and frees the archive’s',
      free: 30 * MB,
      archiveKept: false,
      message: /^Not enough free space for myDatabase\.zip: it needs [\d,]+ MB and the phone has 30 MB free/,
    },
  ])('$name', async ({ free, archiveKept, message }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    // Free space is a fixed answer here, so it doesn't shrink as files are written, and the real
    // disk has no influence on the outcome.
    const files = createNodeFiles(device.documents, { freeSpace: async () => free });
    const store = harness.makeStore(device, { files });
    await store.init();
    await store.resetDatabase();
    await store.whenDownloadsSettle();

    // The database in use stays, and stays usable, whatever happened.
    expect(device.kv.entries.get('@databaseVersion')).toBe(message ? '15' : '16');
    // An ungrouped count(*) returns exactly one row whatever the count, so a length of 1 shows
    // that the query ran on a usable handle.
    expect((await store.executeSQLQuery('SELECT count(*) AS n FROM OfflineNote'))?.length).toBe(1);
    expect(existsSync(archive(device.documents))).toBe(archiveKept);
    // Whatever happened, no half-built copy of the database is left taking room.
    expect(existsSync(staging(device.documents))).toBe(false);
    expect(existsSync(path.join(device.documents, 'SQLite', 'myDatabase.zip'))).toBe(false);
    const messages = device.alerts.shown.map((alert) => alert.message);
    // Comparing with a one-element array also proves that the failure was reported once, not
    // repeated by a retry.
    if (message) expect(messages).toEqual([expect.stringMatching(message)]);
    else expect(messages).toEqual([]);
    await store.globalDatabase?.close();
    jest.restoreAllMocks();
  });
});

function muteLogs(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('the screen while the offline database downloads', () => {
  afterEach(async () => {
    // removeObject changes the storage of the shared harness, so the archive must be put back
    // before another test downloads it.
    await harness.restoreObjects();
    jest.restoreAllMocks();
  });

  it.each([
    { name: 'a download that completes', missing: null, version: '16' },
    { name: 'a download that fails', missing: 'common/pictures.zip', version: '15' },
  ])('stays on through $name, and may lock again after it', async ({ missing, version }) => {
    muteLogs();
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    if (missing) await harness.removeObject(missing);
    const keepAwake = createFakeKeepAwake();
    const heldWhileUnpacking: boolean[] = [];
    const zip: ZipPort = {
      ...nodeZip,
      unzip: (archive, folder, onProgress) => {
        // Samples the lock at the moment each archive starts unpacking, which a check after the
        // download could no longer see.
        heldWhileUnpacking.push(keepAwake.held.size > 0);
        return nodeZip.unzip(archive, folder, onProgress);
      },
    };
    const store = harness.makeStore(device, { keepAwake, zip });
    await store.init();
    await store.resetDatabase();
    await store.whenDownloadsSettle();

    // every() is true for an empty array, so this line is needed to prove that something was
    // unpacked at all.
    expect(heldWhileUnpacking.length).toBeGreaterThan(0);
    expect(heldWhileUnpacking.every(Boolean)).toBe(true);
    // One hold and one release for the whole run, even though it covers several archives and, in
    // the second case, ends in failure.
    expect(keepAwake.calls).toEqual(['hold offline-database', 'release offline-database']);
    expect(keepAwake.held.size).toBe(0);
    expect(device.kv.entries.get('@databaseVersion')).toBe(version);
    await store.globalDatabase?.close();
  });

  it('tells the overlay how far an archive is unpacked, and while it waits for the network', async () => {
    muteLogs();
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    const storage = createObjectStorage(() => harness.storage);
    // Counts signed URLs: the first request gets a real one, the second a dead address, and from
    // the third on they are real again, so the retry can succeed.
    let signatures = 0;
    const store = harness.makeStore(device, {
      objectStorage: {
        // The archive's first attempt finds no network (nothing listens on port 9).
        getSignedUrl: async (key) =>
          (signatures += 1) === 2 ? 'http://127.0.0.1:9/storage/x' : storage.getSignedUrl(key),
      },
    });
    const unpacked: (number | null)[] = [];
    const waiting: boolean[] = [];
    // A MobX reaction skips the initial value and fires on changes only, which is why the waiting
    // list below is expected to begin with true rather than false.
    const stopUnpacked = reaction(
      () => store.unpackProgress,
      (value) => unpacked.push(value),
    );
    const stopWaiting = reaction(
      () => store.waitingForNetwork,
      (value) => waiting.push(value),
    );
    await store.init();
    await store.resetDatabase();
    await store.whenDownloadsSettle();
    stopUnpacked();
    stopWaiting();

    expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    expect(waiting).toEqual([true, false]);
    // Null entries mean that no archive is being unpacked; dropping them leaves the fractions,
    // which must include one strictly between 0 and 1 as well as the final 1.
    const shares = unpacked.filter((value): value is number => value !== null);
    expect(shares.some((share) => share > 0 && share < 1)).toBe(true);
    expect(shares).toContain(1);
    expect(unpacked.at(-1)).toBeNull();
    await store.globalDatabase?.close();
  });
});

describe('a full download cut short', () => {
  afterEach(() => jest.restoreAllMocks());

  it('unpacks the archive it had downloaded at the next start, instead of fetching it again', async () => {
    muteLogs();
    const device = harness.newDevice();
    let reachedUnpacking: () => void = () => undefined;
    const unpacking = new Promise<void>((resolve) => {
      reachedUnpacking = resolve;
    });
    // The app is closed while the database archive is being unpacked.
    const closedWhileUnpacking: ZipPort = {
      ...nodeZip,
      unzip: async (archive, folder, onProgress) => {
        if (!archive.endsWith('myDatabase.zip')) return nodeZip.unzip(archive, folder, onProgress);
        reachedUnpacking();
        // This promise never settles, so the first store stays stuck in the unpacking step, as if
        // the process had ended there.
        return new Promise<void>(() => undefined);
      },
    };
    const first = harness.makeStore(device, { zip: closedWhileUnpacking });
    await first.init();
    await first.setOfflineMode(true);
    // Not awaited, because the stalled unzip would keep the test here; the unpacking promise tells
    // when the archive has been fetched and handed over.
    void first.checkUpdate({ reload: true, autoRedownload: true });
    await unpacking;
    await first.globalDatabase?.close();

    // Forgets the first store's requests so that the list below covers the second start alone.
    harness.clearRequests();
    const next = harness.makeStore(device);
    await next.init();
    await next.checkUpdate({ reload: true, autoRedownload: true });
    await next.whenDownloadsSettle();

    // The exact list has no entry for the database archive, which proves that the copy left in
    // staging was used; only the file list and the pictures were fetched.
    expect(harness.requestedKeys()).toEqual(['fileListv13.json', 'common/pictures.zip']);
    expect(device.kv.entries.get('@databaseVersion')).toBe('16');
    expect((await next.executeSQLQuery('SELECT count(*) AS n FROM OfflineNote'))?.length).toBe(1);
    expect(existsSync(path.join(device.documents, 'SQLite.staging'))).toBe(false);
    await next.globalDatabase?.close();
  });

  it.each([
    { name: 'a re-download cut short, while the database in use stays', installed: 15, offline: true },
    { name: 'a first download cut short, once offline mode is off', installed: null, offline: false },
  ])('leaves nothing of $name at the next start', async ({ installed, offline }) => {
    muteLogs();
    const device = harness.newDevice();
    if (installed) await harness.installDatabase(device, installed);
    if (offline) await device.kv.setItem('@offlineMode', 'true');
    const staging = path.join(device.documents, 'SQLite.staging');
    await fs.mkdir(staging, { recursive: true });
    // Together with the manifest below, this imitates an interrupted download: a 64 KB partial
    // archive, nothing applied yet and complete set to false.
    await fs.writeFile(path.join(staging, 'myDatabase.zip.part'), Buffer.alloc(64 * 1024));
    await fs.writeFile(
      path.join(staging, '.staging.json'),
      JSON.stringify({ setKeys: ['v16/myDatabase.zip'], latestVersion: 16, applied: [], complete: false }),
    );
    const store = harness.makeStore(device);
    // No update check follows, so init alone has to remove the leftovers.
    await store.init();

    expect(existsSync(staging)).toBe(false);
    // With installed null there is no database to query, so only the removal of the staging folder
    // is checked.
    if (installed) {
      expect((await store.executeSQLQuery('SELECT count(*) AS n FROM OfflineNote'))?.length).toBe(1);
    }
    await store.globalDatabase?.close();
  });
});
