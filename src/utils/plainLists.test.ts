/*
 * Checks de-duplication through a Set: first occurrences stay in order, values of different types
 * stay apart, and a record repeats only when it is the same object.
 */
import { removeDuplicates } from './plainLists';

describe('removeDuplicates of plain values', () => {
  it.each([
    [
      [3, 1, 3, 2, 1],
      [3, 1, 2],
    ],
    [
      ['a', 'A', 'a'],
      ['a', 'A'],
    ],
    [
      [1, '1', true, 'true'],
      [1, '1', true, 'true'],
    ],
    [[], []],
  ])('%p gives %p', (list, expected) => {
    expect(removeDuplicates<unknown>(list)).toEqual(expected);
  });

  it('compares records by identity and gives a new list', () => {
    const shared = { id: 1 };
    const list = [shared, { id: 1 }, shared];
    const result = removeDuplicates(list);
    // The other record with id 1 stays, being a different object.
    expect(result).toEqual([shared, { id: 1 }]);
    expect(result).not.toBe(list);
  });
});
