/*
 * Runs the clinical-resource queries on a sample SQLite database and checks the columns, order,
 * filtering and paging of their rows. A query text with markers goes through `runText`, which
 * binds its values and hands the statement to `run`; `getHerbInteractions` and
 * `getDrugsInPregnancy` build their statements themselves, so those go straight to `run`. Many
 * expected values come from a second, simpler query on the same data, the rest from named sample
 * rows in `E`. The tests share one connection, opened before the first and closed after the last,
 * and just read from it. The case that inserts rows builds its own in-memory database.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';

import { applyOfflineSchema, openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { bindMarkers, SqlBindError, type MarkerValues, type SqlStatement } from './bind';
import { generateMedicineSportsSql } from './conditionBuilders';
import { sqls } from './sqls';

type Row = Record<string, unknown>;

/**
 * Set in `beforeAll`, which runs after the describe bodies have registered their tests. Anything
 * that queries it must therefore run inside a test, which is why class ids are looked up through
 * functions rather than constants.
 */
let db: Database;
beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

/**
 * The arguments are spread as positional parameters, so their order must be that of the
 * placeholders in the text.
 */
const run = (statement: SqlStatement): Row[] => db.prepare(statement.sql).all(...statement.args) as Row[];
const runText = (text: string, values: MarkerValues = {}): Row[] => run(bindMarkers(text, values));
const names = (rows: Row[], key = 'name'): string[] => rows.map((row) => String(row[key]));
/**
 * Compares by UTF-16 code unit, so capitals sort before small letters, as in SQLite's default
 * binary order; a NOCASE order could fail here. Equal neighbours pass, and so does an empty list.
 */
const isSorted = (list: readonly string[]): boolean =>
  list.every((item, i) => i === 0 || list[i - 1] <= item);
const M = E.moleculeIds;

/**
 * `pluck` returns the bare id instead of a row object. A code that is not stored gives undefined
 * despite the cast, and `getDrugsInPregnancy` would then leave the class criterion out.
 */
function classId(code: string): string {
  return db.prepare('SELECT Id FROM Classification WHERE Code = ?').pluck().get(code) as string;
}

