/*
 * Runs the offline-file builder end to end on a generated sample database in a temporary folder.
 * It then checks the written file list, the tables of the version 16 database and the presence of
 * the main objects on disk. Everything, the base database included, lives under one root that is
 * removed even when a check fails.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildSampleDatabase } from '../sample-data';
import { buildOfflineFiles } from './buildOfflineFiles';

jest.setTimeout(60000);

it('builds the offline files over the sample data set, its tables kept and the updates added', async () => {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-offline-files-'));
  try {
    const base = path.join(root, 'sample.db');
    buildSampleDatabase(base);
    // 64 KiB keeps the bulk script far below one 10 MiB chunk, so this run does not exercise the
    // padding at chunk borders.
    const built = await buildOfflineFiles({
      storageRoot: path.join(root, 'storage'),
      sourceDatabase: base,
      bulkScriptBytes: 64 * 1024,
    });
    const list = JSON.parse(await fs.readFile(path.join(built.bucketFolder, 'fileListv13.json'), 'utf8'));
    expect(list.versions.map((entry: { version: number }) => entry.version)).toEqual(
      Array.from({ length: 16 }, (_, index) => index + 1),
    );

    const tablesOf = (file: string): string[] => {
      const db = new Database(file, { readonly: true });
      const names = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all()
        .map((row) => (row as { name: string }).name);
      db.close();
      return names;
    };
    const baseTables = tablesOf(base);
    expect(baseTables.length).toBeGreaterThan(5);
    expect(tablesOf(built.databases[16]).sort()).toEqual([...baseTables, 'OfflineNote'].sort());
    // Keys use "/" on every platform, so they are split and rejoined as local paths.
    for (const key of [
      built.keys.database(16),
      built.keys.database(14),
      ...built.keys.common,
      built.keys.script14,
      built.keys.partial15,
      built.keys.script16,
    ]) {
      await expect(fs.stat(path.join(built.bucketFolder, ...key.split('/')))).resolves.toBeTruthy();
    }
  } finally {
    await fs.rm(root, { recursive: true, force: true });
  }
});
