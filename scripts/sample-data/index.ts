/**
 * The sample data set: fictional but realistic medicines data in the offline
 * database's schema, made deterministically from a seed and a scale.
 *
 * Scale 1 is the small set of the tests and the demo (it builds in well under
 * a second); each step of the scale adds as much again, towards the row
 * counts of the real offline database. The hand-made edge cases
 * (`sampleEdgeCases`) are part of every scale.
 */
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { addEdgeMedicines, edgeNames, sampleEdgeCases } from './edgeCases';
import { writeInteractions } from './interactions';
import { addClasses, addRandomMedicines, writeMedicines } from './medicines';
import { emptyWorld, type SampleWorld } from './model';
import { UniqueNamer } from './names';
import { SampleRandom } from './random';
import { writeResources } from './resources';
import { SampleTruth } from './truth';
import { applyOfflineSchema } from './schema';
import { RowSink } from './sink';
import { writeViews } from './views';

export { sampleEdgeCases } from './edgeCases';
export { applyOfflineSchema, offlineSchemaSql, OFFLINE_SCHEMA_DIR } from './schema';
export {
  beginsIgnoringAsciiCase,
  compareAsStored,
  containsIgnoringAsciiCase,
  SampleTruth,
  type DirectedInteraction,
  type PictureCriteria,
  type SearchHit,
} from './truth';

export interface SampleDataOptions {
  /** 1 (the default) is the small set; a whole number of 2 or more grows every area that many times. */
  scale?: number;
  /** Seed of the random choices; the same seed and scale give the same data. */
  seed?: number;
}

export interface SampleDataSummary {
  scale: number;
  seed: number;
  /** Rows written, by table. */
  rows: Record<string, number>;
  milliseconds: number;
}

export const SMALL_SCALE = 1;
export const DEFAULT_SEED = 20250201;

function normalisedOptions(options: SampleDataOptions): { scale: number; seed: number } {
  const scale = options.scale ?? SMALL_SCALE;
  const seed = options.seed ?? DEFAULT_SEED;
  if (!Number.isInteger(scale) || scale < 1)
    throw new Error(`The scale must be a whole number from 1, not ${scale}`);
  if (!Number.isInteger(seed)) throw new Error(`The seed must be a whole number, not ${seed}`);
  return { scale, seed };
}

/** Creates the offline schema in an empty database and fills it with the sample data set. */
export function fillSampleDatabase(
  db: Database.Database,
  options: SampleDataOptions = {},
): SampleDataSummary {
  return fillSampleWorld(db, options).summary;
}

/** Fills the database as `fillSampleDatabase` does and gives the model it was written from. */
function fillSampleWorld(
  db: Database.Database,
  options: SampleDataOptions,
): { summary: SampleDataSummary; world: SampleWorld } {
  const { scale, seed } = normalisedOptions(options);
  const started = Date.now();
  const random = new SampleRandom(seed);
  const namer = new UniqueNamer(random);
  for (const name of edgeNames()) namer.reserve(name);
  const sink = new RowSink(db);
  applyOfflineSchema(db);
  const world = emptyWorld();
  db.transaction(() => {
    addClasses(world, random);
    addEdgeMedicines(world, random);
    addRandomMedicines(world, random, scale, namer);
    writeMedicines(world, random, sink, scale);
    writeInteractions(world, random, sink, scale);
    writeResources(world, random, sink, scale, namer);
    writeViews(world, random, sink);
  })();
  return { summary: { scale, seed, rows: sink.counts(), milliseconds: Date.now() - started }, world };
}

/**
 * Writes the sample data set to a new SQLite file at `filePath`, replacing
 * any file there only once the new one is complete.
 */
export function buildSampleDatabase(filePath: string, options: SampleDataOptions = {}): SampleDataSummary {
  mkdirSync(path.dirname(path.resolve(filePath)), { recursive: true });
  const partial = `${filePath}.partial-${process.pid}`;
  rmSync(partial, { force: true });
  const db = new Database(partial);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    const summary = fillSampleDatabase(db, options);
    db.close();
    renameSync(partial, filePath);
    return summary;
  } catch (error) {
    if (db.open) db.close();
    rmSync(partial, { force: true });
    throw error;
  }
}

const built = new Map<string, { image: Buffer; truth: SampleTruth }>();

function builtSet(options: SampleDataOptions): { image: Buffer; truth: SampleTruth } {
  const { scale, seed } = normalisedOptions(options);
  const key = `${scale}:${seed}`;
  let set = built.get(key);
  if (!set) {
    const db = new Database(':memory:');
    const { world } = fillSampleWorld(db, { scale, seed });
    set = { image: db.serialize(), truth: new SampleTruth(world) };
    db.close();
    built.set(key, set);
  }
  return set;
}

/**
 * A fresh in-memory copy of the sample data set. The set is built once per
 * process for each scale and seed; every call gives its own copy.
 */
export function openSampleDatabase(options: SampleDataOptions = {}): Database.Database {
  return new Database(builtSet(options).image);
}

/**
 * A fresh copy of the sample data set with the truth about it, answered from
 * the model the generator wrote it from (shared between calls: read only).
 */
export function openSampleData(options: SampleDataOptions = {}): {
  db: Database.Database;
  truth: SampleTruth;
} {
  const { image, truth } = builtSet(options);
  return { db: new Database(image), truth };
}

export type SampleEdgeCases = typeof sampleEdgeCases;
