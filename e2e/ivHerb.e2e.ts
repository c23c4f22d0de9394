/*
 * Drives the Taldo web app in a browser through the IV compatibility and drug-herb interaction
 * tools, and through the "Herb" tab of a medicine page. Each test opens a signed-in page of its
 * own, goes to a tool, and compares what is shown with the requests sent or with answers put in
 * place of the service's. Route handlers and request recorders see only traffic that starts after
 * they are registered, so each is set before the step that causes the requests. The tests share
 * one app and its service, but not a browser context.
 */
import type { Page, Request } from 'playwright-core';

import { sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, button, field, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

/**
 * The name contains an apostrophe, so choosing, posting and showing it also covers that character.
 * It has to be the name of the sample record behind E.apostropheHerbId, since the posted body is
 * compared with both.
 */
const HERB = "St Brigid's wort";

describe('IV compatibility and drug-herb interactions (Taldo)', () => {
  const app = appUnderTest('taldo');

  // The new context starts with empty storage, so no choices or session carry over from another
  // test. The error listener and the stored session both come before goto: an error during
  // start-up is then recorded, and the app finds the session when it loads. The returned errors
  // array keeps filling afterwards, so tests check it as their last step.
  async function newPage(path = ''): Promise<{ page: Page; errors: string[] }> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(`${app.service.origin}${path}`);
    return { page, errors };
  }

  // Waits for the exact heading before returning, so callers can use the tool's fields straight
  // away. It starts from the tab bar, which must therefore be on the page.
  async function openTool(page: Page, tile: string, title: string): Promise<void> {
    await page.getByRole('tab', { name: 'Resources' }).click();
    await button(page, tile).click();
    await shown(page.getByRole('heading', { name: title, exact: true })).waitFor();
  }

  const back = (page: Page) => shown(page.getByRole('button', { name: 'Back' })).click();

  /** The posts of the drug-herb service, as sent. */
  function recordInteractionPosts(page: Page): Request[] {
    const posts: Request[] = [];
    // The returned array is live and grows while the test runs. Comparing the pathname alone lets
    // posts with any page or limit in the query count.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/imgateway/interaction')
        posts.push(request);
    });
    return posts;
  }

  // The exact name keeps a longer entry that contains it from matching. Waiting until the list has
  // left the page means the next click cannot land on it, and the picker's text is read after the
  // choice has closed it.
  async function pick(page: Page, picker: string, name: string): Promise<void> {
    await shown(page.getByTestId(picker)).click();
    await shown(page.getByTestId('gateway-choices').getByRole('button', { name, exact: true })).click();
    await page.getByTestId('gateway-choices').waitFor({ state: 'detached' });
  }

  const checkButton = (page: Page) => shown(page.getByRole('button', { name: 'Check Interactions' }));
  // Takes the first match whether visible or not, and turns missing text into '', so an empty
  // picker compares equal to ''.
  const pickerText = async (page: Page, picker: string) =>
    // An empty field's text has no size, so it is read whether shown or not.
    ((await page.getByTestId(`${picker}-text`).first().textContent()) ?? '').trim();

  it('finds a brand, shows its IV notes, opens its medicine page, and opens clean again', async () => {
    const { page, errors } = await newPage();
    await openTool(page, 'IV Compatibility', 'IV Compatibility');
    await shown(page.getByText('VORN IV Compatibility Guide', { exact: true })).waitFor();
    await field(page, 'Search for medication').fill('B');
    const row = shown(page.getByTestId('iv-result').filter({ hasText: 'Bexamox' }));
    await row.waitFor();
    expect(await row.innerText()).toContain('Brand');

    await row.click();
    await shown(page.getByRole('heading', { name: 'IV Compatibility Information', exact: true })).waitFor();
    const contents = shown(page.getByTestId('iv-contents'));
    await contents.waitFor();
    await shown(contents.getByText('Bexamox', { exact: true })).waitFor();
    expect(await shown(page.getByTestId('iv-group')).count()).toBe(1);
    // Lowercased so that the check holds however the ingredient is capitalised in the contents.
    expect((await contents.innerText()).toLowerCase()).toContain('bexacillin');
    expect(await contents.innerText()).toContain('Disclaimer:');

    await button(page, 'View Full PI').click();
    await shown(page.getByTestId('drug-header')).waitFor();
    // The id may be percent-encoded in the address, so the address is decoded before the
    // comparison.
    expect(decodeURIComponent(page.url())).toContain(`brandId=${E.ivCompatibilityBrandId}`);

    // Three steps lead back from the medicine page, through the compatibility information and the
    // search, to the list of tools, where the tile can be pressed again.
    await back(page);
    await back(page);
    await back(page);
    await button(page, 'IV Compatibility').click();
    await shown(page.getByText('VORN IV Compatibility Guide', { exact: true })).waitFor();
    expect(await field(page, 'Search for medication').inputValue()).toBe('');
    // count() does not wait, so this reading relies on the guide text having appeared first. Rows
    // that are in the page but hidden are left out.
    expect(await page.getByTestId('iv-result').filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a further IV page keeps the rows under a spinner; a failed one shows the error line and "Try again"', async () => {
    const { page, errors } = await newPage();
    // Builds rows numbered from the given start: brands(51, 3) gives iv-51 to iv-53, named "Brand
    // 51" to "Brand 53".
    const brands = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: `iv-${from + index}`,
        name: `Brand ${from + index}`,
        type: 'brand',
      }));
    let secondPageFails = true;
    let releaseSecondPage: () => void = () => undefined;
    // The promise executor runs at once, so releaseSecondPage is already the real resolver when
    // the route handler is registered. Until it is called, the retried request stays open.
    const secondPageHeld = new Promise<void>((resolve) => (releaseSecondPage = resolve));
    await page.route('**/api/searchSuggest?**', async (route) => {
      const url = new URL(route.request().url());
      // Suggestions of other types still go to the service; only the brand pages are made up here.
      if (url.searchParams.get('type') !== 'brand') return route.continue();
      if (url.searchParams.get('page') === '1') return route.fulfill({ json: brands(1, 50) });
      // The flag flips on the first failure, so the first request past page 1 gets a 500 and the
      // one sent by "Try again" goes on to wait for the release.
      if (secondPageFails) {
        secondPageFails = false;
        return route.fulfill({ status: 500, json: { Message: 'down' } });
      }
      await secondPageHeld;
      return route.fulfill({ json: brands(51, 3) });
    });
    await openTool(page, 'IV Compatibility', 'IV Compatibility');
    await field(page, 'Search for medication').fill('B');
    // Bringing the last of the 50 rows into view is what makes the list ask for its next page.
    await shown(page.getByText('Brand 50', { exact: true })).scrollIntoViewIfNeeded();
    await shown(page.getByText('Could not load this information.', { exact: true })).waitFor();
    expect(await shown(page.getByText('Brand 1', { exact: true })).count()).toBe(1);

    await shown(page.getByText('Try again', { exact: true })).click();
    // The spinner can be seen reliably because the answer is still held. Row 50 is checked during
    // the same hold, which shows that the loaded rows stay in place while loading.
    await shown(page.getByTestId('list-loading')).waitFor();
    await shown(page.getByText('Brand 50', { exact: true })).waitFor();
    releaseSecondPage();
    await shown(page.getByText('Brand 53', { exact: true })).waitFor();
    // 50 rows from the first page and 3 from the second make 53, so a page added twice or rows
    // lost in the retry would change the count.
    expect(await page.getByTestId('iv-result').filter({ visible: true }).count()).toBe(53);
    expect(errors).toEqual([]);
  });

  it('checks a herb: one first-page post, cards with pills, the detail overlay; back leaves empty pickers', async () => {
    const { page, errors } = await newPage();
    const posts = recordInteractionPosts(page);
    await openTool(page, 'Drug-Herb Interactions', 'Drug-Herb Interactions');
    expect(await checkButton(page).getAttribute('aria-disabled')).toBe('true');
    await pick(page, 'herb-picker', HERB);
    expect(await pickerText(page, 'herb-picker')).toBe(HERB);
    expect(await checkButton(page).getAttribute('aria-disabled')).not.toBe('true');

    await checkButton(page).click();
    await shown(page.getByText('Interaction Results', { exact: true })).waitFor();
    const card = shown(page.getByTestId('interaction-card'));
    await card.waitFor();
    // The card is already on screen, so a repeated post sent before the results appeared would
    // make this 2.
    expect(posts).toHaveLength(1);
    const url = new URL(posts[0].url());
    expect([url.searchParams.get('page'), url.searchParams.get('limit')]).toEqual(['1', '10']);
    // toEqual compares the whole body: the herb is the only input, and the two pickers left empty
    // add nothing to either array.
    expect(posts[0].postDataJSON()).toEqual({
      inputs: [{ id: E.apostropheHerbId, name: HERB, type: 'herbs' }],
      interactingEntities: [],
    });
    expect(await card.innerText()).toContain(`Herb: ${HERB}`);
    await shown(card.getByTestId('recommendation-pill')).waitFor();

    await card.click();
    const details = shown(page.getByTestId('gateway-details'));
    await details.waitFor();
    await shown(details.getByText('GENRAL RECOMMENDATION', { exact: true })).waitFor();
    // A click goes to the middle of an element by default. The position moves it to 5 pixels from
    // the top left corner, away from the middle of the backdrop.
    await page.getByTestId('gateway-details-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('gateway-details').waitFor({ state: 'detached' });

    await back(page);
    // The label shows that the form is back, so the pickers are read on that screen and not during
    // the change.
    await shown(page.getByText('Herbs / Supplement / Food', { exact: true })).waitFor();
    for (const picker of ['herb-picker', 'drug-picker', 'drug-class-picker'])
      expect(await pickerText(page, picker)).toBe('');
    expect(await checkButton(page).getAttribute('aria-disabled')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('the wort and Davoxetine pair opens with its study reports', async () => {
    const { page, errors } = await newPage();
    await openTool(page, 'Drug-Herb Interactions', 'Drug-Herb Interactions');
    await pick(page, 'herb-picker', HERB);
    await pick(page, 'drug-picker', 'Davoxetine');
    await checkButton(page).click();
    await shown(page.getByTestId('interaction-card')).click();
    const details = shown(page.getByTestId('gateway-details'));
    await details.getByText('REPORTS', { exact: true }).waitFor();
    // The title is built from the herb's name and matched exactly, so this report is opened and
    // not another in the same overlay.
    const report = details.getByText(`${HERB} with Davoxetine: a case report`, { exact: true });
    await report.click();
    await details.getByText('Citation', { exact: true }).waitFor();
    await details.getByText('Study Aim', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the error line when the choice lists fail, and "Try again" fills them', async () => {
    const { page, errors } = await newPage();
    // The handler reads this flag on each request, so one route serves both halves of the test. It
    // must be false before "Try again" is pressed, or the retry would fail as well.
    let failing = true;
    await page.route('**/api/imgateway/entities**', (route) =>
      failing ? route.fulfill({ status: 500, json: { Message: 'down' } }) : route.continue(),
    );
    await openTool(page, 'Drug-Herb Interactions', 'Drug-Herb Interactions');
    await shown(page.getByText('Could not load this information.', { exact: true })).waitFor();
    failing = false;
    await shown(page.getByText('Try again', { exact: true })).click();
    // The visible filter is part of the locator, so the wait ends once no visible copy of the line
    // remains, even if a hidden one stays in the page.
    await page
      .getByText('Could not load this information.')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await pick(page, 'herb-picker', HERB);
    expect(await pickerText(page, 'herb-picker')).toBe(HERB);
    expect(errors).toEqual([]);
  });

  it('a drug class chosen after a drug empties the drug field', async () => {
    const { page } = await newPage();
    await openTool(page, 'Drug-Herb Interactions', 'Drug-Herb Interactions');
    await shown(page.getByTestId('drug-picker')).click();
    const choices = page.getByTestId('gateway-choices-row');
    // The second row is used below, so at least two must have loaded. Its name is read from the
    // list before the click and then compared with the field, so no drug name is fixed here.
    await waitUntil(async () => (await choices.count()) > 1);
    const drugName = (await choices.nth(1).innerText()).trim();
    await choices.nth(1).click();
    expect(await pickerText(page, 'drug-picker')).toBe(drugName);
    await shown(page.getByTestId('drug-class-picker')).click();
    const classes = page.getByTestId('gateway-choices-row');
    await waitUntil(async () => (await classes.count()) > 1);
    const className = (await classes.nth(1).innerText()).trim();
    await classes.nth(1).click();
    expect(await pickerText(page, 'drug-class-picker')).toBe(className);
    // The class was chosen last, so it stays and the earlier drug is cleared: the form does not
    // keep both.
    expect(await pickerText(page, 'drug-picker')).toBe('');
  });

  it('shows the error line, not the empty notice, when the interaction post fails', async () => {
    const { page } = await newPage();
    await page.route('**/api/imgateway/interaction**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"Message":"down"}' }),
    );
    await openTool(page, 'Drug-Herb Interactions', 'Drug-Herb Interactions');
    await pick(page, 'herb-picker', HERB);
    await checkButton(page).click();
    await shown(page.getByText('Could not load this information.', { exact: true })).waitFor();
    // The error line has been awaited, so the outcome of the post is on screen when the notice is
    // counted. Without that wait, a count of 0 could just mean that nothing had been drawn yet.
    expect(await page.getByText('No interaction records found').filter({ visible: true }).count()).toBe(0);
  });

  it('the herbal brand`s "Herb" tab shows its entity at once and asks for one first page', async () => {
    const { page } = await newPage(
      `/Bottom%20Tab/HomeStack/Drug?brandId=${encodeURIComponent(E.herbalBrandId)}`,
    );
    // Recording starts after the page has opened but before the tab is pressed, so it covers the
    // posts that opening the tab causes.
    const posts = recordInteractionPosts(page);
    await shown(page.getByTestId('drug-header')).waitFor();
    await shown(page.getByRole('tab', { name: 'Herb', exact: true })).click();
    const picker = shown(page.getByTestId('ingredient-picker'));
    await picker.waitFor();
    expect(await pickerText(page, 'ingredient-picker')).toBe('Silverleaf root');
    await shown(page.getByText('Interaction Results', { exact: true })).waitFor();
    await waitUntil(() => posts.length > 0);
    // The extra half second gives a second post time to appear; checked right after the first, the
    // length of 1 would prove little.
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
    expect(new URL(posts[0].url()).searchParams.get('page')).toBe('1');
    // toMatchObject ignores further fields of the input, such as its id, but an array must still
    // match in length, so exactly one input is expected.
    expect(posts[0].postDataJSON()).toMatchObject({ inputs: [{ name: 'Silverleaf root' }] });
  });
});
