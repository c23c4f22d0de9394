/*
 * Runs the interaction, allergy and health-condition statements against a sample SQLite database
 * and checks their columns, rows, order and paging. Statements with a "<page>" marker go through
 * `page`, which binds the offset before running them; the others go straight to `run`. The
 * builders for a single pair are checked on their own and also supply the expected rows for the
 * builders that take whole lists, so a change to a pair's rows must be made in both. The tests
 * share one connection, opened before them and closed after them, and only read from it.
 */
import type { Database } from 'better-sqlite3';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { interactionEdgeCases } from '../../../scripts/sample-data/interactions';
import { bindMarkers, type SqlStatement } from './bind';
import {
  generateAllergyInteractionQuery,
  generateAllergyInteractionsQuery,
  generateHealthInteractionQuery,
  generateInteractionQuery,
  generateMultiInteractionQuery,
  generateMultiInteractionsQuery,
  getHealthConditionSearchQuery,
  interactionPairs,
  type InteractionItem,
} from './interactionQueries';

type Row = Record<string, unknown>;

let db: Database;
beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

const run = (statement: SqlStatement): Row[] => db.prepare(statement.sql).all(...statement.args) as Row[];
/**
 * Page numbers start at 1 here, while the marker takes a row offset: page 1 binds 0 and page 2
 * binds 20. The factor must equal the page size in the statement, or rows would be skipped or
 * repeated between pages.
 */
const page = (statement: SqlStatement, number = 1): Row[] =>
  run(bindMarkers(statement, { page: (number - 1) * 20 }));

const M = E.moleculeIds;
const molecule = (id: string): InteractionItem => ({ id, type: 'molecule' });
const brand = (id: string): InteractionItem => ({ id, type: 'brand' });
/**
 * The pair keeps its direction, the asked or first molecule before the interacting one, so tests
 * can tell a stored direction from its reverse.
 */
const pairOf = (row: Row): [unknown, unknown] => [row.molecule, row.InteractingMolecule];

/**
 * The list is compared with the keys of a result row, which follow the order of the selected
 * columns, so moving a column in the query fails the test as much as renaming it.
 */
const DRUG_DRUG_COLUMNS = [
  'molecule',
  'className1',
  'ClassDescription1',
  'route1',
  'InteractingMolecule',
  'className2',
  'ClassDescription2',
  'route2',
  'severityLevel',
  'severityLevelName',
  'documentationLevelName',
  'precaution',
  'Effect',
  'Interaction',
  'references',
];

function expectDrugDrugOrder(rows: Row[]): void {
  for (let index = 1; index < rows.length; index += 1) {
    const [before, after] = [rows[index - 1], rows[index]];
    // Severity is negated so that one ascending comparison covers the whole key: severities 4 then
    // 3 become -4 and -3, and -4 - -3 = -1 is in order.
    const key = (row: Row): [number, string, string] => [
      -Number(row.severityLevel),
      String(row.molecule),
      String(row.InteractingMolecule),
    ];
    const [a, b] = [key(before), key(after)];
    // A difference of 0 in severity falls through to the first name and then to the second. Equal
    // second names give -1, so rows with the same key are accepted in either order. The names are
    // compared by character code and not by locale.
    const order = a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0) || (a[2] <= b[2] ? -1 : 1);
    expect(order).toBeLessThanOrEqual(0);
  }
}

