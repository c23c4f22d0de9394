/*
 * Checks the interaction answers in two ways. The first suite draws medicines, allergens and
 * conditions from the sample database, gets the expected rows with one statement per pair, and
 * compares them with what the answer functions return over the same open connection. Both sides
 * are reduced to the same key fields and sorted as text, so row order plays no part. The second
 * suite needs no database: a scripted runner counts its calls to show when the drug check stops
 * asking for pages.
 */
import type Database from 'better-sqlite3';

import {
  bindMarkers,
  generateAllergyInteractionQuery,
  generateHealthInteractionQuery,
  generateMultiInteractionQuery,
  type AllergenItem,
  type HealthIssueItem,
  type InteractionItem,
} from '@/offline/sqls';
import type { SqlRowRecord } from '@/offline/readers';

import { openSampleDatabase } from '../../scripts/sample-data';
import { drugAllergiesOf, drugInteractionsOf, healthInteractionsOf } from './interactionAnswers';
import { databaseRunner } from './rows';

let db: Database.Database;
beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

/**
 * Binds the arguments by position, in the order the builder put them in `args`.
 */
function rowsOf(statement: { sql: string; args: readonly unknown[] }): SqlRowRecord[] {
  return db.prepare(statement.sql).all(...statement.args) as SqlRowRecord[];
}

function column(text: string): string[] {
  return db.prepare(text).pluck().all() as string[];
}

/** Medicines with interactions, allergy classes and conditions: brands and molecules, one id in capitals, one twice. */
function busyChoices(): { inputs: InteractionItem[]; allergens: AllergenItem[]; issues: HealthIssueItem[] } {
  // Molecules are ranked by how many interaction rows they lead to, with the id breaking ties, so
  // the same eight come back on each run and their pairs are likely to give rows.
  const molecules = column(`SELECT r.MoleculeId FROM rel_Molecule_InteractionCode r
    JOIN Interaction i ON i.InteractionCode1 = r.InteractionCodeId
    WHERE r.MoleculeId IN (SELECT MoleculeId FROM MoleculeDHMapping)
    GROUP BY r.MoleculeId ORDER BY COUNT(*) DESC, r.MoleculeId LIMIT 8`);
  const brands = column(`SELECT DISTINCT pg.BrandId FROM ProductGrouping pg
    JOIN ProductGroupingMoleculeMapping pm ON pm.ProductGroupingId = pg.Id
    JOIN MoleculeDAClassMapping dc ON dc.MoleculeId = pm.MoleculeId ORDER BY pg.BrandId LIMIT 6`);
  const classes = column('SELECT SubstanceClassId FROM SubstanceClass ORDER BY SubstanceClassId LIMIT 3');
  const issues = column(
    'SELECT DISTINCT HealthIssueID FROM HealthIssueClassCodeMapping WHERE HealthIssueID IS NOT NULL ORDER BY 1 LIMIT 3',
  );
  const codes = column(
    'SELECT DISTINCT HealthCode FROM HealthIssueClassCodeMapping WHERE HealthCode IS NOT NULL LIMIT 1',
  );
  // With full query results this makes 15 inputs: 8 molecules, 6 brands and the first molecule
  // again. The repeat must not add answers, and the capitals must not stop the first brand from
  // matching. Health codes travel in the same `id` field as issue ids, so both kinds of condition
  // are covered.
  return {
    inputs: [
      ...molecules.map((id) => ({ id, type: 'molecule' })),
      ...brands.map((id, index) => ({ id: index === 0 ? id.toUpperCase() : id, type: 'brand' })),
      { id: molecules[0], type: 'molecule' },
    ],
    allergens: [
      ...classes.map((allergenId) => ({ allergenId, allergenType: 'allergyClass' })),
      { allergenId: molecules[1], allergenType: 'molecule' },
      { allergenId: brands[1], allergenType: 'brand' },
    ],
    issues: [...issues, ...codes].map((id) => ({ id })),
  };
}

/** The answers as one statement per pair would give them: the form the set-based statements replace. */
const perPair = {
  // Walks each unordered pair once and puts the later medicine first, the order that decides which
  // one is `molecule` and which `InteractingMolecule`. `page` is a row offset, not a page number:
  // it grows by 20 until a page comes back short. A pair with exactly 20 rows therefore takes a
  // second query, which finds none.
  drugRows(inputs: InteractionItem[]): SqlRowRecord[] {
    const rows: SqlRowRecord[] = [];
    for (let later = 1; later < inputs.length; later += 1) {
      for (let earlier = 0; earlier < later; earlier += 1) {
        const statement = generateMultiInteractionQuery([inputs[later], inputs[earlier]]);
        for (let page = 0; ; page += 20) {
          const found = rowsOf(bindMarkers(statement, { page }));
          rows.push(...found);
          if (found.length < 20) break;
        }
      }
    }
    return rows;
  },
  allergyRows(inputs: InteractionItem[], allergens: AllergenItem[]): SqlRowRecord[] {
    return inputs.flatMap((input) =>
      allergens.flatMap((allergen) => rowsOf(generateAllergyInteractionQuery(input, allergen))),
    );
  },
  // Each statement runs for a single input, so its rows can be tied to that input with the id as
  // chosen, capitals included. An empty condition list becomes one `undefined` entry: without it
  // `flatMap` would run no query, while the answer to compare with covers every condition.
  healthRows(inputs: InteractionItem[], issues: HealthIssueItem[]): [InteractionItem, SqlRowRecord][] {
    const asked = issues.length > 0 ? issues : [undefined];
    return inputs.flatMap((input) =>
      asked.flatMap((issue) =>
        rowsOf(generateHealthInteractionQuery({ issue, inputs: [input], limit: 100000, offset: 0 })).map(
          (row): [InteractionItem, SqlRowRecord] => [input, row],
        ),
      ),
    );
  },
};

