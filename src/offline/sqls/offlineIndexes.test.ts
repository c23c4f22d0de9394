/*
 * Runs the index build against a sample database and checks that searches give the same brands
 * with the trigram tables, without them and after a rebuild. Each test opens its own database and
 * closes it at the end. One handle serves both sides: the readers query it through a runner, and
 * the build executes its statements on it directly.
 */
import { openSampleData } from '../../../scripts/sample-data';
import { hasSearchTextIndex, readSearchResults, storeRunner, type StatementRunner } from '../readers';
import { applyOfflineIndexes, dropSearchTextIndex, SEARCH_TEXT_TABLES } from './offlineIndexes';

function runnerOver(db: ReturnType<typeof openSampleData>['db']): StatementRunner {
  return storeRunner({
    async executeSQLQuery(text, args = []) {
      const data = db.prepare(text).all(...args);
      return { data, length: data.length };
    },
  });
}

/**
 * Uses `exec` because the trigram build is one string of several statements.
 */
const apply = (db: ReturnType<typeof openSampleData>['db']): ReturnType<typeof applyOfflineIndexes> =>
  applyOfflineIndexes((statement) => db.exec(statement));

describe('the trigram index of the searched texts', () => {
  it('a build that fails half-way keeps no part of the index, and the search falls back', async () => {
    const { db, truth } = openSampleData();
    // A stray table in the way of the index's own tables: the row order table is built before it fails.
    db.exec(`CREATE TABLE "${SEARCH_TEXT_TABLES.rows.name}_config" (k, v)`);
    const { failed } = await apply(db);
    expect(failed.map((entry) => entry.name)).toContain('search text index');
    // Matches the stored SQL, so the stray table, made by a plain CREATE TABLE, is not counted.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE sql LIKE 'CREATE VIRTUAL TABLE%'")
      .all()
      .map((row) => (row as { name: string }).name);
    expect(tables).toEqual([]);
    // The order table is an ordinary table that the query above cannot see, so its removal needs a
    // check of its own.
    expect(
      db.prepare('SELECT name FROM sqlite_master WHERE name = ?').all(SEARCH_TEXT_TABLES.order.name),
    ).toEqual([]);
    const run = runnerOver(db);
    expect(await hasSearchTextIndex(run)).toBe(false);
    const results = await readSearchResults(run, { term: 'zen', type: 'brand', page: 1, limit: 500 });
    expect(results.map((record) => record.brand[0].brandId)).toEqual(
      truth.mainSearch('zen', 'brand').map((hit) => hit.brandId),
    );
    db.close();
  });

  it('is built again whole on a repeat, and a patch that drops it first leaves no stale rows', async () => {
    const { db } = openSampleData();
    expect((await apply(db)).failed).toEqual([]);
    // The plain CREATE TABLE in the build would fail here if the build did not drop the old tables
    // first.
    expect((await apply(db)).failed).toEqual([]);
    const run = runnerOver(db);
    expect(await hasSearchTextIndex(run)).toBe(true);
    const [{ BrandId }] = db.prepare('SELECT BrandId FROM VW_BrandDetails LIMIT 1').all() as {
      BrandId: string;
    }[];

    // A patch as the store runs it: index dropped, rows changed, index built again.
    db.exec(dropSearchTextIndex);
    db.prepare('UPDATE VW_BrandDetails SET BrandName = ? WHERE BrandId = ?').run('Quixotrel', BrandId);
    // With the tables dropped, only the contains test can find the new name.
    const during = await readSearchResults(run, { term: 'quixot', type: 'brand', page: 1 });
    expect(during.map((record) => record.brand[0].brandId)).toEqual([BrandId]);
    await apply(db);
    const after = await readSearchResults(run, { term: 'QUIXOT', type: 'brand', page: 1 });
    expect(after.map((record) => record.brand[0].brandId)).toEqual([BrandId]);
    // The index stores no texts, so the brand comes from joining rowid to Position. A brand with
    // three product groupings has three matching rows, hence DISTINCT. The quoted term is a phrase
    // of the trigrams qui, uix, ixo and xot.
    const indexed = db
      .prepare(
        `SELECT count(DISTINCT o.BrandId) AS n FROM ${SEARCH_TEXT_TABLES.rows.name} t
          JOIN ${SEARCH_TEXT_TABLES.order.name} o ON o.Position = t.rowid WHERE ${SEARCH_TEXT_TABLES.rows.name} MATCH ?`,
      )
      .get('"quixot"') as { n: number };
    expect(indexed.n).toBe(1);
    db.close();
  });
});
