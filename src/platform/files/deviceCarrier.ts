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

export interface DeviceFileSystem {
  readonly platform: 'ios' | 'android';
  file(uri: string): DeviceFile;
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

/** iOS: bytes between pause points saved as resume data (a cut connection gives none). */
export const CHECKPOINT_BYTES = 8 * 1024 * 1024;
const RESUME_STATE = '.resume.json';

/** The status of an HTTP refusal as both platforms word it ("HTTP 416", "server returned HTTP 416"). */
export function statusOfFailure(error: unknown): number | undefined {
  const match = /\bHTTP (\d{3})\b/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : undefined;
}

function guardHeaders(from: number, etag: string | undefined): Record<string, string> {
  if (!etag) return {};
  return from > 0 ? { 'If-Range': etag } : { 'If-Match': etag };
}

interface SavedResume {
  state: DevicePauseState;
  bytes: number;
}

/**
 * The phone's carrier. Downloads run in a foreground session: iOS's background session keeps
 * retrying while offline and never settles, and its transfers outlive the JavaScript that waits.
 *
 * Android writes straight into the part and continues it natively with a Range request from the
 * byte given as resume data (a new task would empty it), so every kept byte counts.
 * iOS writes nothing to the part until the transfer ends and keeps no bytes when a connection
 * fails; only a pause yields resume data. So the transfer pauses every `checkpointBytes`, saves
 * that state beside the part and resumes at once; a later attempt resumes from the last one.
 */
export function createDeviceCarrier(
  device: DeviceFileSystem,
  checkpointBytes = CHECKPOINT_BYTES,
): ByteCarrier {
  const remove = (uri: string): void => {
    const file = device.file(uri);
    if (file.exists) file.delete();
  };
  const savedResume = async (part: string): Promise<SavedResume | null> => {
    const file = device.file(part + RESUME_STATE);
    if (!file.exists) return null;
    try {
      const saved = JSON.parse(await file.text()) as SavedResume;
      return saved.state?.resumeData ? saved : null;
    } catch {
      return null;
    }
  };

  return {
    answersCarryHeaders: false,
    async probe(url) {
      const controller = new AbortController();
      const response = await device.fetch(url, {
        headers: { Range: 'bytes=0-0' },
        signal: controller.signal,
      });
      // Only the headers matter; a server that ignores the range would send the whole object.
      controller.abort();
      const range = /\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
      const length = Number(response.headers.get('content-length') ?? NaN);
      const answer: TransferAnswer = {
        status: response.status,
        etag: response.headers.get('etag') ?? undefined,
        total: response.status === 206 ? (range ? Number(range[1]) : undefined) : length,
        ranges: response.status === 206,
      };
      return answer;
    },
    async kept(part) {
      if (device.platform === 'ios') return (await savedResume(part))?.bytes ?? 0;
      const file = device.file(part);
      return file.exists ? file.size : 0;
    },
    begin: (request) =>
      device.platform === 'ios'
        ? new IosTransfer(device, request, savedResume(request.part), checkpointBytes)
        : new AndroidTransfer(device, request),
    async finish(part, destination) {
      remove(destination);
      await device.file(part).move(device.file(destination));
      remove(part + RESUME_STATE);
    },
    async discard(part) {
      remove(part);
      remove(part + RESUME_STATE);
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
  private bytes = 0;
  private lastCheckpoint = 0;

  constructor(
    device: DeviceFileSystem,
    request: TransferRequest,
    saved: Promise<SavedResume | null>,
    private readonly checkpointBytes: number,
  ) {
    super(device, request);
    this.done = saved.then((resume) => this.run(resume));
  }

  protected override onProgress = (data: { bytesWritten: number; totalBytes: number }): void => {
    this.bytes = data.bytesWritten;
    this.request.onBytes(data.bytesWritten, data.totalBytes);
    if (this.bytes - this.lastCheckpoint >= this.checkpointBytes && this.task?.state === 'active') {
      this.lastCheckpoint = this.bytes;
      void this.task.pauseAsync().catch(() => undefined);
    }
  };

  private async run(resume: SavedResume | null): Promise<TransferOutcome> {
    const { url, part, from, etag } = this.request;
    const options = { sessionType: 'foreground' as const, onProgress: this.onProgress };
    const stateFile = this.device.file(part + RESUME_STATE);
    try {
      let result: DeviceFile | null;
      if (from > 0 && resume) {
        this.bytes = this.lastCheckpoint = resume.bytes;
        this.task = this.device.restoreTask(resume.state, options);
        result = await this.task.resumeAsync();
      } else {
        if (stateFile.exists) stateFile.delete();
        this.task = this.device.createTask(url, this.device.file(part), {
          ...options,
          headers: guardHeaders(0, etag),
        });
        result = await this.task.downloadAsync();
      }
      while (result === null) {
        // Paused: at a checkpoint, or by `stop`. Either way the resume data is saved first.
        const saved: SavedResume = { state: this.task.savable(), bytes: this.bytes };
        stateFile.write(JSON.stringify(saved));
        if (this.stopping) return { kind: 'stopped' };
        result = await this.task.resumeAsync();
      }
      if (stateFile.exists) stateFile.delete();
      return { kind: 'answered', bytesOnDisk: this.device.file(part).size };
    } catch (error) {
      return this.settle(error, 0);
    }
  }
}
