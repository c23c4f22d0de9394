/**
 * One app run of the offline database store in a process of its own, for tests that kill it
 * part way: it starts the store over the Node ports (a file-backed key-value store, real files
 * and SQLite, the storage of the test's sample service), runs the update check and waits for
 * the series. When the store is about to write `stopAt.key` with a value holding
 * `stopAt.holding`, or has just moved a file to a path ending with `stopAt.movedTo`, the run
 * tells its parent ("stopped") and waits there for good, so the parent can kill it at exactly
 * that point; a run that gets to its end tells "done".
 *
 * Run as: node --import tsx updateRunChild.ts '<settings as JSON>'
 */
import { DatabaseStore } from '@/offline/DatabaseStore';
import { createAlertRecorder } from '@/platform/alerts';
import { createNodeFiles, type FilesPort } from '@/platform/files';
import { createObjectStorage, type ObjectStorageSettings } from '@/platform/objectStorage';
import { createNodeSqlite } from '@/platform/sqlite';
import { createFileStore, type KeyValueStore } from '@/platform/storage';
import { createFakeUpdates } from '@/platform/updates';
import { zip } from '@/platform/zip';

export interface UpdateRunSettings {
  documents: string;
  keyValueFile: string;
  storage: ObjectStorageSettings;
  stopAt: { key: string; holding: string } | { movedTo: string };
}

export type UpdateRunMessage = 'stopped' | 'done';

function tell(message: UpdateRunMessage): void {
  process.send?.(message);
}

function stopHere(): Promise<never> {
  tell('stopped');
  return new Promise<never>(() => undefined);
}

function stoppingAt(store: KeyValueStore, stopAt: UpdateRunSettings['stopAt']): KeyValueStore {
  if (!('key' in stopAt)) return store;
  return {
    ...store,
    setItem: (key, value) => {
      if (key !== stopAt.key || !value.includes(stopAt.holding)) return store.setItem(key, value);
      return stopHere();
    },
  };
}

function stoppingAfterMove(files: FilesPort, stopAt: UpdateRunSettings['stopAt']): FilesPort {
  if (!('movedTo' in stopAt)) return files;
  return {
    ...files,
    move: async (from, to) => {
      await files.move(from, to);
      if (to.endsWith(stopAt.movedTo)) await stopHere();
    },
  };
}

async function main(settings: UpdateRunSettings): Promise<void> {
  const files = stoppingAfterMove(
    createNodeFiles(settings.documents, { policy: { sleep: async () => undefined } }),
    settings.stopAt,
  );
  const store = new DatabaseStore({
    keyValueStore: stoppingAt(createFileStore(settings.keyValueFile), settings.stopAt),
    files,
    sqlite: createNodeSqlite(files.documentDirectory),
    zip,
    objectStorage: createObjectStorage(() => settings.storage),
    updates: createFakeUpdates(),
    alerts: createAlertRecorder(),
    timers: { setTimeout: () => undefined },
    persistAs: false,
  });
  await store.start();
  await store.checkUpdate({ reload: true, autoRedownload: true });
  await store.whenDownloadsSettle();
  tell('done');
  process.exit(0);
}

void main(JSON.parse(process.argv[2] ?? '{}') as UpdateRunSettings);