describe('drug-herb interactions', () => {
  it.each([
    ['herb', 'IG_Herbs', 'herbs'],
    ['drug', 'IG_Drugs', 'drugs'],
    ['drugClass', 'IG_Tci', 'drugClass'],
  ] as const)(
    'lists the %s entities that have interactions, by name, without the placeholder',
    (key, table, type) => {
      const rows = runText(sqls.IMGatewayEntities[key]);
      expect(Object.keys(rows[0])).toEqual(['id', 'name', 'type']);
      expect(rows.every((row) => row.type === type && row.id !== -1)).toBe(true);
      expect(isSorted(names(rows))).toBe(true);
      // Counts entities, not interactions: EXISTS takes an entity once however many interactions
      // link to it. The link column follows the key, so 'drug' counts through DrugID.
      const linked = db
        .prepare(
          `SELECT COUNT(*) FROM ${table} e WHERE e.ID <> -1 AND EXISTS (SELECT 1 FROM IG_Interactionsgeneral g
        WHERE g.${key === 'herb' ? 'HerbID' : key === 'drug' ? 'DrugID' : 'TciID'} = e.ID)`,
        )
        .pluck()
        .get();
      expect(rows).toHaveLength(linked as number);
    },
  );

  // The spread comes last, so a case overrides just the fields it names. No limit is set here, so
  // a result stops at 50 rows unless the case gives one.
  const interactions = (input: Partial<Parameters<typeof sqls.IMGatewayEntities.getHerbInteractions>[0]>) =>
    run(
      sqls.IMGatewayEntities.getHerbInteractions({
        herbIds: [],
        drugIds: [],
        drugClassIds: [],
        showIndividualInteractions: true,
        offset: 0,
        ...input,
      }),
    );

  it('ranks recommendations by colour whatever the letter case, and names none when the text has no phrase', () => {
    const rows = interactions({ herbIds: [E.apostropheHerbId] });
    expect(Object.keys(rows[0])).toEqual([
      'generalInteractionId',
      'herb',
      'drug',
      'drugClass',
      'recommendationRanking',
      'recommendation',
      'title',
      'patientAdvice',
      'evidenceType',
      'commentaryOnEvidence',
    ]);
    // Keyed by interaction id, so the two checks below do not depend on where the ranking places
    // these rows.
    const byId = new Map(rows.map((row) => [row.generalInteractionId, row]));
    expect(byId.get(E.lowerCaseRedInteractionId)).toMatchObject({
      recommendationRanking: 5,
      recommendation: 'Avoid combination',
    });
    // The ELSE branch of the recommendation yields the number 0, not null or an empty text, so
    // callers get a mixed column.
    expect(byId.get(E.unrankedInteractionId)).toMatchObject({ recommendationRanking: 0, recommendation: 0 });
    const ranks = rows.map((row) => Number(row.recommendationRanking));
    // The copy matters: `sort` works in place, so sorting `ranks` itself would compare the array
    // with itself and pass for any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
    const all = db
      .prepare('SELECT Recommendation AS r FROM IG_Interactionsgeneral')
      .pluck()
      .all() as string[];
    // The limit is raised to the number of stored interactions. Rows come highest rank first, so
    // the default page of 50 could cut off the low ranks and leave them out of the set.
    const colours = new Set(
      run(
        sqls.IMGatewayEntities.getHerbInteractions({
          herbIds: db.prepare('SELECT ID FROM IG_Herbs').pluck().all() as number[],
          drugIds: [],
          drugClassIds: [],
          showIndividualInteractions: true,
          limit: all.length,
          offset: 0,
        }),
      ).map((row) => row.recommendationRanking),
    );
    expect(colours).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });

  it('lists every interaction of a chosen herb individually, and only its pairs with a chosen drug otherwise', () => {
    const herb = E.apostropheHerbId;
    const individual = interactions({ herbIds: [herb] });
    // Repeats the three inner joins of the query, so an interaction without its herb, drug or
    // class row is left out of both counts. The comparison holds while the herb has at most 50
    // interactions, the default page.
    const stored = db
      .prepare(
        `SELECT COUNT(*) FROM IG_Interactionsgeneral g JOIN IG_Herbs h ON h.ID = g.HerbID
         JOIN IG_Drugs d ON d.ID = g.DrugID JOIN IG_Tci t ON t.ID = g.TciID WHERE g.HerbID = ?`,
      )
      .pluck()
      .get(herb);
    expect(individual).toHaveLength(stored as number);
    const drugId = db
      .prepare("SELECT ID FROM IG_Drugs WHERE CommonName = 'Davoxetine'")
      .pluck()
      .get() as number;
    // With individual interactions off, the herb test and the drug-or-class test are joined by
    // AND. The class list is empty and matches nothing, so the chosen drug alone decides the
    // second half.
    const pairs = interactions({ herbIds: [herb], drugIds: [drugId], showIndividualInteractions: false });
    expect(pairs.map((row) => [row.herb, row.drug])).toEqual([["St Brigid's wort", 'Davoxetine']]);
    // A drug alone, individually, gives its interactions with every herb.
    expect(interactions({ drugIds: [drugId] }).length).toBeGreaterThanOrEqual(pairs.length);
    // No herb is chosen, so the herb half of the AND is false for each row.
    expect(interactions({ drugIds: [drugId], showIndividualInteractions: false })).toEqual([]);
  });

  it('pages 50 rows by default', () => {
    const statement = sqls.IMGatewayEntities.getHerbInteractions({
      herbIds: [1, 2],
      drugIds: [],
      drugClassIds: [],
      showIndividualInteractions: true,
      offset: 100,
    });
    // The statement is built but not run. The pattern looks for the digits in the text itself, so
    // limit and offset must be written as literals at the very end, not bound as arguments.
    expect(statement.sql).toMatch(/LIMIT 50 OFFSET 100\s*$/);
  });
});

