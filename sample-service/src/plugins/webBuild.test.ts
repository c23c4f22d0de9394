/*
 * Checks how a running service delivers a web build: compression, caching headers, revalidation,
 * and which unknown addresses get the app's page. A small build with a page, a script bundle and a
 * font is written to a temporary folder, and two services serve it, one with compression and one
 * without. Requests go through rawGet, because fetch would decompress the bodies and hide what was
 * really sent.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startSampleService } from '../app';
import { issueSession } from '../state';
import { IMMUTABLE, REVALIDATE } from './webBuild';

type Service = Awaited<ReturnType<typeof startSampleService>>;

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that shows the bytes as sent: no decompression, the path as written. */
function rawGet(origin: string, rawPath: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Only the host and port come from the parsed origin; the path goes out untouched, so
  // "/%61pi/unknown" reaches the server in that form.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: rawPath, headers }, (response) => {
        // Collected as buffers, because joining compressed bytes as text would damage them.
        const chunks: Buffer[] = [];
        response
          .on('data', (chunk: Buffer) => chunks.push(chunk))
          .on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
      })
      .on('error', reject);
  });
}

/**
 * Undoes the encoding the reply itself names, so a wrong content-encoding header makes the test
 * fail in decompression or comparison.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

/**
 * 32 hex digits, the shape the service recognizes as a content hash. With a shorter value the
 * bundle and font would be revalidated instead of cached for a year.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const FONT_PATH = `/assets/fonts/Icons.${HASH}.ttf`;
const INDEX_HTML = `<!DOCTYPE html><html><body><div id="root"></div><script src="${BUNDLE_PATH}" defer></script></body></html>`;
/**
 * Repeated text of 18,410 characters, so it compresses far below the limit of a fifth, 3,682
 * bytes, used below.
 */
const BUNDLE = `/* app */\n${'function screen(){return "Search medicines";}\n'.repeat(400)}`;

