import type { KeyValueStore } from '@/platform/storage';

import { eliminateCommonWords } from './eliminateCommonWords';
import {
  parseKeyList,
  parseStoredVersion,
  planDownloadSet,
  type FileList,
  type SetDescriptor,
} from './downloadPlan';

/** What the device keeps about its offline database, under these names. */
export const KEY_HAS_UPDATES = '@hasUpdates';
export const KEY_DATABASE_VERSION = '@databaseVersion';
export const KEY_DOWNLOADED_SQLS = '@downloadedSQLs';
export const KEY_ALERT_SHOWN = '@alertShown';

/** What a series sets out to bring: the whole set, its version, and whether it builds anew. */
export interface SeriesPlan {
  setKeys: string[];
  latestVersion: number;
  fullDownload: boolean;
}

/** The update the device needs: the keys still to fetch and the set they complete. */
export interface UpdatePlan {
  toDownload: string[];
  toDownloadSQLNames: string[];
  toDownloadSQLs: SetDescriptor[];
  latestVersion: number;
  fullDownload: boolean;
}

/** How one downloaded file of a series is applied. */
export type FileStep = 'merge' | 'script' | 'unpack';

/**
 * The device's record of its offline database. "@downloadedSQLs" grows by each file as soon
 * as it is applied whole; "@databaseVersion" is written only once a whole set is in.
 */
export class UpdateRecords {
  constructor(private readonly store: KeyValueStore) {}

  async storedVersion(): Promise<number> {
    return parseStoredVersion(await this.store.getItem(KEY_DATABASE_VERSION));
  }

  async appliedKeys(): Promise<string[]> {
    return parseKeyList(await this.store.getItem(KEY_DOWNLOADED_SQLS));
  }

  async writeApplied(keys: readonly string[]): Promise<void> {
    await this.store.setItem(KEY_DOWNLOADED_SQLS, JSON.stringify(keys));
  }

  async writeVersion(version: number): Promise<void> {
    await this.store.setItem(KEY_DATABASE_VERSION, String(version));
  }

  /** The whole set is in: its keys, then its version when it claims one. */
  async recordSet(setKeys: readonly string[], latestVersion: number): Promise<void> {
    await this.writeApplied(setKeys);
    if (latestVersion > 0) await this.writeVersion(latestVersion);
  }

  async hasPendingUpdate(): Promise<boolean> {
    const pending = await this.store.getItem(KEY_HAS_UPDATES);
    return pending !== null && pending !== '';
  }

  markPendingUpdate(): Promise<void> {
    return this.store.setItem(KEY_HAS_UPDATES, 'true');
  }

  clearPendingUpdate(): Promise<void> {
    return this.store.removeItem(KEY_HAS_UPDATES);
  }

  async questionAsked(): Promise<boolean> {
    const shown = await this.store.getItem(KEY_ALERT_SHOWN);
    return shown !== null && shown !== 'false';
  }

  markQuestionAsked(): Promise<void> {
    return this.store.setItem(KEY_ALERT_SHOWN, 'true');
  }
}

/**
 * Works out what the device must fetch from the file list, or null when it holds everything.
 * `fresh` plans a full download whatever is stored (a reset).
 */
export async function planUpdate(
  list: FileList,
  records: UpdateRecords,
  { fresh, hasDatabase }: { fresh: boolean; hasDatabase: () => Promise<boolean> },
): Promise<UpdatePlan | null> {
  const storedVersion = fresh ? 0 : await records.storedVersion();
  const set = planDownloadSet(list, storedVersion, fresh ? false : await hasDatabase());
  // A database built anew needs every file of its set, whatever was recorded for the one in use.
  const recorded = set.fullDownload ? [] : await records.appliedKeys();
  const [, toDownload] = eliminateCommonWords(recorded, set.keys);
  if (toDownload.length === 0) return null;
  return {
    toDownload,
    toDownloadSQLNames: set.keys,
    toDownloadSQLs: set.descriptors,
    latestVersion: set.latestVersion,
    fullDownload: set.fullDownload,
  };
}

/**
 * What the database records once a file is in: the keys applied so far, and once they cover
 * the whole set, the set's keys and its version, as "@downloadedSQLs" and "@databaseVersion"
 * will stand when the series has ended.
 */
export function recordAfterFile(
  applied: readonly string[],
  { setKeys, latestVersion }: Pick<SeriesPlan, 'setKeys' | 'latestVersion'>,
): { appliedKeys: string[]; databaseVersion?: number } {
  if (!setKeys.every((key) => applied.includes(key))) return { appliedKeys: [...applied] };
  return latestVersion > 0
    ? { appliedKeys: [...setKeys], databaseVersion: latestVersion }
    : { appliedKeys: [...setKeys] };
}

/** Runs tasks one after another; the first failure ends the series with that failure. */
export function runPromisesInSeries(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
  return tasks.reduce<Promise<void>>(
    (previous, task) =>
      previous.then(async () => {
        await task();
      }),
    Promise.resolve(),
  );
}

export function isSQLFile(key: string): boolean {
  return key.endsWith('.sql');
}

/** A file with tables is a partial database to merge, a ".sql" a script, anything else an archive. */
export function fileStepOf(key: string, descriptor: Pick<SetDescriptor, 'tables'>): FileStep {
  if ((descriptor.tables ?? []).length > 0) return 'merge';
  return isSQLFile(key) ? 'script' : 'unpack';
}

export interface SeriesSteps {
  /** Applies one file whole, or fails; `applied` is the record as it stands once the file is in. */
  apply(
    key: string,
    descriptor: SetDescriptor,
    position: number,
    count: number,
    applied: readonly string[],
  ): Promise<void>;
  /** Records the keys applied so far, after each file. */
  recordApplied(keys: string[]): Promise<void>;
  /** Runs once the file of `key` is recorded: what it no longer needs may go. */
  afterRecorded?(key: string, descriptor: SetDescriptor): Promise<void>;
}

/**
 * Applies the keys one after another, each recorded as soon as it is in, so that a series cut
 * short resumes after the last whole file; the first failure stops the series. Gives `recorded`
 * with the keys applied added.
 */
export async function applyInSeries(
  keys: readonly string[],
  descriptors: readonly SetDescriptor[],
  recorded: string[],
  steps: SeriesSteps,
): Promise<string[]> {
  const byKey = new Map(descriptors.map((descriptor) => [descriptor.name, descriptor]));
  const tasks = keys.map((key, index) => async () => {
    const descriptor = byKey.get(key) ?? { name: key, label: key, kind: 'update' as const };
    await steps.apply(key, descriptor, index + 1, keys.length, [...recorded, key]);
    recorded.push(key);
    await steps.recordApplied(recorded);
    await steps.afterRecorded?.(key, descriptor);
  });
  await runPromisesInSeries(tasks);
  return recorded;
}
