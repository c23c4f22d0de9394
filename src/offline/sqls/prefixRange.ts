/**
 * The begins-with test of a library text, written so that an index on the
 * column's NOCASE order can serve it.
 *
 * SQLite uses an index for LIKE only when the pattern is a bare parameter,
 * and the library builds its patterns inside the database ("<term> || '%'"),
 * so on its own the test scans the whole table. Beside the LIKE test stands a
 * range on the column in NOCASE order, from the term up to the term followed
 * by the highest code point: every name that the LIKE test accepts (the term
 * at its start, letter case of A to Z aside) lies in that range, so the range
 * narrows the rows without changing which of them match.
 */
import type { ValueMarker } from './markers';

/** A column name of the library's own texts ("Name", "s.Name"). */
const COLUMN = /^(?:[A-Za-z_][A-Za-z0-9_]*\.)?[A-Za-z_][A-Za-z0-9_]*$/;

export function beginsWithMarker(column: string, marker: ValueMarker): string {
  if (!COLUMN.test(column)) throw new Error(`Not a column name: ${column}`);
  const value = `<${marker}>`;
  return (
    `(${column} LIKE ${value} || '%' ESCAPE '\\' ` +
    `AND ${column} COLLATE NOCASE >= ${value} ` +
    `AND ${column} COLLATE NOCASE < ${value} || char(1114111))`
  );
}

/** "column holds <marker> anywhere" (letter case of A to Z ignored); no index can serve it. */
export function containsMarker(column: string, marker: ValueMarker): string {
  if (!COLUMN.test(column)) throw new Error(`Not a column name: ${column}`);
  return `${column} LIKE '%' || <${marker}> || '%' ESCAPE '\\'`;
}
