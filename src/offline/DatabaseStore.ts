import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { makePersistable } from 'mobx-persist-store';

import { alerts as defaultAlerts, type AlertPort } from '@/platform/alerts';
import { files as defaultFiles, type FilesPort } from '@/platform/files';
import { objectStorage as defaultObjectStorage, type ObjectStoragePort } from '@/platform/objectStorage';
import {
  sqlite as defaultSqlite,
  type SqlitePort,
  type SqliteConnection,
  type SqlRow,
  type SqlValue,
} from '@/platform/sqlite';
import { keepAwake as defaultKeepAwake, type KeepAwakePort } from '@/platform/keepAwake';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { updates as defaultUpdates, type UpdatesPort } from '@/platform/updates';
import { zip as defaultZip, type ZipPort } from '@/platform/zip';
import { logError, logInfo, warn } from '@/utils/log';

import {
  FILE_LIST_NAME,
  LAST_VERSION_WITHOUT_UPDATES,
  parseFileList,
  type SetDescriptor,
} from './downloadPlan';
import { DownloadActivity, whileAwake } from './downloadActivity';
import { DownloadProgress } from './downloadProgress';
import { failureReason } from './failureReasons';
import { fetchFile, fetchReporting, type FetchReporting } from './fileFetch';
import {
  DATABASE_NAME,
  inTransaction,
  readSqlChunk,
  reasonOf,
  runSqlScript as runScript,
  runStatements,
} from './scriptRunner';
import {
  COPY_PAGE_ROWS,
  copyPlannedTable,
  mergeDatabases as mergeTables,
  planTableCopy,
  type MergeOptions,
  withPatchAttached,
} from './tableMerge';
import { StagingArea, WORKING_FOLDER, type StagingManifest } from './staging';
import { isSQLFile, planUpdate, runPromisesInSeries, UpdateRecords, type SeriesPlan } from './updateSeries';
import { SeriesBookkeeping } from './seriesBookkeeping';
import { UpdateRun, type UpdateRunParts } from './updateRun';

export { DATABASE_NAME, SCRIPT_CHUNK_BYTES } from './scriptRunner';
export { COPY_PAGE_ROWS } from './tableMerge';

export const RESTART_DELAY_MS = 2000;

const KEY_OFFLINE_MODE = '@offlineMode';

const FAILURE_TITLE = 'Offline database not updated';

export interface SQLQueryResult<Row = SqlRow> {
  data: Row[];
  length: number;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
}

export interface DatabaseStorePorts {
  keyValueStore: KeyValueStore;
  sqlite: SqlitePort;
  files: FilesPort;
  zip: ZipPort;
  objectStorage: ObjectStoragePort;
  updates: UpdatesPort;
  alerts: AlertPort;
  /** Holds the screen on while a download series runs. */
  keepAwake: KeepAwakePort;
  timers: Timers;
  /** Name of the persisted record of `offlineMode`; false keeps nothing (tests). */
  persistAs: string | false;
}

export interface CheckUpdateOptions {
  reload?: boolean;
  autoRedownload?: boolean;
}

export interface StartDownloadOptions {
  toDownload: string[];
  toDownloadSQLNames: string[];
  toDownloadSQLs: SetDescriptor[];
  latestVersion: number;
  reload?: boolean;
  /** The set rebuilds the database from a full archive in the staging folder. */
  fullDownload?: boolean;
}

/**
 * Owner of the offline database and the online/offline switch: the one entry point of offline
 * queries, and the download, update and patching of the database with their progress.
 *
 * A full download is built in a staging folder and replaces the folder in use only once its
 * database opens and passes its integrity check; updates are applied to the database in use,
 * each file whole or not at all, and each recorded as soon as it is in.
 *
 * The parts live in modules of their own, each usable alone: the device's records, the plan
 * and the series (`updateSeries`), one run of a series from its first file to its end, with
 * what it keeps or removes however it ends (`updateRun`), the staging folder and its swap
 * (`staging`), the script runner (`scriptRunner`), the table merge (`tableMerge`) and the
 * overlay's values (`downloadProgress`). The store starts runs, swaps in what a full download
 * built, tells the user how a run ended, owns the handle queries run on, and closes it for a
 * swap only once the statements stepping on it have settled.
 */
export class DatabaseStore {
  globalDatabase: SqliteConnection | null = null;
  offlineMode = false;
  hasUpdates = false;
  onStartDatabaseUpdateCheck = true;

