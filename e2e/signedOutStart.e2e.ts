import type { Page } from 'playwright-core';

import { appUnderTest, shown, type Edition } from './harness';

/** Every answer of the service that refused a request for want of a session or a right. */
function refusals(page: Page, origin: string): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    const status = response.status();
    if (response.url().startsWith(origin) && (status === 401 || status === 403))
      refused.push(`${status} ${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  return refused;
}

/** The first screen a signed-out user meets: the sign-in (Taldo) or the landing page (Kento). */
const FIRST_SCREEN: Record<Edition, (page: Page) => Promise<void>> = {
  taldo: (page) => shown(page.getByRole('button', { name: 'Login', exact: true })).waitFor(),
  kento: (page) => shown(page.getByRole('button', { name: 'Create Account', exact: true })).waitFor(),
};

describe.each<Edition>(['taldo', 'kento'])('a signed-out start of the %s edition', (edition) => {
  const app = appUnderTest(edition);

  it('sends the service no request that needs a session', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const refused = refusals(page, app.service.origin);
    await page.goto(app.service.origin);
    await FIRST_SCREEN[edition](page);
    // The start-up requests have all been answered once the network has been quiet a while.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
