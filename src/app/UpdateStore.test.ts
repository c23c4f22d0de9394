/*
 * Runs UpdateStore against a fake updates port whose answers can be set and whose calls are
 * recorded. The cases cover the path from check to fetch to `hasUpdate`, then failures at either
 * step, then the reload. A check swallows its errors, while a reload hands them to its caller.
 */
import { createFakeUpdates, type FakeUpdateAnswers } from '@/platform/updates';

import { UpdateStore } from './UpdateStore';

describe('UpdateStore', () => {
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterAll(() => jest.restoreAllMocks());

  it.each<[string, Partial<FakeUpdateAnswers>, boolean, string[]]>([
    ['nothing available', { isAvailable: false }, false, ['checkForUpdate']],
    ['a new update', { isAvailable: true, isNew: true }, true, ['checkForUpdate', 'fetchUpdate']],
    [
      'an update that is not new',
      { isAvailable: true, isNew: false },
      false,
      ['checkForUpdate', 'fetchUpdate'],
    ],
  ])('with %s sets hasUpdate to %s', async (_case, answers, hasUpdate, calls) => {
    // The recorded calls show where the check stops: with nothing available it never reaches the
    // fetch.
    const updates = createFakeUpdates(answers);
    const store = new UpdateStore(updates);
    await store.checkForUpdates();
    expect(store.hasUpdate).toBe(hasUpdate);
    expect(updates.calls).toEqual(calls);
  });

  it.each<[string, Partial<FakeUpdateAnswers>]>([
    ['the check fails', { isAvailable: new Error('no update service') }],
    ['the download fails', { isAvailable: true, isNew: new Error('network') }],
  ])('never fails and keeps hasUpdate when %s', async (_case, answers) => {
    const updates = createFakeUpdates({ isAvailable: true, isNew: true });
    const store = new UpdateStore(updates);
    // This first, successful check sets `hasUpdate` to true, so the failing check that follows has
    // a value to keep.
    await store.checkForUpdates();
    updates.answers = { ...updates.answers, ...answers };
    await expect(store.checkForUpdates()).resolves.toBeUndefined();
    expect(store.hasUpdate).toBe(true);
  });

  it('reloads into the update, and passes a failed reload on', async () => {
    const updates = createFakeUpdates();
    const store = new UpdateStore(updates);
    await store.reloadUpdate();
    expect(updates.reloads).toBe(1);
    // The store holds this same fake, so the changed answer applies to its next reload.
    updates.answers.reload = new Error('cannot reload');
    await expect(store.reloadUpdate()).rejects.toThrow('cannot reload');
  });
});
