import { isDownloadPart, type FilesPort } from '@/platform/files';
import type { SqliteConnection, SqlitePort } from '@/platform/sqlite';

import { logInfo } from '@/utils/log';

import { OfflineFailure } from './failureReasons';
import { DATABASE_NAME, reasonOf } from './scriptRunner';

/** The folder of the database in use, and the folders a full download is built in and swapped through. */
export const WORKING_FOLDER = 'SQLite';
export const STAGING_FOLDER = 'SQLite.staging';
export const RETIRED_FOLDER = 'SQLite.old';
/** Where an archive is unpacked before what it brings is taken (see `archiveUnpack`). */
export const UNPACK_FOLDER = 'SQLite.unpack';
/** Inside a staging folder: which set it is being built for and which files of it are in. */
export const STAGING_MANIFEST = '.staging.json';

export interface StagingManifest {
  setKeys: string[];
  latestVersion: number;
  /** Keys whose files are in the staging folder, applied whole. */
  applied: string[];
  /**
   * Files downloaded whole and not yet applied, with their size and tag: a run cut short (the
   * app closed while it unpacked) applies them again instead of fetching them anew.
   */
  downloaded?: Record<string, { size: number; tag?: string }>;
  /** The staged database passed its checks: the folder may replace the one in use. */
  complete: boolean;
}

export interface StagingPorts {
  files: Pick<
    FilesPort,
    'documentDirectory' | 'getInfo' | 'readText' | 'writeText' | 'delete' | 'makeDirectory' | 'move' | 'list'
  >;
  sqlite: Pick<SqlitePort, 'open'>;
}

/** Writes a whole set as the one applied: its keys, and its version when it claims one. */
export type RecordSet = (setKeys: readonly string[], latestVersion: number) => Promise<void>;

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/**
 * The staging folder a full download is built in, and the swap that puts it in place of the
 * folder in use. The manifest marked complete is the commit point: once it is written, the
 * swap is finished at the next start even after a crash; before it, the folder in use stays.
 *
 * A run that fails leaves the folder for the next run of the same set: the part of an archive
 * fetched so far, archives fetched whole and the database with the files applied to it. It goes
 * once no run can continue from it: another set (`prepare`), offline mode off (`dropKept`), a
 * staged database that fails its checks (`commit`), or a next check that will not build anew.
 */
export class StagingArea {
  constructor(
    private readonly ports: StagingPorts,
    private readonly recordSet: RecordSet,
  ) {}

  folderPath(folder: string): string {
    return `${this.ports.files.documentDirectory}${folder}/`;
  }

  async readManifest(folder: string): Promise<StagingManifest | null> {
    const path = this.folderPath(folder) + STAGING_MANIFEST;
    if (!(await this.ports.files.getInfo(path)).exists) return null;
    try {
      const manifest = JSON.parse(await this.ports.files.readText(path)) as StagingManifest;
      return Array.isArray(manifest.setKeys) && Array.isArray(manifest.applied) ? manifest : null;
    } catch {
      return null;
    }
  }

  async writeManifest(manifest: StagingManifest, folder = STAGING_FOLDER): Promise<void> {
    await this.ports.files.writeText(this.folderPath(folder) + STAGING_MANIFEST, JSON.stringify(manifest));
  }

  /** Continues a staging folder built for the same set; anything else there is cleared. */
  async prepare(setKeys: string[], latestVersion: number): Promise<StagingManifest> {
    const existing = await this.readManifest(STAGING_FOLDER);
    if (existing && !existing.complete && sameKeys(existing.setKeys, setKeys)) return existing;
    const staging = this.folderPath(STAGING_FOLDER);
    await this.ports.files.delete(staging);
    await this.ports.files.makeDirectory(staging);
    const manifest: StagingManifest = { setKeys, latestVersion, applied: [], complete: false };
    await this.writeManifest(manifest);
    return manifest;
  }

  /** Records the keys applied so far; their downloaded files are no longer needed. */
  async markApplied(applied: readonly string[]): Promise<void> {
    const manifest = await this.readManifest(STAGING_FOLDER);
    if (!manifest) return;
    const downloaded = { ...manifest.downloaded };
    for (const key of applied) delete downloaded[key];
    await this.writeManifest({ ...manifest, applied: [...applied], downloaded });
  }

  /** Records a file of the set as downloaded whole, with its size on disk and its tag. */
  async recordDownload(key: string, path: string, tag?: string): Promise<void> {
    const manifest = await this.readManifest(STAGING_FOLDER);
    if (!manifest) return;
    const { size } = await this.ports.files.getInfo(path);
    const downloaded = { ...manifest.downloaded, [key]: { size, ...(tag ? { tag } : {}) } };
    await this.writeManifest({ ...manifest, downloaded });
  }

  /** Forgets the file of a key downloaded whole: it failed, and the next run fetches it anew. */
  async forgetDownload(key: string): Promise<void> {
    const manifest = await this.readManifest(STAGING_FOLDER);
    if (!manifest?.downloaded?.[key]) return;
    const downloaded = { ...manifest.downloaded };
    delete downloaded[key];
    await this.writeManifest({ ...manifest, downloaded });
  }

