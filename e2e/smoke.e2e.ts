import type { Browser } from 'playwright-core';

import type { RecordedRequest } from '../sample-service/src/state';

import { launchBrowser, openApp, startApp } from './harness';

describe('the web app in Chromium', () => {
  let browser: Browser;
  let service: Awaited<ReturnType<typeof startApp>>;

  beforeAll(async () => {
    browser = await launchBrowser();
    service = await startApp('taldo');
  });

  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  it('draws its first screen, the sign-in of the Taldo edition, without page errors', async () => {
    const { page, errors } = await openApp(browser, service.origin);
    await page.getByRole('button', { name: 'Login', exact: true }).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('asks the web service for the data version with its API key and, signed out, no token', async () => {
    const { page } = await openApp(browser, service.origin);
    await page.getByRole('button', { name: 'Login', exact: true }).first().waitFor();
    const isDataVersion = (request: RecordedRequest) =>
      request.method === 'GET' && request.url === '/api/dataVersion';
    await waitUntil(() => service.state.requests.some(isDataVersion));
    const request = service.state.requests.find(isDataVersion)!;
    expect(request.headers['api-key']).toBe(service.state.settings.apiKey);
    expect(request.headers).not.toHaveProperty('authorization');
  });
});

async function waitUntil(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the condition.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
