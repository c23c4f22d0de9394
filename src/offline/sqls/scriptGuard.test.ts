import Database from 'better-sqlite3';

import { checkUpdateScript, RefusedScriptError } from './scriptGuard';

const OWN = ['AppOwnRecord'];

const ATTACHES = 'attaches or detaches a database';
const LOADS = 'loads an extension';
const OWN_TABLE = "writes the app's own table AppOwnRecord";
const PARAMETER = 'holds a parameter that SQLite builds read differently';

function refusalOf(script: string): string | null {
  try {
    checkUpdateScript(script, OWN);
    return null;
  } catch (error) {
    if (error instanceof RefusedScriptError) return error.what;
    throw error;
  }
}

/** Runs the script on a scratch database; whether SQLite attached a database meanwhile. */
function sqliteAttaches(script: string): boolean {
  const db = new Database(':memory:');
  try {
    db.exec('CREATE TABLE t (v)');
    try {
      db.exec(script);
    } catch {
      // A statement SQLite cannot run stops the script; what ran before it still counts.
    }
    return (db.pragma('database_list') as unknown[]).length > 1;
  } finally {
    db.close();
  }
}

describe('checkUpdateScript', () => {
  it.each([
    ["ATTACH DATABASE '/tmp/elsewhere.db' AS x;\nCREATE TABLE x.t(a);\n", ATTACHES],
    ['attach   "other.db" as x;', ATTACHES],
    ['DETACH x;', ATTACHES],
    ["VACUUM INTO '/sdcard/copy.db';", 'copies the database'],
    ["SELECT load_extension('/data/evil.so');", LOADS],
    ["INSERT INTO t SELECT LOAD_EXTENSION('x');", LOADS],
    // Quoted names are names to SQLite, functions included.
    ['SELECT "load_extension"(\'/data/evil.so\');', LOADS],
    ["SELECT `LOAD_EXTENSION`('x');", LOADS],
    ["SELECT [Load_Extension]('x');", LOADS],
    ['PRAGMA journal_mode = OFF;', 'sets the pragma journal_mode'],
    ['PRAGMA main.synchronous=0;', 'sets the pragma synchronous'],
    ['pragma writable_schema = 1;', 'sets the pragma writable_schema'],
    ["PRAGMA temp_store_directory = '/tmp';", 'sets the pragma temp_store_directory'],
    ['COMMIT;', 'controls its own transaction'],
    ['BEGIN TRANSACTION;\nINSERT INTO t VALUES (1);\nEND;', 'controls its own transaction'],
    ['SAVEPOINT s;', 'controls its own transaction'],
    ['DELETE FROM AppOwnRecord;', "writes the app's own table AppOwnRecord"],
    ['INSERT INTO "appownrecord" VALUES (1);', "writes the app's own table appownrecord"],
    // SQLite takes a literal where a name is expected as that name, so a literal that is
    // exactly the name is refused wherever it stands.
    ["DROP TABLE 'AppOwnRecord';", OWN_TABLE],
    ["INSERT INTO t VALUES ('AppOwnRecord');", OWN_TABLE],
    ['ALTER TABLE t RENAME TO [AppOwnRecord];', OWN_TABLE],
    // A blob ends at its first quote: the quotes after it open a literal of their own.
    ["SELECT x'00''AppOwnRecord';", OWN_TABLE],
    // Whatever follows a ";" is a statement of its own, inside a trigger's body too.
    [
      'CREATE TRIGGER t1 AFTER INSERT ON t BEGIN DELETE FROM u; END; ATTACH DATABASE x AS y;',
      'attaches or detaches a database',
    ],
    ['CREATE TRIGGER t1 AFTER INSERT ON t BEGIN SELECT 1; END; END;', 'controls its own transaction'],
    [
      "CREATE TRIGGER t1 AFTER UPDATE ON t BEGIN UPDATE t SET v = 1; DELETE FROM t WHERE v = 'x'; END;\nCOMMIT;",
      'controls its own transaction',
    ],
    ['EXPLAIN ATTACH DATABASE x AS y;', 'attaches or detaches a database'],
    // A statement's first word decides, after blanks and comments.
    ['INSERT INTO t VALUES (CASE WHEN 1 THEN 2 END);\nEND;', 'controls its own transaction'],
    ['SELECT 1 AS [end];\n  -- a note\n  /* another */ ROLLBACK;', 'controls its own transaction'],
    ['SELECT 1;\uFEFFCOMMIT;', 'controls its own transaction'],
    // The phones' SQLite reads "$a(...)" and "a::b" parameters as one token, a build without
    // such parameters as several: here the first reads a SELECT and then an ATTACH.
    ["SELECT $a(');ATTACH DATABASE 'x' AS y;--');", PARAMETER],
    ['SELECT :a::b;', PARAMETER],
    ["SELECT ?1$a(');ATTACH DATABASE 'x' AS y;--');", PARAMETER],
  ])('refuses %j', (script, what) => {
    expect(refusalOf(script)).toBe(what);
  });

  it.each([
    "INSERT INTO t (a, b) VALUES (1, 'ATTACH DATABASE; VACUUM INTO ''x''; COMMIT');\n",
    '-- ATTACH DATABASE x AS y;\nUPDATE t SET a = 2 /* PRAGMA journal_mode = OFF; */;\n',
    'CREATE TABLE n (Id INTEGER PRIMARY KEY, Body TEXT);\nCREATE INDEX n_body ON n (Body);\nDROP TABLE old;\n',
    'PRAGMA foreign_keys = OFF;\nPRAGMA defer_foreign_keys = ON;\nPRAGMA user_version = 16;\n',
    'CREATE TEMP TRIGGER t1 AFTER UPDATE ON t BEGIN UPDATE u SET x = CASE WHEN 1 THEN 2 END; DELETE FROM v; END;\n',
    "INSERT INTO t VALUES ('rows of AppOwnRecord');\nWITH r AS (SELECT 1) SELECT * FROM r;\nREPLACE INTO t VALUES (x'00ff');",
    'SELECT v AS "release", CASE WHEN v THEN 1 END AS begin FROM t;',
    // A literal is never a function name to SQLite.
    "INSERT INTO t VALUES ('load_extension');",
    "SELECT :a, @b, $c, #d, ?1 FROM t WHERE v = 'Dosis 5: 10:30:00 @home(2) $x(1)';",
    // Inside a word a "$" carries the word on.
    'SELECT f$x(1) FROM t;',
  ])('runs %j', (script) => {
    expect(refusalOf(script)).toBeNull();
  });

  describe('finds statements as SQLite does', () => {
    // Each script is refused exactly when SQLite, running it, would attach a database.
    const scripts: [string, string | null][] = [
      ["SELECT 'a;\n'; ATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["SELECT 'a;\n ATTACH DATABASE '':memory:'' AS y;';", null],
      ["SELECT 'it''';ATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["-- it's\nATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["/* it's; */ ATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["/* ATTACH DATABASE ':memory:' AS y; */ SELECT 1;", null],
      ["SELECT 1; -- ATTACH DATABASE ':memory:' AS y;\n", null],
      ["-- /*\nATTACH DATABASE ':memory:' AS y; -- */", ATTACHES],
      ["/* -- */ ATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["CREATE TABLE [it's] (v); ATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["SELECT 1 AS [a;ATTACH DATABASE ':memory:' AS y];", null],
      ['SELECT 1 AS "a"";ATTACH DATABASE \':memory:\' AS y;--";', null],
      ["SELECT 1 AS `a'b`; ATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["SELECT x'00''; ATTACH DATABASE '':memory:'' AS y; --';", null],
      ["INSERT INTO t VALUES ('end');\nSELECT 1 AS [x'];\nATTACH DATABASE ':memory:' AS y;", ATTACHES],
      ["SELECT 1;\uFEFFATTACH DATABASE ':memory:' AS y;", ATTACHES],
      [
        "CREATE TRIGGER t1 AFTER INSERT ON t BEGIN SELECT 'END;'; END; ATTACH DATABASE ':memory:' AS y;",
        ATTACHES,
      ],
      [
        "CREATE TRIGGER t1 AFTER INSERT ON t BEGIN INSERT INTO t VALUES ('a;'); END;\nINSERT INTO t VALUES (1);",
        null,
      ],
    ];

    it.each(scripts)('%j', (script, what) => {
      expect(refusalOf(script)).toBe(what);
      expect(sqliteAttaches(script)).toBe(what !== null);
    });
  });
});
