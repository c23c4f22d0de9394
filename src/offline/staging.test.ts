/*
 * Runs StagingArea on real folders and SQLite files in a temporary directory instead of mocks. The
 * cases lay out the working, staging and retired folders as a run cut short could leave them, call
 * the method under test, then look at which folders remain. Every database holds one label, so
 * reading it back from SQLite shows which folder ended up in use. The root and the recorded calls
 * are renewed before each test, so no case sees another's folders.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createNodeFiles } from '@/platform/files';
import { createNodeSqlite } from '@/platform/sqlite';

import { StagingArea, type StagingManifest } from './staging';

let root: string;
/**
 * One entry per call of the record callback: a finished swap adds one, a folder merely put back
 * adds none.
 */
let recorded: { keys: readonly string[]; version: number }[];

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-staging-'));
  recorded = [];
});
afterEach(() => fs.rm(root, { recursive: true, force: true }));

function area(): StagingArea {
  // The area puts folder names straight after the document directory with no separator, hence the
  // trailing slash.
  const files = createNodeFiles(root + '/');
  return new StagingArea(
    { files, sqlite: createNodeSqlite(files.documentDirectory) },
    async (keys, version) => {
      recorded.push({ keys, version });
    },
  );
}

/** A folder holding a database whose one row names it, and a manifest when given. */
async function folder(name: string, label: string, manifest?: Partial<StagingManifest>): Promise<void> {
  await fs.mkdir(path.join(root, name), { recursive: true });
  const db = new Database(path.join(root, name, 'myDatabase.db'));
  db.exec(`CREATE TABLE Label (v TEXT); INSERT INTO Label VALUES ('${label}');`);
  db.close();
  // An empty object still writes the default, unfinished manifest; only leaving the argument out
  // gives a folder without one.
  if (manifest) {
    const whole = { setKeys: ['v16/myDatabase.zip'], latestVersion: 16, applied: [], complete: false };
    await fs.writeFile(path.join(root, name, '.staging.json'), JSON.stringify({ ...whole, ...manifest }));
  }
}

function labelIn(name: string): string {
  // Read-only, so a missing database fails the test instead of being created empty.
  const db = new Database(path.join(root, name, 'myDatabase.db'), { readonly: true });
  try {
    return String(db.prepare('SELECT v FROM Label').pluck().get());
  } finally {
    db.close();
  }
}

describe('recoverInterruptedSwap', () => {
  it.each([
    {
      name: 'a commit point in the staging folder: the swap is done',
      before: async () => {
        await folder('SQLite', 'old');
        await folder('SQLite.staging', 'new', { complete: true });
      },
      working: 'new',
      records: 1,
    },
    {
      name: 'the staged folder already moved in: only the record and clean-up are left',
      // The manifest moved in with its folder, so recovery finds it complete under SQLite; with no
      // staging folder left, finishSwap skips the moves and goes on to record the set.
      before: async () => {
        await folder('SQLite.old', 'old');
        await folder('SQLite', 'new', { complete: true });
      },
      working: 'new',
      records: 1,
    },
    {
      name: 'the working folder moved aside but nothing committed: it is put back',
      // No manifest exists and SQLite is missing, so the last branch of the recovery moves
      // SQLite.old back without recording a set.
      before: async () => {
        await folder('SQLite.old', 'old');
      },
      working: 'old',
      records: 0,
    },
    {
      name: 'an unfinished staging folder leaves the working one in use and itself to resume',
      before: async () => {
        await folder('SQLite', 'old');
        await folder('SQLite.staging', 'half', { applied: [] });
      },
      working: 'old',
      records: 0,
      left: ['SQLite', 'SQLite.staging'],
    },
  ])('$name', async ({ before, working, records, left = ['SQLite'] }) => {
    await before();
    await area().recoverInterruptedSwap();
    expect(labelIn('SQLite')).toBe(working);
    expect(recorded).toHaveLength(records);
    expect((await fs.readdir(root)).sort()).toEqual(left);
    // A complete manifest left here would make every later start finish the swap again.
    expect(await fs.readdir(path.join(root, 'SQLite'))).not.toContain('.staging.json');
  });
});

describe('commit', () => {
  it('writes no commit point for a staged database that fails its check, and drops the staged set', async () => {
    await folder('SQLite', 'old');
    await fs.mkdir(path.join(root, 'SQLite.staging'));
    // The file is not empty, so it gets past the size check and fails only once SQLite reads it.
    await fs.writeFile(path.join(root, 'SQLite.staging', 'myDatabase.db'), 'not a database, just text');
    const staging = area();
    const manifest: StagingManifest = { setKeys: ['k'], latestVersion: 16, applied: ['k'], complete: false };
    await staging.writeManifest(manifest);

    await expect(staging.commit(manifest)).rejects.toThrow('The downloaded database is damaged.');
    // No run can go on from a database that fails its checks.
    expect(await fs.readdir(root)).toEqual(['SQLite']);
    await staging.recoverInterruptedSwap();
    expect(labelIn('SQLite')).toBe('old');
  });
});

describe('a staging folder that no run will finish', () => {
  it.each([
    { name: 'one without a manifest', manifest: undefined, fullDownloadNext: true, left: ['SQLite'] },
    {
      name: 'one while the next check only updates the database in use',
      manifest: {},
      fullDownloadNext: false,
      left: ['SQLite'],
    },
    {
      name: 'none while the next check downloads the same set anew',
      manifest: {},
      fullDownloadNext: true,
      left: ['SQLite', 'SQLite.staging'],
    },
  ])('is removed at start: $name', async ({ manifest, fullDownloadNext, left }) => {
    await folder('SQLite', 'old');
    await folder('SQLite.staging', 'half', manifest);
    // Without a manifest the folder goes even when a full download is next, since nothing tells
    // which set it was for.
    await area().dropAbandoned(fullDownloadNext);
    expect((await fs.readdir(root)).sort()).toEqual(left);
    expect(labelIn('SQLite')).toBe('old');
  });

  it.each([
    { name: 'a folder before its commit point', complete: false, left: ['SQLite'] },
    {
      name: 'not a committed folder, which stays for the swap',
      complete: true,
      left: ['SQLite', 'SQLite.staging'],
    },
  ])('discard removes $name', async ({ complete, left }) => {
    await folder('SQLite', 'old');
    await folder('SQLite.staging', 'new', { complete });
    await area().discard();
    expect((await fs.readdir(root)).sort()).toEqual(left);
  });
});
