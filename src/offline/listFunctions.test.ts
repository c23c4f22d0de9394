/*
 * Feeds small literal lists to three pure list functions and compares whole results, so order,
 * grouping and dropped items are all pinned. The cases share no state and can run in any order.
 */
import {
  mergeArraysRemoveDuplicates,
  transformMainClassToDropdownChoices,
  transformToSectionListData,
} from './listFunctions';

describe('mergeArraysRemoveDuplicates', () => {
  it('keeps one item per key, the later item taking the first place', () => {
    const merged = mergeArraysRemoveDuplicates(
      [{ id: 1, name: 'A' }],
      [
        { id: 1, name: 'B' },
        { id: 2, name: 'C' },
      ],
      'id',
    );
    expect(merged).toEqual([
      { id: 1, name: 'B' },
      { id: 2, name: 'C' },
    ]);
    // With `name` as the key the ids no longer matter: both items share "A", so id 2 replaces id
    // 1.
    expect(mergeArraysRemoveDuplicates([{ id: 1, name: 'A' }], [{ id: 2, name: 'A' }], 'name')).toEqual([
      { id: 2, name: 'A' },
    ]);
  });
});

describe('transformToSectionListData', () => {
  it('puts names beginning with a blank or a digit under "#", then letter sections in order', () => {
    const items = [
      { name: 'zeta' },
      { name: ' blank' },
      { name: 'Alpha' },
      { name: '3 in 1' },
      { name: 'apple' },
    ];
    // Sorting in small letters gives " blank", "3 in 1", "Alpha", "apple", "zeta", and grouping
    // keeps that order inside each section.
    expect(transformToSectionListData(items)).toEqual([
      { title: '#', data: [{ name: ' blank' }, { name: '3 in 1' }] },
      { title: 'A', data: [{ name: 'Alpha' }, { name: 'apple' }] },
      { title: 'Z', data: [{ name: 'zeta' }] },
    ]);
    // The input must keep its order; sorting it in place would have moved "zeta" from first to
    // last.
    expect(items[0]).toEqual({ name: 'zeta' });
    expect(transformToSectionListData([])).toEqual([]);
  });
});

describe('transformMainClassToDropdownChoices', () => {
  it('gives one group per main class with its sub-classes as choices, empty when it has none', () => {
    expect(
      transformMainClassToDropdownChoices([
        {
          classDescription: 'Cardiovascular',
          subClasses: [{ classDescription: 'ACE inhibitors', id: 'c1' }],
        },
        { classDescription: 'Other', subClasses: [] },
        { classDescription: 'Unlisted' },
      ]),
    ).toEqual([
      { title: 'Cardiovascular', data: [{ label: 'ACE inhibitors', value: 'c1' }] },
      { title: 'Other', data: [] },
      { title: 'Unlisted', data: [] },
    ]);
  });
});
