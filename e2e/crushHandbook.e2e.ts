/*
 * Opens a medicine page directly by its address and tests the "Crush?" tab: the entry's text and
 * pictures, the picker for other sections, the method pop-up and recovery from a failed load. A
 * shared helper does the sign-in and navigation and returns the page with a list that goes on
 * collecting uncaught errors. A test can hand the helper a function that intercepts requests,
 * which is how the failure case is set up. The tests need network access to the service, as the
 * entry is fetched when the tab is opened.
 */
import type { Page } from 'playwright-core';

import { sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, shown } from './harness';
import { signInAtService, storeSession, startupRefreshStored } from './storedSession';

const HANDBOOK_TITLE = "Australian Don't Rush to Crush Handbook (Fourth edition)";

describe('the crushing handbook on the medicine page (Taldo, online)', () => {
  const app = appUnderTest('taldo');

  /** Signs in, opens the combination brand's page through its address, and selects "Crush?". */
  async function crushTab(
    fail?: (page: Page) => Promise<unknown>,
  ): Promise<{ page: Page; errors: string[] }> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Runs before the page visits any address, so an interception set up here already covers the
    // very first request for the entry.
    if (fail) await fail(page);
    const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
    await storeSession(page, session);
    await page.goto(app.service.origin);
    await shown(page.getByRole('tab', { name: 'Home' })).waitFor();
    // The next goto loads the app afresh from what is stored, so the session written at start-up
    // has to be settled first.
    await startupRefreshStored(page, session);
    // The id is encoded because it goes into a query string, where a reserved character would
    // otherwise change its meaning.
    await page.goto(
      `${app.service.origin}/Bottom%20Tab/HomeStack/Drug?brandId=${encodeURIComponent(E.combinationBrandId)}`,
    );
    await shown(page.getByRole('tab', { name: 'Crush?' })).click();
    return { page, errors };
  }

  it('names the entry in capitals over its text and pictures from the web server; the picker lists and shows a method', async () => {
    const { page, errors } = await crushTab();
    const bar = shown(page.getByTestId('crush-bar'));
    await bar.getByText('CORVALOPRIL').waitFor();
    await shown(page.getByText(/Recommendation:/)).waitFor();
    const picture = page.locator(`img[src="${app.service.origin}/web/ImagePath/drtcig05.gif"]`).first();
    // Being attached only means that the image element exists. Its natural width stays 0 until the
    // file has loaded and could be read, so the wait after this one is what proves the picture
    // arrived.
    await picture.waitFor({ state: 'attached' });
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );

    await bar.click();
    const picker = shown(page.getByTestId('crush-picker'));
    await picker.getByText(HANDBOOK_TITLE).waitFor();
    await picker.getByText('GENERAL INFORMATION').waitFor();
    await picker.getByText("What's new in this edition").waitFor();
    await picker.getByText('Method B. Crush the tablet').click();
    await expect(page.getByTestId('crush-picker').count()).resolves.toBe(0);
    // The choice must close the picker and replace the entry's name in the bar, with the method's
    // own text shown below.
    await bar.getByText('Method B. Crush the tablet').waitFor();
    await shown(page.getByText(/Sample step 1 of method B/)).waitFor();

    await bar.click();
    const chosen = shown(page.getByTestId('crush-picker')).getByText('Method B. Crush the tablet');
    // The section being read is set in bold when the picker is reopened. Browsers may report the
    // weight as a word or as a number, so both are accepted.
    expect(await chosen.evaluate((element) => getComputedStyle(element).fontWeight)).toMatch(/bold|700/);
    expect(errors).toEqual([]);
  });

  it('a method link opens its method in the pop-up and the backdrop closes it; leaving the tab closes the picker', async () => {
    const { page, errors } = await crushTab();
    await shown(page.getByTestId('crush-bar')).getByText('CORVALOPRIL').waitFor();
    await shown(page.getByText('Method D', { exact: true })).click();
    const popup = shown(page.getByTestId('crush-method'));
    await popup.getByText('Method D. Disperse the tablet').waitFor();
    // The click is placed in the corner because the middle of the backdrop lies under the pop-up.
    await shown(page.getByTestId('crush-method-backdrop')).click({ position: { x: 5, y: 5 } });
    await page.getByTestId('crush-method').waitFor({ state: 'detached' });

    await shown(page.getByTestId('crush-bar')).click();
    await shown(page.getByTestId('crush-picker')).waitFor();
    // The picker covers the page; the tab is pressed underneath it, as a second finger would.
    await shown(page.getByRole('tab', { name: 'Abbrev PI' })).dispatchEvent('click');
    await page.getByTestId('crush-picker').waitFor({ state: 'detached' });
    // Coming back to the tab shows the entry again, and the picker must not reappear as if it had
    // stayed open.
    await shown(page.getByRole('tab', { name: 'Crush?' })).click();
    await shown(page.getByTestId('crush-bar')).getByText('CORVALOPRIL').waitFor();
    expect(await page.getByTestId('crush-picker').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the error line when the entry fails, and its retry loads the entry', async () => {
    let failing = true;
    // The handler looks at the variable on each request, so one route serves both halves of the
    // test: it answers with status 500 until the variable is cleared and then passes requests on.
    const { page, errors } = await crushTab((target) =>
      target.route('**/api/drtc/details**', (route) =>
        failing ? route.fulfill({ status: 500, body: '{"Message":"down"}' }) : route.continue(),
      ),
    );
    await shown(page.getByText('Could not load this information.')).waitFor();
    failing = false;
    await shown(page.getByText('Try again')).click();
    await shown(page.getByTestId('crush-bar')).getByText('CORVALOPRIL').waitFor();
    expect(errors).toEqual([]);
  });
});
