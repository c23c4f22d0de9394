/*
 * Checks the queue's defaults and that an alert leaves the queue before its button's action runs.
 */
import { AlertQueue } from './alertQueue';

describe('AlertQueue', () => {
  it('gives an alert without buttons one "OK" button and is not cancelable by default', () => {
    const queue = new AlertQueue();
    queue.show('Title', undefined, []);
    expect(queue.current).toMatchObject({ title: 'Title', buttons: [{ text: 'OK' }], cancelable: false });
  });

  it('lets a button action queue a further alert, which shows next', () => {
    const queue = new AlertQueue();
    queue.show('First', undefined, [{ text: 'Next', onPress: () => queue.show('Follow-up') }]);
    queue.show('Waiting');
    // First is removed before its action queues Follow-up, which therefore lands behind Waiting.
    queue.press(queue.current!, queue.current!.buttons[0]);
    expect(queue.alerts.map((alert) => alert.title)).toEqual(['Waiting', 'Follow-up']);
  });

  it('runs an action once even when its button is pressed twice', () => {
    const queue = new AlertQueue();
    const onPress = jest.fn();
    queue.show('Once', undefined, [{ text: 'OK', onPress }]);
    const alert = queue.current!;
    queue.press(alert, alert.buttons[0]);
    // The alert's id is no longer queued, so this press returns before reaching the action.
    queue.press(alert, alert.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
