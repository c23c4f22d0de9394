import { timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ZipFile } from 'yazl';

import type { AreaOptions } from '../context';
import type { SampleServiceSettings } from '../settings';

/**
 * The data-files service: GET /datafiles/au/dataFiles/v2/masters/abbrevPIs checks its four
 * credential headers and answers the address of a small archive holding "abbrevPIs.json",
 * which it serves itself (with Range, so downloads can resume).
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

const dataFiles: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  const archive = await buildArchive();
  const etag = `"abbrevPIs-${archive.length}"`;

  app.get(MASTER_PATH, async (request, reply) => {
    if (!hasCredentials(request, state.settings.dataFiles)) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    const origin = `${request.protocol}://${request.host}`;
    return { downloadUrl: `${origin}${app.prefix}${ARCHIVE_PATH}` };
  });

  app.get(ARCHIVE_PATH, async (request, reply) => sendBytes(request, reply, archive, etag));
};

export default dataFiles;
