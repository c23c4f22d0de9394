/**
 * The offline queries checked against what the generator put into the sample
 * data set, as its model tells it (no SQL of the test's own). A disagreement
 * prints both lists.
 */
import type Database from 'better-sqlite3';

import {
  compareAsStored,
  openSampleData,
  sampleEdgeCases as E,
  type SampleTruth,
} from '../../../scripts/sample-data';
import {
  applyOfflineIndexes,
  bindMarkers,
  generateMedicineSportsSql,
  generateMultiInteractionQuery,
  getQueryRichText,
  pillSearchStatement,
  SPORT_CATEGORY_STRICTNESS,
  sqls,
  suggestionSearchText,
  type PillSearchFilter,
  type SqlStatement,
} from '../sqls';

type Row = Record<string, unknown>;

/**
 * The sample data as opened, without the index step that `indexed` gets; `run` reads this one.
 */
let db: Database.Database;
/** The same data with the app's indexes and the trigram index, as after a download. */
let indexed: Database.Database;
/**
 * The model comes from the first opening but also judges `indexed`, which relies on both openings
 * giving the same data.
 */
let truth: SampleTruth;
// The data is opened twice because building the indexes changes a database, and `db` has to stay
// without them. Any entry in `failed` stops the suite before a query runs on a partly indexed
// copy.
beforeAll(async () => {
  ({ db, truth } = openSampleData());
  indexed = openSampleData().db;
  const { failed } = await applyOfflineIndexes((statement) => indexed.exec(statement));
  expect(failed).toEqual([]);
});
afterAll(() => {
  db.close();
  indexed.close();
});

/**
 * The args are spread over positional parameters, so their order has to match the placeholders in
 * the SQL.
 */
const runOn = (database: Database.Database, statement: SqlStatement): Row[] =>
  database.prepare(statement.sql).all(...statement.args) as Row[];
const run = (statement: SqlStatement): Row[] => runOn(db, statement);

/** Every page of a paged statement, joined; `pageOf` gives the statement of the page from 0. */
function allPages(pageOf: (offset: number) => SqlStatement, size: number, database = db): Row[] {
  const rows: Row[] = [];
  // A page shorter than `size` ends the loop, so 20 rows in pages of 10 take three queries, the
  // last one empty. `size` must equal the statement's own limit: a larger one stops after the
  // first page, a smaller one reads overlapping rows.
  for (let offset = 0; ; offset += size) {
    const page = runOn(database, pageOf(offset));
    rows.push(...page);
    if (page.length < size) return rows;
  }
}

/** A few items spread over a list, always the same ones. */
function spread<T>(items: readonly T[], count: number): T[] {
  // 100 items with a count of 25 give step 4, so indexes 0, 4, 8 and on to 96. With 7 items and a
  // count of 3 the step is 2, which picks four items, and the slice drops the last. A list shorter
  // than twice the count has step 1 and yields just its head.
  const step = Math.max(1, Math.floor(items.length / count));
  return items.filter((_, index) => index % step === 0).slice(0, count);
}

/**
 * Works on a copy, so a Set can be passed and an array keeps its order. Comparisons that don't
 * test row order put both sides through it.
 */
const sorted = (values: Iterable<string>): string[] => [...values].sort(compareAsStored);

/**
 * Terms that have broken contains and begins-with tests: case, LIKE's wildcards and escape,
 * quotes (the last one also reads as full-text syntax), accents, and NUL characters, which
 * SQLite's LIKE and full-text parsers take for the end of their text.
 */
const AWKWARD_TERMS = [
  'zen',
  'ZEN',
  'a',
  '%',
  '2%',
  '_',
  'u_S',
  '\\',
  "Kell's",
  "D'Arcy",
  'évr',
  'Névr',
  'xyzzy',
  'ol" OR "a',
  '\0',
  'zen\0',
  '\0zen',
  'Ze\0n',
];

