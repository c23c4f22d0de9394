import type { FilesPort } from './types';

export type * from './types';
export { isDownloadPart, NetworkGaveUpError, NoRoomForDownloadError } from './resumableDownload';

const NO_FILES = 'The browser build keeps no offline files: offline mode needs the phone app.';

function unavailable(): never {
  throw new Error(NO_FILES);
}

export const files: FilesPort = {
  documentDirectory: '/',
  getInfo: async () => ({ exists: false, isDirectory: false, size: 0 }),
  readBytes: async () => unavailable(),
  readText: async () => unavailable(),
  writeText: async () => unavailable(),
  list: async () => [],
  freeSpace: async () => null,
  delete: async () => undefined,
  makeDirectory: async () => unavailable(),
  move: async () => unavailable(),
  createDownloadResumable: () => ({
    downloadAsync: async () => unavailable(),
    pauseAsync: async () => undefined,
  }),
};
