/*
 * Runs checks from the interaction checker and follows them into the results screen: tabs, badges,
 * rows, dialogs, paging and the way back. A test makes a page, attaches recordChecks before
 * openChecker if it needs the replies, adds chips with pick and starts the check with runCheck.
 * The recorded total-count headers are the expected badge numbers, so the screen is compared with
 * what the service answered. Browser and service are shared by the tests, while newPage gives each
 * a context of its own, so no stored session or chips carry over.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, field, shown, type RunningApp } from './harness';
import { signInAtService, storeSession } from './storedSession';

/**
 * Used twice with different strictness: hasText ignores case and runs of white space when it finds
 * the card, toContain compares the overlay's text exactly.
 */
const CROSS_SENSITIVITY =
  "Patient may be allergic to the prescribed medicine containing one or more molecules that has cross sensitivity with patient's documented allergen.";

interface CheckReply {
  url: string;
  total: string | null;
}

/** The replies of the three check posts, in order, with their "total-count". */
function recordChecks(page: Page): CheckReply[] {
  // Filled in the order the replies arrive, for as long as the page lives; a reply faked by
  // page.route is recorded like one from the service.
  const replies: CheckReply[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!/^\/api\/(drugInteraction|drugAllergy|healthInteraction)$/.test(url.pathname)) return;
    // headers() gives lower-case names. A reply without the header is kept with null, which the
    // number pattern in the first test would reject.
    replies.push({ url: url.pathname + url.search, total: response.headers()['total-count'] ?? null });
  });
  return replies;
}

async function openChecker(app: RunningApp, page: Page): Promise<void> {
  await storeSession(page, await signInAtService(app.origin, app.state.settings.apiKey));
  await page.goto(app.origin);
  await page.getByRole('tab', { name: 'Interactions' }).click();
  await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
}

async function newPage(
  app: { browser: import('playwright-core').Browser },
  viewport = { width: 400, height: 860 },
): Promise<Page> {
  // Contexts are not closed by the tests here; they go when appUnderTest closes the browser after
  // the last one.
  const context = await app.browser.newContext({ viewport });
  return context.newPage();
}

async function pick(page: Page, box: string, text: string, name: string, label: string): Promise<void> {
  await field(page, `Search ${box}`).fill(text);
  // Name and label must sit in the same row, so that a brand and an ingredient with similar names
  // are told apart by the label.
  const row = shown(page.getByTestId('search-item').filter({ hasText: name }).filter({ hasText: label }));
  await row.waitFor();
  await row.click();
  // Wait for the old rows to go, or the next pick could match one that is left over from this
  // search.
  await page.getByTestId('search-item').first().waitFor({ state: 'detached' });
  await shown(page.getByTestId('chip').filter({ hasText: name })).waitFor();
}

async function runCheck(page: Page): Promise<void> {
  await button(page, 'Check Interactions').click();
  await shown(page.getByText('Interaction Results', { exact: true })).waitFor();
}

const badgeText = (page: Page, tab: string) => shown(page.getByTestId(`badge-${tab}`)).innerText();

/** Scrolls a list to its end as a user's wheel would. */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  const box = await shown(page.getByTestId(list)).boundingBox();
  if (!box) throw new Error(`No ${list} on the page`);
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle first: a
  // box at x 0, y 200, 400 wide and 600 high gives 200, 500.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The browser stops at the end of the list when the distance is larger than what is left. The
  // call returns before scrolling has finished, so the caller has to wait afterwards.
  await page.mouse.wheel(0, 20000);
}

/**
 * Scrolls a list to its end until `done` holds: the list draws its rows in windows, so its
 * content can still grow under the first scroll and leave it short of the end, as a user's would.
 */
async function scrollToEndUntil(
  page: Page,
  list: string,
  done: () => boolean | Promise<boolean>,
): Promise<void> {
  // 20 attempts with a pause of 250 ms give about 5 seconds. done is asked after the scroll and
  // the pause, so the list is scrolled once even if it holds from the start.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await scrollToEnd(page, list);
    await page.waitForTimeout(250);
    if (await done()) return;
  }
  throw new Error(`Scrolling ${list} to its end never got there.`);
}