/**
 * Text keys make rows comparable whatever their order, and an `undefined` inside an array is
 * written as `null`, so the two count as equal. Only the expected side goes through
 * `distinctSorted`: a duplicate in the real answer must make the comparison fail.
 */
const sorted = (values: unknown[]) => values.map((value) => JSON.stringify(value)).sort();
const distinctSorted = (values: unknown[]) => [...new Set(sorted(values))];

describe('interaction answers from set-based statements', () => {
  it('give the rows of one statement per pair, for several medicines, allergens and conditions', async () => {
    const { inputs, allergens, issues } = busyChoices();
    const run = databaseRunner(db);
    // The repeated molecule has to go before pairing, or `drugRows` would ask for its interactions
    // with itself, a pair `drugInteractionsOf` does not form.
    const distinctInputs = inputs.filter(
      (item, index) =>
        inputs.findIndex((other) => other.id.toLowerCase() === item.id.toLowerCase()) === index,
    );

    const drug = await drugInteractionsOf(run, inputs);
    const drugExpected = perPair.drugRows(distinctInputs);
    // Two empty lists would also be equal, so this makes sure that there is something to compare.
    expect(drugExpected.length).toBeGreaterThan(0);
    expect(
      sorted(drug.map((row) => [row.molecule, row.interactingMolecule, row.drugInteractionDetails])),
    ).toEqual(
      distinctSorted(drugExpected.map((row) => [row.molecule, row.InteractingMolecule, row.Interaction])),
    );

    const allergies = await drugAllergiesOf(run, inputs, allergens);
    const allergyExpected = perPair.allergyRows(inputs, allergens);
    expect(allergyExpected.length).toBeGreaterThan(0);
    type Party = { id: unknown; molecules: { id: unknown }[] };
    // An allergen without a molecule has an empty `molecules` list, which becomes '' here on both
    // sides.
    const allergyKey = (type: unknown, allergen: Party, prescribed: Party) => [
      type,
      allergen.id,
      allergen.molecules[0]?.id ?? '',
      prescribed.id,
      prescribed.molecules[0]?.id,
    ];
    expect(
      sorted(
        allergies.map((row) =>
          allergyKey(row.allergyType, row.allergen as Party, row.prescribedMedicine as Party),
        ),
      ),
    ).toEqual(
      distinctSorted(
        allergyExpected.map((row) =>
          allergyKey(
            row.allergyType,
            { id: row.allergenId, molecules: row.allergenMoleculeId ? [{ id: row.allergenMoleculeId }] : [] },
            { id: row.prescribedId, molecules: [{ id: row.prescribedMoleculeId }] },
          ),
        ),
      ),
    );

    // The second round, without conditions, takes the branch where each input meets all
    // conditions.
    for (const chosenIssues of [issues, []]) {
      const health = await healthInteractionsOf(run, inputs, chosenIssues);
      const healthExpected = perPair.healthRows(inputs, chosenIssues);
      expect(healthExpected.length).toBeGreaterThan(0);
      expect(
        sorted(health.map((row) => [row.input, row.issueName, row.healthClassName, row.description])),
      ).toEqual(
        distinctSorted(
          healthExpected.map(([input, row]) => [
            {
              id: input.id,
              type: input.type,
              name: row.brandName,
              molecules: [{ id: row.moleculeId, name: row.moleculeName }],
            },
            row.issueName,
            row.healthClassName,
            row.description,
          ]),
        ),
      );
    }
  });
});

describe('drugInteractionsOf paging', () => {
  /** A runner that answers pages of 20, 20 and 5 rows, then none. */
  function pagedRunner() {
    // The call number is part of each row's name, so the 45 rows all differ and none is dropped as
    // a duplicate.
    let calls = 0;
    const run = async () => {
      calls += 1;
      const count = [20, 20, 5][calls - 1] ?? 0;
      return Array.from({ length: count }, (_, index) => ({
        severityLevel: 1,
        molecule: 'A',
        InteractingMolecule: `B${calls}-${index}`,
      }));
    };
    return { run, calls: () => calls };
  }

  // With one medicine the 5-row page is already short, so three calls are enough. With several, a
  // short page may only mean that some pairs have run out, so a fourth, empty page has to end the
  // loop.
  it.each([
    ['several medicines read on until a page is empty', 2, 4],
    ['one medicine stops at a short page', 1, 3],
  ])('%s', async (_name, count, calls) => {
    const inputs = Array.from({ length: count }, (_, index) => ({ id: `m${index}`, type: 'molecule' }));
    const runner = pagedRunner();
    expect(await drugInteractionsOf(runner.run, inputs)).toHaveLength(45);
    expect(runner.calls()).toBe(calls);
  });
});