describe('generateInteractionQuery', () => {
  it('gives the result columns in order, the molecule alone or the brand with its molecule, and the sentence of each class', () => {
    const [fromMolecule] = page(generateInteractionQuery(molecule(M.davoxetine)));
    expect(Object.keys(fromMolecule)).toEqual(DRUG_DRUG_COLUMNS);
    expect(fromMolecule).toMatchObject({
      molecule: 'Davoxetine',
      InteractingMolecule: 'Melotriptan',
      className1: 'Selective serotonin reuptake inhibitors',
      ClassDescription1:
        'Davoxetine belongs to the Selective serotonin reuptake inhibitors class. They raise serotonin levels.',
      route1: 'Systemic',
      severityLevel: 4,
      severityLevelName: 'Major',
    });
    // The brand's id is stored in capitals; a caller's small letters still find it.
    const fromBrand = page(generateInteractionQuery(brand(E.upperCaseGuidBrandId.toLowerCase())));
    expect(fromBrand.map((row) => row.molecule)).toContain('Zolventa [Davoxetine]');
    // The set folds repeated names into one, so a single row that named the molecule without its
    // brand would add a second member and fail.
    expect(new Set(fromBrand.map((row) => row.molecule))).toEqual(new Set(['Zolventa [Davoxetine]']));
  });

  it('reads route categories 15003, 15001 and others as Systemic, Inhalation and Topical', () => {
    expect(page(generateInteractionQuery(molecule(M.davoxetine)))[0].route1).toBe('Systemic');
    expect(page(generateInteractionQuery(molecule(M.salvabuterol)))[0].route1).toBe('Inhalation');
    expect(page(generateInteractionQuery(molecule(M.fluvametasone)))[0].route1).toBe('Topical');
  });

  it('orders by severity and names, and pages 20 rows from the offset given to "<page>"', () => {
    // Picks the molecule with the most interactions on the first-code side, the side from which
    // the query reports, because the test needs more than 20 rows to fill one page and reach the
    // next.
    const counts = db
      .prepare(
        `SELECT r.MoleculeId AS id, COUNT(*) AS n FROM rel_Molecule_InteractionCode r
         JOIN Interaction i ON i.InteractionCode1 = r.InteractionCodeId GROUP BY r.MoleculeId ORDER BY n DESC`,
      )
      .all() as { id: string; n: number }[];
    const busy = molecule(counts[0].id);
    const statement = bindMarkers(generateInteractionQuery(busy), { page: 20 });
    // The offset is written into the text as a number, so the end of the bound statement can be
    // matched directly.
    expect(statement.sql).toMatch(/LIMIT 20 OFFSET 20$/);
    const [first, second] = [
      page(generateInteractionQuery(busy), 1),
      page(generateInteractionQuery(busy), 2),
    ];
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // Both pages are checked as one list, so the order must also hold between the last row of page
    // 1 and the first row of page 2.
    expectDrugDrugOrder([...first, ...second]);
    // Rows have no id among their columns, so whole rows are turned into JSON text to find a
    // repeat across the two pages.
    const seen = new Set(first.map((row) => JSON.stringify(row)));
    expect(second.some((row) => seen.has(JSON.stringify(row)))).toBe(false);
  });

  it('reports an interaction from its first code to its second, and nothing for a medicine without codes', () => {
    const from = page(generateInteractionQuery(molecule(M.quilofloxacin)));
    expect(from.map(pairOf)).toContainEqual(['Quilofloxacin', 'Ravathromycin']);
    // The same pair is asked from its other end: Quilofloxacin lists Ravathromycin, but
    // Ravathromycin must not list Quilofloxacin, since the data holds only the first direction.
    const to = page(generateInteractionQuery(molecule(M.ravathromycin)));
    expect(to.map((row) => row.InteractingMolecule)).not.toContain('Quilofloxacin');
    expect(page(generateInteractionQuery(brand(E.noInteractionCodesBrandId)))).toEqual([]);
  });

  it('binds an id holding quotes and SQL words as text', () => {
    // No brand has this id. If the text became part of the statement, its OR would hold for any
    // row and the result would not be empty.
    expect(page(generateInteractionQuery(brand("x' OR '1'='1")))).toEqual([]);
  });
});

