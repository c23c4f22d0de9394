/*
 * Guards the structure of the terms text, not its wording. One table fixes the tag and rule of
 * each block by position, and another fixes which clauses each body block holds. Small patterns
 * then read clause numbers, lettered items and roman numerals out of the plain text, so an edit
 * that breaks the numbering or the line starts fails here.
 */
import { termsBlocks } from './termsBlocks';

/** Tag and rule of each block, in order; `undefined` is a block without the field. */
const LAYOUT: [string, boolean | undefined][] = [
  ['H1', true],
  ['H2', false],
  ['P', true],
  ['H2', false],
  ['H3', false],
  ['P', true],
  ['H3', false],
  ['P', false],
  ['H3', undefined],
  ['P', true],
  ['H2', undefined],
  ['p', undefined],
  ['H2', undefined],
  ['p', undefined],
  ['H2', undefined],
  ['p', undefined],
  ['H2', undefined],
  ['p', undefined],
  ['H2', undefined],
  ['p', undefined],
  ['H2', undefined],
  ['p', undefined],
];

/** The clauses each body block holds, from the sixth block on. */
const CLAUSES: Record<number, number[]> = {
  5: [1],
  7: [2, 3, 4, 5, 6, 7, 8],
  9: [9, 10, 11],
  11: [12, 13],
  13: [14],
  15: [15, 16, 17],
  17: [18, 19],
  19: [20, 21],
  21: [22, 23],
};

/**
 * A clause heading is a line that starts with digits, a dot, a space and a capital. "10. YOUR
 * PROFESSIONAL RESPONSIBILITY" gives 10, while "a. You remain" gives nothing. The `m` flag lets
 * `^` match at each line and not just at the start of the text.
 */
function clauseNumbers(text: string): number[] {
  return [...text.matchAll(/^(\d+)\. [A-Z]/gm)].map((match) => Number(match[1]));
}

describe('termsBlocks', () => {
  it('has the 22 blocks with their tags and rules in order', () => {
    expect(termsBlocks.map((block) => [block.tag, block.hasBreakline])).toEqual(LAYOUT);
    for (const [index, block] of termsBlocks.entries()) {
      // Reading an absent field and one set to undefined gives the same value, so the comparison
      // above cannot tell them apart; `in` can. The index is part of the pair only so that a
      // failure names the block.
      expect(['hasBreakline' in block, index]).toEqual([LAYOUT[index][1] !== undefined, index]);
    }
  });

  it('numbers the clauses 1 to 23 once, across the body blocks from the sixth on', () => {
    // Blocks without clause numbers drop out, which leaves an object from block index to numbers
    // that can be compared with `CLAUSES` directly.
    const found = Object.fromEntries(
      termsBlocks
        .map((block, index) => [index, clauseNumbers(block.text)] as const)
        .filter(([, numbers]) => numbers.length > 0),
    );
    expect(found).toEqual(CLAUSES);
  });

  it('gives each clause items that start with a letter, and some with roman numerals', () => {
    for (const index of Object.keys(CLAUSES).map(Number)) {
      // The lookahead splits in front of each heading without consuming it, so a piece keeps its
      // number. Block 7 falls into seven pieces, clauses 2 to 8, and a match at the very start
      // adds no empty piece.
      const clauses = termsBlocks[index].text.split(/^(?=\d+\. [A-Z])/m);
      for (const clause of clauses) expect(clause).toMatch(/^a\. /m);
    }
    // The dot does not match a line break, so the three numerals must begin three consecutive
    // lines.
    expect(termsBlocks[7].text).toMatch(/^i\. .*\n^ii\. .*\n^iii\. /m);
  });

  it('opens with the acceptance text: three undertakings in paragraphs split by empty lines', () => {
    const acceptance = termsBlocks[2].text;
    expect(acceptance.match(/^[a-c]\. /gm)).toEqual(['a. ', 'b. ', 'c. ']);
    // Splitting at empty lines gives the paragraphs. The three undertakings follow each other
    // without an empty line, so together they count as one.
    expect(acceptance.split('\n\n').length).toBeGreaterThan(3);
    // The acceptance text uses letters only; a numbered line here would disturb the sequence that
    // starts at 1 in the sixth block.
    expect(clauseNumbers(acceptance)).toEqual([]);
  });
});
