import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import http, { type IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type {
  DeviceDownloadTask,
  DeviceFile,
  DeviceFileSystem,
  DevicePauseState,
  DeviceTaskOptions,
} from '../deviceCarrier';

/**
 * expo-file-system's `File` and `DownloadTask` as the phones behave, over Node's file system and
 * HTTP client, so that the phone's download code runs in Jest:
 * - Android: a task writes straight into its file and a new task empties it; `resumeAsync` asks
 *   for the rest with a Range from the offset in the resume data, cuts the file to it and appends
 *   a 206 (a 200 rewrites it from byte 0); a failure keeps what was written; a refusal rejects
 *   with "HTTP <status>".
 * - iOS: nothing reaches the file until the transfer ends (bytes go to a temporary file of the
 *   session); a failed connection gives no resume data (the library drops it), so a fresh task
 *   starts from 0; only a pause gives resume data, and resuming with it repeats the original
 *   request (its address included) with Range and If-Range, continuing the session's file from
 *   the byte count the resume data names; a refusal rejects with "server returned HTTP
 *   <status>". A background session never settles after a failed connection (it waits to retry).
 */
export interface DeviceFake extends DeviceFileSystem {
  /** Every task's options, in order (tests check the session type). */
  readonly tasks: DeviceTaskOptions[];
  /** The phone's network: body bytes received so far, and where it drops (in those bytes). */
  readonly network: FakeNetwork;
}

export interface FakeNetwork {
  bytesReceived: number;
  /** Points of `bytesReceived` where the connection in use drops, in rising order. */
  cuts: number[];
  /** Runs at a drop before the task hears of it (a test changes the object there). */
  onCut?: () => Promise<void> | void;
}

class FakeFile implements DeviceFile {
  constructor(readonly uri: string) {}
  get exists(): boolean {
    return existsSync(this.uri) && statSync(this.uri).isFile();
  }
  get size(): number {
    return this.exists ? statSync(this.uri).size : 0;
  }
  text(): Promise<string> {
    return readFile(this.uri, 'utf8');
  }
  write(content: string): void {
    writeFileSync(this.uri, content);
  }
  delete(): void {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    rmSync(this.uri);
  }
  async move(destination: DeviceFile): Promise<void> {
    mkdirSync(path.dirname(destination.uri), { recursive: true });
    renameSync(this.uri, destination.uri);
  }
}

interface IosResume {
  temp: string;
  bytes: number;
  url: string;
  headers: Record<string, string>;
  etag?: string;
}

type Platform = 'ios' | 'android';

let temporaries = 0;

class FakeTask implements DeviceDownloadTask {
  state = 'idle';
  private request: http.ClientRequest | null = null;
  private pausing = false;
  private resumeData: string | undefined;
  private operation: Promise<DeviceFile | null> | null = null;

  constructor(
    private readonly platform: Platform,
    private readonly url: string,
    private readonly destination: DeviceFile,
    private readonly options: DeviceTaskOptions,
    private readonly network: FakeNetwork,
  ) {}

  static restored(
    network: FakeNetwork,
    platform: Platform,
    saved: DevicePauseState,
    options: DeviceTaskOptions,
  ): FakeTask {
    if (!saved.resumeData) throw new Error('Cannot restore task: DownloadPauseState has no resumeData');
    const task = new FakeTask(
      platform,
      saved.url,
      new FakeFile(saved.fileUri),
      { ...options, headers: { ...saved.headers, ...options.headers } },
      network,
    );
    task.resumeData = saved.resumeData;
    task.state = 'paused';
    return task;
  }

  downloadAsync(): Promise<DeviceFile | null> {
    if (this.state !== 'idle') throw new Error(`Cannot call downloadAsync() in state "${this.state}"`);
    return this.begin(() =>
      this.platform === 'ios' ? this.iosTransfer(null) : this.androidTransfer(this.url, 0, false),
    );
  }

  resumeAsync(): Promise<DeviceFile | null> {
    if (this.state !== 'paused') throw new Error(`Cannot call resumeAsync() in state "${this.state}"`);
    const data = this.resumeData;
    if (!data) throw new Error('No resume data available.');
    return this.begin(() =>
      this.platform === 'ios'
        ? this.iosTransfer(JSON.parse(Buffer.from(data, 'base64').toString()) as IosResume)
        : this.androidTransfer(this.url, Number(data), true),
    );
  }

  async pauseAsync(): Promise<void> {
    if (this.state !== 'active') throw new Error(`Cannot call pause() in state "${this.state}"`);
    this.pausing = true;
    this.request?.destroy();
    await this.operation?.catch(() => undefined);
  }

  savable(): DevicePauseState {
    if (this.state !== 'paused') throw new Error(`Cannot call savable() in state "${this.state}"`);
    return {
      url: this.url,
      fileUri: this.destination.uri,
      isDirectory: false,
      headers: this.options.headers,
      resumeData: this.resumeData,
    };
  }

  private begin(run: () => Promise<DeviceFile | null>): Promise<DeviceFile | null> {
    this.state = 'active';
    this.pausing = false;
    const operation = run().then(
      (file) => {
        this.state = file ? 'completed' : 'paused';
        return file;
      },
      (error: unknown) => {
        this.state = 'error';
        throw error;
      },
    );
    this.operation = operation;
    return operation;
  }

  private send(url: string, headers: Record<string, string>): Promise<IncomingMessage> {
    return new Promise((resolve, reject) => {
      const request = http.get(url, { headers }, resolve);
      request.on('error', reject);
      this.request = request;
    });
  }

  /** Copies the body into `file` from `offset`; resolves false when paused half-way. */
  private receive(response: IncomingMessage, file: string, offset: number, total: number): Promise<boolean> {
    const fd = openSync(file, 'a');
    let written = offset;
    return new Promise<boolean>((resolve, reject) => {
      const network = this.network;
      response.on('data', (chunk: Buffer) => {
        if (response.destroyed) return;
        const cut = network.cuts.length > 0 ? network.cuts[0] : Infinity;
        const take =
          network.bytesReceived + chunk.length >= cut
            ? chunk.subarray(0, cut - network.bytesReceived)
            : chunk;
        writeSync(fd, take);
        network.bytesReceived += take.length;
        written += take.length;
        if (take !== chunk) {
          network.cuts.shift();
          response.pause();
          void Promise.resolve(network.onCut?.()).finally(() =>
            response.destroy(new Error('The network connection was lost.')),
          );
          return;
        }
        this.options.onProgress?.({ bytesWritten: written, totalBytes: total });
      });
      response.on('end', () => resolve(true));
      response.on('error', reject);
      response.on('aborted', () => reject(new Error('The network connection was lost.')));
    })
      .catch((error: unknown) => {
        if (this.pausing) return false;
        throw error;
      })
      .finally(() => closeSync(fd));
  }

  private async androidTransfer(url: string, offset: number, resume: boolean): Promise<DeviceFile | null> {
    const file = this.destination.uri;
    const headers = { ...(resume ? { Range: `bytes=${offset}-` } : {}), ...this.options.headers };
    let response: IncomingMessage;
    try {
      response = await this.send(url, headers);
    } catch (error) {
      if (this.pausing) return null;
      throw new Error(`UnableToDownloadException: ${(error as Error).message}`);
    }
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) {
      response.resume();
      throw new Error(`UnableToDownloadException: HTTP ${status}`);
    }
    const partial = resume && status === 206;
    const start = partial ? offset : 0;
    mkdirSync(path.dirname(file), { recursive: true });
    if (partial) truncateSync(file, offset);
    else writeFileSync(file, '');
    const length = Number(response.headers['content-length'] ?? -1);
    const whole = await this.receive(response, file, start, length >= 0 ? start + length : -1).catch(
      (error: unknown) => {
        throw new Error(`UnableToDownloadException: ${(error as Error).message}`);
      },
    );
    if (!whole) {
      this.resumeData = String(new FakeFile(file).size);
      return null;
    }
    return new FakeFile(file);
  }

  private async iosTransfer(resume: IosResume | null): Promise<DeviceFile | null> {
    const temp =
      resume?.temp ?? path.join(os.tmpdir(), `evorn-fake-session-${process.pid}-${(temporaries += 1)}.tmp`);
    const url = resume?.url ?? this.url;
    const requestHeaders = resume?.headers ?? { ...this.options.headers };
    const headers = resume
      ? {
          ...requestHeaders,
          Range: `bytes=${resume.bytes}-`,
          ...(resume.etag ? { 'If-Range': resume.etag } : {}),
        }
      : requestHeaders;
    const lost = async (error: unknown): Promise<never> => {
      // The session keeps its temporary file for the resume data of the failure, which the
      // library does not pass on; a fresh task cannot reach it.
      if (!resume) rmSync(temp, { force: true });
      // A background session waits for the network to come back and keeps the promise open.
      if (this.options.sessionType !== 'foreground') await new Promise(() => undefined);
      throw new Error(`UnableToDownloadException: ${(error as Error).message}`);
    };
    let response: IncomingMessage;
    try {
      response = await this.send(url, headers);
    } catch (error) {
      if (this.pausing) return null;
      return lost(error);
    }
    const status = response.statusCode ?? 0;
    const etag = resume?.etag ?? (response.headers.etag as string | undefined);
    const partial = resume !== null && status === 206;
    const start = partial ? resume.bytes : 0;
    // Resuming continues the session's file from the byte count in the resume data.
    if (partial) truncateSync(temp, resume.bytes);
    else writeFileSync(temp, '');
    const length = Number(response.headers['content-length'] ?? -1);
    let whole: boolean;
    try {
      whole = await this.receive(response, temp, start, length >= 0 ? start + length : -1);
    } catch (error) {
      return lost(error);
    }
    if (!whole) {
      const saved: IosResume = { temp, bytes: new FakeFile(temp).size, url, headers: requestHeaders, etag };
      this.resumeData = Buffer.from(JSON.stringify(saved)).toString('base64');
      return null;
    }
    if (status < 200 || status > 299) {
      rmSync(temp, { force: true });
      throw new Error(`UnableToDownloadException: server returned HTTP ${status}`);
    }
    const target = this.destination.uri;
    mkdirSync(path.dirname(target), { recursive: true });
    rmSync(target, { force: true });
    renameSync(temp, target);
    return new FakeFile(target);
  }
}

