/**
 * A small HTTP server on loopback for tests of the web-service client: it records
 * every request exactly as it arrived and answers with programmed replies.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query text as sent, still encoded. */
  url: string;
  /** The path as sent, still encoded. */
  path: string;
  /** The query text after "?" as sent, or null when the URL has no "?". */
  rawQuery: string | null;
  /** Query pairs in order, decoded. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ProgrammedReply {
  status?: number;
  headers?: Record<string, string>;
  /** A record or list is sent as JSON; a text as it is; nothing gives an empty body. */
  body?: unknown;
  /** Never answer (for time-outs); the connection is dropped when the server closes. */
  hang?: boolean;
}

export type ReplyProgram = ProgrammedReply | ((request: RecordedRequest) => ProgrammedReply);

export interface RecordingServer {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** The reply for every following request (until changed); the default is 200 with `{}`. */
  reply(program: ReplyProgram): void;
  /** The last request, failing when none arrived. */
  last(): RecordedRequest;
  reset(): void;
  close(): Promise<void>;
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parseQuery(rawQuery: string | null): [string, string][] {
  if (!rawQuery) return [];
  return rawQuery.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: ProgrammedReply): void {
  const { status = 200, headers = {}, body } = reply;
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  const contentType =
    body === undefined ? {} : { 'Content-Type': isText ? 'text/plain' : 'application/json' };
  response.writeHead(status, { ...contentType, ...headers });
  response.end(payload);
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let program: ReplyProgram = { body: {} };

  const server = createServer(async (request, response) => {
    const url = request.url ?? '';
    const at = url.indexOf('?');
    const rawQuery = at < 0 ? null : url.slice(at + 1);
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      url,
      path: at < 0 ? url : url.slice(0, at),
      rawQuery,
      query: parseQuery(rawQuery),
      headers: request.headers,
      body: await readBody(request),
    };
    requests.push(recorded);
    const reply = typeof program === 'function' ? program(recorded) : program;
    if (!reply.hang) send(response, reply);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      program = next;
    },
    last: () => {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request reached the recording server.');
      return request;
    },
    reset: () => {
      requests.length = 0;
      program = { body: {} };
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
