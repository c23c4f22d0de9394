/*
 * Runs the feedback check over an in-memory store and a clock fixed at `NOW`, so that the age
 * limit can be tried to the millisecond. `check` starts one run and returns the store, the
 * recorded dialog openings and the run's promise. That promise must be awaited before the other
 * two are read, because the check passes through several storage calls.
 */
import { createMemoryStore, type MemoryStore } from '@/platform/storage';

import { FEEDBACK_DELAY_MS, FEEDBACK_SHOWN_KEY, runFeedbackCheck } from './feedbackCheck';

const NOW = 1_760_000_000_000;

function check(initial: Record<string, string>, store: MemoryStore = createMemoryStore(initial)) {
  const opened: number[] = [];
  const done = runFeedbackCheck({
    keyValueStore: store,
    now: () => NOW,
    openFeedback: () => opened.push(NOW),
  });
  return { store, opened, done };
}

describe('the seven-day feedback check', () => {
  // The limit itself still waits: an age of 604800000 ms opens nothing, 604800001 ms opens the
  // dialog. The last row's digits alone would be fourteen days old, but the whole text must be
  // digits to count.
  it.each([
    { since: 'exactly seven days', stamp: String(NOW - FEEDBACK_DELAY_MS), opens: false },
    { since: 'seven days and one millisecond', stamp: String(NOW - FEEDBACK_DELAY_MS - 1), opens: true },
    { since: 'a day', stamp: String(NOW - 86_400_000), opens: false },
    { since: 'a text that is no number', stamp: 'yesterday', opens: false },
    { since: 'digits followed by other text', stamp: `${NOW - 2 * FEEDBACK_DELAY_MS}ms`, opens: false },
  ])('after $since: dialog opens = $opens', async ({ stamp, opens }) => {
    const { store, opened, done } = check({ firstLoginTimestamp: stamp });
    await done;
    expect(opened.length === 1).toBe(opens);
    expect(store.entries.get(FEEDBACK_SHOWN_KEY)).toBe(opens ? 'true' : undefined);
    // The stamp is left as it was: only the next sign-in rewrites it.
    expect(store.entries.get('firstLoginTimestamp')).toBe(stamp);
  });

  it('on a fresh installation writes the time and opens nothing', async () => {
    // An empty stamp is treated like a missing one and overwritten, unlike 'yesterday' above,
    // which stays.
    for (const initial of [{}, { firstLoginTimestamp: '' }] as Record<string, string>[]) {
      const { store, opened, done } = check(initial);
      await done;
      expect(opened).toEqual([]);
      expect(store.entries.get('firstLoginTimestamp')).toBe(String(NOW));
    }
  });

  it('never opens again once shown', async () => {
    // A stamp of '0' is far past the limit, so only the shown mark can hold the dialog back.
    const { opened, done } = check({ feedbackShown: 'true', firstLoginTimestamp: '0' });
    await done;
    expect(opened).toEqual([]);
  });

  it('stops quietly when the store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createMemoryStore({ firstLoginTimestamp: '0' });
    // Fails the very first read, so the stamp is never reached.
    store.getItem = async () => {
      throw new Error('storage unavailable');
    };
    const { opened, done } = check({}, store);
    await expect(done).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
