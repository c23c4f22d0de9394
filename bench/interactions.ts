/**
 * Offline interaction checker and pill search on the large sample data set:
 *   npm run bench:interactions [-- --scale 100] [--runs 30]
 *
 * The data set is built once into bench/.data and reused. Each case runs a
 * few times to warm up, then `runs` times; the table gives p50 and p95, the
 * ratio of each case's p50 to the baseline (one indexed brand lookup, run in
 * the same process, so the ratios hold from machine to machine) and, for the
 * interaction checks, to the 2-medicine set-based check (p50 / p95), against
 * the growth of the number of statements and of the rows found; the per-pair
 * form (one statement a pair, as before) and the set-based form (one
 * statement for all drug-drug pairs and one for all medicine × allergen
 * pairs) side by side.
 */
import { parseArgs } from 'node:util';
import { interactionBenchCases, PILL_CASES, type BenchCase } from './interactionCases';
import { openLargeDataSet, percentile } from './dataSets';

const { values } = parseArgs({
  options: { scale: { type: 'string', default: '100' }, runs: { type: 'string', default: '30' } },
});
const scale = Number(values.scale);
const runs = Math.max(5, Number(values.runs));

function measure(benchCase: BenchCase): { p50: number; p95: number; rows: number } {
  let rows = 0;
  for (let warm = 0; warm < 3; warm += 1) rows = benchCase.run();
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const started = process.hrtime.bigint();
    benchCase.run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p95: percentile(times, 0.95), rows };
}

function main(): void {
  const db = openLargeDataSet(scale);
  const brandId = db.prepare('SELECT Id FROM Brand ORDER BY Id LIMIT 1').pluck().get() as string;
  const baseline: BenchCase = {
    name: 'baseline: one brand by id',
    statements: 1,
    run: () => db.prepare('SELECT * FROM Brand WHERE Id = ?').all(brandId).length,
  };
  const cases = interactionBenchCases(db);
  const base = measure(baseline);
  const results = cases.map((benchCase) => ({ benchCase, ...measure(benchCase) }));
  // The 2-medicine set-based check is the unit of the checks' ratios.
  const firstCheck = results.find((result) => result.benchCase.form === 'set-based');

  const fixed = (value: number, digits = 2) => value.toFixed(digits);
  const header = [
    'case',
    'statements',
    'rows',
    'p50 ms',
    'p95 ms',
    '× baseline',
    '× 2 med. set',
    'ms/statement',
  ];
  const lines = [
    [baseline.name, '1', '1', fixed(base.p50, 3), fixed(base.p95, 3), '1', '', ''],
    ...results.map(({ benchCase, p50, p95, rows }) => [
      benchCase.name,
      String(benchCase.statements),
      String(rows),
      fixed(p50),
      fixed(p95),
      fixed(p50 / base.p50, 0),
      benchCase.medicines !== undefined && firstCheck
        ? `${fixed(p50 / firstCheck.p50, 1)} / ${fixed(p95 / firstCheck.p95, 1)}`
        : '',
      fixed(p50 / benchCase.statements, 3),
    ]),
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  process.stdout.write(`Sample data set at scale ${scale}, ${runs} runs a case\n`);
  process.stdout.write(`${format(header)}\n${lines.map(format).join('\n')}\n`);
  if (firstCheck) {
    for (const form of ['per-pair', 'set-based'] as const) {
      const checks = results.filter((result) => result.benchCase.form === form);
      const growth = checks
        .map(
          (result) =>
            `${result.benchCase.medicines} medicines: ${fixed(result.p50 / firstCheck.p50, 1)}× the time, ` +
            `${result.benchCase.statements} statements, ${result.rows} rows (` +
            `${fixed(result.rows / Math.max(1, firstCheck.rows), 1)}× the rows)`,
        )
        .join('; ');
      process.stdout.write(`Growth, ${form} (against the 2-medicine set-based check): ${growth}\n`);
    }
    const at = (form: 'per-pair' | 'set-based') =>
      results.find((result) => result.benchCase.form === form && result.benchCase.medicines === 30);
    const [perPair, setBased] = [at('per-pair'), at('set-based')];
    if (perPair && setBased)
      process.stdout.write(
        `30 medicines, set-based against per pair: p50 ${fixed(setBased.p50)} ms against ${fixed(perPair.p50)} ms ` +
          `(${fixed(perPair.p50 / setBased.p50, 1)}× faster), p95 ${fixed(setBased.p95)} against ` +
          `${fixed(perPair.p95)} ms; ${setBased.benchCase.statements} statements against ` +
          `${perPair.benchCase.statements}; rows ${setBased.rows} against ${perPair.rows}\n`,
      );
  }
  const p50Of = (name: string) => results.find((result) => result.benchCase.name === name)?.p50 ?? NaN;
  for (const { benchCase, p50 } of results) {
    if (!benchCase.comparedWith) continue;
    const other = p50Of(benchCase.comparedWith);
    process.stdout.write(
      `${benchCase.comparedWith.trim()}: ${fixed(other / p50, 1)}× ${benchCase.name.trim()}\n`,
    );
  }
  const offsetGrowth = p50Of(PILL_CASES.rawPage20) / p50Of(PILL_CASES.rawPage1);
  const storeShare = p50Of(PILL_CASES.rawPage1) / p50Of(PILL_CASES.page1);
  const scanCost = p50Of(PILL_CASES.contains) / p50Of(PILL_CASES.prefix);
  process.stdout.write(
    `Pill pages: page 20 costs ${fixed(offsetGrowth, 1)}× page 1 in the raw statement ` +
      `(${offsetGrowth > 2 ? 'OFFSET dominates the later page' : 'OFFSET costs little at page 20'}); ` +
      `the statement is ${fixed(storeShare * 100, 0)}% of the store's page 1 ` +
      `(${storeShare > 0.5 ? 'the query dominates' : 'building the statement and the records dominate'}).\n` +
      `Look-ups: the contains search costs ${fixed(scanCost, 1)}× the indexed prefix search ` +
      `(${scanCost > 2 ? 'its full scan dominates' : 'the scan costs little at this size'}).\n`,
  );
  db.close();
}

main();
