/*
 * Checks that a repeated key reaches the console once and that an error is reduced to its message.
 * The keys seen live in one module-level set, so they are cleared after each logOnce test.
 */
import { describeError, forgetLoggedKeys, logOnce } from './log';

describe('logOnce', () => {
  afterEach(forgetLoggedKeys);

  it('warns the first time a key comes up and stays silent for it after that', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logOnce('sign-in', 'Preparing the sign-in failed:', 'no scheme');
    // The key alone decides, so new details under a known key are not printed.
    logOnce('sign-in', 'Preparing the sign-in failed:', 'no scheme again');
    logOnce('discovery', 'Reading the discovery document failed:', 'offline');
    expect(warn.mock.calls).toEqual([
      ['Preparing the sign-in failed:', 'no scheme'],
      ['Reading the discovery document failed:', 'offline'],
    ]);
    warn.mockRestore();
  });
});

it.each([
  [new Error('boom'), 'boom'],
  ['plain text', 'plain text'],
  [undefined, undefined],
])('describes %p as %p', (thrown, described) => {
  expect(describeError(thrown)).toBe(described);
});
