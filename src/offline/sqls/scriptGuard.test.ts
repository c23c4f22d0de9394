import { checkUpdateScript, RefusedScriptError } from './scriptGuard';

const OWN = ['AppOwnRecord'];

function refusalOf(script: string): string | null {
  try {
    checkUpdateScript(script, OWN);
    return null;
  } catch (error) {
    if (error instanceof RefusedScriptError) return error.what;
    throw error;
  }
}

describe('checkUpdateScript', () => {
  it.each([
    ["ATTACH DATABASE '/tmp/elsewhere.db' AS x;\nCREATE TABLE x.t(a);\n", 'attaches or detaches a database'],
    ['attach   "other.db" as x;', 'attaches or detaches a database'],
    ['DETACH x;', 'attaches or detaches a database'],
    ["VACUUM INTO '/sdcard/copy.db';", 'copies the database'],
    ["SELECT load_extension('/data/evil.so');", 'loads an extension'],
    ["INSERT INTO t SELECT LOAD_EXTENSION('x');", 'loads an extension'],
    ['PRAGMA journal_mode = OFF;', 'sets the pragma journal_mode'],
    ['PRAGMA main.synchronous=0;', 'sets the pragma synchronous'],
    ['pragma writable_schema = 1;', 'sets the pragma writable_schema'],
    ["PRAGMA temp_store_directory = '/tmp';", 'sets the pragma temp_store_directory'],
    ['COMMIT;', 'controls its own transaction'],
    ['BEGIN TRANSACTION;\nINSERT INTO t VALUES (1);\nEND;', 'controls its own transaction'],
    ['SAVEPOINT s;', 'controls its own transaction'],
    ['DELETE FROM AppOwnRecord;', "writes the app's own table AppOwnRecord"],
    ['INSERT INTO "appownrecord" VALUES (1);', "writes the app's own table appownrecord"],
    ["DROP TABLE 'AppOwnRecord';", "writes the app's own table AppOwnRecord"],
    ['ALTER TABLE t RENAME TO [AppOwnRecord];', "writes the app's own table AppOwnRecord"],
    // Whatever follows a ";" is a statement of its own, inside a trigger's body too.
    [
      'CREATE TRIGGER t1 AFTER INSERT ON t BEGIN DELETE FROM u; END; ATTACH DATABASE x AS y;',
      'attaches or detaches a database',
    ],
    ['CREATE TRIGGER t1 AFTER INSERT ON t BEGIN SELECT 1; END; END;', 'controls its own transaction'],
    ['EXPLAIN ATTACH DATABASE x AS y;', 'attaches or detaches a database'],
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
  ])('runs %j', (script) => {
    expect(refusalOf(script)).toBeNull();
  });
});