describe('getDrugsInPregnancy', () => {
  // The defaults hold no criterion, so each call must add one or the builder throws.
  const search = (input: Partial<Parameters<typeof sqls.getDrugsInPregnancy>[0]>) =>
    run(sqls.getDrugsInPregnancy({ moleculeIds: [], brandIds: [], page: 1, ...input }));
  const betaBlockers = () => classId('01.03');

  it('gives one row per brand with its pregnancy code, classes and ingredient texts', () => {
    const [row] = search({ brandIds: [E.twoClassBrandId] });
    expect(Object.keys(row)).toEqual([
      'acgName',
      'brandId',
      'brandName',
      'vornClass',
      'pregnancyCode',
      'additionalNote',
      'pregnancyDescription',
    ]);
    expect(row).toMatchObject({ brandName: 'Cardiloc', pregnancyCode: 'D', pregnancyDescription: null });
    // The classes are joined by `group_concat` without a stated order, so they are split and
    // sorted before the comparison.
    expect(String(row.vornClass).split('|').sort()).toEqual(['ACE inhibitors', 'Beta-blockers']);
  });

  it('joins brand and class criteria by the operator, matching the class by id', () => {
    // Both brands pass the brand criterion, but AND also asks for the class, which drops the
    // penicillin brand.
    const and = search({
      brandIds: [E.penicillinBrandId, E.twoClassBrandId],
      vornClass: betaBlockers(),
      operator: 'AND',
    });
    expect(names(and, 'brandName')).toEqual(['Cardiloc']);
    const or = search({ brandIds: [E.penicillinBrandId], vornClass: betaBlockers(), operator: 'OR' });
    expect(names(or, 'brandName')).toEqual(expect.arrayContaining(['Amtomax', 'Cardiloc']));
    // Two brands are named above, so more than two rows shows that the class adds further ones.
    expect(or.length).toBeGreaterThan(2);
    const inClass = db
      .prepare('SELECT BrandId FROM rel_Brand_Classification WHERE ClassificationId = ?')
      .pluck()
      .all(betaBlockers());
    expect(or.every((row) => row.brandId === E.penicillinBrandId || inClass.includes(row.brandId))).toBe(
      true,
    );
  });

  it('finds brands by their molecules and leaves out brands without any pregnancy category', () => {
    const rows = search({ moleculeIds: [M.corvalopril.toUpperCase()] });
    expect(names(rows, 'brandName')).toEqual(expect.arrayContaining(['Corvexa', 'Cardiloc', 'Corvasar']));
    // The brand is found, but its rows have neither a mapped code nor a product category, and the
    // outer WHERE drops a null or empty code.
    expect(search({ brandIds: [E.noPregnancyBrandId] })).toEqual([]);
    expect(search({ brandIds: [E.upperCaseGuidBrandId.toLowerCase()] })).toHaveLength(1);
  });

  it('shows each pregnancy category of a brand whose products differ, not one of them', () => {
    // A separate database, because the case needs one brand whose two products carry different
    // categories. The schema has to be applied before the inserts, some of which name no columns
    // and so rely on the column order of their tables.
    const fixture = new BetterSqlite3(':memory:');
    applyOfflineSchema(fixture);
    // Each product has its own chain of grouping, composition and item, so p1 brings B3 and p2
    // brings D. No PsiMapping rows exist, so the mapped code is null and COALESCE falls back to
    // FlattenedPregCat.
    fixture.exec(`
      INSERT INTO Brand (Id, Name) VALUES ('b1', 'Mixa');
      INSERT INTO Classification (Id, Code, Description, ParentClassificationId) VALUES ('c1', '01.01', 'ACE inhibitors', 'm');
      INSERT INTO rel_Brand_Classification (BrandId, ClassificationId) VALUES ('b1', 'c1');
      INSERT INTO ProductGrouping (Id, BrandId) VALUES ('g1', 'b1'), ('g2', 'b1');
      INSERT INTO Product (Id, BrandId, FlattenedPregCat) VALUES ('p1', 'b1', 'B3'), ('p2', 'b1', 'D');
      INSERT INTO rel_Product_ProductGrouping VALUES ('p1', 'g1'), ('p2', 'g2');
      INSERT INTO ActiveCompositionGroup (Id) VALUES ('acg1'), ('acg2');
      INSERT INTO ActiveComposition (Id, ActiveCompositionGroupId) VALUES ('ac1', 'acg1'), ('ac2', 'acg2');
      INSERT INTO VirtualItem VALUES ('v1', 'ac1'), ('v2', 'ac2');
      INSERT INTO ProductItem VALUES ('p1', 'v1'), ('p2', 'v2');
      INSERT INTO ProductPreferredActiveIngredient VALUES ('p1', 'Mixol 5 mg', 'Mixol'), ('p2', 'Mixol 5 mg + Dexol 2 mg', 'Mixol\\Dexol');
    `);
    const statement = sqls.getDrugsInPregnancy({ moleculeIds: [], brandIds: ['B1'], page: 1 });
    const rows = fixture.prepare(statement.sql).all(...statement.args) as Row[];
    fixture.close();
    // Grouping by brand and code keeps two rows. They sort by ingredient text, where 'Mixol 5 mg'
    // comes first because it is the beginning of the longer one.
    expect(rows.map((row) => [row.brandName, row.pregnancyCode, row.acgName])).toEqual([
      ['Mixa', 'B3', 'Mixol 5 mg'],
      ['Mixa', 'D', 'Mixol 5 mg + Dexol 2 mg'],
    ]);
  });

  it('pages 20 rows and refuses a search without criteria', () => {
    const statement = sqls.getDrugsInPregnancy({ moleculeIds: [M.corvalopril], brandIds: [], page: 3 });
    // Pages count from 1, so page 3 skips (3 - 1) * 20 = 40 rows.
    expect(statement.sql).toMatch(/LIMIT 20 OFFSET 40\s*$/);
    expect(() => sqls.getDrugsInPregnancy({ moleculeIds: [], brandIds: [], page: 1 })).toThrow(SqlBindError);
    // An operator becomes part of the SQL text and cannot be bound as a value, so one outside the
    // accepted words must be refused while the statement is being built.
    expect(() =>
      sqls.getDrugsInPregnancy({ moleculeIds: [], brandIds: ['b'], operator: 'OR 1=1', page: 1 }),
    ).toThrow(SqlBindError);
  });
});

