/*
 * Checks the card and the text input through what they render: which presses and text changes
 * reach the caller, and which of the caller's settings end up on the native element. Styles are
 * flattened before comparison, so the checks see the value that wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { themeColors } from './themeColors';
import { VUICard } from './VUICard';
import { VUIText } from './VUIText';
import { VUITextInput } from './VUITextInput';

describe('VUICard', () => {
  // Both cards share one `onPress` mock, so a single call after pressing both shows that the
  // disabled card ignored its press.
  it('takes presses, and drawn faded takes none while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <VUICard testID="live" onPress={onPress} style={{ minHeight: 90 }}>
          <VUIText>Live</VUIText>
        </VUICard>
        <VUICard testID="off" onPress={onPress} disabled withLine>
          <VUIText>Off</VUIText>
        </VUICard>
      </>,
    );
    await fireEvent.press(screen.getByText('Live'));
    await fireEvent.press(screen.getByText('Off'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('live').props.style)).toMatchObject({
      minHeight: 90,
      backgroundColor: themeColors.light.card,
    });
    const off = StyleSheet.flatten(screen.getByTestId('off').props.style);
    expect(off).toMatchObject({ opacity: 0.6, borderLeftWidth: 8 });
    // `withLine` without `lineColor` sets only the border width and leaves the colour unset.
    expect(off.borderLeftColor).toBeUndefined();
  });
});

describe('VUITextInput', () => {
  // The caller's red placeholder, word capitals and correction must lose to the input's own
  // values, while `secureTextEntry` and the font size of 20 must come through.
  it('passes the field settings on but keeps its own capitals, correction and placeholder colour', async () => {
    const onChangeText = jest.fn();
    await render(
      <VUITextInput
        placeholder="Email"
        icon="email"
        onChangeText={onChangeText}
        placeholderTextColor="red"
        autoCapitalize="words"
        autoCorrect
        secureTextEntry
        style={{ fontSize: 20 }}
      />,
    );
    const field = screen.getByPlaceholderText('Email');
    await fireEvent.changeText(field, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    expect(field.props).toMatchObject({
      placeholderTextColor: themeColors.light.gray,
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: true,
    });
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      fontSize: 20,
      borderColor: themeColors.light.gray,
    });
  });
});
