import { getUncompressedSize, listContents, subscribe, unzip } from 'react-native-zip-archive';

import { checkEntryName } from './entryNames';
import type { ZipPort } from './types';

export type * from './types';
export { checkEntryName } from './entryNames';

// The extractor takes plain paths; the file-system port gives file:// addresses.
function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

export const zip: ZipPort = {
  async unzip(archive, folder, onProgress) {
    // Every name is checked before the native extractor writes anything.
    for (const entry of await listContents(plainPath(archive), 'UTF-8')) checkEntryName(entry.path);
    // The extractor's events are global; the app unpacks one archive at a time.
    const subscription = onProgress ? subscribe((event) => onProgress(event.progress)) : null;
    try {
      await unzip(plainPath(archive), plainPath(folder), 'UTF-8');
    } finally {
      subscription?.remove();
    }
  },
  uncompressedSize: (archive) => getUncompressedSize(plainPath(archive), 'UTF-8'),
};
