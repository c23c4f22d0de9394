/*
 * Exercises the two extended ways out of a session and the saving of the terms acceptance against
 * a session store from the shared fixture. The usual path signs in, fills each key of the
 * persisted-keys table that is still empty, takes one way out and then compares both stores with
 * what the table says. Further cases make storage or the server fail, to show that the remaining
 * local steps still run.
 */
import { createMemoryStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { keysKeptBy, keysRemovedBy, persistedKeys } from './persistedKeys';
import { declineTerms, extraRemovals, saveEULAAcceptance, signOutFromAccountMenu } from './sessionExits';
import { kv, secure, sessionFixture, VERIFIED } from './testing/sessionFixture';

const fixture = sessionFixture();

/** Puts every key of the table in place, so the test sees what a way out removes and keeps. */
async function fillEveryKey(): Promise<void> {
  // Keys that sign-in has already written keep their values, such as the user id the terms tests
  // rely on; the rest get 'x'. Without this, a key that was never set would pass as removed.
  for (const { key, place } of persistedKeys) {
    const store = place === 'secure' ? secure : kv;
    if ((await store.getItem(key)) === null) await store.setItem(key, 'x');
  }
}

/**
 * Looks in both stores, so the callers need not know where a key belongs, and a key left over in
 * either place counts as present.
 */
async function isPresent(key: string): Promise<boolean> {
  return (await kv.getItem(key)) !== null || (await secure.getItem(key)) !== null;
}

async function expectKeysTable(way: 'accountMenuSignOut' | 'declineTerms'): Promise<void> {
  const removed = await Promise.all(keysRemovedBy(way).map(async (key) => [key, await isPresent(key)]));
  const kept = await Promise.all(keysKeptBy(way).map(async (key) => [key, await isPresent(key)]));
  // Comparing the offending pairs with an empty list, and not a single boolean, makes a failure
  // print the names of the keys concerned.
  expect(removed.filter(([, present]) => present)).toEqual([]);
  expect(kept.filter(([, present]) => !present)).toEqual([]);
}

/**
 * The order matters: restoring has to finish before the sign-in, so that the two do not overlap,
 * and the filling comes last so that it only adds what sign-in left empty.
 */
async function signedInStore() {
  const store = fixture.makeStore();
  await store.whenRestored;
  await store.authenticateUser(VERIFIED);
  await fillEveryKey();
  return store;
}

/**
 * Counts over the fixture service's whole request list, so a test that wants the requests of one
 * action compares the count before and after it.
 */
function expiryRequests(): number {
  return fixture.service.state.requests.filter(({ url }) => url.startsWith('/api/account/ExpireToken'))
    .length;
}

it('names the extra keys of each way out from the keys table', () => {
  expect(extraRemovals('accountMenuSignOut')).toEqual(['recentSearches']);
  expect(extraRemovals('declineTerms')).toEqual(['@eulaAccepted', 'recentSearches']);
});

describe('signOutFromAccountMenu', () => {
  it('removes the recent searches and the session, and keeps what the keys table keeps', async () => {
    const store = await signedInStore();
    const expiriesBefore = expiryRequests();
    await signOutFromAccountMenu(store, kv);
    expect(store.token).toBeNull();
    // One sign-out is expected to send exactly one token-expiry request.
    expect(expiryRequests() - expiriesBefore).toBe(1);
    await expectKeysTable('accountMenuSignOut');
    expect(await kv.getItem('@eulaAccepted')).toBe('x');
  });

  it('still signs out when the recent searches cannot be removed', async () => {
    const store = await signedInStore();
    // Only this copy rejects removals; `kv` itself keeps its working `removeItem`. The failure
    // therefore hits the recent searches, which are removed through the store passed in.
    const failing = { ...kv, removeItem: async () => Promise.reject(new Error('disk full')) };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signOutFromAccountMenu(store, failing);
    warn.mockRestore();
    expect(store.token).toBeNull();
    // The user id is gone although the step before the sign-out failed, which shows that the
    // session was still cleared.
    expect(await kv.getItem('@userId')).toBeNull();
  });
});

describe('saveEULAAcceptance', () => {
  it.each([
    ['the stored user', '1001', '{"userId":"1001"}'],
    ['nobody when no user is stored', null, '{"userId":null}'],
  ])('records %s', async (_case, userId, record) => {
    if (userId !== null) await kv.setItem('@userId', userId);
    await saveEULAAcceptance(kv);
    expect(await kv.getItem('@eulaAccepted')).toBe(record);
  });

  it('writes a storage failure to the console and does not fail', async () => {
    const broken = createMemoryStore();
    broken.setItem = async () => Promise.reject(new Error('quota'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise has to resolve: the caller gets no sign of the failed write except the console
    // message checked next.
    await expect(saveEULAAcceptance(broken)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error saving EULA status:', expect.any(Error));
    error.mockRestore();
  });

  it('lets the accepting user pass the terms check and no one else', async () => {
    const store = await signedInStore();
    await saveEULAAcceptance(kv);
    // The acceptance was saved for the user stored at sign-in, "1001". It belongs to that user and
    // not to the device, so "1002" is refused.
    expect(await store.checkEULAStatus('1001')).toBe(true);
    expect(await store.checkEULAStatus('1002')).toBe(false);
  });
});

describe('declineTerms', () => {
  it('signs out and forgets the acceptance and the recent searches, as the keys table says', async () => {
    const store = await signedInStore();
    // Starts from false, so the true expected below shows a change made during the call.
    store.setIsEula(false);
    await kv.setItem('@eulaAccepted', '{"userId":"2002"}');
    await declineTerms(store, kv);
    // The token is gone and the gate flag lifted; both are compared in one assertion, so a failure
    // shows the two values together.
    expect([store.token, store.isEula]).toEqual([null, true]);
    await expectKeysTable('declineTerms');
  });

  it('forgets them even when the sign-out fails at the server', async () => {
    const store = await signedInStore();
    store.setIsEula(false);
    // The token-expiry request finds no service.
    pointClientAt('http://127.0.0.1:9/api');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(declineTerms(store, kv)).resolves.toBeUndefined();
    // The second argument is a string because the error is reduced to its message before it is
    // logged.
    expect(warn).toHaveBeenCalledWith('Signing out after declining the terms failed:', expect.any(String));
    warn.mockRestore();
    // The same end state as after a successful sign-out: the failed request is logged, and the
    // local removals are complete all the same.
    expect([store.token, store.isEula]).toEqual([null, true]);
    await expectKeysTable('declineTerms');
  });
});
