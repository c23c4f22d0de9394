/*
 * Runs the offline query texts on a sample SQLite database and checks their columns, rows, order
 * and query plans. A text with markers goes through `bindMarkers`, which gives the SQL and the
 * arguments that are then passed by position. The query tests mostly read one shared connection,
 * opened before them and closed after. The tests that insert rows or create indexes open a
 * database of their own, so the shared one keeps its contents.
 */
import Database from 'better-sqlite3';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { bindMarkers, type MarkerValues } from './bind';
import { offlineIndexes } from './offlineIndexes';
import { suggestionSearchText } from './searchQueries';
import { sqls } from './sqls';

type Row = Record<string, unknown>;

let db: Database.Database;
const rows = (text: string, values: MarkerValues = {}): Row[] => {
  const statement = bindMarkers(text, values);
  return db.prepare(statement.sql).all(...statement.args) as Row[];
};
/**
 * The search text returns `Name` while the other lists alias it to `name`; taking whichever is
 * present lets one helper serve both.
 */
const names = (list: Row[]): unknown[] => list.map((row) => row.Name ?? row.name);

beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

describe('search, suggestion, company and class queries', () => {
  it.each<[string, string, MarkerValues, string[]]>([
    [
      'search',
      sqls.search,
      { searchQuery: 'zen', limit: 10, offset: 0 },
      ['Id', 'Name', 'Type', 'OffMarket', 'Remarks'],
    ],
    ['searchSuggest', sqls.searchSuggest, { type: 'brand', term: 'zen' }, ['id', 'name', 'type']],
    ['queryBrandInteraction', sqls.queryBrandInteraction, { searchQuery: 'duo' }, ['id', 'name', 'type']],
    [
      'searchAllergyInteractions',
      sqls.searchAllergyInteractions,
      { searchQuery: 'pen' },
      ['id', 'name', 'type'],
    ],
    [
      'queryCompanyDetails',
      sqls.queryCompanyDetails,
      { companyId: E.companyId },
      ['CompanyId', 'CompanyName', 'CompanyAbbrevName', 'CompanyType', 'Address', 'OfficePhoneNumber'],
    ],
    [
      'queryVornMainClass',
      sqls.queryVornMainClass,
      {},
      [
        'id',
        'classCode',
        'classDescription',
        'crossReference',
        'subClassId',
        'subClassCode',
        'subClassDescription',
      ],
    ],
  ])('%s runs and gives its columns', (_key, text, values, columns) => {
    // Column names are read from the first row, so the result must be non-empty before its keys
    // are looked at. Extra columns are allowed, which `SELECT *` on the company view needs.
    const found = rows(text, values);
    expect(found.length).toBeGreaterThan(0);
    expect(Object.keys(found[0])).toEqual(expect.arrayContaining(columns));
  });

  it('search: names beginning with the term in any case, on the market (OffMarket 0, NULL or empty), by name, paged', () => {
    const all = rows(sqls.search, { searchQuery: E.pagingPrefix, limit: 100, offset: 0 });
    const found = names(all) as string[];
    expect(found.every((name) => name.toLowerCase().startsWith('zen'))).toBe(true);
    // The default sort compares code units, as SQLite's binary order does for ASCII names:
    // capitals come before small letters. A locale-aware sort would give another order.
    expect(found).toEqual([...found].sort());
    expect(found).toEqual(
      expect.arrayContaining([...E.pagingBrandNames, E.searchOffMarketNullName, E.searchOffMarketEmptyName]),
    );
    expect(found).not.toContain(E.pagingOffMarketBrandName);
    expect(names(rows(sqls.search, { searchQuery: 'ZEN', limit: 100, offset: 0 }))).toEqual(found);
    const secondPage = rows(sqls.search, { searchQuery: 'zen', limit: 10, offset: 10 });
    expect(secondPage[0]).toEqual(all[10]);
  });

  it.each<[string, string, string[]]>([
    ['"%" matches only itself', 'Dermacort 2%', [E.percentBrand.name]],
    ['"_" matches only itself', 'Flu_', [E.underscoreBrand.name]],
    ['an apostrophe is looked for unchanged', "Kell's", [E.apostropheBrand.name]],
    ['non-ASCII letters match as typed', 'Névr', [E.nonAsciiBrand.name]],
  ])('search: %s', (_name, term, expected) => {
    // The whole list is compared, so a wildcard reading would show up as extra rows: an unescaped
    // "Flu_" would match any name with at least one more character after "Flu".
    expect(names(rows(sqls.search, { searchQuery: term, limit: 10, offset: 0 }))).toEqual(expected);
  });

  it('search: the prefix indexes and the NOCASE range give exactly the rows and order of LIKE alone', () => {
    // The doubled backslash in this template reaches SQLite as a single one, and ESCAPE accepts
    // exactly one character.
    const plain = `SELECT Id, Name, Type, OffMarket, Remarks FROM SearchSuggest
      WHERE Name LIKE <searchQuery> || '%' ESCAPE '\\' AND (OffMarket IS NULL OR OffMarket = 0 OR OffMarket = '')
      ORDER BY Name, Type, Id LIMIT <limit> OFFSET <offset>`;
    // Names that differ only in letter case sort apart in exact order ("ZENX" < "ZeNx" < "zenx").
    const indexed = openSampleDatabase();
    const insert = indexed.prepare(
      `INSERT INTO SearchSuggest (Id, Name, Type, OffMarket) VALUES (?, ?, ?, 0)`,
    );
    // Types alternate by position: "ZENX" (0) is a molecule, "ZenX" (1) a brand. OffMarket is 0
    // throughout, so the market test drops none of these rows.
    ['ZENX', 'ZenX', 'zenx', 'ZeNx', 'zEn-x', 'zen', 'ZEN', 'Névr', 'NÉVR'].forEach((name, index) =>
      insert.run(`case-${index}`, name, index % 2 ? 'brand' : 'molecule'),
    );
    // The copy must be taken after the inserts and before the index statements: both databases
    // then hold the same rows, and only `indexed` gains what those statements create.
    const bare = new Database(indexed.serialize());
    for (const statement of offlineIndexes) indexed.exec(statement);
    const on = (database: Database.Database, text: string, values: MarkerValues): Row[] => {
      const statement = bindMarkers(text, values);
      return database.prepare(statement.sql).all(...statement.args) as Row[];
    };
    // Letter case folds for A to Z only. Of the added names, "né" finds "Névr" but not "NÉVR", and
    // "NÉ" finds only "NÉVR". The empty term has length 0 and so takes the plain `search` text.
    const terms = [
      '',
      'z',
      'Z',
      'ze',
      'ZEN',
      'zEnT',
      'zenx',
      'zen-',
      'Né',
      'né',
      'NÉ',
      'd',
      "d'",
      '2%',
      '%',
      '_',
    ];
    for (const term of [...terms, '\\', 'Quarrendon C', 'zzz', 'Zurpemlukast']) {
      // Offset 3 also compares a later page, which agrees only if rows of equal names come in the
      // same order on both sides.
      for (const offset of [0, 3]) {
        const values = { searchQuery: term, limit: 1000, offset };
        const expected = on(bare, plain, values);
        // The first comparison changes only the query text, the second also the indexes, so a
        // failure tells which of the two altered the rows. The term sits in both arrays to be
        // named in the failure message.
        expect([term, on(bare, suggestionSearchText(term), values)]).toEqual([term, expected]);
        expect([term, on(indexed, suggestionSearchText(term), values)]).toEqual([term, expected]);
      }
    }
    // Two empty results would also be equal, so this makes sure that names in mixed case are
    // really found.
    expect(on(indexed, suggestionSearchText('zen'), { searchQuery: 'zen', limit: 20, offset: 0 })).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ Name: 'ZEN' }),
        expect.objectContaining({ Name: 'zEn-x' }),
      ]),
    );
    indexed.close();
    bare.close();
  });

  it('searchSuggest: one type only (letter case of the type aside), names containing the term, every match', () => {
    const brands = rows(sqls.searchSuggest, { type: 'brand', term: 'en' });
    expect(brands.length).toBeGreaterThan(10);
    expect(new Set(brands.map((row) => row.type))).toEqual(new Set(['brand']));
    expect((names(brands) as string[]).every((name) => name.toLowerCase().includes('en'))).toBe(true);
    // The pill identifier asks for "vornclass"; the table says "vornClass".
    const classes = rows(sqls.searchSuggest, { type: 'vornclass', term: 'inhibitor' });
    // `every` is true for an empty list, so the next check means something only once a row is
    // known to exist.
    expect(classes.length).toBeGreaterThan(0);
    expect(classes.every((row) => row.type === 'vornClass')).toBe(true);
    expect(names(rows(sqls.searchSuggest, { type: 'brand', term: '2%' }))).toEqual([E.percentBrand.name]);
  });

  it('queryBrandInteraction and searchAllergyInteractions: begins-with, rows once, by name', () => {
    // UNION drops rows equal in id, name and type. The exact one-element list fails if a brand
    // mapped twice comes back twice.
    const duocard = rows(sqls.queryBrandInteraction, { searchQuery: 'duoc' });
    expect(duocard).toEqual([
      { id: E.duplicateInteractionMappingBrandId, name: expect.stringMatching(/^Duocard/), type: 'brand' },
    ]);
    const allergens = rows(sqls.searchAllergyInteractions, { searchQuery: 'ce' });
    expect(allergens).toContainEqual({
      id: E.cephalosporinAllergyClassId,
      name: 'Cephalosporins',
      type: 'allergyClass',
    });
    expect(new Set(allergens.map((row) => row.type))).toEqual(new Set(['brand', 'molecule', 'allergyClass']));
    const found = names(allergens) as string[];
    expect(found).toEqual([...found].sort());
  });

  it('queryCompanyDetails: the company of the id in any letter case; none for an unknown id', () => {
    expect(rows(sqls.queryCompanyDetails, { companyId: E.companyId.toUpperCase() })).toHaveLength(1);
    expect(rows(sqls.queryCompanyDetails, { companyId: E.missingCompanyId })).toEqual([]);
  });

  it('queryVornMainClass: main classes have a blank parent and sub-classes; by main then sub description', () => {
    const found = rows(sqls.queryVornMainClass);
    const mainIds = new Set(found.map((row) => row.id));
    // The inner join drops a main class that has no sub-classes. A NULL parent drops out in the
    // WHERE clause, since `trim(NULL) = ''` gives NULL rather than true.
    expect(mainIds).not.toContain(E.mainClassWithoutSubClassesId);
    expect(mainIds).not.toContain(E.nullParentClassId);
    expect(found).toContainEqual(
      expect.objectContaining({ id: E.blankParentMainClassId, subClassId: E.blankParentSubClassId }),
    );
    const order = found.map((row) => [row.classDescription, row.subClassDescription] as [string, string]);
    // Sub-class descriptions are compared only when the main ones are equal. Pairs equal in both
    // parts look the same, so their mutual order cannot affect the result.
    expect(order).toEqual(
      [...order].sort((a, b) => (a[0] === b[0] ? (a[1] < b[1] ? -1 : 1) : a[0] < b[0] ? -1 : 1)),
    );
  });
});