  private readonly ports: DatabaseStorePorts;
  private initializing: Promise<void> | null = null;
  private opening: Promise<SqliteConnection> | null = null;
  private runningCheck: Promise<void> | null = null;
  private runningSeries: Promise<void> | null = null;
  private lastFailure = '';
  private started = false;
  /** Statements stepping on the handle in use; the swap closes it only once they have settled. */
  private readonly stepping = new Set<Promise<unknown>>();
  private readonly staging: StagingArea;
  private readonly progress = new DownloadProgress();
  private readonly activity = new DownloadActivity();
  private readonly records: UpdateRecords;
  private readonly bookkeeping: SeriesBookkeeping;

  constructor(ports: Partial<DatabaseStorePorts> = {}) {
    this.ports = {
      keyValueStore: defaultKeyValueStore,
      sqlite: defaultSqlite,
      files: defaultFiles,
      zip: defaultZip,
      objectStorage: defaultObjectStorage,
      updates: defaultUpdates,
      alerts: defaultAlerts,
      keepAwake: defaultKeepAwake,
      timers: { setTimeout: (run, ms) => setTimeout(run, ms) },
      persistAs: 'DatabaseStore',
      ...ports,
    };
    this.records = new UpdateRecords(this.ports.keyValueStore);
    this.bookkeeping = new SeriesBookkeeping(this.ports, this.records);
    this.staging = new StagingArea(this.ports, (setKeys, latestVersion) =>
      this.recordSet(setKeys, latestVersion),
    );
    makeAutoObservable<
      this,
      | 'ports'
      | 'initializing'
      | 'opening'
      | 'runningCheck'
      | 'runningSeries'
      | 'lastFailure'
      | 'started'
      | 'stepping'
      | 'staging'
      | 'progress'
      | 'activity'
      | 'records'
      | 'bookkeeping'
    >(
      this,
      {
        globalDatabase: observableRef,
        ports: false,
        initializing: false,
        opening: false,
        runningCheck: false,
        runningSeries: false,
        lastFailure: false,
        started: false,
        stepping: false,
        staging: false,
        progress: false,
        activity: false,
        records: false,
        bookkeeping: false,
      },
      { autoBind: true },
    );
  }

  // ---- Progress (the overlay's values) -----------------------------------------------------------

  get downloadProgress(): number {
    return this.progress.downloadProgress;
  }
  set downloadProgress(value: number) {
    this.progress.setDownloadProgress(value);
  }

  get patchingProgress(): number {
    return this.progress.patchingProgress;
  }
  set patchingProgress(value: number) {
    this.progress.setPatchingProgress(value);
  }

  get fileLength(): string {
    return this.progress.fileLength;
  }
  set fileLength(value: string) {
    this.progress.fileLength = value;
  }

  get fileName(): string {
    return this.progress.fileName;
  }
  set fileName(value: string) {
    this.progress.fileName = value;
  }

  get isDownloadModalOpen(): boolean {
    return this.progress.isDownloadModalOpen;
  }
  set isDownloadModalOpen(value: boolean) {
    this.progress.isDownloadModalOpen = value;
  }

  /** The share of the archive being unpacked, or null while none is. */
  get unpackProgress(): number | null {
    return this.activity.unpackProgress;
  }

  /** A download waits for the network to come back before it tries again. */
  get waitingForNetwork(): boolean {
    return this.activity.waitingForNetwork;
  }

