/*
 * Answers GET and HEAD for stored objects whose address carries a valid signature. The handler
 * checks the signature first, then resolves the key to a real file, reads its size, works out the
 * range and streams the bytes. The helpers refuse by throwing a StorageError, which the handler
 * turns into an XML reply, while other errors go on to Fastify. Because the signature comes first,
 * a request that fails it gets the same answer whether or not the object exists.
 */
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { timingSafeEqual } from 'node:crypto';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { AreaOptions } from '../context';
import type { SampleServiceSettings } from '../settings';

/**
 * S3-style object storage: objects at /storage/<bucket>/<key>, read through SigV4 query-signed
 * addresses, with Range and HEAD, served from the folder `storage.root` (one sub-folder per bucket).
 */

type StorageSettings = SampleServiceSettings['storage'];
/**
 * A parameter repeated in the address arrives as an array, hence the string[] case.
 */
type Query = Record<string, string | string[] | undefined>;
type PresignRequest = Parameters<SignatureV4['presign']>[0];

/** Longest validity S3 accepts for a signed address, and its allowance for clock skew. */
const MAX_EXPIRES_SECONDS = 604800;
const CLOCK_SKEW_MS = 15 * 60 * 1000;

/**
 * A refusal carrying the HTTP status and the S3 error code. The code is written into the XML as it
 * stands, so it has to be a plain name like those thrown below; the message is escaped.
 */
class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Uses numeric references, so "<" becomes "&#60;". One pass handles all five characters, which
 * keeps the inserted "&" from being escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

