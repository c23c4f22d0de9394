import { File, FileMode } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';

import type {
  DownloadOptions,
  DownloadProgressData,
  DownloadResult,
  DownloadResumable,
  FilesPort,
} from './types';

export type * from './types';

const PART = '.part';
const PART_META = '.part.json';
/** Bytes copied at a time when a continued download is appended to its first part. */
const APPEND_CHUNK = 4 * 1024 * 1024;

async function sizeOf(uri: string): Promise<number> {
  const info = await Legacy.getInfoAsync(uri);
  return info.exists && !info.isDirectory ? info.size : 0;
}

/** Beside a partial download: the object it belongs to (the address without its signature) and its size. */
interface PartMeta {
  source: string;
  total: number;
}

function sourceOf(url: string): string {
  return url.split('?')[0];
}

async function readMeta(uri: string): Promise<PartMeta | null> {
  try {
    const meta = JSON.parse(await Legacy.readAsStringAsync(uri)) as Partial<PartMeta>;
    return typeof meta.source === 'string' && typeof meta.total === 'number'
      ? { source: meta.source, total: meta.total }
      : null;
  } catch {
    return null;
  }
}

function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function appendFile(from: string, to: string): void {
  const source = new File(from).open(FileMode.ReadOnly);
  const target = new File(to).open(FileMode.ReadWrite);
  try {
    target.offset = target.size ?? 0;
    for (;;) {
      const bytes = source.readBytes(APPEND_CHUNK);
      if (bytes.length === 0) break;
      target.writeBytes(bytes);
    }
  } finally {
    source.close();
    target.close();
  }
}

/**
 * The platform's download runs into "<file>.part"; a later download of the same object to the
 * same file asks the server only for the rest (a Range request) and appends it. The platform
 * gives response headers only at the end, so a part is tied to its object by address and size.
 */
class DeviceDownload implements DownloadResumable {
  private task: Legacy.DownloadResumable | null = null;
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
    const rest = this.destination + '.rest';
    const have = await sizeOf(part);
    const meta = have > 0 ? await readMeta(metaFile) : null;
    const continuing = meta !== null && meta.source === sourceOf(this.url) && meta.total > have;

    const headers: Record<string, string> = { ...this.options.headers };
    if (continuing) headers.Range = `bytes=${have}-`;
    else await Legacy.deleteAsync(part, { idempotent: true });
    const target = continuing ? rest : part;
    const offset = continuing ? have : 0;
    let metaWritten = continuing;
    this.task = Legacy.createDownloadResumable(this.url, target, { headers }, (progress) => {
      const total = progress.totalBytesExpectedToWrite < 0 ? -1 : offset + progress.totalBytesExpectedToWrite;
      if (!metaWritten && total > 0) {
        metaWritten = true;
        const record: PartMeta = { source: sourceOf(this.url), total };
        Legacy.writeAsStringAsync(metaFile, JSON.stringify(record)).catch(() => undefined);
      }
      this.onProgress?.({
        totalBytesWritten: offset + progress.totalBytesWritten,
        totalBytesExpectedToWrite: total,
      });
    });
    const response = await this.task.downloadAsync();
    if (!response || this.paused) return undefined;
    const result: DownloadResult = {
      status: response.status,
      uri: this.destination,
      headers: lowerCaseHeaders(response.headers),
    };
    const range = /\/(\d+)$/.exec(result.headers['content-range'] ?? '');
    if (response.status === 206 && continuing && range && Number(range[1]) === meta.total) {
      appendFile(rest, part);
      await Legacy.deleteAsync(rest, { idempotent: true });
    } else if (response.status === 200) {
      if (continuing) {
        await Legacy.deleteAsync(part, { idempotent: true });
        await Legacy.moveAsync({ from: rest, to: part });
      }
    } else {
      // Anything else leaves no usable file; a part that no longer fits is dropped.
      await Legacy.deleteAsync(rest, { idempotent: true });
      if (response.status === 206 || response.status === 416) {
        await Legacy.deleteAsync(part, { idempotent: true });
        await Legacy.deleteAsync(metaFile, { idempotent: true });
      }
      return response.status === 206 ? { ...result, status: 416 } : result;
    }
    await Legacy.deleteAsync(this.destination, { idempotent: true });
    await Legacy.moveAsync({ from: part, to: this.destination });
    await Legacy.deleteAsync(metaFile, { idempotent: true });
    return result;
  }

  async pauseAsync(): Promise<void> {
    this.paused = true;
    await this.task?.pauseAsync();
  }
}

const documentDirectory = Legacy.documentDirectory ?? 'file:///';

export const files: FilesPort = {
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
  createDownloadResumable: (url, uri, options = {}, onProgress) =>
    new DeviceDownload(url, uri, options, onProgress),
};
