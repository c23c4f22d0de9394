export type SortOrder = 'ascending' | 'descending';

/**
 * Sorts the list in place by each item's value under `key` and returns it.
 * Plain < and > comparisons (texts by code units, no locale); any order other
 * than "descending" sorts ascending. Items that compare equal keep their order.
 */
export function sortArrayOfObjects<T extends object>(
  list: T[] | null | undefined,
  key: keyof T,
  order: SortOrder | string = 'ascending',
): T[] {
  if (list === null || list === undefined) throw new Error('Array in Sort By Function is null.');
  const direction = order === 'descending' ? -1 : 1;
  return list.sort((a, b) => {
    if (a[key] > b[key]) return direction;
    if (b[key] > a[key]) return -direction;
    return 0;
  });
}

/** True for null and undefined only (0, false and "" are values). */
export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
