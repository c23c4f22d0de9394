/**
 * Two lists without the items they share: a without every item that also occurs in b, and b
 * without every item that also occurs in a. The other items keep their order and repeats.
 */
export function eliminateCommonWords(a: readonly string[], b: readonly string[]): [string[], string[]] {
  const inA = new Set(a);
  const inB = new Set(b);
  return [a.filter((item) => !inB.has(item)), b.filter((item) => !inA.has(item))];
}
