/*
 * Walks through two reference screens of the Taldo edition, medicines in sport and the disease
 * index. signedInPage gives each test a page that is signed in and ready to load the app again.
 * The tests act on the screen and compare it with what the service recorded: they note the length
 * of the record before an action and pass it to apiRequestsSince to see what that action asked
 * for. States that take a moment to settle are polled with eventually.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, shown, waitUntil } from './harness';
import { signInAtService, storeSession, startupRefreshStored } from './storedSession';

const app = appUnderTest('taldo');

async function signedInPage(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
  await storeSession(page, session);
  await page.goto(app.service.origin);
  await shown(page.getByRole('tab', { name: 'Home' })).waitFor();
  // Tests go on to open addresses, which load the app again.
  await startupRefreshStored(page, session);
  return page;
}

/** The addresses asked for below "/api" since `from`, in order. */
function apiRequestsSince(from: number, path: string): string[] {
  // The path is compared as a prefix of the whole address, query included. Asking for '/disease?'
  // with its question mark therefore counts the list requests and leaves out addresses that go on
  // with a slash.
  return app.service.state.requests
    .slice(from)
    .map((request) => request.url)
    .filter((url) => url.startsWith(`/api${path}`));
}

/** Polls an asynchronous check until it holds (`waitUntil` takes synchronous ones). */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the condition.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const searchDisabled = async (page: Page): Promise<boolean> =>
  (await shown(page.getByTestId('sport-search')).getAttribute('aria-disabled')) === 'true';