function sendError(request: FastifyRequest, reply: FastifyReply, error: StorageError): FastifyReply {
  reply.code(error.status).header('content-type', 'application/xml');
  // A reply to HEAD has no body, so the status and headers have to tell the client everything.
  if (request.method === 'HEAD') return reply.send();
  return reply.send(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${error.code}</Code><Message>${escapeXml(
      error.message,
    )}</Message></Error>`,
  );
}

/**
 * When a parameter is repeated, the first value counts.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "20270101T120000Z" → its time, or NaN. */
function parseAmzDate(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return NaN;
  // The leading comma skips the full match, which is not a number. Date.UTC counts months from 0,
  // so "01" is passed as 0.
  const [, year, month, day, hour, minute, second] = match.map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. For
 * equal lengths, the time taken does not reveal where the first difference lies.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks a query-signed request the way S3 does, recomputing the signature with the same signer. */
async function verifySignature(
  request: FastifyRequest,
  settings: StorageSettings,
  now: number,
): Promise<void> {
  const query = request.query as Query;
  const signature = single(query['X-Amz-Signature']);
  const credential = single(query['X-Amz-Credential']);
  const amzDate = single(query['X-Amz-Date']);
  const expires = single(query['X-Amz-Expires']);
  // These tests only catch absent or empty values: an X-Amz-Expires of "0" is a non-empty string,
  // so it passes here and is refused by the lifetime check below.
  if (
    !signature ||
    !credential ||
    !amzDate ||
    !expires ||
    single(query['X-Amz-Algorithm']) !== 'AWS4-HMAC-SHA256'
  ) {
    throw new StorageError(
      403,
      'AccessDenied',
      'Query-string authentication version 4 requires the X-Amz-Algorithm, X-Amz-Credential, X-Amz-Signature, X-Amz-Date, X-Amz-SignedHeaders, and X-Amz-Expires parameters.',
    );
  }
  // A credential reads "<id>/20270101/<region>/s3/aws4_request". If parts are missing, their
  // variables are undefined and fail the comparisons below.
  const [accessKeyId, day, region, service, terminator] = credential.split('/');
  if (accessKeyId !== settings.accessKeyId) {
    throw new StorageError(
      403,
      'InvalidAccessKeyId',
      'The AWS Access Key Id you provided does not exist in our records.',
    );
  }
  const signedAt = parseAmzDate(amzDate);
  const lifetime = Number(expires);
  // The day in the credential has to match the timestamp: "20270101T120000Z" needs "20270101". A
  // lifetime that is not a number becomes NaN, which isInteger rejects.
  if (
    Number.isNaN(signedAt) ||
    !Number.isInteger(lifetime) ||
    lifetime < 1 ||
    lifetime > MAX_EXPIRES_SECONDS ||
    day !== amzDate.slice(0, 8) ||
    region !== settings.region ||
    service !== 's3' ||
    terminator !== 'aws4_request'
  ) {
    throw new StorageError(
      403,
      'AuthorizationQueryParametersError',
      'Error parsing the X-Amz-Credential parameter.',
    );
  }
  // The skew allowance applies to the start only. An address signed at 12:00:00 for 600 seconds is
  // accepted from 11:45:00 up to and including 12:10:00.
  if (signedAt > now + CLOCK_SKEW_MS) throw new StorageError(403, 'AccessDenied', 'Request is not valid yet');
  if (now > signedAt + lifetime * 1000) throw new StorageError(403, 'AccessDenied', 'Request has expired');

  // The signature covers the path as it was sent, still percent-encoded. The route's decoded key
  // would give a different signature for names with a space.
  const rawUrl = request.raw.url ?? '';
  const rawPath = rawUrl.split('?')[0];
  const host = request.headers.host ?? '';
  const [hostname, port] = host.split(':');
  // A signature cannot cover itself, so it is dropped, on a copy that leaves request.query as it
  // was. The other parameters stay in, so adding or changing one breaks the match.
  const unsigned: Query = { ...query };
  delete unsigned['X-Amz-Signature'];
  // The host header is signed too, so an address works only under the host and port it was signed
  // for.
  const toSign: PresignRequest = {
    method: request.method,
    protocol: 'http:',
    hostname,
    port: port ? Number(port) : undefined,
    path: rawPath,
    query: unsigned as PresignRequest['query'],
    headers: { host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
  };
  const signer = new SignatureV4({
    service: 's3',
    region: settings.region,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  // The header tells the signer to use UNSIGNED-PAYLOAD as the payload hash. Listing it as
  // unhoistable and unsignable keeps it out of the query and out of the signed header list, where
  // it would change the result.
  const payloadHeader = new Set(['x-amz-content-sha256']);
  const expected = await signer.presign(toSign, {
    expiresIn: lifetime,
    signingDate: new Date(signedAt),
    unhoistableHeaders: payloadHeader,
    unsignableHeaders: payloadHeader,
  });
  if (!sameText(String(expected.query?.['X-Amz-Signature'] ?? ''), signature)) {
    throw new StorageError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }
}

/**
 * The object's file: every key segment, and the real path the file resolves to (links followed),
 * must stay inside the bucket's folder. A link inside the storage folder cannot serve a file outside it.
 */
async function objectFile(settings: StorageSettings, bucket: string, key: string): Promise<string> {
  // Without a configured root no bucket exists, and with one only the configured bucket does.
  if (!settings.root || bucket !== settings.bucket) {
    throw new StorageError(404, 'NoSuchBucket', 'The specified bucket does not exist');
  }
  const segments = key.split('/');
  // Empty segments come from an empty key or a doubled slash, as in "a//b". A backslash separates
  // folders on Windows, and Node's file functions reject a NUL character.
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment),
    )
  ) {
    throw new StorageError(404, 'NoSuchKey', 'The specified key does not exist.');
  }
  const bucketFolder = path.resolve(settings.root, bucket);
  const file = path.resolve(bucketFolder, ...segments);
  // The separator matters: without it, a sibling folder such as "bucket-old" would count as lying
  // inside "bucket".
  if (!file.startsWith(bucketFolder + path.sep)) {
    throw new StorageError(404, 'NoSuchKey', 'The specified key does not exist.');
  }
  // Both paths are resolved, because the bucket's folder may itself be reached through a link and
  // a real file path would then not start with the unresolved one. A path that cannot be resolved
  // becomes null and ends in the same NoSuchKey.
  const [realFolder, realFile] = await Promise.all([
    fs.realpath(bucketFolder).catch(() => null),
    fs.realpath(file).catch(() => null),
  ]);
  if (!realFolder || !realFile || !realFile.startsWith(realFolder + path.sep)) {
    throw new StorageError(404, 'NoSuchKey', 'The specified key does not exist.');
  }
  return realFile;
}

/**
 * Both ends are zero-based and inclusive, so the length is end - start + 1.
 */
interface ByteRange {
  start: number;
  end: number;
}

/** One range of a "bytes=" header; null when the header asks for something else (served whole). */
function parseRange(header: string | undefined, size: number): ByteRange | null {
  // A list such as "bytes=0-9,20-29" does not match and gives null.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // "bytes=-500" asks for the last 500 bytes: 500 to 999 of a 1000-byte object. A suffix longer
    // than the object, such as 2000, starts at 0.
    const suffix = Number(match[2]);
    if (suffix === 0) throw new StorageError(416, 'InvalidRange', 'The requested range is not satisfiable');
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  // An end past the object is cut back: "bytes=990-5000" of 1000 bytes gives 990 to 999. A start
  // at or past the size, or an end before the start, is a 416.
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start)
    throw new StorageError(416, 'InvalidRange', 'The requested range is not satisfiable');
  return { start, end };
}

const storage: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/:bucket/*',
    // Objects go out as stored: compressing would break their lengths and byte ranges.
    compress: false,
    handler: async (request, reply) => {
      const settings = state.settings.storage;
      const { bucket, '*': key } = request.params as { bucket: string; '*': string };
      // Declared outside the try so that the catch block can name the size in a 416, which
      // parseRange throws only after the size is set.
      let size = 0;
      try {
        await verifySignature(request, settings, state.now());
        const file = await objectFile(settings, bucket, key);
        const stats = await fs.stat(file).catch(() => null);
        if (!stats?.isFile()) throw new StorageError(404, 'NoSuchKey', 'The specified key does not exist.');
        size = stats.size;
        // Built from size and modification time, so no content is read. A 1000-byte file gives a
        // tag starting with "3e8-".
        const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
        const ifRange = request.headers['if-range'];
        // If-Range is compared with the tag only; a date in that header never equals it, so the
        // whole object is sent.
        const range =
          ifRange === undefined || ifRange === etag ? parseRange(request.headers.range, size) : null;

        // Set only once the range is accepted, so a 416 reply does not carry the object's tag or
        // type.
        reply
          .header('accept-ranges', 'bytes')
          .header('etag', etag)
          .header('last-modified', stats.mtime.toUTCString())
          .header('content-type', 'application/octet-stream');
        const start = range?.start ?? 0;
        const end = range?.end ?? size - 1;
        // For an empty object end is -1, which gives a length of 0.
        reply.header('content-length', String(Math.max(0, end - start + 1)));
        if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
        // HEAD stops here with the same headers as GET. An empty object must too, because an end
        // of -1 is no valid position for a read stream.
        if (request.method === 'HEAD' || size === 0) return reply.send();
        // The stream's end is inclusive as well, so the range passes through unchanged. It reads
        // in chunks of 1 MiB.
        return reply.send(createReadStream(file, { start, end, highWaterMark: 1 << 20 }));
      } catch (error) {
        if (!(error instanceof StorageError)) throw error;
        if (error.status === 416) reply.header('content-range', `bytes */${size}`);
        return sendError(request, reply, error);
      }
    },
  });
};

export default storage;
