import type { ByteCarrier, Transfer, TransferAnswer, TransferOutcome, TransferRequest } from './types';

/**
 * The part of expo-file-system's `File` and `DownloadTask` that the phone's downloads use, so
 * that the same code runs over the library on a phone and over a fake of it in Node.
 */
export interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
  move(destination: DeviceFile): Promise<void>;
}

export interface DevicePauseState {
  url: string;
  fileUri: string;
  isDirectory: boolean;
  headers?: Record<string, string>;
  resumeData?: string;
}

export interface DeviceTaskOptions {
  headers?: Record<string, string>;
  sessionType?: 'background' | 'foreground';
  onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
}

export interface DeviceDownloadTask {
  readonly state: string;
  downloadAsync(): Promise<DeviceFile | null>;
  resumeAsync(): Promise<DeviceFile | null>;
  pauseAsync(): Promise<void>;
  savable(): DevicePauseState;
}

/** expo-file-system's `FileHandle`: reads and writes at `offset`, which moves with them. */
export interface DeviceFileHandle {
  offset: number | null;
  readBytes(length: number): Uint8Array;
  writeBytes(bytes: Uint8Array): void;
  close(): void;
}

export interface DeviceFileSystem {
  readonly platform: 'ios' | 'android';
  file(uri: string): DeviceFile;
  open(uri: string, mode: 'read' | 'readWrite'): DeviceFileHandle;
  createTask(url: string, destination: DeviceFile, options: DeviceTaskOptions): DeviceDownloadTask;
  restoreTask(state: DevicePauseState, options: DeviceTaskOptions): DeviceDownloadTask;
  fetch(
    url: string,
    init: { headers: Record<string, string>; signal: AbortSignal },
  ): Promise<{
    status: number;
    headers: { get(name: string): string | null };
  }>;
}

/** iOS: the size of one ranged piece, the most a cut connection can cost there. */
export const SEGMENT_BYTES = 6 * 1024 * 1024;
/** Bytes copied per call when a piece is appended to the part, with a pause for the UI between. */
const APPEND_BYTES = 4 * 1024 * 1024;
const SEGMENT = '.segment';

/** The status of an HTTP refusal as both platforms word it ("HTTP 416", "server returned HTTP 416"). */
export function statusOfFailure(error: unknown): number | undefined {
  const match = /\bHTTP (\d{3})\b/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : undefined;
}

function guardHeaders(from: number, etag: string | undefined): Record<string, string> {
  if (!etag) return {};
  return from > 0 ? { 'If-Range': etag } : { 'If-Match': etag };
}

/**
 * The phone's carrier. Downloads run in a foreground session: iOS's background session keeps
 * retrying while offline and never settles, and its transfers outlive the JavaScript that waits.
 *
 * Android writes straight into the part and continues it natively with a Range request from the
 * byte given as resume data (a new task would empty it), so every kept byte counts.
 * iOS writes nothing until a transfer ends and keeps nothing when a connection fails, and its
 * resume data repeats the original request, expired signature included. So there the file is
 * fetched in ranged pieces of `segmentBytes`, each a task of its own with the address signed for
 * its attempt and guarded by the object's tag where it has one (If-Match: a changed object
 * answers 412; without a tag the probe before each piece compares size and date); a piece that
 * lands is appended to the part, a cut costs at most the piece in flight.
 */
export function createDeviceCarrier(device: DeviceFileSystem, segmentBytes = SEGMENT_BYTES): ByteCarrier {
  const remove = (uri: string): void => {
    const file = device.file(uri);
    if (file.exists) file.delete();
  };
  return {
    answersCarryHeaders: false,
    async probe(url, signal) {
      const controller = new AbortController();
      const abort = (): void => controller.abort();
      signal?.addEventListener('abort', abort);
      let response;
      try {
        response = await device.fetch(url, {
          headers: { Range: 'bytes=0-0' },
          signal: controller.signal,
        });
      } finally {
        signal?.removeEventListener('abort', abort);
      }
      // Only the headers matter; a server that ignores the range would send the whole object.
      controller.abort();
      const range = /\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
      const length = Number(response.headers.get('content-length') ?? NaN);
      const answer: TransferAnswer = {
        status: response.status,
        etag: response.headers.get('etag') ?? undefined,
        lastModified: response.headers.get('last-modified') ?? undefined,
        total: response.status === 206 ? (range ? Number(range[1]) : undefined) : length,
        ranges: response.status === 206,
      };
      return answer;
    },
    async kept(part) {
      const file = device.file(part);
      return file.exists ? file.size : 0;
    },
    begin: (request) =>
      device.platform === 'ios'
        ? new IosTransfer(device, request, segmentBytes)
        : new AndroidTransfer(device, request),
    async finish(part, destination) {
      remove(destination);
      await device.file(part).move(device.file(destination));
    },
    async discard(part) {
      remove(part);
      remove(part + SEGMENT);
    },
  };
}

