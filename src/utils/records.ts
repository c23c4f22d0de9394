/** Records and dot paths ("data.person"): reading, writing and de-duplicating nested members. */

type Holder = Record<string, unknown>;

/** The value at the dot path, or undefined when a holder on the way is false-like or a member is absent. */
export function getNestedValue(record: unknown, path: string): unknown {
  let holder: unknown = record;
  for (const step of path.split('.')) {
    if (!holder) return undefined;
    holder = (holder as Holder)[step];
  }
  return holder;
}

/** Writes the value at the dot path, putting an empty record wherever a holder on the way is false-like. */
export function accessAndModify(record: Holder, path: string, value: unknown): void {
  const steps = path.split('.');
  const last = steps.pop() as string;
  let holder = record;
  for (const step of steps) {
    if (!holder[step]) holder[step] = {};
    holder = holder[step] as Holder;
  }
  holder[last] = value;
}

export function isObjectInArray<T extends object>(list: readonly T[], key: keyof T, value: unknown): boolean {
  return list.some((item) => item[key] === value);
}

function combinationOf(entry: unknown, keys: readonly string[]): string {
  return keys
    .map((key) => {
      const value = (entry as Holder | null | undefined)?.[key];
      return value === undefined || value === null ? '' : String(value);
    })
    .join('|');
}

/**
 * For each item whose value at the dot path is a list, keeps the entries whose
 * values of `keys` form a combination not seen before within that item, and
 * writes them under "data.person". Changes and returns the same item records.
 */
export function removeDuplicateByNestedKey<T extends Holder>(
  list: readonly T[],
  path: string,
  keys: readonly string[],
): T[] {
  return list.map((item) => {
    const entries = getNestedValue(item, path);
    if (!Array.isArray(entries)) return item;
    const seen = new Set<string>();
    const unique = entries.filter((entry) => {
      const combination = combinationOf(entry, keys);
      if (seen.has(combination)) return false;
      seen.add(combination);
      return true;
    });
    accessAndModify(item, 'data.person', unique);
    return item;
  });
}

/** Each record whose value under `key` is the first of its kind, in order (records without the member share one value). */
export function removeDuplicates<T extends object>(list: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((record) => {
    if (seen.has(record[key])) return false;
    seen.add(record[key]);
    return true;
  });
}
