/*
 * Runs the offline store against real parts: a loopback HTTP server, a real zip archive and real
 * files in a temporary folder, with only the key-value store held in memory. The server hands out
 * an address, the store fetches and unpacks the archive from it, and the tests then look at the
 * store's state, the key and the file on disk. The server and archive are built once, while the
 * key-value store, the recorded toasts and the server's answer are renewed before each test.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { getAppConfig, setAppConfig } from '@/platform/config';
import { createNodeFiles } from '@/platform/files';
import { createMemoryStore, type MemoryStore } from '@/platform/storage';
import { zip } from '@/platform/zip';
import { getDownload } from '@/services/offlineService';

import { writeZip } from '../../scripts/offline-files/buildOfflineFiles';
import { ABBR_PI_FILE, ABBR_PI_POINTER } from './abbrPiFile';
import { ABBR_PI_KEY, OfflineStore, type OfflineNotices } from './OfflineStore';

const LIST = {
  abbrevPIs: [
    {
      abbrevPIName: 'Amoxil',
      brands: [{ brandId: 'B1', brandName: 'Amoxil' }],
      content: [{ header: 'Dose', text: '500 mg', subContent: [] }],
    },
  ],
};

describe('OfflineStore', () => {
  let root: string;
  let archive: Buffer;
  let server: http.Server;
  let origin: string;
  // The server reads this when a request arrives, so a test can change the answer after the server
  // has started.
  let reply: { status: number; body: unknown };
  const originalConfig = getAppConfig();
  let kv: MemoryStore;
  let shown: string[];
  const notices: OfflineNotices = {
    success: (title, text) => shown.push(`${title}: ${text}`),
    failure: (title, text) => shown.push(`${title}: ${text}`),
  };

  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-abbr-'));
    // The entry name has to be abbrevPIs.json, because the store opens that name once the archive
    // is unpacked.
    await writeZip(path.join(root, 'file.zip'), { 'abbrevPIs.json': Buffer.from(JSON.stringify(LIST)) });
    archive = await fs.readFile(path.join(root, 'file.zip'));
    server = http.createServer((request, response) => {
      if (request.url === '/api/master/abbrvPIs') {
        response
          .writeHead(reply.status, { 'content-type': 'application/json' })
          .end(JSON.stringify(reply.body));
      } else if (request.url === '/files/file.zip') {
        // The stated length gives the total against which download progress can be measured.
        response.writeHead(200, { 'content-length': archive.length }).end(archive);
      } else {
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, so the origin can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    setAppConfig({
      ...originalConfig,
      vornNuvekURLs: { ...originalConfig.vornNuvekURLs, url: `${origin}/api` },
    });
  });
  afterAll(async () => {
    setAppConfig(originalConfig);
    await new Promise((resolve) => server.close(resolve));
    await fs.rm(root, { recursive: true, force: true });
  });
  beforeEach(() => {
    kv = createMemoryStore();
    shown = [];
    // Points at the working archive by default; setting it again here keeps a failing case's
    // answer from reaching the next test.
    reply = { status: 200, body: { downloadUrl: `${origin}/files/file.zip` } };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const makeStore = (device: string) => {
    const store = new OfflineStore({
      keyValueStore: kv,
      // Retries without waiting: a refused or unreachable address fails at once anyway.
      files: createNodeFiles(path.join(root, device), { policy: { sleep: async () => undefined } }),
      zip,
      getDownload,
      notices,
    });
    // Not awaited, so tests that depend on a stored list await getAbbrevPI themselves.
    void store.start();
    return store;
  };

  it('downloads, unpacks and keeps the list, and reads it back at the next start', async () => {
    const store = makeStore('one');
    await store.initializeDB();
    expect(shown).toEqual(['Dowload Success: Offline data has been successfully downloaded.']);
    expect(store.abbrPiDB).toEqual(LIST);
    // Stays at 1 after success, since finishing clears only the flag.
    expect(store.progress).toBe(1);
    expect(store.showProgress).toBe(false);
    // The list lives in a file; the key points at it (the key-value store has a size cap).
    expect(kv.entries.get(ABBR_PI_KEY)).toBe(ABBR_PI_POINTER);
    expect(JSON.parse(await fs.readFile(path.join(root, 'one', ABBR_PI_FILE), 'utf8'))).toEqual(LIST);

    // A second store over the same folder and key-value store acts as a restart: its memory begins
    // at null, so the list can come only from storage.
    const nextRun = makeStore('one');
    await nextRun.getAbbrevPI();
    expect(nextRun.abbrPiDB).toEqual(LIST);
    await nextRun.resetDB();
    expect(nextRun.abbrPiDB).toBeNull();
    expect(kv.entries.has(ABBR_PI_KEY)).toBe(false);
    await expect(fs.access(path.join(root, 'one', ABBR_PI_FILE))).rejects.toThrow();
  });

  it('moves a list that an earlier build kept under the key into the file', async () => {
    await kv.setItem(ABBR_PI_KEY, JSON.stringify(LIST));
    // Only initializeDB creates the folder in the store, and this test never calls it.
    await fs.mkdir(path.join(root, 'earlier'), { recursive: true });
    const store = makeStore('earlier');
    await store.getAbbrevPI();
    expect(store.abbrPiDB).toEqual(LIST);
    expect(kv.entries.get(ABBR_PI_KEY)).toBe(ABBR_PI_POINTER);
    const nextRun = makeStore('earlier');
    await nextRun.getAbbrevPI();
    expect(nextRun.abbrPiDB).toEqual(LIST);
  });

  it('does nothing, not even the progress flag, when the list is stored', async () => {
    await kv.setItem(ABBR_PI_KEY, JSON.stringify(LIST));
    const ask = jest.fn();
    // No files port is needed: the key is filled, so initializeDB returns before it touches a
    // file.
    const store = new OfflineStore({ keyValueStore: kv, getDownload: ask, notices });
    const flags: boolean[] = [];
    const initializing = store.initializeDB();
    // Read before awaiting, when the call has run only to its first await; a flag raised ahead of
    // the key check would show up here as true.
    flags.push(store.showProgress);
    await initializing;
    expect(ask).not.toHaveBeenCalled();
    expect(flags).toEqual([false]);
    expect(shown).toEqual([]);
  });

  // The cases stop the download at different points: the address request, the check of its reply,
  // and the transfer itself.
  it.each([
    { name: 'a refused address request', reply: { status: 500, body: { Message: 'Server error' } } },
    { name: 'a reply without an address', reply: { status: 200, body: {} } },
    {
      name: 'a download that fails',
      reply: { status: 200, body: { downloadUrl: 'http://127.0.0.1:9/file.zip' } },
    },
  ])('$name shows the failure toast and stores nothing', async ({ reply: answer }) => {
    // Sets the outer variable that the server reads, which is why the case's own field is renamed
    // to answer.
    reply = answer;
    const store = makeStore('two');
    await store.initializeDB();
    expect(shown).toEqual(['Dowload Failed: Downloading offline data failed. Please try again']);
    expect(kv.entries.has(ABBR_PI_KEY)).toBe(false);
    expect(store.abbrPiDB).toBeNull();
    expect(store.showProgress).toBe(false);
  });
});
