/**
 * Cost of the indexes the app adds after a download, on a large sample set:
 *   npm run bench:indexes [-- --scale 320] [--seed 20250201]
 *
 * - time to build the lookup and trigram indexes against the time to download
 *   the zipped database over loopback (curl) and unzip it (unzip): the build
 *   comes on top of those on a phone;
 * - the trigram index's size against the database's;
 * - the peak memory of the build with temporary storage in memory (as phones
 *   build SQLite) against temporary files.
 *
 * The data set is kept in bench/.data and built again only when missing.
 */
import { execFile, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, promises as fs, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';

import Database from 'better-sqlite3';

import { applyOfflineIndexes, SEARCH_TEXT_TABLES } from '@/offline/sqls';

import { buildSampleDatabase, DEFAULT_SEED } from '../scripts/sample-data';

const run = promisify(execFile);
const MB = 1024 * 1024;

export const DEFAULT_INDEX_SCALE = 320;

function seconds(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e9;
}

/** The data set at the scale, built once and kept. */
function dataSet(scale: number, seed: number): string {
  const file = path.resolve(__dirname, '.data', `indexes-scale${scale}-seed${seed}.db`);
  if (!existsSync(file)) {
    const start = process.hrtime.bigint();
    const summary = buildSampleDatabase(file, { scale, seed });
    process.stdout.write(
      `Built the sample set at scale ${scale}: ${summary.rows.Brand} brands, ${(statSync(file).size / MB).toFixed(0)} MB in ${seconds(start).toFixed(1)} s\n`,
    );
  }
  return file;
}

/** Builds the app's indexes in a copy of the database; gives the seconds taken. */
async function timeIndexBuild(source: string, work: string): Promise<{ seconds: number; copy: string }> {
  const copy = path.join(work, 'indexed.db');
  await fs.copyFile(source, copy);
  const db = new Database(copy);
  try {
    const start = process.hrtime.bigint();
    const { failed } = await applyOfflineIndexes((statement) => db.exec(statement));
    const taken = seconds(start);
    if (failed.length > 0) throw new Error(`Index build failed: ${JSON.stringify(failed)}`);
    return { seconds: taken, copy };
  } finally {
    db.close();
  }
}

/** Zips the database, serves it over loopback and times curl's download plus unzip. */
async function timeDownloadAndUnzip(source: string, work: string): Promise<number> {
  const archive = path.join(work, 'myDatabase.zip');
  await run('zip', ['-j', '-q', archive, source]);
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'content-length': statSync(archive).size });
    createReadStream(archive).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    const start = process.hrtime.bigint();
    await run('curl', ['-sf', '-o', path.join(work, 'downloaded.zip'), `http://127.0.0.1:${port}/`]);
    await run('unzip', ['-o', '-q', path.join(work, 'downloaded.zip'), '-d', path.join(work, 'unzipped')]);
    return seconds(start);
  } finally {
    server.close();
  }
}

/** Bytes of the trigram tables, the row order table and the shadow tables. */
function trigramBytes(file: string): { index: number; database: number } {
  const db = new Database(file, { readonly: true });
  try {
    const names = Object.values(SEARCH_TEXT_TABLES).map((table) => table.name);
    const rows = db.prepare('SELECT name, SUM(pgsize) AS bytes FROM dbstat GROUP BY name').all() as {
      name: string;
      bytes: number;
    }[];
    const index = rows
      .filter((row) => names.some((name) => row.name === name || row.name.startsWith(`${name}_`)))
      .reduce((sum, row) => sum + row.bytes, 0);
    return { index, database: statSync(file).size };
  } finally {
    db.close();
  }
}

/** Peak resident memory (MB) of building the indexes in a fresh process with the given temporary storage. */
function peakMemoryOfBuild(source: string, work: string, tempStore: 'MEMORY' | 'FILE' | 'NONE'): number {
  const copy = path.join(work, `memory-${tempStore}.db`);
  spawnSync('cp', [source, copy]);
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, __filename, '--build-only', copy, '--temp-store', tempStore],
    { encoding: 'utf8', env: { ...process.env, TMPDIR: work } },
  );
  if (child.status !== 0) throw new Error(`Index build process failed: ${child.stderr}`);
  return Number(child.stdout.trim()) / 1024;
}

/** The child of `peakMemoryOfBuild`: builds the indexes and prints its peak memory in kB. */
async function buildOnly(file: string, tempStore: string): Promise<void> {
  const db = new Database(file);
  if (tempStore !== 'NONE') {
    db.pragma(`temp_store = ${tempStore === 'MEMORY' ? 'MEMORY' : 'FILE'}`);
    const { failed } = await applyOfflineIndexes((statement) => db.exec(statement));
    if (failed.length > 0) throw new Error(JSON.stringify(failed));
  }
  db.close();
  process.stdout.write(`${process.resourceUsage().maxRSS}\n`);
}

function line(name: string, value: string, note = ''): void {
  process.stdout.write(`${name.padEnd(58)} ${value}${note ? `  ${note}` : ''}\n`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      scale: { type: 'string', default: String(DEFAULT_INDEX_SCALE) },
      seed: { type: 'string', default: String(DEFAULT_SEED) },
      'build-only': { type: 'string' },
      'temp-store': { type: 'string', default: 'MEMORY' },
    },
  });
  if (values['build-only']) return buildOnly(values['build-only'], values['temp-store']);

  const scale = Number(values.scale);
  const source = dataSet(scale, Number(values.seed));
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-indexes-'));
  try {
    const size = statSync(source).size / MB;
    line('Sample set', `scale ${scale}, ${size.toFixed(0)} MB`);
    const download = await timeDownloadAndUnzip(source, work);
    const build = await timeIndexBuild(source, work);
    const ratio = build.seconds / download;
    line(
      'Index build against download and unzip',
      `${build.seconds.toFixed(2)} s vs ${download.toFixed(2)} s: ratio ${ratio.toFixed(2)}`,
      `(target ≤ 0.5: ${ratio <= 0.5 ? 'met' : 'MISSED'})`,
    );
    const bytes = trigramBytes(build.copy);
    line(
      'Trigram index size against the database',
      `${(bytes.index / MB).toFixed(1)} MB of ${(bytes.database / MB).toFixed(0)} MB: ratio ${(bytes.index / bytes.database).toFixed(3)}`,
    );
    const inMemory = peakMemoryOfBuild(source, work, 'MEMORY');
    const inFiles = peakMemoryOfBuild(source, work, 'FILE');
    const idle = peakMemoryOfBuild(source, work, 'NONE');
    line(
      'Peak memory of the build, temp_store MEMORY against FILE',
      `${inMemory.toFixed(0)} MB vs ${inFiles.toFixed(0)} MB: ratio ${(inMemory / inFiles).toFixed(2)}`,
      `(the process without a build: ${idle.toFixed(0)} MB)`,
    );
  } finally {
    await fs.rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
