import type { Page } from 'playwright-core';

import { appUnderTest, button, field, shown, type Edition, type RunningApp } from './harness';

const CLINICIAN = { email: 'clinician@example.com', password: 'Sample#2027' };
const DENTAL_TITLE = "Patients' dental care and anticoagulants";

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
  taldo: (page) => button(page, 'Login').waitFor(),
  kento: (page) => button(page, 'Create Account').waitFor(),
};

/**
 * Opens the app signed out at a phone's size and waits until its start-up requests have all
 * been answered (the network quiet a while), watching every answer from the start.
 */
async function startSignedOut(service: RunningApp, page: Page, edition: Edition): Promise<string[]> {
  const refused = refusals(page, service.origin);
  await page.goto(service.origin);
  await FIRST_SCREEN[edition](page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await page.waitForLoadState('networkidle');
  return refused;
}

/** Lays the clinician's terms acceptance and first visit into storage, as an earlier run on this device would. */
async function knownDevice(page: Page, service: RunningApp): Promise<void> {
  const account = service.state.accounts.find(({ email }) => email === CLINICIAN.email);
  const entries = [
    ['@eulaAccepted', JSON.stringify({ userId: account?.id })],
    ['hasLoggedInBefore', 'true'],
  ];
  await page.addInitScript(`(() => {
    for (const [key, value] of ${JSON.stringify(entries)}) window.localStorage.setItem(key, value);
  })();`);
}

describe.each<Edition>(['taldo', 'kento'])('a signed-out start of the %s edition', (edition) => {
  const app = appUnderTest(edition);

  it('sends the service no request that needs a session', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const refused = await startSignedOut(app.service, page, edition);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  if (edition === 'taldo') {
    it('after signing in, the dental screen opened for the first time lists the titles', async () => {
      const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await knownDevice(page, app.service);
      const refused = await startSignedOut(app.service, page, edition);
      await field(page, 'Email').fill(CLINICIAN.email);
      await field(page, 'Password').fill(CLINICIAN.password);
      await button(page, 'Login').click();
      await page.getByRole('tab', { name: 'Resources' }).click();
      await button(page, 'Dental Medicine').click();
      await shown(page.getByTestId('dental-titles')).click();
      await shown(page.getByRole('menuitem', { name: DENTAL_TITLE })).waitFor();
      expect(refused).toEqual([]);
      await context.close();
    });
  }
});
