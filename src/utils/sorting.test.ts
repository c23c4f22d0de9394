/*
 * Pins down the sort helper's ordering, in-place result, ties and failure on a missing list, and
 * which values count as nil.
 */
import { isNil, sortArrayOfObjects } from './sorting';

describe('sortArrayOfObjects', () => {
  // Built anew for each case, because sorting reorders the list it receives.
  const rows = () => [{ name: 'b' }, { name: 'a' }, { name: 'B' }, { name: 'c' }];

  // Capital B is code unit 66 and small a is 97, so B sorts first.
  it.each([
    ['ascending', ['B', 'a', 'b', 'c']],
    ['descending', ['c', 'b', 'a', 'B']],
    ['sideways', ['B', 'a', 'b', 'c']],
  ])('sorts by code units, order %p', (order, expected) => {
    expect(sortArrayOfObjects(rows(), 'name', order).map((row) => row.name)).toEqual(expected);
  });

  it('sorts the list passed in, numbers by value, ascending by default', () => {
    const list = [{ rank: 10 }, { rank: 9 }, { rank: 100 }];
    expect(sortArrayOfObjects(list, 'rank')).toBe(list);
    // Compared as texts, these would come out as 10, 100, 9.
    expect(list.map((row) => row.rank)).toEqual([9, 10, 100]);
  });

  it('keeps items with equal or missing keys in their order', () => {
    // Comparing 2 with undefined is false both ways, so the comparator returns 0.
    const list = [{ id: 1, rank: 2 }, { id: 2 }, { id: 3, rank: 2 }] as { id: number; rank?: number }[];
    expect(sortArrayOfObjects(list, 'rank').map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it.each([null, undefined])('fails for a %p list', (list) => {
    expect(() => sortArrayOfObjects(list as unknown as { a: number }[], 'a')).toThrow(
      new Error('Array in Sort By Function is null.'),
    );
  });
});

describe('isNil', () => {
  it.each([
    [null, true],
    [undefined, true],
    [0, false],
    ['', false],
    [false, false],
    [{}, false],
  ])('%p gives %p', (value, expected) => {
    expect(isNil(value)).toBe(expected);
  });
});
