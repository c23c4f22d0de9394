import type { Browser } from 'playwright-core';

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

  it('draws its first screen without page errors', async () => {
    const { page, errors } = await openApp(browser, service.origin);
    await page.getByText('eVorn').first().waitFor();
    expect(errors).toEqual([]);
  });
});
