import Database from 'better-sqlite3';

import type { SampleServiceSettings } from './settings';

/**
 * Opens the sample data set: the SQLite file of the settings, or, without one,
 * an in-memory database (read by the area plugins in the offline schema).
 */
export function openSampleData(settings: SampleServiceSettings): Database.Database {
  if (settings.dataPath) return new Database(settings.dataPath, { readonly: true, fileMustExist: true });
  return new Database(':memory:');
}
