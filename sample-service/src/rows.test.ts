/*
 * Checks against an in-memory SQLite database that the statement cache holds to its capacity and
 * prepares a pushed-out text afresh.
 */
import Database from 'better-sqlite3';

import { StatementCache } from './rows';

describe('StatementCache', () => {
  it('keeps only the most recently used statements, so distinct texts never pile up', () => {
    const db = new Database(':memory:');
    const cache = new StatementCache(db, 3);
    const first = cache.statementOf('SELECT 1');
    for (let n = 2; n <= 3; n += 1) cache.statementOf(`SELECT ${n}`);
    expect(cache.statementOf('SELECT 1')).toBe(first); // used again: now the newest
    // The order is now 2, 3, 1, so text 4 pushes out 2, 5 pushes out 3 and 6 pushes out 1.
    for (let n = 4; n <= 1000; n += 1) cache.statementOf(`SELECT ${n} LIMIT ${n}`);
    expect(cache.size).toBe(3);
    expect(cache.statementOf('SELECT 1')).not.toBe(first); // pushed out by newer texts, prepared again
    expect(cache.statementOf('SELECT 1').pluck().get()).toBe(1);
    db.close();
  });
});
