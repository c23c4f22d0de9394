/**
 * Id comparisons that ignore letter case but keep the table's index usable.
 *
 * Ids compare exactly in the data, and some GUIDs are stored in capitals, so
 * an id from a caller (a route, an older list, the web service) may differ
 * from the stored one only in case. `Id = ? COLLATE NOCASE` would scan the
 * whole table; an IN list of the id as given, in small letters and in
 * capitals finds GUIDs stored either way through the index.
 */
import { sql, type BoundValue, type SqlFragment } from './bind';

/** The forms under which an id may be stored: as given, in small letters and in capitals. */
export function idForms(id: BoundValue): BoundValue[] {
  if (typeof id === 'number') return [id];
  return [...new Set([id, id.toLowerCase(), id.toUpperCase()])];
}

/** "column IN (...)": the column holds the id, whatever its letter case. */
export function idMatches(column: SqlFragment, id: BoundValue): SqlFragment {
  return sql`${column} IN ${idForms(id)}`;
}

/** "column IN (...)": the column holds one of the ids; an empty list matches nothing. */
export function idMatchesAny(column: SqlFragment, ids: readonly BoundValue[]): SqlFragment {
  return sql`${column} IN ${[...new Set(ids.flatMap(idForms))]}`;
}