describe('the web build as the service serves it', () => {
  let dir: string;
  let service: Service;
  let plain: Service;

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-web-'));
    await fs.mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
    await fs.mkdir(path.join(dir, 'assets/fonts'), { recursive: true });
    await fs.writeFile(path.join(dir, 'index.html'), INDEX_HTML);
    await fs.writeFile(path.join(dir, BUNDLE_PATH), BUNDLE);
    // One byte value repeated 4096 times stands for the font: only its headers are checked.
    await fs.writeFile(path.join(dir, FONT_PATH), Buffer.alloc(4096, 7));
    service = await startSampleService({ webBuildDir: dir });
    // Same folder, so any difference between the two services comes from the compress setting.
    plain = await startSampleService({ webBuildDir: dir, compress: false });
  });
  afterAll(async () => {
    await service.close();
    await plain.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  // In the third row br is listed last and still wins, so the service's own preference decides and
  // not the order in the header. "identity" has to give an unencoded body.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
  ])('sends the bundle for Accept-Encoding "%s" as %s, cached for a year', async (accept, encoding) => {
    const reply = await rawGet(service.origin, BUNDLE_PATH, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decoded(reply)).toBe(BUNDLE);
    // Guards against a reply that names an encoding but hardly shrinks the bundle.
    if (encoding) expect(reply.body.length).toBeLessThan(BUNDLE.length / 5);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
  });

  it('answers hashed assets from copies compressed once, with tags that revalidate', async () => {
    // Compression runs in the background after the start. Waiting for it makes sure both requests
    // below are answered from the finished copies.
    await service.assetsCompressed;
    const first = await rawGet(service.origin, BUNDLE_PATH, { 'accept-encoding': 'br' });
    const again = await rawGet(service.origin, BUNDLE_PATH, { 'accept-encoding': 'br' });
    expect(decoded(first)).toBe(BUNDLE);
    expect(again.body.equals(first.body)).toBe(true);
    expect(first.headers).toMatchObject({ 'cache-control': IMMUTABLE, vary: 'accept-encoding' });
    const etag = String(first.headers.etag);
    // Sending the tag back has to give a 304 with no body, so the browser keeps its copy.
    const unchanged = await rawGet(service.origin, BUNDLE_PATH, {
      'accept-encoding': 'br',
      'if-none-match': etag,
    });
    expect([unchanged.status, unchanged.body.length]).toEqual([304, 0]);

    // "q=0" rules br out although it is named. The gzip copy consists of other bytes, so it needs
    // its own tag; with a shared one, a 304 could confirm a copy in the wrong encoding.
    const gzipOnly = await rawGet(service.origin, BUNDLE_PATH, { 'accept-encoding': 'br;q=0, gzip' });
    expect(gzipOnly.headers['content-encoding']).toBe('gzip');
    expect(gzipOnly.headers.etag).not.toBe(etag);
    expect(decoded(gzipOnly)).toBe(BUNDLE);
  });

  it('sends fonts compressed and cached, and nothing compressed when compression is off', async () => {
    const font = await rawGet(service.origin, FONT_PATH, { 'accept-encoding': 'gzip' });
    expect([font.headers['content-encoding'], font.headers['cache-control']]).toEqual(['gzip', IMMUTABLE]);
    // The request offers both encodings, so the plain body is due to the setting and not to the
    // client.
    const uncompressed = await rawGet(plain.origin, BUNDLE_PATH, { 'accept-encoding': 'br, gzip' });
    expect(uncompressed.headers['content-encoding']).toBeUndefined();
    expect(uncompressed.body.toString('utf8')).toBe(BUNDLE);
  });

  it('compresses JSON answers of the web service', async () => {
    // The route gets both the API key and the token of a session issued directly in the service's
    // state, so no sign-in request is needed.
    const reply = await rawGet(service.origin, '/api/searchSuggest?page=1&limit=100', {
      'accept-encoding': 'br',
      'api-key': service.state.settings.apiKey,
      authorization: `Bearer ${issueSession(service.state, 1001).accessToken}`,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(reply))).toEqual(expect.any(Array));
  });

  // The first two addresses lead to the page file itself. The others match no file and get the
  // page as app routes: their first segment is no service folder, and the last one, "B-1" once the
  // query is cut off, has no file extension.
  it.each(['/', '/index.html', '/Search/Results', '/medicine/B-1?tab=pi'])(
    'answers %s with index.html, revalidated on every visit',
    async (address) => {
      // No Accept-Encoding is sent, so the body can be compared without decoding.
      const reply = await rawGet(service.origin, address);
      expect(reply.status).toBe(200);
      expect(reply.body.toString('utf8')).toBe(INDEX_HTML);
      expect(reply.headers['cache-control']).toBe(REVALIDATE);
    },
  );

  // The first two have a file extension, so they count as missing files; the second even has the
  // shape of a real bundle name. The others fall under a service folder, which is compared after
  // decoding and in lower case: "/%61pi" and "/API" both count as "api".
  it.each([
    '/missing.js',
    `/_expo/static/js/web/index-${'f'.repeat(32)}.js`,
    '/web/unknown-page',
    '/api/unknown',
    '/%61pi/unknown',
    '/API/unknown',
    '/oauth/unknown',
    '/storage',
    '/datafiles/unknown',
  ])('answers %s with 404, never the app page', async (address) => {
    const reply = await rawGet(service.origin, address);
    expect(reply.status).toBe(404);
    // The status alone would not show that the app's page was sent along with the 404.
    expect(reply.body.toString('utf8')).not.toContain('<div id="root">');
  });

  // The build folder holds no icon, so this one comes from the service itself: an SVG, despite the
  // .ico name.
  it('has a favicon', async () => {
    const reply = await rawGet(service.origin, '/favicon.ico');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(reply.body.toString('utf8')).toMatch(/^<svg /);
  });
});
