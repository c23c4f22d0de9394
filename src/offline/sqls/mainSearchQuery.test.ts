/*
 * Runs the main search's statements on a sample database and judges them mostly by the rows they
 * give. Each search builds a statement from a term and a type, binds its arguments and reads the
 * rows. The first tests expect known sample brands, paging is then checked against one long list,
 * and the last test compares the results with a plain join written out here. The tests share one
 * database, opened before them and closed after.
 */
import type Database from 'better-sqlite3';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { escapeLikeTerm, type SqlStatement } from './bind';
import { getQueryRichText } from './mainSearchQuery';

type Row = Record<string, unknown>;

let db: Database.Database;
const run = (statement: SqlStatement): Row[] => db.prepare(statement.sql).all(...statement.args) as Row[];
/**
 * `textIndex` stays unset, so these searches go through the matched pairs and their joins, not the
 * trigram index.
 */
const search = (term: string, type: string, limit = 100, offset = 0): Row[] =>
  run(getQueryRichText({ limit, offset, term, type }));

const COLUMNS = [
  'ProductGroupingId',
  'ProductGroupingName',
  'OffMarket',
  'StatusChanged',
  'StatusChangedDate',
  'BrandId',
  'BrandName',
  'BrandOffMarket',
  'BrandStatusChanged',
  'BrandStatusChangedDate',
  'Acg',
  'Company',
  'VornClass',
  'Indication',
  'Pppa',
  'Use',
  'Dose',
  'Images',
  'Pbs',
  'AbbrevPiId',
  'CmiId',
  'FullPiId',
  'FullPiName',
  'Dental',
  'CytoP450',
  'Drtc',
  'ImGateway',
];

beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

