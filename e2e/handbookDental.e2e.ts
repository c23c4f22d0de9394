/*
 * Tests two tools reached from the Resources tab, the crushing-handbook search and the dental
 * medicines, by what they show and by the requests they send. The helper signs in, opens a tool
 * and hands back a live list of its API calls, which keeps growing while the test runs. Many
 * checks rely on the number and order of those calls, so an extra or missing request fails a test
 * even when the page looks right. The handbook tests also cover tab switches, reloads and direct
 * addresses, and the dental ones go on to layout and to the way through to a medicine page.
 */
import type { Page, Request } from 'playwright-core';

import { appUnderTest, field, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

/**
 * The apostrophe is the point of this title: it has to come through the menu, the query string and
 * the monograph unchanged.
 */
const APOSTROPHE_TITLE = "Patients' dental care and anticoagulants";

describe('crushing-handbook search and dental medicines (Taldo, online)', () => {
  const app = appUnderTest('taldo');

  /** Signs in, opens the Resources tab and the tile; records the API requests from then on. */
  async function openTool(tile: string): Promise<{ page: Page; requests: URL[]; errors: string[] }> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(app.service.origin);
    await page.getByRole('tab', { name: 'Resources' }).click();
    await shown(page.getByTestId('resource-header').getByText('Tools and Resources')).waitFor();
    // Recording begins after the Resources screen is shown but before the tile is clicked, so the
    // tool's own first requests are included and the start-up traffic is not.
    const requests: URL[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/drtc/') || url.pathname.includes('/dental/')) requests.push(url);
    });
    await shown(page.getByRole('button', { name: tile })).click();
    return { page, requests, errors };
  }

  // Compares the path without its query and keeps the order of sending, so an index into the
  // result means "the nth request of this kind".
  const ofPath = (requests: URL[], path: string) => requests.filter((url) => url.pathname.endsWith(path));

  it('handbook: one search 300 ms after the last key, "Load more" asks for page 2, a row opens its entry', async () => {
    const { page, requests, errors } = await openTool('Don’t Rush to Crush');
    await shown(page.getByText("Don't Rush To Crush", { exact: true })).waitFor();
    await shown(page.getByText("Don't Rush To Crush 4th Edition")).waitFor();

    const bar = field(page, 'Search for medicine');
    // Keys come 50 ms apart, well inside the 300 ms pause, so typing three letters must lead to
    // one search for "cor" and none for "c" or "co". The exact comparison also shows that opening
    // the tool sent no search.
    await bar.pressSequentially('cor', { delay: 50 });
    await shown(page.getByText('CORVALOPRIL', { exact: true })).waitFor();
    const searches = ofPath(requests, '/drtc/searchSuggest');
    expect(searches.map((url) => [...url.searchParams])).toEqual([
      [
        ['limit', '20'],
        ['page', '1'],
        ['term', 'cor'],
      ],
    ]);

    await shown(page.getByRole('button', { name: 'Clear search' })).click();
    // Clearing the box counts as a search of its own, with an empty term. It becomes the second
    // request, and "Load more" the third; the indexes used here depend on that order.
    await waitUntil(() => ofPath(requests, '/drtc/searchSuggest').length === 2);
    expect(ofPath(requests, '/drtc/searchSuggest')[1].searchParams.get('term')).toBe('');
    await shown(page.getByText('Load more', { exact: true })).click();
    await waitUntil(() => ofPath(requests, '/drtc/searchSuggest').length === 3);
    expect(ofPath(requests, '/drtc/searchSuggest')[2].searchParams.get('page')).toBe('2');

    await bar.fill('corvalopril');
    await shown(page.getByText('CORVALOPRIL', { exact: true })).click();
    await shown(page.getByTestId('crush-bar')).getByText('CORVALOPRIL').waitFor();
    expect(page.url()).toContain('ResourcesDRTCMedicine');
    await shown(page.getByText(/Recommendation:/)).waitFor();
    expect(errors).toEqual([]);
  });

  it('handbook entry: shown again after a tab switch and after a reload; an address without its id opens the search', async () => {
    const { page, requests, errors } = await openTool('Don’t Rush to Crush');
    await field(page, 'Search for medicine').fill('corvalopril');
    await shown(page.getByText('CORVALOPRIL', { exact: true })).click();
    const bar = () => shown(page.getByTestId('crush-bar')).getByText('CORVALOPRIL');
    await bar().waitFor();
    // One request so far sets the base for the count of two after the tab switch, which shows that
    // the entry is fetched again on return.
    expect(ofPath(requests, '/drtc/details')).toHaveLength(1);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Resources' }).click();
    await bar().waitFor();
    await shown(page.getByText(/Recommendation:/)).waitFor();
    expect(ofPath(requests, '/drtc/details')).toHaveLength(2);

    // A reload discards what the page holds in memory, so the entry's id has to be in the address
    // for the entry to come back.
    expect(page.url()).toMatch(/ResourcesDRTCMedicine\?.*drtcId=\d+/);
    await page.reload();
    await bar().waitFor();
    await shown(page.getByText(/Recommendation:/)).waitFor();

    // A name alone doesn't identify an entry. The tool must fall back to its search screen and not
    // stay on a loading sign.
    await page.goto(
      `${app.service.origin}/Bottom%20Tab/ResourcesStack/ResourcesDRTCMedicine?name=CORVALOPRIL`,
    );
    await shown(page.getByText("Don't Rush To Crush 4th Edition")).waitFor();
    expect(await page.getByTestId('crush-loading').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('dental: a title chosen in "Select" shows its monograph; "References" closes only by its close icon', async () => {
    const { page, requests, errors } = await openTool('Dental Medicine');
    await shown(page.getByText('Dental Medicines Information', { exact: true })).waitFor();
    await shown(page.getByText('VORN Dental Medicines Information')).waitFor();

    await shown(page.getByTestId('dental-titles')).click();
    await shown(page.getByRole('menuitem', { name: APOSTROPHE_TITLE })).click();
    const monograph = shown(page.getByTestId('dental-monograph'));
    await monograph.getByText(APOSTROPHE_TITLE).first().waitFor();
    await monograph.getByText('Dental considerations').waitFor();
    // The last search is the one caused by the choice. The pairs are compared in order, and the
    // two unused ids are sent as empty strings rather than left out.
    const search = ofPath(requests, '/dental/search').at(-1);
    expect([...(search?.searchParams ?? [])]).toEqual([
      ['acgId', ''],
      ['brandId', ''],
      ['title', APOSTROPHE_TITLE],
    ]);

    await shown(page.getByText('References', { exact: true })).click();
    const references = shown(page.getByTestId('dental-references'));
    await references.getByText('References', { exact: true }).waitFor();
    await references.getByText('https://example.org/dental-notes').waitFor();
    // A click near the page's corner must leave the references open, which the wait after it
    // confirms; only the close icon then removes them.
    await page.mouse.click(10, 10);
    await references.waitFor();
    await shown(page.getByTestId('dental-references-close')).click();
    await page.getByTestId('dental-references').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('dental: the open title list leaves "Filter" beside the box, not halfway down the list', async () => {
    const { page, errors } = await openTool('Dental Medicine');
    const box = shown(page.getByTestId('dental-titles'));
    const filter = shown(page.getByText('Filter', { exact: true }));
    await box.click();
    await shown(page.getByRole('menuitem', { name: APOSTROPHE_TITLE })).waitFor();
    // Both areas are measured while the list is open, because it's the open list that could push
    // "Filter" down.
    const [boxArea, filterArea] = await Promise.all([box.boundingBox(), filter.boundingBox()]);
    // A bounding box is null for an element that isn't visible, so this check comes before the
    // values are used below.
    expect(boxArea && filterArea).toBeTruthy();
    // The filter's label stays within the closed box's own height.
    expect(filterArea!.y).toBeGreaterThanOrEqual(boxArea!.y - 5);
    // A few pixels of leeway are allowed: for a box at y 200 and 40 high, the label may start at
    // 195 at the earliest and end at 255 at the latest.
    expect(filterArea!.y + filterArea!.height).toBeLessThanOrEqual(boxArea!.y + boxArea!.height + 15);
    expect(errors).toEqual([]);
  });

  it('dental: by active ingredient, its monograph, then a brand opens the medicine page', async () => {
    const { page, requests, errors } = await openTool('Dental Medicine');
    await shown(page.getByText('Filter', { exact: true })).click();
    await shown(page.getByRole('radio', { name: 'Active Ingredients' })).click();
    // The filter has to be closed again before the search field for ingredients, which replaces
    // the title list, can be used.
    await shown(page.getByTestId('dental-filter-close')).click();
    const bar = field(page, 'Search Active Ingredient');
    await bar.waitFor();
    // The bar on the page only opens the lookup. The typing is done in the lookup's own field,
    // which has the same placeholder, hence the search within the lookup below.
    await shown(page.getByTestId('dental-lookup-bar')).click();

    const lookup = shown(page.getByTestId('dental-lookup'));
    await lookup.getByPlaceholder('Search Active Ingredient').fill('a');
    await waitUntil(() =>
      ofPath(requests, '/dental/acgs').some((url) => url.searchParams.get('term') === 'a'),
    );
    const firstRow = lookup.getByTestId('dental-lookup-row').first();
    await firstRow.waitFor();
    // The name is read before the click, because the row disappears with the lookup. Taking it
    // from the page avoids tying the test to one ingredient in the data.
    const name = (await firstRow.innerText()).trim();
    await firstRow.click();
    await page.getByTestId('dental-lookup').waitFor({ state: 'detached' });
    await shown(page.getByText(/Dental Monograph relating to/))
      .first()
      .waitFor();
    await shown(page.getByText(name, { exact: true }))
      .first()
      .waitFor();
    // A search by ingredient carries its id in acgId, the parameter that is empty when searching
    // by title.
    expect(ofPath(requests, '/dental/search').at(-1)?.searchParams.get('acgId')).not.toBe('');

    await shown(page.getByText('Available Brands', { exact: true })).click();
    const brands = shown(page.getByTestId('dental-brands'));
    // An ingredient is chosen from the menu first, and a brand is then picked from the rows shown.
    await brands.getByTestId('dental-ingredients').click();
    await brands.getByRole('menuitem').first().click();
    await brands.getByTestId('dental-brand').first().click();
    // The medicine page is recognised by its address, which is polled because the change happens
    // some time after the click.
    await waitUntil(() => page.url().includes('Drug?brandId='));
    expect(errors).toEqual([]);
  });
});
