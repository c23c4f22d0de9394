import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { warn } from '@/utils/log';

import { checkSchemaName } from './schemaName';
import type { SqlitePort, SqliteConnection } from './types';

export type * from './types';
export { isRowRefusal } from './failures';

// expo-sqlite takes folders as plain paths; the file-system port gives file:// addresses.
function plainPath(folder: string): string {
  return folder.startsWith('file://') ? decodeURI(folder.slice('file://'.length)) : folder;
}

function folderOf(directory?: string): string {
  return (directory === undefined ? SQLite.defaultDatabaseDirectory : plainPath(directory)).replace(
    /\/+$/,
    '',
  );
}

function connectionOf(db: SQLite.SQLiteDatabase): SqliteConnection {
  return {
    getAll: (sql, args = []) => db.getAllAsync<Record<string, unknown>>(sql, [...args]),
    run: async (sql, args = []) => (await db.runAsync(sql, [...args])).changes,
    exec: (sql) => db.execAsync(sql),
    async prepare(sql) {
      const statement = await db.prepareAsync(sql);
      return {
        run: async (args) => (await statement.executeAsync([...args])).changes,
        finalize: () => statement.finalizeAsync(),
      };
    },
    async attach(schema, name, directory) {
      await db.runAsync(`ATTACH DATABASE ? AS ${checkSchemaName(schema)}`, [
        `${folderOf(directory)}/${name}`,
      ]);
    },
    detach: (schema) => db.execAsync(`DETACH DATABASE ${checkSchemaName(schema)}`),
    inTransaction: () => db.isInTransactionAsync(),
    close: () => db.closeAsync(),
  };
}

/**
 * A connection that writes uses WAL (it stays set in the file), so the query connection reads
 * while an update's transaction is open, and keeps sorts and statement journals in temporary
 * files: the library is built with SQLITE_TEMP_STORE=2, which lets the pragma choose files.
 * Android has no temporary folder SQLite finds by itself, so it is named (the app's cache).
 */
async function prepareWriter(db: SQLite.SQLiteDatabase): Promise<void> {
  try {
    const cache = plainPath(Paths.cache.uri).replace(/\/+$/, '').replace(/'/g, "''");
    await db.execAsync(`PRAGMA temp_store_directory = '${cache}'`);
  } catch (error) {
    warn('SQLite keeps its temporary files in its own folder:', error);
  }
  await db.execAsync('PRAGMA journal_mode = WAL');
  await db.execAsync('PRAGMA temp_store = FILE');
}

export const sqlite: SqlitePort = {
  available: true,
  async open(name, options = {}) {
    // Every caller gets a connection of its own: queries, scripts and merges never share one.
    const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, folderOf(options.directory));
    await db.execAsync('PRAGMA busy_timeout = 5000');
    if (options.readOnly) await db.execAsync('PRAGMA query_only = ON');
    else await prepareWriter(db);
    return connectionOf(db);
  },
  deleteDatabase: (name, options = {}) => SQLite.deleteDatabaseAsync(name, folderOf(options.directory)),
};
