import { closeSync, openSync, promises as fs, writevSync } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { finished } from 'node:stream/promises';

import type {
  DownloadOptions,
  DownloadProgressData,
  DownloadResult,
  DownloadResumable,
  FileInfo,
  FilesPort,
} from './types';

/** What stays beside a partial download: where it came from and the server's tag of that file. */
interface PartMeta {
  etag: string;
  total: number;
}

const PART = '.part';
const PART_META = '.part.json';
const WRITE_BATCH_BYTES = 1 << 20;

async function sizeOf(file: string): Promise<number> {
  try {
    return (await fs.stat(file)).size;
  } catch {
    return 0;
  }
}

async function readMeta(file: string): Promise<PartMeta | null> {
  try {
    const meta = JSON.parse(await fs.readFile(file, 'utf8')) as Partial<PartMeta>;
    return typeof meta.etag === 'string' && meta.etag !== ''
      ? { etag: meta.etag, total: Number(meta.total) }
      : null;
  } catch {
    return null;
  }
}

function headersOf(response: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** "bytes 100-199/1000" → 100 and 1000. */
function parseContentRange(value: string | undefined): { start: number; total: number } | null {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(value ?? '');
  if (!match) return null;
  return { start: Number(match[1]), total: match[2] === '*' ? -1 : Number(match[2]) };
}

class NodeDownload implements DownloadResumable {
  private request: http.ClientRequest | null = null;
  private paused = false;

  constructor(
    private readonly url: string,
    private readonly destination: string,
    private readonly options: DownloadOptions,
    private readonly onProgress?: (progress: DownloadProgressData) => void,
  ) {}

  async downloadAsync(): Promise<DownloadResult | undefined> {
    this.paused = false;
    const part = this.destination + PART;
    const metaFile = this.destination + PART_META;
    await fs.mkdir(path.dirname(this.destination), { recursive: true });

    let have = await sizeOf(part);
    const meta = have > 0 ? await readMeta(metaFile) : null;
    if (have > 0 && !meta) have = 0; // a part without the server's tag cannot be continued safely

    const headers: Record<string, string> = { ...this.options.headers };
    if (have > 0 && meta) {
      headers.Range = `bytes=${have}-`;
      headers['If-Range'] = meta.etag;
    }

    const response = await this.send(headers);
    const status = response.statusCode ?? 0;
    const result: DownloadResult = { status, uri: this.destination, headers: headersOf(response) };

    if (status === 416 && have > 0) {
      // The kept part no longer fits the file on the server: start over.
      response.resume();
      await Promise.all([fs.rm(part, { force: true }), fs.rm(metaFile, { force: true })]);
      return this.downloadAsync();
    }
    if (status !== 200 && status !== 206) {
      response.resume();
      return result;
    }

    let start = 0;
    let total = Number(response.headers['content-length'] ?? -1);
    if (status === 206) {
      const range = parseContentRange(response.headers['content-range']);
      if (!range || range.start !== have) {
        response.destroy();
        throw new Error(`Download of ${this.url} continued at the wrong byte`);
      }
      start = have;
      total = range.total;
    } else if (response.headers.etag) {
      await fs.writeFile(metaFile, JSON.stringify({ etag: response.headers.etag, total }));
    } else {
      await fs.rm(metaFile, { force: true });
    }

    let written = start;
    try {
      await this.receive(response, part, status === 206, (bytes) => {
        written += bytes;
        this.onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
      });
    } catch (error) {
      if (this.paused) return undefined;
      throw error;
    }
    if (this.paused) return undefined;
    if (total >= 0 && written !== total) {
      throw new Error(`Download of ${this.url} ended after ${written} of ${total} bytes`);
    }
    await fs.rm(this.destination, { recursive: true, force: true });
    await fs.rename(part, this.destination);
    await fs.rm(metaFile, { force: true });
    return result;
  }

  /**
   * Copies the body to the part file. Chunks are gathered and written a mebibyte at a time
   * with one call: on loopback this keeps up with curl, where a write per chunk does not.
   * What arrived before an interruption is written before the failure is passed on.
   */
  private async receive(
    response: IncomingMessage,
    part: string,
    append: boolean,
    onBytes: (bytes: number) => void,
  ): Promise<void> {
    const fd = openSync(part, append ? 'a' : 'w');
    let pending: Buffer[] = [];
    let pendingBytes = 0;
    const flush = (): void => {
      if (pendingBytes === 0) return;
      writevSync(fd, pending);
      pending = [];
      pendingBytes = 0;
    };
    response.on('data', (chunk: Buffer) => {
      pending.push(chunk);
      pendingBytes += chunk.length;
      onBytes(chunk.length);
      if (pendingBytes < WRITE_BATCH_BYTES) return;
      try {
        flush();
      } catch (error) {
        response.destroy(error as Error);
      }
    });
    try {
      await finished(response);
    } finally {
      try {
        flush();
      } finally {
        closeSync(fd);
      }
    }
  }

  async pauseAsync(): Promise<void> {
    this.paused = true;
    this.request?.destroy();
  }

  private send(headers: Record<string, string>): Promise<IncomingMessage> {
    const client = this.url.startsWith('https:') ? https : http;
    return new Promise((resolve, reject) => {
      const request = client.get(this.url, { headers }, resolve);
      request.on('error', reject);
      this.request = request;
    });
  }
}

/** The real file system under a root folder, which stands for the app's documents folder. */
export function createNodeFiles(root: string): FilesPort {
  const documentDirectory = path.resolve(root) + path.sep;
  return {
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
    async move(from, to) {
      try {
        await fs.access(to);
      } catch {
        await fs.rename(from, to);
        return;
      }
      throw new Error(`Cannot move ${from}: ${to} exists`);
    },
    createDownloadResumable: (url, file, options = {}, onProgress) =>
      new NodeDownload(url, file, options, onProgress),
  };
}