describe('generateMultiInteractionQuery', () => {
  // The first entry of a case fills the test's title and is also read by the test itself: "one
  // way" in it switches on the stricter direction check, so keep those words when rewording a
  // label.
  it.each([
    [
      'stored both ways, molecules',
      molecule(M.davoxetine),
      molecule(M.melotriptan),
      'Davoxetine',
      'Melotriptan',
    ],
    [
      'stored one way, molecules',
      molecule(M.quilofloxacin),
      molecule(M.ravathromycin),
      'Quilofloxacin',
      'Ravathromycin',
    ],
    [
      'stored one way, brands',
      brand(E.offMarketBrandIds[0]),
      brand(E.offMarketBrandIds[2]),
      'Quilofloxacin',
      'Ravathromycin',
    ],
    [
      'stored both ways, a brand in capitals and a molecule',
      brand(E.upperCaseGuidBrandId.toLowerCase()),
      molecule(M.melotriptan),
      'Davoxetine',
      'Melotriptan',
    ],
  ])('finds a pair %s whichever was chosen first', (_label, a, b, firstName, secondName) => {
    for (const items of [
      [a, b],
      [b, a],
    ]) {
      const pairs = page(generateMultiInteractionQuery(items)).map(pairOf);
      // Accepts the pair in either direction, because one stored both ways may be reported from
      // either end. The two names differ, so a row passes only if it holds both of them. The names
      // are those of the molecules alone, even where a brand was chosen.
      const found = pairs.filter(
        ([one, two]) => [one, two].includes(firstName) && [one, two].includes(secondName),
      );
      // One report per stored interaction: a pair stored both ways is not reported twice.
      expect(found).toHaveLength(1);
    }
    // A pair stored one way keeps the data's direction, whichever order it was asked in.
    if (_label.includes('one way')) {
      for (const items of [
        [a, b],
        [b, a],
      ])
        expect(page(generateMultiInteractionQuery(items)).map(pairOf)).toEqual([[firstName, secondName]]);
    }
  });

  it('gives the columns in order, sorted, and finds every pair of three medicines', () => {
    const items = [
      molecule(M.davoxetine),
      molecule(M.melotriptan),
      molecule(M.quilofloxacin),
      molecule(M.ravathromycin),
    ];
    const rows = page(generateMultiInteractionQuery(items));
    expect(Object.keys(rows[0])).toEqual(DRUG_DRUG_COLUMNS);
    expectDrugDrugOrder(rows);
    // Other pairs among these medicines may be present too, and `arrayContaining` ignores
    // position; the sorting is covered by the order check above.
    expect(rows.map(pairOf)).toEqual(
      expect.arrayContaining([
        ['Davoxetine', 'Melotriptan'],
        ['Quilofloxacin', 'Ravathromycin'],
      ]),
    );
  });

  it('leaves out a molecule that no product group contains, on either side', () => {
    // Shows first that the molecule does have interactions of its own, so the empty results below
    // come from its missing product group and not from missing data.
    expect(page(generateInteractionQuery(molecule(E.moleculeWithoutGroupingId))).length).toBeGreaterThan(0);
    const partners = page(generateInteractionQuery(molecule(E.moleculeWithoutGroupingId))).map(
      (row) => row.InteractingMolecule,
    );
    // Result rows carry names and no ids, so the partner's id is looked up by its display name
    // before it can be used as an input.
    const partnerId = db
      .prepare('SELECT Id FROM Molecule WHERE DisplayName = ?')
      .pluck()
      .get(partners[0]) as string;
    // Both orders are tried so that the molecule without a group stands once as the first medicine
    // and once as the second.
    for (const items of [
      [molecule(E.moleculeWithoutGroupingId), molecule(partnerId)],
      [molecule(partnerId), molecule(E.moleculeWithoutGroupingId)],
    ])
      expect(page(generateMultiInteractionQuery(items))).toEqual([]);
  });
});

describe('interactionPairs', () => {
  const [a, b, c] = ['A', 'B', 'C'].map(molecule);
  // The expected order is part of the contract, because the list query returns its rows in pair
  // order. Each medicine is paired with the ones before it: A, B, C give B-A, then C-A and C-B.
  // Ids that differ only in letter case count as one medicine, so the later "a" adds no pair,
  // neither with B nor with A.
  it.each([
    ['one medicine', [a], []],
    ['two', [a, b], [['B', 'A']]],
    [
      'three, later medicine first',
      [a, b, c],
      [
        ['B', 'A'],
        ['C', 'A'],
        ['C', 'B'],
      ],
    ],
    [
      'a repeated id, paired once',
      [a, b, molecule('a'), c],
      [
        ['B', 'A'],
        ['C', 'A'],
        ['C', 'B'],
      ],
    ],
    ['one medicine twice', [a, a], []],
  ])('%s', (_label, items, expected) => {
    // Only the first id is brought to capitals. The second is compared as it stands, so it must
    // keep the spelling of its first appearance, "A" and not "a".
    expect(interactionPairs(items).map(([first, second]) => [first.id.toUpperCase(), second.id])).toEqual(
      expected,
    );
  });
});

