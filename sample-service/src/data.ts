import Database from 'better-sqlite3';

import { openSampleDatabase } from '../../scripts/sample-data';
import type { SampleServiceSettings } from './settings';

/**
 * Opens the sample data set: the SQLite file of the settings (read-only), or,
 * without one, a fresh in-memory copy of the small generated set, so every
 * service instance has data of its own (read by the area plugins in the
 * offline schema).
 */
export function openSampleData(settings: SampleServiceSettings): Database.Database {
  if (settings.dataPath) return new Database(settings.dataPath, { readonly: true, fileMustExist: true });
  return openSampleDatabase();
}
