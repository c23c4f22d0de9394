import type { FilesPort } from '@/platform/files';
import type { ObjectStoragePort } from '@/platform/objectStorage';
import type { SqlitePort } from '@/platform/sqlite';
import type { ZipPort } from '@/platform/zip';
import { logInfo, warn } from '@/utils/log';

import { takeUnpacked, unpackApart } from './archiveUnpack';
import { ensureRoomToUnpack, NotEnoughSpaceError } from './diskSpace';
import type { DownloadActivity } from './downloadActivity';
import { databaseNameOf, type SetDescriptor } from './downloadPlan';
import type { DownloadProgress } from './downloadProgress';
import { OfflineFailure } from './failureReasons';
import { fetchFile, fetchReporting } from './fileFetch';
import { DATABASE_NAME, reasonOf, runSqlScript } from './scriptRunner';
import type { FileRecorder, SeriesBookkeeping } from './seriesBookkeeping';
import { STAGING_FOLDER, WORKING_FOLDER, type StagingArea, type StagingManifest } from './staging';
import { mergeDatabases } from './tableMerge';
import {
  applyInSeries,
  fileStepOf,
  type FileStep,
  type SeriesPlan,
  type UpdateRecords,
} from './updateSeries';

export interface UpdateRunPorts {
  files: FilesPort;
  zip: ZipPort;
  sqlite: SqlitePort;
  objectStorage: ObjectStoragePort;
}

/** What a run works with besides the ports: the records it keeps and what it tells the overlay. */
export interface UpdateRunParts {
  staging: StagingArea;
  records: UpdateRecords;
  bookkeeping: SeriesBookkeeping;
  progress: DownloadProgress;
  activity: DownloadActivity;
}

/**
 * One download-and-patch series, from its first file to its end: it owns what it fetches,
 * unpacks and applies, and what it keeps or removes however it ends. A full download is built
 * in the staging folder and handed back for the store to swap in; updates are applied to the
 * database in use, each file whole or not at all, and recorded as soon as it is in.
 *
 * A run that fails keeps what the next run of the same set can use: the part of a download
 * fetched so far (the download keeps it), archives fetched whole and the staged database with
 * the files applied to it. A file whose own step failed is removed alone, so that the next run
 * fetches it anew, unless the volume only lacked the room for it. Nothing unpacked outlives
 * the file it was unpacked for.
 */
export class UpdateRun {
  private readonly folder: string;

  constructor(
    private readonly ports: UpdateRunPorts,
    private readonly parts: UpdateRunParts,
    private readonly plan: SeriesPlan,
  ) {
    this.folder = plan.fullDownload ? STAGING_FOLDER : WORKING_FOLDER;
  }

  private get folderPath(): string {
    return this.parts.staging.folderPath(this.folder);
  }

  /**
   * Applies the keys not applied yet, in order; gives the staged set to swap in, or null when
   * the files were applied to the database in use.
   */
  async run(keys: readonly string[], descriptors: readonly SetDescriptor[]): Promise<StagingManifest | null> {
    const { staging, records, bookkeeping } = this.parts;
    const manifest = this.plan.fullDownload
      ? await staging.prepare(this.plan.setKeys, this.plan.latestVersion)
      : null;
    // What the database itself recorded counts too: a file it committed is never run again.
    const recorded = await bookkeeping.appliedKeys(
      this.folderPath,
      manifest ? manifest.applied : await records.appliedKeys(),
    );
    const toFetch = keys.filter((key) => !recorded.includes(key));
    try {
      await applyInSeries(toFetch, descriptors, recorded, {
        apply: (key, descriptor, position, count, applied) =>
          this.applyFile(key, descriptor, position, count, bookkeeping.recorderFor(applied, this.plan)),
        recordApplied: (applied) => (manifest ? staging.markApplied(applied) : records.writeApplied(applied)),
        afterRecorded: (key, descriptor) => this.dropArchive(key, descriptor),
      });
    } catch (error) {
      // The database in use gets back the search index a patch dropped, whatever stopped the series.
      if (!manifest) await bookkeeping.rebuildDroppedIndex(this.folderPath);
      throw error;
    }
    // The app's own indexes, so that lookups by id and begins-with searches read no whole tables.
    await bookkeeping.addOfflineIndexes(this.folderPath);
    return manifest ? { ...manifest, applied: recorded } : null;
  }

