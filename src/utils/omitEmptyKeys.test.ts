/*
 * Exercises both call forms of omitEmptyKeys: without a field name a member's own value decides
 * whether it stays, with one the value inside each member decides and is copied to data.
 */
import { omitEmptyKeys } from './omitEmptyKeys';

describe('omitEmptyKeys', () => {
  it('drops missing, null and empty-text members and keeps 0, false and the order of the rest', () => {
    const result = omitEmptyKeys({ a: 0, b: '', c: null, d: undefined, e: false, f: 'x', g: [] });
    expect(result).toEqual({ a: 0, e: false, f: 'x', g: [] });
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(result)).toEqual(['a', 'e', 'f', 'g']);
  });

  it('with a field name, lets each value\'s inner member decide and sets "data" to it', () => {
    const source = {
      shape: { label: 'Shape', data: 'round' },
      colour: { label: 'Colour', data: '' },
      marking: { label: 'Marking', data: null },
      form: { label: 'Form', data: 0 },
    };
    const result = omitEmptyKeys(source, 'data');
    expect(result).toEqual({ shape: { label: 'Shape', data: 'round' }, form: { label: 'Form', data: 0 } });
    // The member is a new object, so setting data leaves the source record as it was.
    expect(result.shape).not.toBe(source.shape);
  });

  it('copies the record with "data" taken from another field', () => {
    expect(omitEmptyKeys({ a: { value: 'v', data: 'old' } }, 'value')).toEqual({
      a: { value: 'v', data: 'v' },
    });
  });
});
