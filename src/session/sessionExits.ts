/**
 * The two ways out of a session that forget more than the sign-out itself: the account
 * menu's "Yes" (also the recent searches) and declining the terms (also the terms
 * acceptance and the recent searches). The extra keys come from the persisted-keys table.
 */
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { USER_ID_KEY } from '@/services';
import { logError, warn } from '@/utils/log';

import { EULA_ACCEPTED_KEY, type AuthenticationStore } from './AuthenticationStore';
import { persistedKeys, type ExtraRemoval } from './persistedKeys';

export const RECENT_SEARCHES_KEY = 'recentSearches';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The key-value entries a way out removes on top of the sign-out's own, in table order. */
export function extraRemovals(way: ExtraRemoval): string[] {
  return persistedKeys
    .filter(
      (key) => key.place === 'keyValue' && key.atSignOut !== 'removed' && key.alsoRemovedBy.includes(way),
    )
    .map(({ key }) => key);
}

/** Removes each entry on its own, so one failed removal does not keep the others. */
async function removeEach(store: KeyValueStore, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    try {
      await store.removeItem(key);
    } catch (error) {
      warn(`Could not remove "${key}":`, describe(error));
    }
  }
}

/**
 * The account menu's sign-out: the recent searches go first, then the session. A failed
 * removal does not stop the sign-out; the sign-out's own failure goes to the caller.
 */
export async function signOutFromAccountMenu(
  session: Pick<AuthenticationStore, 'clearStoredData'>,
  store: KeyValueStore = defaultKeyValueStore,
): Promise<void> {
  await removeEach(store, extraRemovals('accountMenuSignOut'));
  await session.clearStoredData();
}

/**
 * Records that the user stored under "@userId" accepted the terms on this device. Never
 * fails: a storage error is written to the console, and the terms show again next start.
 */
export async function saveEULAAcceptance(store: KeyValueStore = defaultKeyValueStore): Promise<void> {
  try {
    const userId = await store.getItem(USER_ID_KEY);
    await store.setItem(EULA_ACCEPTED_KEY, JSON.stringify({ userId }));
  } catch (error) {
    logError('Error saving EULA status:', error);
  }
}

/**
 * "I Don't Agree": signs out, lifts the gate flag and forgets the acceptance and the recent
 * searches. The local steps run even when the sign-out fails (its token-expiry request
 * without network, say), so nothing of the declined session stays behind. Never fails.
 */
export async function declineTerms(
  session: Pick<AuthenticationStore, 'clearStoredData' | 'setIsEula'>,
  store: KeyValueStore = defaultKeyValueStore,
): Promise<void> {
  try {
    await session.clearStoredData();
  } catch (error) {
    warn('Signing out after declining the terms failed:', describe(error));
  }
  session.setIsEula(true);
  await removeEach(store, extraRemovals('declineTerms'));
}
