/*
 * Checks the pill filter and the medicines-in-sport conditions in two ways: by the SQL text and
 * bound arguments they give, and by the rows that the pill statement finds in a sample SQLite
 * database. A filter goes through `pictures`, which builds the statement, prepares it and spreads
 * its arguments over the placeholders in order. The database is opened once before the tests and
 * closed after them; they only read it, so they can share the connection.
 */
import type { Database } from 'better-sqlite3';

import { openSampleDatabase } from '../../../scripts/sample-data';
import { SqlBindError, SqlTextError } from './bind';
import {
  generateMedicineSportsSql,
  generateSQLQuery,
  pillSearchStatement,
  type PillSearchFilter,
} from './conditionBuilders';

type Picture = Record<string, string | number | null>;

let db: Database;
beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

const pictures = (filter: PillSearchFilter, pageIndex?: number, pageSize?: number): Picture[] => {
  const statement = pillSearchStatement(filter, pageIndex, pageSize);
  return db.prepare(statement.sql).all(...statement.args) as Picture[];
};
const and = (data: string) => ({ data, operator: 'AND' });
const or = (data: string) => ({ data, operator: 'OR' });
/**
 * Key order matters here: the synonym criterion carries "OR" and joins the group of the criterion
 * just before it, so it must directly follow the molecule.
 */
const moleculeFilter = (id: string): PillSearchFilter => ({ moleculeId: and(id), synonymMoleculeId: or(id) });