abstract class DeviceTransfer implements Transfer {
  abstract readonly done: Promise<TransferOutcome>;
  protected task: DeviceDownloadTask | null = null;
  protected stopping = false;

  constructor(
    protected readonly device: DeviceFileSystem,
    protected readonly request: TransferRequest,
  ) {}

  async stop(): Promise<void> {
    this.stopping = true;
    if (this.task?.state === 'active') await this.task.pauseAsync().catch(() => undefined);
    await this.done.catch(() => undefined);
  }

  protected onProgress = (data: { bytesWritten: number; totalBytes: number }): void => {
    this.request.onBytes(data.bytesWritten, data.totalBytes);
  };

  /** A refusal is an answer; anything else is a cut connection, unless the transfer was stopped. */
  protected settle(error: unknown, bytesOnDisk: number): TransferOutcome {
    const status = statusOfFailure(error);
    if (status !== undefined) return { kind: 'answered', status, bytesOnDisk };
    if (this.stopping) return { kind: 'stopped' };
    throw error;
  }
}

class AndroidTransfer extends DeviceTransfer {
  readonly done: Promise<TransferOutcome>;

  constructor(device: DeviceFileSystem, request: TransferRequest) {
    super(device, request);
    this.done = this.run();
  }

  private async run(): Promise<TransferOutcome> {
    const { url, part, from, etag } = this.request;
    const headers = guardHeaders(from, etag);
    const options = { sessionType: 'foreground' as const, onProgress: this.onProgress };
    try {
      let result: DeviceFile | null;
      if (from > 0) {
        const task = this.device.restoreTask(
          { url, fileUri: this.device.file(part).uri, isDirectory: false, headers, resumeData: String(from) },
          options,
        );
        this.task = task;
        result = await task.resumeAsync();
      } else {
        const task = this.device.createTask(url, this.device.file(part), { ...options, headers });
        this.task = task;
        result = await task.downloadAsync();
      }
      if (result === null) return { kind: 'stopped' };
      return { kind: 'answered', bytesOnDisk: this.device.file(part).size };
    } catch (error) {
      return this.settle(error, this.device.file(part).size);
    }
  }
}

class IosTransfer extends DeviceTransfer {
  readonly done: Promise<TransferOutcome>;

  constructor(
    device: DeviceFileSystem,
    request: TransferRequest,
    private readonly segmentBytes: number,
  ) {
    super(device, request);
    this.done = this.run();
  }

  private async run(): Promise<TransferOutcome> {
    const { url, part, from, etag, total } = this.request;
    const segment = this.device.file(part + SEGMENT);
    if (segment.exists) segment.delete();
    const ranged = total !== undefined && total > 0;
    const length = ranged ? Math.min(this.segmentBytes, total - from) : -1;
    const headers: Record<string, string> = ranged
      ? { Range: `bytes=${from}-${from + length - 1}`, ...(etag ? { 'If-Match': etag } : {}) }
      : {};
    try {
      this.task = this.device.createTask(url, segment, {
        headers,
        sessionType: 'foreground',
        onProgress: (data) => this.request.onBytes(from + data.bytesWritten, total ?? data.totalBytes),
      });
      if ((await this.task.downloadAsync()) === null) return { kind: 'stopped' };
    } catch (error) {
      if (segment.exists) segment.delete();
      return this.settle(error, from);
    }
    const size = segment.size;
    if (ranged && size === length && from > 0) {
      await this.append(segment, from);
      return { kind: 'answered', status: 206, bytesOnDisk: from + size, partial: from + size < total };
    }
    // The first piece, or the whole object from a server that ignored the range: it is the part.
    const whole = !ranged || size === total;
    const partFile = this.device.file(part);
    if (partFile.exists) partFile.delete();
    await segment.move(partFile);
    const partial = ranged && !whole && size === length;
    return { kind: 'answered', status: whole ? 200 : 206, bytesOnDisk: size, partial };
  }

  /** Appends the piece to the part in slices, yielding between them so the UI keeps drawing. */
  private async append(segment: DeviceFile, at: number): Promise<void> {
    const source = this.device.open(segment.uri, 'read');
    const target = this.device.open(this.request.part, 'readWrite');
    try {
      target.offset = at;
      for (;;) {
        const bytes = source.readBytes(APPEND_BYTES);
        if (bytes.length === 0) break;
        target.writeBytes(bytes);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    } finally {
      source.close();
      target.close();
    }
    segment.delete();
  }
}
