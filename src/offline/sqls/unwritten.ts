import { SqlTextError } from './sqlTokens';

/**
 * Stand-in for a library text that is not written yet: running it fails
 * ("no such table"), so a caller sees a failed load, never an empty result.
 */
export function unwrittenQuery(key: string): string {
  return `SELECT * FROM "unwritten query: ${key}"`;
}

/** Stand-in for a builder that is not written yet: calling it throws. */
export function unwrittenBuilder(key: string): never {
  throw new SqlTextError(`The offline query builder ${key} is not written yet`);
}
