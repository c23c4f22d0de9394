/**
 * Offline resources benchmark:
 *   npm run bench:resources [-- --scale 30] [--runs 200] [--seed 20250201]
 *
 * Builds the sample data set at the scale, then times, side by side in one run:
 * - the CYP450 table through the store (the molecule's rows, the whole table,
 *   `transformCYP450` and the sort by name) against the molecule's statement
 *   `queryCYP450` alone, and against both statements alone (what the
 *   reshaping costs on top of reading the whole table);
 * - a pregnancy results page through the store (statement, class de-duplication
 *   and the merge into entries) against its raw statement;
 * - the medicines-in-sport search with only a sports category (every brand of the
 *   category, grouped by ingredient, through the presenter without its fixed wait)
 *   against the raw `queryMedicinesInSports` statement with the same condition.
 * Prints p50 and p95 in milliseconds and the ratios store / baseline.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { bindMarkers, generateMedicineSportsSql, sqls } from '@/offline/sqls';
import { ResourcesMedicinesInSportsPresenter } from '@/resources/ResourcesMedicinesInSportsPresenter';
import { ResourcesStore, type ResourcesDatabase } from '@/resources/ResourcesStore';

import { buildSampleDatabase, DEFAULT_SEED, sampleEdgeCases as E } from '../scripts/sample-data';
import { percentile } from './dataSets';

interface Timing {
  p50: number;
  p95: number;
}

/** Runs both forms in turn, `runs` times each after a warm-up, and gives their timings. */
async function sideBySide(
  runs: number,
  measured: () => Promise<unknown>,
  baseline: () => unknown,
): Promise<[Timing, Timing]> {
  const times: [number[], number[]] = [[], []];
  for (let index = 0; index < 5; index += 1) {
    await measured();
    baseline();
  }
  for (let index = 0; index < runs; index += 1) {
    let started = performance.now();
    await measured();
    times[0].push(performance.now() - started);
    started = performance.now();
    baseline();
    times[1].push(performance.now() - started);
  }
  return times.map((list) => {
    const sorted = [...list].sort((a, b) => a - b);
    return { p50: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
  }) as [Timing, Timing];
}

function line(name: string, [store, raw]: [Timing, Timing]): string {
  const ms = (value: number) => value.toFixed(3);
  return (
    `  ${name}\n    store    p50 ${ms(store.p50)}  p95 ${ms(store.p95)}\n` +
    `    baseline p50 ${ms(raw.p50)}  p95 ${ms(raw.p95)}\n` +
    `    ratio    p50 ${(store.p50 / raw.p50).toFixed(2)}  p95 ${(store.p95 / raw.p95).toFixed(2)}`
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      scale: { type: 'string', default: '30' },
      seed: { type: 'string', default: String(DEFAULT_SEED) },
      runs: { type: 'string', default: '200' },
    },
  });
  const scale = Number(values.scale);
  const seed = Number(values.seed);
  const runs = Math.max(10, Number(values.runs));
  const file = path.resolve(__dirname, '.data', `resources-scale${scale}.db`);
  const summary = buildSampleDatabase(file, { scale, seed });
  const db = new Database(file, { readonly: true });
  try {
    const database: ResourcesDatabase = {
      offlineMode: true,
      async executeSQLQuery(sql, args = []) {
        const data = db.prepare(sql).all(...(args as unknown[]));
        return { data, length: data.length };
      },
    };
    const store = new ResourcesStore({ database, isTaldo: () => true });
    const moleculeId = E.cyp450MoleculeId;
    const tableSize = (db
      .prepare('SELECT COUNT(DISTINCT MoleculeId) FROM CytoP450Interaction')
      .pluck()
      .get() ?? '?') as number | string;

    const own = bindMarkers(sqls.queryCYP450, { moleculeId });
    const ownStatement = db.prepare(own.sql);
    const cyp = await sideBySide(
      runs,
      () => store.getCYP450(moleculeId),
      () => ownStatement.all(...(own.args as unknown[])),
    );

    const all = bindMarkers(sqls.queryAllCYP450, {});
    const allStatement = db.prepare(all.sql);
    const whole = await sideBySide(
      runs,
      () => store.getCYP450(moleculeId),
      () => {
        ownStatement.all(...(own.args as unknown[]));
        allStatement.all(...(all.args as unknown[]));
      },
    );

    const classId = db
      .prepare(
        `SELECT ClassificationId FROM rel_Brand_Classification
         GROUP BY ClassificationId ORDER BY COUNT(*) DESC, ClassificationId LIMIT 1`,
      )
      .pluck()
      .get() as string;
    const input = { moleculeIds: [], brandIds: [], vornClass: classId, operator: 'OR' as const, page: 1 };
    const raw = sqls.getDrugsInPregnancy(input);
    const rawStatement = db.prepare(raw.sql);
    const pageRows = rawStatement.all(...(raw.args as unknown[])).length;
    const pregnancy = await sideBySide(
      runs,
      async () => {
        store.clearDrugsInPregnancy();
        await store.getDrugsInPregnancy({
          brandId: '',
          moleculeId: '',
          vornClass: { label: '', value: classId },
          page: 1,
          molecules: [],
        });
      },
      () => rawStatement.all(...(raw.args as unknown[])),
    );

    const sportCode = db
      .prepare(
        `SELECT sc.Code FROM rel_Product_SportCategory rps JOIN SportCategory sc ON sc.Id = rps.SportCategoryId
         GROUP BY sc.Code ORDER BY COUNT(*) DESC, sc.Code LIMIT 1`,
      )
      .pluck()
      .get() as string;
    const sportPresenter = new ResourcesMedicinesInSportsPresenter({
      database,
      isTaldo: () => true,
      wait: async () => undefined,
    });
    sportPresenter.setSportsCategory(sportCode);
    const sportRaw = bindMarkers(sqls.queryMedicinesInSports, {
      whereClause: generateMedicineSportsSql({ sportCode }, 'AND'),
    });
    const sportStatement = db.prepare(sportRaw.sql);
    const sportRows = sportStatement.all(...(sportRaw.args as unknown[])).length;
    const sport = await sideBySide(
      runs,
      async () => {
        sportPresenter.setPage(1);
        await sportPresenter.getMedicinesInSports();
      },
      () => sportStatement.all(...(sportRaw.args as unknown[])),
    );

    const lines = [
      `Offline resources benchmark: sample data set at scale ${scale} (seed ${seed}; ${summary.rows.Brand} brands, ` +
        `${tableSize} molecules in the CYP450 table), ${runs} runs each, side by side; times in ms`,
      line('CYP450 table (both queries, transform, sort) against queryCYP450 alone', cyp),
      line(
        'CYP450 table through the store against both statements alone (the cost of the whole table)',
        whole,
      ),
      line(
        `Pregnancy page 1 of the largest class (${pageRows} rows) through the store against its statement`,
        pregnancy,
      ),
      line(
        `Sport search of category ${sportCode} alone (${sportRows} rows, ` +
          `${sportPresenter.medicinesInSportsData.length} entries) through the presenter against its statement`,
        sport,
      ),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    db.close();
  }
}

void main();