describe('medicines in sport', () => {
  it('searches a category after the fixed wait, pages to the end, opens a brand; Clear all keeps the category', async () => {
    const page = await signedInPage();
    await page.getByRole('tab', { name: 'Resources' }).click();
    await shown(page.getByLabel('Medicine In Sports')).click();
    await shown(page.getByText('Medicines in Sports', { exact: true })).waitFor();
    await shown(page.getByText('Medicines In Sport', { exact: true })).waitFor();
    expect(await page.getByText('Operator', { exact: true }).count()).toBe(0);
    // With no category chosen there is nothing to search for. This is also the measure for the end
    // of the test, where an enabled button shows that the category was kept.
    expect(await searchDisabled(page)).toBe(true);

    await shown(page.getByText('Show all', { exact: true })).click();
    await shown(page.getByText('Permitted in sports', { exact: true })).click();
    await eventually(async () => !(await searchDisabled(page)));
    expect(await searchDisabled(page)).toBe(false);

    const before = app.service.state.requests.length;
    // Taken before the click, so the time measured covers the whole wait of the app. The request
    // must not reach the service within the first 1000 ms, while the button shows its progress and
    // stays disabled.
    const pressedAt = Date.now();
    await shown(page.getByTestId('sport-search')).click();
    await shown(page.getByTestId('sport-search')).getByRole('progressbar').waitFor();
    expect(await searchDisabled(page)).toBe(true);
    await waitUntil(() => apiRequestsSince(before, '/sportsinmedicine').length > 0);
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(1000);
    // The whole address is compared, so the order of the parameters counts as well. Only the
    // category was chosen, and the other filters are sent empty rather than left out.
    expect(apiRequestsSince(before, '/sportsinmedicine')[0]).toBe(
      '/api/sportsinmedicine?limit=20&category=P&brandId=&moleculeId=&vornClass=&page=1',
    );

    await shown(page.getByText('Medicines in Sports Results', { exact: true })).waitFor();
    await shown(page.getByText('Press the active ingredients to expand details.')).waitFor();
    // The callback gives false until page 2 has been asked for and then the list itself, which
    // waitUntil hands back. Nothing scrolls here, so the app asks for the further page by itself.
    const pages = await waitUntil(() => {
      const asked = apiRequestsSince(before, '/sportsinmedicine');
      return asked.some((url) => url.endsWith('&page=2')) && asked;
    }, 15000);
    // Each further page has to repeat the category; otherwise later pages would bring entries from
    // outside it.
    expect(pages.every((url) => url.includes('category=P'))).toBe(true);

    const accordions = page
      .getByRole('button')
      .filter({ has: page.locator('[data-testid="icon-arrow-up"]') });
    await shown(accordions).click();
    for (const block of ['Active Ingredients', 'Brands', 'VORN Class', 'Sports Category', 'Details'])
      await shown(page.getByText(block, { exact: true })).waitFor();
    await shown(page.getByTestId('sport-brand')).click();
    await shown(page.getByTestId('drug-header')).waitFor();

    // The first step back leaves the medicine page for the results, the second leaves the results
    // for the form.
    await page.goBack();
    await page.goBack();
    await shown(page.getByText('Clear all', { exact: true })).click();
    expect(await searchDisabled(page)).toBe(false);
  });

  it('draws an entry`s details as text, not as literal tags', async () => {
    const page = await signedInPage();
    await page.getByRole('tab', { name: 'Resources' }).click();
    await shown(page.getByLabel('Medicine In Sports')).click();
    await shown(page.getByText('Show all', { exact: true })).click();
    await shown(page.getByText('Banned in sports', { exact: true })).click();
    await eventually(async () => !(await searchDisabled(page)));
    await shown(page.getByTestId('sport-search')).click();
    await shown(page.getByText('Press the active ingredients to expand details.')).waitFor();
    const accordions = page
      .getByRole('button')
      .filter({ has: page.locator('[data-testid="icon-arrow-up"]') });
    await shown(accordions).click();
    await shown(page.getByText('Anabolic agents', { exact: true })).waitFor();
    await shown(
      page.getByText('Prohibited at all times, in and out of competition.', { exact: true }),
    ).waitFor();
    // The pattern finds '<p>' as well as '</p>' in the drawn text. It is counted once the details
    // are on screen, so the zero is not read from a closed entry.
    expect(
      await page
        .getByText(/<\/?p>/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
  });
});

describe('disease index', () => {
  it('lists "A", pages the 41 entries of "C", opens an article with its picture, and lists the categories', async () => {
    const page = await signedInPage();
    const before = app.service.state.requests.length;
    await page.goto(`${app.service.origin}/Bottom%20Tab/ResourcesStack/ResourcesDiseaseIndex`);
    await shown(page.getByText('Disease Directory', { exact: true })).waitFor();
    await waitUntil(() => apiRequestsSince(before, '/disease?').length > 0);
    expect(apiRequestsSince(before, '/disease?')[0]).toMatch(/term=A&page=1/);
    // The chosen letter is recognised by having another background than its neighbour, so the test
    // does not depend on a particular colour.
    const background = (letter: string) =>
      shown(page.getByTestId(`disease-letter-${letter}`)).evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
    await eventually(async () => (await background('A')) !== (await background('B')));

    const beforeC = app.service.state.requests.length;
    await shown(page.getByTestId('disease-letter-C')).click();
    await waitUntil(() => apiRequestsSince(beforeC, '/disease?').length > 0);
    expect(apiRequestsSince(beforeC, '/disease?')[0]).toMatch(/term=C&page=1/);
    const pageButtons = shown(page.getByTestId('disease-pages'));
    // The 41 entries make three pages at any page size from 14 to 20: at 20 they split into 20, 20
    // and 1. Button 4 is counted only after button 3 is there, when the row of pages has been
    // drawn.
    await pageButtons.getByText('3', { exact: true }).waitFor();
    expect(await pageButtons.getByText('4', { exact: true }).count()).toBe(0);

    const beforePage = app.service.state.requests.length;
    await pageButtons.getByText('3', { exact: true }).click();
    await waitUntil(() => apiRequestsSince(beforePage, '/disease?').some((url) => /term=C&page=3/.test(url)));

    // The list is on page 3 of "C" at this point. Changing the letter must go back to page 1 with
    // a single request; one for page 3 of "D", before or after it, would add an entry to the list
    // and fail the comparison.
    const beforeLetter = app.service.state.requests.length;
    await shown(page.getByTestId('disease-letter-D')).click();
    await waitUntil(() => apiRequestsSince(beforeLetter, '/disease?').length > 0);
    await page.waitForTimeout(500);
    // Everything up to 'term=' is cut off, so an address ending in 'term=D&page=1&limit=5' would
    // be compared as 'D&page=1&limit=5'.
    expect(apiRequestsSince(beforeLetter, '/disease?').map((url) => url.replace(/.*term=/, ''))).toEqual([
      expect.stringMatching(/^D&page=1&/),
    ]);

    await shown(page.getByTestId('disease-row')).click();
    // The article's table sits in a frame with a document of its own, which locators of the page
    // do not enter by themselves.
    const table = page.frameLocator('iframe[title="Table"]').first();
    const heading = table.locator('th.tableheading').first();
    await heading.waitFor();
    expect(
      await heading.evaluate((cell) => {
        const style = getComputedStyle(cell);
        return [style.backgroundColor, style.color, style.textAlign, style.borderTopStyle];
      }),
    ).toEqual(['rgb(104, 40, 144)', 'rgb(255, 255, 255)', 'center', 'solid']);
    // Full width: as wide as the page inside the frame, less its margins.
    expect(
      await table
        .locator('table')
        .first()
        .evaluate((element) => {
          // The left margin is doubled to stand for both sides. In a frame 360 wide with margins
          // of 8 the room is 344, and a table of 343.5 passes because up to one pixel of
          // difference is allowed.
          const margins = 2 * parseFloat(getComputedStyle(element.ownerDocument.body).marginLeft);
          const room = element.ownerDocument.documentElement.clientWidth - margins;
          return [
            getComputedStyle(element).borderCollapse,
            Math.abs(element.getBoundingClientRect().width - room) <= 1,
          ];
        }),
    ).toEqual(['collapse', true]);
    const picture = page.locator(`img[src^="${app.service.origin}/web/disease-images/ImagePath/"]`).first();
    // Being attached is enough here, as the picture may lie outside the visible part of the
    // article. A natural width above 0 then proves that the file was really loaded, since a broken
    // image keeps 0.
    await picture.waitFor({ state: 'attached' });
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
    // The article is closed first, so that the switch to the categories can be pressed on the
    // screen behind it.
    await shown(page.getByTestId('disease-article-close')).click();

    await shown(page.getByText('Categories', { exact: true })).click();
    await shown(page.getByText('Sample infections', { exact: true })).waitFor();
  });
});
