/*
 * Checks the accordion through what a user sees of it: the arrow, the body and the header row's
 * colours, then the cut of a long header. It starts closed, and its open state is changed only by
 * presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { themeColors } from './themeColors';
import { VUIAccordion } from './VUIAccordion';
import { VUIText } from './VUIText';

describe('VUIAccordion', () => {
  it('opens and closes on a press of its header row, drawing the body only while open', async () => {
    await render(
      <VUIAccordion header="Shape" subtitle="Any">
        <VUIText>Round</VUIText>
      </VUIAccordion>,
    );
    const row = screen.getByRole('button');
    // The up arrow marks the closed state and the down arrow the open one.
    expect(screen.getByTestId('icon-arrow-up')).toBeTruthy();
    expect(screen.queryByText('Round')).toBeNull();
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(themeColors.light.backgroundPrimary);

    // The press lands on the subtitle and travels up to the row's handler, so the whole row is
    // shown to respond, not just the arrow.
    await fireEvent.press(screen.getByText('Any'));
    expect(screen.getByTestId('icon-arrow-down')).toBeTruthy();
    expect(screen.getByText('Round')).toBeTruthy();
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      backgroundColor: themeColors.light.lightPrimary,
      borderColor: 'transparent',
      borderBottomWidth: 0,
    });

    await fireEvent.press(row);
    expect(screen.getByTestId('icon-arrow-up')).toBeTruthy();
    expect(screen.queryByText('Round')).toBeNull();
  });

  it('cuts the header to two lines only with truncate', async () => {
    await render(
      <>
        <VUIAccordion header="Long header" truncate />
        <VUIAccordion header="Full header" />
      </>,
    );
    const cut = screen.getByText('Long header');
    expect(cut.props.numberOfLines).toBe(2);
    expect(cut.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(cut.props.style).marginRight).toBe(10);
    const full = screen.getByText('Full header');
    // Without truncate neither the line limit nor the margin may be set.
    expect(full.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(full.props.style).marginRight).toBeUndefined();
  });
});
