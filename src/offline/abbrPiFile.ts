import type { FilesPort } from '@/platform/files';
import type { KeyValueStore } from '@/platform/storage';
import { warn } from '@/utils/log';

/**
 * The abbreviated-PI list is too large for one key-value entry (Android's store is capped at
 * 6 MB in all), so it lives in a file of the documents folder and "@abbrPiDB" holds a pointer
 * to it. A list that an earlier build kept under the key itself is moved to the file once.
 */
export const ABBR_PI_FILE = 'abbrPiDB.json';
/** The key's value once the list is in the file; the file name is fixed, never read from it. */
export const ABBR_PI_POINTER = `file:${ABBR_PI_FILE}`;

type Ports = {
  keyValueStore: KeyValueStore;
  files: Pick<FilesPort, 'documentDirectory' | 'readText' | 'writeText' | 'delete'>;
};

function fileOf(files: Ports['files']): string {
  return files.documentDirectory + ABBR_PI_FILE;
}

/** The list's JSON text, from the file or (once, moving it there) from the key; null when none. */
export async function readAbbrPiText(ports: Ports, key: string): Promise<string | null> {
  const stored = await ports.keyValueStore.getItem(key);
  if (stored === null) return null;
  if (stored === ABBR_PI_POINTER) return ports.files.readText(fileOf(ports.files));
  // Until the move succeeds the list stays readable where it is.
  await writeAbbrPiText(ports, key, stored).catch((error: unknown) =>
    warn('The abbreviated PIs stay in the key-value store for now:', error),
  );
  return stored;
}

/** Writes the file whole, then points the key at it: the key is the commit point. */
export async function writeAbbrPiText(ports: Ports, key: string, text: string): Promise<void> {
  await ports.files.writeText(fileOf(ports.files), text);
  await ports.keyValueStore.setItem(key, ABBR_PI_POINTER);
}

export async function removeAbbrPi(ports: Ports, key: string): Promise<void> {
  await ports.keyValueStore.removeItem(key);
  await ports.files.delete(fileOf(ports.files));
}
