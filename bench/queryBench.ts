/**
 * Harness of the offline query benchmark: times the statements the app runs
 * for a case against an ideal indexed look-up of the same rows, in the same
 * run, and reports whole-table scans from the query plans.
 *
 * The ideal: every statement's rows for every input are stored beforehand in
 * a table of their own with an index on the input, so the ideal run is one
 * index probe per statement that reads exactly the rows the query gives.
 */
import type Database from 'better-sqlite3';

import type { SqlStatement } from '@/offline/sqls';
import { percentile } from './dataSets';

/** One benchmark figure: a named series of statements, run for each of its inputs in turn. */
export interface QueryBenchCase<Input = unknown> {
  name: string;
  /** The inputs to cycle through, chosen from the data set (a few dozen is plenty). */
  inputs(db: Database.Database): Input[];
  /** The statements the app runs for one input, in order. */
  statements(input: Input): SqlStatement[];
}

export interface Percentiles {
  p50: number;
  p95: number;
}

export interface CaseResult {
  name: string;
  inputs: number;
  rowsPerRun: number;
  query: Percentiles;
  ideal: Percentiles;
  /** Plan lines that read a whole table or index ("SCAN ..."), by statement of the first input. */
  scans: string[];
}

type Row = Record<string, unknown>;

function percentilesOf(samples: number[]): Percentiles {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
}

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Plan lines that walk a whole table or index (not the one-row SCAN CONSTANT ROW, nor an intermediate result). */
export function wholeTableScans(db: Database.Database, statement: SqlStatement): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement.sql}`).all(...statement.args) as {
    detail: string;
  }[];
  return plan
    .map((line) => line.detail)
    .filter((detail) => /^SCAN /.test(detail) && detail !== 'SCAN CONSTANT ROW' && !/^SCAN \(/.test(detail));
}

interface IdealStatement {
  lookup: Database.Statement;
}

/** Stores each statement's rows per input in a temporary table indexed by the input's number. */
function buildIdeal(
  db: Database.Database,
  tag: string,
  inputs: unknown[],
  statementsOf: (input: unknown) => SqlStatement[],
): IdealStatement[] {
  const perInput = inputs.map((input) => statementsOf(input));
  const count = perInput[0]?.length ?? 0;
  const ideal: IdealStatement[] = [];
  for (let position = 0; position < count; position += 1) {
    const table = `bench_ideal_${tag}_${position}`;
    const first = perInput[0][position];
    const columns = db
      .prepare(first.sql)
      .columns()
      .map((column) => column.name);
    const columnList = columns.map(quoted).join(', ');
    db.exec(`DROP TABLE IF EXISTS temp.${table}`);
    db.exec(`CREATE TEMP TABLE ${table} (bench_input INTEGER, ${columnList})`);
    db.exec(`CREATE INDEX temp.${table}_input ON ${table} (bench_input)`);
    const insert = db.prepare(`INSERT INTO temp.${table} VALUES (?, ${columns.map(() => '?').join(', ')})`);
    db.transaction(() => {
      perInput.forEach((statements, inputIndex) => {
        const statement = statements[position];
        const rows = db
          .prepare(statement.sql)
          .raw(true)
          .all(...statement.args) as unknown[][];
        for (const row of rows) insert.run(inputIndex, ...row);
      });
    })();
    ideal.push({
      lookup: db.prepare(`SELECT ${columnList} FROM temp.${table} WHERE bench_input = ? ORDER BY rowid`),
    });
  }
  return ideal;
}

function elapsedMs(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Times a case: `runs` rounds over its inputs, each round the app's
 * statements and then the ideal look-ups for the same input (after a short
 * warm-up of both that runs each input's statements).
 */
export function runCase<Input>(
  db: Database.Database,
  benchCase: QueryBenchCase<Input>,
  { runs, tag }: { runs: number; tag: string },
): CaseResult {
  const inputs = benchCase.inputs(db);
  if (inputs.length === 0) throw new Error(`${benchCase.name}: the data set gives no inputs`);
  const statementsOf = (input: unknown): SqlStatement[] => benchCase.statements(input as Input);
  const prepared = inputs.map((input) =>
    statementsOf(input).map((statement) => ({ compiled: db.prepare(statement.sql), args: statement.args })),
  );
  const ideal = buildIdeal(db, tag, inputs, statementsOf);
  let rowsPerRun = 0;
  const runQuery = (index: number): number => {
    let rows = 0;
    for (const { compiled, args } of prepared[index]) rows += (compiled.all(...args) as Row[]).length;
    return rows;
  };
  const runIdeal = (index: number): number => {
    let rows = 0;
    for (const { lookup } of ideal) rows += (lookup.all(index) as Row[]).length;
    return rows;
  };
  // Every input once at least: a statement's first run is slower, and counted it would be the p95.
  const warmUp = Math.min(runs, Math.max(20, inputs.length));
  for (let round = 0; round < warmUp; round += 1) {
    const index = round % inputs.length;
    const queried = runQuery(index);
    const looked = runIdeal(index);
    if (queried !== looked) throw new Error(`${benchCase.name}: the ideal look-up gives other rows`);
  }
  const queryTimes: number[] = [];
  const idealTimes: number[] = [];
  for (let round = 0; round < runs; round += 1) {
    const index = round % inputs.length;
    let start = process.hrtime.bigint();
    rowsPerRun += runQuery(index);
    queryTimes.push(elapsedMs(start));
    start = process.hrtime.bigint();
    runIdeal(index);
    idealTimes.push(elapsedMs(start));
  }
  return {
    name: benchCase.name,
    inputs: inputs.length,
    rowsPerRun: rowsPerRun / runs,
    query: percentilesOf(queryTimes),
    ideal: percentilesOf(idealTimes),
    scans: statementsOf(inputs[0]).flatMap((statement) => wholeTableScans(db, statement)),
  };
}

function ms(value: number): string {
  return value >= 10 ? value.toFixed(1) : value.toFixed(3);
}

/** The figures of one phase as text lines. */
export function formatResults(title: string, results: CaseResult[]): string[] {
  const lines = [title];
  lines.push(
    `  ${'case'.padEnd(34)} ${'query p50'.padStart(10)} ${'p95'.padStart(9)} ${'ideal p50'.padStart(10)} ${'p95'.padStart(9)} ${'ratio p50'.padStart(10)} ${'p95'.padStart(7)}  rows`,
  );
  for (const result of results) {
    lines.push(
      `  ${result.name.padEnd(34)} ${ms(result.query.p50).padStart(10)} ${ms(result.query.p95).padStart(9)} ` +
        `${ms(result.ideal.p50).padStart(10)} ${ms(result.ideal.p95).padStart(9)} ` +
        `${(result.query.p50 / result.ideal.p50).toFixed(1).padStart(10)} ${(result.query.p95 / result.ideal.p95).toFixed(1).padStart(7)}  ${result.rowsPerRun.toFixed(1)}`,
    );
    const scans = [...new Set(result.scans)];
    if (scans.length > 0) lines.push(`  ${''.padEnd(34)} whole-table scans: ${scans.join('; ')}`);
  }
  return lines;
}