export function createDeviceFake(platform: Platform): DeviceFake {
  const tasks: DeviceTaskOptions[] = [];
  const network: FakeNetwork = { bytesReceived: 0, cuts: [] };
  return {
    platform,
    tasks,
    network,
    file: (uri) => new FakeFile(uri),
    open(uri, mode) {
      const fd = openSync(uri, mode === 'read' ? 'r' : 'r+');
      const handle = {
        offset: 0 as number | null,
        readBytes(length: number) {
          const buffer = Buffer.alloc(length);
          const read = readSync(fd, buffer, 0, length, handle.offset ?? 0);
          handle.offset = (handle.offset ?? 0) + read;
          return new Uint8Array(buffer.buffer, buffer.byteOffset, read);
        },
        writeBytes(bytes: Uint8Array) {
          writeSync(fd, bytes, 0, bytes.length, handle.offset ?? 0);
          handle.offset = (handle.offset ?? 0) + bytes.length;
        },
        close: () => closeSync(fd),
      };
      return handle;
    },
    createTask(url, destination, options) {
      tasks.push(options);
      return new FakeTask(platform, url, destination, options, network);
    },
    restoreTask(saved, options) {
      tasks.push(options);
      return FakeTask.restored(network, platform, saved, options);
    },
    fetch: (url, init) => fetch(url, init),
  };
}
