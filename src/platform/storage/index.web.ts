import { asyncKeyValueStore } from './asyncStorage';
import type { KeyValueStore, SecureStore } from './types';

export type { KeyValueStore, SecureStore } from './types';

export const keyValueStore: KeyValueStore = asyncKeyValueStore;

// The browser has no secure store; secrets live in the page's own storage under a prefix of their own.
const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
