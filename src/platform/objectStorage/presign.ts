import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import type { ObjectStoragePort } from './types';

export interface ObjectStorageSettings {
  /** S3-compatible endpoint, possibly with a path prefix; addresses are path-style: endpoint/bucket/key. */
  endpoint: string;
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export const SIGNED_URL_LIFETIME_SECONDS = 1200;

type PresignRequest = Parameters<SignatureV4['presign']>[0];

/** S3's encoding of one path segment (RFC 3986 unreserved characters stay as they are). */
function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function queryText(query: PresignRequest['query']): string {
  return Object.keys(query ?? {})
    .sort()
    .map((name) => {
      const value = query?.[name];
      const text = Array.isArray(value) ? value.join(',') : (value ?? '');
      return `${encodeSegment(name)}=${encodeSegment(text)}`;
    })
    .join('&');
}

/** A SigV4 query-signed address (as S3's presigner makes them) for an object. */
export async function presignObjectUrl(
  settings: ObjectStorageSettings,
  key: string,
  options: { expiresIn?: number; signingDate?: Date; method?: string } = {},
): Promise<string> {
  const endpoint = new URL(settings.endpoint);
  const prefix = endpoint.pathname.replace(/\/+$/, '');
  const path = `${prefix}/${[settings.bucket, ...key.split('/')].map(encodeSegment).join('/')}`;
  const signer = new SignatureV4({
    service: 's3',
    region: settings.region,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  const request: PresignRequest = {
    method: options.method ?? 'GET',
    protocol: endpoint.protocol,
    hostname: endpoint.hostname,
    port: endpoint.port === '' ? undefined : Number(endpoint.port),
    path,
    query: {},
    // S3 signs query-authenticated requests without a payload hash.
    headers: { host: endpoint.host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
  };
  const signed = await signer.presign(request, {
    expiresIn: options.expiresIn ?? SIGNED_URL_LIFETIME_SECONDS,
    signingDate: options.signingDate,
  });
  return `${endpoint.protocol}//${endpoint.host}${path}?${queryText(signed.query)}`;
}

/** The one signer of every platform: settings are read at each call, so tests can point it elsewhere. */
export function createObjectStorage(settingsOf: () => ObjectStorageSettings): ObjectStoragePort {
  return {
    getSignedUrl: (key, expiresInSeconds = SIGNED_URL_LIFETIME_SECONDS) =>
      presignObjectUrl(settingsOf(), key, { expiresIn: expiresInSeconds }),
  };
}