describe('generateMultiInteractionsQuery', () => {
  /** Medicines that interact: a brand of each first molecule and each second molecule, the same every run. */
  function interactingMedicines(count: number): InteractionItem[] {
    // The inner query takes the lowest brand id among the product groups that contain the first
    // molecule, and gives null when there is none. Together with the outer ORDER BY this makes the
    // choice repeatable, which the tests need because they call the function with different
    // counts.
    const rows = db
      .prepare(
        `SELECT DISTINCT (SELECT pg.BrandId FROM ProductGroupingMoleculeMapping pm
            JOIN ProductGrouping pg ON pg.Id = pm.ProductGroupingId
            WHERE pm.MoleculeId = r1.MoleculeId ORDER BY pg.BrandId LIMIT 1) AS brandId, r2.MoleculeId AS moleculeId
         FROM Interaction i
         JOIN rel_Molecule_InteractionCode r1 ON r1.InteractionCodeId = i.InteractionCode1
         JOIN rel_Molecule_InteractionCode r2 ON r2.InteractionCodeId = i.InteractionCode2
         WHERE r1.MoleculeId <> r2.MoleculeId ORDER BY i.Id, r1.MoleculeId, r2.MoleculeId`,
      )
      .all() as { brandId: string | null; moleculeId: string }[];
    // The map is keyed by id, so a medicine met again does not use up a place, and it keeps the
    // order of first insertion. The size is tested before the brand and again before the molecule,
    // as the brand may have filled the last place. With a count of 2, a first row that has a brand
    // supplies both medicines.
    const chosen = new Map<string, InteractionItem>();
    for (const row of rows) {
      if (row.brandId && chosen.size < count) chosen.set(row.brandId, brand(row.brandId));
      if (chosen.size < count) chosen.set(row.moleculeId, molecule(row.moleculeId));
    }
    return [...chosen.values()];
  }

  // Defines what a page means for a whole list: page n holds page n of each pair, one after
  // another in pair order, and not 20 rows in total. Ten different medicines make 10 × 9 / 2 = 45
  // pairs, so a page can hold up to 45 × 20 = 900 rows.
  const perPair = (items: readonly InteractionItem[], number: number): Row[] =>
    interactionPairs(items).flatMap((pair) => page(generateMultiInteractionQuery(pair), number));

  // The medicines are given as functions because this table is built while the tests are being
  // collected, before `beforeAll` has opened the database that `interactingMedicines` reads.
  it.each([
    ['2 medicines that interact both ways', () => [molecule(M.davoxetine), molecule(M.melotriptan)]],
    [
      '3 medicines, one stored one way, a brand in capitals',
      () => [
        molecule(M.ravathromycin),
        brand(E.upperCaseGuidBrandId.toLowerCase()),
        molecule(M.quilofloxacin),
      ],
    ],
    ['10 medicines', () => interactingMedicines(10)],
    ['30 medicines', () => interactingMedicines(30)],
  ])('gives the per-pair rows in pair order for %s, page by page', (_label, choose) => {
    const items = choose();
    const first = page(generateMultiInteractionsQuery(items));
    // Without this check, two empty lists would also count as equal in the comparison that
    // follows.
    expect(first.length).toBeGreaterThan(0);
    expect(first).toEqual(perPair(items, 1));
    expect(page(generateMultiInteractionsQuery(items), 2)).toEqual(perPair(items, 2));
  });

  it('keeps one text whatever the number of medicines, and finds nothing for fewer than two', () => {
    const two = generateMultiInteractionsQuery(interactingMedicines(2));
    const thirty = generateMultiInteractionsQuery(interactingMedicines(30));
    // Neither the text nor the number of arguments may grow with the list, so 30 medicines, which
    // make 435 pairs, run the very statement that 2 medicines do.
    expect(thirty.sql).toBe(two.sql);
    expect(thirty.args).toHaveLength(two.args.length);
    expect(page(generateMultiInteractionsQuery([molecule(M.davoxetine)]))).toEqual([]);
    expect(page(generateMultiInteractionsQuery([]))).toEqual([]);
  });
});

