/*
 * Drives VersionStore.checkVersion over real HTTP requests. A sample service shows the normal
 * exchange, and a recording server gives scripted replies and keeps the raw requests. Both servers
 * are started once and shared by the cases, so the configuration, the stored entries and the
 * recording are reset before each one. Each case points the client at the server it needs before
 * calling the store.
 */
import { getAppConfig, setAppConfig } from '@/platform/config';
import { secureStore, type MemoryStore } from '@/platform/storage';
import { setTokenRefresher } from '@/services/client';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { type RecordingServer, startRecordingServer } from '@/services/testing/recordingServer';

import { startSampleService } from '../../sample-service/src/app';

import { VersionStore } from './VersionStore';

type Service = Awaited<ReturnType<typeof startSampleService>>;

describe('VersionStore.checkVersion', () => {
  let service: Service;
  let server: RecordingServer;
  const config = getAppConfig();

  beforeAll(async () => {
    // The service serves build 60 while each case starts configured as build 57, so the first
    // comparison is a mismatch.
    service = await startSampleService({ mobileAppVersion: '2.1.0.60' });
    server = await startRecordingServer();
  });
  afterAll(async () => {
    setAppConfig(config);
    // Removes the refresher that the failing case installs, since it is registered outside any
    // single store.
    setTokenRefresher(undefined);
    await server.close();
    await service.close();
  });
  beforeEach(() => {
    setAppConfig({ ...config, localBuildVersion: '2.1.0.57' });
    (secureStore as MemoryStore).entries.clear();
    server.reset();
  });

  it('reports the build version with user id 0, then reads the service version', async () => {
    pointClientAt(`${service.origin}/api`);
    const store = new VersionStore();
    await store.checkVersion();

    expect(service.state.versionReports.at(-1)).toMatchObject({
      appVersion: '2.1.0.57',
      userId: 0,
      remarks: '',
    });
    // Keeps just the version calls, so other requests the service has logged do not affect the
    // order check.
    const calls = service.state.requests
      .map(({ method, url }) => `${method} ${url}`)
      .filter((line) => line.includes('MobileVersion'));
    expect(calls).toEqual(['POST /api/user/SetMobileVersion', 'GET /api/user/GetMobileVersion']);
    expect(store).toMatchObject({
      apiBuildVersion: '2.1.0.60',
      localBuildVersion: '2.1.0.57',
      isNotMatch: true,
    });

    setAppConfig({ ...getAppConfig(), localBuildVersion: '2.1.0.60' });
    await store.checkVersion();
    expect(store.isNotMatch).toBe(false);
  });

  it('sends the report body in its order', async () => {
    pointClientAt(`${server.origin}/api`);
    server.reply({ body: { appversion: '2.1.0.57' } });
    await new VersionStore().checkVersion();
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/user/SetMobileVersion',
      'GET /api/user/GetMobileVersion',
    ]);
    // Compared as raw text because an object comparison would ignore the order of the keys.
    expect(server.requests[0].body).toBe('{"appVersion":"2.1.0.57","userId":0,"remarks":""}');
  });

  it('counts an answer without a version as a mismatch', async () => {
    pointClientAt(`${server.origin}/api`);
    server.reply({ body: { isSuccess: true } });
    const store = new VersionStore();
    await store.checkVersion();
    expect(store).toMatchObject({ apiBuildVersion: '', isNotMatch: true });
  });

  it('fails when the report fails, does not ask for the version and leaves the fields', async () => {
    pointClientAt(`${server.origin}/api`);
    const refreshes: string[] = [];
    setTokenRefresher(async () => {
      refreshes.push('refresh');
    });
    // The 401 triggers one token refresh, yet the report is recorded just once and the version is
    // not requested.
    server.reply({ status: 401, body: { Message: 'Access token already expired' } });
    const store = new VersionStore();
    await expect(store.checkVersion()).rejects.toThrow();
    expect(server.requests.map((request) => request.path)).toEqual(['/api/user/SetMobileVersion']);
    expect(refreshes).toEqual(['refresh']);
    expect(store).toMatchObject({ apiBuildVersion: '', localBuildVersion: '', isNotMatch: false });

    // Now the report succeeds and the read fails. The fields are assigned after both requests, so
    // even the local build version stays empty.
    server.reply((request) =>
      request.path.endsWith('GetMobileVersion') ? { status: 500, body: {} } : { body: {} },
    );
    await expect(store.checkVersion()).rejects.toThrow();
    expect(store.localBuildVersion).toBe('');
  });
});
