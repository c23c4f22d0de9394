import type { ZipPort } from './types';

export type * from './types';
export { checkEntryName } from './entryNames';

export const zip: ZipPort = {
  unzip: async () => {
    throw new Error('The browser build unpacks no archives: offline mode needs the phone app.');
  },
  uncompressedSize: async () => 0,
};
