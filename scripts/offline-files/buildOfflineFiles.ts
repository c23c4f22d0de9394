import { createWriteStream, promises as fs, readFileSync } from 'node:fs';
import { once } from 'node:events';
import path from 'node:path';

import Database from 'better-sqlite3';
import yazl from 'yazl';

/**
 * Builds the offline-database objects of the storage from one database file: the file list
 * "fileListv13.json" (data versions 1 to 16), full database archives of versions 13 to 16,
 * common files, SQL update scripts (the one of version 16 larger than one 10 MiB chunk, with a
 * multi-byte character across the chunk border) and a zipped partial database.
 *
 * Updates go into a table of their own, `OfflineNote`, so that any database can be the base.
 */

export const FILE_LIST_NAME = 'fileListv13.json';
export const DATABASE_ARCHIVE = 'myDatabase.zip';
export const DATABASE_FILE = 'myDatabase.db';
export const SCRIPT_CHUNK_BYTES = 10485760;
/** Versions whose full archives are built; earlier ones are only listed. */
export const FIRST_BUILT_VERSION = 13;
export const LATEST_VERSION = 16;

export interface BuildOptions {
  /** The storage folder (the sample service's `storage.root`); objects go to <root>/<bucket>/<key>. */
  storageRoot: string;
  bucket?: string;
  /** The database of version 13; without one a small fixture database is made. */
  sourceDatabase?: string;
  /** Size of the version-16 script; at least a chunk and a bit, so that it crosses a border. */
  bulkScriptBytes?: number;
}

export interface BuiltOfflineFiles {
  bucketFolder: string;
  latestVersion: number;
  /** The database of each built version as the device should hold it after the update. */
  databases: Record<number, string>;
  /** Object keys by role. */
  keys: {
    fileList: string;
    database: (version: number) => string;
    common: string[];
    script14: string;
    partial15: string;
    script16: string;
  };
  /** Rows of `OfflineNote` after each version, by id (the bulk rows of 16 counted, not listed). */
  notesAfter: Record<number, Record<number, string>>;
  bulkRows: number;
}

/** A small database in the manner of the offline one. */
export function createFixtureDatabase(file: string): void {
  const db = new Database(file);
  db.exec(`
    CREATE TABLE Company (CompanyId TEXT PRIMARY KEY, CompanyName TEXT NOT NULL);
    CREATE TABLE Brand (BrandId TEXT PRIMARY KEY, BrandName TEXT NOT NULL, CompanyId TEXT REFERENCES Company(CompanyId));
    INSERT INTO Company VALUES ('C1', 'Southern Cross Pharma'), ('C2', 'Tasman Generics');
    INSERT INTO Brand VALUES ('B1', 'Amoxil', 'C1'), ('B2', 'Panadol', 'C2'), ('B3', 'Ventolin', 'C1');
  `);
  db.close();
}

/** Writes a zip of the given entries (name → file path or bytes). */
export function writeZip(target: string, entries: Record<string, string | Buffer>): Promise<void> {
  return new Promise((resolve, reject) => {
    const zip = new yazl.ZipFile();
    for (const [name, content] of Object.entries(entries)) {
      if (typeof content === 'string') zip.addFile(content, name);
      else zip.addBuffer(content, name);
    }
    zip.end();
    const out = createWriteStream(target);
    out.on('close', () => resolve());
    out.on('error', reject);
    zip.outputStream.on('error', reject).pipe(out);
  });
}

const NOTES_TABLE = `CREATE TABLE IF NOT EXISTS OfflineNote (
  NoteId INTEGER PRIMARY KEY,
  Body TEXT NOT NULL CHECK (length(Body) < 4000),
  Version INTEGER NOT NULL
);`;

