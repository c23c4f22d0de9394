/*
 * Checks the helpers that read, write and de-duplicate members of records, some of them through
 * dot paths. removeDuplicateByNestedKey builds on two others: it reads a list with getNestedValue
 * and stores the filtered one with accessAndModify, so its results are read back at data.person.
 */
import {
  accessAndModify,
  getNestedValue,
  isObjectInArray,
  removeDuplicateByNestedKey,
  removeDuplicates,
} from './records';

describe('getNestedValue', () => {
  // A false-like holder ends the walk with undefined, but the final value is returned as it is:
  // data 0 gives undefined, while person 0 gives 0.
  it.each([
    [{ data: { person: [1] } }, 'data.person', [1]],
    [{ other: 1 }, 'data.person', undefined],
    [{ data: null }, 'data.person', undefined],
    [{ data: 0 }, 'data.person', undefined],
    [{ data: { person: 0 } }, 'data.person', 0],
    [{ a: 'x' }, 'a', 'x'],
  ])('%p at %p gives %p', (record, path, expected) => {
    expect(getNestedValue(record, path)).toEqual(expected);
  });
});

describe('accessAndModify', () => {
  it('creates the missing holders as empty records and writes the value', () => {
    const record: Record<string, unknown> = { id: 1 };
    accessAndModify(record, 'data.person', ['p']);
    expect(record).toEqual({ id: 1, data: { person: ['p'] } });
  });

  it('keeps the other members of an existing holder and replaces a false-like one', () => {
    const record: Record<string, unknown> = { data: { kept: true }, other: null };
    accessAndModify(record, 'data.person', 1);
    // The null under other is replaced by an empty record before x is written into it.
    accessAndModify(record, 'other.x', 2);
    expect(record).toEqual({ data: { kept: true, person: 1 }, other: { x: 2 } });
  });
});

describe('isObjectInArray', () => {
  // Ids are compared with strict equality, so the number 1 does not match the text '1'.
  it.each([
    [[{ id: 1 }, { id: 2 }], 2, true],
    [[{ id: 1 }], '1', false],
    [[], 1, false],
  ])('%p holding id %p is %p', (list, value, expected) => {
    expect(isObjectInArray(list, 'id', value)).toBe(expected);
  });
});

describe('removeDuplicateByNestedKey', () => {
  it('keeps new combinations within each item and writes them under "data.person"', () => {
    const items: Record<string, unknown>[] = [
      {
        group: {
          people: [
            { first: 'A', last: 'B', age: 1 },
            { first: 'A', last: 'B', age: 2 },
            { first: 'A', last: null },
            { first: 'A' },
          ],
        },
      },
      { group: { people: [{ first: 'A', last: 'B' }] } },
      { group: { people: 'not a list' } },
    ];
    const result = removeDuplicateByNestedKey(items, 'group.people', ['first', 'last']);
    // The item is changed in place, so the caller's own record now carries the new list.
    expect(result[0]).toBe(items[0]);
    // The four entries become the texts A|B, A|B, A| and A|. Null and a missing member both turn
    // into empty text, so the fourth repeats the third and is dropped.
    expect(getNestedValue(result[0], 'data.person')).toEqual([
      { first: 'A', last: 'B', age: 1 },
      { first: 'A', last: null },
    ]);
    // the set of seen combinations starts empty for every item
    expect(getNestedValue(result[1], 'data.person')).toEqual([{ first: 'A', last: 'B' }]);
    // Without a list at the path nothing is written, so no data member appears.
    expect(result[2]).toEqual({ group: { people: 'not a list' } });
  });
});

describe('removeDuplicates of records', () => {
  it('keeps the first record of each value under the key, in order', () => {
    const list = [
      { value: 'a', n: 1 },
      { value: 'b', n: 2 },
      { value: 'a', n: 3 },
      { value: 1, n: 4 },
      { value: '1', n: 5 },
    ];
    expect(removeDuplicates(list, 'value').map((row) => row.n)).toEqual([1, 2, 4, 5]);
  });

  it('keeps only the first of the records that lack the member', () => {
    const list = [{ id: 1 }, { id: 2, value: 'x' }, { id: 3 }] as { id: number; value?: string }[];
    // A missing member reads as undefined, so id 3 repeats the value that id 1 already put in the
    // set.
    expect(removeDuplicates(list, 'value').map((row) => row.id)).toEqual([1, 2]);
  });
});
