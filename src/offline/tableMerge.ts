import {
  isRowRefusal,
  type SqliteConnection,
  type SqlitePort,
  type SqlRow,
  type SqlValue,
} from '@/platform/sqlite';
import { logError, logInfo, warn } from '@/utils/log';

import { OfflineFailure } from './failureReasons';
import { DATABASE_NAME, inSavepoint, inTransaction, reasonOf, TransactionEndedError } from './scriptRunner';
import { isAppOwnTable } from './updateLedger';

export const COPY_PAGE_ROWS = 1000;
/** The schema name a partial database is attached under while its tables are copied. */
export const PATCH_SCHEMA = 'patch';

export interface TableCopyPlan {
  /** The table's name as the target database stores it. */
  table: string;
  /** The columns both databases share, in the target's order. */
  columns: string[];
}

export interface CopyOptions {
  pageSize?: number;
  onProgress?: (share: number) => void;
}

function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The table's name as stored and the columns both databases share. Fails when the table is
 * missing from either side or the two share no column, so nothing is copied on a guess.
 */
export async function planTableCopy(
  connection: SqliteConnection,
  table: string,
  sourceName: string,
): Promise<TableCopyPlan> {
  if (isAppOwnTable(table)) throw new Error(`the table ${table} is the app's own`);
  const found = await connection.getAll(
    "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name = ? COLLATE NOCASE",
    [table],
  );
  if (found.length === 0) throw new Error(`the table ${table} does not exist in the offline database`);
  const name = String(found[0].name);
  const inSource = await connection.getAll(
    `SELECT name FROM ${PATCH_SCHEMA}.sqlite_master WHERE type = 'table' AND name = ? COLLATE NOCASE`,
    [table],
  );
  if (inSource.length === 0) throw new Error(`the table ${table} is missing from ${sourceName}`);
  const columnsOf = async (schema: string): Promise<string[]> =>
    (await connection.getAll('SELECT name FROM pragma_table_info(?, ?)', [name, schema])).map((row) =>
      String(row.name),
    );
  const sourceColumns = new Set((await columnsOf(PATCH_SCHEMA)).map((column) => column.toLowerCase()));
  const columns = (await columnsOf('main')).filter((column) => sourceColumns.has(column.toLowerCase()));
  if (columns.length === 0) throw new Error(`the table ${table} shares no columns with ${sourceName}`);
  return { table: name, columns };
}

/**
 * Whether a failed statement of the copy may be passed over: only a row refused for its own
 * content, and only while the copy's transaction is still open. Anything else fails the copy,
 * so a file is never applied with rows silently missing, nor in part outside its transaction.
 */
async function skippable(connection: SqliteConnection, error: unknown): Promise<boolean> {
  if (!(await connection.inTransaction())) throw new TransactionEndedError(error);
  return isRowRefusal(error);
}

/**
 * Copies one planned table from the attached partial database, inside the transaction open on
 * the connection: one INSERT OR REPLACE ... SELECT in a savepoint; only when that fails on a
 * row, row by row in a savepoint per page, skipping rows the target refuses for their content.
 */
export async function copyPlannedTable(
  connection: SqliteConnection,
  { table, columns }: TableCopyPlan,
  { pageSize = COPY_PAGE_ROWS, onProgress = () => undefined }: CopyOptions = {},
): Promise<void> {
  const target = `main.${quoteIdentifier(table)}`;
  const source = `${PATCH_SCHEMA}.${quoteIdentifier(table)}`;
  const columnList = columns.map(quoteIdentifier).join(', ');
  try {
    const changed = await inSavepoint(connection, 'copy_table', () =>
      connection.run(`INSERT OR REPLACE INTO ${target} (${columnList}) SELECT ${columnList} FROM ${source}`),
    );
    if (changed > 0) onProgress(1);
    return;
  } catch (error) {
    if (!(await skippable(connection, error))) throw error;
    warn(`Copying ${table} at once failed (${reasonOf(error)}); copying row by row`);
  }

  const insert = await connection.prepare(
    `INSERT OR REPLACE INTO ${target} (${columnList}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  try {
    let offset = 0;
    let read = 0;
    let copied = 0;
    for (;;) {
      let page: SqlRow[];
      try {
        page = await connection.getAll(`SELECT ${columnList} FROM ${source} LIMIT ? OFFSET ?`, [
          pageSize,
          offset,
        ]);
      } catch (error) {
        logError('Error copying table data:', reasonOf(error));
        throw error;
      }
      read += page.length;
      await inSavepoint(connection, 'copy_page', async () => {
        for (const row of page) {
          try {
            await insert.run(columns.map((column) => row[column] as SqlValue));
            copied += 1;
            onProgress(copied / read);
          } catch (error) {
            if (!(await skippable(connection, error))) throw error;
            warn(`Skipped a row of ${table}:`, reasonOf(error));
          }
        }
      });
      offset += pageSize;
      if (page.length < pageSize) break;
    }
  } finally {
    await insert.finalize();
  }
}

/** Runs `work` with the partial database `sourceName` of the folder attached to `connection`. */
export async function withPatchAttached<T>(
  connection: SqliteConnection,
  sourceName: string,
  databaseFolder: string,
  work: () => Promise<T>,
): Promise<T> {
  await connection.attach(PATCH_SCHEMA, sourceName, databaseFolder);
  try {
    return await work();
  } finally {
    await connection.detach(PATCH_SCHEMA).catch(() => undefined);
  }
}

export interface MergeOptions {
  /** The folder the partial database was unpacked into; by default the database's own. */
  sourceFolder?: string;
  /** Runs inside the merge's transaction once every table is copied: its record of the merge. */
  onApplied?: (connection: SqliteConnection) => Promise<void>;
}

/**
 * Copies each listed table of the partial database `sourceName` into the database of the
 * folder, all of them in one transaction: the merge lands whole or not at all. Every table
 * must exist in both before anything is copied; a failure fails the merge.
 */
export async function mergeDatabases(
  sqlite: Pick<SqlitePort, 'open'>,
  tables: readonly string[],
  sourceName: string,
  databaseFolder: string,
  onProgress: (share: number) => void,
  { sourceFolder = databaseFolder, onApplied }: MergeOptions = {},
): Promise<void> {
  const connection = await sqlite.open(DATABASE_NAME, { directory: databaseFolder });
  try {
    await withPatchAttached(connection, sourceName, sourceFolder, () =>
      inTransaction(connection, async () => {
        const plans: TableCopyPlan[] = [];
        for (const table of tables) plans.push(await planTableCopy(connection, table, sourceName));
        for (const plan of plans) await copyPlannedTable(connection, plan, { onProgress });
        await onApplied?.(connection);
      }),
    );
    logInfo('Data copy completed successfully');
  } catch (error) {
    logError('Error during data copy:', reasonOf(error));
    throw new OfflineFailure(`The update ${sourceName} could not be applied.`, reasonOf(error));
  } finally {
    await connection.close();
  }
}