function sqlText(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

const NOTES_14: Record<number, string> = { 1: 'Première note — 14', 2: 'Second note', 3: 'Third note' };
const NOTES_15: Record<number, string> = {
  2: 'Second note, revised in 15',
  4: 'Fourth note: 15 mg/kg → 0,5 ml',
};

export function script14(): string {
  const inserts = Object.entries(NOTES_14).map(
    ([id, body]) => `INSERT INTO OfflineNote (NoteId, Body, Version) VALUES (${id}, ${sqlText(body)}, 14);`,
  );
  return `${NOTES_TABLE}\n${inserts.join('\n')}\n`;
}

/** Bodies of bulk rows: multi-byte text, so that chunk borders fall inside characters. */
function bulkBody(id: number): string {
  return `Dosis ${id}: 5 µg/kg — Größe über 中文 💊`;
}

/**
 * A script of at least `bytes` bytes of INSERT statements into `OfflineNote`, first id `firstId`.
 * Around every multiple of the chunk size a four-byte character starts two bytes before the
 * border, and the last statement has no line break after its ";". Gives the number of rows.
 */
export async function writeBulkScript(
  file: string,
  bytes: number,
  firstId = 1000,
  version = 16,
): Promise<number> {
  const out = createWriteStream(file);
  const write = async (text: string): Promise<void> => {
    if (!out.write(text)) await once(out, 'drain');
  };
  let written = 0;
  let id = firstId;
  let rows = 0;
  let nextBorder = SCRIPT_CHUNK_BYTES;
  let batch = '';
  let batchBytes = 0;
  const statement = (body: string): string =>
    `INSERT INTO OfflineNote (NoteId, Body, Version) VALUES (${id}, ${sqlText(body)}, ${version});\n`;
  while (written + batchBytes < bytes) {
    let text = statement(bulkBody(id));
    let size = Buffer.byteLength(text);
    const at = written + batchBytes;
    if (at + size + 64 > nextBorder && at < nextBorder) {
      // Pad so that "💊" starts two bytes before the border.
      const prefix = Buffer.byteLength(`INSERT INTO OfflineNote (NoteId, Body, Version) VALUES (${id}, '`);
      const pad = nextBorder - 2 - at - prefix;
      if (pad >= 0) {
        text = statement(`${'x'.repeat(pad)}💊 border`);
        size = Buffer.byteLength(text);
        nextBorder += SCRIPT_CHUNK_BYTES;
      }
    }
    batch += text;
    batchBytes += size;
    id += 1;
    rows += 1;
    if (batchBytes > 1 << 20) {
      await write(batch);
      written += batchBytes;
      batch = '';
      batchBytes = 0;
    }
  }
  // The last statement ends the file without a line break.
  await write(batch.replace(/\n$/, ''));
  out.end();
  await once(out, 'finish');
  return rows;
}

function descriptor(name: string, label: string, tables: string[] = []): Record<string, unknown> {
  return { name, label, tables };
}

export async function buildOfflineFiles(options: BuildOptions): Promise<BuiltOfflineFiles> {
  const bucket = options.bucket ?? 'evorn-offline';
  const bucketFolder = path.join(options.storageRoot, bucket);
  const work = path.join(options.storageRoot, '.work');
  await fs.rm(bucketFolder, { recursive: true, force: true });
  await fs.rm(work, { recursive: true, force: true });
  for (const folder of ['common', ...[14, 15, 16, 13].map((version) => `v${version}`)]) {
    await fs.mkdir(path.join(bucketFolder, folder), { recursive: true });
  }
  await fs.mkdir(work, { recursive: true });

  // Version 13: the base database.
  const databases: Record<number, string> = {};
  const base = path.join(work, 'v13.db');
  if (options.sourceDatabase) await fs.copyFile(options.sourceDatabase, base);
  else createFixtureDatabase(base);
  databases[13] = base;

  const derive = async (version: number, apply: (db: Database.Database) => void): Promise<void> => {
    const file = path.join(work, `v${version}.db`);
    await fs.copyFile(databases[version - 1], file);
    const db = new Database(file);
    apply(db);
    db.close();
    databases[version] = file;
  };

  // Version 14: a script that makes the notes table and its first rows.
  const script14Name = 'update-14.sql';
  await fs.writeFile(path.join(bucketFolder, 'v14', script14Name), script14());
  await derive(14, (db) => db.exec(script14()));

  // Version 15: a partial database whose notes replace and add rows (with a column the
  // offline database does not have, which the merge leaves out).
  const partialName = 'notes15.db';
  const partialFile = path.join(work, partialName);
  const partial = new Database(partialFile);
  partial.exec(
    `CREATE TABLE OfflineNote (NoteId INTEGER PRIMARY KEY, Body TEXT NOT NULL, Version INTEGER NOT NULL, Reviewer TEXT);`,
  );
  const insertPartial = partial.prepare('INSERT INTO OfflineNote VALUES (?, ?, 15, ?)');
  for (const [id, body] of Object.entries(NOTES_15)) insertPartial.run(Number(id), body, 'editor');
  partial.close();
  await writeZip(path.join(bucketFolder, 'v15', `${partialName}.zip`), { [partialName]: partialFile });
  await derive(15, (db) => {
    db.prepare('ATTACH DATABASE ? AS patch').run(partialFile);
    db.exec(
      'INSERT OR REPLACE INTO OfflineNote (NoteId, Body, Version) SELECT NoteId, Body, Version FROM patch.OfflineNote',
    );
    db.exec('DETACH DATABASE patch');
  });

  // Version 16: a script longer than one chunk.
  const script16Name = 'update-16.sql';
  const script16File = path.join(bucketFolder, 'v16', script16Name);
  const bulkRows = await writeBulkScript(
    script16File,
    options.bulkScriptBytes ?? SCRIPT_CHUNK_BYTES + 1024 * 1024,
  );
  await derive(16, (db) => db.exec(`BEGIN;\n${readFileSync(script16File, 'utf8')}\nCOMMIT;`));

  for (let version = FIRST_BUILT_VERSION; version <= LATEST_VERSION; version += 1) {
    await writeZip(path.join(bucketFolder, `v${version}`, DATABASE_ARCHIVE), {
      [DATABASE_FILE]: databases[version],
    });
  }

  // Common files: pictures the app shows offline.
  const commonName = 'pictures.zip';
  await writeZip(path.join(bucketFolder, 'common', commonName), {
    'Images/B1.png': Buffer.from('picture of Amoxil'),
    'Images/B2.png': Buffer.from('picture of Panadol'),
  });

  const sqlsOf: Record<number, Record<string, unknown>[]> = {
    14: [descriptor(script14Name, 'Update 14 script')],
    15: [descriptor(`${partialName}.zip`, 'Update 15 notes', ['OfflineNote'])],
    16: [descriptor(script16Name, 'Update 16 script')],
  };
  const fileList = {
    versions: Array.from({ length: LATEST_VERSION }, (_, index) => ({
      version: index + 1,
      database: descriptor(DATABASE_ARCHIVE, `Offline database ${index + 1}`),
      sqls: sqlsOf[index + 1] ?? [],
    })),
    common: [descriptor(commonName, 'Offline pictures')],
  };
  await fs.writeFile(path.join(bucketFolder, FILE_LIST_NAME), JSON.stringify(fileList, null, 2));

  const notes14 = { ...NOTES_14 };
  const notes15 = { ...notes14, ...NOTES_15 };
  return {
    bucketFolder,
    latestVersion: LATEST_VERSION,
    databases,
    keys: {
      fileList: FILE_LIST_NAME,
      database: (version) => `v${version}/${DATABASE_ARCHIVE}`,
      common: [`common/${commonName}`],
      script14: `v14/${script14Name}`,
      partial15: `v15/${partialName}.zip`,
      script16: `v16/${script16Name}`,
    },
    notesAfter: { 13: {}, 14: notes14, 15: notes15, 16: notes15 },
    bulkRows,
  };
}