  /** Whether the file of a key is still here whole, as it was recorded when it was downloaded. */
  async keptDownload(key: string, path: string): Promise<boolean> {
    const record = (await this.readManifest(STAGING_FOLDER))?.downloaded?.[key];
    if (!record || record.size <= 0) return false;
    const info = await this.ports.files.getInfo(path);
    if (!info.exists || info.size !== record.size) return false;
    logInfo(
      `Applying ${key} again from the copy downloaded before (${record.size} bytes, tag ${record.tag ?? 'none'})`,
    );
    return true;
  }

  /** Removes the staging folder; one already committed stays for the swap. */
  async discard(): Promise<void> {
    if ((await this.readManifest(STAGING_FOLDER))?.complete) return;
    await this.ports.files.delete(this.folderPath(STAGING_FOLDER));
  }

  /** Removes what an archive left unpacked: it never outlives the file it was unpacked for. */
  async clearUnpacked(): Promise<void> {
    await this.ports.files.delete(this.folderPath(UNPACK_FOLDER));
  }

  /**
   * Removes everything kept for a later run (offline mode is off: no run will continue it):
   * the staged set unless committed, unpacked files, and downloads cut short in the folder in use.
   */
  async dropKept(): Promise<void> {
    await this.discard();
    await this.clearUnpacked();
    const working = this.folderPath(WORKING_FOLDER);
    if (!(await this.ports.files.getInfo(working)).exists) return;
    for (const name of await this.ports.files.list(working)) {
      if (isDownloadPart(name)) await this.ports.files.delete(working + name);
    }
  }

  /**
   * At start: removes a staging folder that no run can continue, one without a readable
   * manifest, or any while the next check will not download the database anew.
   */
  async dropAbandoned(fullDownloadNext: boolean): Promise<void> {
    const staging = this.folderPath(STAGING_FOLDER);
    if (!(await this.ports.files.getInfo(staging)).exists) return;
    const manifest = await this.readManifest(STAGING_FOLDER);
    if (manifest?.complete) return;
    if (manifest && fullDownloadNext) return;
    await this.ports.files.delete(staging);
  }

  /** The staged database must open and pass SQLite's quick check before it may replace the one in use. */
  async checkStagedDatabase(): Promise<void> {
    const directory = this.folderPath(STAGING_FOLDER);
    const info = await this.ports.files.getInfo(directory + DATABASE_NAME);
    if (!info.exists || info.size === 0) throw new Error(`The database archive held no ${DATABASE_NAME}`);
    let staged: SqliteConnection | null = null;
    try {
      staged = await this.ports.sqlite.open(DATABASE_NAME, { directory, readOnly: true });
      const result = await staged.getAll('PRAGMA quick_check');
      const verdict = result.map((row) => String(Object.values(row)[0])).join('; ');
      if (verdict !== 'ok') throw new Error(verdict);
      const tables = await staged.getAll("SELECT count(*) AS count FROM sqlite_master WHERE type = 'table'");
      if (Number(tables[0]?.count ?? 0) === 0) throw new Error('it holds no tables');
    } catch (error) {
      throw new OfflineFailure('The downloaded database is damaged.', reasonOf(error));
    } finally {
      await staged?.close().catch(() => undefined);
    }
  }

  /**
   * Checks the staged database and writes the commit point; gives the manifest to finish with.
   * A database that fails its checks can serve no later run: the staged set goes with it.
   */
  async commit(manifest: StagingManifest): Promise<StagingManifest> {
    try {
      await this.checkStagedDatabase();
    } catch (error) {
      await this.discard();
      throw error;
    }
    const completed = { ...manifest, complete: true };
    await this.writeManifest(completed);
    return completed;
  }

  /**
   * Moves the staged folder in place of the working one (the previous one through the retired
   * folder), records the set, and clears what is left. Every step may run again after a crash.
   */
  async finishSwap(manifest: StagingManifest): Promise<void> {
    const { files } = this.ports;
    const working = this.folderPath(WORKING_FOLDER);
    const staging = this.folderPath(STAGING_FOLDER);
    const retired = this.folderPath(RETIRED_FOLDER);
    if ((await files.getInfo(staging)).exists) {
      await files.delete(retired);
      if ((await files.getInfo(working)).exists) await files.move(working, retired);
      await files.move(staging, working);
    }
    await this.recordSet(manifest.setKeys, manifest.latestVersion);
    await files.delete(working + STAGING_MANIFEST);
    await files.delete(retired);
  }

  /** After a crash in the middle of a swap: finish it, or put the previous folder back. */
  async recoverInterruptedSwap(): Promise<void> {
    const { files } = this.ports;
    const swapped = await this.readManifest(WORKING_FOLDER);
    const staged = await this.readManifest(STAGING_FOLDER);
    if (swapped?.complete) {
      await this.finishSwap(swapped);
    } else if (staged?.complete) {
      await this.finishSwap(staged);
    } else if (
      !(await files.getInfo(this.folderPath(WORKING_FOLDER))).exists &&
      (await files.getInfo(this.folderPath(RETIRED_FOLDER))).exists
    ) {
      await files.move(this.folderPath(RETIRED_FOLDER), this.folderPath(WORKING_FOLDER));
    }
  }
}
