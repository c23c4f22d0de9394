/** A value bound to a statement's placeholder. */
export type SqlValue = string | number | boolean | null | Uint8Array;

/** A result row, keyed by the result column names as the statement names them. */
export type SqlRow = Record<string, unknown>;

export interface PreparedStatement {
  /** Runs the statement with its values; gives the number of rows it changed. */
  run(args: readonly SqlValue[]): Promise<number>;
  finalize(): Promise<void>;
}

export interface SqliteConnection {
  /** One statement with bound values; its rows (none for a statement that gives none). */
  getAll(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** One statement with bound values that changes the database; the number of rows changed. */
  run(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** A text of several statements, run one after another (no values). */
  exec(sql: string): Promise<void>;
  /** A statement compiled once and run many times (row-by-row copies). */
  prepare(sql: string): Promise<PreparedStatement>;
  /** Attaches another database file under a schema name (letters, digits and "_"). */
  attach(schema: string, name: string, directory?: string): Promise<void>;
  detach(schema: string): Promise<void>;
  /**
   * Whether a transaction is open on the connection. SQLite ends one by itself on some errors
   * (a full disk, an I/O error, a trigger's ROLLBACK), so work that relies on it checks.
   */
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The folder of the database; by default the folder "SQLite" of the documents folder. */
  directory?: string;
  /** The connection refuses every statement that would change the database. */
  readOnly?: boolean;
}

export interface SqlitePort {
  /** False where the platform keeps no offline database (the browser build). */
  readonly available: boolean;
  /** Opens (and, when missing, creates) a database by its file name. */
  open(name: string, options?: OpenOptions): Promise<SqliteConnection>;
  /** Deletes a database file that no connection holds open. */
  deleteDatabase(name: string, options?: Pick<OpenOptions, 'directory'>): Promise<void>;
}
