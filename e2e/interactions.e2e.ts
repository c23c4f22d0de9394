/*
 * Tests the interaction checker, largely through what it sends to the web service: the searches
 * behind its boxes, then the check posts, their order and their bodies. recordRequests is attached
 * before openChecker and keeps filling one array, which the tests slice or filter to see what a
 * step caused. chooseMedicines and pick put chips in place, and the Check Interactions button then
 * starts the posts. Because page.route fakes replies without hiding the requests, the same
 * recorder also shows what is not sent after a failure.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, field, shown, type RunningApp } from './harness';
import { signInAtService, storeSession } from './storedSession';

interface SentRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /**
   * Parsed JSON, or undefined for a request without a body; unknown makes a test state the shape
   * it expects before reading fields.
   */
  body: unknown;
}

/** Every web-service request the page sends, in order. */
function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    // postData is null without a body. A body that is there has to be JSON, or the parse throws
    // inside the listener.
    const text = request.postData();
    sent.push({
      method: request.method(),
      url: url.pathname + url.search,
      body: text ? JSON.parse(text) : undefined,
    });
  });
  return sent;
}

const paths = (sent: readonly SentRequest[], prefix: string) =>
  sent.filter((request) => request.url.startsWith(prefix));

async function openChecker(app: RunningApp, page: Page, address = app.origin): Promise<void> {
  await storeSession(page, await signInAtService(app.origin, app.state.settings.apiKey));
  await page.goto(address);
  // The app's start address needs the tab click to reach the checker; another address has to open
  // the checker by itself, since the heading is awaited either way.
  if (address === app.origin) await page.getByRole('tab', { name: 'Interactions' }).click();
  await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
}

async function newPage(app: { browser: import('playwright-core').Browser }): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
  return context.newPage();
}

/** Types into a box, waits for its overlay and picks the row with the name (and pill label). */
async function pick(page: Page, box: string, text: string, name: string, label: string): Promise<void> {
  await field(page, `Search ${box}`).fill(text);
  const row = shown(page.getByTestId('search-item').filter({ hasText: name }).filter({ hasText: label }));
  await row.waitFor();
  await row.click();
  await page.getByTestId('search-item').first().waitFor({ state: 'detached' });
  await shown(page.getByTestId('chip').filter({ hasText: name })).waitFor();
}

/**
 * The word boundary lets a query or the end follow but not more letters:
 * /api/drugInteraction?page=1 is a check, /api/drugInteractions would not be.
 */
const isCheck = (request: SentRequest) =>
  /^\/api\/(drugInteraction|drugAllergy|healthInteraction)\b/.test(request.url);

const checkButton = (page: Page) => button(page, 'Check Interactions');

async function chooseMedicines(page: Page, sent: SentRequest[]): Promise<void> {
  // Two characters must send no search. The assertion looks at the whole recording, so this has to
  // run before another medicine search is made on the page.
  await field(page, 'Search Prescribed Medicines').fill('Da');
  // A request that should not come cannot be awaited, so a fixed pause gives it time to appear.
  await page.waitForTimeout(700);
  expect(paths(sent, '/api/searchSuggest')).toEqual([]);
  await pick(page, 'Prescribed Medicines', 'Dav', 'Davoxetine', 'Ingredient');
  await pick(page, 'Prescribed Medicines', 'Melo', 'Melotriptan', 'Ingredient');
}

