import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startSampleService } from '../../sample-service/src/app';

import { getAppConfig, setAppConfig } from '@/platform/config';
import { createNodeFiles } from '@/platform/files';
import type { DownloadResumable, FilesPort } from '@/platform/files/types';

import { getWebServicesAbbrPI, postWebServicesAuthentication, SendEmail } from './outside';
import { type RecordingServer, startRecordingServer } from './testing/recordingServer';

let server: RecordingServer;
let sample: Awaited<ReturnType<typeof startSampleService>>;
let documents: string;
let files: FilesPort;
const original = getAppConfig();

function pointOutsideAt(addresses: { emailRelay?: string; tokenService?: string; dataFiles?: string }): void {
  setAppConfig({
    ...original,
    emailRelay: { ...original.emailRelay, url: addresses.emailRelay ?? original.emailRelay.url },
    vornNuvekURLs: {
      ...original.vornNuvekURLs,
      webServicesAuthenticationUrl:
        addresses.tokenService ?? original.vornNuvekURLs.webServicesAuthenticationUrl,
    },
    dataFiles: { ...original.dataFiles, url: addresses.dataFiles ?? original.dataFiles.url },
  });
}

beforeAll(async () => {
  server = await startRecordingServer();
  sample = await startSampleService();
  documents = await mkdtemp(path.join(os.tmpdir(), 'evorn-outside-'));
  files = createNodeFiles(documents);
});
afterAll(async () => {
  setAppConfig(original);
  await Promise.all([server.close(), sample.close(), rm(documents, { recursive: true, force: true })]);
});
beforeEach(() => server.reset());

describe('SendEmail', () => {
  it('posts the e-mail to the relay with the sender and the copy addresses of the settings', async () => {
    pointOutsideAt({ emailRelay: `${server.origin}/relay/sendEmail` });
    setAppConfig({
      ...getAppConfig(),
      emailRelay: {
        ...getAppConfig().emailRelay,
        senderName: 'noreply@x.example',
        bcc: ['a@x.example', 'b@x.example'],
      },
    });
    await expect(SendEmail('user@y.example', '<p>Hi</p>', '', 'Welcome', '')).resolves.toBeUndefined();

    const request = server.last();
    expect(request).toMatchObject({ method: 'POST', path: '/relay/sendEmail', rawQuery: null });
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(request.headers).not.toHaveProperty('api-key');
    expect(request.body).toBe(
      JSON.stringify({
        senderName: 'noreply@x.example',
        senderEmail: 'user@y.example',
        message: '<p>Hi</p>',
        base64Data: '',
        subject: 'Welcome',
        fileName: '',
        bcc: 'a@x.example;b@x.example;',
      }),
    );
  });

  it('drops a failure and gives an empty list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pointOutsideAt({ emailRelay: `${server.origin}/relay/sendEmail` });
    server.reply({ status: 502, body: { error: 'down' } });
    await expect(SendEmail('u@y.example', 'm', '', 's', '')).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('postWebServicesAuthentication', () => {
  it('posts the client-credentials form in order and gives the token reply', async () => {
    pointOutsideAt({ tokenService: `${server.origin}/oauth/token` });
    server.reply({ body: { access_token: 'at', token_type: 'Bearer', expires_in: 60 } });
    await expect(postWebServicesAuthentication()).resolves.toEqual({
      access_token: 'at',
      token_type: 'Bearer',
      expires_in: 60,
    });
    const request = server.last();
    const { clientId, clientSecret } = original.vornNuvekKeys;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers).not.toHaveProperty('api-key');
    expect(request.body).toBe(
      `grant_type=client_credentials&client_id=${encodeURIComponent(clientId)}&client_secret=${encodeURIComponent(clientSecret)}`,
    );
  });

  it('gets a token from the sample token service with the development credentials', async () => {
    pointOutsideAt({ tokenService: `${sample.origin}/oauth/token` });
    await expect(postWebServicesAuthentication()).resolves.toMatchObject({ token_type: 'Bearer' });
  });

  it('passes a refusal on untouched', async () => {
    pointOutsideAt({ tokenService: `${sample.origin}/oauth/token` });
    setAppConfig({ ...getAppConfig(), vornNuvekKeys: { ...original.vornNuvekKeys, clientSecret: 'wrong' } });
    await expect(postWebServicesAuthentication()).rejects.toMatchObject({
      response: { status: 401, data: { error: 'invalid_client' } },
    });
  });
});

describe('getWebServicesAbbrPI', () => {
  it('sends the four credential headers of the settings', async () => {
    pointOutsideAt({ dataFiles: `${server.origin}/datafiles` });
    server.reply({ body: { downloadUrl: `${server.origin}/files/a.zip` } });
    await getWebServicesAbbrPI(undefined, files);
    const request = server.last();
    const { apiKey, clientId, clientSecret, token } = original.dataFiles;
    expect(request).toMatchObject({ method: 'GET', path: '/datafiles/au/dataFiles/v2/masters/abbrevPIs' });
    expect(request.headers).toMatchObject({
      'api-key': apiKey,
      client_id: clientId,
      client_secret: clientSecret,
      authorization: `Bearer ${token}`,
    });
  });

  it('prepares a download of the archive to "file.zip" without starting it, then fetches it with progress', async () => {
    pointOutsideAt({ dataFiles: `${sample.origin}/datafiles` });
    const progress: number[] = [];
    const download = (await getWebServicesAbbrPI(
      (report) => progress.push(report.totalBytesWritten),
      files,
    )) as DownloadResumable;
    expect(download).toBeDefined();
    expect((await files.getInfo(path.join(documents, 'file.zip'))).exists).toBe(false);
    expect(sample.state.requests.filter((request) => request.url.endsWith('.zip'))).toHaveLength(0);

    const result = await download.downloadAsync();
    expect(result?.status).toBe(200);
    const archive = await readFile(path.join(documents, 'file.zip'));
    expect(archive.subarray(0, 2).toString()).toBe('PK');
    expect(progress[progress.length - 1]).toBe(archive.length);
  });

  it.each([
    ['a refusal', { status: 401, body: { message: 'Unauthorized' } }],
    ['a reply without an address', { body: {} }],
    ['an empty reply', { status: 204 }],
  ])('drops %s and gives nothing', async (_name, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pointOutsideAt({ dataFiles: `${server.origin}/datafiles` });
    server.reply(reply);
    const created: unknown[] = [];
    const watching: FilesPort = {
      ...files,
      createDownloadResumable: (...args) => {
        created.push(args[0]);
        return files.createDownloadResumable(...args);
      },
    };
    await expect(getWebServicesAbbrPI(undefined, watching)).resolves.toBeUndefined();
    expect(created).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
