/** Each plain value at its first occurrence, in the order of first occurrence. */
export function removeDuplicates<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
