import type { FilesPort } from '@/platform/files';
import type { SqliteConnection, SqlitePort } from '@/platform/sqlite';

import { OfflineFailure } from './failureReasons';
import { checkUpdateScript, RefusedScriptError } from './sqls/scriptGuard';
import { APP_OWN_TABLES } from './updateLedger';

export const DATABASE_NAME = 'myDatabase.db';
/** Scripts are read this many bytes at a time (10 MiB). */
export const SCRIPT_CHUNK_BYTES = 10485760;

export interface ScriptPorts {
  files: Pick<FilesPort, 'getInfo' | 'readBytes'>;
  sqlite: Pick<SqlitePort, 'open'>;
}

export interface SqlChunk {
  /** The complete statements of the chunk, with the carried text in front. */
  chunkedSql: string;
  /** The unfinished statement at the chunk's end, carried into the next chunk. */
  lastChunk: string;
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs `work` inside one write transaction of the connection, rolled back when it fails. */
export async function inTransaction<T>(connection: SqliteConnection, work: () => Promise<T>): Promise<T> {
  await connection.exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    await connection.exec('COMMIT');
    return result;
  } catch (error) {
    await connection.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** SQLite ended the transaction a step relied on (a full disk, an I/O error, a trigger's ROLLBACK). */
export class TransactionEndedError extends Error {
  constructor(cause: unknown) {
    super(`the transaction ended (${reasonOf(cause)})`);
    this.name = 'TransactionEndedError';
  }
}

/**
 * Runs `work` inside a savepoint of the transaction open on the connection; its changes are
 * undone alone when it fails. Without an open transaction it refuses to run: there a savepoint
 * would be a transaction of its own, and its work would commit apart from the caller's.
 */
export async function inSavepoint<T>(
  connection: SqliteConnection,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  if (!(await connection.inTransaction())) {
    throw new Error(`The savepoint ${name} needs an open transaction`);
  }
  await connection.exec(`SAVEPOINT ${name}`);
  try {
    const result = await work();
    await connection.exec(`RELEASE ${name}`);
    return result;
  } catch (error) {
    await connection.exec(`ROLLBACK TO ${name}; RELEASE ${name}`).catch(() => undefined);
    throw error;
  }
}

/**
 * Reads `length` bytes of the file from `position` and gives the complete statements found
 * with the carried text in front, and the unfinished one to carry on. A caller reading a file
 * in several chunks passes one streaming `decoder`, so that a character cut by a chunk border
 * is completed by the next chunk.
 */
export async function readSqlChunk(
  files: ScriptPorts['files'],
  length: number,
  address: string,
  position: number,
  carried: string,
  decoder: TextDecoder = new TextDecoder('utf-8', { fatal: true }),
): Promise<SqlChunk> {
  try {
    if (!(await files.getInfo(address)).exists) throw new Error('File does not exist');
    const bytes = await files.readBytes(address, position, length);
    const text = carried + decoder.decode(bytes, { stream: true });
    const end = text.lastIndexOf(';\n');
    if (end < 0) return { chunkedSql: '', lastChunk: text };
    return { chunkedSql: text.slice(0, end + 1), lastChunk: text.slice(end + 2) };
  } catch (error) {
    throw new Error(`Error reading file: ${reasonOf(error)}`);
  }
}

/**
 * Runs a text of several statements. On `connection` it runs inside that connection's open
 * transaction; without one it opens a connection of its own and runs the text as one transaction.
 */
export async function runStatements(
  sqlite: ScriptPorts['sqlite'],
  text: string,
  connection?: SqliteConnection,
): Promise<void> {
  if (connection) {
    await connection.exec(text);
    return;
  }
  const own = await sqlite.open(DATABASE_NAME);
  try {
    await inTransaction(own, () => own.exec(text));
  } finally {
    await own.close();
  }
}

export interface RunScriptOptions {
  /** The folder of the database the script changes. */
  databaseFolder: string;
  /** The share of the file read so far, after each chunk. */
  onProgress: (share: number) => void;
  chunkBytes?: number;
  /** Runs inside the script's transaction once every statement has run: its record of it. */
  onApplied?: (connection: SqliteConnection) => Promise<void>;
}

/** Runs statements of a downloaded script once they pass the check of what scripts may do. */
async function runChecked(connection: SqliteConnection, text: string): Promise<void> {
  checkUpdateScript(text, APP_OWN_TABLES);
  await connection.exec(text);
}

/**
 * Runs a downloaded script chunk by chunk, all of it in one transaction on one connection:
 * it is applied whole or, when any statement fails or is refused, not at all. Each chunk's
 * statements are checked before they run, so a refused statement never runs.
 */
export async function runSqlScript(
  ports: ScriptPorts,
  address: string,
  { databaseFolder, onProgress, chunkBytes = SCRIPT_CHUNK_BYTES, onApplied }: RunScriptOptions,
): Promise<void> {
  const name = address.slice(address.lastIndexOf('/') + 1);
  const info = await ports.files.getInfo(address);
  if (!info.exists) throw new Error(`Error reading file: File does not exist (${name})`);
  const connection = await ports.sqlite.open(DATABASE_NAME, { directory: databaseFolder });
  try {
    await inTransaction(connection, async () => {
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const size = info.size;
      let position = 0;
      let carried = '';
      while (position < size) {
        const { chunkedSql, lastChunk } = await readSqlChunk(
          ports.files,
          chunkBytes,
          address,
          position,
          carried,
          decoder,
        );
        carried = lastChunk;
        position += chunkBytes;
        onProgress(position > size ? 1 : position / size);
        if (chunkedSql !== '') await runChecked(connection, chunkedSql);
      }
      let rest: string;
      try {
        rest = carried + decoder.decode();
      } catch (error) {
        throw new Error(`Error reading file: ${reasonOf(error)}`);
      }
      if (rest.trim() !== '') await runChecked(connection, rest);
      await onApplied?.(connection);
    });
  } catch (error) {
    if (error instanceof RefusedScriptError) {
      throw new OfflineFailure(`The update ${name} was refused: it ${error.what}.`, error.message);
    }
    throw new OfflineFailure(`The update ${name} could not be applied.`, reasonOf(error));
  } finally {
    await connection.close();
  }
}
