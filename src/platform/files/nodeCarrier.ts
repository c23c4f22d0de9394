/*
 * Carries download bytes over Node's HTTP client into a part file and turns that file into the
 * finished one. A transfer starts as soon as it is begun: it sends its headers, judges the answer,
 * and opens the part only when the body can continue it or replace it. Stopping sets a flag before
 * the request is destroyed, so the error this causes settles as a stop and not as a failure. The
 * caller must wait for the outcome before it finishes or discards the part.
 */
import { closeSync, openSync, promises as fs, writevSync } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { finished } from 'node:stream/promises';

import type { ByteCarrier, Transfer, TransferAnswer, TransferOutcome, TransferRequest } from './types';

const WRITE_BATCH_BYTES = 1 << 20;

/**
 * A file that cannot be read counts as 0 bytes, so a download without a part starts from the
 * beginning.
 */
async function sizeOf(file: string): Promise<number> {
  try {
    return (await fs.stat(file)).size;
  } catch {
    return 0;
  }
}

function header(response: IncomingMessage, name: string): string | undefined {
  const value = response.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** "bytes 100-199/1000" → 100 and 1000. */
function parseContentRange(value: string | undefined): { start: number; total: number } | null {
  const match = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(value ?? '');
  if (!match) return null;
  return { start: Number(match[1]), total: match[2] === '*' ? -1 : Number(match[2]) };
}

function answerOf(response: IncomingMessage): TransferAnswer {
  const status = response.statusCode ?? 0;
  const range = parseContentRange(header(response, 'content-range'));
  const length = Number(header(response, 'content-length') ?? -1);
  // On a 206 the content length covers only the piece sent: "bytes 100-199/1000" has length 100
  // but total 1000, so the total comes from the range. On other answers a missing length gives -1.
  return {
    status,
    etag: header(response, 'etag'),
    lastModified: header(response, 'last-modified'),
    total: status === 206 ? range?.total : Number.isFinite(length) ? length : undefined,
    start: status === 206 ? range?.start : undefined,
    ranges: header(response, 'accept-ranges') === 'bytes',
  };
}

/** Node's HTTP client: sends what the download asks, writes the body, tells status and headers. */
class NodeTransfer implements Transfer {
  readonly done: Promise<TransferOutcome>;
  private request: http.ClientRequest | null = null;
  private stopped = false;

  constructor(private readonly ask: TransferRequest) {
    this.done = this.run();
  }

  /**
   * Waits for the run to settle, so the part file is closed by the time this returns. Its failure
   * is dropped here, as whoever awaits `done` receives it.
   */
  async stop(): Promise<void> {
    this.stopped = true;
    this.request?.destroy();
    await this.done.catch(() => undefined);
  }

  private async run(): Promise<TransferOutcome> {
    const { part, from, etag } = this.ask;
    await fs.mkdir(path.dirname(part), { recursive: true });
    const headers: Record<string, string> = {};
    // With If-Range a changed object comes back whole as a 200, which replaces the part. From byte
    // 0 there is nothing to continue, so If-Match makes a changed object a refusal instead.
    if (from > 0) {
      headers.Range = `bytes=${from}-`;
      if (etag) headers['If-Range'] = etag;
    } else if (etag) {
      headers['If-Match'] = etag;
    }
    let response: IncomingMessage;
    try {
      response = await this.send(headers);
    } catch (error) {
      if (this.stopped) return { kind: 'stopped' };
      throw error;
    }
    const answer = answerOf(response);
    this.ask.onAnswer?.(answer);
    // A 206 must also start at the byte asked for: with `from` 100, "bytes 100-199/1000" continues
    // the part, but a range starting at 0 would be appended in the wrong place.
    const continues = answer.status === 206 && answer.start === from;
    if (answer.status !== 200 && !continues) {
      // The unread body is drained so that the connection is released; the part keeps what it had.
      response.resume();
      return { kind: 'answered', status: answer.status, bytesOnDisk: await sizeOf(part) };
    }
    const start = continues ? from : 0;
    let written = start;
    const total = answer.total ?? -1;
    try {
      await this.receive(response, part, continues, (bytes) => {
        written += bytes;
        this.ask.onBytes(written, total);
      });
    } catch (error) {
      if (this.stopped) return { kind: 'stopped' };
      throw error;
    }
    // A stop can arrive just as the body ends without an error, so the flag is checked on this
    // path too.
    if (this.stopped) return { kind: 'stopped' };
    return { kind: 'answered', status: answer.status, bytesOnDisk: written };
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
    // Append mode writes at the end of the file, so the part must be exactly `from` bytes long. A
    // 200 truncates it instead.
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
      // Progress counts bytes received, of which somewhat less than a mebibyte may still wait in
      // memory.
      onBytes(chunk.length);
      if (pendingBytes < WRITE_BATCH_BYTES) return;
      try {
        flush();
      } catch (error) {
        // An error thrown inside a listener would not reach the awaiting code; destroying the
        // response makes `finished` reject with it.
        response.destroy(error as Error);
      }
    });
    try {
      await finished(response);
    } finally {
      try {
        flush();
      } finally {
        // Closed even when the last flush throws, so the descriptor does not leak.
        closeSync(fd);
      }
    }
  }

  /**
   * Resolves when the headers arrive, with the body still unread. Redirects are not followed, so a
   * 302 is handed back as the answer. The error listener stays attached, and a late error finds
   * the promise already settled.
   */
  private send(headers: Record<string, string>): Promise<IncomingMessage> {
    const client = this.ask.url.startsWith('https:') ? https : http;
    return new Promise((resolve, reject) => {
      const request = client.get(this.ask.url, { headers }, resolve);
      request.on('error', reject);
      this.request = request;
    });
  }
}

export const nodeCarrier: ByteCarrier = {
  answersCarryHeaders: true,
  kept: sizeOf,
  begin: (request) => new NodeTransfer(request),
  // The old destination goes first, then the rename puts the part in its place. If the rename
  // fails, the bytes are still in the part.
  async finish(part, destination) {
    await fs.rm(destination, { recursive: true, force: true });
    await fs.rename(part, destination);
  },
  async discard(part) {
    await fs.rm(part, { force: true });
  },
};
