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

/**
 * The edit distance when it is at most `limit`, else a number above `limit`: rows of the table
 * stop being filled once every cell of a row exceeds the limit.
 */
export function boundedEditDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: a.length + 1 }, (_, index) => index);
  for (let row = 1; row <= b.length; row += 1) {
    const current = [row];
    let rowLeast = row;
    for (let column = 1; column <= a.length; column += 1) {
      const cell =
        a[column - 1] === b[row - 1]
          ? previous[column - 1]
          : 1 + Math.min(previous[column - 1], current[column - 1], previous[column]);
      current[column] = cell;
      if (cell < rowLeast) rowLeast = cell;
    }
    if (rowLeast > limit) return limit + 1;
    previous = current;
  }
  return previous[a.length];
}

/**
 * The same rows in the same order as `nearestByName`, found without ranking every row: only the
 * best `count` so far are kept, and a row whose distance cannot beat the worst of them is given
 * up early (a row that only equals it comes later, so it would not be taken either).
 */
export function nearestByNameBounded<Row extends { name: string }>(
  rows: readonly Row[],
  term: string,
  count: number,
): Row[] {
  if (count <= 0) return [];
  const best: { row: Row; distance: number }[] = [];
  for (const row of rows) {
    const name = row.name ?? '';
    const full = best.length === count;
    const limit = full ? best[count - 1].distance - 1 : Number.MAX_SAFE_INTEGER;
    if (limit < 0) break;
    const distance = full ? boundedEditDistance(name, term, limit) : editDistance(name, term);
    if (full && distance > limit) continue;
    // Insert after every kept row of an equal or smaller distance: ties keep the rows' order.
    let at = best.length;
    while (at > 0 && best[at - 1].distance > distance) at -= 1;
    best.splice(at, 0, { row, distance });
    if (best.length > count) best.pop();
  }
  return best.map(({ row }) => row);
}
