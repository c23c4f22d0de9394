/**
 * Running the app's offline readers on the sample data set: the same
 * statements and reshaping the offline app uses, so the service's answers and
 * the offline ones agree.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import type { SqlRowRecord, StatementRunner } from '@/offline/readers';
import type { SqlStatement } from '@/offline/sqls';

/** A statement runner over the data set, with its prepared statements cached by text. */
export function databaseRunner(db: Database): StatementRunner {
  const prepared = new Map<string, Statement>();
  return async (statement: SqlStatement) => {
    let compiled = prepared.get(statement.sql);
    if (!compiled) {
      compiled = db.prepare(statement.sql);
      prepared.set(statement.sql, compiled);
    }
    return compiled.all(...statement.args) as SqlRowRecord[];
  };
}

/** Every row of a paged statement, page after page until a short one. */
export async function allPages(
  run: StatementRunner,
  statementAt: (offset: number) => SqlStatement,
  pageSize: number,
): Promise<SqlRowRecord[]> {
  const rows: SqlRowRecord[] = [];
  for (let offset = 0; ; offset += pageSize) {
    const page = await run(statementAt(offset));
    rows.push(...page);
    if (page.length < pageSize) return rows;
  }
}

/** The service's answer when it has nothing to send: status 204 without a body. */
export function noContent(reply: FastifyReply): FastifyReply {
  return reply.code(204).send();
}

/** A query value as a text ("" when absent). */
export function queryText(value: unknown): string {
  if (Array.isArray(value)) return queryText(value[0]);
  return value === undefined || value === null ? '' : String(value);
}

/** A query flag: "true" (in any letter case) is true. */
export function queryFlag(value: unknown): boolean {
  return queryText(value).toLowerCase() === 'true';
}
