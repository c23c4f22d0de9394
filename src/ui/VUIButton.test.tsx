/*
 * Checks how the button resolves its busy and disabled states, its icon colours and its style
 * order. The press and opacity cases go through one helper that draws a button, presses it and
 * reports what happened; the others render directly and query the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { themeColors } from './themeColors';
import { VUIButton } from './VUIButton';

/**
 * The rebuilt `touchableOpacityProps` comes after the spread of `props`, so the mock `onPress` is
 * merged with the caller's settings instead of being replaced by them.
 */
async function drawButton(props: React.ComponentProps<typeof VUIButton>) {
  const onPress = jest.fn();
  await render(
    <VUIButton text="Login" {...props} touchableOpacityProps={{ onPress, ...props.touchableOpacityProps }} />,
  );
  const button = screen.getByRole('button');
  await fireEvent.press(button);
  return { onPress, button, opacity: StyleSheet.flatten(button.props.style).opacity };
}

describe('VUIButton', () => {
  // Each row holds a name, the props, whether the press arrives and the expected opacity. A busy
  // button stays at 1 because the fade follows the caller's `disabled` flag, not `loading`. An
  // explicit false beats `loading`, while undefined falls back to it.
  it.each([
    ['an idle button', {}, true, 1],
    ['a busy button', { loading: true }, false, 1],
    [
      'a busy button whose caller says enabled',
      { loading: true, touchableOpacityProps: { disabled: false } },
      true,
      1,
    ],
    ['a disabled button', { touchableOpacityProps: { disabled: true } }, false, 0.5],
    [
      'a busy button whose caller leaves disabled unset',
      { loading: true, touchableOpacityProps: { disabled: undefined } },
      false,
      1,
    ],
  ])('%s: takes presses %p, opacity %p', async (_name, props, pressed, opacity) => {
    const result = await drawButton(props);
    expect(result.onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // No opacity in the style means fully opaque, so a missing value counts as 1.
    expect(result.opacity ?? 1).toBe(opacity);
  });

  it('shows a spinner instead of the label while busy', async () => {
    await render(<VUIButton text="Login" loading iconName="filter" />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('draws the icon in the mode colour unless told otherwise, and the label alone without an icon', async () => {
    // A function, so that each check reads the icon of the latest render.
    const iconColour = () => StyleSheet.flatten(screen.getByTestId('button-icon').props.style).color;
    await render(<VUIButton text="Filter" iconName="filter" />);
    expect(iconColour()).toBe(themeColors.light.card);
    await render(<VUIButton text="Filter" iconName="filter" mode="inverted" />);
    expect(iconColour()).toBe(themeColors.light.primary);
    await render(<VUIButton text="Filter" iconName="filter" mode="inverted" iconColor="orange" />);
    expect(iconColour()).toBe('orange');
    await render(<VUIButton text="Plain" iconName={null} />);
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(screen.getByText('Plain')).toBeTruthy();
  });

  // The caller's height of 40 must replace the mode's 58, while the background, which the caller
  // leaves unset, must survive from the mode style.
  it('puts the caller style between the mode look and the disabled fade', async () => {
    const { button } = await drawButton({
      touchableOpacityProps: { style: { borderRadius: 5, height: 40 } },
    });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      borderRadius: 5,
      height: 40,
      backgroundColor: themeColors.light.primary,
    });
  });
});
