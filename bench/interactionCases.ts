/**
 * Benchmark cases of the offline interaction checker and the pill search,
 * each run as the app runs it: every statement prepared and run once per
 * check, on one connection.
 *
 * - the interaction check of 2, 10 and 30 medicines with 5 allergies: the
 *   first drug-drug page of every unordered pair (the later medicine first)
 *   and the allergy statement of every medicine with every allergen;
 * - the pill search with three attributes (shape, colour, and molecule or
 *   synonym molecule), first page of 5;
 * - one offline page of the pill results as the store reads it (the
 *   statement, its run and `transformPillData`) at pages 1 and 20, each
 *   beside the raw view statement for the same rows;
 * - a 3-letter offline look-up of the pill identifier (names containing the
 *   term) beside an indexed prefix look-up of the same term.
 */
import type { Database, Statement } from 'better-sqlite3';

import { transformPillData, type ProductImageRow } from '../src/offline/transforms';
import {
  beginsWithMarker,
  bindMarkers,
  generateAllergyInteractionQuery,
  generateAllergyInteractionsQuery,
  generateMultiInteractionQuery,
  generateMultiInteractionsQuery,
  pillSearchStatement,
  type AllergenItem,
  type InteractionItem,
  type PillSearchFilter,
  type SqlStatement,
  sqls,
} from '../src/offline/sqls';

export interface BenchCase {
  name: string;
  /** Runs the case once and gives the number of rows it read. */
  run: () => number;
  /** Statements one run executes. */
  statements: number;
  /** Medicines of an interaction check, for the growth column. */
  medicines?: number;
  /** How the check's statements are formed: one per pair, or one for all pairs of a kind. */
  form?: 'per-pair' | 'set-based';
  /** The name of the case this one is compared with in the notes below the table. */
  comparedWith?: string;
}

/** Runs the statements, each compiled afresh as the app's database store does, or from a cache of compiled texts. */
function runAll(
  db: Database,
  statements: readonly SqlStatement[],
  compiled?: Map<string, Statement>,
): number {
  let rows = 0;
  for (const statement of statements) {
    let prepared = compiled?.get(statement.sql);
    if (!prepared) {
      prepared = db.prepare(statement.sql);
      compiled?.set(statement.sql, prepared);
    }
    rows += prepared.all(...statement.args).length;
  }
  return rows;
}

/**
 * Medicines of interacting pairs, as a brand that contains the first
 * molecule and the second molecule itself, the same every run, so that a
 * check finds rows as a real one does.
 */
export function chosenMedicines(db: Database, count: number, skip = 0): InteractionItem[] {
  const pairs = db
    .prepare(
      `SELECT (SELECT pg.BrandId FROM ProductGroupingMoleculeMapping pm
                JOIN ProductGrouping pg ON pg.Id = pm.ProductGroupingId
                WHERE pm.MoleculeId = r1.MoleculeId ORDER BY pg.BrandId LIMIT 1) AS brandId,
              r2.MoleculeId AS moleculeId
       FROM Interaction i
       JOIN rel_Molecule_InteractionCode r1 ON r1.InteractionCodeId = i.InteractionCode1
       JOIN rel_Molecule_InteractionCode r2 ON r2.InteractionCodeId = i.InteractionCode2
       WHERE r1.MoleculeId <> r2.MoleculeId
       ORDER BY i.Id, r1.MoleculeId, r2.MoleculeId`,
    )
    .all() as { brandId: string | null; moleculeId: string }[];
  const chosen = new Map<string, InteractionItem>();
  for (const pair of pairs) {
    if (chosen.size >= count + skip) break;
    if (pair.brandId && !chosen.has(pair.brandId))
      chosen.set(pair.brandId, { id: pair.brandId, type: 'brand' });
    if (chosen.size < count + skip && !chosen.has(pair.moleculeId))
      chosen.set(pair.moleculeId, { id: pair.moleculeId, type: 'molecule' });
  }
  return [...chosen.values()].slice(skip);
}

/**
 * Five allergies that concern the chosen medicines, the same every run: two
 * allergy classes of their molecules, two other molecules of those classes
 * and a brand that contains one of those.
 */