describe('main search against the model', () => {
  // A function, because `truth` is filled in `beforeAll`, after the describe body has already
  // built its cases.
  const company = (): string =>
    truth.brands.find((brand) => brand.companyIds.length > 0)?.companyIds[0] ?? '';
  // Each case holds a label, a function giving the term and the column types. The term is fetched
  // inside the test for the same reason as `company`, and NUL is spelled out in the label to keep
  // it readable.
  const cases: [string, () => string, string][] = [
    ...AWKWARD_TERMS.map((term): [string, () => string, string] => [
      term.replace(/\0/g, '\\0'),
      () => term,
      'brand,molecule',
    ]),
    ['a brand name part', () => 'ol', 'brand'],
    ['a company id part', () => company().slice(0, 8), 'company'],
    ['an indication word', () => 'pain', 'indication'],
    ['a class name part', () => 'inhibitor', 'vornClass'],
    ['an ingredient part', () => 'cillin', 'molecule'],
    ['every column for another type', () => 'ine', 'acg'],
  ];

  it.each(cases)(
    '%s: every row, in order, page after page, with and without the trigram index',
    (_, termOf, type) => {
      const term = termOf();
      // A hit is identified by grouping id and brand id together. The lists are compared unsorted,
      // so a row lost, repeated or moved at a page boundary fails the test.
      const expected = truth.mainSearch(term, type).map((hit) => `${hit.id} ${hit.brandId}`);
      const keys = (rows: Row[]): string[] =>
        rows.map((row) => `${String(row.ProductGroupingId)} ${String(row.BrandId)}`);
      const plain = allPages((offset) => getQueryRichText({ limit: 10, offset, term, type }), 10);
      expect(keys(plain)).toEqual(expected);
      const throughIndex = allPages(
        (offset) => getQueryRichText({ limit: 10, offset, term, type, textIndex: true }),
        10,
        indexed,
      );
      // Compares complete rows, not just keys, so the index form must return the same columns and
      // values as the plain form.
      expect(throughIndex).toEqual(plain);
    },
  );

  it('the index form really reads the trigram index for long terms, and the contains test for short ones', () => {
    // Puts EXPLAIN QUERY PLAN before the same SQL with the same args and joins the detail column,
    // which names the access path SQLite chose.
    const plan = (term: string): string =>
      runOn(indexed, {
        ...getQueryRichText({ limit: 10, offset: 0, term, type: 'brand,molecule', textIndex: true }),
        sql: `EXPLAIN QUERY PLAN ${getQueryRichText({ limit: 10, offset: 0, term, type: 'brand,molecule', textIndex: true }).sql}`,
      })
        .map((row) => String(row.detail))
        .join('\n');
    // A trigram index needs three characters to look up: "zen" has just enough, while "ze" must
    // fall back to the contains test.
    expect(plan('zen')).toMatch(/VIRTUAL TABLE INDEX/);
    expect(plan('ze')).not.toMatch(/VIRTUAL TABLE/);
  });

  it('finds something for most cases (the comparison is not between empty lists)', () => {
    expect(truth.mainSearch('zen', 'brand,molecule').length).toBeGreaterThan(10);
    // The percent sign is an ordinary character to the model, so the brand holding it must be
    // among the hits.
    expect(truth.mainSearch('%', 'brand').map((hit) => hit.brandId)).toContain(E.percentBrand.id);
  });
});

describe('suggestions against the model', () => {
  // Name, type and id together identify a suggestion, so a brand and a molecule of the same name
  // stay apart.
  const key = (row: { id: unknown; name: unknown; type: unknown }): string =>
    `${String(row.name)} | ${String(row.type)} | ${String(row.id)}`;

  it.each(AWKWARD_TERMS)(
    'quick search %p: the on-market rows that begin with it, each once, by name',
    (term) => {
      const expected = sorted(truth.suggestions(term).map(key));
      for (const database of [db, indexed]) {
        // The term is used twice: it shapes the statement text and is then bound as a value along
        // with the paging.
        const rows = allPages(
          (offset) => bindMarkers(suggestionSearchText(term), { searchQuery: term, limit: 10, offset }),
          10,
          database,
        );
        // This statement's columns are capitalised, so they are renamed for `key`. The lists are
        // sorted but not reduced to a Set, so a suggestion returned twice fails.
        expect(sorted(rows.map((row) => key({ id: row.Id, name: row.Name, type: row.Type })))).toEqual(
          expected,
        );
        // Order is checked on names alone, which leaves rows of equal name free to come in either
        // order.
        const names = rows.map((row) => String(row.Name));
        expect(names).toEqual([...names].sort(compareAsStored));
      }
    },
  );

  it.each([
    ['molecule', 'cillin'],
    ['vornclass', 'inhib'],
    ['company', 'pharma'],
    ['brand', '%'],
    ['indication', "'"],
    ['brand', '\0'],
  ])('typed suggestions of %s holding %p', (type, term) => {
    // Runs once without paging. Its columns already have the names `key` reads, so the rows are
    // passed as they are.
    const rows = run(bindMarkers(sqls.searchSuggest, { type, term }));
    expect(sorted(rows.map((row) => key(row as never)))).toEqual(
      sorted(truth.typedSuggestions(type, term).map(key)),
    );
  });
});