describe('CYP450', () => {
  it('gives a molecule’s isoenzyme rows with its name, whatever the case of the id', () => {
    const rows = runText(sqls.queryCYP450, { moleculeId: E.cyp450MoleculeId.toUpperCase() });
    expect(rows.map((row) => [row.CytoP450code, row.IsInhibitor, row.IsSubstrate, row.MoleculeName])).toEqual(
      [
        ['2D6', 1, 1, 'Davoxetine'],
        ['3A4', 0, 0, 'Davoxetine'],
      ],
    );
    // The query selects `c.*` and then the name, so this list follows the columns of
    // CytoP450Interaction; a column added to that table changes it.
    expect(Object.keys(rows[0])).toEqual([
      'MoleculeId',
      'CytoP450code',
      'IsInducer',
      'IsInhibitor',
      'IsSubstrate',
      'fInSummaryTable',
      'MoleculeName',
    ]);
  });

  it('gives every molecule’s rows, all nine isoenzymes, none whose molecule is unknown', () => {
    const rows = runText(sqls.queryAllCYP450);
    expect(new Set(rows.map((row) => row.CytoP450code))).toEqual(
      new Set(['1A2', '2A6', '2B6', '2C9', '2C19', '2C8', '2D6', '2E1', '3A4']),
    );
    // The inner join with Molecule drops a row whose molecule id is not stored.
    expect(rows.some((row) => row.MoleculeId === E.cyp450UnknownMoleculeId)).toBe(false);
  });

  it('suggests molecules whose names contain a term of 3 characters or more', () => {
    const search = (term: string) =>
      runText(sqls.searchMolecule, { searchQuery: term, limit: 20, offset: 0 });
    expect(names(search('AVA'), 'Name')).toEqual(expect.arrayContaining(['Bravanolol', 'Séravastatin']));
    expect(search('AVA').every((row) => row.Type === 'molecule')).toBe(true);
    expect(search('av')).toEqual([]);
    // Three characters pass the length test, so the empty result comes from the escaping: each %
    // is looked for as a plain character instead of matching any name.
    expect(search('%%%')).toEqual([]);
  });
});

