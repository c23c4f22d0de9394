/**
 * SQLite's primary result codes for a statement refused because of the row it writes: a value
 * too big (SQLITE_TOOBIG), a broken constraint (SQLITE_CONSTRAINT, a trigger's RAISE included)
 * or a type the column refuses (SQLITE_MISMATCH). Every other failure (a full disk, I/O, a busy
 * or locked file, no memory, a damaged file) is about the database, not the row.
 */
const ROW_CODES: ReadonlyMap<string, number> = new Map([
  ['SQLITE_TOOBIG', 18],
  ['SQLITE_CONSTRAINT', 19],
  ['SQLITE_MISMATCH', 20],
]);
const ROW_CODE_NUMBERS: ReadonlySet<number> = new Set(ROW_CODES.values());

/** better-sqlite3 names the extended code ("SQLITE_CONSTRAINT_UNIQUE"); the primary is its first two words. */
function primaryCodeName(code: unknown): string | undefined {
  if (typeof code !== 'string' || !code.startsWith('SQLITE_')) return undefined;
  return code.split('_').slice(0, 2).join('_');
}

/**
 * expo-sqlite writes "Error code 19: …" on iOS; on Android the number lands in the text as the
 * character of that code, so both forms are read. Extended codes keep the primary in the low byte.
 */
function primaryCodeInMessage(message: string): number | undefined {
  const match = /Error code (?:(\d+)|([^\d])):/.exec(message);
  if (!match) return undefined;
  const code = match[1] !== undefined ? Number(match[1]) : match[2].charCodeAt(0);
  return code & 0xff;
}

/**
 * Whether SQLite refused a statement for the content of the row it writes, so that skipping
 * the row leaves the database sound. Anything it cannot tell counts as not a row's fault.
 */
export function isRowRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const name = primaryCodeName((error as { code?: unknown }).code);
  if (name !== undefined) return ROW_CODES.has(name);
  const code = primaryCodeInMessage(error instanceof Error ? error.message : String(error));
  return code !== undefined && ROW_CODE_NUMBERS.has(code);
}
