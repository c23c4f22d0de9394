/*
 * Runs the files port against real HTTP servers on the loopback address, with Node's own carrier
 * and a fresh temporary folder for each test. The first test pauses a download, resumes it with a
 * second object, then changes the served file under a third one's part. The second checks that a
 * refusal leaves no file behind. Content and tag are read anew at each request, which is how a
 * test swaps the file while the server runs.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createNodeFiles } from './nodeFiles';

/** A server of one file that honours Range and If-Range, recording the Range asked for. */
async function startFileServer(content: () => Buffer, etag: () => string) {
  const ranges: (string | undefined)[] = [];
  const server = http.createServer((request, response) => {
    ranges.push(request.headers.range);
    const body = content();
    // Only the open-ended form "bytes=100-" is understood, which is what the Node carrier sends.
    const match = /^bytes=(\d+)-$/.exec(request.headers.range ?? '');
    const ifRange = request.headers['if-range'];
    response.setHeader('etag', etag());
    // A tag that no longer matches falls through to the 200 below, which sends the whole body.
    if (match && (ifRange === undefined || ifRange === etag())) {
      const start = Number(match[1]);
      response.writeHead(206, {
        'content-range': `bytes ${start}-${body.length - 1}/${body.length}`,
        'content-length': body.length - start,
      });
      response.end(body.subarray(start));
      return;
    }
    response.writeHead(200, { 'content-length': body.length });
    // Sent in pieces, so that a download can be paused half-way.
    let offset = 0;
    // One mebibyte goes out as 16 pieces of 64 KiB with a 5 ms wait after each, which leaves time
    // for a pause to take effect.
    const next = (): void => {
      if (offset >= body.length) return void response.end();
      response.write(body.subarray(offset, (offset += 64 * 1024)), () => setTimeout(next, 5));
    };
    next();
  });
  // Port 0 lets the system pick a free port, which is read back from the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/file.bin`,
    ranges,
    close: () =>
      new Promise((resolve) => {
        // Keep-alive sockets of the client would hold the close for seconds.
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

describe('resumable download', () => {
  let root: string;
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-files-'));
  });
  afterEach(() => fs.rm(root, { recursive: true, force: true }));

  // The pattern repeats every 251 bytes, which does not divide 64 KiB, so a piece that is lost or
  // written twice shifts the bytes and fails the comparison. Seeds 7 and 11 differ from the second
  // byte on.
  const bytes = (seed: number) =>
    Buffer.from(Array.from({ length: 1024 * 1024 }, (_, index) => (index * seed) % 251));

  it('continues a paused download from the byte it reached, and starts over when the file changed', async () => {
    let content = bytes(7);
    let tag = '"one"';
    const server = await startFileServer(
      () => content,
      () => tag,
    );
    try {
      const files = createNodeFiles(root);
      const target = `${files.documentDirectory}SQLite/file.bin`;
      const progress: number[] = [];
      const first = files.createDownloadResumable(server.url, target, {}, (report) => {
        progress.push(report.totalBytesWritten);
        // The pause comes from inside the progress report, at about 300 of 1024 KiB, so it cannot
        // be awaited here; `downloadAsync` below settles once it has taken effect.
        if (report.totalBytesWritten >= 300 * 1024) void first.pauseAsync();
      });
      // A paused download resolves to undefined instead of rejecting, and its bytes stay beside
      // the target under `.part`.
      expect(await first.downloadAsync()).toBeUndefined();
      expect((await files.getInfo(target)).exists).toBe(false);
      const kept = (await files.getInfo(`${target}.part`)).size;
      expect(kept).toBeGreaterThan(0);

      const second = files.createDownloadResumable(server.url, target, {}, (report) =>
        progress.push(report.totalBytesWritten),
      );
      expect(await second.downloadAsync()).toMatchObject({ status: 206, uri: target });
      // The list holds one entry per request, so this also proves that resuming took a single
      // request, starting at exactly the kept size.
      expect(server.ranges).toEqual([undefined, `bytes=${kept}-`]);
      expect((await fs.readFile(target)).equals(content)).toBe(true);
      // Progress of a resumed download includes the kept bytes: it ends at 1,048,576, not at the
      // remainder.
      expect(progress[progress.length - 1]).toBe(content.length);

      // A part of an older file is not glued to a newer one.
      const third = files.createDownloadResumable(server.url, target, {}, (report) => {
        if (report.totalBytesWritten >= 200 * 1024) void third.pauseAsync();
      });
      await third.downloadAsync();
      // Both versions are the same length, so size cannot tell them apart; only the tag can.
      // Status 200 shows that the whole file was sent again.
      content = bytes(11);
      tag = '"two"';
      expect(await files.createDownloadResumable(server.url, target).downloadAsync()).toMatchObject({
        status: 200,
      });
      expect((await fs.readFile(target)).equals(content)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('hands back any other status without a file', async () => {
    // The refusal has a body, which must not end up as the target's content.
    const server = http.createServer((_, response) => response.writeHead(403).end('<Error/>'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const files = createNodeFiles(root);
      const target = `${files.documentDirectory}x.bin`;
      expect(
        await files.createDownloadResumable(`http://127.0.0.1:${port}/x`, target).downloadAsync(),
      ).toMatchObject({ status: 403 });
      expect((await files.getInfo(target)).exists).toBe(false);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
