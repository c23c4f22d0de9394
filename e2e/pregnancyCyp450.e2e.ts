/*
 * Checks two tools opened from the Resources tab, one on medicines in pregnancy and one on CYP450
 * interactions, in a browser at phone width. One app serves both suites, and each test opens a
 * signed-in page and closes its context at the end. What the page asks for is read from the
 * service's request log, counted from a mark taken just before the action. The last test also
 * holds back answers in the browser, to put the search and the table in a chosen order.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, field, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

const app = appUnderTest('taldo');

/**
 * The tile must carry both the test id and the exact label, so other text with the same words is
 * not clicked. The caller closes the page's context.
 */
async function openTool(tile: string): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
  await page.goto(app.service.origin);
  await page.getByRole('tab', { name: 'Resources' }).click();
  await shown(page.getByTestId('resource-tile').and(page.getByLabel(tile, { exact: true }))).click();
  return page;
}

/**
 * Compares the whole path without its query: '/searchSuggest' finds '/api/searchSuggest?page=1'
 * but no longer path. The host serves only to parse the logged URLs.
 */
function requestsSince(start: number, path: string): URL[] {
  return app.service.state.requests
    .slice(start)
    .map((request) => new URL(request.url, 'http://service'))
    .filter((url) => url.pathname === `/api${path}`);
}

