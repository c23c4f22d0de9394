/**
 * Offline query benchmark:
 *   npm run bench:queries [-- --scale 30] [--runs 300] [--seed 20250201]
 *
 * Builds the sample data set at the scale (1 is the small set of the tests),
 * then times each case's statements against an ideal indexed look-up of the
 * same rows, first with the indexes of the supplier's schema only and then
 * with the indexes the app adds after a download. Prints p50 and p95 in
 * milliseconds, their ratios, and the whole-table scans of the plans.
 *
 * Add a case: write a `QueryBenchCase` (see `cases/`) and put it in `CASES`.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { buildSearchTextIndex, offlineIndexes } from '@/offline/sqls';

import { buildSampleDatabase, DEFAULT_SEED } from '../scripts/sample-data';
import { interactionCases } from './cases/interactions';
import { asWrittenByApp } from './dataSets';
import {
  mainSearchFirstPage,
  mainSearchThroughTextIndex,
  searchAndMedicineCases,
  suggestionSearch,
  suggestionSearchLongTerm,
  suggestionSearchOneLetter,
} from './cases/searchAndMedicine';
import { formatResults, runCase, type CaseResult, type QueryBenchCase } from './queryBench';

export const CASES: QueryBenchCase<unknown>[] = [...searchAndMedicineCases, ...interactionCases];

/** The searches timed again once the trigram index is built: the LIKE form beside the index form. */
export const TEXT_INDEX_CASES: QueryBenchCase<unknown>[] = [
  suggestionSearchOneLetter,
  suggestionSearch,
  suggestionSearchLongTerm,
  mainSearchFirstPage,
  mainSearchThroughTextIndex,
] as QueryBenchCase<unknown>[];

export const DEFAULT_SCALE = 30;
export const DEFAULT_RUNS = 300;

export interface QueryBenchOptions {
  scale: number;
  seed: number;
  runs: number;
  cases?: QueryBenchCase<unknown>[];
  /** Cases of the last phase, after the trigram index is built. */
  textIndexCases?: QueryBenchCase<unknown>[];
  /** Where the data set is written; it is rebuilt on every run. */
  dataFile?: string;
}

/** Runs the benchmark and gives its report as text lines. */
export function runQueryBenchmark({
  scale,
  seed,
  runs,
  cases = CASES,
  textIndexCases = TEXT_INDEX_CASES,
  dataFile = path.resolve(__dirname, '.data', `queries-scale${scale}.db`),
}: QueryBenchOptions): string[] {
  mkdirSync(path.dirname(dataFile), { recursive: true });
  const summary = buildSampleDatabase(dataFile, { scale, seed });
  const db = asWrittenByApp(new Database(dataFile));
  try {
    const lines = [
      `Offline query benchmark: sample data set at scale ${scale} (seed ${seed}; ${summary.rows.Brand} brands, ` +
        `${summary.rows.SearchSuggest} suggestion rows, ${summary.rows.VW_ProductGroupingDetails} product groups), ` +
        `${runs} runs per case; times in ms`,
    ];
    const phase = (title: string, tag: string, phaseCases = cases): CaseResult[] => {
      const results = phaseCases.map((benchCase, index) =>
        runCase(db, benchCase, { runs, tag: `${tag}${index}` }),
      );
      lines.push('', ...formatResults(title, results));
      return results;
    };
    phase("With the supplier's indexes only", 'a');
    for (const statement of offlineIndexes) db.exec(statement);
    phase("With the app's offline indexes (after a download)", 'b');
    if (textIndexCases.length > 0) {
      db.exec(buildSearchTextIndex);
      const results = phase('With the trigram index of the searched texts', 'c', textIndexCases);
      const like = results.find((result) => result.name === mainSearchFirstPage.name);
      const indexed = results.find((result) => result.name === mainSearchThroughTextIndex.name);
      if (like && indexed) {
        lines.push(
          `  main search, trigram index against the LIKE form: p50 ${(indexed.query.p50 / like.query.p50).toFixed(3)}, ` +
            `p95 ${(indexed.query.p95 / like.query.p95).toFixed(3)}`,
        );
      }
    }
    return lines;
  } finally {
    db.close();
  }
}

function main(): void {
  const { values } = parseArgs({
    options: {
      scale: { type: 'string', default: String(DEFAULT_SCALE) },
      seed: { type: 'string', default: String(DEFAULT_SEED) },
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
    },
  });
  const lines = runQueryBenchmark({
    scale: Number(values.scale),
    seed: Number(values.seed),
    runs: Number(values.runs),
  });
  process.stdout.write(`${lines.join('\n')}\n`);
}

if (require.main === module) main();
