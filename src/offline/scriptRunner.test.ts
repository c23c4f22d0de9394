/*
 * Runs update scripts against real files and a real SQLite database in a temporary folder. Before
 * each test a new folder gets a database whose table holds the single row 'before', and the folder
 * is removed afterwards. A test writes a script, runs it, then reads the table through a separate
 * connection, so it sees committed rows only.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createNodeFiles } from '@/platform/files';
import { createNodeSqlite } from '@/platform/sqlite';

import { DATABASE_NAME, inSavepoint, runSqlScript } from './scriptRunner';

let root: string;
let folder: string;

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-script-'));
  // The trailing slash is needed because file names are appended to the folder as plain text.
  folder = path.join(root, 'SQLite') + '/';
  await fs.mkdir(folder, { recursive: true });
  const db = new Database(folder + DATABASE_NAME);
  db.exec("CREATE TABLE t (v TEXT NOT NULL); INSERT INTO t VALUES ('before');");
  db.close();
});
afterEach(() => fs.rm(root, { recursive: true, force: true }));

function ports(): Parameters<typeof runSqlScript>[0] {
  const files = createNodeFiles(root + '/');
  return { files, sqlite: createNodeSqlite(files.documentDirectory) };
}

function rows(): string[] {
  const db = new Database(folder + DATABASE_NAME, { readonly: true });
  try {
    return db.prepare('SELECT v FROM t ORDER BY rowid').pluck().all() as string[];
  } finally {
    db.close();
  }
}

async function writeScript(text: string): Promise<string> {
  const file = folder + 'update.sql';
  await fs.writeFile(file, text);
  return file;
}

describe('runSqlScript', () => {
  const values = ['é💊', '中文', "it''s", 'x'];
  // No newline follows the last statement, so no chunk counts it as complete: it is carried to the
  // end of the file and run as the rest.
  const script = values.map((value) => `INSERT INTO t VALUES ('${value}');`).join('\n');

  // Small chunks cut inside the two-, three- and four-byte characters. At 64 bytes the second
  // chunk ends past the file's end, where the share is given as 1.
  it.each([1, 3, 7, 64])(
    'applies every statement once over %i-byte chunks, characters kept whole',
    async (chunkBytes) => {
      const progress: number[] = [];
      const file = await writeScript(script);
      await runSqlScript(ports(), file, {
        databaseFolder: folder,
        chunkBytes,
        onProgress: (share) => progress.push(share),
      });
      expect(rows()).toEqual(['before', 'é💊', '中文', "it's", 'x']);
      expect(progress.at(-1)).toBe(1);
      expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    },
  );

  it('leaves the database as it was when a statement in a later chunk fails', async () => {
    // With 5-byte chunks the four good inserts have already run when NULL breaks the NOT NULL
    // rule, so only the rollback can remove them.
    const file = await writeScript(
      `${script}\nINSERT INTO t VALUES (NULL);\nINSERT INTO t VALUES ('after');`,
    );
    await expect(
      runSqlScript(ports(), file, { databaseFolder: folder, chunkBytes: 5, onProgress: () => undefined }),
    ).rejects.toThrow('The update update.sql could not be applied.');
    expect(rows()).toEqual(['before']);
  });

  it('refuses a script cut inside a character, and a missing file', async () => {
    // Dropping the last byte leaves half of the two-byte é. The streaming decoder holds it back
    // until the final decode, which throws after the first insert has run.
    const cut = Buffer.from(`INSERT INTO t VALUES ('a');\nINSERT INTO t VALUES ('é`).subarray(0, -1);
    const file = folder + 'cut.sql';
    await fs.writeFile(file, cut);
    const options = { databaseFolder: folder, chunkBytes: 4, onProgress: () => undefined };
    await expect(runSqlScript(ports(), file, options)).rejects.toThrow('Error reading file');
    expect(rows()).toEqual(['before']);
    await expect(runSqlScript(ports(), folder + 'missing.sql', options)).rejects.toThrow('does not exist');
  });
});

describe('inSavepoint', () => {
  it('runs nothing where no transaction is open, so nothing commits on its own', async () => {
    const connection = await ports().sqlite.open(DATABASE_NAME, { directory: folder });
    try {
      await expect(
        inSavepoint(connection, 'copy_page', () => connection.run("INSERT INTO t VALUES ('alone')")),
      ).rejects.toThrow('needs an open transaction');
      expect(rows()).toEqual(['before']);
    } finally {
      await connection.close();
    }
  });
});
