/** Missing, null and the empty text count as empty; 0 and false are values. */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A copy of the record without its empty members, in their order. With a field
 * name, each member is a record and its member of that name decides; a member
 * that stays becomes a copy of its record with `data` set to that inner value.
 */
export function omitEmptyKeys<T extends Record<string, unknown>>(record: T): Partial<T>;
export function omitEmptyKeys<T extends Record<string, Record<string, unknown>>>(
  record: T,
  field: string,
): { [K in keyof T]?: T[K] & { data: unknown } };
export function omitEmptyKeys(record: Record<string, unknown>, field?: string): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (field === undefined) {
      if (!isEmptyValue(value)) result[key] = value;
      continue;
    }
    const inner = (value as Record<string, unknown>)[field];
    if (!isEmptyValue(inner)) result[key] = { ...(value as Record<string, unknown>), data: inner };
  }
  return result;
}
