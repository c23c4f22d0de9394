/*
 * Checks that the web port's alerts land in the shared queue, in call order and with defaults
 * filled in.
 */
import { alertQueue } from './alertQueue';

import { alerts } from './index.web';

describe('alerts in the web build', () => {
  // The queue is one module-level instance, so alerts left by one test would otherwise show up in
  // the next.
  afterEach(() => alertQueue.clear());

  it('queue up for the in-page dialog with their title, message, buttons and options', () => {
    const onPress = jest.fn();
    alerts.alert(
      'Delete account',
      'This cannot be undone.',
      [{ text: 'Yes', style: 'destructive', onPress }],
      {
        cancelable: true,
      },
    );
    alerts.alert('Second');
    expect(alertQueue.alerts).toEqual([
      expect.objectContaining({
        title: 'Delete account',
        message: 'This cannot be undone.',
        cancelable: true,
      }),
      expect.objectContaining({ title: 'Second', buttons: [{ text: 'OK' }], cancelable: false }),
    ]);
    // Pressing through the queue proves that the caller's own callback was kept.
    alertQueue.press(alertQueue.current!, alertQueue.current!.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
