/*
 * Drives the web build against the sample service through tab history, reloads, page titles,
 * layout, keyboard sign-in and hostile markup. Tests that begin on Home use `signedInPage`, which
 * stores a session before the app loads; the others call `newPage` themselves because they need
 * another width, another address or the sign-in screen. Each page has its own context, so storage
 * does not pass between tests, and its own list of uncaught errors, which has to stay empty. Where
 * a test reloads, the start-up refresh matters, because it replaces the stored tokens.
 */
import type { Browser, Page } from 'playwright-core';

import { sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, button, field, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

const SEARCH_PLACEHOLDER = 'Search medicine name, ingredient, indication, therapeutic class, or company name';
const PHONE_COLUMN = 480;

/** The Home tab's first screen, by its welcome banner. */
const homeScreen = (page: Page) => shown(page.getByTestId('welcome-banner'));
const medicinePage = (page: Page) => shown(page.getByTestId('drug-header'));

/** Waits until the browser's page title is `title`. */
const titled = (page: Page, title: string) =>
  page.waitForFunction((expected) => document.title === expected, title);

/** The web service's answers that refused the request's token. */
function refusedRequests(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and read it at the end. Answers that arrived before the call are not in it.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/') && response.status() === 401) refused.push(response.url());
  });
  return refused;
}

async function newPage(browser: Browser, width = 400): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before any navigation, so errors during the app's start are included.
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

