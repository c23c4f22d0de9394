import * as ExpoSecureStore from 'expo-secure-store';

import { asyncKeyValueStore } from './asyncStorage';
import type { KeyValueStore, SecureStore } from './types';

export type { KeyValueStore, SecureStore } from './types';

export const keyValueStore: KeyValueStore = asyncKeyValueStore;

// expo-secure-store keys allow only [A-Za-z0-9._-]; the app's key names start with "@".
function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
}

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(secureKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(secureKey(key)),
};