  /**
   * The start-up step: restores the persisted mode and opens the database. Nothing is read
   * before it, so importing the store costs no I/O; a second call changes nothing.
   */
  start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      if (this.ports.persistAs !== false) {
        makePersistable(this, {
          name: this.ports.persistAs,
          properties: ['offlineMode'],
          storage: this.ports.keyValueStore,
        }).catch((error: unknown) => logError('Could not restore the offline mode:', error));
      }
    }
    return this.init();
  }

  /** Whether this build can hold the offline database (the browser build cannot). */
  get offlineAvailable(): boolean {
    return this.ports.sqlite.available;
  }

  /** Restores the mode and the pending flag and opens the database; a second call shares the first. */
  init(): Promise<void> {
    this.initializing ??= this.restoreAndOpen();
    return this.initializing;
  }

  private async restoreAndOpen(): Promise<void> {
    try {
      if (this.offlineAvailable) await this.staging.recoverInterruptedSwap();
      const storedMode = await this.ports.keyValueStore.getItem(KEY_OFFLINE_MODE);
      if (this.offlineAvailable) await this.tidyKept(storedMode !== null && JSON.parse(storedMode) === true);
      const pending = await this.records.hasPendingUpdate();
      runInAction(() => {
        this.hasUpdates = pending;
        if (storedMode !== null) this.offlineMode = JSON.parse(storedMode) === true && this.offlineAvailable;
      });
      if (this.offlineAvailable) {
        const handle = await this.openGlobalDatabase();
        // A run killed after the database committed a file finishes its bookkeeping here.
        if (await this.bookkeeping.finishAtStart(handle, this.folderPath(WORKING_FOLDER))) {
          const stillPending = await this.records.hasPendingUpdate();
          runInAction(() => {
            this.hasUpdates = stillPending;
          });
        }
      }
    } catch (error) {
      logError('Could not prepare the offline database:', error);
    }
  }

  async setOfflineMode(on: boolean): Promise<void> {
    if (on && !this.offlineAvailable) {
      this.ports.alerts.alert(
        'Offline mode needs the phone app',
        'The offline database is downloaded by the eVorn Taldo app on a phone or tablet; the browser version works online.',
      );
      return;
    }
    this.offlineMode = on;
    try {
      if (on) await this.ports.keyValueStore.setItem(KEY_OFFLINE_MODE, JSON.stringify(true));
      else await this.ports.keyValueStore.removeItem(KEY_OFFLINE_MODE);
    } catch (error) {
      logError('Could not store the offline mode:', error);
    }
    // No check runs while offline mode is off, so nothing kept for one will be continued; a
    // series still running removes it when it ends.
    if (!on && this.offlineAvailable && !this.runningCheck && !this.runningSeries) await this.dropKept();
  }

  /**
   * At start: what a run killed or stopped left unpacked goes; what it kept for the next run
   * stays only while offline mode is on and the next check will build the same database anew.
   */
  private async tidyKept(offlineMode: boolean): Promise<void> {
    if (!offlineMode) {
      await this.dropKept();
      return;
    }
    await this.staging.dropAbandoned(await this.nextCheckDownloadsAnew());
    await this.staging.clearUnpacked();
  }

  setOnStartDatabaseUpdateCheck(value: boolean): boolean {
    this.onStartDatabaseUpdateCheck = value;
    return value;
  }

  // ---- Files -------------------------------------------------------------------------------

  private folderPath(folder: string): string {
    return this.staging.folderPath(folder);
  }

  private reporting(): FetchReporting {
    return fetchReporting({ progress: this.progress, activity: this.activity });
  }

  /** What a download-and-patch run works with besides the ports. */
  private runParts(): UpdateRunParts {
    const { staging, records, bookkeeping, progress, activity } = this;
    return { staging, records, bookkeeping, progress, activity };
  }

  /**
   * Downloads to the documents folder + relative path, continuing a part left by an earlier
   * attempt; gives the local address, or nothing on failure (written to the console).
   */
  async downloadFile(address: string, relativePath: string): Promise<string | undefined> {
    try {
      return await this.progress.track(
        async () => (await fetchFile(this.ports.files, address, relativePath, this.reporting())).path,
      );
    } catch (error) {
      logError('Failed to download file:', reasonOf(error));
      return undefined;
    }
  }

  setDownloadProgress(value: number): void {
    this.progress.setDownloadProgress(value);
  }

  async logFilesInDirectory(): Promise<void> {
    try {
      logInfo('Files in document directory:', await this.ports.files.list(this.folderPath(WORKING_FOLDER)));
    } catch (error) {
      logInfo('Files in document directory: none', reasonOf(error));
    }
  }

  async deleteFile(path: string): Promise<void> {
    await this.ports.files.delete(path);
  }

  // ---- The update check --------------------------------------------------------------------

  /**
   * Downloads everything anew. The database in use stays in place, and usable, until the new
   * one has been built and checked.
   */
  async resetDatabase(): Promise<void> {
    await this.singleCheck(async () => {
      try {
        void this.logFilesInDirectory();
        await this.downloadOfflineDatabase(true, true, true);
      } catch (error) {
        logError('Could not download the offline database:', error);
        this.reportFailure(failureReason(error, 'The offline database could not be downloaded.'));
      }
    });
  }

  /**
   * The update check. It never rejects: a failure is written to the console, told to the user
   * once, and leaves `onStartDatabaseUpdateCheck` set so that a later check tries again.
   */
  async checkUpdate({ reload = true, autoRedownload = false }: CheckUpdateOptions = {}): Promise<void> {
    await this.singleCheck(async () => {
      if (!this.offlineAvailable) {
        this.setOnStartDatabaseUpdateCheck(false);
        return;
      }
      try {
        if ((await this.records.storedVersion()) <= LAST_VERSION_WITHOUT_UPDATES) {
          // Too old to update in place: everything anew, as a reset does.
          await this.downloadOfflineDatabase(true, true, true);
        } else {
          await this.downloadOfflineDatabase(reload, autoRedownload);
        }
        this.setOnStartDatabaseUpdateCheck(false);
      } catch (error) {
        logError('The offline database check failed:', error);
        this.reportFailure(failureReason(error, 'The offline database could not be checked for updates.'));
      }
    });
  }

  /** At most one check or reset at a time; a second caller shares the running one. */
  private singleCheck(run: () => Promise<void>): Promise<void> {
    if (this.runningCheck) return this.runningCheck;
    const check = this.progress.track(run).finally(() => {
      this.runningCheck = null;
    });
    this.runningCheck = check;
    return check;
  }

  /**
   * Reads the file list and works out the download set; with `autoRedownload` starts it.
   * `fresh` plans a full download whatever is stored (a reset).
   */
  async downloadOfflineDatabase(reload = false, autoRedownload = false, fresh = false): Promise<void> {
    if (this.runningSeries) {
      logInfo('An offline database download is already running');
      return;
    }
    const { files } = this.ports;
    await files.makeDirectory(this.folderPath(WORKING_FOLDER));
    const { path: listPath } = await fetchFile(
      files,
      () => this.ports.objectStorage.getSignedUrl(FILE_LIST_NAME),
      `${WORKING_FOLDER}/${FILE_LIST_NAME}`,
      this.reporting(),
    );
    const list = parseFileList(await files.readText(listPath));

    await this.bookkeeping.reconcile(this.folderPath(WORKING_FOLDER));
    const plan = await planUpdate(list, this.records, {
      fresh,
      hasDatabase: () => this.databaseFileExists(),
    });
    if (!plan) return;

    await this.records.markPendingUpdate();
    runInAction(() => {
      this.hasUpdates = true;
    });
    const start: StartDownloadOptions = { ...plan, reload };
    if (autoRedownload) {
      await this.startAndClearPending(start);
    } else {
      await this.askToDownload(start);
    }
  }

  /** Starts the series; the waiting-update flag stays set until the series has applied the whole set. */
  private async startAndClearPending(start: StartDownloadOptions): Promise<void> {
    await this.startDownloadOfflineDB(start);
  }

  private async clearPendingUpdate(): Promise<void> {
    await this.records.clearPendingUpdate();
    runInAction(() => {
      this.hasUpdates = false;
    });
  }

  /** The question of the path without automatic download; asked once per device. */
  private async askToDownload(start: StartDownloadOptions): Promise<void> {
    if (await this.records.questionAsked()) return;
    const answered = (): Promise<void> => this.records.markQuestionAsked();
    this.ports.alerts.alert(
      'Updates Available',
      'There are new updates available for download. Do you want to download?',
      [
        {
          text: 'No',
          style: 'cancel',
          onPress: () =>
            void answered().catch((cause: unknown) =>
              logError('Could not answer the download question:', cause),
            ),
        },
        {
          text: 'Yes',
          onPress: () =>
            void answered()
              .then(() => this.startAndClearPending(start))
              .catch((error: unknown) => logError('Could not start the download:', error)),
        },
      ],
      { cancelable: false },
    );
  }

  async startDownloadOfflineDB({
    toDownload,
    toDownloadSQLNames,
    toDownloadSQLs,
    latestVersion,
    reload = false,
    fullDownload = toDownloadSQLs.some((descriptor) => descriptor.kind === 'database'),
  }: StartDownloadOptions): Promise<void> {
    if (toDownload.length === 0) {
      if (reload) this.scheduleRestart();
      return;
    }
    this.downloadSQLs(toDownload, toDownloadSQLs, {
      setKeys: toDownloadSQLNames,
      latestVersion,
      fullDownload,
    });
  }

  /** Runs tasks one after another; the first failure ends the series with that failure. */
  runPromisesInSeries(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
    return runPromisesInSeries(tasks);
  }

  isSQLFile(key: string): boolean {
    return isSQLFile(key);
  }

  /** Starts processing the keys one after another and returns without waiting for them. */
  downloadSQLs(keys: string[], descriptors: SetDescriptor[], plan?: SeriesPlan): void {
    if (this.runningSeries) return;
    const series = whileAwake(this.ports.keepAwake, () =>
      this.progress.track(() =>
        this.runSeries(
          keys,
          descriptors,
          // Without a plan the files are applied and recorded, and no version is claimed.
          plan ?? {
            setKeys: keys,
            latestVersion: 0,
            fullDownload: descriptors.some((descriptor) => descriptor.kind === 'database'),
          },
        ),
      ),
    );
    this.runningSeries = series.finally(() => {
      this.runningSeries = null;
    });
  }

  /** Resolves when no download series is running (tests and tools wait on it). */
  async whenDownloadsSettle(): Promise<void> {
    while (this.runningCheck || this.runningSeries) {
      await (this.runningCheck ?? this.runningSeries);
    }
  }

  private async runSeries(keys: string[], descriptors: SetDescriptor[], plan: SeriesPlan): Promise<void> {
    try {
      const staged = await new UpdateRun(this.ports, this.runParts(), plan).run(keys, descriptors);
      if (staged) await this.swapInStaging(staged);
      else await this.recordSet(plan.setKeys, plan.latestVersion);
      await this.clearPendingUpdate();
      this.closeOverlay();
      this.scheduleRestart();
    } catch (error) {
      logError('The offline database download stopped:', error);
      this.closeOverlay();
      this.reportFailure(failureReason(error, 'The offline database could not be updated.'));
      // Switched off while the series ran: nothing it kept will be continued.
      if (!this.offlineMode) await this.dropKept();
    }
  }

  /** Removes what failed runs kept for the next one; run once offline mode is off. */
  private async dropKept(): Promise<void> {
    await this.staging
      .dropKept()
      .catch((error: unknown) => warn('Could not remove the kept download:', reasonOf(error)));
  }

  /** Whether the next check downloads the database anew, so that a staged set can be continued. */
  private async nextCheckDownloadsAnew(): Promise<boolean> {
    return (
      (await this.records.storedVersion()) <= LAST_VERSION_WITHOUT_UPDATES ||
      !(await this.databaseFileExists())
    );
  }

  private closeOverlay(): void {
    this.progress.close();
  }

  private recordSet(setKeys: readonly string[], latestVersion: number): Promise<void> {
    return this.records.recordSet(setKeys, latestVersion);
  }

  private scheduleRestart(): void {
    this.ports.timers.setTimeout(() => {
      this.ports.updates.reload().catch((error: unknown) => logError('Could not restart the app:', error));
    }, RESTART_DELAY_MS);
  }

  /** One line for the user; the same reason twice in a run is not shown again. */
  private reportFailure(reason: string): void {
    if (reason === this.lastFailure) return;
    this.lastFailure = reason;
    this.ports.alerts.alert(FAILURE_TITLE, reason);
  }

  private async databaseFileExists(): Promise<boolean> {
    const info = await this.ports.files.getInfo(this.folderPath(WORKING_FOLDER) + DATABASE_NAME);
    // Opening a database creates an empty file: an empty file holds no data.
    return info.exists && info.size > 0;
  }

  // ---- Staging and swap ----------------------------------------------------------------------

  /**
   * Puts the staged folder in place of the working one. The manifest marked complete is the
   * commit point: from there `recoverInterruptedSwap` finishes the swap after a crash.
   */
  private async swapInStaging(manifest: StagingManifest): Promise<void> {
    const completed = await this.staging.commit(manifest);
    const previous = this.globalDatabase;
    const reopened = (async () => {
      // Queries that arrive from here wait for the new handle; those already running finish first.
      await Promise.allSettled([...this.stepping]);
      await previous
        ?.close()
        .catch((error: unknown) => logError('Could not close the offline database:', error));
      await this.staging.finishSwap(completed);
      return this.ports.sqlite.open(DATABASE_NAME, { readOnly: true });
    })();
    this.opening = reopened;
    runInAction(() => {
      this.globalDatabase = null;
    });
    try {
      const handle = await reopened;
      runInAction(() => {
        this.globalDatabase = handle;
      });
    } finally {
      if (this.opening === reopened) this.opening = null;
    }
  }

  // ---- Queries -------------------------------------------------------------------------------

  private openGlobalDatabase(): Promise<SqliteConnection> {
    if (this.globalDatabase) return Promise.resolve(this.globalDatabase);
    if (this.opening) return this.opening;
    const opening = this.ports.sqlite.open(DATABASE_NAME, { readOnly: true }).then((handle) => {
      runInAction(() => {
        this.globalDatabase = handle;
      });
      return handle;
    });
    this.opening = opening;
    const clear = (): void => {
      if (this.opening === opening) this.opening = null;
    };
    opening.then(clear, clear);
    return opening;
  }

  /**
   * Runs one read-only statement with its bound values on the database in use. Gives the rows,
   * or nothing when the statement fails (written to the console).
   */
  async executeSQLQuery<Row = SqlRow>(
    sql: string,
    args: readonly SqlValue[] = [],
  ): Promise<SQLQueryResult<Row> | undefined> {
    try {
      const handle = this.opening
        ? await this.opening
        : (this.globalDatabase ?? (await this.openGlobalDatabase()));
      const step = handle.getAll(sql, args);
      this.stepping.add(step);
      let rows: Row[];
      try {
        rows = ((await step) ?? []) as Row[];
      } finally {
        this.stepping.delete(step);
      }
      return { data: rows, length: rows.length };
    } catch (error) {
      logError('Offline query failed:', reasonOf(error));
      return undefined;
    }
  }

  // ---- Scripts -------------------------------------------------------------------------------

  /** See `readSqlChunk`: one chunk of a script, cut after its last complete statement. */
  getChunkedSql(
    length: number,
    address: string,
    position: number,
    carried: string,
    decoder?: TextDecoder,
  ): Promise<{ chunkedSql: string; lastChunk: string }> {
    return readSqlChunk(this.ports.files, length, address, position, carried, decoder);
  }

  /** See `runStatements`: inside `connection`'s transaction, or as one transaction of its own. */
  handleLargeQuery(text: string, connection?: SqliteConnection): Promise<void> {
    return runStatements(this.ports.sqlite, text, connection);
  }

  /**
   * Runs a downloaded script whole or not at all; the patching progress follows its chunks.
   * `onApplied` runs in the script's transaction after its last statement.
   */
  runSqlScript(
    address: string,
    databaseFolder = this.folderPath(WORKING_FOLDER),
    onApplied?: (connection: SqliteConnection) => Promise<void>,
  ): Promise<void> {
    return runScript(this.ports, address, {
      databaseFolder,
      onProgress: this.updatePatchingProgress,
      onApplied,
    });
  }

  // ---- Table merges --------------------------------------------------------------------------

  /** See `mergeDatabases` of the table merge: every listed table copied, or the merge fails. */
  mergeDatabases(
    tables: readonly string[],
    sourceName: string,
    databaseFolder = this.folderPath(WORKING_FOLDER),
    options: MergeOptions = {},
  ): Promise<void> {
    return mergeTables(
      this.ports.sqlite,
      tables,
      sourceName,
      databaseFolder,
      this.updatePatchingProgress,
      options,
    );
  }

  /**
   * Copies one table from the attached partial database (see `copyPlannedTable`), inside the
   * transaction open on `connection`. Without a connection it opens and attaches its own, and
   * copies in a transaction of its own.
   */
  async copyTableData(
    table: string,
    sourceName: string,
    pageSize = COPY_PAGE_ROWS,
    onProgress: (value: number) => void = this.updatePatchingProgress,
    connection?: SqliteConnection,
    sharedColumns?: string[],
  ): Promise<void> {
    if (!connection) {
      const folder = this.folderPath(WORKING_FOLDER);
      const own = await this.ports.sqlite.open(DATABASE_NAME, { directory: folder });
      try {
        await withPatchAttached(own, sourceName, folder, () =>
          inTransaction(own, () =>
            this.copyTableData(table, sourceName, pageSize, onProgress, own, sharedColumns),
          ),
        );
      } finally {
        await own.close();
      }
      return;
    }
    const plan = sharedColumns
      ? { table, columns: sharedColumns }
      : await planTableCopy(connection, table, sourceName);
    await copyPlannedTable(connection, plan, { pageSize, onProgress });
  }

  updatePatchingProgress(value: number): void {
    this.progress.setPatchingProgress(value);
  }
}

export const databaseStore = new DatabaseStore();

export function useDatabaseStore(): DatabaseStore {
  return databaseStore;
}