describe('IV compatibility', () => {
  it('suggests brands with IV rows whose names begin with the term, by name', () => {
    const rows = runText(sqls.searchIvCompatibility, { search: 'BEX', limit: 50, offset: 0 });
    expect(rows).toEqual([{ id: E.ivCompatibilityBrandId, name: 'Bexamox', type: 'brand' }]);
    // An empty term leaves the pattern '%', which accepts any name, so this gives a longer list on
    // which the order can be checked.
    const all = runText(sqls.searchIvCompatibility, { search: '', limit: 50, offset: 0 });
    expect(isSorted(names(all))).toBe(true);
    expect(runText(sqls.searchIvCompatibility, { search: '%', limit: 50, offset: 0 })).toEqual([]);
  });

  it('gives a brand’s rows by order and its ingredient text', () => {
    const rows = runText(sqls.ivCompatibility, { id: E.ivCompatibilityBrandId.toUpperCase() });
    expect(Object.keys(rows[0])).toEqual(['title', 'incompatibility', 'orderId']);
    expect(rows.map((row) => row.orderId)).toEqual([1, 2, 3, 4]);
    const [info] = runText(sqls.ivCompatibilityDrugInfo, { id: E.twoClassBrandId });
    // `acgId` is a constant of the query. The ingredients are separated by a single backslash,
    // written twice in the literal.
    expect(info).toEqual({
      BrandId: E.twoClassBrandId,
      brandName: 'Cardiloc',
      acgId: '',
      acgName: 'Corvalopril\\Bravanolol',
    });
  });
});

describe('dental topics', () => {
  it('lists every topic by title and gives a topic by its exact title', () => {
    const titles = runText(sqls.searchDentalTitles);
    expect(Object.keys(titles[0])).toEqual(['id', 'name']);
    expect(isSorted(names(titles))).toBe(true);
    const title = "Patients' dental care and anticoagulants";
    const [topic] = runText(sqls.dentalTitleDetails, { title });
    expect(Object.keys(topic)).toEqual(['title', 'sectionContent', 'sectionReference']);
    expect(topic.title).toBe(title);
    // The title is compared with =, which heeds letter case, unlike the LIKE of the searches.
    expect(runText(sqls.dentalTitleDetails, { title: title.toUpperCase() })).toEqual([]);
    expect(runText(sqls.dentalTitleDetails, { title: '' })).toEqual([]);
  });
});