describe('drug-drug interactions against the model, both ways', () => {
  /** A pair as the checker reports it: the two molecules with their classes, in either order. */
  const pairKey = (first: string, firstClass: string, second: string, secondClass: string): string =>
    [`${first} (${firstClass})`, `${second} (${secondClass})`].sort().join(' + ');

  // The checker's rows carry names instead of ids, so the model's ids are turned into names before
  // comparing. An unknown id is returned unchanged and shows up in the printed difference.
  const displayName = (id: string): string =>
    truth.molecules.find((molecule) => molecule.id === id)?.displayName ?? id;

  // Different interactions can come down to the same key, so a Set keeps each pair once.
  function expectedPairs(firstId: string, secondId: string): string[] {
    const keys = new Set<string>();
    for (const { interaction, fromMoleculeId, toMoleculeId } of truth.interactionsBetween(
      firstId,
      secondId,
    )) {
      keys.add(
        pairKey(
          displayName(fromMoleculeId),
          String(truth.interactionCodeName(interaction.fromCodeId)),
          displayName(toMoleculeId),
          String(truth.interactionCodeName(interaction.toCodeId)),
        ),
      );
    }
    return sorted(keys);
  }

  // Repeated rows and the order inside a pair don't count here, because both sides are reduced to
  // sets of `pairKey` values.
  function checkedPairs(firstId: string, secondId: string): string[] {
    const statement = generateMultiInteractionQuery([
      { id: firstId, type: 'molecule' },
      { id: secondId, type: 'molecule' },
    ]);
    // The marker called `page` receives a row offset here: 0, 20, 40. The 20 given to `allPages`
    // has to match the number of rows the statement returns at a time.
    const rows = allPages((offset) => bindMarkers(statement, { page: offset }), 20);
    return sorted(
      new Set(
        rows.map((row) =>
          pairKey(
            String(row.molecule),
            String(row.className1),
            String(row.InteractingMolecule),
            String(row.className2),
          ),
        ),
      ),
    );
  }

  /** Molecules that some brand contains: the only ones the checker offers. */
  const inBrands = (): string[] =>
    truth.molecules
      .map((molecule) => molecule.id)
      .filter((id) => truth.brandsContainingMolecule(id).length > 0);

  it('every interacting pair of a spread of molecules is found whichever is chosen first', () => {
    let pairs = 0;
    for (const firstId of spread(inBrands(), 25)) {
      // A molecule's interaction with itself is left out, since the checker is asked about two
      // different molecules.
      const partners = truth.moleculesInteractingWith(firstId).filter((id) => id !== firstId);
      for (const secondId of spread(
        partners.filter((id) => inBrands().includes(id)),
        3,
      )) {
        const expected = expectedPairs(firstId, secondId);
        // The ids are part of the compared object so that a failure names the pair. The query then
        // runs with the ids swapped and must give the same list.
        expect({ pair: [firstId, secondId], found: checkedPairs(firstId, secondId) }).toEqual({
          pair: [firstId, secondId],
          found: expected,
        });
        expect(checkedPairs(secondId, firstId)).toEqual(expected);
        pairs += expected.length;
      }
    }
    // Guards against an empty run: without it, a model with no interactions would pass the loops
    // above.
    expect(pairs).toBeGreaterThan(20);
  });

  it('the pair stored one way only is found from both sides; a molecule without codes meets nothing', () => {
    const { fromMoleculeId, toMoleculeId } = E.oneWayInteraction;
    // Makes sure that the next comparison is not between two empty lists.
    expect(expectedPairs(fromMoleculeId, toMoleculeId)).toHaveLength(1);
    // The query is given the pair against its stored direction, while the model is asked along it.
    expect(checkedPairs(toMoleculeId, fromMoleculeId)).toEqual(expectedPairs(fromMoleculeId, toMoleculeId));
    const [someone] = inBrands();
    expect(checkedPairs(E.moleculeWithoutInteractionCodesId, someone)).toEqual(
      expectedPairs(E.moleculeWithoutInteractionCodesId, someone),
    );
  });
});

