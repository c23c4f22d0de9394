/**
 * Browse speed, each figure against its raw baseline measured side by side in the same run:
 *   npm run bench:browse [-- --scale 100] [--runs 30]
 *
 * - the first rows of "Browse by Brand Name" and "Browse by Therapeutic Class" (the presenter's
 *   reset and first load, which walks the first characters until one has rows) against one
 *   request for the first character that has rows: online against the sample service on
 *   loopback, offline on the large data set against the raw statement;
 * - the section rebuild (copy, sort, group) of 1,000 and 10,000 rows against one sort of the
 *   same rows.
 */
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { transformToSectionListData } from '@/offline/listFunctions';
import { createAlertRecorder } from '@/platform/alerts';
import { getAppConfig } from '@/platform/config';
import { createMemoryStore, secureStore } from '@/platform/storage';
import { BrowsePresenter, type BrowseDatabase } from '@/search/BrowsePresenter';
import { buildBrowseQuery } from '@/search/browseQuery';
import { BrowseStore } from '@/search/BrowseStore';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { startSampleService } from '../sample-service/src/app';
import { issueSession } from '../sample-service/src/state';
import { executorOver, openLargeDataSet, percentile } from './dataSets';

const { values } = parseArgs({
  options: { scale: { type: 'string', default: '100' }, runs: { type: 'string', default: '30' } },
});
const scale = Number(values.scale);
/**
 * At least 5 samples are taken whatever --runs asks for, so `--runs 2` still measures 5.
 */
const runs = Math.max(5, Number(values.runs));

const TYPES = [
  { label: 'Brand Name', value: 'brand' },
  { label: 'Therapeutic Class', value: 'vornClass' },
] as const;

/**
 * Both figures are in milliseconds.
 */
interface Timing {
  p50: number;
  p95: number;
}

