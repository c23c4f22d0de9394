/*
 * Checks how icon props resolve to a look, and what the drawn canvases receive. The table of looks
 * calls the plain function directly, so those cases need no rendering; the component cases find
 * the canvas by its test id. Expected palette colours are read from the light theme, so changing a
 * shade there does not break the rows.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { GEM_ICON, Icon, iconLook } from './Icon';
import { iconSvgs } from './iconSvgs';
import { themeColors } from './themeColors';

const palette = themeColors.light;

describe('iconLook', () => {
  it.each([
    [
      'a name alone',
      {},
      { fill: palette.gray, width: 20, height: 20, viewBox: '0 0 30 30', alignSelf: 'auto' },
    ],
    ['color over flags', { color: '#123456', primary: true, black: true }, { fill: '#123456' }],
    ['red over primary', { red: true, primary: true }, { fill: palette.danger }],
    ['white as the card colour', { white: true }, { fill: palette.card }],
    ['black over white', { black: true, white: true }, { fill: palette.black }],
    ['size 0 as no size', { size: 0, small: true }, { width: 12, height: 12 }],
    ['tiny with smallest', { tiny: true, smallest: true }, { width: 8 }],
    ['huge over every flag', { huge: true, tiny: true, medium: true }, { width: 25 }],
    ['a size over the flags', { size: 33, huge: true }, { width: 33, height: 33 }],
    ['width beside a size', { width: 40, size: 20 }, { width: 40, height: 20 }],
    ['a height of 0', { height: 0 }, { width: 20, height: 0 }],
    ['a view box of its own', { viewWidth: 24, viewHeight: 0 }, { viewBox: '0 0 24 30' }],
    ['an empty alignment', { align: '' as const }, { alignSelf: 'auto' }],
    ['an alignment', { align: 'center' as const }, { alignSelf: 'center' }],
  ])('%s', (_name, props, expected) => {
    // Only the listed keys are compared, so a row names just the fields its rule decides: the
    // "tiny with smallest" row checks width 8 and leaves the height open.
    expect(iconLook(props)).toMatchObject(expected);
  });
});

describe('Icon', () => {
  it('draws a table entry and passes other props on', async () => {
    await render(<Icon name="close" primary size={16} testID="close-button" />);
    const svg = screen.getByTestId('close-button');
    expect(svg).toBeTruthy();
    // The table may hold further names in any order; the check fails only when one of these is
    // missing.
    expect(Object.keys(iconSvgs)).toEqual(
      expect.arrayContaining([
        'close',
        'menu',
        'quote',
        'search',
        'clock',
        'arrow-up',
        'arrow-down',
        'wallet',
      ]),
    );
  });

  it.each([
    [{}, { width: 135, height: 156 }],
    [
      { small: true, tiny: true },
      { width: 30, height: 33 },
    ],
    [
      { smallest: true, smaller: true },
      { width: 24, height: 27 },
    ],
    [
      { tiny: true, width: 50 },
      { width: 50, height: 14 },
    ],
  ])('GEM_ICON with %p is %p', async (props, size) => {
    // The flags rank differently here than for Icon: small beats tiny and gives 30 by 33. An
    // explicit width replaces one side only, so tiny with width 50 keeps the height 14.
    await render(<GEM_ICON testID="gem" {...props} />);
    const gem = screen.getByTestId('gem');
    expect({ width: gem.props.width, height: gem.props.height }).toEqual(size);
  });
});
