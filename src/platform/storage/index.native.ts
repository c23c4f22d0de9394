import * as ExpoSecureStore from 'expo-secure-store';

import { asyncKeyValueStore } from './asyncStorage';
import type { KeyValueStore, SecureStore } from './types';

export type { KeyValueStore, SecureStore } from './types';

export const keyValueStore: KeyValueStore = asyncKeyValueStore;

// expo-secure-store keys allow only [A-Za-z0-9._-]; the app's key names start with "@".
function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
}

// Readable after the first unlock since boot, so a token refresh while the phone is locked works.
// Every call passes the same options: the keychain files an item under them.
const SECURE_OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(secureKey(key), SECURE_OPTIONS),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(secureKey(key), value, SECURE_OPTIONS),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(secureKey(key), SECURE_OPTIONS),
};
