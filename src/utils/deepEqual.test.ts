/*
 * Runs deepEqual over a table of labelled pairs and expects the same answer in both directions.
 */
import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  it.each([
    [
      'equal nested records in another key order',
      { a: 1, b: { c: [1, { d: 'x' }] } },
      { b: { c: [1, { d: 'x' }] }, a: 1 },
      true,
    ],
    ['a list against a record with the same entries', [1, 2], { 0: 1, 1: 2 }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['a number against its text', { a: 1 }, { a: '1' }, false],
    ['null against an empty record', null, {}, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
  ])('%s', (_label, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // A comparison that walked only its first argument's keys would accept { a: 1 } against { a:
    // 1, b: 2 }.
    expect(deepEqual(b, a)).toBe(equal);
  });
});
