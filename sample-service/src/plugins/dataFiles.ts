import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ZipFile } from 'yazl';

import type { AreaOptions } from '../context';
import { publicOriginOf, type SampleServiceSettings } from '../settings';

/**
 * The data-files service: GET /datafiles/au/dataFiles/v2/masters/abbrevPIs checks its four
 * credential headers and answers the address of a small archive holding "abbrevPIs.json",
 * which it serves itself (with Range, so downloads can resume). That address is signed and
 * expires, as a storage download link would: without its signature the archive is refused.
 */

export const MASTER_PATH = '/au/dataFiles/v2/masters/abbrevPIs';
export const ARCHIVE_PATH = '/files/abbrevPIs.zip';

/** One entry in the shape the app reads: its name, its brands and its sections. */
export const SAMPLE_ABBREVIATED_PIS = {
  abbrevPIs: [
    {
      abbrevPIName: 'Amoxil',
      brands: [{ brandId: 'B-AMOXIL', brandName: 'Amoxil' }],
      content: [{ header: 'Indications', text: 'Infections due to susceptible organisms.', subContent: [] }],
    },
  ],
};

function buildArchive(): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const zip = new ZipFile();
    zip.addBuffer(Buffer.from(JSON.stringify(SAMPLE_ABBREVIATED_PIS)), 'abbrevPIs.json', {
      mtime: new Date(Date.UTC(2025, 2, 1)),
    });
    zip.end();
    const chunks: Buffer[] = [];
    zip.outputStream.on('data', (chunk: Buffer) => chunks.push(chunk));
    zip.outputStream.on('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.on('error', reject);
  });
}

function sameText(a: unknown, b: string): boolean {
  if (typeof a !== 'string') return false;
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function hasCredentials(request: FastifyRequest, expected: SampleServiceSettings['dataFiles']): boolean {
  const { headers } = request;
  return (
    sameText(headers['api-key'], expected.apiKey) &&
    sameText(headers.client_id, expected.clientId) &&
    sameText(headers.client_secret, expected.clientSecret) &&
    sameText(headers.authorization, `Bearer ${expected.token}`)
  );
}

/** Serves the bytes whole, or the one range "bytes=start-[end]" that a resumed download asks for. */
function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, etag: string): FastifyReply {
  reply.header('accept-ranges', 'bytes').header('etag', etag).header('content-type', 'application/zip');
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
  const ifRange = request.headers['if-range'];
  if (!range || (ifRange !== undefined && ifRange !== etag)) return reply.send(bytes);
  const start = Number(range[1]);
  const end = range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
  if (start >= bytes.length || start > end) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}

/** Signs an archive path and its expiry time (seconds since 1970) with the service's key of this run. */
function signatureOf(key: Buffer, archivePath: string, expires: string): string {
  return createHmac('sha256', key).update(`${archivePath}\n${expires}`).digest('base64url');
}

function isSignedAndLive(request: FastifyRequest, key: Buffer, archivePath: string, now: number): boolean {
  const { expires, signature } = request.query as Record<string, unknown>;
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof signature !== 'string')
    return false;
  return Number(expires) * 1000 >= now && sameText(signature, signatureOf(key, archivePath, expires));
}

const dataFiles: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  const archive = await buildArchive();
  const etag = `"abbrevPIs-${archive.length}"`;
  // A fresh key per run: links handed out by an earlier run stop working, as expired ones do.
  const signingKey = randomBytes(32);
  const archivePath = `${app.prefix}${ARCHIVE_PATH}`;

  app.get(MASTER_PATH, async (request, reply) => {
    if (!hasCredentials(request, state.settings.dataFiles)) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    const expires = String(Math.floor(state.now() / 1000) + state.settings.archiveLinkLifetimeSeconds);
    const signature = signatureOf(signingKey, archivePath, expires);
    const query = new URLSearchParams({ expires, signature }).toString();
    return { downloadUrl: `${publicOriginOf(state.settings)}${archivePath}?${query}` };
  });

  // The bytes go out as they are: compressing would break the byte ranges of a resumed download.
  app.get(ARCHIVE_PATH, { compress: false }, async (request, reply) => {
    if (!isSignedAndLive(request, signingKey, archivePath, state.now())) {
      return reply.code(403).send({ message: 'Forbidden' });
    }
    return sendBytes(request, reply, archive, etag);
  });
};

export default dataFiles;
