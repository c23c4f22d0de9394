import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../protocol';
import { serveCompressedAssets } from './compressedAssets';

/**
 * The web build at "/", served as a real web server would: files by name (compressed by the
 * service's compression when the browser accepts it), hashed assets cached for a year,
 * index.html revalidated on every visit, a favicon, and index.html for the app's own routes only.
 */

/** Folders of the service's other areas: an unknown address below them is a 404, never the app's page. */
export const SERVICE_FOLDERS: readonly string[] = ['api', 'storage', 'web', 'relay', 'oauth', 'datafiles'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The bundler writes a content hash of 32 hex digits into the name of every asset and bundle. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/i;

export function cacheControlOf(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/** A small icon so the browser's own request for one does not end in a 404. */
export const FAVICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  '<rect width="32" height="32" rx="6" fill="#0b5c8a"/>' +
  '<path d="M8 8h4l4 12 4-12h4l-6 16h-4z" fill="#fff"/></svg>';

/** The first path segment, decoded and in lower case ("" for "/"), as a server deciding by folder sees it. */
function firstSegmentOf(url: string): string {
  const pathOnly = url.split('?')[0];
  let decoded = pathOnly;
  try {
    decoded = decodeURIComponent(pathOnly);
  } catch {
    // A malformed escape is no app route either; the raw text decides.
  }
  return decoded.replace(/^\/+/, '').split('/')[0].toLowerCase();
}

/** Whether an unknown address is one of the app's own routes, answered with index.html. */
export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const first = firstSegmentOf(request.url);
  if (SERVICE_FOLDERS.includes(first)) return false;
  // A missing file ("/missing.js") is a 404 too: app routes have no file extension.
  const last = request.url.split('?')[0].split('/').pop() ?? '';
  return !/\.[a-z0-9]+$/i.test(last);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(errorBody('Not found'));
}

/**
 * Registers the web build (when a folder is given), the favicon and the 404 answer of every area.
 * With `compress`, hashed assets are compressed once in the background and answered from memory;
 * the promise it gives settles when that is done.
 */
export async function serveWebBuild(
  app: FastifyInstance,
  dir: string,
  compress: boolean,
): Promise<{ assetsCompressed: Promise<void> }> {
  app.get('/favicon.ico', async (_request, reply) =>
    reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(FAVICON_SVG),
  );
  if (!dir) {
    app.setNotFoundHandler((_request, reply) => notFound(reply));
    return { assetsCompressed: Promise.resolve() };
  }
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build at ${root}: run "npm run build:web" first.`);
  }
  const assetsCompressed = compress
    ? serveCompressedAssets(app, root, (file) => cacheControlOf(file) === IMMUTABLE, IMMUTABLE)
    : Promise.resolve();
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    // One route per file found at start: anything else reaches the not-found handler below.
    wildcard: false,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', cacheControlOf(filePath));
    },
  });
  app.setNotFoundHandler((request, reply) =>
    isAppRoute(request) ? reply.sendFile('index.html') : notFound(reply),
  );
  return { assetsCompressed };
}
