/**
 * Resources tools benchmark:
 *   npm run bench:resources [-- --runs 200]
 *
 * Times the offline medicines-in-sport search with only a sports category (every brand of the
 * category, grouped by ingredient) beside the raw `queryMedicinesInSports` statement with the
 * same condition, both on the sample database through the same asynchronous executor; runs
 * alternate, so both see the same machine state. Prints p50 and p95 in milliseconds and their
 * ratios.
 */
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { bindMarkers, generateMedicineSportsSql, sqls } from '@/offline/sqls';
import { ResourcesMedicinesInSportsPresenter } from '@/resources/ResourcesMedicinesInSportsPresenter';

import { openSampleDatabase } from '../scripts/sample-data';

function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

async function timeOnce(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '200' } } });
  const runs = Number(values.runs);
  const db = openSampleDatabase();
  const database = {
    offlineMode: true,
    executeSQLQuery: async (sql: string, args: readonly unknown[] = []) => {
      const data = db.prepare(sql).all(...(args as never[]));
      return { data, length: data.length };
    },
  };
  const codes = db.prepare('SELECT DISTINCT Code FROM SportCategory ORDER BY Code').pluck().all() as string[];
  console.log(`Offline sport search by category, ${runs} runs each (ms)`);
  console.log('category  entries    p50    p95  raw p50  raw p95  ratio p50  ratio p95');
  for (const code of codes) {
    const presenter = new ResourcesMedicinesInSportsPresenter({
      database: database as never,
      isTaldo: () => true,
      wait: async () => undefined,
    });
    presenter.setSportsCategory(code);
    const search = async () => {
      presenter.setPage(1);
      await presenter.getMedicinesInSports();
    };
    const statement = bindMarkers(sqls.queryMedicinesInSports, {
      whereClause: generateMedicineSportsSql({ sportCode: code }, 'AND'),
    });
    const raw = () => database.executeSQLQuery(statement.sql, statement.args);
    for (let warm = 0; warm < 10; warm += 1) {
      await search();
      await raw();
    }
    const times: number[] = [];
    const rawTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      times.push(await timeOnce(search));
      rawTimes.push(await timeOnce(raw));
    }
    const [p50, p95, r50, r95] = [
      percentile(times, 0.5),
      percentile(times, 0.95),
      percentile(rawTimes, 0.5),
      percentile(rawTimes, 0.95),
    ];
    console.log(
      [
        code.padEnd(8),
        String(presenter.medicinesInSportsData.length).padStart(8),
        p50.toFixed(2).padStart(6),
        p95.toFixed(2).padStart(6),
        r50.toFixed(2).padStart(8),
        r95.toFixed(2).padStart(8),
        (p50 / r50).toFixed(2).padStart(10),
        (p95 / r95).toFixed(2).padStart(10),
      ].join(' '),
    );
  }
  db.close();
}

void main();