describe('offline indexes', () => {
  it('run twice without error, and the suggestion and id queries then use them', () => {
    const fresh = openSampleDatabase();
    // The second round runs the same statements on a database that already has the indexes, so
    // each must tolerate its index being there.
    for (let round = 0; round < 2; round += 1) for (const statement of offlineIndexes) fresh.exec(statement);
    const plan = (text: string, values: MarkerValues): string => {
      const statement = bindMarkers(text, values);
      return (
        fresh.prepare(`EXPLAIN QUERY PLAN ${statement.sql}`).all(...statement.args) as { detail: string }[]
      )
        .map((row) => row.detail)
        .join('\n');
    };
    expect(plan(sqls.search, { searchQuery: 'zenturion', limit: 10, offset: 0 })).toMatch(
      /SEARCH SearchSuggest USING (COVERING )?INDEX/,
    );
    // A short term reads its page from the prefix index in order: nothing to sort.
    for (const term of ['z', 'ze', 'zen', 'zent']) {
      const quick = plan(suggestionSearchText(term), { searchQuery: term, limit: 10, offset: 0 });
      expect([term, quick]).toEqual([
        term,
        expect.stringMatching(/COVERING INDEX SearchSuggest_NamePrefix\d/),
      ]);
      // SQLite reports a separate sort as a temporary B-tree. Without one, rows leave the index
      // already ordered by name, type and id, and reading can stop once LIMIT is met.
      expect(quick).not.toMatch(/TEMP B-TREE/);
    }
    expect(plan(sqls.queryCompanyDetails, { companyId: E.companyId })).toMatch(
      /VW_CompanyDetails_CompanyId_nocase/,
    );
    // EXPLAIN QUERY PLAN describes the query without running it, so a company id can fill the
    // brand marker: no row has to match.
    expect(plan(sqls.queryDrugInformation.basicInfo, { brandId: E.companyId })).toMatch(
      /SEARCH b USING INDEX Brand_Id_nocase/,
    );
    fresh.close();
  });
});
