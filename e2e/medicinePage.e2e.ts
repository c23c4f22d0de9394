/*
 * Checks the medicine page from opening to failure: its tabs, page-view log, request counts,
 * favourite star, interaction checker, IV dialog and retry. brandRecord asks the service directly
 * for the names and documents a test should then see on screen. A test reaches the page either by
 * link, through openBrand, or by choosing a suggestion, through openBrandFromSearch. The service's
 * page-view log is shared by the tests and keeps growing, so a test that compares views first
 * notes its length and reads from there.
 */
import type { Page } from 'playwright-core';

import { sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, button, shown, waitUntil } from './harness';
import { signInAtService, storeSession, type IssuedSession } from './storedSession';

/**
 * The part of the service's answer that the tests read. Null stands for a document the brand does
 * not have. The reply is cast to this type, so nothing checks its shape at run time.
 */
interface BrandRecord {
  brandId: string;
  brandName: string;
  fullPi: { fullPiId: string } | null;
  cmi: { cmiId: string; cmiName: string }[] | null;
}

/** The medicine page's address: the "Drug" route of the Home tab with the brand id. */
const SEARCH_PLACEHOLDER = 'Search medicine name, ingredient, indication, therapeutic class, or company name';
const drugPath = (brandId: string) => `/Bottom%20Tab/HomeStack/Drug?brandId=${encodeURIComponent(brandId)}`;