describe('interaction results, Taldo edition', () => {
  const app = appUnderTest('taldo');

  it('shows a drug-drug check with its count, the allergy tab disabled, and the row opens its dialog', async () => {
    const page = await newPage(app);
    const replies = recordChecks(page);
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Dav', 'Davoxetine', 'Ingredient');
    await pick(page, 'Prescribed Medicines', 'Melo', 'Melotriptan', 'Ingredient');
    await runCheck(page);

    const drugTotal = replies.find((reply) => reply.url.startsWith('/api/drugInteraction'))?.total;
    // A total of 12 passes; 0, an empty string or a missing header fails, so the badge below is
    // not compared with nothing.
    expect(drugTotal).toMatch(/^[1-9]\d*$/);
    expect(await badgeText(page, 'drugInteraction')).toBe(drugTotal);
    const allergyTab = shown(page.getByTestId('tab-allergyCheck'));
    expect(await allergyTab.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('badge-allergyCheck').count()).toBe(0);

    const row = shown(page.getByTestId('drug-interaction-row'));
    // Either order of the pair is accepted, and more text may follow the first name as long as it
    // stays on the same line.
    expect(await row.innerText()).toMatch(/Davoxetine[^\n]* \+ Melotriptan|Melotriptan[^\n]* \+ Davoxetine/);
    expect(await row.getByTestId('pill').count()).toBe(2);

    await row.click();
    const dialog = shown(page.getByTestId('drug-interaction-details'));
    await dialog.waitFor();
    expect(await dialog.innerText()).toMatch(/Davoxetine .+ Melotriptan\.|Melotriptan .+ Davoxetine\./);
    await shown(dialog.getByText('Actions to be taken', { exact: true })).waitFor();
    // A click aims at the centre unless told otherwise, and the dialog can cover the backdrop
    // there; 10, 10 is near its top left corner.
    await shown(page.getByTestId('drug-interaction-details-backdrop')).click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
  });

  it('lists an allergy warning as a card whose overlay closes with its close icon', async () => {
    const page = await newPage(app);
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Amto', 'Amtomax', 'Brand');
    await pick(page, 'Known Allergies', 'Cep', 'Cephalosporins', 'Allergy Class');
    await runCheck(page);

    await shown(page.getByTestId('tab-allergyCheck')).click();
    const card = shown(page.getByTestId('allergy-card').filter({ hasText: CROSS_SENSITIVITY }));
    await card.waitFor();
    const text = await card.innerText();
    expect(text).toMatch(
      /Prescribed\s+Amtomax \[Amtocillin\]\s+Known Allergy\s+Cephalosporins\s+Allergy Details/,
    );

    await card.click();
    const overlay = shown(page.getByTestId('allergy-details'));
    await overlay.waitFor();
    expect(await overlay.innerText()).toContain(CROSS_SENSITIVITY);
    await shown(page.getByTestId('allergy-details-close')).click();
    await overlay.waitFor({ state: 'detached' });
  });

  it('joins a health condition and its medicine by "&" and describes the classes in its dialog', async () => {
    // A phone's width: the three tabs and their badges fit beside one another.
    const page = await newPage(app, { width: 390, height: 844 });
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Corv', 'Corvalopril', 'Ingredient');
    await pick(page, 'Patient Health Conditions', 'Chronic', 'Chronic kidney disease', 'VORN');
    await runCheck(page);

    for (const [tab, label] of [
      ['drugInteraction', 'Drug Interactions'],
      ['allergyCheck', 'Allergy Check'],
      ['healthCondition', 'Health Condition Check'],
    ]) {
      const pill = shown(page.getByTestId(`tab-${tab}`));
      // A label wrapped onto two lines comes back with a line break; collapsing white space makes
      // it comparable with the one-line label.
      expect((await pill.innerText()).replace(/\s+/g, ' ')).toContain(label);
      const box = await pill.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // For example, x 262 and width 120 end at 382 and fit; x 280 with the same width ends at 400
      // and fails.
      expect(box!.x + box!.width).toBeLessThanOrEqual(390);
      // Every word of the label is drawn whole inside the pill.
      expect(
        await pill.evaluate((node) =>
          [...node.querySelectorAll('*')].every((child) => child.scrollWidth <= child.clientWidth + 1),
        ),
      ).toBe(true);
    }
    const badge = await shown(page.getByTestId('badge-healthCondition')).boundingBox();
    expect(badge!.x + badge!.width).toBeLessThanOrEqual(390);

    await shown(page.getByTestId('tab-healthCondition')).click();
    const row = shown(
      page.getByTestId('health-interaction-row').filter({ hasText: 'Chronic kidney disease & Corvalopril' }),
    );
    await row.click();
    const dialog = shown(page.getByTestId('health-interaction-details'));
    await shown(dialog.getByText('Description of Classes', { exact: true })).waitFor();
    const text = await dialog.innerText();
    expect(text).toContain('Corvalopril belongs to');
    // The data's paragraphs are drawn, not shown as markup.
    expect(text).toContain('May worsen the condition');
    expect(text).toContain('Chronic kidney disease: consider how medicines affect this condition.');
    expect(text).not.toMatch(/<\/?p>/);
  });

  it('after a reload returns to the checker instead of showing a check that was never run', async () => {
    const page = await newPage(app);
    const replies = recordChecks(page);
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Dav', 'Davoxetine', 'Ingredient');
    await pick(page, 'Prescribed Medicines', 'Melo', 'Melotriptan', 'Ingredient');
    await runCheck(page);
    await shown(page.getByTestId('drug-interaction-row')).waitFor();
    // The recorder is attached to the page, not the document, so it survives the reload and a
    // check sent again would lengthen the array.
    const checks = replies.length;

    await page.reload();
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
    await shown(page.getByPlaceholder('Search Prescribed Medicines')).waitFor();
    // count() answers at once, so the two waits before it make sure the checker has been drawn
    // before absence is judged.
    expect(await page.getByText('No drug-drug interaction records found').count()).toBe(0);
    expect(replies).toHaveLength(checks);
  });

  it('shows the drug-drug notice without column headings when a medicine has no interactions', async () => {
    const page = await newPage(app);
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Sulv', 'Sulvatec', 'Brand');
    await runCheck(page);

    const notice = shown(page.getByTestId('results-notice'));
    await notice.waitFor();
    const text = await notice.innerText();
    expect(text).toContain('No drug-drug interaction records found');
    expect(text).toContain('The absence of a drug interaction should in no way be interpreted');
    expect(text).toContain('VORN Interactions is not designed to identify interactions between generics');
    expect(await page.getByTestId('column-headings').filter({ visible: true }).count()).toBe(0);
  });

  it('asks for one further page at the end, keeps the rows when a page fails, and a new check shows new totals', async () => {
    const page = await newPage(app);
    const replies = recordChecks(page);
    await openChecker(app.service, page);
    await pick(page, 'Prescribed Medicines', 'Cardil', 'Cardiloc', 'Brand');
    await runCheck(page);
    const rows = page.getByTestId('drug-interaction-row').filter({ visible: true });
    await rows.first().waitFor();
    const drugPages = () => replies.filter((reply) => reply.url.startsWith('/api/drugInteraction'));
    expect(drugPages()).toHaveLength(1);

    await scrollToEndUntil(page, 'drug-interaction-list', () => drugPages().length >= 2);
    // The list grew past the view: no further request until it is scrolled to its end again.
    await page.waitForTimeout(500);
    // Compared as a whole list after the pause, so an early request for page 3 or a repeated page
    // 2 would fail.
    expect(drugPages().map((reply) => reply.url)).toEqual([
      '/api/drugInteraction?page=1',
      '/api/drugInteraction?page=2',
    ]);

    // Set after page 2 has loaded and limited to page 3, so the new check below, which asks for
    // page 1, still reaches the service.
    await page.route('**/api/drugInteraction?page=3', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ Message: 'Boom' }),
      }),
    );
    const errorLine = page.getByText('Could not load this information.').filter({ visible: true });
    await scrollToEndUntil(page, 'drug-interaction-list', async () => (await errorLine.count()) > 0);
    expect(await rows.count()).toBeGreaterThan(0);
    expect(await page.getByTestId('results-notice').count()).toBe(0);

    await button(page, 'Back').click();
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
    await shown(page.getByText('Clear all', { exact: true })).click();
    await pick(page, 'Prescribed Medicines', 'Dav', 'Davoxetine', 'Ingredient');
    await pick(page, 'Prescribed Medicines', 'Melo', 'Melotriptan', 'Ingredient');
    // Replies so far, the failed page 3 included. It serves as the index of the next one: with 3
    // recorded, the new check's reply is item 3, counted from 0.
    const before = drugPages().length;
    await runCheck(page);
    const fresh = drugPages()[before];
    expect(fresh.url).toBe('/api/drugInteraction?page=1');
    expect(await badgeText(page, 'drugInteraction')).toBe(fresh.total);
    expect(fresh.total).not.toBe('48');
  });
});
