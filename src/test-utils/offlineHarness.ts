import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createAlertRecorder, type AlertRecorder } from '@/platform/alerts';
import { createNodeFiles } from '@/platform/files';
import { createObjectStorage, type ObjectStorageSettings } from '@/platform/objectStorage';
import { createNodeSqlite } from '@/platform/sqlite';
import { createMemoryStore, type MemoryStore } from '@/platform/storage';
import { createFakeUpdates, type FakeUpdates } from '@/platform/updates';
import { zip } from '@/platform/zip';
import { DatabaseStore, type DatabaseStorePorts } from '@/offline/DatabaseStore';

import { startSampleService } from '../../sample-service/src/app';
import { defaultSettings } from '../../sample-service/src/settings';
import {
  buildOfflineFiles,
  type BuildOptions,
  type BuiltOfflineFiles,
} from '../../scripts/offline-files/buildOfflineFiles';

type StartedService = Awaited<ReturnType<typeof startSampleService>>;

/** One app run's view of the device: its key-value store, documents folder and fakes. */
export interface Device {
  kv: MemoryStore;
  documents: string;
  alerts: AlertRecorder;
  updates: FakeUpdates;
  /** Delays asked of the timers; the timers run their work at once. */
  delays: number[];
}

/**
 * Offline files built into a storage folder, the sample service serving them on loopback, and
 * stores made over the Node ports, each "app run" with a documents folder the test chooses.
 */
export interface OfflineHarness {
  root: string;
  built: BuiltOfflineFiles;
  service: StartedService;
  storage: ObjectStorageSettings;
  newDevice(name?: string): Device;
  /** A store of a new app run on the device. */
  makeStore(device: Device, overrides?: Partial<DatabaseStorePorts>): DatabaseStore;
  /** Replaces an object of the bucket until `restoreObjects`. */
  replaceObject(key: string, content: string | Buffer): Promise<void>;
  removeObject(key: string): Promise<void>;
  restoreObjects(): Promise<void>;
  /** Puts a built database of a version in place as the device's database, with its version. */
  installDatabase(device: Device, version: number): Promise<void>;
  /** Object keys the storage was asked for since `clearRequests`, in order. */
  requestedKeys(): string[];
  clearRequests(): void;
  close(): Promise<void>;
}

export async function startOfflineHarness(build: Partial<BuildOptions> = {}): Promise<OfflineHarness> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-offline-'));
  const storageRoot = path.join(root, 'storage');
  const built = await buildOfflineFiles({ storageRoot, ...build });
  const settings = defaultSettings();
  const service = await startSampleService({ storage: { ...settings.storage, root: storageRoot } });
  const storage: ObjectStorageSettings = {
    endpoint: `${service.origin}/storage`,
    bucket: settings.storage.bucket,
    region: settings.storage.region,
    accessKeyId: settings.storage.accessKeyId,
    secretAccessKey: settings.storage.secretAccessKey,
  };
  const backups = new Map<string, Buffer | null>();
  const objectPath = (key: string): string => path.join(built.bucketFolder, ...key.split('/'));
  const backup = async (key: string): Promise<void> => {
    if (backups.has(key)) return;
    backups.set(key, await fs.readFile(objectPath(key)).catch(() => null));
  };
  let devices = 0;
  const prefix = `/storage/${storage.bucket}/`;

  return {
    root,
    built,
    service,
    storage,
    newDevice(name = `device-${(devices += 1)}`) {
      return {
        kv: createMemoryStore(),
        documents: path.join(root, name),
        alerts: createAlertRecorder(),
        updates: createFakeUpdates(),
        delays: [],
      };
    },
    makeStore(device, overrides = {}) {
      const files = createNodeFiles(device.documents, { policy: { sleep: async () => undefined } });
      const store = new DatabaseStore({
        keyValueStore: device.kv,
        files,
        sqlite: createNodeSqlite(files.documentDirectory),
        zip,
        objectStorage: createObjectStorage(() => storage),
        updates: device.updates,
        alerts: device.alerts,
        timers: {
          setTimeout: (run, ms) => {
            device.delays.push(ms);
            run();
          },
        },
        persistAs: false,
        ...overrides,
      });
      void store.start();
      return store;
    },
    async replaceObject(key, content) {
      await backup(key);
      await fs.mkdir(path.dirname(objectPath(key)), { recursive: true });
      await fs.writeFile(objectPath(key), content);
    },
    async removeObject(key) {
      await backup(key);
      await fs.rm(objectPath(key), { force: true });
    },
    async restoreObjects() {
      for (const [key, content] of backups) {
        if (content === null) await fs.rm(objectPath(key), { force: true });
        else await fs.writeFile(objectPath(key), content);
      }
      backups.clear();
    },
    async installDatabase(device, version) {
      const folder = path.join(device.documents, 'SQLite');
      await fs.mkdir(folder, { recursive: true });
      await fs.copyFile(built.databases[version], path.join(folder, 'myDatabase.db'));
      await device.kv.setItem('@databaseVersion', String(version));
    },
    requestedKeys() {
      return service.state.requests
        .filter((request) => request.url.startsWith(prefix))
        .map((request) => decodeURIComponent(request.url.slice(prefix.length).split('?')[0]));
    },
    clearRequests() {
      service.state.requests.length = 0;
    },
    async close() {
      await service.close();
      await fs.rm(root, { recursive: true, force: true });
    },
  };
}

/** One update check as the app runs it, settled: every download it started has ended. */
export async function check(store: DatabaseStore): Promise<void> {
  await store.checkUpdate({ reload: true, autoRedownload: true });
  await store.whenDownloadsSettle();
}

/** The sample notes that the update files change, by id; nothing when the database cannot be read. */
export async function notes(store: DatabaseStore): Promise<Record<number, string> | undefined> {
  const result = await store.executeSQLQuery<{ NoteId: number; Body: string }>(
    'SELECT NoteId, Body FROM OfflineNote WHERE NoteId < 1000 ORDER BY NoteId',
  );
  return result && Object.fromEntries(result.data.map((row) => [row.NoteId, row.Body]));
}

/** The rows the large update file adds; nothing when the database cannot be read. */
export async function bulkRows(store: DatabaseStore): Promise<number | undefined> {
  const result = await store.executeSQLQuery<{ count: number }>(
    'SELECT count(*) AS count FROM OfflineNote WHERE Version = 16',
  );
  return result?.data[0].count;
}
