/*
 * Checks the bubble's placement arithmetic by itself, then the icon's press and long press. The
 * recorder lists opened addresses in `opened`, and setting `failWith` makes opening fail. Before
 * each test the recorder is cleared and the product pages are set to known addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { getAppConfig, setAppConfig } from '@/platform/config';
import { linking } from '@/platform/linking';

import { bubblePosition, VUIToolTip } from './VUIToolTip';

const recorder = linking as typeof linking & { opened: string[]; failWith: Error | null; clear(): void };

describe('bubblePosition', () => {
  const window = { width: 400, height: 800 };
  // In this window x is limited to 400 - 150 = 250 and y to 800 - 70 = 730. Values exactly on a
  // limit stay, x 300 is pinned to 250, and y 760 is moved up by 70 to 690.
  it.each([
    [
      { x: 100, y: 100 },
      { x: 100, y: 100 },
    ],
    [
      { x: 300, y: 100 },
      { x: 250, y: 100 },
    ],
    [
      { x: 250, y: 730 },
      { x: 250, y: 730 },
    ],
    [
      { x: 250, y: 760 },
      { x: 250, y: 690 },
    ],
  ])('a touch at %p puts the bubble at %p', (touch, expected) => {
    expect(bubblePosition(touch, window)).toEqual(expected);
  });
});

describe('VUIToolTip', () => {
  // Read while the suite is being set up, before `beforeEach` replaces the configuration, so
  // `afterAll` can put it back.
  const original = getAppConfig();
  beforeEach(() => {
    recorder.clear();
    setAppConfig({
      ...original,
      outsidePages: {
        ...original.outsidePages,
        taldoProductPage: 'https://taldo.example',
        kentoProductPage: 'https://kento.example',
      },
    });
  });
  afterAll(() => setAppConfig(original));

  it("opens the edition's product site on a press and never shows the bubble", async () => {
    await render(<VUIToolTip />);
    await fireEvent.press(screen.getByRole('link'));
    // Node tests run as the Taldo edition.
    expect(recorder.opened).toEqual(['https://taldo.example']);
    expect(screen.queryByText('Learn More about eVorn Taldo')).toBeNull();
  });

  it('shows the bubble while a long press is held and hides it when the finger lifts', async () => {
    // The component reads the window at the long press; with this size the touch at (390, 780)
    // gives a bubble at (250, 710).
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    await render(<VUIToolTip />);
    const icon = screen.getByRole('link');
    await fireEvent(icon, 'longPress', { nativeEvent: { pageX: 390, pageY: 780 } });
    const bubble = screen.getByText('Learn More about eVorn Taldo');
    expect(bubble).toBeTruthy();
    expect(recorder.opened).toEqual([]);
    await fireEvent(icon, 'pressOut');
    expect(screen.queryByText('Learn More about eVorn Taldo')).toBeNull();
  });

  it('keeps working when the browser cannot open the site', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    recorder.failWith = new Error('no browser');
    await render(<VUIToolTip />);
    await fireEvent.press(screen.getByRole('link'));
    recorder.failWith = null;
    await fireEvent.press(screen.getByRole('link'));
    // Only the second press is listed: the failed one opened nothing and left the icon usable.
    expect(recorder.opened).toEqual(['https://taldo.example']);
    warn.mockRestore();
  });
});
