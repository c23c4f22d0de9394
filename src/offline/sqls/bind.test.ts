/*
 * Checks how SQL texts and their values become statements, at two levels. The first groups compare
 * the produced text and argument list with literal expectations, so a value that moves to the
 * wrong placeholder or loses its escaping shows up at once. Later ones run the statements on an
 * in-memory SQLite database, where wildcards, quotes and empty lists have to behave as the text
 * promises. Tables of cases drive most tests, and the cases that must be refused expect a throw
 * while the statement is being made, before any database is involved.
 */
import Database from 'better-sqlite3';

import {
  beginsWith,
  bindMarkers,
  containsText,
  escapeLikeTerm,
  identifier,
  joinSql,
  markersOf,
  sql,
  SqlBindError,
  sqlOperator,
  SqlTextError,
  type MarkerValues,
} from './index';

describe('bindMarkers', () => {
  // Each row holds a title, text, marker values, expected SQL and expected arguments. The
  // arguments must follow the placeholders from left to right. In the LIKE row the term 50%_a\b is
  // bound as 50\%\_a\\b inside the pattern, but unchanged in length(), because the pattern ends at
  // its ESCAPE clause.
  it.each<[string, string, MarkerValues, string, unknown[]]>([
    [
      'one marker',
      'SELECT * FROM Brand WHERE Id = <brandId>',
      { brandId: 'b1' },
      'SELECT * FROM Brand WHERE Id = ?',
      ['b1'],
    ],
    [
      'a repeated marker is bound at each place, in order',
      'SELECT Id FROM A WHERE Name = <searchQuery> UNION SELECT Id FROM B WHERE Name = <searchQuery> LIMIT <limit> OFFSET <offset>',
      { searchQuery: 'abc', limit: 10, offset: 20 },
      'SELECT Id FROM A WHERE Name = ? UNION SELECT Id FROM B WHERE Name = ? LIMIT 10 OFFSET 20',
      ['abc', 'abc'],
    ],
    [
      'markers inside literals, quoted names and comments stay text',
      `SELECT '<brandId>' AS "<limit>", '<h3>PBS</h3>' -- <offset>\nFROM Brand WHERE Id = <brandId>`,
      { brandId: 'b1' },
      `SELECT '<brandId>' AS "<limit>", '<h3>PBS</h3>' -- <offset>\nFROM Brand WHERE Id = ?`,
      ['b1'],
    ],
    [
      'a LIKE pattern escapes its value; the same marker outside the pattern is bound as it is',
      `SELECT * FROM S WHERE Name LIKE '%' || <searchQuery> || '%' ESCAPE '\\' AND length(<searchQuery>) >= 3`,
      { searchQuery: '50%_a\\b' },
      `SELECT * FROM S WHERE Name LIKE '%' || ? || '%' ESCAPE '\\' AND length(?) >= 3`,
      ['50\\%\\_a\\\\b', '50%_a\\b'],
    ],
    [
      'the condition of <whereClause> is spliced in with its values in place',
      'SELECT * FROM T WHERE <whereClause> AND Type = <type> LIMIT <limit>',
      { whereClause: sql`BrandId IN ${['x', 'y']} OR Code = ${'B'}`, type: 'brand', limit: 5 },
      'SELECT * FROM T WHERE BrandId IN (?, ?) OR Code = ? AND Type = ? LIMIT 5',
      ['x', 'y', 'B', 'brand'],
    ],
  ])('%s', (_name, text, values, expectedSql, expectedArgs) => {
    const statement = bindMarkers(text, values);
    expect(statement.sql).toBe(expectedSql);
    expect(statement.args).toEqual(expectedArgs);
  });

  // The error class tells which side is at fault: SqlBindError for a value that is absent or of
  // the wrong kind for its marker, SqlTextError for a text that is unacceptable whatever the
  // values are.
  it.each<[string, string, Record<string, unknown>, typeof SqlTextError | typeof SqlBindError]>([
    ['a missing value', 'SELECT * FROM Brand WHERE Id = <brandId>', {}, SqlBindError],
    ['a null value', 'SELECT * FROM Brand WHERE Id = <brandId>', { brandId: null }, SqlBindError],
    ['a number that is not finite', 'SELECT 1 LIMIT <limit>', { limit: Number.NaN }, SqlBindError],
    ['a record as value', 'SELECT 1 WHERE x = <id>', { id: { toString: () => '1' } }, SqlBindError],
    ['a list for a one-value marker', 'SELECT 1 WHERE x = <id>', { id: ['1'] }, SqlBindError],
    ['SQL text for <whereClause>', 'SELECT 1 WHERE <whereClause>', { whereClause: '1 = 1' }, SqlBindError],
    ['an SQL fragment for a value marker', 'SELECT 1 WHERE x = <id>', { id: sql`1` }, SqlBindError],
    ['an unknown marker', 'SELECT 1 WHERE x = <brandID>', { brandID: 'b' }, SqlTextError],
    ['a raw placeholder', 'SELECT 1 WHERE x = ? AND y = <id>', { id: '1' }, SqlTextError],
    ['a named placeholder', 'SELECT 1 WHERE x = :id', {}, SqlTextError],
    ['a LIKE pattern without ESCAPE', `SELECT 1 WHERE x LIKE <term> || '%'`, { term: 'a' }, SqlTextError],
    [
      'a LIKE pattern with another escape',
      `SELECT 1 WHERE x LIKE <term> || '%' ESCAPE '!'`,
      { term: 'a' },
      SqlTextError,
    ],
    ['a marker in a GLOB pattern', `SELECT 1 WHERE x GLOB <term> || '*'`, { term: 'a' }, SqlTextError],
    ['an unterminated literal', `SELECT 'a WHERE x = <id>`, { id: '1' }, SqlTextError],
  ])('refuses %s', (_name, text, values, errorType) => {
    // The cast lets rows pass values that MarkerValues forbids at compile time, such as null or a
    // list, so the run-time checks are reached.
    expect(() => bindMarkers(text, values as MarkerValues)).toThrow(errorType);
  });

  it("binds the markers a builder left in its statement, keeping the builder's own values in place", () => {
    // The tag binds m1, a and b at once but leaves both markers as text, so the LIKE pattern gets
    // its ESCAPE check only when bindMarkers turns <searchQuery> into a slot.
    const built = sql`SELECT * FROM I WHERE Id = ${'m1'} AND Name LIKE <searchQuery> || '%' ESCAPE '\\' AND Type IN ${['a', 'b']} LIMIT 20 OFFSET <page>`;
    const statement = bindMarkers(built, { searchQuery: 'a%', page: 20 });
    expect(statement.sql).toBe(
      "SELECT * FROM I WHERE Id = ? AND Name LIKE ? || '%' ESCAPE '\\' AND Type IN (?, ?) LIMIT 20 OFFSET 20",
    );
    // Placeholders and markers are walked together: the first ? takes m1, the marker adds the
    // escaped a\%, and the last two take a and b. The page adds no argument, as 20 is written as
    // digits after OFFSET.
    expect(statement.args).toEqual(['m1', 'a\\%', 'a', 'b']);
    // The builder's own values don't make up for a marker without one: <page> is missing here.
    expect(() => bindMarkers(built, { searchQuery: 'a' })).toThrow(SqlBindError);
  });

  // SQLite plans a statement again each time a LIMIT parameter is bound, so page numbers are written as digits.
  it.each<[string, string, MarkerValues, string, unknown[]]>([
    [
      'whole numbers',
      'SELECT 1 LIMIT <limit> OFFSET <offset>',
      { limit: 10, offset: 0 },
      'SELECT 1 LIMIT 10 OFFSET 0',
      [],
    ],
    ['no limit (-1)', 'SELECT 1 LIMIT <limit>', { limit: -1 }, 'SELECT 1 LIMIT -1', []],
    [
      'no space before or after',
      'SELECT 1 LIMIT<limit>OFFSET<offset>',
      { limit: 5, offset: 2 },
      'SELECT 1 LIMIT 5 OFFSET 2',
      [],
    ],
    ['a fraction stays bound', 'SELECT 1 LIMIT <limit>', { limit: 2.5 }, 'SELECT 1 LIMIT ?', [2.5]],
    [
      'a text stays bound',
      'SELECT 1 LIMIT <limit>',
      { limit: '10; DROP TABLE Brand' },
      'SELECT 1 LIMIT ?',
      ['10; DROP TABLE Brand'],
    ],
    [
      'a number elsewhere stays bound',
      'SELECT 1 WHERE x = <limit> LIMIT <limit>',
      { limit: 3 },
      'SELECT 1 WHERE x = ? LIMIT 3',
      [3],
    ],
  ])(
    'writes a page number after LIMIT or OFFSET as digits: %s',
    (_name, text, values, expectedSql, expectedArgs) => {
      // Only a safe integer directly after the keyword becomes digits; 2.5 and a text fall back to
      // a placeholder. In LIMIT<limit>OFFSET<offset> spaces are added around the 5, since
      // LIMIT5OFFSET would read as one word.
      const statement = bindMarkers(text, values);
      expect(statement.sql).toBe(expectedSql);
      expect(statement.args).toEqual(expectedArgs);
    },
  );

  it('page numbers written as digits page as bound ones did', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE n (v INTEGER); INSERT INTO n VALUES (1), (2), (3), (4), (5);');
    const run = (values: MarkerValues): unknown[] => {
      const statement = bindMarkers('SELECT v FROM n ORDER BY v LIMIT <limit> OFFSET <offset>', values);
      // pluck() returns the bare value of the first column instead of row objects, so results
      // compare with plain number lists.
      return db
        .prepare(statement.sql)
        .pluck()
        .all(...statement.args);
    };
    expect(run({ limit: 2, offset: 1 })).toEqual([2, 3]);
    // A limit of -1 means no limit in SQLite, so skipping three of the five rows leaves 4 and 5.
    expect(run({ limit: -1, offset: 3 })).toEqual([4, 5]);
    // 2.0 and 2 are the same number in JavaScript, so the text gets "2"; only one row remains
    // after an offset of 4.
    expect(run({ limit: 2.0, offset: 4 })).toEqual([5]);
    db.close();
  });

  it('lists the markers of a text once each, outside literals', () => {
    expect(markersOf(`SELECT '<title>' WHERE a = <searchQuery> OR b = <searchQuery> LIMIT <limit>`)).toEqual([
      'searchQuery',
      'limit',
    ]);
  });
});

