import http from 'node:http';

/**
 * A proxy in front of the sample storage that misbehaves on purpose: it cuts the connection of
 * a response once a given number of its body bytes have passed, answers or cuts chosen requests
 * itself, drops Range and If-Range (a server that ignores them), drops the object's tag from its
 * answers (a server that sends none) and counts the body bytes it sent.
 */
export interface FlakyProxy {
  origin: string;
  /** Points of the whole traffic (body bytes sent since they were set) where a connection is cut. */
  cuts: number[];
  ignoreRange: boolean;
  /** Answers carry no ETag (Last-Modified and the ranges stay). */
  dropTags: boolean;
  /** Called when a response is cut (tests change the object there). */
  onCut?: () => Promise<void> | void;
  /**
   * Asked for every request before it is passed on: a status is answered at once with an empty
   * body, "cut" drops the connection before any answer, nothing passes the request on.
   */
  fault?: (request: ProxiedRequest) => number | 'cut' | undefined;
  readonly bytesSent: number;
  /** The Range header of every request, in order. */
  readonly ranges: (string | undefined)[];
  /** The If-Match and If-Range headers of every request that sent one, in order. */
  readonly guards: string[];
  close(): Promise<void>;
}

export interface ProxiedRequest {
  range?: string;
  /** The one-byte request a phone asks before an attempt for the object's headers. */
  probe: boolean;
}

export async function startFlakyProxy(target: string): Promise<FlakyProxy> {
  const upstream = new URL(target);
  const ranges: (string | undefined)[] = [];
  const guards: string[] = [];
  let bytesSent = 0;
  let cuts: number[] = [];
  let cutBase = 0;
  const proxy: FlakyProxy = {
    origin: '',
    get cuts() {
      return cuts;
    },
    set cuts(points: number[]) {
      cuts = [...points].sort((a, b) => a - b);
      cutBase = bytesSent;
    },
    ignoreRange: false,
    dropTags: false,
    get bytesSent() {
      return bytesSent;
    },
    ranges,
    guards,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((request, response) => {
    const headers = { ...request.headers };
    if (proxy.ignoreRange) {
      delete headers.range;
      delete headers['if-range'];
    }
    ranges.push(headers.range);
    for (const name of ['if-match', 'if-range']) {
      if (headers[name] !== undefined) guards.push(`${name}: ${String(headers[name])}`);
    }
    const fault = proxy.fault?.({ range: headers.range, probe: headers.range === 'bytes=0-0' });
    if (fault === 'cut') {
      request.socket.destroy();
      return;
    }
    if (fault !== undefined) {
      request.resume();
      response.writeHead(fault, { 'content-length': '0' }).end();
      return;
    }
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, path: request.url, method: request.method, headers },
      (answer) => {
        const answerHeaders = { ...answer.headers };
        if (proxy.dropTags) delete answerHeaders.etag;
        response.writeHead(answer.statusCode ?? 502, answerHeaders);
        // A client that hangs up (a pause) stops the upstream too: nothing more counts as sent.
        response.on('close', () => answer.destroy());
        let passed = 0;
        answer.on('data', (chunk: Buffer) => {
          if (passed === Infinity || response.destroyed) return;
          const cutAt = cuts.length > 0 ? cuts[0] + cutBase : Infinity;
          if (bytesSent + chunk.length >= cutAt) {
            cuts.shift();
            const head = chunk.subarray(0, Math.max(0, cutAt - bytesSent));
            bytesSent += head.length;
            answer.destroy();
            response.write(head, () => {
              // The client sees the cut only once the test has done its part (a changed object).
              void Promise.resolve(proxy.onCut?.()).finally(() => response.destroy());
            });
            passed = Infinity;
            return;
          }
          passed += chunk.length;
          bytesSent += chunk.length;
          if (!response.write(chunk)) {
            answer.pause();
            response.once('drain', () => answer.resume());
          }
        });
        answer.on('end', () => {
          if (passed !== Infinity) response.end();
        });
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  proxy.origin = `http://127.0.0.1:${port}`;
  return proxy;
}