describe('generateAllergyInteractionsQuery', () => {
  // The list mixes the cases that could disturb the pair order: the penicillin brand appears
  // twice, one molecule id is in capitals, and the last entry has a type that finds nothing.
  const medicines: InteractionItem[] = [
    brand(E.penicillinBrandId),
    molecule(M.amtocillin.toUpperCase()),
    brand(E.cephalosporinBrandId),
    brand(E.penicillinBrandId),
    { id: M.amtocillin, type: 'acg' },
  ];
  // The allergens cover the three known types, with one brand id in capitals and, at the end, a
  // class meant to bring no rows, so empty pairs stand among the full ones.
  const allergens = [
    { allergenId: E.cephalosporinAllergyClassId, allergenType: 'allergyClass' },
    { allergenId: M.bexacillin, allergenType: 'molecule' },
    { allergenId: E.penicillinBrandId.toUpperCase(), allergenType: 'brand' },
    { allergenId: E.penicillinAllergyClassId, allergenType: 'allergyClass' },
    { allergenId: E.emptyAllergyClassId, allergenType: 'allergyClass' },
  ];

  it('gives the rows of every pair in pair order, medicines outer and allergens inner, repeats kept', () => {
    // The rows stay grouped by pair here so that the next check can count the pairs that found
    // something; they are flattened only for the final comparison. Five medicines and five
    // allergens make 25 pairs.
    const perPair = medicines.flatMap((item) =>
      allergens.map((allergen) => run(generateAllergyInteractionQuery(item, allergen))),
    );
    // More than four pairs must have rows, otherwise the comparison below would say little about
    // the order of the pairs.
    expect(perPair.filter((rows) => rows.length > 0).length).toBeGreaterThan(4);
    // The comparison is exact, so the repeated brand must give its rows a second time, at its own
    // place in the order.
    expect(run(generateAllergyInteractionsQuery(medicines, allergens))).toEqual(perPair.flat());
  });

  it('keeps one text whatever the number of medicines and allergens', () => {
    const one = generateAllergyInteractionsQuery(medicines.slice(0, 1), allergens.slice(0, 1));
    const all = generateAllergyInteractionsQuery(medicines, allergens);
    expect(all.sql).toBe(one.sql);
    expect(all.args).toHaveLength(one.args.length);
    expect(run(generateAllergyInteractionsQuery([], allergens))).toEqual([]);
  });
});

describe('generateAllergyInteractionQuery', () => {
  const run1 = (item: InteractionItem, allergenId: string, allergenType: string): Row[] =>
    run(generateAllergyInteractionQuery(item, { allergenId, allergenType }));

  it('gives the columns in order; the same class never pairs a molecule with itself', () => {
    const rows = run1(brand(E.penicillinBrandId), M.bexacillin, 'molecule');
    expect(Object.keys(rows[0])).toEqual([
      'allergyType',
      'summaryStatement',
      'prescribedType',
      'prescribedId',
      'prescribedName',
      'prescribedMoleculeId',
      'prescribedMolecule',
      'allergenType',
      'allergenId',
      'allergenName',
      'allergenMoleculeId',
      'allergenMolecule',
      'references',
    ]);
    // An array compared by `toEqual` fixes the number of rows, while `objectContaining` leaves the
    // unnamed columns open. Exactly one row is therefore allowed, and a row pairing Amtocillin
    // with itself would fail.
    expect(rows).toEqual([
      expect.objectContaining({
        allergyType: 'Same allergy class',
        prescribedType: 'brand',
        prescribedId: E.penicillinBrandId,
        prescribedName: 'Amtomax',
        prescribedMolecule: 'Amtocillin',
        allergenType: 'molecule',
        allergenId: M.bexacillin,
        allergenName: 'Bexacillin sodium',
        allergenMolecule: 'Bexacillin sodium',
        references: '',
      }),
    ]);
  });

  it('names the allergen brand and the shared molecule for the same ingredient', () => {
    const rows = run1(molecule(M.amtocillin), E.penicillinBrandId, 'brand');
    // The allergen brand is resolved to its molecule, which is the prescribed one. The single row
    // also shows that the shared ingredient is not reported a second time as a shared class.
    expect(rows).toEqual([
      expect.objectContaining({
        allergyType: 'Same ingredient as allergen',
        summaryStatement: 'Patient may be allergic to the prescribed medicine containing Amtocillin',
        prescribedType: 'molecule',
        prescribedId: M.amtocillin,
        prescribedName: 'Amtocillin',
        allergenId: E.penicillinBrandId,
        allergenName: 'Amtomax',
        allergenMoleculeId: M.amtocillin,
      }),
    ]);
  });

  it('warns of cross sensitivity in both directions of a stored class pair', () => {
    // The data stores penicillins → cephalosporins only.
    for (const [prescribed, allergyClass] of [
      [E.penicillinBrandId, E.cephalosporinAllergyClassId],
      [E.cephalosporinBrandId, E.penicillinAllergyClassId],
    ]) {
      // Only the presence of the warning is required, so rows of other kinds may stand beside it.
      // The allergen is a whole class here, which is why its molecule column is empty text.
      expect(run1(brand(prescribed), allergyClass, 'allergyClass')).toContainEqual(
        expect.objectContaining({
          allergyType: 'Cross sensitivity',
          allergenId: allergyClass,
          allergenMolecule: '',
        }),
      );
    }
  });

  it('warns of a class allergen that the prescribed molecule belongs to, with empty allergen molecule columns', () => {
    // Cefravone is the only cephalosporin; no other molecule of the class is needed for the warning.
    const rows = run1(brand(E.cephalosporinBrandId), E.cephalosporinAllergyClassId, 'allergyClass');
    expect(rows).toEqual([
      expect.objectContaining({
        allergyType: 'Same allergy class',
        allergenType: 'allergyClass',
        allergenName: 'Cephalosporins',
        allergenMoleculeId: '',
        allergenMolecule: '',
      }),
    ]);
    const both = run1(brand(E.penicillinBrandId), E.penicillinAllergyClassId, 'allergyClass');
    // The class may bring more than one row, so the kinds are compared as a set: a medicine of the
    // allergen's own class must not be reported as cross sensitivity as well.
    expect(new Set(both.map((row) => row.allergyType))).toEqual(new Set(['Same allergy class']));
  });

  it('gives no row for types it does not know', () => {
    // The same molecule stands on both sides in these two calls, so it is the unknown type, first
    // of the medicine and then of the allergen, that leaves the result empty.
    expect(run1({ id: M.amtocillin, type: 'acg' }, M.amtocillin, 'molecule')).toEqual([]);
    expect(run1(molecule(M.amtocillin), M.amtocillin, 'ingredient')).toEqual([]);
  });
});