export function chosenAllergens(db: Database, medicines: readonly InteractionItem[]): AllergenItem[] {
  const ids = medicines.map((medicine) => medicine.id);
  const marks = ids.map(() => '?').join(', ');
  const related = db
    .prepare(
      `SELECT DISTINCT dc.SubstanceClassId FROM MoleculeDAClassMapping dc
       WHERE dc.MoleculeId IN (${marks}) OR dc.MoleculeId IN (SELECT pm.MoleculeId FROM ProductGrouping pg
         JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id WHERE pg.BrandId IN (${marks}))
       ORDER BY dc.SubstanceClassId`,
    )
    .pluck()
    .all(...ids, ...ids) as string[];
  const anyClass = db
    .prepare('SELECT DISTINCT SubstanceClassId FROM MoleculeDAClassMapping ORDER BY SubstanceClassId LIMIT 2')
    .pluck()
    .all() as string[];
  // Topped up from the whole allergy data when the medicines belong to fewer classes.
  const classIds = [...new Set([...related, ...anyClass])].slice(0, 2);
  const molecules = db
    .prepare(
      `SELECT DISTINCT MoleculeId FROM MoleculeDAClassMapping WHERE SubstanceClassId IN (?, ?)
       ORDER BY MoleculeId DESC LIMIT 2`,
    )
    .pluck()
    .all(...classIds) as string[];
  const brand = db
    .prepare(
      `SELECT pg.BrandId FROM ProductGrouping pg JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
       JOIN MoleculeDAClassMapping dc ON dc.MoleculeId = pm.MoleculeId
       ORDER BY dc.SubstanceClassId IN (?, ?) DESC, pg.BrandId LIMIT 1`,
    )
    .pluck()
    .get(...classIds) as string;
  return [
    ...classIds.map((allergenId) => ({ allergenId, allergenType: 'allergyClass' })),
    ...molecules.map((allergenId) => ({ allergenId, allergenType: 'molecule' })),
    { allergenId: brand, allergenType: 'brand' },
  ];
}

/** The statements of the first page of a check, in the order the checker runs them. */
export function interactionCheckStatements(
  medicines: readonly InteractionItem[],
  allergens: readonly AllergenItem[],
): SqlStatement[] {
  const statements: SqlStatement[] = [];
  const waiting = [...medicines];
  for (const chosen of medicines) {
    const others = waiting.filter((item) => item.id !== chosen.id);
    waiting.splice(0, waiting.length, ...others);
    for (const later of others)
      statements.push(bindMarkers(generateMultiInteractionQuery([later, chosen]), { page: 0 }));
  }
  for (const medicine of medicines)
    for (const allergen of allergens) statements.push(generateAllergyInteractionQuery(medicine, allergen));
  return statements;
}

/** The same first page as two statements: every drug-drug pair in one, every medicine × allergen pair in the other. */
export function setBasedCheckStatements(
  medicines: readonly InteractionItem[],
  allergens: readonly AllergenItem[],
): SqlStatement[] {
  return [
    bindMarkers(generateMultiInteractionsQuery(medicines), { page: 0 }),
    generateAllergyInteractionsQuery(medicines, allergens),
  ];
}

/** Pictures found through their synonym molecules, so that the filter's OR group is exercised. */
export function pillFilters(db: Database, count: number): PillSearchFilter[] {
  const pictures = db
    .prepare(
      `SELECT ShapeId, ColorId, SynonymMoleculeId FROM VW_ProductImageSearch
       WHERE SynonymMoleculeId IS NOT NULL ORDER BY ImageId LIMIT ?`,
    )
    .all(count) as { ShapeId: string; ColorId: string; SynonymMoleculeId: string }[];
  return pictures.map((picture) => ({
    shapeId: { data: picture.ShapeId, operator: 'AND' },
    moleculeId: { data: picture.SynonymMoleculeId, operator: 'AND' },
    synonymMoleculeId: { data: picture.SynonymMoleculeId, operator: 'OR' },
    colorId: { data: picture.ColorId, operator: 'AND' },
  }));
}

