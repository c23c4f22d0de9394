/*
 * Drives the Tools and Resources screen of both editions in a browser. Before each test
 * openResources signs in at the service, stores the session, loads the app and opens the tab, so a
 * test starts on the cards. Both editions check the names, order and widths of the cards. The
 * Taldo edition also opens each card and looks for the IV button on the medicine pages of two
 * brands, using the service's record of requests to tell when a page has asked for its brand.
 */
import type { Locator, Page } from 'playwright-core';

import { sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, button, shown, waitUntil } from './harness';
import { signInAtService, storeSession, startupRefreshStored } from './storedSession';

const TOOLS = [
  'Don’t Rush to Crush',
  'Drug-Herb Interactions',
  'VORN Interactions Checker',
  'Pill Identifier',
  'CYP450 Drug Interactions',
  'Inhaler Technique Videos',
  'Medicines In Pregnancy',
  'IV Compatibility',
  'Medicine In Sports',
  'Dental Medicine',
  'Calculators',
];

const RESOURCES = [
  'National Immunisation Program Schedule',
  'Contraceptives Currently Available in Australia',
  'Infectious Diseases - Exclusion Periods in Education and Care Services',
];

/** Each card and the title of the header it opens under. */
const HEADER_OF_CARD: [string, string][] = [
  ['Don’t Rush to Crush', "Don't Rush To Crush"],
  ['Drug-Herb Interactions', 'Drug-Herb Interactions'],
  ['VORN Interactions Checker', 'Interaction Checker'],
  ['Pill Identifier', 'Pill Identifier'],
  ['CYP450 Drug Interactions', 'CYP450'],
  ['Inhaler Technique Videos', 'Inhaler Technique Videos'],
  ['Medicines In Pregnancy', 'Medicines in Pregnancy'],
  ['IV Compatibility', 'IV Compatibility'],
  ['Medicine In Sports', 'Medicines in Sports'],
  ['Dental Medicine', 'Dental Medicine'],
  ['Calculators', 'Tools and Calculators'],
  ['National Immunisation Program Schedule', 'National Immunisation Program Schedule'],
  ['Contraceptives Currently Available in Australia', 'Contraceptives'],
  ['Infectious Diseases - Exclusion Periods in Education and Care Services', 'Infectious Diseases'],
];

/**
 * The session is stored before the first load of the app, so that it starts signed in, and the
 * same session is handed to the last step. The caller gets a page that has already drawn the
 * header of the cards.
 */
async function openResources(page: Page, origin: string, apiKey: string): Promise<void> {
  const session = await signInAtService(origin, apiKey);
  await storeSession(page, session);
  await page.goto(origin);
  await page.getByRole('tab', { name: 'Resources' }).click();
  await shown(page.getByTestId('resource-header').getByText('Tools and Resources')).waitFor();
  // Some tests go on to open addresses, which load the app again.
  await startupRefreshStored(page, session);
}

const cardsOf = (page: Page, grid: string): Locator =>
  shown(page.getByTestId(grid)).getByTestId('resource-tile');

/**
 * Reads the labels in document order. count() does not wait for cards to appear, so the caller
 * waits for the screen first. A card without a label gives an empty string, which keeps its place
 * and fails the comparison.
 */
async function namesOf(cards: Locator): Promise<string[]> {
  const names: string[] = [];
  for (let index = 0; index < (await cards.count()); index += 1)
    names.push((await cards.nth(index).getAttribute('aria-label')) ?? '');
  return names;
}

async function widthOf(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.width ?? 0;
}

function journeys(edition: 'taldo' | 'kento') {
  const app = appUnderTest(edition);

  async function newPage(): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    await openResources(page, app.service.origin, app.service.state.settings.apiKey);
    return page;
  }

  it('lists the 11 tools and 3 resources in pairs, a lone last card across its row', async () => {
    const page = await newPage();
    await shown(page.getByText('Tools', { exact: true })).waitFor();
    await shown(page.getByText('Resources', { exact: true }).last()).waitFor();
    const tools = cardsOf(page, 'resource-tools');
    const resources = cardsOf(page, 'resource-resources');
    expect(await namesOf(tools)).toEqual(TOOLS);
    expect(await namesOf(resources)).toEqual(RESOURCES);
    const half = await widthOf(tools.first());
    const full = await widthOf(tools.last());
    // A card across the row is as wide as two cards and any gap between them, so 1.9 leaves room
    // for rounding. With a half of 180 the last card must be wider than 342, which another card of
    // 180 is not.
    expect(full).toBeGreaterThan(half * 1.9);
    expect(await widthOf(resources.last())).toBeCloseTo(full, 0);
    expect(await widthOf(resources.first())).toBeCloseTo(half, 0);
    await page.context().close();
  });

  // This condition runs while the tests are being registered, so Kento gets the card list test
  // alone.
  if (edition === 'taldo') {
    it('opens each card`s route under its header title, and back returns to the cards', async () => {
      const page = await newPage();
      for (const [card, title] of HEADER_OF_CARD) {
        await button(page, card).click();
        // An exact name is compared whole and with its case, so the card 'Medicines In Pregnancy'
        // must open under 'Medicines in Pregnancy'. The pass has to end back on the cards, because
        // the next one presses its card there.
        await shown(page.getByRole('heading', { name: title, exact: true })).waitFor();
        await shown(page.getByRole('button', { name: 'Back' })).click();
        await shown(page.getByTestId('resource-header').getByText('Tools and Resources')).waitFor();
      }
      await page.context().close();
    });

    it('a medicine page shows its IV button only when the brand has IV notes', async () => {
      const page = await newPage();
      const openBrand = async (brandId: string) => {
        // The mark is taken before the navigation, so that only later requests count. Without it a
        // request already recorded for the same brand would end the wait below at once.
        const asked = app.service.state.requests.length;
        await page.goto(
          `${app.service.origin}/Bottom%20Tab/HomeStack/Drug?brandId=${encodeURIComponent(brandId)}`,
        );
        await shown(page.getByTestId('brand-name')).waitFor();
        await waitUntil(() =>
          app.service.state.requests
            .slice(asked)
            .some((request) => request.url.startsWith(`/api/druginfo/${brandId}`)),
        );
      };
      const ivButton = page.getByRole('button', { name: 'IV compatibility', exact: true });
      await openBrand(E.ivCompatibilityBrandId);
      await shown(ivButton).click();
      // The dialog draws the brand's notes grouped by their titles, over the resources presenter.
      await shown(page.getByText('IV Compatibilities', { exact: true })).waitFor();
      await shown(page.getByTestId('iv-group')).waitFor();
      expect(await page.getByTestId('iv-group').filter({ visible: true }).count()).toBeGreaterThan(0);
      await shown(page.getByRole('button', { name: 'Close IV Compatibilities', exact: true })).click();
      await page
        .getByText('IV Compatibilities', { exact: true })
        .filter({ visible: true })
        .waitFor({ state: 'detached' });
      await openBrand(E.penicillinBrandId);
      // openBrand waits until the service has the request, not until its answer is drawn. The
      // pause gives an IV button time to appear before its absence is counted.
      await page.waitForTimeout(500);
      expect(await ivButton.filter({ visible: true }).count()).toBe(0);
      await page.context().close();
    });
  }
}

describe('resources (Taldo)', () => journeys('taldo'));
describe('resources (Kento)', () => journeys('kento'));
