import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { checkSchemaName } from './schemaName';
import type { OpenOptions, SqlitePort, SqlRow, SqlValue, SqliteConnection } from './types';

type BoundValue = string | number | bigint | null | Buffer;

// better-sqlite3 binds no booleans; SQLite keeps them as 0 and 1 anyway.
function bindable(args: readonly SqlValue[]): BoundValue[] {
  return args.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
    return value;
  });
}

function connectionOf(
  db: Database.Database,
  resolve: (name: string, directory?: string) => string,
): SqliteConnection {
  return {
    async getAll(sql, args = []) {
      const statement = db.prepare(sql);
      if (!statement.reader) {
        statement.run(...bindable(args));
        return [];
      }
      return statement.all(...bindable(args)) as SqlRow[];
    },
    async run(sql, args = []) {
      return db.prepare(sql).run(...bindable(args)).changes;
    },
    async exec(sql) {
      db.exec(sql);
    },
    async prepare(sql) {
      const statement = db.prepare(sql);
      return {
        run: async (args) => statement.run(...bindable(args)).changes,
        finalize: async () => undefined,
      };
    },
    async attach(schema, name, directory) {
      db.prepare(`ATTACH DATABASE ? AS ${checkSchemaName(schema)}`).run(resolve(name, directory));
    },
    async detach(schema) {
      db.exec(`DETACH DATABASE ${checkSchemaName(schema)}`);
    },
    async inTransaction() {
      return db.open && db.inTransaction;
    },
    async close() {
      if (db.open) db.close();
    },
  };
}

/**
 * A connection that writes: WAL (it stays set in the file) lets the query connection read
 * while an update's transaction is open, and sorts and statement journals go to temporary
 * files rather than memory.
 */
export const WRITER_PRAGMAS = ['journal_mode = WAL', 'temp_store = FILE'] as const;

function prepareWriter(db: Database.Database): void {
  for (const pragma of WRITER_PRAGMAS) db.pragma(pragma);
}

/** better-sqlite3 over files in "<documents>/SQLite", as the device keeps them. */
export function createNodeSqlite(documentDirectory: string): SqlitePort {
  const defaultDirectory = path.join(documentDirectory, 'SQLite');
  const resolve = (name: string, directory?: string): string =>
    path.join(directory ?? defaultDirectory, name);
  return {
    available: true,
    async open(name, options: OpenOptions = {}) {
      const directory = options.directory ?? defaultDirectory;
      mkdirSync(directory, { recursive: true });
      const db = new Database(resolve(name, directory), { timeout: 5000 });
      // A read-only connection still creates a missing file, as the device's does.
      if (options.readOnly) db.pragma('query_only = ON');
      else prepareWriter(db);
      return connectionOf(db, resolve);
    },
    async deleteDatabase(name, options = {}) {
      const file = resolve(name, options.directory);
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
    },
  };
}