describe('the sql tag', () => {
  it('binds values, splices fragments and makes IN lists', () => {
    const column = identifier('ShapeId', ['ShapeId', 'FormId']);
    // The parentheses around the OR belong to the template. joinSql adds none, and without them
    // AND would bind more tightly than OR.
    const statement = sql`SELECT * FROM V WHERE ${column} IN ${['s1', 's2']} AND (${joinSql(
      [sql`MoleculeId = ${'m1'}`, sql`SynonymMoleculeId = ${'m1'}`],
      'OR',
    )}) LIMIT ${5} OFFSET ${10}`;
    expect(statement.sql).toBe(
      'SELECT * FROM V WHERE "ShapeId" IN (?, ?) AND (MoleculeId = ? OR SynonymMoleculeId = ?) LIMIT 5 OFFSET 10',
    );
    // Four arguments for six interpolated values in the list, conditions and page: 5 and 10 stand
    // in the text as digits.
    expect(statement.args).toEqual(['s1', 's2', 'm1', 'm1']);
  });

  // Rows hold functions because these calls throw as soon as they run; called directly in the
  // table, they would fail while the tests are being collected. The quoted value is refused since
  // each template part is tokenized by itself, which leaves a literal open.
  it.each<[string, () => unknown]>([
    ['a name outside the fixed list', () => identifier('Name; DROP TABLE Brand', ['Name'])],
    ['an operator other than AND and OR', () => sqlOperator('AND 1=1 OR')],
    ['a joiner outside the fixed list', () => joinSql([sql`a`, sql`b`], '; DELETE FROM Brand;' as 'AND')],
    ['an unknown marker in the template', () => sql`SELECT * FROM Brand WHERE Id = <brandID>`],
    ['a raw placeholder in the template', () => sql`SELECT * FROM Brand WHERE Id = ?`],
    ['a value inside quotes', () => sql`SELECT * FROM Brand WHERE Name = '${'x'}'`],
    ['undefined', () => sql`SELECT ${undefined as unknown as string}`],
    ['a list in a LIKE pattern', () => sql`SELECT 1 WHERE x LIKE ${['a']} ESCAPE '\\'`],
  ])('refuses %s', (_name, make) => {
    expect(make).toThrow();
  });

  it('accepts the operators AND and OR in any letter case', () => {
    expect(sqlOperator(' or ').sql).toBe('OR');
    expect(sqlOperator('AND').sql).toBe('AND');
  });
});

