/** The offline statement of one browse page over the suggestion table. */
import { beginsWith, containsText, joinSql, sql, type SqlStatement } from '@/offline/sqls';

export type BrowseMethod = 'startswith' | 'contains';

export const BROWSE_PAGE_SIZE = 50;

const NAME = sql`Name`;

/**
 * The names of one browse type, by name, one page: those that begin with the
 * term ("startswith") or hold it ("contains"), every name for an empty term.
 * Ingredients are only the linked ones. Every value is bound, and a term's
 * "%", "_" and "\" match only themselves.
 *
 * Beside the begins-with test stands a range on the name in NOCASE order (the
 * term up to the term followed by the highest code point), which lets the
 * name index narrow the rows without changing which of them match; ties of
 * name are ordered by id so that pages neither repeat nor skip a row.
 */
export function buildBrowseQuery(
  type: string,
  term = '',
  limit = BROWSE_PAGE_SIZE,
  offset = 0,
  method: string = 'startswith',
): SqlStatement {
  const nameRange = term !== '' && method !== 'contains';
  // With a name range the type test is kept off its index ("+Type"), so that the planner reads
  // the range of the name index (which also holds the type) instead of every row of the type.
  const conditions = [nameRange ? sql`+Type = ${type}` : sql`Type = ${type}`];
  if (type === 'molecule') conditions.push(sql`Remarks = ${'linked'}`);
  if (term !== '') {
    if (!nameRange) conditions.push(containsText(NAME, term));
    else {
      conditions.push(beginsWith(NAME, term));
      conditions.push(sql`Name COLLATE NOCASE >= ${term}`);
      conditions.push(sql`Name COLLATE NOCASE < ${term} || char(1114111)`);
    }
  }
  return sql`SELECT Id AS id, Name AS name, OffMarket AS offMarket
  FROM SearchSuggest
  WHERE ${joinSql(conditions, 'AND')}
  ORDER BY Name, Id
  LIMIT ${limit} OFFSET ${offset}`;
}