describe('getHealthConditionSearchQuery', () => {
  it('finds health issues by the beginning of their names, and coded conditions with their own code type', () => {
    const issues = run(getHealthConditionSearchQuery('parkinson', false));
    // The term is in small letters and the name begins with a capital, so the match ignores letter
    // case. With false as the second argument only health issues are returned.
    expect(issues).toEqual([{ Id: E.apostropheIssueId, Name: "Parkinson's disease", type: 'VORN' }]);
    const coded = run(getHealthConditionSearchQuery('CHRONIC KID', true));
    // Coded conditions follow the health issue, with the code in parentheses after the name. Their
    // Id is the code itself, a form that the health interaction query accepts as its issue.
    expect(coded).toEqual([
      { Id: E.renalIssueId, Name: 'Chronic kidney disease', type: 'VORN' },
      { Id: E.renalIcd10Code, Name: `Chronic kidney disease (${E.renalIcd10Code})`, type: 'ICD10' },
      { Id: E.renalIcpcCode, Name: `Chronic kidney disease (${E.renalIcpcCode})`, type: 'ICPC2+' },
    ]);
  });

  it.each(["Parkinson's", '%', '_', '(', "'; DROP TABLE HealthIssue; --"])(
    'takes %p as literal text',
    (term) => {
      const names = run(getHealthConditionSearchQuery(term, true)).map((row) => String(row.Name));
      // An empty result passes too, because `every` holds for an empty list. A "%" or "_" taken as
      // a wildcard would instead return names that do not begin with that character, and fail.
      expect(names.every((name) => name.toLowerCase().startsWith(term.toLowerCase()))).toBe(true);
    },
  );
});