describe('statements against SQLite', () => {
  let db: Database.Database;
  // The names come in near pairs: an unescaped % in "Dermacort 2%" would also find "Dermacort 25
  // Cream", and an unescaped _ in "Flu_" would also find "FluXShield Inhaler".
  const names = [
    'Dermacort 2% Cream',
    'Dermacort 25 Cream',
    'Flu_Shield Inhaler',
    'FluXShield Inhaler',
    'Back\\slash Gel',
    "Kell's Pain Relief",
    'Névralène',
    'ZENTORIL',
  ];

  beforeAll(() => {
    db = new Database(':memory:');
    db.exec('CREATE TABLE Brand (Id TEXT, Name TEXT)');
    const insert = db.prepare('INSERT INTO Brand VALUES (?, ?)');
    // Ids follow the list position, b0 to b7, so reordering the names changes which one the b7
    // lookup below finds.
    names.forEach((name, index) => insert.run(`b${index}`, name));
  });
  afterAll(() => db.close());

  const run = (statement: { sql: string; args: unknown[] }): string[] =>
    (db.prepare(statement.sql).all(...statement.args) as { Name: string }[]).map((row) => row.Name);
  const name = identifier('Name', ['Name']);

  it.each<[string, 'begins' | 'contains', string, string[]]>([
    ['"%" is a literal percent sign', 'begins', 'Dermacort 2%', ['Dermacort 2% Cream']],
    ['"_" is a literal underscore', 'begins', 'Flu_', ['Flu_Shield Inhaler']],
    ['"\\" is a literal backslash', 'contains', 'k\\s', ['Back\\slash Gel']],
    ['an apostrophe is looked for unchanged', 'contains', "l's", ["Kell's Pain Relief"]],
    ['letter case of A to Z is ignored', 'begins', 'zentor', ['ZENTORIL']],
    ['a lone "%" matches only names that hold one', 'contains', '%', ['Dermacort 2% Cream']],
    ['non-ASCII letters match as typed', 'begins', 'Névr', ['Névralène']],
  ])('%s (%s)', (_name, kind, term, expected) => {
    // Both helpers escape the term but add their own % in the SQL text, so that one stays a
    // wildcard: Flu_ is bound as Flu\_ and followed by any text.
    const test = kind === 'begins' ? beginsWith(name, term) : containsText(name, term);
    expect(run(sql`SELECT Name FROM Brand WHERE ${test} ORDER BY Name`)).toEqual(expected);
  });

  it('keeps hostile values as data', () => {
    const hostile = "x' OR '1'='1'; DROP TABLE Brand; --";
    expect(run(bindMarkers('SELECT Name FROM Brand WHERE Id = <brandId>', { brandId: hostile }))).toEqual([]);
    expect(
      run(
        bindMarkers(`SELECT Name FROM Brand WHERE Name LIKE <searchQuery> || '%' ESCAPE '\\'`, {
          searchQuery: hostile,
        }),
      ),
    ).toEqual([]);
    // The hostile text is one list member that matches no Id, while b7 beside it still finds its
    // row.
    expect(run(sql`SELECT Name FROM Brand WHERE Id IN ${[hostile, 'b7']}`)).toEqual(['ZENTORIL']);
    // The full row count shows that the DROP TABLE inside the value was never carried out.
    expect((db.prepare('SELECT count(*) AS n FROM Brand').get() as { n: number }).n).toBe(names.length);
  });

  it('gives an empty IN list that matches nothing (and NOT IN everything)', () => {
    // An empty list is written as (), with no arguments, which SQLite accepts.
    expect(run(sql`SELECT Name FROM Brand WHERE Id IN ${[]}`)).toEqual([]);
    expect(run(sql`SELECT Name FROM Brand WHERE Id NOT IN ${[]}`)).toHaveLength(names.length);
  });
});

describe('escapeLikeTerm', () => {
  it.each([
    ['50%', '50\\%'],
    ['a_b', 'a\\_b'],
    ['a\\b', 'a\\\\b'],
    ["it's", "it's"],
    ['', ''],
  ])('%j gives %j', (term, expected) => {
    // Escaping is a single pass, so the backslashes it adds are not escaped again: a\b gains one
    // backslash, not more.
    expect(escapeLikeTerm(term)).toBe(expected);
  });
});
