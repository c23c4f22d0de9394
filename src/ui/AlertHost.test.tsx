/*
 * Renders the alert dialog over a fresh queue in each test, so no alert carries over from one to
 * the next. Alerts enter through the queue, and the tests press what is drawn, then look at what
 * remains on screen. Queue changes made outside a press are wrapped in act, so the redraw has
 * happened before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost } from './AlertHost';
import { AlertQueue } from '@/platform/alerts/alertQueue';

describe('AlertHost', () => {
  it('shows queued alerts one at a time, closing each before its button action runs', async () => {
    const queue = new AlertQueue();
    const order: string[] = [];
    await render(<AlertHost queue={queue} />);
    expect(screen.queryByTestId('alert-box')).toBeNull();
    await act(() => {
      queue.show('Offline mode', 'Offline mode needs the phone app.', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push(`cancel, ${queue.alerts.length} left`) },
        { text: 'OK', onPress: () => order.push('ok') },
      ]);
      queue.show('Second');
    });
    expect(screen.getByTestId('alert-box')).toHaveTextContent(/Offline mode.*needs the phone app/);
    await fireEvent.press(screen.getByText('Cancel'));
    // Two alerts were queued, so a count of 1 inside the handler shows that the pressed one had
    // already left the queue.
    expect(order).toEqual(['cancel, 1 left']);
    expect(screen.getByText('Second')).toBeTruthy();
    // The second alert was queued without buttons, yet an OK button is there to press.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });

  it('ignores the backdrop unless the alert is cancelable', async () => {
    const queue = new AlertQueue();
    await render(<AlertHost queue={queue} />);
    await act(() => queue.show('Stays', 'Press a button', [{ text: 'OK' }]));
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Stays')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await act(() => queue.show('Goes', undefined, [{ text: 'OK' }], { cancelable: true }));
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });
});
