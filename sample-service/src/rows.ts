/**
 * Running the app's offline readers on the sample data set: the same
 * statements and reshaping the offline app uses, so the service's answers and
 * the offline ones agree.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import type { SqlRowRecord, StatementRunner } from '@/offline/readers';
import type { SqlStatement } from '@/offline/sqls';

/**
 * How many prepared statements a runner keeps. Texts vary with the values written into them
 * (page numbers, list lengths), so the cache keeps the most recently used ones and lets the
 * rest go, and the service's memory stays flat however many different requests it serves.
 */
export const STATEMENT_CACHE_SIZE = 300;

/** A map of at most `capacity` entries: setting one more lets the least recently used go. */
export class LeastRecentlyUsed<Key, Value> {
  private readonly entries = new Map<Key, Value>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value held for the key, which becomes the most recently used; undefined when none is. */
  get(key: Key): Value | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as Value;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: Key, value: Value): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }
}

/** Prepared statements by text, least recently used first out. */
export class StatementCache {
  private readonly prepared: LeastRecentlyUsed<string, Statement>;

  constructor(
    private readonly db: Database,
    readonly capacity = STATEMENT_CACHE_SIZE,
  ) {
    this.prepared = new LeastRecentlyUsed(capacity);
  }

  get size(): number {
    return this.prepared.size;
  }

  /** The compiled statement of the text, kept as the most recently used. */
  statementOf(text: string): Statement {
    const cached = this.prepared.get(text);
    if (cached) return cached;
    const compiled = this.db.prepare(text);
    this.prepared.set(text, compiled);
    return compiled;
  }
}

/** A statement runner over the data set, with its prepared statements in a bounded cache. */
export function databaseRunner(db: Database, cache = new StatementCache(db)): StatementRunner {
  return async (statement: SqlStatement) =>
    cache.statementOf(statement.sql).all(...statement.args) as SqlRowRecord[];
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
