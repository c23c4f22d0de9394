import yauzl from 'yauzl';

import { startSampleService } from '../app';
import { defaultSettings } from '../settings';
import { SAMPLE_ABBREVIATED_PIS } from './dataFiles';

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
  const masterUrl = () => `${service.origin}/datafiles/au/dataFiles/v2/masters/abbrevPIs`;

  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());

  it('answers the address of an archive that holds abbrevPIs.json, served whole and by range', async () => {
    const reply = await fetch(masterUrl(), { headers: goodHeaders });
    expect(reply.status).toBe(200);
    const { downloadUrl } = await reply.json();
    expect(downloadUrl).toBe(`${service.origin}/datafiles/files/abbrevPIs.zip`);

    const whole = Buffer.from(await (await fetch(downloadUrl)).arrayBuffer());
    await expect(readOnlyEntry(whole)).resolves.toEqual({
      name: 'abbrevPIs.json',
      text: JSON.stringify(SAMPLE_ABBREVIATED_PIS),
    });

    const rest = await fetch(downloadUrl, { headers: { Range: 'bytes=10-' } });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(`bytes 10-${whole.length - 1}/${whole.length}`);
    expect(Buffer.from(await rest.arrayBuffer())).toEqual(whole.subarray(10));
  });

  it.each(['api-key', 'client_id', 'client_secret', 'Authorization'])('refuses a wrong %s', async (name) => {
    const reply = await fetch(masterUrl(), { headers: { ...goodHeaders, [name]: 'wrong' } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).not.toHaveProperty('downloadUrl');
  });
});
