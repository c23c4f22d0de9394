/*
 * Exercises the object storage routes over real HTTP against a started service. A temporary folder
 * holds one 1000-byte object in the configured bucket, and the addresses come from the
 * application's own presigner, so signing and checking are tested against each other. The cases
 * share that folder and service, and the link case adds entries to the bucket that stay until
 * afterAll removes the folder.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { presignObjectUrl, type ObjectStorageSettings } from '../../../src/platform/objectStorage/presign';
import { startSampleService } from '../app';
import { defaultSettings } from '../settings';

describe('object storage', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;
  let root: string;
  let storage: ObjectStorageSettings;
  // The byte at index i is i % 256, so a slice taken at a wrong offset shows up in the comparison:
  // bytes 990 to 999 hold 222 to 231.
  const content = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 256));

  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-storage-'));
    const settings = defaultSettings().storage;
    await fs.mkdir(path.join(root, settings.bucket, 'v16'), { recursive: true });
    await fs.writeFile(path.join(root, settings.bucket, 'v16', 'my file.bin'), content);
    // The object is written before the start, and both sides use the same bucket, region and keys.
    // The endpoint can only be filled in afterwards, because it is built from the origin of the
    // running service.
    service = await startSampleService({ storage: { ...settings, root } });
    storage = { ...settings, endpoint: `${service.origin}/storage` };
  });
  afterAll(async () => {
    await service.close();
    await fs.rm(root, { recursive: true, force: true });
  });

  // The default key contains a space, so the cases that use it also cover percent-encoding: the
  // address carries "my%20file".
  const signed = (key = 'v16/my file.bin', options: Parameters<typeof presignObjectUrl>[2] = {}) =>
    presignObjectUrl(storage, key, options);

  it('serves a signed object whole, by range and by HEAD', async () => {
    const whole = await fetch(await signed());
    expect(whole.status).toBe(200);
    expect(Buffer.from(await whole.arrayBuffer()).equals(content)).toBe(true);

    // An open end runs to the last byte, so this asks for the ten bytes 990 to 999.
    const part = await fetch(await signed(), { headers: { Range: 'bytes=990-' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 990-999/1000');
    expect(Buffer.from(await part.arrayBuffer()).equals(content.subarray(990))).toBe(true);

    // A range guarded by a tag that no longer matches gets the whole object.
    const changed = await fetch(await signed(), { headers: { Range: 'bytes=10-', 'If-Range': '"old"' } });
    expect(changed.status).toBe(200);

    // The method is part of what is signed, so a HEAD request needs an address signed for HEAD.
    const head = await fetch(await signed('v16/my file.bin', { method: 'HEAD' }), { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe('1000');
    expect(head.headers.get('accept-ranges')).toBe('bytes');

    // Offsets count from 0, so 1000 is the first position past the end of the object.
    const beyond = await fetch(await signed(), { headers: { Range: 'bytes=1000-' } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe('bytes */1000');
  });

  it('refuses a key that leaves the bucket', async () => {
    // Sent as it is, through a client that does not resolve the ".." itself.
    const address = await signed('v16/../../secret');
    const { hostname, port } = new URL(address);
    // Cut from the address text, because the pathname of a URL object would already have the ".."
    // segments resolved.
    const rawPath = address.slice(address.indexOf('/storage/'));
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      http
        .get({ host: hostname, port, path: rawPath }, (response) => {
          let body = '';
          response
            .on('data', (chunk) => (body += chunk))
            .on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        })
        .on('error', reject);
    });
    // Without this check a presigner that tidied the path would let the 404 pass for another
    // reason.
    expect(rawPath).toContain('/v16/../../secret');
    expect(reply.status).toBe(404);
    expect(reply.body).toContain('<Code>NoSuchKey</Code>');
  });

  it('refuses a link inside the bucket that leads to a file outside it, and follows one that stays inside', async () => {
    // The target lies inside the storage root but beside the bucket's folder, so the case shows
    // that the bucket is the boundary, not the root.
    const outside = path.join(root, 'outside-secret.txt');
    await fs.writeFile(outside, 'secret');
    const bucketFolder = path.join(root, defaultSettings().storage.bucket);
    await fs.symlink(outside, path.join(bucketFolder, 'v16', 'escape.bin'));
    await fs.symlink(
      path.join(bucketFolder, 'v16', 'my file.bin'),
      path.join(bucketFolder, 'v16', 'alias.bin'),
    );

    const escaped = await fetch(await signed('v16/escape.bin'));
    expect(escaped.status).toBe(404);
    expect(await escaped.text()).not.toContain('secret');
    const alias = await fetch(await signed('v16/alias.bin'));
    expect(alias.status).toBe(200);
    expect(Buffer.from(await alias.arrayBuffer()).equals(content)).toBe(true);
  });

  it.each([
    {
      name: 'an expired address',
      // Signed 1201 seconds ago, which counts as expired as long as the presigner's default
      // lifetime is shorter than that.
      url: () => signed('v16/my file.bin', { signingDate: new Date(Date.now() - 1201_000) }),
      status: 403,
      code: 'AccessDenied',
    },
    {
      name: 'a changed key',
      // The signature is checked before the file is looked up, so a changed key gives 403 even
      // though no such object exists.
      url: async () => (await signed()).replace('my%20file', 'other'),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    { name: 'a HEAD on a GET signature', url: () => signed(), method: 'HEAD', status: 403 },
    {
      name: 'a wrong secret',
      // The access key id is still right, so the request passes that check and fails only when the
      // signatures are compared.
      url: () => presignObjectUrl({ ...storage, secretAccessKey: 'guessed' }, 'v16/my file.bin'),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'an unknown access key',
      url: () => presignObjectUrl({ ...storage, accessKeyId: 'OTHER' }, 'v16/my file.bin'),
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      name: 'no signature',
      url: async () => (await signed()).split('?')[0],
      status: 403,
      code: 'AccessDenied',
    },
    { name: 'a missing object', url: () => signed('v16/none.bin'), status: 404, code: 'NoSuchKey' },
  ])('refuses $name as S3 would', async ({ url, method, status, code }) => {
    const reply = await fetch(await url(), { method: method ?? 'GET' });
    expect(reply.status).toBe(status);
    // The HEAD row names no code, since its reply has no body to read one from.
    if (code) {
      expect(reply.headers.get('content-type')).toContain('application/xml');
      expect(await reply.text()).toContain(`<Code>${code}</Code>`);
    }
  });
});
