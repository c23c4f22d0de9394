/** What the offline benchmarks share: the large sample data set, the store's query contract over it, percentiles. */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlQueryExecutor } from '@/offline/readers';
import { offlineIndexes } from '@/offline/sqls/offlineIndexes';
import { WRITER_PRAGMAS } from '@/platform/sqlite/nodeSqlite';

import { buildSampleDatabase } from '../scripts/sample-data';

/**
 * Sets the file up as the app's writing connection leaves a downloaded database: WAL, which
 * stays in the file and makes each read cheaper to begin.
 */
export function asWrittenByApp(db: Database.Database): Database.Database {
  for (const pragma of WRITER_PRAGMAS) db.pragma(pragma);
  return db;
}

/** The sample data set at `scale`, built once into bench/.data, with the indexes the app adds after a download. */
export function openLargeDataSet(scale: number): Database.Database {
  const folder = path.resolve(__dirname, '.data');
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `sample-scale-${scale}.db`);
  if (!existsSync(file)) {
    process.stdout.write(`Building the sample data set at scale ${scale} ...\n`);
    buildSampleDatabase(file, { scale });
  }
  const db = asWrittenByApp(new Database(file));
  for (const statement of offlineIndexes) db.exec(statement);
  return db;
}

/** The database store's contract over a file: rows, or nothing when the statement fails. */
export function executorOver(db: Database.Database): SqlQueryExecutor {
  return {
    async executeSQLQuery(sql, args = []) {
      try {
        const data = db.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        return undefined;
      }
    },
  };
}

/** The value at `fraction` of samples sorted ascending (nearest rank); NaN for no samples. */
export function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}
