/**
 * Search speed, each figure against its raw baseline measured side by side in the same run:
 *   npm run bench:search [-- --scale 100] [--runs 40]
 *
 * - a suggestion page through the modal's fetch and paging vs the raw GET "/searchSuggest" (loopback);
 * - an offline suggestion page on the large data set vs the raw `search` statement;
 * - the offline hint scan vs reading `SearchSuggest` alone (and the full ranking it replaces);
 * - the offline first results page vs its raw main-search statement.
 *
 * The bounded hint scan must give the same hints in the same order as the full ranking; the run
 * stops with an error when it does not.
 */
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import {
  hasSearchTextIndex,
  readAllSuggestionNames,
  readHints,
  readSearchResults,
  readSuggestions,
  storeRunner,
} from '@/offline/readers';
import { bindMarkers, getQueryRichText, suggestionSearchText } from '@/offline/sqls';
import { getAppConfig } from '@/platform/config';
import { secureStore } from '@/platform/storage';
import { SearchStore } from '@/search/SearchStore';
import { onlineSuggestions } from '@/search/suggestions';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { nearestByName } from '@/utils/editDistance';
import { PagedLoad } from '@/utils/pagedLoad';

import { startSampleService } from '../sample-service/src/app';
import { issueSession } from '../sample-service/src/state';
import { executorOver, openLargeDataSet, percentile } from './dataSets';

const { values } = parseArgs({
  options: { scale: { type: 'string', default: '100' }, runs: { type: 'string', default: '40' } },
});
const scale = Number(values.scale);
const runs = Math.max(5, Number(values.runs));

const SUGGESTION_TYPES = 'brand,molecule,vornclass,company,indication,cmi';

interface Timing {
  p50: number;
  p95: number;
}