describe('pill attributes against the model', () => {
  // The filter already went into `pillSearchStatement`, so `bindMarkers` gets no values. Image ids
  // are made unique because a picture may come back in more than one row.
  const imageIds = (filter: PillSearchFilter): string[] =>
    sorted(new Set(run(bindMarkers(pillSearchStatement(filter), {})).map((row) => String(row.ImageId))));

  it('each attribute alone, two together, and molecule-or-synonym, with ids in any letter case', () => {
    const pictures = spread(truth.pictures, 6);
    expect(pictures.length).toBeGreaterThan(3);
    for (const picture of pictures) {
      // Each case pairs a query filter with the model's criteria. Ids put in capitals on the query
      // side stay as stored on the model side, which tests matching in any letter case. In the
      // last case the synonym is joined by OR to the molecule alone: if the OR reached the shape
      // as well, pictures of other shapes would be found.
      const cases: [PillSearchFilter, Parameters<SampleTruth['picturesMatching']>[0]][] = [
        [{ shapeId: { data: picture.shapeId, operator: 'AND' } }, { shapeId: picture.shapeId }],
        [{ colorId: { data: picture.colorId.toUpperCase(), operator: 'AND' } }, { colorId: picture.colorId }],
        [
          {
            formId: { data: picture.formId, operator: 'AND' },
            brandId: { data: picture.brandId.toUpperCase(), operator: 'AND' },
          },
          { formId: picture.formId, brandId: picture.brandId },
        ],
        [
          {
            shapeId: { data: picture.shapeId, operator: 'AND' },
            moleculeId: { data: picture.moleculeId, operator: 'AND' },
            synonymMoleculeId: { data: picture.moleculeId, operator: 'OR' },
          },
          { shapeId: picture.shapeId, moleculeId: picture.moleculeId },
        ],
      ];
      for (const [filter, criteria] of cases) {
        expect({ filter, images: imageIds(filter) }).toEqual({
          filter,
          images: sorted(truth.picturesMatching(criteria)),
        });
      }
    }
  });
});