describe('the web page of the Taldo edition', () => {
  const app = appUnderTest('taldo');

  async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
    const opened = await newPage(app.browser);
    const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
    await storeSession(opened.page, session);
    await opened.page.goto(app.service.origin);
    // The banner shows that the app accepted the stored session, but not that the start-up refresh
    // has finished.
    await homeScreen(opened.page).waitFor();
    return opened;
  }

  it('returns to Home on Back after Home → Search, and keeps a submitted search over a reload', async () => {
    const { page, errors } = await signedInPage();
    await page.getByRole('tab', { name: 'Search' }).click();
    await shown(page.getByText('Recent Searches')).waitFor();
    await page.goBack();
    await homeScreen(page).waitFor();
    // Going back too far would leave the app for the blank page the tab began with, whose origin
    // is "null".
    expect(new URL(page.url()).origin).toBe(app.service.origin);

    await page.getByRole('tab', { name: 'Search' }).click();
    // The spaces and the ampersand check the encoding: an unescaped "&" in an address would cut
    // the term short at "paracetamol".
    await shown(page.getByPlaceholder(SEARCH_PLACEHOLDER)).fill('paracetamol & co');
    await shown(page.getByPlaceholder(SEARCH_PLACEHOLDER)).press('Enter');
    const heading = "Search results for 'paracetamol & co'";
    await shown(page.getByTestId('results-heading').filter({ hasText: heading })).waitFor();
    // Brackets and spaces may be percent-encoded in the address, so it is decoded before the
    // search for an object that was turned into text by mistake.
    expect(decodeURIComponent(page.url())).not.toContain('[object Object]');
    // The results come after the start-up refresh, so the reload cannot cut it short.
    await shown(page.getByTestId('result-card').or(page.getByTestId('list-empty'))).waitFor();

    // Nothing is typed again after this, so the same heading can only come from what survived the
    // reload.
    await page.reload();
    await shown(page.getByTestId('results-heading').filter({ hasText: heading })).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the user record at once after a reload, although the start-up refresh replaces the token', async () => {
    const { page, errors } = await signedInPage();
    // Recording starts once Home is shown, so the list covers the rest of the first load and the
    // three reloads.
    const refused = refusedRequests(page);
    // The record shows once the start-up refresh has stored its tokens, so each reload follows a
    // finished refresh: a reload during one would leave a spent refresh token behind.
    for (let load = 0; load <= 3; load += 1) {
      // Round 0 checks the page as first opened; rounds 1 to 3 reload it before the same check.
      if (load > 0) {
        await page.reload();
        await homeScreen(page).waitFor();
      }
      await shown(page.getByRole('button', { name: 'Menu' })).click();
      await shown(page.getByText('Alex Clinician')).waitFor();
      await page.keyboard.press('Escape');
    }
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('reloads a medicine page without a request refused for the token the start-up refresh replaces', async () => {
    const { page, errors } = await newPage(app.browser);
    // The session is stored by hand rather than through `signedInPage`, so that the medicine
    // address is the first one the app opens.
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    const refused = refusedRequests(page);
    await page.goto(`${app.service.origin}/Bottom%20Tab/HomeStack/Drug?brandId=${E.multiCmiBrandId}`);
    await medicinePage(page).waitFor();
    // Counts the refresh requests in the service's log, which only grows. Matching the start of
    // the address also accepts one with a query string.
    const refreshes = () =>
      app.service.state.requests.filter((request) => request.url.startsWith('/api/account/RefreshToken'))
        .length;
    for (let load = 0; load < 2; load += 1) {
      // Taken before the reload, so that the refresh this load triggers is the one that raises the
      // count.
      const before = refreshes();
      await page.reload();
      await medicinePage(page).waitFor();
      // The medicine page may be drawn before the refresh is sent. Without this wait a round could
      // end with no token replaced, and the check for refused requests would prove little.
      await waitUntil(() => refreshes() > before);
    }
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('goes back across tabs to the screen left, names each screen in the page title, and keeps the browse type over a reload', async () => {
    const { page, errors } = await signedInPage();
    expect(await page.title()).toBe('Home');
    await shown(page.getByTestId('browse-type').filter({ hasText: 'Brand Name' })).click();
    await shown(page.getByText('Browse by Brand Name', { exact: true })).waitFor();
    await titled(page, 'Browse by Brand Name');

    await page.reload();
    await shown(page.getByText('Browse by Brand Name', { exact: true })).waitFor();
    const firstBrand = shown(page.getByTestId('browse-row').filter({ hasNotText: 'Discontinued' }));
    // The row's text spans several lines and the name is taken from the first. `split` returns at
    // least one element, so index 0 exists even for empty text.
    const brandName = (await firstBrand.innerText()).split('\n')[0].trim();
    await firstBrand.click();
    await medicinePage(page).waitFor();
    await titled(page, 'Drug');

    await page.getByRole('tab', { name: 'Interactions' }).click();
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
    await titled(page, 'Interaction Checker');
    await page.goBack();
    await medicinePage(page).waitFor();
    // Another medicine's page would also satisfy the wait above; the brand name shows that Back
    // returned to the one left.
    await shown(page.getByTestId('drug-header').getByText(brandName, { exact: false })).waitFor();
    expect(errors).toEqual([]);
  });

  it('draws in a centred phone-width column on a wide window, with a loading indicator until the app runs', async () => {
    // A plain fetch runs no scripts, so this is the markup the browser holds before the app
    // starts.
    const page = await fetch(app.service.origin).then((reply) => reply.text());
    expect(page).toContain('id="loading"');

    const { page: wide, errors } = await newPage(app.browser, 1440);
    await wide.goto(app.service.origin);
    const email = field(wide, 'Email');
    await email.waitFor();
    // `count` includes hidden elements, so the indicator has to be removed from the document, not
    // merely hidden.
    expect(await wide.locator('#loading').count()).toBe(0);
    const box = await email.boundingBox();
    expect(box).not.toBeNull();
    // The fallback only satisfies the type checker, since the expectation above has already failed
    // on null.
    const { x, width } = box ?? { x: 0, width: 0 };
    expect(width).toBeLessThanOrEqual(PHONE_COLUMN);
    // With a 1440 wide window and a 480 column, the field must lie between x = 480 and x = 960.
    expect(x).toBeGreaterThanOrEqual((1440 - PHONE_COLUMN) / 2);
    expect(x + width).toBeLessThanOrEqual((1440 + PHONE_COLUMN) / 2);
    expect(errors).toEqual([]);
  });

  it('moves from the e-mail to the password on Enter, signs in on Enter, and keeps the terms clear of the buttons', async () => {
    const { page, errors } = await newPage(app.browser);
    await page.goto(app.service.origin);
    await field(page, 'Email').fill('clinician@example.com');
    await field(page, 'Email').press('Enter');
    // The keys go to whatever has the focus, so the text reaches the password field only if Enter
    // moved the focus there.
    await page.keyboard.type('Sample#2027');
    expect(await field(page, 'Password').inputValue()).toBe('Sample#2027');
    await page.keyboard.press('Enter');

    const agree = button(page, 'I Agree');
    // The new context holds no stored acceptance, so the terms appear after signing in.
    await agree.waitFor();
    const list = await shown(page.getByTestId('terms-list')).boundingBox();
    const hint = await shown(page.getByTestId('terms-hint')).boundingBox();
    const buttons = await shown(page.getByTestId('terms-buttons')).boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here also narrows the
    // types for the sums below.
    if (!list || !hint || !buttons) throw new Error('The terms screen is not drawn.');
    // Half a pixel is allowed for fractional layout: a list ending at 600 accepts a hint that
    // starts at 599.5 or lower down. The same margin applies between hint and buttons.
    expect(list.y + list.height).toBeLessThanOrEqual(hint.y + 0.5);
    expect(hint.y + hint.height).toBeLessThanOrEqual(buttons.y + 0.5);
    expect(errors).toEqual([]);
  });

  it('draws the hostile markup sample of the sample data without running or loading any of it', async () => {
    const { page, errors } = await newPage(app.browser);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
      // would block the page.
      void dialog.dismiss();
    });
    const outside: string[] = [];
    // The route is set before the page loads, so even the earliest request to that host is noted
    // and then aborted, and nothing is sent out.
    await page.route('https://evil.example/**', (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await page.goto(`${app.service.origin}/?kit=1`);
    const sample = shown(page.getByTestId('hostile-html'));
    await sample.scrollIntoViewIfNeeded();
    await sample.getByText('End of the hostile sample.').waitFor();
    // `all` lists the links present at that moment without waiting, which is why the sample's
    // closing line is awaited first.
    for (const link of await sample.getByRole('link').all()) await link.click({ force: true });
    // Something that must not happen gives no event to wait for, so late effects of the clicks get
    // half a second to show.
    await page.waitForTimeout(500);

    // The selectors look at the top document only and do not enter frames, so a frame's content is
    // judged by the text of its `srcdoc` attribute.
    const state = await page.evaluate(() => ({
      ran: (window as unknown as { hostileRan?: unknown }).hostileRan,
      forbidden: document.querySelectorAll(
        'base, meta[http-equiv], form, iframe[srcdoc*="script"], object, embed, script:not([src])',
      ).length,
    }));
    expect(state).toEqual({ ran: undefined, forbidden: 0 });
    // An unchanged query string shows that no link or form moved the page elsewhere.
    expect(new URL(page.url()).search).toBe('?kit=1');
    expect(dialogs).toEqual([]);
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);

    // The same text is a handbook entry of the sample data the service answers with.
    const { apiKey } = app.service.state.settings;
    const session = await signInAtService(app.service.origin, apiKey);
    const entry = await fetch(`${app.service.origin}/api/drtc/details?drtcId=900099`, {
      headers: { 'api-key': apiKey, Authorization: `Bearer ${session.token}` },
    });
    expect(await entry.text()).toContain('Hostile markup sample');
  });
});