function pillCase(db: Database): BenchCase {
  const [filter] = pillFilters(db, 1);
  return {
    name: 'pill search, 3 attributes, page 1 of 5',
    statements: 1,
    run: () => runAll(db, [pillSearchStatement(filter, 0, 5)]),
  };
}

/** Names of the offline pill cases, for the notes below the table. */
export const PILL_CASES = {
  page1: 'pill page 1 of 5, read as the store reads it',
  rawPage1: '  the raw view statement, same rows',
  page20: 'pill page 20 of 5, read as the store reads it',
  rawPage20: '  the raw view statement, same rows ',
  contains: 'pill look-up, 3 letters, names containing them',
  prefix: '  indexed prefix look-up of the same letters',
} as const;

function pillPageCases(db: Database): BenchCase[] {
  // The most common shape: a one-attribute search with many pages.
  const shapeId = db
    .prepare('SELECT ShapeId FROM VW_ProductImageSearch GROUP BY ShapeId ORDER BY count(*) DESC LIMIT 1')
    .pluck()
    .get() as string;
  const filter: PillSearchFilter = { shapeId: { data: shapeId, operator: 'AND' } };
  const storePage = (page: number): BenchCase => ({
    name: page === 1 ? PILL_CASES.page1 : PILL_CASES.page20,
    statements: 1,
    run: () => {
      const statement = pillSearchStatement(filter, page - 1, 5);
      const rows = db.prepare(statement.sql).all(...statement.args) as ProductImageRow[];
      return transformPillData(rows).length;
    },
  });
  const rawPage = (page: number): BenchCase => ({
    name: page === 1 ? PILL_CASES.rawPage1 : PILL_CASES.rawPage20,
    statements: 1,
    comparedWith: page === 1 ? PILL_CASES.page1 : PILL_CASES.page20,
    run: () =>
      db
        .prepare('SELECT * FROM VW_ProductImageSearch WHERE ShapeId = ? LIMIT 5 OFFSET ?')
        .all(shapeId, (page - 1) * 5).length,
  });
  const term = 'cor';
  // "+Type" keeps the planner on the name index, which the prefix range can use.
  const prefix = bindMarkers(
    `SELECT Id AS id, Name AS name, Type AS type FROM SearchSuggest
     WHERE +Type = <type> COLLATE NOCASE AND ${beginsWithMarker('Name', 'term')} ORDER BY Name`,
    { type: 'brand', term },
  );
  const contains = bindMarkers(sqls.searchSuggest, { type: 'brand', term });
  return [
    storePage(1),
    rawPage(1),
    storePage(20),
    rawPage(20),
    { name: PILL_CASES.contains, statements: 1, run: () => runAll(db, [contains]) },
    {
      name: PILL_CASES.prefix,
      statements: 1,
      comparedWith: PILL_CASES.contains,
      run: () => runAll(db, [prefix]),
    },
  ];
}

export function interactionBenchCases(db: Database): BenchCase[] {
  const counts = [2, 10, 30];
  const checks = counts.map((count) => {
    const medicines = chosenMedicines(db, count);
    const allergens = chosenAllergens(db, medicines);
    return {
      count,
      allergens: allergens.length,
      statements: interactionCheckStatements(medicines, allergens),
      setBased: setBasedCheckStatements(medicines, allergens),
    };
  });
  return [
    ...checks.flatMap(({ count, allergens, statements, setBased }): BenchCase[] => {
      // Pairs of the same kinds share one text, so with a statement cache a check compiles a handful.
      const compiled = new Map<string, Statement>();
      return [
        {
          name: `interaction check, ${count} medicines, ${allergens} allergies, per pair`,
          statements: statements.length,
          medicines: count,
          form: 'per-pair',
          run: () => runAll(db, statements),
        },
        {
          name: '  the same, texts compiled once',
          statements: statements.length,
          run: () => runAll(db, statements, compiled),
        },
        {
          name: `interaction check, ${count} medicines, ${allergens} allergies, set-based`,
          statements: setBased.length,
          medicines: count,
          form: 'set-based',
          run: () => runAll(db, setBased),
        },
      ];
    }),
    pillCase(db),
    ...pillPageCases(db),
  ];
}
