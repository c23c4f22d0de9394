/*
 * Opens screens directly by their address in a signed-in Taldo app and checks what they show and,
 * for several, which requests reach the sample service. The service keeps a log of requests in its
 * state, and the helpers here read that log by path. The log is shared by the tests in the block,
 * so a test that depends on exact contents either empties it first or looks for its own values or
 * position in it.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

const CORVEXA_PRODUCT = '138f9b93-b2cf-46f2-bf73-b5be415659a1';
const NEWS_TITLE = 'What factors predispose patients to hyperuricaemia';

describe('screens opened by links that name their routes (Taldo, signed in)', () => {
  const app = appUnderTest('taldo');
  const pages: Page[] = [];

  afterEach(async () => {
    // splice(0) empties the list while handing over its pages, so each context is closed once, and
    // a test that failed halfway is cleaned up too.
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
  });

  /** A signed-in page opened at the path; a session of its own, as the app refreshes its tokens at start. */
  async function openAt(path: string): Promise<{ page: Page; errors: string[] }> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    pages.push(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(`${app.service.origin}${path}`);
    return { page, errors };
  }

  // The base address only lets a logged address without a host be parsed; the results are used for
  // their path and query. The log is read anew on each call, which is why these helpers can be
  // polled.
  const requestsTo = (pathname: string) =>
    app.service.state.requests
      .map((request) => new URL(request.url, 'http://x'))
      .filter((url) => url.pathname === pathname);
  const apiPaths = () =>
    app.service.state.requests.map((request) => new URL(request.url, 'http://x').pathname);

  it('"Product" shows the four labelled rows under the two "Sample" lines after the catalogue chain', async () => {
    // Empties the service's own array in place, so the chain below contains only requests made
    // from here on.
    app.service.state.requests.length = 0;
    const { page, errors } = await openAt(`/Product?productId=${CORVEXA_PRODUCT}`);
    for (const label of ['Generic Ingredients', 'VORN Classes', 'Used in Pregnancy', 'ARTG']) {
      await shown(page.getByText(label, { exact: true })).waitFor();
    }
    expect(await page.getByText('Sample', { exact: true }).filter({ visible: true }).count()).toBe(2);
    await shown(page.getByText('Registered Medicine', { exact: true })).waitFor();
    const catalogue = apiPaths().filter((path) => /^\/api\/(drugList|druglist|monographs|pbs)\//.test(path));
    // Each kind once, in the order of the chain.
    const kinds = [...new Set(catalogue.map((path) => path.split('/').slice(2, -1).join('/')))];
    expect(kinds).toEqual([
      'drugList/v2/products',
      'drugList/v2/brands',
      'monographs/v2/abbrevPIs',
      'druglist/v2/productPacks',
      'pbs/v2/pbsItems',
    ]);
    expect(catalogue).toContain(`/api/drugList/v2/products/${CORVEXA_PRODUCT}`);
    expect(errors).toEqual([]);
  });

  it('"Search Results Filter" sends a chosen molecule with the filters, and reset sends IsDeleted 1 alone', async () => {
    const { page, errors } = await openAt('/Bottom%20Tab/SearchStack/Search%20Results%20Filter');
    await shown(page.getByText('Do not include deleted monographs', { exact: true })).waitFor();
    await shown(page.getByText('Search Within Full PI Sections', { exact: true })).waitFor();
    await waitUntil(() => requestsTo('/api/search/advance').length > 0);

    await shown(page.getByTestId('filter-molecule')).click();
    await shown(page.getByText('Amtocillin', { exact: true })).click();
    // waitUntil hands back the value its callback finally yields, here the first logged search
    // that carries a molecule.
    const chosen = await waitUntil(() =>
      requestsTo('/api/search/advance').find((url) => url.searchParams.get('molecule') !== null),
    );
    expect(chosen.searchParams.get('filter')).toBe('true');
    expect(chosen.searchParams.get('IsDeleted')).toBe('1');
    expect(chosen.searchParams.get('molecule')).toMatch(/^[0-9a-f-]{36}$/);
    await shown(page.getByText('Amtocillin', { exact: true })).waitFor();

    // Therapeutic classes sit under headings that open their group; the heading is no choice.
    await shown(page.getByTestId('filter-VornClass')).click();
    // Choices carry aria-selected, while the group headings carry aria-expanded, so this locator
    // leaves the headings out. It is evaluated on each use: 0 while the group is closed, and more
    // once the heading is pressed.
    const subClasses = page
      .getByRole('button')
      .and(page.locator('[aria-selected]'))
      .filter({ visible: true });
    const heading = shown(page.locator('[aria-expanded="false"]'));
    await heading.waitFor();
    expect(await subClasses.count()).toBe(0);
    await heading.click();
    // Read before the click, because the same text is expected unchanged as the VornClass value of
    // the next search.
    const subClass = (await subClasses.first().textContent()) ?? '';
    expect(subClass).not.toBe('');
    await subClasses.first().click();
    await waitUntil(() =>
      requestsTo('/api/search/advance').find((url) => url.searchParams.get('VornClass') === subClass),
    );

    // The current length is the index the next search will get: with 4 logged, at 0 to 3, the one
    // sent by the reset is at 4.
    const before = requestsTo('/api/search/advance').length;
    await shown(page.getByText('Reset All Filters', { exact: true })).click();
    const reset = await waitUntil(() => requestsTo('/api/search/advance')[before]);
    // Comparing all the pairs in order also proves that the molecule and the class chosen above
    // are gone from the query.
    expect([...reset.searchParams.entries()]).toEqual([
      ['term', ''],
      ['page', '1'],
      ['limit', '10'],
      ['source', ''],
      ['filter', 'true'],
      ['IsDeleted', '1'],
      ['section', ''],
    ]);
    expect(errors).toEqual([]);
  });

  it('"Profile" shows "This is under development" at once, and "OK" goes back to the tabs', async () => {
    const { page, errors } = await openAt('/ProfileStack/Profile');
    await shown(page.getByText('This is under development', { exact: true })).waitFor();
    await button(page, 'OK').click();
    // The address changes without a page load to wait for, so it is polled until the profile route
    // has left it.
    await waitUntil(() => !page.url().includes('Profile'));
    await shown(page.getByRole('tab', { name: 'Search' })).waitFor();
    expect(await page.getByText('This is under development', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('"Latest News" shows the seven rows without the list heading or "See all"', async () => {
    const { page, errors } = await openAt('/Bottom%20Tab/ResourcesStack/Latest%20News');
    const rows = page.getByTestId('news-row').filter({ visible: true });
    await rows.first().waitFor();
    expect(await rows.count()).toBe(7);
    // All seven rows carry the same title, so this count must equal the number of rows.
    expect(await rows.getByText(NEWS_TITLE, { exact: true }).count()).toBe(7);
    expect(await page.getByText('See all', { exact: true }).filter({ visible: true }).count()).toBe(0);
    const heading = page.getByText('Latest News', { exact: true }).filter({ visible: true });
    expect(await heading.count()).toBe(0);
    // The placeholder picture comes from the sample service's web server.
    const source = await rows.first().locator('img').first().getAttribute('src');
    expect(source).toBe(`${app.service.origin}/web/pictures/latest-news.png`);
    expect(errors).toEqual([]);
  });

  it('a search link with a plain text searches that text; one it cannot read opens the empty search', async () => {
    const { page, errors } = await openAt('/Bottom%20Tab/SearchStack/Search%20Results?searchQuery=amtom');
    const heading = shown(page.getByTestId('results-heading'));
    await heading.filter({ hasText: "Search results for 'amtom'" }).waitFor();
    await waitUntil(() =>
      requestsTo('/api/search/advance').find((url) => url.searchParams.get('term') === 'amtom'),
    );

    // The encoded text is "{}", which the app does not take as words to search for. The page keeps
    // its context, so the stored session still applies after this second load.
    await page.goto(`${app.service.origin}/Bottom%20Tab/SearchStack/Search%20Results?searchQuery=%7B%7D`);
    await shown(page.getByText('Recent Searches')).waitFor();
    expect(await page.getByTestId('results-heading').filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('"Drug Offline" without a stored list shows only the back control, with empty title and body', async () => {
    // The context is new and only the session was put in its storage, so there is no list in which
    // b1 could be found.
    const { page, errors } = await openAt('/Bottom%20Tab/SearchStack/Drug%20Offline?brandId=b1');
    await button(page, 'Back').waitFor();
    // An empty title has no height, so it is read whether shown or not.
    expect(await page.getByTestId('drug-offline-title').first().textContent()).toBe('');
    // The back control has been awaited, so the screen is drawn when the sections are counted.
    expect(await page.getByTestId('pi-section').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
