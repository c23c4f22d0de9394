/*
 * Under Node both stores are separate in-memory maps, shared by all importers and gone with the
 * process.
 */
import { createMemoryStore } from './memory';

export type { KeyValueStore, SecureStore } from './types';
export { createMemoryStore } from './memory';
export type { MemoryStore } from './memory';
export { createFileStore } from './nodeFileStore';

export const keyValueStore = createMemoryStore();
export const secureStore = createMemoryStore();
