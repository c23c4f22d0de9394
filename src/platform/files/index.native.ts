import { DownloadTask, File, FileMode } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { appState } from '@/platform/appState';

import {
  createDeviceCarrier,
  type DeviceDownloadTask,
  type DeviceFile,
  type DeviceFileSystem,
} from './deviceCarrier';
import { ResumableDownload } from './resumableDownload';
import type { FilesPort } from './types';

export type * from './types';
export { isDownloadPart, NetworkGaveUpError, NoRoomForDownloadError } from './resumableDownload';

/** expo-file-system's `File` and `DownloadTask`, as the carrier uses them. */
const expoDevice: DeviceFileSystem = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  file: (uri) => new File(uri) as unknown as DeviceFile,
  open: (uri, mode) => new File(uri).open(mode === 'read' ? FileMode.ReadOnly : FileMode.ReadWrite),
  createTask: (url, destination, options) =>
    new DownloadTask(url, destination as unknown as File, options) as unknown as DeviceDownloadTask,
  restoreTask: (state, options) => DownloadTask.fromSavable(state, options) as unknown as DeviceDownloadTask,
  fetch: (url, init) => fetch(url, init),
};

const carrier = createDeviceCarrier(expoDevice);

const documentDirectory = Legacy.documentDirectory ?? 'file:///';

/**
 * The space the app can fill: on iOS the capacity for important use, which counts what the
 * system purges on demand; on Android the blocks an app may take, without those the system
 * keeps for itself. (`Paths.availableDiskSpace` gives neither.) 0 bytes free is a full phone.
 */
async function freeSpace(): Promise<number | null> {
  try {
    const free = await Legacy.getFreeDiskStorageAsync();
    return Number.isFinite(free) && free >= 0 ? free : null;
  } catch {
    return null;
  }
}

export const files: FilesPort = {
  freeSpace,
  documentDirectory: documentDirectory.endsWith('/') ? documentDirectory : `${documentDirectory}/`,
  async getInfo(uri) {
    const info = await Legacy.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
  },
  async readBytes(uri, position, length) {
    const handle = new File(uri).open(FileMode.ReadOnly);
    try {
      handle.offset = position;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
  readText: (uri) => Legacy.readAsStringAsync(uri),
  writeText: (uri, text) => Legacy.writeAsStringAsync(uri, text),
  list: (uri) => Legacy.readDirectoryAsync(uri),
  delete: (uri) => Legacy.deleteAsync(uri, { idempotent: true }),
  makeDirectory: (uri) => Legacy.makeDirectoryAsync(uri, { intermediates: true }),
  async move(from, to) {
    if ((await Legacy.getInfoAsync(to)).exists) throw new Error(`Cannot move ${from}: ${to} exists`);
    await Legacy.moveAsync({ from, to });
  },
  createDownloadResumable: (source, destination, options, onProgress) =>
    new ResumableDownload({
      carrier,
      files,
      source,
      destination,
      onProgress,
      onWaiting: options?.onWaiting,
      appState,
    }),
};
