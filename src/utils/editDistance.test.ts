/*
 * Compares the fast edit distances with a plain full-table reference, on fixed pairs and on
 * pseudo-random texts, and then checks the name ranking built on them.
 */
import { boundedEditDistance, editDistance, nearestByName } from './editDistance';

/** The distance by its definition: the whole table, cell by cell. */
function tableDistance(a: string, b: string): number {
  // Row 0 and column 0 hold the distance from an empty text: 0, 1, 2 and so on. The zeros
  // elsewhere are overwritten before the loops read them.
  const table = Array.from({ length: a.length + 1 }, (_, row) =>
    Array.from({ length: b.length + 1 }, (_, column) => (row === 0 ? column : column === 0 ? row : 0)),
  );
  for (let row = 1; row <= a.length; row += 1) {
    for (let column = 1; column <= b.length; column += 1) {
      const substitution = table[row - 1][column - 1] + (a[row - 1] === b[column - 1] ? 0 : 1);
      table[row][column] = Math.min(substitution, table[row - 1][column] + 1, table[row][column - 1] + 1);
    }
  }
  return table[a.length][b.length];
}

/** A text of `length` code units drawn from a few letters (so texts share many), one of them outside Latin-1. */
function randomText(random: () => number, length: number): string {
  const letters = 'abcAé\u4e2d ';
  return Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
}

describe('editDistance', () => {
  it.each([
    ['zenabel', 'zenabel', 0],
    ['Zenabel', 'zenabel', 1],
    ['', 'zenabel', 7],
    ['xzenabel', 'zenabel', 1],
    ['kitten', 'sitting', 3],
    ['Névralène', 'Nevralene', 2],
  ])('%j and %j are %d apart', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    expect(editDistance(b, a)).toBe(distance);
  });

  it('agrees with the whole table for texts of every length around one machine word and far beyond', () => {
    let seed = 7;
    // The fixed seed draws the same texts on every run, so a failure can be repeated. The quotient
    // stays below 1, which keeps the letter index in range.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 600; round += 1) {
      const a = randomText(random, Math.floor(random() * 40));
      // When both texts pass 32 units, say 35 and 64, the row-by-row form runs; otherwise the
      // one-word form does.
      const b = randomText(random, [0, 1, 31, 32, 33, 64, 200][round % 7] + Math.floor(random() * 3));
      const expected = tableDistance(a, b);
      expect([editDistance(a, b), editDistance(b, a)]).toEqual([expected, expected]);
      const limit = Math.floor(random() * 40);
      const bounded = boundedEditDistance(a, b, limit);
      // Past the limit only "some number above it" is promised: '' against 'zenabel' with limit 3
      // gives 4, not 7.
      if (expected <= limit) expect(bounded).toBe(expected);
      else expect(bounded).toBeGreaterThan(limit);
    }
  });

  it('ranks rows by distance, equal distances in their order', () => {
    const rows = [{ name: 'Zenacor' }, { name: 'Zenabel' }, { name: 'Zenabil' }, { name: 'Other' }];
    // Zenabel and Zenabil are both one substitution from Zenabol, so input order decides between
    // them; Zenacor is two away and comes third although it is listed first.
    expect(nearestByName(rows, 'Zenabol', 3).map((row) => row.name)).toEqual([
      'Zenabel',
      'Zenabil',
      'Zenacor',
    ]);
  });
});