/** Runs `run` for each input in turn (after a warm-up) and gives p50 and p95 in milliseconds. */
async function measure<T>(
  inputs: readonly T[],
  run: (input: T) => Promise<unknown> | unknown,
): Promise<Timing> {
  for (let warm = 0; warm < 3; warm += 1) await run(inputs[warm % inputs.length]);
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const input = inputs[index % inputs.length];
    const started = process.hrtime.bigint();
    await run(input);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

interface Pair {
  name: string;
  measured: Timing;
  baselineName: string;
  baseline: Timing;
}

/** Three-letter beginnings of on-market names, spread over the table. */
function suggestionTerms(db: Database.Database, count: number): string[] {
  return db
    .prepare(
      `SELECT DISTINCT substr(Name, 1, 3) AS term FROM SearchSuggest
       WHERE (OffMarket IS NULL OR OffMarket = 0 OR OffMarket = '') AND length(Name) >= 3
       ORDER BY Name LIMIT ?`,
    )
    .pluck()
    .all(count) as string[];
}

/** Misspellings that begin no on-market name: a name with its first letters swapped for "Zq". */
function hintTerms(db: Database.Database, count: number): string[] {
  const names = db
    .prepare('SELECT Name FROM SearchSuggest ORDER BY rowid LIMIT ?')
    .pluck()
    .all(count * 4) as string[];
  const beginsAny = db.prepare(
    `SELECT 1 FROM SearchSuggest WHERE Name LIKE ? ESCAPE '\\' AND (OffMarket IS NULL OR OffMarket = 0 OR OffMarket = '') LIMIT 1`,
  );
  return names
    .map((name) => `Zq${name.slice(2, 9)}`)
    .filter((term) => !beginsAny.get(`${term.replace(/[\\%_]/g, '\\$&')}%`))
    .slice(0, count);
}

async function onlinePairs(terms: readonly string[]): Promise<Pair[]> {
  const service = await startSampleService();
  try {
    const { accessToken } = issueSession(service.state, 1001);
    await secureStore.setItem('@token', `Bearer ${accessToken}`);
    pointClientAt(`${service.origin}/api`);
    const store = new SearchStore({
      database: { offlineMode: false, executeSQLQuery: async () => undefined },
      isTaldo: true,
    });
    const fetchPage = onlineSuggestions(store);
    const measured = await measure(terms, async (term) => {
      const paging = new PagedLoad((page) => fetchPage(term, page), { pageSize: 10 });
      await paging.loadNext();
      if (paging.failed) throw paging.error;
    });
    const headers = {
      'api-key': getAppConfig().vornNuvekKeys.apiKey,
      Authorization: `Bearer ${accessToken}`,
    };
    const baseline = await measure(terms, async (term) => {
      const query = new URLSearchParams({
        term,
        offMarket: 'false',
        type: SUGGESTION_TYPES,
        page: '1',
        limit: '10',
        molecule: 'true',
        allergyClass: 'true',
        islinked: 'true',
        method: 'startswith',
      });
      const reply = await fetch(`${service.origin}/api/searchSuggest?${query.toString()}`, { headers });
      await reply.json();
    });
    return [
      {
        name: 'suggestion page, modal fetch + paging (online)',
        measured,
        baselineName: 'raw GET /searchSuggest',
        baseline,
      },
    ];
  } finally {
    await service.close();
  }
}

async function offlinePairs(db: Database.Database, terms: readonly string[], misspelt: readonly string[]) {
  const executor = executorOver(db);
  const run = storeRunner(executor);
  const raw = (statement: { sql: string; args: readonly unknown[] }) =>
    db.prepare(statement.sql).all(...statement.args);

  // The faster scan must give exactly the full ranking's hints.
  const names = await readAllSuggestionNames(run);
  for (const term of misspelt) {
    const fast = (await readHints(run, term)).map((hint) => `${hint.type}:${hint.id}`);
    const full = nearestByName(names, term, 10).map((hint) => `${hint.type}:${hint.id}`);
    if (JSON.stringify(fast) !== JSON.stringify(full))
      throw new Error(`Hints for "${term}" differ from the full ranking`);
  }

  const suggestions = await measure(terms, async (term) => {
    const paging = new PagedLoad((page) => readSuggestions(run, { term, page }), { pageSize: 10 });
    await paging.loadNext();
  });
  const suggestionsRaw = await measure(terms, (term) =>
    raw(bindMarkers(suggestionSearchText(term), { searchQuery: term, limit: 10, offset: 0 })),
  );
  const hints = await measure(misspelt, (term) => readHints(run, term));
  const tableAlone = await measure(misspelt, () => raw({ sql: 'SELECT * FROM SearchSuggest', args: [] }));
  const fullRanking = await measure(misspelt, async (term) =>
    nearestByName(await readAllSuggestionNames(run), term, 10),
  );
  const results = await measure(terms, (term) =>
    readSearchResults(run, { term, type: 'brand,molecule', page: 1 }),
  );
  // The same statement the reader runs, with the text index when the data set has one.
  const textIndex = await hasSearchTextIndex(run);
  const resultsRaw = await measure(terms, (term) =>
    raw(getQueryRichText({ limit: 10, offset: 0, term, type: 'brand,molecule', textIndex })),
  );
  return [
    {
      name: 'suggestion page (offline)',
      measured: suggestions,
      baselineName: 'raw search statement',
      baseline: suggestionsRaw,
    },
    {
      name: 'hint scan, bounded (offline)',
      measured: hints,
      baselineName: 'SELECT * FROM SearchSuggest',
      baseline: tableAlone,
    },
    {
      name: 'hint scan, full ranking (offline)',
      measured: fullRanking,
      baselineName: 'SELECT * FROM SearchSuggest',
      baseline: tableAlone,
    },
    {
      name: 'first results page (offline)',
      measured: results,
      baselineName: 'raw main-search statement',
      baseline: resultsRaw,
    },
  ];
}

async function main(): Promise<void> {
  const db = openLargeDataSet(scale);
  const rows = db.prepare('SELECT count(*) FROM SearchSuggest').pluck().get() as number;
  const terms = suggestionTerms(db, 30);
  const misspelt = hintTerms(db, 20);
  const pairs = [...(await onlinePairs(terms)), ...(await offlinePairs(db, terms, misspelt))];
  db.close();

  const fixed = (value: number, digits = 2) => value.toFixed(digits);
  const header = ['case', 'p50 ms', 'p95 ms', 'baseline', 'base p50', 'base p95', '× baseline (p50)'];
  const lines = pairs.map(({ name, measured, baselineName, baseline }) => [
    name,
    fixed(measured.p50, 3),
    fixed(measured.p95, 3),
    baselineName,
    fixed(baseline.p50, 3),
    fixed(baseline.p95, 3),
    fixed(measured.p50 / baseline.p50),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  process.stdout.write(
    `Sample data set at scale ${scale} (${rows} suggestion rows), ${runs} runs a case, ` +
      `${terms.length} terms, ${misspelt.length} misspelt terms; bounded hints equal the full ranking's\n`,
  );
  process.stdout.write(`${format(header)}\n${lines.map(format).join('\n')}\n`);
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