/** Runs `run` `runs` times after a warm-up and gives p50 and p95 in milliseconds. */
async function measure(run: () => Promise<unknown> | unknown, times = runs): Promise<Timing> {
  // Three unrecorded runs come first, so one-off start-up costs stay out of the samples. Awaiting
  // the result lets the same loop time synchronous and asynchronous work.
  for (let warm = 0; warm < 3; warm += 1) await run();
  const taken: number[] = [];
  for (let index = 0; index < times; index += 1) {
    const started = process.hrtime.bigint();
    await run();
    // The clock counts nanoseconds as bigint; the difference is taken before converting, so no
    // precision is lost. A gap of 2,500,000 ns becomes 2.5 ms.
    taken.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // `percentile` expects ascending samples, and the comparator is needed because a plain sort
  // would order the numbers as text. With 30 samples p50 is the 15th smallest and p95 the 29th.
  taken.sort((a, b) => a - b);
  return { p50: percentile(taken, 0.5), p95: percentile(taken, 0.95) };
}

/**
 * One line of the final table: `main` divides `measured` by `baseline`, so a ratio above 1 means
 * the app's path took longer than the raw one.
 */
interface Pair {
  name: string;
  measured: Timing;
  baselineName: string;
  baseline: Timing;
}

/**
 * Each call gives a presenter its own browse store, in-memory key-value store and alert recorder,
 * so the online and offline cases share no browse state. The edition is fixed to Taldo.
 */
function makePresenter(database: BrowseDatabase): BrowsePresenter {
  return new BrowsePresenter({
    browseStore: new BrowseStore(),
    database,
    isTaldo: () => true,
    keyValueStore: createMemoryStore(),
    alerts: createAlertRecorder(),
  });
}

/** The presenter's first load of a type; fails when it ends without rows. */
async function firstRows(presenter: BrowsePresenter, type: string): Promise<string> {
  // The type is set before the reset and the load, so both act on the type being timed. The
  // returned term is where the load ended, which the callers use to build the matching baseline.
  presenter.setSelectedType(type);
  presenter.resetBrowse();
  await presenter.getBrowse();
  // Throwing here keeps a failed or empty load from being counted as a fast one.
  if (presenter.failed || presenter.browseResult.length === 0) throw new Error(`No first rows for ${type}`);
  return presenter.currentTerm;
}

async function onlinePairs(): Promise<Pair[]> {
  const service = await startSampleService();
  try {
    const { accessToken } = issueSession(service.state, 1001);
    // The one session token serves both sides: stored here with its Bearer prefix, and written by
    // hand into the headers of the baseline requests below.
    await secureStore.setItem('@token', `Bearer ${accessToken}`);
    pointClientAt(`${service.origin}/api`);
    const headers = {
      'api-key': getAppConfig().vornNuvekKeys.apiKey,
      Authorization: `Bearer ${accessToken}`,
    };
    // With offline mode off, the query stub returns nothing, so no rows can come from a local
    // database.
    const presenter = makePresenter({ offlineMode: false, executeSQLQuery: async () => undefined });
    const pairs: Pair[] = [];
    for (const { label, value } of TYPES) {
      // This untimed load finds the term the walk ends on; the timed runs then repeat the whole
      // walk from the reset.
      const term = await firstRows(presenter, value);
      const measured = await measure(() => firstRows(presenter, value));
      // The baseline asks directly for the first 50 rows of that term, so the ratio shows what the
      // walk and the presenter add to a single request.
      const query = new URLSearchParams({
        type: value,
        term,
        method: 'startswith',
        islinked: 'true',
        page: '1',
        limit: '50',
        synonym: 'false',
        molecule: 'false',
      });
      const baseline = await measure(async () => {
        const reply = await fetch(`${service.origin}/api/searchSuggest?${query.toString()}`, { headers });
        // The body is read and parsed inside the timed part, so the baseline covers the whole
        // reply and not just its headers.
        await reply.json();
      });
      pairs.push({
        name: `first rows of "Browse by ${label}" (online, walks to "${term}")`,
        measured,
        baselineName: `one GET for "${term}"`,
        baseline,
      });
    }
    return pairs;
  } finally {
    // Runs after a failed case too, so the service does not stay open when an error is thrown.
    await service.close();
  }
}

/**
 * The caller owns `db` and closes it; this only reads through it.
 */
async function offlinePairs(db: Database.Database): Promise<Pair[]> {
  const executor = executorOver(db);
  const presenter = makePresenter({ offlineMode: true, executeSQLQuery: executor.executeSQLQuery });
  const pairs: Pair[] = [];
  for (const { label, value } of TYPES) {
    const term = await firstRows(presenter, value);
    const measured = await measure(() => firstRows(presenter, value));
    const statement = buildBrowseQuery(value, term);
    // Compiled once, outside the timing. The presenter's executor prepares its statement on every
    // call, so compile time counts in the measured figure only.
    const prepared = db.prepare(statement.sql);
    const baseline = await measure(() => prepared.all(...statement.args));
    pairs.push({
      name: `first rows of "Browse by ${label}" (offline, walks to "${term}")`,
      measured,
      baselineName: `one statement for "${term}"`,
      baseline,
    });
  }
  return pairs;
}

async function sectionPairs(db: Database.Database): Promise<Pair[]> {
  // The fixed row order gives the sort the same input on every run over the same data set.
  const names = db.prepare('SELECT Id AS id, Name AS name FROM SearchSuggest ORDER BY rowid').all() as {
    id: string;
    name: string;
  }[];
  const pairs: Pair[] = [];
  for (const count of [1000, 10000]) {
    // Names repeat from the start when the table holds fewer than `count`: with 3,000 names, row
    // 4,000 is name 1,000 again. The table needs at least one row.
    const rows = Array.from({ length: count }, (_, index) => names[index % names.length]);
    const measured = await measure(() => transformToSectionListData(rows), Math.max(runs, 20));
    const baseline = await measure(
      () => [...rows].sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase())),
      Math.max(runs, 20),
    );
    pairs.push({
      name: `section rebuild of ${count.toLocaleString('en-AU')} rows`,
      measured,
      baselineName: 'one sort of the same rows',
      baseline,
    });
  }
  return pairs;
}

async function main(): Promise<void> {
  const db = openLargeDataSet(scale);
  try {
    const suggestionRows = (db.prepare('SELECT count(*) AS n FROM SearchSuggest').get() as { n: number }).n;
    // The three groups run one after another, so no case competes with another for the machine
    // while it is timed.
    const pairs = [...(await onlinePairs()), ...(await offlinePairs(db)), ...(await sectionPairs(db))];
    const header = ['case', 'p50 ms', 'p95 ms', 'baseline', 'p50 ms', 'p95 ms', 'ratio p50', 'ratio p95'];
    const lines = pairs.map((pair) => [
      pair.name,
      pair.measured.p50.toFixed(2),
      pair.measured.p95.toFixed(2),
      pair.baselineName,
      pair.baseline.p50.toFixed(2),
      pair.baseline.p95.toFixed(2),
      (pair.measured.p50 / pair.baseline.p50).toFixed(2),
      (pair.measured.p95 / pair.baseline.p95).toFixed(2),
    ]);
    // Each column is as wide as its longest cell, heading included, so the long case names set the
    // width of the first one.
    const widths = header.map((_, column) =>
      Math.max(...[header, ...lines].map((line) => line[column].length)),
    );
    const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ');
    process.stdout.write(
      `Browse benchmark: online against the sample service on loopback; offline on the data set at scale ` +
        `${scale} (${suggestionRows} suggestion rows); ${runs} runs a case\n`,
    );
    process.stdout.write(`${format(header)}\n${lines.map(format).join('\n')}\n`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  // Setting the exit code instead of exiting at once lets the error text finish writing while
  // still reporting failure.
  process.exitCode = 1;
});
