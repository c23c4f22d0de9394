import os from 'node:os';
import path from 'node:path';

import { buildSampleDatabase } from '../sample-data';
import { buildOfflineFiles } from './buildOfflineFiles';

/**
 * Writes the offline-database objects into a storage folder (served by the sample service
 * with SAMPLE_STORAGE_ROOT=<folder>):
 *   npx tsx scripts/offline-files/build.ts <storage folder> [database file of version 13]
 * Without a database file the sample data set is the base.
 */
async function main(): Promise<void> {
  const [storageRoot, sourceDatabase] = process.argv.slice(2);
  if (!storageRoot) throw new Error('Usage: build.ts <storage folder> [database file]');
  let base = sourceDatabase;
  if (!base) {
    base = path.join(os.tmpdir(), `evorn-sample-${process.pid}.db`);
    buildSampleDatabase(base);
  }
  const built = await buildOfflineFiles({ storageRoot: path.resolve(storageRoot), sourceDatabase: base });
  process.stdout.write(`Offline files of versions up to ${built.latestVersion} in ${built.bucketFolder}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
