import type { KeyValueStore, SecureStore } from '@/platform/storage';

/** Set in the key-value store at the first launch of an installation; it goes with the app. */
export const FIRST_LAUNCH_MARKER = '@installationMarked';

/**
 * iOS keeps keychain items when the app is deleted, while its key-value store goes with it:
 * after a reinstall the old token would restore a session with no "@userId". So at the first
 * launch of an installation the secure entries are cleared before the session is restored.
 * An update of an older build (no marker yet, but its "@userId" still there) keeps them.
 */
export async function clearSecretsOfEarlierInstallation(
  keyValueStore: KeyValueStore,
  secureStore: SecureStore,
  secureKeys: readonly string[],
  userIdKey: string,
): Promise<boolean> {
  if ((await keyValueStore.getItem(FIRST_LAUNCH_MARKER)) !== null) return false;
  const updatedInPlace = (await keyValueStore.getItem(userIdKey)) !== null;
  if (!updatedInPlace) {
    for (const key of secureKeys) await secureStore.removeItem(key);
  }
  await keyValueStore.setItem(FIRST_LAUNCH_MARKER, 'true');
  return !updatedInPlace;
}
