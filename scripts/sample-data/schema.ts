import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Database } from 'better-sqlite3';

/** The folder of the offline schema's SQL files, one per area, applied in name order. */
export const OFFLINE_SCHEMA_DIR = path.resolve(__dirname, '../../src/offline/schema');

export function offlineSchemaFiles(): string[] {
  return readdirSync(OFFLINE_SCHEMA_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => path.join(OFFLINE_SCHEMA_DIR, name));
}

/** The whole offline schema as one SQL text. */
export function offlineSchemaSql(): string {
  return offlineSchemaFiles()
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/** Creates every table of the offline schema in an empty database. */
export function applyOfflineSchema(db: Database): void {
  db.exec(offlineSchemaSql());
}
