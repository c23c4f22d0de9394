import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Hashed assets of the web build compressed once, as a web server serves pre-compressed files:
 * each bundle and font is compressed in the background when the service starts (brotli and
 * gzip at high levels, off the main thread), then answered from memory. Until a file's copies
 * are ready, its requests fall through to the static files and on-the-fly compression.
 */

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Readonly<Record<string, string>> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** Below this size compressing saves less than the header costs. */
const MIN_BYTES = 1024;

interface CompressedAsset {
  type: string;
  tag: string;
  copies: Record<Encoding, Buffer>;
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, neither when refused with q=0. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name && (quality === undefined || Number(quality) > 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressFile(file: string): Promise<CompressedAsset | undefined> {
  const bytes = await fs.readFile(file);
  if (bytes.length < MIN_BYTES) return undefined;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 16);
  return { type: TYPES[path.extname(file).toLowerCase()], tag, copies: { br, gzip: gz } };
}

/**
 * Starts compressing the build's files that `isCacheable` accepts and answers their requests from
 * memory once ready. Gives a promise that settles when every file is done (for tests and the
 * benchmark; the service does not wait for it).
 */
export function serveCompressedAssets(
  app: FastifyInstance,
  root: string,
  isCacheable: (file: string) => boolean,
  cacheControl: string,
): Promise<void> {
  const ready = new Map<string, CompressedAsset>();

  const done = (async () => {
    const files = (await filesBelow(root)).filter(
      (file) => isCacheable(file) && TYPES[path.extname(file).toLowerCase()] !== undefined,
    );
    for (const file of files) {
      const asset = await compressFile(file).catch(() => undefined);
      if (asset) ready.set(`/${path.relative(root, file).split(path.sep).join('/')}`, asset);
    }
  })();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
    const asset = ready.get(request.url.split('?')[0]);
    const encoding = asset && chooseEncoding(request.headers['accept-encoding']);
    if (!asset || !encoding) return undefined;
    const etag = `"${asset.tag}-${encoding}"`;
    reply
      .header('content-type', asset.type)
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .header('cache-control', cacheControl)
      .header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.header('content-length', String(asset.copies[encoding].length));
    return reply.send(request.method === 'HEAD' ? undefined : asset.copies[encoding]);
  });
  return done;
}
