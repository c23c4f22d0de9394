/**
 * How the offline readers run their statements: a function from a bound
 * statement to its rows that fails when the statement fails, so a failed
 * statement is a failed load and never an empty result.
 */
import type { SqlStatement } from '../sqls';

export type SqlRowRecord = Record<string, unknown>;

export type StatementRunner = (statement: SqlStatement) => Promise<SqlRowRecord[]>;

export class OfflineQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfflineQueryError';
  }
}

/** The part of the offline database store the readers use. */
export interface SqlQueryExecutor {
  executeSQLQuery(
    sql: string,
    args?: readonly (string | number)[],
  ): Promise<{ data: unknown[]; length: number } | undefined>;
}

/** Runs statements through the database store's `executeSQLQuery`, which gives nothing when a statement fails. */
export function storeRunner(store: SqlQueryExecutor): StatementRunner {
  return async (statement) => {
    const result = await store.executeSQLQuery(statement.sql, statement.args);
    if (!result) throw new OfflineQueryError('The offline database could not answer the query');
    return result.data as SqlRowRecord[];
  };
}