describe('medicine facts against the model', () => {
  it('the pregnancy search by molecule lists the brands that contain it, and their products’ categories', () => {
    let checked = 0;
    for (const molecule of spread(truth.molecules, 30)) {
      // Pages count from 1 here, unlike the offsets `allPages` passes, so this test has its own
      // loop. The 20 that ends it must be the statement's page size.
      const statement = (page: number): SqlStatement =>
        sqls.getDrugsInPregnancy({ moleculeIds: [molecule.id], brandIds: [], page });
      const rows: Row[] = [];
      for (let page = 1; ; page += 1) {
        const found = run(statement(page));
        rows.push(...found);
        if (found.length < 20) break;
      }
      const containing = new Set(truth.brandsContainingMolecule(molecule.id));
      const listed = new Set(rows.map((row) => String(row.brandId)));
      // First direction: no listed brand may lack the molecule. The ids that do are collected so
      // that a failure prints them.
      expect({ molecule: molecule.id, outside: [...listed].filter((id) => !containing.has(id)) }).toEqual({
        molecule: molecule.id,
        outside: [],
      });
      // Second direction: a brand is required in the list just when one of its products has a
      // category. The expect inside is reached for a missing brand alone and cannot hold; it
      // serves to print the molecule, the brand and the codes.
      for (const brandId of containing) {
        const linked = truth
          .productsOfBrand(brandId)
          .map((product) => truth.pregnancyCategoryOfProduct(product))
          .filter((code): code is string => code !== null);
        // A brand with a linked category is listed; its codes come from its products or its group's mapping.
        if (linked.length > 0 && !listed.has(brandId))
          expect({ molecule: molecule.id, missing: brandId, linked }).toEqual({ listed: true });
      }
      checked += listed.size;
    }
    // Shows that the searches listed brands at all, since empty results would satisfy the subset
    // check.
    expect(checked).toBeGreaterThan(10);
  });

  it.each(['B', 'P', 'C', 'A', 'F', 'H'])(
    'medicines in sport of category %s: the brands with a product in it whose molecules have sport notes',
    (code) => {
      // The where clause is SQL text generated for the category, not a plain value.
      const statement = bindMarkers(sqls.queryMedicinesInSports, {
        whereClause: generateMedicineSportsSql({ sportCode: code }),
      });
      const rows = run(statement);
      // Two conditions must hold: some product in the category and some molecule with sport notes.
      // They need not concern the same product, and a brand with products in both P and C is
      // expected under either code.
      const expected = truth.brands
        .filter((brand) =>
          truth.productsOfBrand(brand.id).some((product) => truth.sportCategoryOfProduct(product) === code),
        )
        .filter((brand) => truth.moleculesOfBrand(brand.id).some((id) => truth.hasSportNotes(id)))
        .map((brand) => brand.id);
      expect(sorted(new Set(rows.map((row) => String(row.BrandId))))).toEqual(sorted(expected));
      // Each row must show the category asked for, even when the brand has a stricter one; rows
      // that don't are printed.
      expect(rows.filter((row) => row.sportCode !== code)).toEqual([]);
    },
  );

  it('a brand whose products are in several sport categories shows the strictest, in its drug information and in the sport search', () => {
    const categoriesOf = (brandId: string): string[] =>
      truth
        .productsOfBrand(brandId)
        .map((product) => truth.sportCategoryOfProduct(product))
        .filter((code): code is string => code !== null);
    // Takes the first entry of the strictness list that the brand has, so that list must run from
    // strictest to mildest. With P and C the answer is C; with no codes it is undefined.
    const strictest = (codes: string[]): string | undefined =>
      SPORT_CATEGORY_STRICTNESS.find((code) => codes.includes(code));
    // Confirms that the sample brand really mixes two categories, without which the strictest-wins
    // check would prove nothing.
    expect(new Set(categoriesOf(E.genericNamedBrandId))).toEqual(new Set(['P', 'C']));
    expect(strictest(categoriesOf(E.genericNamedBrandId))).toBe('C');

    // The search without a category, keyed by brand. Should a brand have several rows, the last
    // one would be kept.
    const searched = new Map(
      run(bindMarkers(sqls.queryMedicinesInSports, { whereClause: generateMedicineSportsSql({}) })).map(
        (row) => [String(row.BrandId), row.sportCode],
      ),
    );
    const several = truth.brands.filter((brand) => new Set(categoriesOf(brand.id)).size > 1);
    expect(several.map((brand) => brand.id)).toContain(E.genericNamedBrandId);
    // Brands with mixed categories are all checked, and 40 others cover those with one category or
    // none. A brand picked twice is simply checked twice.
    for (const brand of [...several, ...spread(truth.brands, 40)]) {
      const expected = strictest(categoriesOf(brand.id)) ?? null;
      // Just the first row is read, as `readDrugInfo` does. The query gives a row per category, so
      // for P and C the C row has to come first. No row becomes null, matching the expected value
      // of a brand without categories.
      const [first] = run(bindMarkers(sqls.queryDrugInformation.sportsCategory, { brandId: brand.id }));
      expect({ brand: brand.id, info: first?.SportCategory ?? null }).toEqual({
        brand: brand.id,
        info: expected,
      });
      // A brand can be missing from the search, so its code is compared when it is there.
      if (searched.has(brand.id))
        expect({ brand: brand.id, search: searched.get(brand.id) }).toEqual({
          brand: brand.id,
          search: expected,
        });
    }
    // Makes sure the condition in the loop did not skip the one brand known to be mixed.
    expect(searched.get(E.genericNamedBrandId)).toBe('C');
  });

  it.each(['cor', 'ZOL', 'a', '%', "'", 'xyzzy'])(
    'the crushing-handbook search for %p: entries and linked brands, each once, in order, page after page',
    (keyword) => {
      const rows = allPages(
        (offset) => bindMarkers(sqls.searchDRTC, { searchKeyword: keyword, limit: 20, offset }),
        20,
      );
      // Neither side is sorted or made unique, so a wrong order, a repeated entry or a slip
      // between pages fails.
      expect(rows.map((row) => ({ id: row.id, drtcId: row.drtcId, name: row.name }))).toEqual(
        truth.handbookSearch(keyword),
      );
    },
  );

  it('handbook entries carry the method links, "imagepath/" picture and row span the model gives', () => {
    // `pluck` makes the query return bare ids instead of row objects. One special entry is left
    // out of the comparison.
    const ids = (db.prepare('SELECT Id FROM drtc ORDER BY Id').pluck().all() as number[]).filter(
      (id) => id !== E.hostileHtmlDrtc.id,
    );
    // Counts the entries showing each feature, so that the end of the test can tell whether all
    // three occurred.
    const seen = { methodLinks: 0, offlinePicture: 0, rowSpanTable: 0 };
    for (const drtcId of ids) {
      const [entry] = run(bindMarkers(sqls.queryDRTCDetails, { drtcId }));
      const html = String(entry.drtcDocuments);
      // Plain text searches in the entry's HTML; the keys match those of `handbookExtras`, which
      // lets both objects be compared whole.
      const found = {
        methodLinks: html.includes('href="SeeMethod/methodb.html"'),
        offlinePicture: html.includes('src="imagepath/'),
        rowSpanTable: html.includes('rowspan="2"'),
      };
      expect({ drtcId, ...found }).toEqual({ drtcId, ...truth.handbookExtras(drtcId) });
      for (const key of Object.keys(seen) as (keyof typeof seen)[]) if (found[key]) seen[key] += 1;
    }
    // Pins the model itself on an entry that has all three features.
    expect(truth.handbookExtras(E.combinationDrtcIds[0])).toEqual({
      methodLinks: true,
      offlinePicture: true,
      rowSpanTable: true,
    });
    // Each feature must occur in at least two entries; otherwise the comparisons could agree on
    // false throughout.
    expect(Object.values(seen).every((count) => count > 1)).toBe(true);
  });

  it('CYP450 roles: a row for each molecule that has them, in any letter case, and none for the others', () => {
    for (const molecule of spread(truth.molecules, 40)) {
      // The id is bound in capitals, so a query that compares letter case exactly would find no
      // row. What is compared is whether rows exist, not the roles they hold.
      const rows = run(bindMarkers(sqls.queryCYP450, { moleculeId: molecule.id.toUpperCase() }));
      expect({ molecule: molecule.id, roles: rows.length > 0 }).toEqual({
        molecule: molecule.id,
        roles: truth.hasCyp450Roles(molecule.id),
      });
    }
    // Confirms that the model knows a molecule with roles.
    expect(truth.hasCyp450Roles(E.cyp450MoleculeId)).toBe(true);
  });

  it('the drug information of a spread of brands: their pregnancy and sport categories come from their products', () => {
    const info = sqls.queryDrugInformation;
    for (const brand of spread(truth.brands, 60)) {
      const products = truth.productsOfBrand(brand.id);
      const pregnancy = run(bindMarkers(info.pregnancyCategory, { brandId: brand.id })).map((row) =>
        String(row.PregnancyCategory),
      );
      const linked = products
        .map((id) => truth.pregnancyCategoryOfProduct(id))
        .filter((code) => code !== null);
      // Pregnancy categories are compared for brands that have an abbreviated PI id. Both sides
      // are made unique, so repeated rows are accepted here.
      if (brand.abbrevPiId)
        expect({ brand: brand.id, pregnancy: sorted(new Set(pregnancy)) }).toEqual({
          brand: brand.id,
          pregnancy: sorted(new Set(linked as string[])),
        });
      const sport = run(bindMarkers(info.sportsCategory, { brandId: brand.id })).map((row) =>
        String(row.SportCategory),
      );
      const sportLinked = products
        .map((id) => truth.sportCategoryOfProduct(id))
        .filter((code) => code !== null);
      // The rows are not made unique, so each sport category must come exactly once: products in
      // P, P and C call for two rows. A brand without categories must give none.
      expect({ brand: brand.id, sport: sorted(sport) }).toEqual({
        brand: brand.id,
        sport: sorted(new Set(sportLinked as string[])),
      });
    }
  });
});
