import { promises as fs } from 'node:fs';

import type { KeyValueStore } from './types';

/**
 * A key-value store kept in one JSON file (Node), for runs that must find what an earlier
 * process wrote, even one that was killed: every write replaces the file through a rename, so
 * the file always holds the store as it was after some whole write.
 */
export function createFileStore(file: string): KeyValueStore {
  const read = async (): Promise<Record<string, string>> => {
    try {
      return JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, string>;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
  };
  const write = async (entries: Record<string, string>): Promise<void> => {
    const temporary = `${file}.${process.pid}.tmp`;
    await fs.writeFile(temporary, JSON.stringify(entries));
    await fs.rename(temporary, file);
  };
  const change = async (edit: (entries: Record<string, string>) => void): Promise<void> => {
    const entries = await read();
    edit(entries);
    await write(entries);
  };
  return {
    getItem: async (key) => (await read())[key] ?? null,
    setItem: (key, value) =>
      change((entries) => {
        entries[key] = value;
      }),
    removeItem: (key) =>
      change((entries) => {
        delete entries[key];
      }),
    multiRemove: (keys) =>
      change((entries) => {
        for (const key of keys) delete entries[key];
      }),
  };
}
