/*
 * Drives the Taldo edition in a browser, signed in, through a medicine's fact rows, its listing
 * cards and the dialogs they open. Two helpers first search the sample database through the app's
 * offline readers for a brand whose content suits a test, so the rule texts to look for come from
 * the data. openBrand then gives a test a browser context of its own with a stored session,
 * gathers page errors and returns once the products heading is visible. A test clicks and waits
 * through the small locator helpers, compares the gathered errors with an empty list and closes
 * the context it opened.
 */
import type { Locator, Page } from 'playwright-core';

import { readAbbreviatedPi, readDrugInfo } from '../src/offline/readers';
import { sql } from '../src/offline/sqls';
import { databaseRunner } from '../sample-service/src/rows';
import { openSampleDatabase, sampleEdgeCases as E } from '../scripts/sample-data';
import { appUnderTest, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

/**
 * The route part is already percent-encoded, so just the id goes through encodeURIComponent: an id
 * like "a&b" becomes "a%26b" and stays one query value.
 */
const drugPath = (brandId: string) => `/Bottom%20Tab/HomeStack/Drug?brandId=${encodeURIComponent(brandId)}`;
const ERROR_LINE = 'Could not load this information.';

/** A marketed brand of the data set whose listings carry two different rules, and their teasers' first lines. */
async function brandWithTwoRules(): Promise<{ brandId: string; firstLines: string[] }> {
  const run = databaseRunner(openSampleDatabase());
  // Going through the brands in Id order makes the choice repeatable: the same data gives the same
  // brand.
  for (const { id } of await run(sql`SELECT Id AS id FROM Brand ORDER BY Id`)) {
    const info = await readDrugInfo(run, String(id));
    if (!info || info.offMarket) continue;
    // A document that cannot be read counts as one without rules. The null leaves the loops below
    // nothing to run over, and the search moves on to the next brand.
    const document = await readAbbreviatedPi(run, info.abbreviatedPi.abbreviatedPiId).catch(() => null);
    // Keyed by rule id, so a rule carried by several packs is held once.
    const rules = new Map<string, string>();
    // A listing lacking a rule id or a teaser is passed over. The text kept is the teaser up to
    // its first "<br />": "Line one<br />Line two" gives "Line one", and a teaser without that tag
    // is kept whole.
    for (const group of document?.products ?? [])
      for (const pack of group.packs)
        for (const listing of pack.pbsPacks)
          if (listing.rule.id && listing.rule.teaser)
            rules.set(listing.rule.id, listing.rule.teaser.split('<br />')[0]);
    // Cards are later found by this text, so distinct lines count and not rule ids: rules reading
    // A, A, B give [A, B] and qualify, while A, A gives [A] and does not.
    const firstLines = [...new Set(rules.values())];
    if (firstLines.length >= 2) return { brandId: String(id), firstLines };
  }
  // Throwing here names the gap in the data; otherwise the test would fail later on a card it
  // cannot find.
  throw new Error('The data set has no brand with two PBS rules.');
}

/**
 * A marketed brand of the data set with a full PI, a CMI, an "Additional Information" text and a
 * listing with a rule, and the first line of that rule's teaser.
 */
async function brandWithEveryText(): Promise<{ brandId: string; teaserLine: string }> {
  const run = databaseRunner(openSampleDatabase());
  for (const { id } of await run(sql`SELECT Id AS id FROM Brand ORDER BY Id`)) {
    const info = await readDrugInfo(run, String(id));
    // The caller opens the "Full PI" and "CMI" tabs, so a brand lacking either document cannot
    // serve.
    if (!info || info.offMarket || !info.fullPi || !info.cmi) continue;
    const document = await readAbbreviatedPi(run, info.abbreviatedPi.abbreviatedPiId).catch(() => null);
    const additional = document?.content.find((section) => section.header === 'Additional Information');
    const listing = document?.products
      .flatMap((group) => group.packs.flatMap((pack) => pack.pbsPacks))
      .find((entry) => entry.rule.id && entry.rule.teaser);
    // An empty additional text is falsy and rules the brand out, just as a missing section does.
    if (additional?.text && listing?.rule.teaser)
      return { brandId: String(id), teaserLine: listing.rule.teaser.split('<br />')[0] };
  }
  throw new Error('The data set has no brand with every kind of text.');
}

/** A tag written out as text, as a reader would see it. */
const TAG = /<\/?[a-z][a-z0-9]*[^>]*>/i;

describe('medicine facts and dialogs (Taldo, signed in)', () => {
  const app = appUnderTest('taldo');

  // `prepare` runs before the page is opened, so routes it installs already apply to the first
  // requests. The caller owns the result and ends it with close(), which discards the whole
  // context.
  async function openBrand(brandId: string, prepare?: (page: Page) => Promise<unknown>) {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Listening starts before navigation, so errors thrown during loading are gathered too. The
    // returned array is the live one: it keeps filling while the test runs.
    page.on('pageerror', (error) => errors.push(error.message));
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await prepare?.(page);
    await page.goto(`${app.service.origin}${drugPath(brandId)}`);
    await shown(page.getByText('Available Products', { exact: true })).waitFor();
    return { page, errors, close: () => context.close() };
  }

  // A string must equal the element's whole text; a RegExp matches by pattern, for texts whose
  // start or end varies.
  const text = (page: Page, value: string | RegExp) =>
    shown(typeof value === 'string' ? page.getByText(value, { exact: true }) : page.getByText(value));
  // The exact name matters: by default a role name matches as a substring, and "Close" would also
  // find "Close Use of Medicines in Sport".
  const closeButton = (page: Page): Locator =>
    shown(page.getByRole('button', { name: 'Close', exact: true }));
  /** The header row of an information dialog closes it. */
  const closeDialog = (page: Page, title: string) =>
    shown(page.getByRole('button', { name: `Close ${title}`, exact: true })).click();
  const cards = (page: Page): Locator => page.getByTestId('pbs-listing').filter({ visible: true });

  /** Opens every product group that starts closed. */
  async function openAllGroups(page: Page): Promise<void> {
    const closed = page
      .getByTestId('product-group')
      .locator('[aria-expanded="false"]')
      .filter({ visible: true });
    // The locator is evaluated anew at each count and click, so a group leaves the set as it
    // opens: three closed groups count 3, 2, 1, 0. Stepping through indexes would skip groups as
    // the set shrinks. count() does not wait, so the groups must be on the page beforehand.
    while ((await closed.count()) > 0) await closed.first().click();
  }

  it('the company opens its results with its header', async () => {
    const { page, errors, close } = await openBrand(E.blackTriangleBrandId);
    await text(page, 'Company:').waitFor();
    await text(page, /^Quarrendon Pharma/).click();
    await shown(page.getByTestId('company-header')).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('listing cards show their lines, and the streamlined rule its code; closing never leaves a rule for the next card', async () => {
    const { page, errors, close } = await openBrand(E.blackTriangleBrandId);
    const card = cards(page).filter({ hasText: 'Streamline No' }).first();
    await card.waitFor();
    expect(await card.innerText()).toContain('PBS Code:');
    expect(await card.innerText()).toContain('DPMQ:');
    expect(await card.innerText()).not.toContain('(PBS)');
    await card.click();
    const dialog = shown(page.getByTestId('pbs-rule'));
    await dialog.getByText('Streamline code:', { exact: false }).waitFor();
    expect(await shown(page.getByTestId('streamline-code')).innerText()).toContain(E.streamlinedCode);
    await closeButton(page).click();
    // "detached" means gone from the DOM, not merely hidden, so the dialog has really ended before
    // the test goes on.
    await page.getByTestId('pbs-dialog').waitFor({ state: 'detached' });
    await close();

    const other = await brandWithTwoRules();
    const second = await openBrand(other.brandId);
    await openAllGroups(second.page);
    const [first, next] = other.firstLines;
    await cards(second.page).filter({ hasText: first }).first().click();
    // The first rule has to be fully shown before closing; otherwise there would be no earlier
    // rule that could linger in the next dialog.
    await shown(second.page.getByTestId('pbs-rule').getByText(first, { exact: true })).waitFor();
    await closeButton(second.page).click();
    await second.page.getByTestId('pbs-dialog').waitFor({ state: 'detached' });
    // The next card's dialog may show a loader, then its own rule, never the first one.
    let answered = false;
    // Installed after the first card, whose request therefore ran undelayed. Holding this one for
    // 400 ms creates a span in which the dialog is open without its answer, which is when a
    // leftover rule would be seen.
    await second.page.route('**/abbrevPI/pbsRule/details/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      answered = true;
      await route.continue();
    });
    await cards(second.page).filter({ hasText: next }).first().click();
    const rule = second.page.getByTestId('pbs-dialog');
    await shown(rule).waitFor();
    // count() reads the page at once without retrying, so this looks at the dialog while its
    // request is normally still held.
    expect(await rule.getByText(first, { exact: true }).count()).toBe(0);
    await rule.getByText(next, { exact: true }).first().waitFor();
    // The flag turns true only inside the held route, so this proves that the second rule was
    // requested.
    expect(answered).toBe(true);
    expect(await rule.getByText(first, { exact: true }).count()).toBe(0);
    expect([...errors, ...second.errors]).toEqual([]);
    await second.close();
  });

  it('a failed rule request shows the error line, not an empty or earlier rule', async () => {
    // Just the rule details are answered with 500; the brand page itself loads normally, so its
    // card can be clicked.
    const { page, errors, close } = await openBrand(E.blackTriangleBrandId, (page) =>
      page.route('**/abbrevPI/pbsRule/details/**', (route) => route.fulfill({ status: 500, body: '{}' })),
    );
    await cards(page).filter({ hasText: 'Streamline No' }).first().click();
    const dialog = shown(page.getByTestId('pbs-dialog'));
    await dialog.getByText(ERROR_LINE, { exact: true }).waitFor();
    expect(await dialog.getByText('Try again', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('pbs-rule').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows no markup as text: summary, products, rule, dialogs, full PI and CMI', async () => {
    const chosen = await brandWithEveryText();
    const { page, errors, close } = await openBrand(chosen.brandId);
    // innerText follows what is rendered, so a dialog or section must be open when this runs. TAG
    // wants a letter right after "<" or "</": "<b>" and "</p>" match, "< 5 mg" does not.
    const tagsShown = async () => (await page.locator('body').innerText()).match(TAG)?.[0] ?? null;
    // Pairing the place with the result makes a failure name it: ["CMI", "<p>"] against ["CMI",
    // null].
    const look = async (what: string) => expect([what, await tagsShown()]).toEqual([what, null]);
    await shown(page.getByTestId('summary-additional-company')).waitFor();
    await openAllGroups(page);
    await look('summary and products');

    await cards(page).filter({ hasText: chosen.teaserLine }).first().click();
    await shown(page.getByTestId('pbs-rule')).waitFor();
    await look('PBS rule');
    await closeButton(page).click();
    for (const [row, title] of [
      ['Use in Pregnancy:', 'Medicines in Pregnancy'],
      ['Use in Sport:', 'Use of Medicines in Sport'],
    ] as const) {
      // These rows are not part of what the brand was chosen for, so a row that is absent is
      // skipped. The summary has loaded by now, which a count without waiting relies on.
      if ((await page.getByText(row, { exact: true }).filter({ visible: true }).count()) === 0) continue;
      await text(page, row).click();
      await text(page, title).waitFor();
      await look(title);
      await shown(page.getByRole('button', { name: `Close ${title}` })).click();
    }
    await shown(page.getByTestId('summary-class').getByRole('button')).click();
    await text(page, 'Therapeutic Class Information').waitFor();
    await look('class');
    await closeDialog(page, 'Therapeutic Class Information');

    await shown(page.getByRole('tab', { name: 'Full PI' })).click();
    const closed = page.getByRole('button', { expanded: false }).filter({ visible: true });
    // Without this wait the loop could count zero before the accordions are drawn and end with the
    // sections still closed.
    await closed.first().waitFor();
    while ((await closed.count()) > 0) await closed.first().click();
    await look('full PI');
    await shown(page.getByRole('tab', { name: 'CMI' })).click();
    await shown(page.getByTestId(/^cmi-(print|row)$/)).waitFor();
    await look('CMI');
    await close();

    // The IV dialog needs a different brand, hence a second page with its own error list, joined
    // to the first in the final check.
    const iv = await openBrand(E.ivCompatibilityBrandId);
    await shown(iv.page.getByRole('button', { name: 'IV compatibility', exact: true })).click();
    await shown(iv.page.getByTestId('iv-group')).waitFor();
    expect((await iv.page.locator('body').innerText()).match(TAG)).toBeNull();
    expect([...errors, ...iv.errors]).toEqual([]);
    await iv.close();
  });

  it('the fact rows open their dialogs', async () => {
    const { page, errors, close } = await openBrand(E.blackTriangleBrandId);

    await text(page, 'VORN Class:').waitFor();
    await text(page, 'ACE inhibitors').click();
    await text(page, 'Therapeutic Class Information').waitFor();
    await text(page, /^.+ - ACE inhibitors$/).waitFor();
    await closeDialog(page, 'Therapeutic Class Information');
    // Waiting until the title is gone keeps a closing dialog from covering the row clicked next.
    await page.getByText('Therapeutic Class Information', { exact: true }).waitFor({ state: 'detached' });

    await text(page, 'Use in Pregnancy:').click();
    await text(page, 'Medicines in Pregnancy').waitFor();
    // This dialog is closed by its "Close" text, the others in this test by their header row.
    await text(page, 'Close').click();
    await page.getByText('Medicines in Pregnancy', { exact: true }).waitFor({ state: 'detached' });

    await text(page, 'ARTG:').click();
    await text(page, 'Australian Register of Therapeutic Goods').waitFor();
    await text(page, 'Access to therapeutic goods not on the ARTG').waitFor();
    await closeDialog(page, 'Australian Register of Therapeutic Goods');
    await page
      .getByText('Australian Register of Therapeutic Goods', { exact: true })
      .waitFor({ state: 'detached' });

    await text(page, 'Use in Sport:').click();
    await text(page, 'Use of Medicines in Sport').waitFor();
    await text(page, /^Please note that products with more than one active ingredients/).waitFor();
    await closeDialog(page, 'Use of Medicines in Sport');
    await page.getByText('Use of Medicines in Sport', { exact: true }).waitFor({ state: 'detached' });

    await text(page, 'Product Images:').waitFor();
    await shown(page.getByTestId('product-image')).click();
    await text(page, 'Product Image Details').waitFor();
    await text(page, 'Name:').waitFor();
    await closeDialog(page, 'Product Image Details');
    await page.getByText('Product Image Details', { exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });
});
