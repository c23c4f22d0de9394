import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CASES, runQueryBenchmark } from './queries';

describe('the offline query benchmark', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'evorn-bench-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('runs every case on the small set, its ideal look-ups giving the same rows', () => {
    const lines = runQueryBenchmark({ scale: 1, seed: 7, runs: 3, dataFile: path.join(folder, 'bench.db') });
    for (const benchCase of CASES) {
      expect(lines.filter((line) => line.trimStart().startsWith(benchCase.name))).toHaveLength(2);
    }
  });
});
