/*
 * Pins how the key helpers treat plain names and the odd ones: accents, blanks, clashing keys and
 * empty text. The expected values record what the patterns really give, even where the result
 * reads strangely.
 */
import { camelize, convertKeysToCamelCase, reverseCamelize } from './keyCase';

describe('convertKeysToCamelCase', () => {
  it.each([
    ['BrandId', 'brandId'],
    ['ClassDescription1', 'classDescription1'],
    ['InteractingMolecule', 'interactingMolecule'],
    ['Effect', 'effect'],
    ['molecule', 'molecule'],
    ['ID', 'iD'],
    ['', ''],
    ['Énergie', 'énergie'],
  ])('renames %j to %j and keeps the value', (key, expected) => {
    expect(convertKeysToCamelCase([{ [key]: 7 }])).toEqual([{ [expected]: 7 }]);
  });

  it('keeps the rows, their key order and values, and lets the later of two clashing keys win', () => {
    const rows = [{ Name: 'first', Id: 'A1', name: 'second' }, {}];
    const result = convertKeysToCamelCase(rows);
    expect(result).toEqual([{ name: 'second', id: 'A1' }, {}]);
    // Overwriting a property does not move it: `name` stays where "Name" first put it, though its
    // value comes from the later key.
    expect(Object.keys(result[0])).toEqual(['name', 'id']);
    expect(rows[0]).toEqual({ Name: 'first', Id: 'A1', name: 'second' });
    expect(result[0]).not.toBe(rows[0]);
    expect(convertKeysToCamelCase([])).toEqual([]);
  });

  it('keeps a "__proto__" column as a plain key', () => {
    // JSON.parse makes "__proto__" an own key; written in an object literal it would set the
    // prototype instead.
    const row = JSON.parse('{"__proto__": {"polluted": true}, "Id": 1}') as Record<string, unknown>;
    const [result] = convertKeysToCamelCase([row]);
    expect(Object.keys(result)).toEqual(['__proto__', 'id']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('camelize', () => {
  // An accented letter is no word character, so the "s" after "é" begins a word and becomes "S".
  // After a leading blank, the "l" is at offset 1 and is upper-cased.
  it.each([
    ['Active Ingredient', 'activeIngredient'],
    ['Interaction Checker', 'interactionChecker'],
    ['Pill Identifier', 'pillIdentifier'],
    ['therapeuticClass', 'therapeuticClass'],
    ['brand', 'brand'],
    ['molecule', 'molecule'],
    ['company', 'company'],
    ['self-care advice', 'self-CareAdvice'],
    ['ABC', 'aBC'],
    [' leading blank', 'LeadingBlank'],
    ['two  blanks\tand tab', 'twoBlanksAndTab'],
    ['résumé note', 'réSuméNote'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(camelize(text)).toBe(expected);
  });
});

describe('reverseCamelize', () => {
  // In "BrandName" the blank put before "B" becomes the first character, so the upper-casing
  // changes nothing. "É" lies outside A to Z and gets no blank.
  it.each([
    ['drugInteraction', 'Drug Interaction'],
    ['therapeuticClass', 'Therapeutic Class'],
    ['shape', 'Shape'],
    ['company', 'Company'],
    ['BrandName', ' Brand Name'],
    ['doseÉtape', 'DoseÉtape'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(reverseCamelize(text)).toBe(expected);
  });
});