  private async applyFile(
    key: string,
    descriptor: SetDescriptor,
    position: number,
    count: number,
    record: FileRecorder,
  ): Promise<void> {
    const { progress, staging } = this.parts;
    progress.startFile(position, count);
    await this.ports.files.makeDirectory(this.folderPath);
    progress.nameFile(descriptor.label);
    const name = fileNameOf(key);
    const local = await this.fetchSetFile(key, `${this.folder}/${name}`);
    try {
      await this.applyStep(fileStepOf(key, descriptor), descriptor, name, local, record);
    } catch (error) {
      // Once room is made the same file serves; any other failure was the file's own.
      if (!(error instanceof NotEnoughSpaceError)) await this.forget(key, local);
      throw error;
    } finally {
      await staging
        .clearUnpacked()
        .catch((error: unknown) => warn('Could not clear the unpacked files:', reasonOf(error)));
    }
  }

  private async applyStep(
    step: FileStep,
    descriptor: SetDescriptor,
    name: string,
    local: string,
    record: FileRecorder,
  ): Promise<void> {
    const { files, sqlite } = this.ports;
    const { progress, bookkeeping } = this.parts;
    if (step === 'script') {
      await runSqlScript(this.ports, local, {
        databaseFolder: this.folderPath,
        onProgress: progress.setPatchingProgress,
        onApplied: (connection) => record(connection, true),
      });
      logInfo('SQLs executed');
      return;
    }
    const unpacked = await this.unpack(local, name);
    const held = await files.list(unpacked);
    if (step === 'merge') {
      const databaseName = databaseNameOf(name);
      if (!held.includes(databaseName)) {
        throw new OfflineFailure(`${name} could not be unpacked.`, `It holds no database ${databaseName}.`);
      }
      // Merged from where it was unpacked: nothing else of the archive is taken.
      await mergeDatabases(
        sqlite,
        descriptor.tables ?? [],
        databaseName,
        this.folderPath,
        progress.setPatchingProgress,
        {
          sourceFolder: unpacked,
          onApplied: (connection) => record(connection, true),
        },
      );
      return;
    }
    const database = descriptor.kind === 'database';
    if (database) {
      if (!held.includes(DATABASE_NAME)) {
        throw new OfflineFailure(`${name} could not be unpacked.`, `It holds no ${DATABASE_NAME}.`);
      }
      // Before the database is moved where its record would be read: a run killed before this
      // leaves it only here, and the unpack folder is cleared at start.
      await bookkeeping.forgetDownloadedRecord(unpacked);
    }
    try {
      await takeUnpacked(files, unpacked, this.folderPath, database ? [DATABASE_NAME] : []);
    } catch (error) {
      throw new OfflineFailure(`${name} could not be unpacked.`, reasonOf(error));
    }
    await bookkeeping.recordUnpacked(this.folderPath, record, this.plan.fullDownload);
  }

  /**
   * Fetches a file of the set. A full download records each file it fetched whole in the
   * staging folder until the file is applied, and uses that copy when a run cut short comes again.
   */
  private async fetchSetFile(key: string, relativePath: string): Promise<string> {
    const { files, objectStorage } = this.ports;
    const { staging } = this.parts;
    const staged = this.plan.fullDownload;
    const path = files.documentDirectory + relativePath;
    if (staged && (await staging.keptDownload(key, path))) return path;
    const fetched = await fetchFile(
      files,
      () => objectStorage.getSignedUrl(key),
      relativePath,
      fetchReporting(this.parts),
    );
    if (staged) await staging.recordDownload(key, fetched.path, fetched.tag);
    return fetched.path;
  }

  /** Unpacks an archive into a folder of its own once the volume has room for what it holds. */
  private async unpack(archive: string, name: string): Promise<string> {
    const { activity } = this.parts;
    try {
      await ensureRoomToUnpack(this.ports, archive, name);
      activity.startUnpacking();
      return await unpackApart(this.ports, archive, activity.reportUnpacked);
    } catch (error) {
      if (error instanceof NotEnoughSpaceError) throw error;
      throw new OfflineFailure(`${name} could not be unpacked.`, reasonOf(error));
    } finally {
      activity.endUnpacking();
    }
  }

  /** A file that failed: its copy goes, and the next run fetches it anew. */
  private async forget(key: string, local: string): Promise<void> {
    try {
      if (this.plan.fullDownload) await this.parts.staging.forgetDownload(key);
      await this.ports.files.delete(local);
    } catch (error) {
      warn(`Could not remove ${fileNameOf(key)}:`, reasonOf(error));
    }
  }

  /** An archive applied and recorded is not needed again: a full one is as large as its database. */
  private async dropArchive(key: string, descriptor: SetDescriptor): Promise<void> {
    if (fileStepOf(key, descriptor) === 'script') return;
    await this.ports.files
      .delete(this.folderPath + fileNameOf(key))
      .catch((error: unknown) => warn(`Could not delete ${fileNameOf(key)}:`, reasonOf(error)));
  }
}

/** The part of a key after its folder: the name the file is kept under. */
function fileNameOf(key: string): string {
  return key.slice(key.indexOf('/') + 1);
}
