/*
 * Checks the browse lists, the search within them and the favourites pop-up by comparing what the
 * page shows with answers read straight from the sample database. Expected names are derived from
 * that data, so most checks follow the data when it changes. Each test opens its own browser
 * context with a stored session, which keeps favourites and the one-time guide from leaking
 * between tests. Uncaught page errors from those contexts gather in one shared list, which is
 * checked and emptied after each test.
 */
import type { Page } from 'playwright-core';

import { openSampleDatabase } from '../scripts/sample-data';
import { appUnderTest, button, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

const SEARCH_PLACEHOLDER = 'Enter 3 or more characters to search';
const EMPTY_FAVOURITES = /No favourties added yet\./;

/**
 * An offMarket of 1 marks a brand that the list shows as discontinued and disabled. Only the brand
 * query selects this column, so don't read it from the company row.
 */
interface NameRow {
  id: string;
  name: string;
  offMarket: number;
}

/** The data set's own answers: brand names in list order and companies. */
function dataFacts() {
  const db = openSampleDatabase();
  try {
    // The order by name matters: the tests take the first brand as the row expected at the top of
    // the full list.
    const brands = db
      .prepare(
        `SELECT Id AS id, Name AS name, OffMarket AS offMarket FROM SearchSuggest WHERE Type = 'brand' ORDER BY Name`,
      )
      .all() as NameRow[];
    const company = db
      .prepare(
        `SELECT Id AS id, Name AS name FROM SearchSuggest WHERE Type = 'company' ORDER BY Name LIMIT 1`,
      )
      .get() as NameRow;
    return { brands, company };
  } finally {
    db.close();
  }
}

const pageErrors: string[] = [];
// splice(0) returns the collected messages and empties the list in one step, so an error fails the
// test it occurred in and isn't counted again in the next one.
afterEach(() => expect(pageErrors.splice(0)).toEqual([]));

describe('browse and favourites', () => {
  const app = appUnderTest('taldo');
  // Read once while the suite is being set up, and then shared by the tests, which copy or filter
  // the brands rather than change them.
  const facts = dataFacts();

  // Returns once a browse card is visible. Favourites are optional: leaving them out starts the
  // test with nothing starred.
  async function openHome(favourites?: { id: string; name: string }[]): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The session has to be in place before the first visit below, so that the app starts signed
    // in.
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    if (favourites) {
      // An init script runs again on every navigation of the page. It therefore writes the
      // favourites only when the key is still absent; otherwise a later load would overwrite
      // whatever the app had stored since.
      await page.addInitScript(
        (text) =>
          window.localStorage.getItem('@favorites') ?? window.localStorage.setItem('@favorites', text),
        JSON.stringify(favourites),
      );
    }
    await page.goto(app.service.origin);
    await shown(page.getByTestId('browse-card')).waitFor();
    return page;
  }

  const rows = (page: Page) => page.getByTestId('browse-row').filter({ visible: true });
  // The name must match a whole text inside the row, so a brand whose name is merely part of a
  // longer one doesn't pick the wrong row.
  const rowNamed = (page: Page, name: string) =>
    shown(page.getByTestId('browse-row').filter({ has: page.getByText(name, { exact: true }) }));
  const letter = (page: Page, value: string) => button(page, `Letter ${value}`);
  const searchBox = (page: Page) => shown(page.getByPlaceholder(SEARCH_PLACEHOLDER, { exact: true }));
  // A row's text can run over several lines; the first line is the name, and the rest, such as a
  // note below it, is dropped before comparing.
  const shownNames = async (page: Page) =>
    (await rows(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());

  // Waiting for the heading alone isn't enough, because the rows are loaded separately; callers
  // can rely on at least one visible row when this returns.
  async function openBrowse(page: Page, label: string): Promise<void> {
    await shown(page.getByTestId('browse-type').filter({ hasText: label })).click();
    await shown(page.getByText(`Browse by ${label}`, { exact: true })).waitFor();
    await rows(page).first().waitFor();
  }

  it('lists the five types, browses brands in sections with more on scrolling, and opens a brand', async () => {
    const page = await openHome();
    const labels = await page.getByTestId('browse-type').filter({ visible: true }).allInnerTexts();
    // Each tile's text is split into lines and the second one, index 1, is taken as its label. A
    // change in the tile's layout that moves the label to another line breaks this check.
    expect(labels.map((text) => text.split('\n').map((part) => part.trim())[1])).toEqual([
      'Brand Name',
      'Active Ingredient',
      'Therapeutic Class',
      'Indication',
      'Company',
    ]);
    await openBrowse(page, 'Brand Name');
    const first = facts.brands[0].name;
    await rowNamed(page, first).waitFor();
    await shown(page.getByRole('heading', { name: first.charAt(0).toUpperCase(), exact: true })).waitFor();
    // The count is taken before scrolling to the last row; more rows than that afterwards means a
    // further page was appended.
    const before = await rows(page).count();
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="browse-row"]').length > count,
      before,
    );
    // A discontinued brand's row is disabled, so the first brand still on the market is chosen as
    // one that can be opened.
    const brand = facts.brands.find((row) => row.offMarket !== 1) as NameRow;
    await rowNamed(page, brand.name).click();
    await shown(page.getByTestId('brand-name').filter({ hasText: brand.name })).waitFor();
    await page.context().close();
  });

  it('opens a company row in the search results', async () => {
    const page = await openHome();
    await openBrowse(page, 'Company');
    await rowNamed(page, facts.company.name).click();
    await shown(page.getByText(`Search results for '${facts.company.name}'`, { exact: true })).waitFor();
    await page.context().close();
  });

  it('shows the guide once, lists a letter with its discontinued brands, and goes back to the full list', async () => {
    const page = await openHome();
    await openBrowse(page, 'Brand Name');
    await letter(page, 'V').click();
    // The first use of a letter brings up the guide, which has to be dismissed and gone before the
    // list behind it is used.
    const dialog = page.getByRole('alert').filter({ hasText: 'User Guide' });
    await dialog.getByText('To go back to the full list, tap on the same letter again.').waitFor();
    await dialog.getByText('OK').click();
    await dialog.waitFor({ state: 'detached' });

    const vNames = facts.brands.filter((row) => row.name.toUpperCase().startsWith('V'));
    // every() is true for an empty list, so the length check is needed: without it the wait would
    // end in the moment between clearing the old rows and drawing the new ones.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="browse-row"]').length > 0 &&
        [...document.querySelectorAll('[data-testid="browse-row"]')].every((row) =>
          (row as HTMLElement).innerText.trim().toUpperCase().startsWith('V'),
        ),
    );
    // Both sides are sorted the same way, so this compares which names are listed and not their
    // order on the page.
    expect((await shownNames(page)).sort()).toEqual(vNames.map((row) => row.name).sort());
    const discontinued = vNames.filter((row) => row.offMarket === 1);
    // Without a discontinued brand among these names the loop below would check nothing and still
    // pass.
    expect(discontinued.length).toBeGreaterThan(0);
    for (const row of discontinued) {
      const element = rowNamed(page, row.name);
      expect(await element.innerText()).toContain('(Discontinued)');
      expect(await element.getAttribute('aria-disabled')).toBe('true');
      // force skips Playwright's own checks before clicking, which could otherwise hold the click
      // back because the row is marked as disabled.
      await element.click({ force: true });
    }
    // Nothing happening gives no event to wait for, so a short pause leaves time for an unwanted
    // page change before the heading is checked.
    await page.waitForTimeout(300);
    expect(await shown(page.getByText(`Browse by Brand Name`, { exact: true })).isVisible()).toBe(true);

    await letter(page, 'B').click();
    await rowNamed(page, facts.brands.find((row) => row.name.startsWith('B'))!.name).waitFor();
    // The second press of the same letter lifts the filter, which shows when the first brand of
    // the full list is back. The alert count then proves that the guide didn't return on later
    // presses.
    await letter(page, 'B').click();
    await rowNamed(page, facts.brands[0].name).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.context().close();
  });

  it('lists the names holding three typed letters and brings back the full list when emptied', async () => {
    const page = await openHome();
    await openBrowse(page, 'Brand Name');
    const term = 'ron';
    // The expected names contain the term anywhere and in either case, not just at the start.
    const holding = facts.brands
      .filter((row) => row.name.toLowerCase().includes(term))
      .map((row) => row.name);
    expect(holding.length).toBeGreaterThan(0);
    await searchBox(page).fill(term);
    // Waits for the exact number of rows, since the old list stays on screen until the search
    // takes effect. The names themselves are compared further down.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="browse-row"]').length === count,
      holding.length,
    );
    await shown(page.getByText('-End of list-', { exact: true })).waitFor();
    expect((await shownNames(page)).sort()).toEqual([...holding].sort());
    await searchBox(page).fill('');
    await rowNamed(page, facts.brands[0].name).waitFor();
    await page.context().close();
  });

  it('shows the empty favourites, then a starred brand under its letter, which opens its page', async () => {
    const page = await openHome();
    await shown(page.getByText('Favourites', { exact: true })).click();
    await shown(page.getByText(EMPTY_FAVOURITES)).waitFor();
    // Escape is the browser's back action: it closes the pop-up.
    await page.keyboard.press('Escape');
    // The pop-up must be gone from the page before the browse tiles are clicked.
    await page.getByTestId('favorites-popup').waitFor({ state: 'detached' });

    await openBrowse(page, 'Brand Name');
    const brand = facts.brands.find((row) => row.offMarket !== 1) as NameRow;
    await rowNamed(page, brand.name).click();
    await shown(page.getByTestId('brand-name').filter({ hasText: brand.name })).waitFor();
    await button(page, 'Add to favourites').click();
    // The star is the sign that the favourite was taken up; leaving the page before it shows could
    // open the pop-up too early.
    await shown(page.getByTestId('favorite-star')).waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    await shown(page.getByTestId('browse-card')).waitFor();
    await shown(page.getByText('Favourites', { exact: true })).click();
    const popup = shown(page.getByTestId('favorites-popup'));
    // The pop-up groups favourites under their first letter in capitals, so the heading is derived
    // from the brand's name.
    await popup.getByRole('heading', { name: brand.name.charAt(0).toUpperCase(), exact: true }).waitFor();
    await popup.getByText(brand.name, { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    await shown(page.getByTestId('brand-name').filter({ hasText: brand.name })).waitFor();
    await page.context().close();
  });

  // Runs with a nearly empty pop-up and with a slightly fuller one, because the letter column has
  // to fit however few favourites set the height.
  it.each([1, 3])(
    'keeps the letter column inside the pop-up with %i favourites, and the close icon works',
    async (count) => {
      const starred = facts.brands.slice(0, count).map(({ id, name }) => ({ id, name }));
      const page = await openHome(starred);
      await shown(page.getByText('Favourites', { exact: true })).click();
      const popup = shown(page.getByTestId('favorites-popup'));
      await popup.getByText(starred[0].name, { exact: true }).waitFor();
      const card = (await popup.boundingBox())!;
      const first = (await popup.getByTestId('letter-A').boundingBox())!;
      const last = (await popup.getByTestId('letter-Z').boundingBox())!;
      // A and Z are the two ends of the column. With a card at y 100 and 600 high, A must start at
      // 100 or lower on the screen and Z must end at 700 or higher up.
      expect(first.y).toBeGreaterThanOrEqual(card.y);
      expect(last.y + last.height).toBeLessThanOrEqual(card.y + card.height);
      // A plain click: it fails when anything lies over the icon.
      await popup.getByTestId('favorites-close').click({ timeout: 3000 });
      await popup.waitFor({ state: 'detached' });
      await page.context().close();
    },
  );

  it('keeps the rows when a page fails, shows the error line and loads that page on retry', async () => {
    const page = await openHome();
    const first = facts.brands[0].name;
    const firstLetter = first.charAt(0);
    let failing = true;
    // Keeps a "term:page" key for each list request in the order sent, so the second page of the
    // letter A is recorded as "A:2".
    const asked: string[] = [];
    await page.route('**/api/searchSuggest?*', async (route) => {
      const url = new URL(route.request().url());
      const key = `${url.searchParams.get('term')}:${url.searchParams.get('page')}`;
      asked.push(key);
      // Only the second page of the first letter fails. The first page still loads, which is what
      // lets the test see that its rows survive the error.
      if (failing && key === `${firstLetter}:2`) {
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"Message":"Server error"}',
        });
        return;
      }
      await route.continue();
    });
    await openBrowse(page, 'Brand Name');
    await shown(page.getByText('Could not load this information.', { exact: true })).waitFor();
    await rowNamed(page, first).waitFor();
    // The route handler reads this variable on each request, so clearing it before the click lets
    // the retry through to the service.
    failing = false;
    // The length before the click is also the index of the next request: with two keys recorded,
    // asked[2] is what the retry asked for. It must be the failed page, not the first one again.
    const before = asked.length;
    await button(page, 'Try again').click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="browse-row"]').length > count,
      await rows(page).count(),
    );
    expect(asked[before]).toBe(`${firstLetter}:2`);
    expect(await page.getByText('Could not load this information.').filter({ visible: true }).count()).toBe(
      0,
    );
    await page.context().close();
  });
});
