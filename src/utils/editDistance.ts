/** Two table rows reused between calls: the distances are computed over and over for every name. */
let previousRow = new Uint32Array(64);
let currentRow = new Uint32Array(64);

function tableRows(width: number): void {
  if (previousRow.length >= width) return;
  previousRow = new Uint32Array(width * 2);
  currentRow = new Uint32Array(width * 2);
}

/**
 * The unit-cost edit distance (Levenshtein) of two texts, compared exactly
 * by UTF-16 code unit: the least number of single-character insertions,
 * deletions and substitutions that turn one into the other.
 */
export function editDistance(a: string, b: string): number {
  return boundedEditDistance(a, b, Number.MAX_SAFE_INTEGER);
}

/** Texts up to this length fit one machine word of the bit-parallel form. */
const WORD_BITS = 32;

/** For each UTF-16 code unit, the positions of the pattern where it stands; cleared after each use. */
const patternMasks = new Int32Array(0x10000);

/**
 * The edit distance with the pattern's positions held as the bits of one word (Myers' bit-vector
 * algorithm, in Hyyrö's form for whole texts): one step per character of the text instead of one
 * per cell of the table. The pattern has 1 to 32 code units; the text any length.
 */
function bitParallelDistance(pattern: string, text: string): number {
  const length = pattern.length;
  const lastBit = 1 << (length - 1);
  for (let position = 0; position < length; position += 1) {
    patternMasks[pattern.charCodeAt(position)] |= 1 << position;
  }
  let plus = -1;
  let minus = 0;
  let score = length;
  for (let index = 0; index < text.length; index += 1) {
    let equal = patternMasks[text.charCodeAt(index)];
    const vertical = equal | minus;
    // The sum may pass 32 bits: the exclusive or takes it back to a 32-bit word, as the form needs.
    equal |= ((equal & plus) + plus) ^ plus;
    minus |= ~(equal | plus);
    plus &= equal;
    if (minus & lastBit) score += 1;
    if (plus & lastBit) score -= 1;
    minus = (minus << 1) | 1;
    plus = (plus << 1) | ~(vertical | minus);
    minus &= vertical;
  }
  for (let position = 0; position < length; position += 1) patternMasks[pattern.charCodeAt(position)] = 0;
  return score;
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
  const [shorter, longer] = a.length <= b.length ? [a, b] : [b, a];
  if (shorter.length === 0) return longer.length;
  if (shorter.length <= WORD_BITS) {
    const distance = bitParallelDistance(shorter, longer);
    return distance > limit ? limit + 1 : distance;
  }
  const width = a.length + 1;
  tableRows(width);
  let previous = previousRow;
  let current = currentRow;
  for (let column = 0; column < width; column += 1) previous[column] = column;
  for (let row = 1; row <= b.length; row += 1) {
    const unit = b.charCodeAt(row - 1);
    current[0] = row;
    let rowLeast = row;
    for (let column = 1; column < width; column += 1) {
      let cell = previous[column - 1];
      if (a.charCodeAt(column - 1) !== unit) {
        const left = current[column - 1];
        const up = previous[column];
        cell = 1 + (cell < left ? (cell < up ? cell : up) : left < up ? left : up);
      }
      current[column] = cell;
      if (cell < rowLeast) rowLeast = cell;
    }
    if (rowLeast > limit) return limit + 1;
    [previous, current] = [current, previous];
  }
  return previous[width - 1];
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
