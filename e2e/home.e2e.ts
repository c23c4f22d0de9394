/*
 * Drives the Home tab of both editions in Chromium and compares what it draws with the sample
 * database, which issueFacts reads directly rather than through the service. The expected rows are
 * read while the describe block is being set up; the browser and the service start later, in
 * beforeAll. openSignedIn then gives a test its own context with a stored session, and errors
 * thrown in that page go to the shared pageErrors array, which a hook checks and empties after
 * each test.
 */
import type { Page } from 'playwright-core';

import { openSampleDatabase, sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, button, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

interface UpdateRow {
  Id: string;
  BrandId: string;
  DrugUpdateTypeId: number;
}

/** The data set's own view of the current issue: counts per type name and the rows by type, in id order. */
function issueFacts() {
  // Runs synchronously while the describe block is being collected, so the database is closed
  // again before a test starts; finally closes it even when a query throws.
  const db = openSampleDatabase();
  try {
    // The inner join with GROUP BY yields a type only if the issue has at least one row of it, so
    // a type without updates is absent here rather than listed with 0.
    const counts = db
      .prepare(
        `SELECT t.Type AS type, count(*) AS n FROM DrugUpdate u JOIN DrugUpdateType t ON t.id = u.DrugUpdateTypeId
         WHERE u.Issue = ? GROUP BY t.id ORDER BY t.id`,
      )
      .all(E.issue) as { type: string; n: number }[];
    // Id order matters: the tests take index 0 as the first row drawn, index 29 as the end of the
    // first page and the last index as a row of a later page.
    const rows = db
      .prepare('SELECT Id, BrandId, DrugUpdateTypeId FROM DrugUpdate WHERE Issue = ? ORDER BY Id')
      .all(E.issue) as UpdateRow[];
    const earlierOnly = db
      .prepare('SELECT Type AS type FROM DrugUpdateType WHERE id = ?')
      .get(E.drugUpdateTypeOnlyInEarlierIssue) as { type: string };
    return { counts, rows, earlierOnly: earlierOnly.type };
  } finally {
    db.close();
  }
}

/** Errors thrown in the pages of this file's journeys; none is expected. */
const pageErrors: string[] = [];
// splice(0) returns the errors and empties the array in one step, so an error of one test cannot
// fail the next as well.
afterEach(() => expect(pageErrors.splice(0)).toEqual([]));

/** The pages of the update list that a page asks for, in order. */
function recordListPages(page: Page): string[] {
  // The listener goes on filling this array after the return, so callers attach it before opening
  // the list and read the same array again later.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/drugUpdate/list')) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

const visibleTestId = (page: Page, testId: string) => shown(page.getByTestId(testId));
const SEARCH_PLACEHOLDER = 'Search medicine name, ingredient, indication, therapeutic class, or company name';

async function openSignedIn(
  app: ReturnType<typeof appUnderTest>,
  options: { firstVisitDone?: boolean } = {},
): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
  // Stored before goto, so the app's load below already runs with the session and the chosen
  // first-visit state.
  await storeSession(page, session, options);
  await page.goto(app.service.origin);
  return page;
}

/**
 * Scrolls the update list to its very end, again as the virtualised list draws more rows,
 * until the row with the test id shows.
 */
async function scrollUntil(page: Page, testId: string): Promise<void> {
  const list = visibleTestId(page, 'drug-update-list');
  const target = page.getByTestId(testId).filter({ visible: true });
  // At most 50 rounds of 100 ms, so about 5 seconds plus the time of the calls; a row that is
  // already visible skips the loop.
  for (let step = 0; step < 50 && (await target.count()) === 0; step += 1) {
    // When the list is at its end already, setting scrollTop changes nothing and the browser fires
    // no scroll event, so one is dispatched by hand to make the list look at its position again.
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
  }
  // Waits for the row, so a loop that ran out without finding it ends in a failure here and not in
  // a silent return.
  await target.first().scrollIntoViewIfNeeded();
}

describe('the Home tab of the Taldo edition', () => {
  const app = appUnderTest('taldo');
  const facts = issueFacts();
  const firstType = facts.counts.find(({ n }) => n > 30);
  const typeOne = facts.rows.filter((row) => row.DrugUpdateTypeId === 1);

  it('welcomes the user and opens the online/offline choice on the first visit only', async () => {
    const page = await openSignedIn(app, { firstVisitDone: false });
    await shown(page.getByText('Welcome to eVorntaldo', { exact: true })).waitFor();
    await shown(page.getByText('Medicine information at your fingertips.')).waitFor();
    await button(page, 'Stay Online').click();
    await button(page, 'Stay Online').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => window.localStorage.getItem('hasLoggedInBefore'))).toBe('true');
    // The monthly card comes after the start-up refresh, so the reload cannot cut that refresh short.
    await shown(page.getByText('Drug Updates for February 2025')).waitFor();

    await page.reload();
    await shown(page.getByText('Welcome to eVorntaldo', { exact: true })).waitFor();
    await shown(page.getByText('Drug Updates for February 2025')).waitFor();
    // count() does not wait, so the card is awaited first to give the choice its chance to open.
    expect(await button(page, 'Stay Online').count()).toBe(0);
    await page.context().close();
  });

  it("lists the issue's types with their counts and opens the search modal from the entry", async () => {
    const page = await openSignedIn(app);
    const card = visibleTestId(page, 'drug-updates-card');
    await card.getByText('Drug Updates for February 2025').waitFor();
    for (const { type, n } of facts.counts) {
      const row = card.getByRole('button', { name: type, exact: true });
      await row.waitFor();
      expect(await row.innerText()).toContain(String(n));
    }
    expect(await card.getByText(facts.earlierOnly).count()).toBe(0);

    await visibleTestId(page, 'home-search-entry').click();
    // Whatever the search modal draws, the page view names its route.
    await waitUntil(() => app.service.state.pageViews.at(-1)?.pagename === 'Search Modal');
    expect(await page.getByRole('tab', { name: 'Search', selected: true }).count()).toBe(1);
    await page.context().close();
  });

  it('pages the type with more than 30 updates at the end of the list and opens a brand', async () => {
    expect(firstType).toBeDefined();
    const page = await openSignedIn(app);
    const pagesAsked = recordListPages(page);
    await visibleTestId(page, 'drug-updates-card').getByRole('button', { name: 'New Brands' }).click();
    await shown(page.getByText('New Brands', { exact: true })).waitFor();
    await visibleTestId(page, `drug-update-row-${typeOne[0]?.Id}`).waitFor();
    expect(pagesAsked).toEqual(['1']);

    const last = typeOne[typeOne.length - 1];
    await scrollUntil(page, `drug-update-row-${last?.Id}`);
    // Scrolling to the last row may ask for pages after the second, so the first two are compared
    // and the rest is ignored.
    expect(pagesAsked.slice(0, 2)).toEqual(['1', '2']);

    await visibleTestId(page, `drug-update-row-${last?.Id}`).click();
    // The medicine page's address carries the brand, whatever the page draws.
    await waitUntil(() => app.service.state.pageViews.at(-1)?.pagename === 'Drug');
    await page.waitForURL((url) => url.searchParams.get('brandId') === last?.BrandId);
    await page.context().close();
  });

  it('draws the rows below as they come into view when the list is scrolled right after opening', async () => {
    const page = await openSignedIn(app);
    // A medicine page left open in the Search tab, still drawing its placeholders.
    await page.getByRole('tab', { name: 'Search' }).click();
    const bar = shown(page.getByPlaceholder(SEARCH_PLACEHOLDER, { exact: true }));
    await bar.fill('Corvex');
    await shown(page.getByTestId('suggestion').getByText('Corvexa', { exact: true })).click();
    await visibleTestId(page, 'drug-header').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();

    await visibleTestId(page, 'drug-updates-card').getByRole('button', { name: 'New Brands' }).click();
    const list = visibleTestId(page, 'drug-update-list');
    await visibleTestId(page, `drug-update-row-${typeOne[0]?.Id}`).waitFor();
    // One scroll and, unlike scrollUntil, no event dispatched by hand and no repetition: the list
    // has to draw the rest from this alone.
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    // The whole first page comes to be drawn without any further scrolling.
    await page
      .getByTestId(`drug-update-row-${typeOne[29]?.Id}`)
      .waitFor({ state: 'attached', timeout: 5000 });
    await page.context().close();
  });

  it('heads the table type with "Update Type"', async () => {
    const page = await openSignedIn(app);
    await visibleTestId(page, 'drug-updates-card').getByRole('button', { name: 'PBS Changes' }).click();
    const heading = visibleTestId(page, 'drug-update-heading');
    await heading.getByText('Update Type').waitFor();
    await heading.getByText('Drug Name').waitFor();
    await page.context().close();
  });

  it('keeps page 1 when page 2 fails and loads page 2 on retry', async () => {
    const page = await openSignedIn(app);
    const pagesAsked = recordListPages(page);
    // Page 1 still reaches the service; page 2 gets the 503 without leaving the browser, and the
    // request event that recordListPages hears fires for it all the same.
    await page.route(
      (url) => url.pathname.endsWith('/drugUpdate/list') && url.searchParams.get('page') === '2',
      (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"Message":"Busy"}' }),
    );
    await visibleTestId(page, 'drug-updates-card').getByRole('button', { name: 'New Brands' }).click();
    await visibleTestId(page, `drug-update-row-${typeOne[0]?.Id}`).waitFor();
    await scrollUntil(page, 'error-line');
    expect(await visibleTestId(page, `drug-update-row-${typeOne[0]?.Id}`).count()).toBe(1);

    // Lifted before the retry, so that the next request for page 2 gets the service's own answer.
    await page.unrouteAll();
    await button(page, 'Try again').click();
    await scrollUntil(page, `drug-update-row-${typeOne[typeOne.length - 1]?.Id}`);
    expect(await shown(page.getByText('Could not load this information.')).count()).toBe(0);
    // The second '2' is the retry; a retry that began again would give 1, 2, 1.
    expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '2']);
    await page.context().close();
  });
});

describe('the Home tab of the Kento edition', () => {
  const app = appUnderTest('kento');

  it('welcomes to eVornkento and never opens the online/offline choice', async () => {
    const page = await openSignedIn(app, { firstVisitDone: false });
    await shown(page.getByText('Welcome to eVornkento', { exact: true })).waitFor();
    await shown(page.getByText('Drug Updates for February 2025')).waitFor();
    expect(await button(page, 'Stay Online').count()).toBe(0);
    // getItem gives null for a key that is absent: without the choice, the flag stays unset even
    // after the card has been drawn.
    expect(await page.evaluate(() => window.localStorage.getItem('hasLoggedInBefore'))).toBeNull();
    await page.context().close();
  });
});
