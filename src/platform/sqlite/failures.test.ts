/*
 * Checks the row-or-database verdict against errors better-sqlite3 really throws and against
 * hand-made messages in the forms expo-sqlite gives on each phone. Each case holds a function, so
 * its in-memory database is opened and closed inside its own test, and the test hands the result
 * to isRowRefusal.
 */
import Database from 'better-sqlite3';

import { isRowRefusal } from './failures';

/** The error better-sqlite3 throws for a statement on a small table with a trigger. */
function thrownBy(statement: string, setUp = ''): unknown {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT NOT NULL CHECK (length(body) < 5));
    CREATE TRIGGER refuse BEFORE INSERT ON t WHEN NEW.id = 99 BEGIN SELECT RAISE(ABORT, 'not this one'); END;
    INSERT INTO t VALUES (1, 'one');
    ${setUp}`);
  try {
    db.exec(statement);
    return null;
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
}

describe('isRowRefusal', () => {
  it.each([
    { name: 'a duplicate key', error: () => thrownBy("INSERT INTO t VALUES (1, 'x')"), row: true },
    { name: 'a missing value', error: () => thrownBy('INSERT INTO t VALUES (2, NULL)'), row: true },
    { name: 'a failed check', error: () => thrownBy("INSERT INTO t VALUES (2, 'too long')"), row: true },
    { name: "a trigger's RAISE", error: () => thrownBy("INSERT INTO t VALUES (99, 'x')"), row: true },
    {
      name: 'a key of the wrong type',
      error: () => thrownBy("INSERT INTO t VALUES ('two', 'x')"),
      row: true,
    },
    {
      name: 'a full database',
      // Ids 100 to 5000 avoid row 1 and the trigger's 99, so the two-page limit is what stops the
      // insert.
      error: () =>
        thrownBy(
          "WITH RECURSIVE n(i) AS (SELECT 100 UNION ALL SELECT i + 1 FROM n WHERE i < 5000) INSERT INTO t SELECT i, 'x' FROM n",
          'PRAGMA max_page_count = 2;',
        ),
      row: false,
    },
    { name: 'a missing table', error: () => thrownBy('INSERT INTO nowhere VALUES (1)'), row: false },
    {
      name: 'iOS: a constraint',
      error: () => new Error('Error code 19: UNIQUE constraint failed: t.id'),
      row: true,
    },
    {
      name: 'Android: a constraint',
      // The character U+0013 has code 19, the constraint code, so it must read like the iOS form.
      error: () => new Error('Error code \u0013: NOT NULL constraint failed'),
      row: true,
    },
    {
      name: 'iOS: a full disk',
      error: () => new Error('Error code 13: database or disk is full'),
      row: false,
    },
    {
      name: 'Android: an I/O error',
      // U+000A is a line feed, code 10, which the message pattern has to accept as a non-digit.
      error: () => new Error('Error code \u000a: disk I/O error'),
      row: false,
    },
    { name: 'no code at all', error: () => new Error('constraint failed somewhere'), row: false },
    { name: 'not an error', error: () => 'UNIQUE', row: false },
  ])('$name', ({ error, row }) => {
    const thrown = error();
    // Null means the statement went through; isRowRefusal(null) is false, so without this check
    // the database cases would pass with no error thrown.
    expect(thrown).not.toBeNull();
    expect(isRowRefusal(thrown)).toBe(row);
  });
});