describe('generateHealthInteractionQuery', () => {
  const HEALTH_COLUMNS = [
    'type',
    'brandName',
    'moleculeId',
    'moleculeName',
    'healthClassName',
    'healthClassDescription',
    'description',
    'issueName',
    'issueDescription',
    'severityRanking',
    'severity',
    'documentationRanking',
    'documentation',
    'references',
  ];

  it('lists the inputs with every condition when no issue is given, in order of severity and documentation', () => {
    // The third input is neither a brand nor a molecule; it must not disturb the rows of the other
    // two.
    const rows = run(
      generateHealthInteractionQuery({
        inputs: [molecule(M.corvalopril), brand(E.blackTriangleBrandId), { id: 'x', type: 'allergyClass' }],
        limit: 20,
        offset: 0,
      }),
    );
    expect(Object.keys(rows[0])).toEqual(HEALTH_COLUMNS);
    expect(rows).toContainEqual(
      expect.objectContaining({
        type: 'brand',
        brandName: 'Corvexa',
        moleculeId: M.corvalopril,
        moleculeName: 'Corvexa [Corvalopril]',
        issueName: 'Chronic kidney disease',
        healthClassName: 'Renally cleared medicines',
        references: '',
      }),
    );
    // A molecule input has no brand, so its own name fills the brand column, and the molecule
    // column shows it without the "Brand [Molecule]" form seen above.
    expect(rows).toContainEqual(
      expect.objectContaining({ type: 'molecule', brandName: 'Corvalopril', moleculeName: 'Corvalopril' }),
    );
    const rank = rows.map((row) => [Number(row.severityRanking), Number(row.documentationRanking)]);
    for (let index = 1; index < rank.length; index += 1) {
      const [[s1, d1], [s2, d2]] = [rank[index - 1], rank[index]];
      // Both rankings fall: a row may follow another if its severity is lower, or if severity is
      // equal and its documentation is not higher. Severity 3 with documentation 1 may precede 2
      // with 5, but not 3 with 2.
      expect(s1 > s2 || (s1 === s2 && d1 >= d2)).toBe(true);
    }
  });

  it('keeps to one condition, by its id or its code', () => {
    // The health issue's own id and its ICD10 code must lead to the same condition, so either
    // result of the condition search can be passed on.
    for (const id of [E.renalIssueId, E.renalIcd10Code]) {
      const rows = run(
        generateHealthInteractionQuery({
          issue: { id },
          inputs: [molecule(M.corvalopril)],
          limit: 20,
          offset: 0,
        }),
      );
      expect(rows.length).toBeGreaterThan(0);
      expect(new Set(rows.map((row) => row.issueName))).toEqual(new Set(['Chronic kidney disease']));
    }
    // A class mapped to a code without a health issue reports nothing for that code.
    const withoutIssue = { id: interactionEdgeCases.codeWithoutIssue };
    const inputs = [molecule(M.corvalopril)];
    expect(
      run(generateHealthInteractionQuery({ issue: withoutIssue, inputs, limit: 20, offset: 0 })),
    ).toEqual([]);
  });

  it('lists each interacting molecule once for a condition without brand or molecule inputs, and pages by limit and offset', () => {
    // The only input is an allergy class, which counts as no brand or molecule input, so this
    // statement pages through the same list that empty inputs give.
    const statement = generateHealthInteractionQuery({
      issue: { id: E.renalIssueId },
      inputs: [{ id: 'c1', type: 'allergyClass' }],
      limit: 2,
      offset: 1,
    });
    expect(statement.sql).toMatch(/LIMIT 2 OFFSET 1\s*$/);
    const all = run(
      generateHealthInteractionQuery({ issue: { id: E.renalIssueId }, inputs: [], limit: 100, offset: 0 }),
    );
    const ids = all.map((row) => row.moleculeId);
    expect(new Set(ids).size).toBe(ids.length);
    // The row kept for a molecule is its most severe one.
    const withInputs = run(
      generateHealthInteractionQuery({
        issue: { id: E.renalIssueId },
        inputs: ids.map((id) => molecule(String(id))),
        limit: 1000,
        offset: 0,
      }),
    );
    for (const row of all) {
      // The severest ranking is worked out from the rows found when the same molecules are given
      // as inputs, where a molecule may appear more than once. A molecule missing there would give
      // -Infinity and fail.
      const severest = Math.max(
        ...withInputs
          .filter((other) => other.moleculeId === row.moleculeId)
          .map((other) => Number(other.severityRanking)),
      );
      expect(Number(row.severityRanking)).toBe(severest);
    }
    expect(ids).toEqual(expect.arrayContaining([M.corvalopril, M.trenisartan]));
    // An offset of 1 and a limit of 2 leave the second and third rows of the full list, indexes 1
    // and 2, so both statements must sort alike.
    expect(run(statement)).toEqual(all.slice(1, 3));
    // With neither a condition nor inputs there is nothing to narrow the search, and the result is
    // empty instead of a list of everything.
    expect(run(generateHealthInteractionQuery({ inputs: [], limit: 20, offset: 0 }))).toEqual([]);
  });
});