describe('generateSQLQuery', () => {
  it('splits a shape list at commas without blanks and makes one group of molecule or synonym molecule', () => {
    const shapes = generateSQLQuery({ shapeId: and('s1, s2') });
    // Two ids give four placeholders because an id is bound in its distinct letter cases: "s1" as
    // given equals its small form, which leaves "s1" and "S1".
    expect(shapes.sql).toBe(' WHERE "ShapeId" IN (?, ?, ?, ?)');
    expect(shapes.args).toEqual(['s1', 'S1', 's2', 'S2']);
    expect(generateSQLQuery(moleculeFilter('m1')).sql).toBe(
      ' WHERE ("MoleculeId" IN (?, ?) OR "SynonymMoleculeId" IN (?, ?))',
    );
  });

  it('joins groups by AND: shape, molecule or synonym molecule, and any of several colours', () => {
    const filter: PillSearchFilter = {
      shapeId: and('a,b'),
      marking: and("CO'1"),
      ...moleculeFilter('m'),
      colorId: and('c1, c2'),
    };
    // The marking is a text column, so it takes a single placeholder and keeps its quote in the
    // arguments, while ids take one per letter case.
    expect(generateSQLQuery(filter).sql).toBe(
      ' WHERE "ShapeId" IN (?, ?, ?, ?) AND "Marking" = ? AND ("MoleculeId" IN (?, ?) OR "SynonymMoleculeId" IN (?, ?))' +
        ' AND "ColorId" IN (?, ?, ?, ?)',
    );
  });

  it('finds a picture through its synonym molecule only with a chosen shape and colour of its own', () => {
    const withSynonym = db
      .prepare(
        'SELECT * FROM VW_ProductImageSearch WHERE SynonymMoleculeId IS NOT NULL AND SynonymMoleculeId <> MoleculeId',
      )
      .get() as Picture;
    const synonym = String(withSynonym.SynonymMoleculeId);
    const otherShape = db
      .prepare('SELECT ShapeId FROM VW_ProductImageSearch WHERE ShapeId <> ? LIMIT 1')
      .pluck()
      .get(withSynonym.ShapeId) as string;
    const otherColour = db
      .prepare('SELECT ColorId FROM VW_ProductImageSearch WHERE ColorId <> ? LIMIT 1')
      .pluck()
      .get(withSynonym.ColorId) as string;
    // The synonym id is passed in capitals, and the lists are written with and without a blank
    // after the comma, so the search depends on trimming and on the id's case forms.
    const found = pictures({
      shapeId: and(`${otherShape}, ${withSynonym.ShapeId}`),
      ...moleculeFilter(synonym.toUpperCase()),
      colorId: and(`${withSynonym.ColorId},${otherColour}`),
    });
    expect(found.map((row) => row.ImageId)).toContain(withSynonym.ImageId);
    for (const row of found) {
      expect([otherShape, withSynonym.ShapeId]).toContain(row.ShapeId);
      expect([withSynonym.ColorId, otherColour]).toContain(row.ColorId);
      expect([row.MoleculeId, row.SynonymMoleculeId]).toContain(synonym);
    }
    // Groups are joined by AND, so a matching synonym molecule must not bring the picture back
    // when only another shape is chosen.
    const elsewhere = pictures({ shapeId: and(otherShape), ...moleculeFilter(synonym) });
    expect(elsewhere.map((row) => row.ImageId)).not.toContain(withSynonym.ImageId);
  });

  it('pages by index and size, and gives only the paging for an empty filter', () => {
    expect(generateSQLQuery({}, 1, 5)).toMatchObject({ sql: ' LIMIT 5 OFFSET 5', args: [] });
    const all = pictures({});
    expect(all.length).toBe(db.prepare('SELECT COUNT(*) FROM VW_ProductImageSearch').pluck().get());
    expect(pictures({}, 0, 5)).toEqual(all.slice(0, 5));
    // Page 2 of size 5 skips 2 × 5 = 10 rows, which leaves rows 10 to 14 of the unpaged read.
    expect(pictures({}, 2, 5)).toEqual(all.slice(10, 15));
    expect(generateSQLQuery({}, '1', 5).sql).toBe(' LIMIT 5 OFFSET 5');
  });

  it('refuses keys that are not filter columns, unknown operators and odd paging', () => {
    expect(() => generateSQLQuery({ 'ShapeId = 1 OR 1': and('x') })).toThrow(SqlBindError);
    expect(() => generateSQLQuery({ colourId: and('x') })).toThrow(SqlBindError);
    expect(() => generateSQLQuery({ shapeId: { data: 'x', operator: 'OR 1=1' } })).toThrow(SqlBindError);
    expect(() => generateSQLQuery({}, -1, 5)).toThrow(SqlBindError);
    expect(() => generateSQLQuery({}, 0, 2.5)).toThrow(SqlBindError);
    expect(() => pillSearchStatement({ marking: and("' OR 1=1 --") })).not.toThrow(SqlTextError);
    // The marking is bound, so its quote and SQL words are compared as plain text and match no
    // picture.
    expect(pictures({ marking: and("' OR 1=1 --") })).toEqual([]);
  });
});

describe('generateMedicineSportsSql', () => {
  it('is always true without criteria', () => {
    expect(generateMedicineSportsSql({})).toMatchObject({ sql: '1 = 1', args: [] });
  });

  it('joins the criteria present by the operator, values bound in order', () => {
    const condition = generateMedicineSportsSql({ brandIds: ['b1', 'b2'], sportCode: 'B' }, 'AND');
    expect(condition.sql).toBe('"bm"."BrandId" IN (?, ?, ?, ?) AND "sc"."Code" = ?');
    // Brand ids are bound in two letter cases, the sport code only as given, because codes are
    // compared exactly.
    expect(condition.args).toEqual(['b1', 'B1', 'b2', 'B2', 'B']);
    const all = generateMedicineSportsSql({ brandIds: ['b'], acgIds: ['m'], vornClass: 'c', sportCode: 'P' });
    // Without an operator the criteria are joined by OR, so four criteria split into four pieces.
    expect(all.sql.split(' OR ')).toHaveLength(4);
    expect(all.sql).toContain('"b"."Id" IN (SELECT rbc.BrandId FROM rel_Brand_Classification rbc');
    expect(() => generateMedicineSportsSql({ sportCode: 'P' }, 'XOR')).toThrow(SqlBindError);
  });
});
