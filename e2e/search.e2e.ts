/*
 * Tests the search from the bar to the results: suggestions, recent searches, headings, hints and
 * paging. Each test opens its own signed-in page through openSearchTab and reads the screen
 * through small locator helpers that keep to visible elements. What the app asked for is read from
 * the service's record of requests, filtered by path and term. That record is searched from its
 * beginning, so the exact counts rely on terms that no earlier test has searched for.
 */
import type { Page } from 'playwright-core';

import { sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, button, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

const PLACEHOLDER = 'Search medicine name, ingredient, indication, therapeutic class, or company name';
const COMPANY = 'Quarrendon Pharma Pty Ltd';

/** Polls an asynchronous check until it holds (ten seconds at most). */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  // The check runs at least once, and the time is looked at only after a failed check, so one slow
  // check can take longer than the limit.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the condition.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('search', () => {
  const app = appUnderTest('taldo');

  async function openSearchTab(viewport = { width: 400, height: 860 }): Promise<Page> {
    const context = await app.browser.newContext({ viewport });
    const page = await context.newPage();
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(app.service.origin);
    await page.getByRole('tab', { name: 'Search' }).click();
    await shown(page.getByText('Recent Searches')).waitFor();
    return page;
  }

  const bar = (page: Page) => shown(page.getByPlaceholder(PLACEHOLDER, { exact: true }));
  const suggestions = (page: Page) => page.getByTestId('suggestion').filter({ visible: true });
  const recent = (page: Page) => page.getByTestId('recent-search').filter({ visible: true });
  const cards = (page: Page) => page.getByTestId('result-card').filter({ visible: true });
  const heading = (page: Page) => shown(page.getByTestId('results-heading'));
  // Matches the decoded term as a whole, so requests for 'zen' do not count for 'ze'. fill() sets
  // the whole text in one step, which is why typing 'zen' below leaves no request for its shorter
  // beginnings.
  const suggestRequests = (term: string) =>
    app.service.state.requests
      .map((request) => new URL(request.url, 'http://x'))
      .filter((url) => url.pathname === '/api/searchSuggest' && url.searchParams.get('term') === term);

  /** Back to the modal with an empty bar, where the recent searches show. */
  async function backToRecent(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Search' }).click();
    await bar(page).fill('');
    await shown(page.getByText('Recent Searches')).waitFor();
  }

  it('shows recent searches, sends nothing for two characters, and pages suggestions with their pills', async () => {
    const page = await openSearchTab();
    expect(await recent(page).count()).toBe(0);

    await bar(page).fill('ze');
    // The absence of a request can only be shown by waiting; the pause gives a delayed one time to
    // reach the service.
    await page.waitForTimeout(900);
    expect(suggestRequests('ze')).toHaveLength(0);
    await shown(page.getByText('Recent Searches')).waitFor();

    await bar(page).fill('Dermacort 2%');
    await shown(page.getByText(E.percentBrand.name, { exact: true })).waitFor();
    // The percent sign has to be searched as typed. The decoy is counted only after the right
    // brand has appeared, so the zero is not read from a list that is still empty.
    expect(await page.getByText(E.percentDecoyBrand.name, { exact: true }).count()).toBe(0);

    await bar(page).fill('qua');
    await shown(suggestions(page).getByText('Company', { exact: true })).waitFor();
    await shown(suggestions(page).getByText('Brand', { exact: true })).waitFor();
    await bar(page).fill('cor');
    await shown(suggestions(page).getByText('Ingredient', { exact: true })).waitFor();

    await bar(page).fill('zen');
    await eventually(async () => (await suggestions(page).count()) === 13);
    // Scrolling to the end would trigger another page if the app still expected one. The 13
    // suggestions come from pages 1 and 2, so the requests must read exactly '1', '2', with no
    // page asked for twice and no page 3.
    await suggestions(page).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    expect(await suggestions(page).count()).toBe(13);
    expect(suggestRequests('zen').map((url) => url.searchParams.get('page'))).toEqual(['1', '2']);
    await page.context().close();
  });

  it('opens a company’s results with its card, then a brand; the recent list shows both newest first', async () => {
    const page = await openSearchTab();
    await bar(page).fill('Quarr');
    await shown(suggestions(page).getByText(COMPANY, { exact: true })).click();
    await shown(page.getByText(`Search results for '${COMPANY}'`, { exact: true })).waitFor();
    await shown(page.getByTestId('company-header')).waitFor();
    await cards(page).first().click();
    await shown(page.getByTestId('drug-header')).waitFor();

    // The medicine page records its brand too, above the company.
    await backToRecent(page);
    // The company was opened first and the brand second, so the company is at index 1. The brand
    // was simply the first card, so its name is not checked. After Corvexa the list has three
    // entries: Corvexa at 0, that brand at 1 and the company at 2.
    await eventually(async () => {
      const texts = await recent(page).allInnerTexts();
      return texts.length === 2 && texts[1] === COMPANY;
    });

    await bar(page).fill('Corvex');
    await shown(suggestions(page).getByText('Corvexa', { exact: true })).click();
    await shown(page.getByTestId('drug-header')).waitFor();
    await backToRecent(page);
    await eventually(async () => {
      const texts = await recent(page).allInnerTexts();
      return texts.length === 3 && texts[0] === 'Corvexa' && texts[2] === COMPANY;
    });

    await button(page, 'Clear all').click();
    await eventually(async () => (await recent(page).count()) === 0);
    // The key itself must be gone: a stored empty list would read as '[]' and fail here.
    expect(await page.evaluate(() => window.localStorage.getItem('recentSearches'))).toBeNull();
    await page.context().close();
  });

  it('gives a submitted term the plain heading, and its recent entry the tail', async () => {
    const page = await openSearchTab();
    // Typed text is drawn as text, never as markup.
    await bar(page).fill('<i>Zq</i>');
    await bar(page).press('Enter');
    await eventually(async () => (await heading(page).innerText()) === "Search results for '<i>Zq</i>'");
    await backToRecent(page);
    await shown(recent(page).getByText('<i>Zq</i>', { exact: true })).waitFor();

    await bar(page).fill('Corv');
    await bar(page).press('Enter');
    await eventually(async () => (await heading(page).innerText()) === "Search results for 'Corv'");
    await cards(page).first().waitFor();

    await backToRecent(page);
    await shown(recent(page).getByText('Corv', { exact: true })).click();
    // The same word leads to two headings: submitted from the bar it is quoted alone, opened from
    // the recent list it gets the tail. The comparison takes the whole text, so the plain heading
    // cannot satisfy this wait.
    await eventually(
      async () =>
        (await heading(page).innerText()) === "Search results for 'Corv' in brand and ingredient names",
    );
    await page.context().close();
  });

  it('offers "Did you mean?" for a term that begins no name; a chip searches in place', async () => {
    const page = await openSearchTab();
    await bar(page).fill('Zzqx');
    await bar(page).press('Enter');
    await shown(page.getByText('Did you mean?', { exact: true })).waitFor();
    // The chips show names only, so the test puts the same question to the service itself to learn
    // the type of each hint. The request carries the API key and the token of a session of its
    // own.
    const { apiKey } = app.service.state.settings;
    const session = await signInAtService(app.service.origin, apiKey);
    const reply = await fetch(`${app.service.origin}/api/search/hint?term=Zzqx&page=1&limit=10`, {
      headers: { 'api-key': apiKey, Authorization: `Bearer ${session.token}` },
    });
    const hintReply = (await reply.json()) as { name: string; type: string }[];
    const chips = page.getByTestId('hint-chip').filter({ visible: true });
    const names = await chips.allInnerTexts();
    expect(names).toHaveLength(10);
    // A hint that is not a brand is preferred; if all are brands, the last chip is used. The
    // chosen name must be among the chips, since it is pressed by its exact text.
    const chosen = hintReply.find((hint) => hint.type !== 'brand')?.name ?? names[names.length - 1];
    await chips.getByText(chosen, { exact: true }).first().click();
    await eventually(async () => (await heading(page).innerText()) === `Search results for '${chosen}'`);
    // The hints are still there after the heading has changed, which shows that the chip searched
    // on the same screen.
    await shown(page.getByText('Did you mean?', { exact: true })).waitFor();
    await page.context().close();
  });

  it('fills a tall window with further pages by itself and asks for page 1 once', async () => {
    const page = await openSearchTab({ width: 1280, height: 1400 });
    const advance = () =>
      app.service.state.requests
        .map((request) => new URL(request.url, 'http://x'))
        .filter((url) => url.pathname === '/api/search/advance' && url.searchParams.get('term') === 'a');
    // Compact cards: the first page of ten is shorter than the window.
    await page.evaluate(() => window.localStorage.setItem('isChecked', 'true'));
    await bar(page).fill('a');
    await bar(page).press('Enter');
    // Nothing in this test scrolls, so more than ten cards means that the app asked for a further
    // page on its own. Page 1 must still have been asked for once, not again when the list grew.
    await eventually(async () => (await cards(page).count()) > 10);
    expect(advance().filter((url) => url.searchParams.get('page') === '1')).toHaveLength(1);
    await page.context().close();
  });

  it('keeps the first page when the second fails, never says "No Results Found", and the retry loads it', async () => {
    const page = await openSearchTab();
    // The handler reads this flag at each request, so setting it to false later lets page 2
    // through without removing the route. Page 1 does not match and reaches the service
    // throughout.
    let failing = true;
    await page.route(
      (url) => url.pathname.endsWith('/search/advance') && url.searchParams.get('page') === '2',
      (route) => (failing ? route.fulfill({ status: 500, body: '{"Message":"fault"}' }) : route.continue()),
    );
    await bar(page).fill('a');
    await bar(page).press('Enter');
    await eventually(async () => (await cards(page).count()) === 10);
    await cards(page).last().scrollIntoViewIfNeeded();
    await shown(page.getByText('Could not load this information.')).waitFor();
    // The failure must leave the ten loaded cards in place and must not be taken for an empty
    // result.
    expect(await cards(page).count()).toBe(10);
    expect(await page.getByText('No Results Found').count()).toBe(0);

    failing = false;
    await button(page, 'Try again').click();
    await eventually(async () => (await cards(page).count()) > 10);
    expect(await page.getByText('No Results Found').count()).toBe(0);
    expect(await page.getByText('Could not load this information.').filter({ visible: true }).count()).toBe(
      0,
    );
    await page.context().close();
  });
});
