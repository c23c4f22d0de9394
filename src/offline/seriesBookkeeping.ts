import type { FilesPort } from '@/platform/files';
import type { SqliteConnection, SqlitePort } from '@/platform/sqlite';
import { logError, warn } from '@/utils/log';

import { DATABASE_NAME, inTransaction, reasonOf } from './scriptRunner';
import { applyOfflineIndexes, dropSearchTextIndex } from './sqls/offlineIndexes';
import {
  dropLedger,
  readLedger,
  reconcileRecords,
  writeLedger,
  type DeviceRecords,
  type LedgerEntries,
} from './updateLedger';
import { recordAfterFile, type SeriesPlan } from './updateSeries';

export interface BookkeepingPorts {
  files: Pick<FilesPort, 'getInfo'>;
  sqlite: Pick<SqlitePort, 'open'>;
}

/** Writes a file's record inside the transaction that applies it; `changesData` for scripts and merges. */
export type FileRecorder = (connection: SqliteConnection, changesData: boolean) => Promise<void>;

/**
 * The update series' record inside the database it patches (see `updateLedger`), and the
 * trigram search index that goes with it: the index is dropped in the transaction of the first
 * file that changes data, marked as due in the same record, and built again when the series
 * ends, however it ends, or at the next start when the app was killed first.
 */
export class SeriesBookkeeping {
  constructor(
    private readonly ports: BookkeepingPorts,
    private readonly records: DeviceRecords,
  ) {}

  private async hasDatabase(folderPath: string): Promise<boolean> {
    const info = await this.ports.files.getInfo(folderPath + DATABASE_NAME);
    // Opening a database creates an empty file: an empty file holds no record.
    return info.exists && info.size > 0;
  }

  private async withConnection<T>(
    folderPath: string,
    work: (connection: SqliteConnection) => Promise<T>,
    readOnly = false,
  ): Promise<T> {
    const connection = await this.ports.sqlite.open(DATABASE_NAME, { directory: folderPath, readOnly });
    try {
      return await work(connection);
    } finally {
      await connection.close().catch(() => undefined);
    }
  }

  /** The record of the database in the folder; null when it has none or there is no database. */
  async ledgerOf(folderPath: string): Promise<Partial<LedgerEntries> | null> {
    if (!(await this.hasDatabase(folderPath))) return null;
    return this.withConnection(folderPath, readLedger, true);
  }

  /** The keys recorded so far, with those the database holds that the other record lost. */
  async appliedKeys(folderPath: string, recorded: readonly string[]): Promise<string[]> {
    let inDatabase: readonly string[] = [];
    try {
      inDatabase = (await this.ledgerOf(folderPath))?.appliedKeys ?? [];
    } catch (error) {
      // An unreadable database is found out by the file that uses it, or by its checks.
      warn('Could not read the offline database’s own record:', reasonOf(error));
    }
    return [...recorded, ...inDatabase.filter((key) => !recorded.includes(key))];
  }

  /** What a file of the series writes in its transaction, once `applied` holds it. */
  recorderFor(applied: readonly string[], plan: Pick<SeriesPlan, 'setKeys' | 'latestVersion'>): FileRecorder {
    return async (connection, changesData) => {
      // The index could miss the changed rows: it goes in the same transaction, and is due again.
      if (changesData) await connection.exec(dropSearchTextIndex);
      await writeLedger(connection, {
        ...recordAfterFile(applied, plan),
        ...(changesData ? { searchIndexPending: true } : {}),
      });
    };
  }

  /**
   * Records a file that changed no table (an unpacked archive) in a transaction of its own.
   * A staged full download keeps its unpacked files in its manifest; its database is only
   * opened once it is whole, for its checks.
   */
  async recordUnpacked(folderPath: string, record: FileRecorder, staged: boolean): Promise<void> {
    if (staged || !(await this.hasDatabase(folderPath))) return;
    await this.withConnection(folderPath, (connection) =>
      inTransaction(connection, () => record(connection, false)),
    );
  }

  /**
   * A downloaded database brings no record of this device's updates: a table of that name in it
   * is dropped, so that it can never win over the device's own record. Run it where the archive
   * was unpacked, before the database is taken into a folder whose record is read. A database
   * that cannot be opened is left to the checks it must pass before it is used.
   */
  async forgetDownloadedRecord(folderPath: string): Promise<void> {
    try {
      // Looked at read-only first: a database without the table is not written at all.
      if ((await this.withConnection(folderPath, readLedger, true)) === null) return;
      await this.withConnection(folderPath, (connection) => dropLedger(connection));
    } catch (error) {
      warn('Could not look into the downloaded database:', reasonOf(error));
    }
  }

  /**
   * Adds the app's own indexes and the trigram index to the database in the folder, and clears
   * the index's due mark. A missing index only makes queries slower, so a failure is logged.
   */
  async addOfflineIndexes(folderPath: string): Promise<void> {
    try {
      await this.withConnection(folderPath, async (connection) => {
        const { failed } = await applyOfflineIndexes((statement) => connection.exec(statement));
        if (failed.length > 0) warn('Offline indexes skipped:', failed);
        if ((await readLedger(connection))?.searchIndexPending)
          await writeLedger(connection, { searchIndexPending: false });
      });
    } catch (error) {
      warn('Could not add the offline indexes:', reasonOf(error));
    }
  }

  /** Builds the trigram index again when a patch dropped it and nothing has built it since. */
  async rebuildDroppedIndex(folderPath: string): Promise<void> {
    try {
      if ((await this.ledgerOf(folderPath))?.searchIndexPending) await this.addOfflineIndexes(folderPath);
    } catch (error) {
      warn('Could not build the search index again:', reasonOf(error));
    }
  }

  /**
   * Before each check: what the database committed wins over the key-value record, which is
   * brought up to date from it. Gives whether the key-value record was behind.
   */
  async reconcile(folderPath: string): Promise<boolean> {
    try {
      return await reconcileRecords(await this.ledgerOf(folderPath), this.records);
    } catch (error) {
      logError('Could not read the offline database’s own record:', error);
      return false;
    }
  }

  /**
   * At start, on the handle of the database in use: the record is reconciled as before a check,
   * and a search index that a killed series had dropped is built again. Gives whether the
   * key-value record was behind.
   */
  async finishAtStart(handle: SqliteConnection, folderPath: string): Promise<boolean> {
    let ledger: Partial<LedgerEntries> | null;
    try {
      ledger = await readLedger(handle);
    } catch (error) {
      logError('Could not read the offline database’s own record:', error);
      return false;
    }
    const changed = await reconcileRecords(ledger, this.records);
    if (ledger?.searchIndexPending) await this.addOfflineIndexes(folderPath);
    return changed;
  }
}
