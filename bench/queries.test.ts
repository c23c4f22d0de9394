/*
 * Runs the benchmark once against a throwaway database and counts each case's report lines; an
 * ideal look-up with a different row count throws inside the run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CASES, runQueryBenchmark, TEXT_INDEX_CASES } from './queries';

describe('the offline query benchmark', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'evorn-bench-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('runs every case on the small set, its ideal look-ups giving the same rows', () => {
    const lines = runQueryBenchmark({ scale: 1, seed: 7, runs: 3, dataFile: path.join(folder, 'bench.db') });
    for (const benchCase of [...new Set([...CASES, ...TEXT_INDEX_CASES])]) {
      // A case in both lists is reported 2 + 1 = 3 times.
      const phases = (CASES.includes(benchCase) ? 2 : 0) + (TEXT_INDEX_CASES.includes(benchCase) ? 1 : 0);
      // Prefix matching needs names that don't begin one another.
      expect(lines.filter((line) => line.trimStart().startsWith(benchCase.name))).toHaveLength(phases);
    }
  });
});
