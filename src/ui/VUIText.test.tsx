/*
 * Checks the style that finally reaches the drawn text, for each mode alone and for mode, size and
 * caller style combined.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

/**
 * The component passes an array of styles; flattening merges it with later entries winning and
 * drops undefined or false ones.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('VUIText', () => {
  // No mode falls back to the normal look, while a name outside the known modes gets no mode style
  // at all, not even a colour.
  it.each([
    [undefined, { color: themeColors.light.text }],
    ['bigHeader', { color: themeColors.light.text, fontWeight: '700' }],
    ['smallHeader', { color: themeColors.light.text, fontWeight: '400' }],
    ['subtitle', { color: themeColors.light.subtitle }],
    ['primary', { color: themeColors.light.primary }],
    ['unknown', {}],
  ])('mode %p draws %p', async (mode, expected) => {
    await render(<VUIText mode={mode}>Sample</VUIText>);
    expect(styleOf('Sample')).toEqual(expected);
  });

  it('draws the size given and lets the caller style win over mode and size', async () => {
    await render(
      <>
        <VUIText mode="subtitle" fontSize={12}>
          Small
        </VUIText>
        <VUIText
          mode="primary"
          fontSize={12}
          textProps={{ style: { color: 'green', fontSize: 30 }, numberOfLines: 2 }}
        >
          Styled
        </VUIText>
      </>,
    );
    expect(styleOf('Small')).toEqual({ color: themeColors.light.subtitle, fontSize: 12 });
    // The caller's style is last in the array, so 30 replaces 12 and green replaces the primary
    // colour.
    expect(styleOf('Styled')).toEqual({ color: 'green', fontSize: 30 });
    expect(screen.getByText('Styled').props.numberOfLines).toBe(2);
  });
});
