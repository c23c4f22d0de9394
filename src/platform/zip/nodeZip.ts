/*
 * Unpacks archives under Node with yauzl and adds up their unpacked sizes. Both jobs open the
 * archive, read its whole listing and close it at the end, whether they succeed or fail. Unpacking
 * checks all names first, then writes the entries one after another.
 */
import { createWriteStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import yauzl from 'yauzl';

import { checkEntryName } from './entryNames';
import type { ZipPort } from './types';

function openArchive(archive: string): Promise<yauzl.ZipFile> {
  return new Promise((resolve, reject) => {
    // With `lazyEntries` the listing advances only on `readEntry`. `autoClose` is off because
    // entries are opened after the listing has ended, so callers must close the archive
    // themselves. Size validation makes a stream fail when its length differs from the listing.
    yauzl.open(archive, { lazyEntries: true, autoClose: false, validateEntrySizes: true }, (error, zip) =>
      error ? reject(error) : resolve(zip),
    );
  });
}

/** The central directory, read through before anything is written. */
function readEntries(zip: yauzl.ZipFile): Promise<yauzl.Entry[]> {
  return new Promise((resolve, reject) => {
    const entries: yauzl.Entry[] = [];
    zip.on('entry', (entry: yauzl.Entry) => {
      entries.push(entry);
      zip.readEntry();
    });
    zip.on('end', () => resolve(entries));
    zip.on('error', reject);
    zip.readEntry();
  });
}

function openEntry(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => (error ? reject(error) : resolve(stream)));
  });
}

/** Streams each entry to its file: memory holds a buffer or two, whatever the archive's size. */
export const nodeZip: ZipPort = {
  async uncompressedSize(archive) {
    const zip = await openArchive(archive);
    try {
      return (await readEntries(zip)).reduce((sum, entry) => sum + entry.uncompressedSize, 0);
    } finally {
      zip.close();
    }
  },
  async unzip(archive, folder, onProgress) {
    let zip: yauzl.ZipFile;
    try {
      // This stands outside the main try because a failed open leaves nothing to close.
      zip = await openArchive(archive);
    } catch (error) {
      throw new Error(`Cannot read the archive ${path.basename(archive)}: ${(error as Error).message}`);
    }
    try {
      const entries = await readEntries(zip);
      // All names are checked before the first folder is made, so one bad name leaves the disk
      // untouched.
      const targets = entries.map((entry) => ({ entry, segments: checkEntryName(entry.fileName) }));
      const root = path.resolve(folder);
      await fs.mkdir(root, { recursive: true });
      const total = entries.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
      let unpacked = 0;
      const count = (bytes: number): void => {
        unpacked += bytes;
        // With 400 bytes in total, a first chunk of 100 reports 0.25. A total of 0 reports 1
        // instead of dividing by zero.
        onProgress?.(total > 0 ? Math.min(1, unpacked / total) : 1);
      };
      for (const { entry, segments } of targets) {
        const target = path.join(root, ...segments);
        if (entry.fileName.endsWith('/')) {
          await fs.mkdir(target, { recursive: true });
          continue;
        }
        await fs.mkdir(path.dirname(target), { recursive: true });
        const stream = await openEntry(zip, entry);
        // The listener and the pipeline are attached in the same turn, so no chunk flows past the
        // file.
        stream.on('data', (chunk: Buffer) => count(chunk.length));
        await pipeline(stream, createWriteStream(target, { highWaterMark: 1 << 20 }));
      }
      // Archives holding only folders or empty files send no chunks, so this reports their
      // completion; otherwise 1 may arrive twice.
      onProgress?.(1);
    } catch (error) {
      const message = (error as Error).message;
      throw new Error(
        message.startsWith('Archive entry') ? message : `Cannot unpack ${path.basename(archive)}: ${message}`,
      );
    } finally {
      zip.close();
    }
  },
};