describe('interaction checker, Taldo edition', () => {
  const app = appUnderTest('taldo');

  it('searches each box after three characters and checks in order before opening the results', async () => {
    const page = await newPage(app);
    const sent = recordRequests(page);
    await openChecker(app.service, page);
    expect(await checkButton(page).isDisabled()).toBe(true);
    await chooseMedicines(page, sent);
    const [firstSearch] = paths(sent, '/api/searchSuggest');
    // The recorded url has no origin, so one is supplied for parsing. Taking the entries as a list
    // makes the comparison cover order and extra parameters as well as values.
    const keys = [...new URL(firstSearch.url, app.service.origin).searchParams.entries()];
    expect(keys).toEqual([
      ['term', 'Dav'],
      ['offMarket', 'false'],
      ['type', 'brand,molecule'],
      ['page', '1'],
      ['limit', '50'],
      ['molecule', 'true'],
      ['allergyClass', 'true'],
      ['islinked', 'false'],
      ['method', 'startswith'],
    ]);

    await pick(page, 'Known Allergies', 'Cep', 'Cephalosporins', 'Allergy Class');
    // Ticked before typing, because the search read below is the first one and must already carry
    // icd10=true.
    await shown(page.getByRole('checkbox', { name: 'Include ICD10 conditions' })).click();
    await pick(page, 'Patient Health Conditions', 'Chronic', 'Chronic kidney disease', 'VORN');
    const [conditionSearch] = paths(sent, '/api/healthIssue/list');
    expect(conditionSearch.url).toContain('icd10=true&icpc2=true');

    const before = sent.length;
    await checkButton(page).click();
    await shown(page.getByTestId('tab-drugInteraction')).waitFor();
    const checks = sent.slice(before).filter(isCheck);
    expect(checks.map((request) => request.url)).toEqual([
      '/api/drugInteraction?page=1',
      '/api/drugAllergy?page=1',
      '/api/healthInteraction?page=1&limit=20',
    ]);
    // The first post's inputs become the expected inputs of the other two, which shows that the
    // three posts describe the same medicines without fixing their ids.
    const inputs = (checks[0].body as { inputs: { id: string; type: string }[] }).inputs;
    expect(inputs.map((input) => input.type)).toEqual(['molecule', 'molecule']);
    expect(checks[1].body).toEqual({
      inputs,
      allergens: [{ allergenId: expect.any(String), allergenType: 'allergyClass' }],
    });
    expect(checks[2].body).toEqual({ inputs, issues: [{ id: expect.any(String), type: 'VORN' }] });
  });

  it('a failed first check sends nothing further and keeps the user on the checker with an error line', async () => {
    const page = await newPage(app);
    const sent = recordRequests(page);
    await page.route('**/api/drugInteraction**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ Message: 'Boom' }),
      }),
    );
    await openChecker(app.service, page);
    await chooseMedicines(page, sent);
    await checkButton(page).click();
    await shown(page.getByText('Could not load this information.')).waitFor();
    // Judged after the error line has appeared, when the failed reply has been handled; a second
    // post would be in the recording even though the first was faked.
    expect(paths(sent, '/api/drugAllergy')).toEqual([]);
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
    expect(await page.getByTestId('chip').filter({ visible: true }).count()).toBe(2);
    expect(await checkButton(page).isDisabled()).toBe(false);
  });

  it('from its tab and from the Resources tile in one session: each text searched once, one overlay', async () => {
    const page = await newPage(app);
    const sent = recordRequests(page);
    await openChecker(app.service, page);
    const searchesFor = (term: string) =>
      paths(sent, '/api/searchSuggest').filter(
        (request) => new URL(request.url, app.service.origin).searchParams.get('term') === term,
      );
    await pick(page, 'Prescribed Medicines', 'Dav', 'Davoxetine', 'Ingredient');
    expect(searchesFor('Dav')).toHaveLength(1);

    await page.getByRole('tab', { name: 'Resources' }).click();
    await button(page, 'VORN Interactions Checker').click();
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
    await shown(page.getByTestId('chip').filter({ hasText: 'Davoxetine' })).waitFor();
    // Done step by step instead of with pick, because the searches and the backdrop are counted
    // while the overlay is still open.
    await field(page, 'Search Prescribed Medicines').fill('Melo');
    await shown(page.getByTestId('search-item').filter({ hasText: 'Melotriptan' })).waitFor();
    await page.waitForTimeout(400);
    expect(searchesFor('Melo')).toHaveLength(1);
    // Not limited to visible elements: the checker in the tab may still be in the page, and an
    // overlay opened there too would make this 2.
    expect(await page.getByTestId('medicine-results-backdrop').count()).toBe(1);
    await shown(page.getByTestId('search-item').filter({ hasText: 'Melotriptan' })).click();
    await shown(page.getByTestId('chip').filter({ hasText: 'Melotriptan' })).waitFor();
    expect(await page.getByTestId('medicine-results-backdrop').count()).toBe(0);

    // Back in the tab: the same choices, and the check runs once.
    await page.getByRole('tab', { name: 'Interactions' }).click();
    await shown(page.getByTestId('chip').filter({ hasText: 'Melotriptan' })).waitFor();
    // The checker has been opened from two places by now; if two screens answered the click, the
    // list below would hold six posts instead of three.
    const before = sent.length;
    await checkButton(page).click();
    await shown(page.getByTestId('tab-drugInteraction')).waitFor();
    expect(
      sent
        .slice(before)
        .filter(isCheck)
        .map((request) => request.url),
    ).toEqual([
      '/api/drugInteraction?page=1',
      '/api/drugAllergy?page=1',
      '/api/healthInteraction?page=1&limit=20',
    ]);
  });

  it('opened with a medicine page brand: that brand is the only chip and no allergy is kept', async () => {
    const page = await newPage(app);
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Dav', 'Davoxetine', 'Ingredient');
    await pick(page, 'Known Allergies', 'Cep', 'Cephalosporins', 'Allergy Class');
    // The medicine page's interaction icon opens the checker's route with its brand, as a link does.
    const address = new URL(page.url());
    address.searchParams.set(
      'preExistingSelectedItem',
      JSON.stringify([{ id: 'brand-x', name: 'Amtomax', type: 'brand' }]),
    );
    // pushState changes the address without a reload and fires no popstate, so the event is
    // dispatched by hand for the app to notice. The page keeps running with the earlier chips
    // chosen, which is what makes the count below meaningful.
    await page.evaluate((next) => {
      window.history.pushState({}, '', next);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address.toString());
    const chips = page.getByTestId('chip').filter({ visible: true });
    await shown(chips.filter({ hasText: 'Amtomax' })).waitFor();
    // Every chip of the page: the medicines' and the allergies'.
    expect(await chips.count()).toBe(1);
    expect(await chips.first().innerText()).toContain('Amtomax');
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
  });
});

describe('interaction checker, Kento edition', () => {
  const app = appUnderTest('kento');

  it('has no health-condition box and no ICD10 option, and sends no health check', async () => {
    const page = await newPage(app);
    const sent = recordRequests(page);
    await openChecker(app.service, page);
    // openChecker has waited for the heading, so these counts, which do not wait themselves, look
    // at a checker that is drawn.
    expect(await page.getByPlaceholder('Search Patient Health Conditions').count()).toBe(0);
    expect(await page.getByRole('checkbox', { name: 'Include ICD10 conditions' }).count()).toBe(0);
    await chooseMedicines(page, sent);
    await checkButton(page).click();
    await shown(page.getByTestId('tab-drugInteraction')).waitFor();
    expect(paths(sent, '/api/healthInteraction')).toEqual([]);
    expect(sent.filter(isCheck).map((request) => request.url)).toEqual([
      '/api/drugInteraction?page=1',
      '/api/drugAllergy?page=1',
    ]);
  });
});
