/*
 * Checks that only the first character changes, including empty, accented and digit-first texts.
 */
import { capitalizeFirstLetter } from './capitalize';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['', ''],
    ['brand', 'Brand'],
    ['ab cd', 'Ab cd'],
    ['Brand', 'Brand'],
    ['éclair', 'Éclair'],
    ['1st', '1st'],
  ])('%p gives %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
