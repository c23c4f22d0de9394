/**
 * Writes the sample data set to a SQLite file:
 *   npm run data:sample [-- --scale 10] [--seed 7] [--out path/to/file.db]
 * The default file is the one the run command can serve
 * (SAMPLE_DATA_PATH=sample-service/.data/sample.db).
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildSampleDatabase, DEFAULT_SEED, SMALL_SCALE } from './index';

export const DEFAULT_SAMPLE_DATA_FILE = path.resolve(__dirname, '../../sample-service/.data/sample.db');

function main(): void {
  const { values } = parseArgs({
    options: {
      scale: { type: 'string', default: String(SMALL_SCALE) },
      seed: { type: 'string', default: String(DEFAULT_SEED) },
      out: { type: 'string', default: DEFAULT_SAMPLE_DATA_FILE },
    },
  });
  const out = path.resolve(values.out);
  const summary = buildSampleDatabase(out, { scale: Number(values.scale), seed: Number(values.seed) });
  const total = Object.values(summary.rows).reduce((sum, count) => sum + count, 0);
  process.stdout.write(
    `Sample data set (scale ${summary.scale}, seed ${summary.seed}): ${total} rows in ${Object.keys(summary.rows).length} tables, ${summary.milliseconds} ms\n${out}\n`,
  );
}

main();
