/*
 * Serves the files port from Node's file system. File operations take paths as given, and the root
 * only shapes the documents folder and the default free-space answer, so callers build their paths
 * on `documentDirectory`. Downloads get the port itself along with a carrier, which moves the
 * bytes.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { nodeCarrier } from './nodeCarrier';
import { ResumableDownload, type DownloadPolicy } from './resumableDownload';
import type { ByteCarrier, FileInfo, FilesPort } from './types';

export interface NodeFilesOptions {
  /** Carries the bytes of downloads (tests pass the device port's carrier over a fake). */
  carrier?: ByteCarrier;
  policy?: Partial<DownloadPolicy>;
  /** What `freeSpace` answers; by default the volume's own free space. */
  freeSpace?: () => Promise<number | null>;
}

/** The real file system under a root folder, which stands for the app's documents folder. */
export function createNodeFiles(root: string, options: NodeFilesOptions = {}): FilesPort {
  // Resolving drops a trailing separator and one is added back, so callers can append a name
  // directly.
  const documentDirectory = path.resolve(root) + path.sep;
  const carrier = options.carrier ?? nodeCarrier;
  const port: FilesPort = {
    documentDirectory,
    async getInfo(file): Promise<FileInfo> {
      try {
        const stats = await fs.stat(file);
        return { exists: true, isDirectory: stats.isDirectory(), size: stats.isDirectory() ? 0 : stats.size };
      } catch {
        return { exists: false, isDirectory: false, size: 0 };
      }
    },
    async readBytes(file, position, length) {
      const handle = await fs.open(file, 'r');
      try {
        // The buffer starts with arbitrary memory, so the returned view ends at the bytes read: 4
        // bytes asked at position 8 of a 10-byte file give 2.
        const buffer = Buffer.allocUnsafe(length);
        const { bytesRead } = await handle.read(buffer, 0, length, position);
        return new Uint8Array(buffer.buffer, buffer.byteOffset, bytesRead);
      } finally {
        await handle.close();
      }
    },
    readText: (file) => fs.readFile(file, 'utf8'),
    writeText: (file, text) => fs.writeFile(file, text, 'utf8'),
    list: (folder) => fs.readdir(folder),
    delete: (file) => fs.rm(file, { recursive: true, force: true }),
    async makeDirectory(folder) {
      await fs.mkdir(folder, { recursive: true });
    },
    // A plain rename would silently replace an existing file. The error is thrown after the try
    // block, because inside it the catch would take it for a missing target and rename.
    async move(from, to) {
      try {
        await fs.access(to);
      } catch {
        await fs.rename(from, to);
        return;
      }
      throw new Error(`Cannot move ${from}: ${to} exists`);
    },
    freeSpace:
      options.freeSpace ??
      (async () => {
        try {
          // `bavail` counts the blocks open to ordinary users, without those reserved for the
          // superuser. A root that does not exist yet makes the call fail and gives null.
          const stats = await fs.statfs(documentDirectory);
          return stats.bavail * stats.bsize;
        } catch {
          return null;
        }
      }),
    createDownloadResumable: (source, destination, downloadOptions, onProgress) =>
      new ResumableDownload({
        carrier,
        files: port,
        source,
        destination,
        onProgress,
        onWaiting: downloadOptions?.onWaiting,
        policy: options.policy,
      }),
  };
  return port;
}