describe('medicines in pregnancy', () => {
  it('searches from the chosen ingredient and shows an entry’s details in the overlay', async () => {
    const page = await openTool('Medicines In Pregnancy');
    const search = button(page, 'Search');
    await search.waitFor();
    expect(await search.getAttribute('aria-disabled')).toBe('true');

    await shown(page.getByTestId('pregnancy-ingredient')).click();
    const term = shown(page.getByTestId('pregnancy-ingredient-search'));
    let asked = app.service.state.requests.length;
    await term.fill('Co');
    // Two letters must not start a search. The pause leaves time for a delayed request, which
    // would otherwise slip past the check for none.
    await page.waitForTimeout(400);
    expect(requestsSince(asked, '/searchSuggest')).toHaveLength(0);
    asked = app.service.state.requests.length;
    await term.fill('Cor');
    // Waiting for the option first means that the request has been answered, so the count below
    // cannot run too early.
    await shown(
      page.getByTestId('pregnancy-ingredient-option').getByText('Corvalopril', { exact: true }),
    ).waitFor();
    const suggests = requestsSince(asked, '/searchSuggest');
    // Typing the third letter must cause one request, not several.
    expect(suggests).toHaveLength(1);
    expect(suggests[0].searchParams.get('method')).toBe('contains');
    await shown(
      page.getByTestId('pregnancy-ingredient-option').getByText('Corvalopril', { exact: true }),
    ).click();
    // The attribute may be absent or 'false' on an enabled button, and this accepts both.
    expect(await search.getAttribute('aria-disabled')).not.toBe('true');

    asked = app.service.state.requests.length;
    await search.click();
    const card = shown(page.getByTestId('pregnancy-card'));
    await card.waitFor();
    // The callback gives false until the request is logged and then the list itself, which
    // `waitUntil` hands back to be unpacked.
    const [query] = await waitUntil(() => {
      const found = requestsSince(asked, '/pregnancy/search');
      return found.length > 0 && found;
    });
    // Fixes the names and their order. `brandId` and `vornclass` are sent even though only an
    // ingredient was chosen.
    expect([...query.searchParams.keys()]).toEqual([
      'page',
      'moleculeId',
      'brandId',
      'vornclass',
      'matching',
      'limit',
    ]);
    expect(query.searchParams.get('matching')).toBe('OR');
    expect(query.searchParams.get('limit')).toBe('10');
    await shown(page.getByTestId('pregnancy-card').getByText('D', { exact: true })).waitFor();

    await card.click();
    const overlay = page.getByTestId('pregnancy-overlay');
    await overlay.getByText('Available Products').waitFor();
    await overlay.getByText('TGA Pregnancy Code:', { exact: false }).waitFor();
    await overlay.getByTestId('pregnancy-brand').first().click();
    await overlay.getByText('Precaution', { exact: true }).waitFor();
    await overlay
      .getByText('Please note that products with more than one constituent generic', { exact: false })
      .waitFor();
    await overlay.getByText('Disclaimer:', { exact: false }).waitFor();
    // Playwright clicks the centre of an element by default; the corner is used to hit the
    // backdrop and not the panel in front of it.
    await page.getByTestId('pregnancy-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await overlay.waitFor({ state: 'detached' });

    await shown(page.getByRole('button', { name: 'Back' })).click();
    // The chosen ingredient must survive the way back from the results; only 'Clear all' resets
    // it, which disables the search again.
    await shown(page.getByTestId('pregnancy-ingredient').getByText('Corvalopril')).waitFor();
    await button(page, 'Clear all').click();
    await shown(page.getByTestId('pregnancy-ingredient').getByText('Select', { exact: true })).waitFor();
    expect(await search.getAttribute('aria-disabled')).toBe('true');
    await page.context().close();
  });
});

describe('CYP450', () => {
  it('finds a molecule, pages its table, opens a summary and shows the not-found view', async () => {
    const page = await openTool('CYP450 Drug Interactions');
    const bar = field(page, 'Search for medication');
    let asked = app.service.state.requests.length;
    await bar.fill('Da');
    await page.waitForTimeout(400);
    expect(requestsSince(asked, '/searchSuggest')).toHaveLength(0);
    asked = app.service.state.requests.length;
    await bar.fill('Dav');
    const row = shown(page.getByTestId('cyp450-result').getByText('Davoxetine', { exact: true }));
    await row.click();

    await shown(page.getByText('Reference Molecule')).waitFor();
    expect(await shown(page.getByTestId('group-previous')).getAttribute('aria-disabled')).toBe('true');
    // Two steps on from the first group of columns lead to the one with 2D6, 2E1 and 3A4.
    await shown(page.getByTestId('group-next')).click();
    await shown(page.getByTestId('group-next')).click();
    for (const id of ['2D6', '2E1', '3A4']) await shown(page.getByTestId(`isoenzyme-${id}`)).waitFor();
    const reference = shown(page.getByTestId('cyp450-reference'));
    const marks = reference.getByTestId('cell-2D6').locator('[data-testid^="mark-"]');
    // The marks are compared in document order, so the inhibitor mark must come before the
    // substrate mark within the cell.
    expect(await marks.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual(
      ['mark-inhibitor', 'mark-substrate'],
    );
    expect(await reference.getByTestId('cell-3A4').locator('[data-testid^="mark-"]').count()).toBe(0);

    // Undoes the two steps forward, since 2A6 is picked from the first group.
    await shown(page.getByTestId('group-previous')).click();
    await shown(page.getByTestId('group-previous')).click();
    await shown(page.getByTestId('isoenzyme-2A6')).click();
    const summary = page.getByTestId('cyp450-summary');
    await summary.getByText('Cytochrome P450 2A6').waitFor();
    await summary.getByText('Substrates', { exact: true }).waitFor();
    await summary.getByText('Inhibitors', { exact: true }).waitFor();
    // Checked after the other two headings have appeared, because `count()` would also give 0 for
    // a summary that is not drawn yet.
    expect(await summary.getByText('Inducers', { exact: true }).count()).toBe(0);
    await page.getByTestId('cyp450-summary-close').click();

    await shown(page.getByRole('button', { name: 'Back' })).click();
    await bar.fill('Sulv');
    await shown(page.getByTestId('cyp450-result').getByText('Sulvaprazole', { exact: true })).click();
    // The search does find this molecule, but the table has no entry for it, which is what leads
    // to this view.
    await shown(page.getByText('Not existing in CYP450 table')).waitFor();
    await button(page, 'Go back').click();
    await field(page, 'Search for medication').waitFor();
    await page.context().close();
  });

  it('shows "Not existing" only once the table answered, also when a search page lands meanwhile', async () => {
    const page = await openTool('CYP450 Drug Interactions');
    let releaseTable: () => void = () => undefined;
    // A promise runs its callback at once, so `releaseTable` is already the real resolver when the
    // next statement runs. The empty function before it only gives the variable a first value.
    const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve));
    await page.route('**/api/cyp450?**', async (route) => {
      await tableHeld;
      await route.continue();
    });
    // The further page the short list asks for is held until the table is loading.
    let furtherPageAsked = false;
    let releaseFurtherPage: () => void = () => undefined;
    const furtherPageHeld = new Promise<void>((resolve) => (releaseFurtherPage = resolve));
    await page.route('**/api/searchSuggest?**', async (route) => {
      // Page 1 goes straight through, so that there is a row to click; other pages wait, and the
      // flag records that one was asked for.
      if (new URL(route.request().url()).searchParams.get('page') !== '1') {
        furtherPageAsked = true;
        await furtherPageHeld;
      }
      await route.continue();
    });
    const asked = app.service.state.requests.length;
    await field(page, 'Search for medication').fill('Sulv');
    const row = shown(page.getByTestId('cyp450-result').getByText('Sulvaprazole', { exact: true }));
    await row.waitFor();
    // The short list asks for its next page when it is laid out with its end in view; a new window
    // height lays it out again, in case that came before its rows.
    for (const height of [760, 860]) {
      // The flag is read before each resize, so the window is left alone once the request has been
      // made.
      if (furtherPageAsked) break;
      await page.setViewportSize({ width: 400, height });
      await page.waitForTimeout(300);
    }
    // The further page must already be held when the row is clicked; otherwise it could not land
    // while the table is loading.
    await waitUntil(() => furtherPageAsked);
    await row.click();
    await shown(page.getByTestId('cyp450-loading')).waitFor();
    // Released while the table is still held, so the search answer arrives first.
    releaseFurtherPage();
    // A held request has not reached the service yet, so page 2 in its log shows that the release
    // worked. The pause after it lets the answer arrive and be drawn.
    await waitUntil(() =>
      requestsSince(asked, '/searchSuggest').some((url) => url.searchParams.get('page') === '2'),
    );
    await page.waitForTimeout(300);
    expect(await page.getByText('Not existing in CYP450 table').filter({ visible: true }).count()).toBe(0);
    // Still loading: the extra search page must neither end the wait for the table nor be taken
    // for its answer.
    await shown(page.getByTestId('cyp450-loading')).waitFor();
    releaseTable();
    await shown(page.getByText('Not existing in CYP450 table')).waitFor();
    await page.context().close();
  });
});
