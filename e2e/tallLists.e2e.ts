/*
 * Checks that three result lists, shown in a window taller than their first page, go on to ask the
 * sample service for the next pages with no scroll step in the tests. Each test opens its own
 * browser context with a stored session, notes the length of the service's request log, starts a
 * search and reads the page numbers out of the entries added since. That length has to be noted
 * before the search starts, or page 1 could fall outside the slice. The service and its log are
 * shared by the tests through `app`.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, field, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

const app = appUnderTest('taldo');

/** A window taller than the first page of each list below. */
const TALL = { width: 430, height: 3200 };

/**
 * The session must be stored before `goto`, because the script that writes it runs only on
 * navigations that follow its registration.
 */
async function openSignedIn(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: TALL });
  const page = await context.newPage();
  await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
  await page.goto(app.service.origin);
  return page;
}

/** The pages asked for at `path` since `from`, by their "page" parameter. */
function pagesAsked(from: number, path: string, filter: (url: URL) => boolean = () => true): string[] {
  // Logged addresses are bare paths, so `URL` needs a base, and the host given is used for parsing
  // only. For example, "/api/sportsinmedicine?page=2" yields "2", and a request without the
  // parameter yields an empty string.
  return app.service.state.requests
    .slice(from)
    .map((request) => new URL(request.url, 'http://service'))
    .filter((url) => url.pathname === `/api${path}` && filter(url))
    .map((url) => url.searchParams.get('page') ?? '');
}

/** Polls an asynchronous check until it holds (`waitUntil` takes synchronous ones). */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once, and one
  // that rejects ends the polling with its own error.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the condition.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openTool(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Resources' }).click();
  await shown(page.getByTestId('resource-tile').and(page.getByLabel(tile, { exact: true }))).click();
}

describe('result lists in a window taller than their first page', () => {
  afterEach(async () => {
    await Promise.all(app.browser.contexts().map((context) => context.close()));
  });

  it('the pill results ask for pages until one comes back empty', async () => {
    const page = await openSignedIn();
    await page.getByRole('tab', { name: 'Pill Identifier' }).click();
    await shown(page.getByRole('button', { name: /^Shapes\b/ })).click();
    // 21 pictures: pages of 10, 10 and 1, then an empty page 4.
    await shown(page.getByRole('button', { name: 'Capsule', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Triangle', exact: true })).click();
    const before = app.service.state.requests.length;
    await button(page, 'Search Pill').click();
    const cards = page.getByRole('button').filter({ hasText: 'Contents: ' }).filter({ visible: true });
    await cards.first().waitFor();
    // Waiting for page 4 first lets the exact comparison below catch a page skipped or asked for
    // twice on the way.
    await waitUntil(() => pagesAsked(before, '/productImage/search').includes('4'), 15000);
    expect(pagesAsked(before, '/productImage/search')).toEqual(['1', '2', '3', '4']);
    // The log shows what was asked for, not what is drawn, so the card count is polled separately
    // until 10 + 10 + 1 cards are visible.
    await eventually(async () => (await cards.count()) === 21);
  });

  it('the sport results ask for the page after their first', async () => {
    const page = await openSignedIn();
    await openTool(page, 'Medicine In Sports');
    await shown(page.getByText('Show all', { exact: true })).click();
    // 16 entries: one page, then an empty page 2.
    await shown(page.getByText('Permitted in sports', { exact: true })).click();
    const search = shown(page.getByTestId('sport-search'));
    // A missing attribute reads as null and counts as enabled too.
    await eventually(async () => (await search.getAttribute('aria-disabled')) !== 'true');
    const before = app.service.state.requests.length;
    await search.click();
    await shown(page.getByText('Press the active ingredients to expand details.')).waitFor();
    await waitUntil(() => pagesAsked(before, '/sportsinmedicine').includes('2'), 15000);
    expect(pagesAsked(before, '/sportsinmedicine')).toEqual(['1', '2']);
  });

  it('the CYP450 search asks for the page after its first', async () => {
    const page = await openSignedIn();
    await openTool(page, 'CYP450 Drug Interactions');
    const before = app.service.state.requests.length;
    await field(page, 'Search for medication').fill('Bra');
    await shown(page.getByTestId('cyp450-result')).waitFor();
    // Suggestions for another term use the same path, so only requests for exactly "Bra" are
    // counted.
    const ofTerm = (url: URL) => url.searchParams.get('term') === 'Bra';
    await waitUntil(() => pagesAsked(before, '/searchSuggest', ofTerm).includes('2'), 15000);
    expect(pagesAsked(before, '/searchSuggest', ofTerm)).toEqual(['1', '2']);
  });
});