describe('queryMedicinesInSports', () => {
  // The marker receives a condition built by `generateMedicineSportsSql`, not a plain value. It
  // stands in the inner query, so it can name the aliases b, bm, bd and sc.
  const sport = (criteria: Parameters<typeof generateMedicineSportsSql>[0], operator?: string) =>
    runText(sqls.queryMedicinesInSports, { whereClause: generateMedicineSportsSql(criteria, operator) });

  it('lists every brand whose molecules have sport notes without criteria, by ingredient names', () => {
    const rows = sport({});
    expect(Object.keys(rows[0])).toEqual([
      'BrandId',
      'BrandName',
      'VornClass',
      'AcgName',
      'detailCode',
      'detailDescription',
      'detailText',
      'sportCode',
      'description',
    ]);
    expect(isSorted(names(rows, 'AcgName'))).toBe(true);
    const withNotes = db
      .prepare(
        `SELECT DISTINCT bm.BrandId FROM VW_Brand_Molecule bm JOIN MoleculeIocMapping mi ON mi.MoleculeId = bm.MoleculeId
         JOIN VW_BrandDetails bd ON bd.BrandId = bm.BrandId`,
      )
      .pluck()
      .all();
    // Compared as sets, since a brand has one row for each of its note codes.
    expect(new Set(rows.map((row) => row.BrandId))).toEqual(new Set(withNotes));
  });

  it('keeps each ingredient note of a combination brand', () => {
    const notes = db
      .prepare(
        `SELECT bm.BrandId, COUNT(DISTINCT mi.IocId) AS n FROM VW_Brand_Molecule bm
         JOIN MoleculeIocMapping mi ON mi.MoleculeId = bm.MoleculeId GROUP BY bm.BrandId HAVING n > 1`,
      )
      .get() as { BrandId: string; n: number };
    // The query groups by note code while the count above uses note ids, so the two agree as long
    // as the brand's notes have different codes.
    expect(sport({ brandIds: [notes.BrandId] })).toHaveLength(notes.n);
  });

  it('finds a class by id through the brand-classification relation, and joins criteria by the operator', () => {
    const inClass = sport({ vornClass: classId('01.03') });
    expect(names(inClass, 'BrandName')).toContain('Cardiloc');
    const classBrands = db
      .prepare('SELECT BrandId FROM rel_Brand_Classification WHERE ClassificationId = ?')
      .pluck()
      .all(classId('01.03'));
    expect(inClass.every((row) => classBrands.includes(row.BrandId))).toBe(true);
    expect(sport({ vornClass: classId('01.03'), sportCode: 'H' }, 'AND')).toEqual([]);
    const either = sport({ vornClass: classId('01.03'), sportCode: 'H' }, 'OR');
    expect(either.length).toBeGreaterThan(inClass.length);
    // A brand outside the class gets in just through its products of category H. The condition
    // filters products before the strictest is picked, so such a brand shows H even if another
    // product has a stricter category.
    expect(either.every((row) => classBrands.includes(row.BrandId) || row.sportCode === 'H')).toBe(true);
    const [calmaleaf] = sport({ brandIds: [E.herbalBrandId], sportCode: 'H' }, 'AND');
    expect(calmaleaf).toMatchObject({
      BrandName: 'Calmaleaf',
      sportCode: 'H',
      AcgName: 'Silverleaf root extract',
    });
  });
});

describe('searchDRTC', () => {
  const search = (keyword: string) =>
    runText(sqls.searchDRTC, { searchKeyword: keyword, limit: 20, offset: 0 });

  it('gives entries in capitals and linked brands as named, in one name order; a brand linked twice gives two rows', () => {
    const rows = search('corv');
    expect(rows).toContainEqual({ id: 0, drtcId: E.combinationDrtcIds[0], name: 'CORVALOPRIL' });
    // Name and id are equal in both rows, so `drtcId` settles their order and the sample ids must
    // be listed ascending. UNION removes equal rows, so the two stay apart because their entry ids
    // differ.
    expect(rows.filter((row) => row.name === 'Corvasar').map((row) => row.drtcId)).toEqual([
      ...E.combinationDrtcIds,
    ]);
    // One ORDER BY covers both halves of the union in binary order: 'CORVALOPRIL' precedes
    // 'Corvasar' because a capital O sorts before a small o.
    expect(isSorted(names(rows))).toBe(true);
  });

  it('takes the keyword literally', () => {
    expect(search('').length).toBeGreaterThan(0);
    expect(search('%')).toEqual([]);
    // The keyword is bound as a value, so its quote does not end the SQL string and the whole text
    // is simply searched for.
    expect(search("' OR 1=1 --")).toEqual([]);
  });
});
