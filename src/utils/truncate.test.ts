/*
 * Checks the cut at the limit, the default limit and the pass-through of other values.
 */
import { truncate } from './truncate';

describe('truncate', () => {
  const of = (length: number) => 'x'.repeat(length);

  // The limit does not count the dots: 36 units become 35 plus 3, longer than the input.
  it.each([
    [of(35), undefined, of(35)],
    [of(36), undefined, `${of(35)}...`],
    [of(11), 10, `${of(10)}...`],
    [of(10), 10, of(10)],
    ['', undefined, ''],
  ])('%p with limit %p', (text, limit, expected) => {
    expect(truncate(text, limit)).toBe(expected);
  });

  it('gives 38 code units for a long text at the default limit', () => {
    expect(truncate(of(80))).toHaveLength(38);
  });

  it.each([undefined, null, 42])('returns the non-text %p unchanged', (value) => {
    expect(truncate(value)).toBe(value);
  });
});
