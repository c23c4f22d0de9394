import path from 'node:path';

import { buildOfflineFiles } from './buildOfflineFiles';

// npx tsx scripts/offline-files/build.ts <storage folder> [database file of version 13]
async function main(): Promise<void> {
  const [storageRoot, sourceDatabase] = process.argv.slice(2);
  if (!storageRoot) throw new Error('Usage: build.ts <storage folder> [database file]');
  const built = await buildOfflineFiles({ storageRoot: path.resolve(storageRoot), sourceDatabase });
  process.stdout.write(`Offline files of versions up to ${built.latestVersion} in ${built.bucketFolder}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
