/*
 * Checks the two conditional-spread helpers against one shared record and one shared list, which
 * the cases only read.
 */
import { addArrayIf, addObjectIf } from './conditional';

describe('addObjectIf', () => {
  const record = { a: 1, b: 'x' };

  it.each([false, 0, '', null, undefined])('adds nothing for the false-like condition %p', (condition) => {
    const result = addObjectIf(condition, record);
    expect(result).toEqual({});
    expect(result).not.toBe(record);
  });

  it('copies the members in order when the condition holds', () => {
    const result = addObjectIf(true, record);
    expect(result).toEqual(record);
    // Equality alone would also pass if the argument itself came back; the identity check proves a
    // copy.
    expect(result).not.toBe(record);
    // toEqual ignores key order, so the order is compared separately as a list.
    expect(Object.keys(result)).toEqual(['a', 'b']);
  });

  it('gives an empty record for a missing record with a true condition', () => {
    expect(addObjectIf(true, undefined)).toEqual({});
  });
});

describe('addArrayIf', () => {
  const list = [1, 2];

  it('gives a new empty list for a false condition and a copy for a true one', () => {
    expect(addArrayIf(false, list)).toEqual([]);
    const copy = addArrayIf(true, list);
    expect(copy).toEqual([1, 2]);
    expect(copy).not.toBe(list);
  });
});
