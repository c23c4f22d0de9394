/**
 * The unit-cost edit distance (Levenshtein) of two texts, compared exactly
 * by UTF-16 code unit: the least number of single-character insertions,
 * deletions and substitutions that turn one into the other.
 */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: a.length + 1 }, (_, index) => index);
  for (let row = 1; row <= b.length; row += 1) {
    const current = [row];
    for (let column = 1; column <= a.length; column += 1) {
      current[column] =
        a[column - 1] === b[row - 1]
          ? previous[column - 1]
          : 1 + Math.min(previous[column - 1], current[column - 1], previous[column]);
    }
    previous = current;
  }
  return previous[a.length];
}

/** The rows nearest to the term by the edit distance of their name; equal distances keep the rows' order. */
export function nearestByName<Row extends { name: string }>(
  rows: readonly Row[],
  term: string,
  count: number,
): Row[] {
  return rows
    .map((row, index) => ({ row, index, distance: editDistance(row.name ?? '', term) }))
    .sort((left, right) => left.distance - right.distance || left.index - right.index)
    .slice(0, count)
    .map(({ row }) => row);
}