describe('medicine page (Taldo, signed in)', () => {
  const app = appUnderTest('taldo');
  // Used for brandRecord's own requests. Browser pages sign in separately, so a token refresh in a
  // page leaves this pair alone.
  let session: IssuedSession;

  beforeAll(async () => {
    session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
  });

  // Runs in the test process and not in the page, so page routes do not touch it and countAnswers
  // does not count it.
  async function brandRecord(brandId: string): Promise<BrandRecord> {
    const reply = await fetch(`${app.service.origin}/api/druginfo/${brandId}`, {
      headers: { 'api-key': app.service.state.settings.apiKey, Authorization: `Bearer ${session.token}` },
    });
    return (await reply.json()) as BrandRecord;
  }

  /** A signed-in browser page on the medicine page of the brand. */
  async function openBrand(brandId: string, prepare?: (page: Page) => Promise<unknown>) {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A session of its own: the app refreshes its tokens at start, which ends the previous pair.
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    // Must come before goto: listeners and routes set here also see the requests made while the
    // app starts.
    await prepare?.(page);
    await page.goto(`${app.service.origin}${drugPath(brandId)}`);
    // Returns without waiting for content, since one caller expects the error line in place of a
    // brand. Callers wait for what they need.
    return { page, errors, close: () => context.close() };
  }

  /** A signed-in browser page that finds the brand in the Search tab's modal and opens it. */
  async function openBrandFromSearch(brandName: string, beforeChoosing?: (page: Page) => void) {
    // `beforeChoosing` is called once the suggestion is visible and before it is clicked. A
    // listener added there misses the start-up and search traffic that came earlier and sees what
    // the choice sets off. It is not awaited, so it has to do its work synchronously.
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(app.service.origin);
    await page.getByRole('tab', { name: 'Search' }).click();
    await shown(page.getByPlaceholder(SEARCH_PLACEHOLDER, { exact: true })).fill(brandName);
    // The exact match keeps a longer name that merely contains this one from being chosen.
    const suggestion = shown(
      page.getByTestId('suggestion').filter({ visible: true }).getByText(brandName, { exact: true }),
    );
    await suggestion.waitFor();
    beforeChoosing?.(page);
    await suggestion.click();
    return { page, errors, close: () => context.close() };
  }

  /**
   * The service's answers to the page's own requests, by kind, counted as they arrive. A request
   * refused because the start-up token refresh replaced its token is sent again by the client;
   * only the answered one counts.
   */
  function countAnswers(page: Page, brandId: string) {
    // The map is handed back empty and filled by the listener afterwards, so a caller must read it
    // after the requests have been answered.
    const counts = new Map<string, number>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.status() === 401 || !pathname.startsWith('/api/')) return;
      // "/api/druginfo/12?x=1" is compared as "/druginfo/12": pathname has dropped the query and
      // the slice drops "/api".
      const path = pathname.slice('/api'.length);
      const kind = [
        ['druginfo', `/druginfo/${brandId}`],
        ['incompatibility', `/incompatibility/${brandId}`],
        ['productImage', '/productImage/search'],
        ['abbrevPI', '/abbrevPI/'],
      ].find(([, prefix]) => path.startsWith(prefix))?.[0];
      // Paths matching no prefix are ignored, and a kind that was never answered has no entry at
      // all, not a zero.
      if (kind) counts.set(kind, (counts.get(kind) ?? 0) + 1);
    });
    return counts;
  }

  const tab = (page: Page, label: string) => shown(page.getByRole('tab', { name: label, exact: true }));
  // The computed weight is a numeric string such as "400" or "700", which is why callers wrap it
  // in Number before comparing.
  const fontWeight = (page: Page, text: string) =>
    shown(page.getByText(text, { exact: true })).evaluate((node) => getComputedStyle(node).fontWeight);

  it('opens the brand with two CMIs on "Abbrev PI", logs its tab changes and lists both CMIs', async () => {
    const brand = await brandRecord(E.multiCmiBrandId);
    const viewsBefore = app.service.state.pageViews.length;
    const { page, errors, close } = await openBrandFromSearch(brand.brandName);

    await shown(page.getByTestId('brand-name')).filter({ hasText: brand.brandName }).waitFor();
    await shown(page.getByTestId('pi-section')).waitFor();
    // Tabs of the surrounding app share this role, so the labels are filtered down to the expected
    // ones. The filter keeps screen order, so the comparison checks order as well as presence:
    // with a full PI it wants "Abbrev PI", "Full PI", "CMI".
    const labels = await page.getByRole('tab').filter({ visible: true }).allTextContents();
    const expected = ['Abbrev PI', ...(brand.fullPi ? ['Full PI'] : []), 'CMI'];
    expect(labels.filter((label) => expected.includes(label))).toEqual(expected);
    expect(await tab(page, 'Abbrev PI').getAttribute('aria-selected')).toBe('true');

    // Views reach the service some time after the screen changes, so the log is read only once the
    // tab's entry is there.
    await waitUntil(() =>
      app.service.state.pageViews.slice(viewsBefore).some((view) => view.tabname === 'Abbrev PI'),
    );
    const views = app.service.state.pageViews.slice(viewsBefore).filter((view) => view.pagename === 'Drug');
    // The first view is logged with an empty tab name; the name follows in a later one.
    expect(views[0]?.tabname).toBe('');
    expect(views.at(-1)?.tabname).toBe('Abbrev PI');
    expect(views.at(-1)?.details).toContain(`brandId=${encodeURIComponent(E.multiCmiBrandId)}`);

    await tab(page, 'CMI').click();
    const names = (brand.cmi ?? []).map((cmi) => cmi.cmiName);
    expect(names).toHaveLength(2);
    for (const name of names) await shown(page.getByText(name, { exact: true })).waitFor();
    // Neither CMI is chosen at first, so both names must be drawn lighter than 600. After the
    // click the second turns bold and the first must stay light.
    for (const name of names) expect(Number(await fontWeight(page, name))).toBeLessThan(600);
    await shown(page.getByText(names[1], { exact: true })).click();
    // The weight changes with a later render, so it is polled; the other name can then be read
    // directly.
    await waitUntil(async () => Number(await fontWeight(page, names[1])) >= 700);
    expect(Number(await fontWeight(page, names[0]))).toBeLessThan(600);
    await shown(page.getByText('Print (PDF)', { exact: true })).waitFor();
    await shown(page.getByText('Print (Reduced PDF)', { exact: true })).waitFor();
    await waitUntil(() => app.service.state.pageViews.some((view) => view.tabname === 'CMI'));
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the black-triangle notice above the sections, keeps the star across a reload and opens the interaction checker', async () => {
    const brand = await brandRecord(E.blackTriangleBrandId);
    const { page, errors, close } = await openBrand(E.blackTriangleBrandId);
    const notice = shown(page.getByTestId('black-triangle'));
    await notice.waitFor();
    const [noticeBox, sectionBox] = await Promise.all([
      notice.boundingBox(),
      shown(page.getByTestId('pi-section')).boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible, and the chain then yields null,
    // which fails toBe(true). y grows downwards, so a notice at 120 stands above a section at 300.
    expect(noticeBox && sectionBox && noticeBox.y < sectionBox.y).toBe(true);
    expect(await notice.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(0, 0, 0)');

    // Full PI: closed accordions, one opens to its text, the date sections come last.
    await tab(page, 'Full PI').click();
    // The locator means "the first closed one" whenever it is used. After the click it points at
    // the next closed accordion, so the opened one is awaited through expanded: true.
    const accordion = shown(page.getByRole('button', { expanded: false })).first();
    await accordion.waitFor();
    const headings = await page.getByTestId('pi-section').filter({ visible: true }).allTextContents();
    expect(headings.at(-2)).toMatch(/^Date of First Approval/);
    expect(headings.at(-1)).toMatch(/^Date of Revision/);
    // Called before and after opening an accordion. innerText leaves out text that is not
    // displayed, so the joined text grows once a section opens.
    const sectionsText = async () =>
      (await page.getByTestId('pi-section').filter({ visible: true }).allInnerTexts()).join('\n');
    const before = await sectionsText();
    await accordion.click();
    await shown(page.getByRole('button', { expanded: true })).waitFor();
    const after = await sectionsText();
    expect(after.length).toBeGreaterThan(before.length);

    await button(page, 'Add to favourites').click();
    await shown(page.getByTestId('favorite-star')).waitFor();
    // After a reload nothing is left of the page's memory, so a star that is still there was kept
    // outside it.
    await page.reload();
    await shown(page.getByTestId('brand-name')).filter({ hasText: brand.brandName }).waitFor();
    await shown(page.getByTestId('favorite-star')).waitFor();

    await button(page, 'Check interactions').click();
    await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
    // The checker opens with this brand as its only medicine.
    const chips = page.getByTestId('chip').filter({ visible: true });
    await shown(chips.filter({ hasText: brand.brandName })).waitFor();
    expect(await chips.count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  it.each([
    ['from the search modal', 'search'],
    ['by a link', 'link'],
  ] as const)('one opening %s asks for each document once and posts three page views', async (_case, way) => {
    const brand = await brandRecord(E.multiCmiBrandId);
    const viewsBefore = app.service.state.pageViews.length;
    // Replaced inside the callback of either way, before the brand is requested. By link, counting
    // covers the app's start; from search, it begins at the choice.
    let counts = new Map<string, number>();
    const { page, errors, close } =
      way === 'search'
        ? await openBrandFromSearch(brand.brandName, (opening) => {
            counts = countAnswers(opening, E.multiCmiBrandId);
          })
        : await openBrand(E.multiCmiBrandId, async (opening) => {
            counts = countAnswers(opening, E.multiCmiBrandId);
          });
    await shown(page.getByTestId('pi-section')).waitFor();
    const drugViews = () =>
      app.service.state.pageViews.slice(viewsBefore).filter((view) => view.pagename === 'Drug');
    await waitUntil(() => drugViews().some((view) => view.tabname === 'Abbrev PI'));
    // Anything sent twice would have arrived by now.
    await page.waitForTimeout(1000);
    // The whole object is compared, so a kind that was never answered fails just as one answered
    // twice does.
    expect(Object.fromEntries(counts)).toEqual({
      druginfo: 1,
      incompatibility: 1,
      productImage: 1,
      abbrevPI: 1,
    });
    // One opening logs two views with an empty tab name and then the tab itself, in this order.
    expect(drugViews().map((view) => view.tabname)).toEqual(['', '', 'Abbrev PI']);
    expect(errors).toEqual([]);
    await close();
  });

  it('the IV button comes back after its dialog closes, and opens the dialog again', async () => {
    const { page, errors, close } = await openBrand(E.ivCompatibilityBrandId);
    const ivButton = page.getByRole('button', { name: 'IV compatibility', exact: true });
    // The second round proves that the button works again after the first dialog has left the DOM.
    for (let round = 0; round < 2; round += 1) {
      await shown(ivButton).click();
      await shown(page.getByTestId('iv-group')).waitFor();
      await shown(page.getByRole('button', { name: 'Close IV Compatibilities', exact: true })).click();
      await page.getByTestId('iv-dialog').waitFor({ state: 'detached' });
    }
    await shown(ivButton).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the error line when the drug information fails, and "Try again" loads the brand', async () => {
    const brand = await brandRecord(E.multiCmiBrandId);
    let failing = true;
    // The handler reads `failing` at each request, so clearing the flag later lets the retry
    // through without removing the route. abort gives a network failure, not an HTTP error status.
    const { page, errors, close } = await openBrand(E.multiCmiBrandId, (page) =>
      page.route('**/api/druginfo/**', (route) => (failing ? route.abort('failed') : route.continue())),
    );
    await shown(page.getByText('Could not load this information.')).waitFor();
    await button(page, 'Back').waitFor();
    failing = false;
    await button(page, 'Try again').click();
    await shown(page.getByTestId('brand-name')).filter({ hasText: brand.brandName }).waitFor();
    await shown(page.getByTestId('pi-section')).waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
