/*
 * Follows a download of the data-files archive from start to end: credentials are exchanged for a
 * signed address, and that address gives the zip. The tests share one running service, and the
 * expiry test moves its clock, so it must put the clock back for whatever runs next.
 */
import yauzl from 'yauzl';

import { startSampleService } from '../app';
import { defaultSettings } from '../settings';
import { SAMPLE_ABBREVIATED_PIS } from './dataFiles';

/**
 * Resolves with the first entry's name and text. Lazy reading hands out one entry per `readEntry`
 * call, and it is called once, after the listener is in place; further entries would go unnoticed.
 */
function readOnlyEntry(archive: Buffer): Promise<{ name: string; text: string }> {
  return new Promise((resolve, reject) => {
    yauzl.fromBuffer(archive, { lazyEntries: true }, (openError, zip) => {
      if (openError) return reject(openError);
      zip.on('entry', (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (readError, stream) => {
          if (readError) return reject(readError);
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () =>
            resolve({ name: entry.fileName, text: Buffer.concat(chunks).toString('utf8') }),
          );
        });
      });
      zip.readEntry();
    });
  });
}

describe('data-files service', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;
  const credentials = defaultSettings().dataFiles;
  const goodHeaders = {
    'api-key': credentials.apiKey,
    client_id: credentials.clientId,
    client_secret: credentials.clientSecret,
    Authorization: `Bearer ${credentials.token}`,
  };
  // A function, because `service` is not assigned until `beforeAll` has run.
  const masterUrl = () => `${service.origin}/datafiles/au/dataFiles/v2/masters/abbrevPIs`;

  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());

  it('answers the address of an archive that holds abbrevPIs.json, served whole and by range', async () => {
    const reply = await fetch(masterUrl(), { headers: goodHeaders });
    expect(reply.status).toBe(200);
    const { downloadUrl } = await reply.json();
    expect(downloadUrl).toMatch(
      new RegExp(`^${service.origin}/datafiles/files/abbrevPIs\\.zip\\?expires=\\d+&signature=[\\w-]+$`),
    );

    const whole = Buffer.from(await (await fetch(downloadUrl)).arrayBuffer());
    await expect(readOnlyEntry(whole)).resolves.toEqual({
      name: 'abbrevPIs.json',
      text: JSON.stringify(SAMPLE_ABBREVIATED_PIS),
    });

    // For an archive of 300 bytes, this asks for bytes 10 to 299: the header reads "bytes
    // 10-299/300" and the body holds 290 bytes.
    const rest = await fetch(downloadUrl, { headers: { Range: 'bytes=10-' } });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(`bytes 10-${whole.length - 1}/${whole.length}`);
    expect(Buffer.from(await rest.arrayBuffer())).toEqual(whole.subarray(10));
  });

  it('serves the archive only through its signed address, and not after it expires', async () => {
    const { downloadUrl } = await (await fetch(masterUrl(), { headers: goodHeaders })).json();
    const address = new URL(downloadUrl);
    const unsigned = `${address.origin}${address.pathname}`;
    // Moves the expiry one second later but keeps the old signature, which covers the expiry and
    // so no longer fits.
    const tampered = downloadUrl.replace(
      /expires=(\d+)/,
      (_: string, at: string) => `expires=${Number(at) + 1}`,
    );
    for (const refused of [unsigned, tampered, `${unsigned}?expires=99999999999&signature=x`]) {
      expect((await fetch(refused)).status).toBe(403);
    }
    const lifetime = service.state.settings.archiveLinkLifetimeSeconds * 1000;
    const realNow = service.state.now;
    // The clock counts milliseconds, hence the factor 1000 above. Five seconds past the lifetime
    // puts the service's time clearly beyond the expiry in the link.
    service.state.now = () => realNow() + lifetime + 5000;
    try {
      expect((await fetch(downloadUrl)).status).toBe(403);
    } finally {
      // Restored even when the check fails, as the other tests use the same service.
      service.state.now = realNow;
    }
    // The same link works again, so the refusal came from the clock alone and downloading does not
    // use a link up.
    expect((await fetch(downloadUrl)).status).toBe(200);
  });

  it.each(['api-key', 'client_id', 'client_secret', 'Authorization'])('refuses a wrong %s', async (name) => {
    // The computed key replaces one good header and leaves the other three, so each credential is
    // shown to be required by itself.
    const reply = await fetch(masterUrl(), { headers: { ...goodHeaders, [name]: 'wrong' } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).not.toHaveProperty('downloadUrl');
  });
});
