/**
 * Conditional spreading: `{ ...addObjectIf(cond, { ... }) }` and
 * `[...addArrayIf(cond, [...])]` add nothing when the condition is false.
 * Both always give a new record or list, never the argument itself.
 */
export function addObjectIf<T extends object>(condition: unknown, record?: T | null): Partial<T> {
  const result: Partial<T> = {};
  if (condition && record) Object.assign(result, record);
  return result;
}

export function addArrayIf<T>(condition: unknown, list: readonly T[]): T[] {
  return condition ? [...list] : [];
}
