import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { HandbookHtml } from './CrushComponent';

// A symbol of the handbook's "Quick guide symbols": a picture wider than its narrow cell.
const SYMBOL_ROW =
  '<table style="width: 100%"><tr><td class="centreCell" style="width: 20%">' +
  '<img src="https://web.example/ImagePath/drtcig09.gif" alt="Symbol"></td>' +
  '<td>Explanation of the symbol.</td></tr></table>';

// The test host has no image loader: the picture measures 150 by 100.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (width: number, height: number) => void,
  ) => {
    success?.(150, 100);
    return Promise.resolve({ width: 150, height: 100 });
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('handbook pictures', () => {
  it('draw no wider than the cell that holds them, keeping their shape', async () => {
    await render(
      <HandbookHtml html={SYMBOL_ROW} renderersProps={{ img: { enableExperimentalPercentWidth: true } }} />,
    );
    // The cell is laid out 60 points wide.
    for (const holder of screen.queryAllByTestId('fitted-image'))
      await act(async () =>
        fireEvent(holder, 'layout', { nativeEvent: { layout: { width: 60, height: 0 } } }),
      );
    const picture = StyleSheet.flatten(screen.getByTestId('image-success').props.style);
    expect(picture.width).toBeLessThanOrEqual(60);
    expect(picture.height).toBeCloseTo((Number(picture.width) * 100) / 150, 0);
  });
});
