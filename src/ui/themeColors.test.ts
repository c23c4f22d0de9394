/*
 * Checks how the text of the edition flag becomes a boolean, then how that boolean selects a
 * palette. The palettes are built by passing the flag directly, so both editions are tested
 * whatever edition the test run itself is set to.
 */
import { parseEditionFlag } from '@/utils/edition';

import { buildThemeColors } from './themeColors';

describe('edition flag', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['-1', true],
    ['0', false],
    ['', false],
    ['yes', false],
    [undefined, false],
  ])('%p gives %p', (text, expected) => {
    expect(parseEditionFlag(text)).toBe(expected);
  });
});

describe('theme palettes', () => {
  it('gives the Taldo edition its purple brand colours and keeps dark at the Kento values', () => {
    const taldo = buildThemeColors(true);
    expect(taldo.light.primary).toBe('rgb(104,40,144)');
    expect(taldo.light.backgroundPrimary).toBe('rgba(104,40,144, 0.1)');
    expect(taldo.light.lightPrimary).toBe('rgba(104,40,144, 0.3)');
    expect(taldo.dark.primary).toBe('#0061AA');
  });

  it('differs between editions only in the three brand keys', () => {
    const taldo = buildThemeColors(true).light;
    const kento = buildThemeColors(false).light;
    const differing = (Object.keys(kento) as (keyof typeof kento)[]).filter(
      (key) => taldo[key] !== kento[key],
    );
    // Sorted because the filter returns keys in palette order, with primary first.
    expect(differing.sort()).toEqual(['backgroundPrimary', 'lightPrimary', 'primary']);
    // Compares by value, since light and dark are separate objects.
    expect(kento).toEqual(buildThemeColors(false).dark);
  });
});