describe('getQueryRichText', () => {
  it('gives its columns in order; one row per grouping, or one named after a brand without groupings', () => {
    const trivessa = search('Trivessa', 'brand');
    expect(Object.keys(trivessa[0])).toEqual(COLUMNS);
    expect(trivessa.map((row) => row.ProductGroupingId).sort()).toEqual([...E.threeGroupingIds].sort());
    expect(trivessa.every((row) => String(row.ProductGroupingName).startsWith('Trivessa '))).toBe(true);
    // With no grouping the left join leaves `pgd` null, so the row's id and name fall back to the
    // brand's.
    expect(search('Emptora', 'brand')).toEqual([
      expect.objectContaining({
        ProductGroupingId: E.noGroupingBrandId,
        ProductGroupingName: 'Emptora',
        BrandId: E.noGroupingBrandId,
        Acg: null,
      }),
    ]);
  });

  it('tests the column of the type; the company text holds the company id; other types test all five columns', () => {
    const byCompanyId = search(E.apostropheCompanyId, 'company').map((row) => row.BrandId);
    expect(byCompanyId).toEqual(expect.arrayContaining([E.percentBrand.id, E.apostropheBrand.id]));
    // The company's name and id sit in the same `Company` text, so both terms must give the same
    // brands in the same order.
    expect(search("D'Arcy", 'company').map((row) => row.BrandId)).toEqual(byCompanyId);
    // "Melotriptan" is an ingredient, not a brand name: found by "molecule" and by any other type.
    expect(search('Melotriptan', 'brand')).toEqual([]);
    const byIngredient = search('Melotriptan', 'molecule');
    expect(byIngredient.length).toBeGreaterThan(10);
    // None of these words is a key of the column maps, so all five columns are tested; the rows
    // stay equal because the four brand columns add no match.
    for (const type of ['acg', 'cmi', 'brand,molecule'])
      expect(search('Melotriptan', type)).toEqual(byIngredient);
    expect(search('Hypertension', 'indication').length).toBeGreaterThan(0);
    expect(search('ACE inhibitors', 'vornClass').map((row) => row.BrandId)).toContain(E.twoClassBrandId);
  });

  // As a wildcard, `_` would stand for any one character and `%` for any run of them, so the exact
  // list of ids shows that neither acts as one.
  it.each<[string, string, string[]]>([
    ['an apostrophe', "Kell's", [E.apostropheBrand.id]],
    ['"%" as itself', 'Dermacort 2%', [E.percentBrand.id]],
    ['"_" as itself', 'Flu_S', [E.underscoreBrand.id]],
  ])('looks for %s unchanged', (_name, term, brandIds) => {
    expect([...new Set(search(term, 'brand').map((row) => row.BrandId))]).toEqual(brandIds);
  });

  it('binds the term at each test and writes the page size and offset; pages follow the name order without gaps', () => {
    const statement = getQueryRichText({ limit: 10, offset: 20, term: "x'y", type: 'brand,molecule' });
    expect(statement.sql).not.toContain("x'y");
    // The unknown type tests four brand columns and `Acg`, hence five copies of the term.
    expect(statement.args).toEqual(["x'y", "x'y", "x'y", "x'y", "x'y"]);
    expect(statement.sql).toMatch(/LIMIT 10 OFFSET 20/);
    const all = search('a', 'brand,molecule', 10000);
    const names = all.map((row) => String(row.ProductGroupingName));
    // The default sort compares code units, which agrees with SQLite's binary order for ASCII
    // names; a locale-aware sort could differ.
    expect(names).toEqual([...names].sort());
    // Offsets 0, 10, 20 and 30 cover the first forty rows; a tie ordered differently between two
    // pages would show as a repeated or lost row.
    const paged = [0, 1, 2, 3].flatMap((page) => search('a', 'brand,molecule', 10, page * 10));
    expect(paged).toEqual(all.slice(0, 40));
  });

  it('gives exactly the rows of the plain join of every brand with its groupings, for every type', () => {
    const BY_TYPE: Record<string, string> = {
      brand: 'bd.BrandName',
      company: 'bd.Company',
      indication: 'bd.Indication',
      vornClass: 'bd.VornClass',
      molecule: 'pge.Acg',
    };
    // Joins everything before testing the condition, so a row that the search's union loses or
    // doubles shows up as a difference.
    const plain = (term: string, type: string): Row[] => {
      const tested = BY_TYPE[type] ? [BY_TYPE[type]] : Object.values(BY_TYPE);
      const condition = tested.map((column) => `${column} LIKE '%' || ? || '%' ESCAPE '\\'`).join(' OR ');
      const text = `SELECT
          CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandId ELSE pgd.ProductGroupingId END AS ProductGroupingId,
          CASE WHEN pgd.ProductGroupingId IS NULL THEN bd.BrandName ELSE pgd.ProductGroupingName END AS ProductGroupingName,
          pgd.OffMarket, pgd.StatusChanged, pgd.StatusChangedDate, bd.BrandId, bd.BrandName,
          bd.OffMarket AS BrandOffMarket, bd.StatusChanged AS BrandStatusChanged,
          bd.StatusChangedDate AS BrandStatusChangedDate, pge.Acg, bd.Company, bd.VornClass, pgd.Indication,
          pgd.Pppa, pgd."Use", pgd.Dose, pgd.Images, pge.Pbs, pgd.AbbrevPiId, pgd.CmiId, pgd.FullPiId,
          fpi.FullPiName, pge.Dental, pge.CytoP450, pge.Drtc, pge.ImGateway
        FROM VW_BrandDetails bd
        LEFT JOIN VW_ProductGroupingDetails pgd ON pgd.BrandId = bd.BrandId
        LEFT JOIN VW_ProductGroupingExt pge ON pge.ProductGroupingId = pgd.ProductGroupingId
        LEFT JOIN VW_FullPiDetails fpi ON fpi.FullPiId = pgd.FullPiId
        WHERE ${condition} ORDER BY 2, 1`;
      return db.prepare(text).all(...tested.map(() => escapeLikeTerm(term))) as Row[];
    };
    for (const type of [...Object.keys(BY_TYPE), 'brand,molecule'])
      for (const term of ['', 'a', 'zen', 'Mel', "D'", '%', 'Hypertension', 'ACE', 'Emptora']) {
        // Type and term stand on both sides so that a failure names its case. The empty term makes
        // the pattern `%%`, which matches any text but not null.
        expect([type, term, search(term, type, 100000)]).toEqual([type, term, plain(term, type)]);
      }
  });
});
