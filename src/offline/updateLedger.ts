import type { SqliteConnection } from '@/platform/sqlite';

/**
 * The offline database's own record of the updates applied to it, kept in a small table of
 * the app's inside the database. A file's row is written in the same transaction as the file's
 * script or merge, so a crash can never leave a committed file unrecorded: at the next start
 * the record here wins over "@downloadedSQLs" and "@databaseVersion", which are brought up to
 * date from it (see `reconcileRecords`). No feature query reads the table, and no downloaded
 * script or merge may name it.
 */
export const LEDGER_TABLE = 'AppUpdateLedger';

/** Tables of the app's own inside the offline database, out of reach of downloaded files. */
export const APP_OWN_TABLES: readonly string[] = [LEDGER_TABLE];

export function isAppOwnTable(name: string): boolean {
  return APP_OWN_TABLES.some((table) => table.toLowerCase() === name.toLowerCase());
}

export interface LedgerEntries {
  /** The keys applied to this database, as "@downloadedSQLs" lists them. */
  appliedKeys: string[];
  /** The data version of the last whole set applied. */
  databaseVersion: number;
  /** The trigram search index was dropped for a patch and is still to be built again. */
  searchIndexPending: boolean;
}

const ENTRY_NAMES: Record<keyof LedgerEntries, string> = {
  appliedKeys: 'downloadedSQLs',
  databaseVersion: 'databaseVersion',
  searchIndexPending: 'searchIndexPending',
};

const CREATE_LEDGER = `CREATE TABLE IF NOT EXISTS "${LEDGER_TABLE}" (Name TEXT PRIMARY KEY NOT NULL, Value TEXT NOT NULL)`;

function keyListOf(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  try {
    const keys: unknown = JSON.parse(value);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** What the database records of itself; null when it keeps no record (a database as downloaded). */
export async function readLedger(connection: SqliteConnection): Promise<Partial<LedgerEntries> | null> {
  const table = await connection.getAll("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    LEDGER_TABLE,
  ]);
  if (table.length === 0) return null;
  const rows = await connection.getAll(`SELECT Name, Value FROM "${LEDGER_TABLE}"`);
  const values = new Map(rows.map((row) => [String(row.Name), String(row.Value)]));
  const entries: Partial<LedgerEntries> = {};
  const applied = keyListOf(values.get(ENTRY_NAMES.appliedKeys));
  if (applied) entries.appliedKeys = applied;
  const version = Number(values.get(ENTRY_NAMES.databaseVersion));
  if (Number.isInteger(version) && version > 0) entries.databaseVersion = version;
  entries.searchIndexPending = values.get(ENTRY_NAMES.searchIndexPending) === '1';
  return entries;
}

/** Writes entries of the record; run it inside the transaction whose work it records. */
export async function writeLedger(
  connection: SqliteConnection,
  entries: Partial<LedgerEntries>,
): Promise<void> {
  await connection.exec(CREATE_LEDGER);
  const put = (name: string, value: string): Promise<number> =>
    connection.run(`INSERT OR REPLACE INTO "${LEDGER_TABLE}" (Name, Value) VALUES (?, ?)`, [name, value]);
  if (entries.appliedKeys) await put(ENTRY_NAMES.appliedKeys, JSON.stringify(entries.appliedKeys));
  if (entries.databaseVersion !== undefined)
    await put(ENTRY_NAMES.databaseVersion, String(entries.databaseVersion));
  if (entries.searchIndexPending !== undefined) {
    if (entries.searchIndexPending) await put(ENTRY_NAMES.searchIndexPending, '1');
    else
      await connection.run(`DELETE FROM "${LEDGER_TABLE}" WHERE Name = ?`, [ENTRY_NAMES.searchIndexPending]);
  }
}

export async function dropLedger(connection: SqliteConnection): Promise<void> {
  await connection.exec(`DROP TABLE IF EXISTS "${LEDGER_TABLE}"`);
}

/** The device's key-value record of the offline database, as far as the ledger brings it up to date. */
export interface DeviceRecords {
  storedVersion(): Promise<number>;
  appliedKeys(): Promise<string[]>;
  writeApplied(keys: readonly string[]): Promise<void>;
  writeVersion(version: number): Promise<void>;
  clearPendingUpdate(): Promise<void>;
}

/**
 * Brings the key-value record up to date from the database's own. The database commits a
 * file before the key-value record is written, so where the database is ahead (it holds a key
 * the record lacks, or a later version) a crash came between the two, and the record takes the
 * database's. A record ahead of the database holds files that changed no table of it (a staged
 * download's unpacked archives), and stays. A set the database finished has no pending update
 * left. Gives whether anything was written.
 */
export async function reconcileRecords(
  ledger: Partial<LedgerEntries> | null,
  records: DeviceRecords,
): Promise<boolean> {
  if (!ledger) return false;
  let changed = false;
  const stored = await records.appliedKeys();
  if (ledger.appliedKeys?.some((key) => !stored.includes(key))) {
    await records.writeApplied(ledger.appliedKeys);
    changed = true;
  }
  if (ledger.databaseVersion !== undefined && ledger.databaseVersion > (await records.storedVersion())) {
    await records.writeVersion(ledger.databaseVersion);
    await records.clearPendingUpdate();
    changed = true;
  }
  return changed;
}
