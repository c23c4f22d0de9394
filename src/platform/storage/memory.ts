/*
 * Keeps text values in a map behind the promise-based store interfaces, so one object can serve as
 * plain or secure store.
 */
import type { KeyValueStore, SecureStore } from './types';

/** An in-memory store; `entries` lets tests see exactly what was written. */
export interface MemoryStore extends KeyValueStore, SecureStore {
  readonly entries: Map<string, string>;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  // The starting values are copied, so later writes leave `initial` untouched.
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Only a missing key gives null; a stored empty string comes back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    multiRemove: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
}
