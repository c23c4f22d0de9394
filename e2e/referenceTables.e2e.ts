/*
 * Opens the built-in reference tables from the Resources tab and checks how they are drawn: which
 * sections start closed, how many notes show, how words wrap, how columns page and where links
 * lead. Each test starts from a freshly signed-in page at phone width. Most counts take in only
 * visible elements, and since counting does not wait, a test first waits for some text of the same
 * screen. Some checks run inside the page, to read computed styles and the lines on which words
 * are drawn.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

/**
 * Keeps all visible matches, for counting or picking by position.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The words under `root` that are drawn across more than one line (split inside the word). */
function brokenWords(root: Element): string[] {
  // `evaluate` sends this function's source to the page, so it may use only its argument and the
  // browser's globals, nothing from this module.
  const broken: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    // A word is a run without white space: 'Haemophilus influenzae' gives the ranges 0-11 and
    // 12-22. A hyphenated term is one word, so a break at its hyphen is reported too.
    for (const match of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A range has a rectangle for each line it touches. Tops of 120 and 138 make two lines,
      // while 120.1 and 120.3 both round to 120 and count as one. Text that is not drawn has no
      // rectangles and is not reported.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) broken.push(match[0]);
    }
  }
  return broken;
}

describe('built-in reference tables', () => {
  const app = appUnderTest('taldo');

  /** A signed-in page on the Resources tab, then the tool of that card. */
  async function openTool(card: string): Promise<Page> {
    // The session has to be stored before `goto`, so that the first load is already signed in.
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(app.service.origin);
    await page.getByRole('tab', { name: 'Resources' }).click();
    await button(page, card).click();
    return page;
  }

  it('immunisation schedule: closed sections, contacts, notes opening in the overlay', async () => {
    const page = await openTool('National Immunisation Program Schedule');
    await shown(
      page.getByTestId('resource-header').getByText('National Immunisation Program Schedule'),
    ).waitFor();
    await shown(
      page.getByText(
        'Adapted from the National Immunisation Program Schedule (current from 1 November 2023).',
      ),
    ).waitFor();
    const titles = [
      'Childhood vaccination',
      'Adolescent vaccination',
      'Adult vaccination',
      'Additional vaccination for people with medical risk conditions',
    ];
    for (const title of titles) await shown(page.getByText(title, { exact: true })).waitFor();
    // The titles are on screen by now, so finding no notes means that the sections start closed.
    expect(await visible(page, 'long-text').count()).toBe(0);
    for (const state of ['Australian Capital Territory', 'Victoria', 'Western Australia']) {
      await shown(page.getByText(state, { exact: true })).waitFor();
    }
    await shown(page.getByText('immunisation@health.vic.example')).waitFor();

    await shown(page.getByText('Childhood vaccination', { exact: true })).click();
    const notice = shown(page.getByText('Also see vaccination for people with medical risk conditions'));
    await notice.waitFor();
    // `innerText` follows the CSS text transform, so this compares the letters as the reader sees
    // them. The lookup above ignores case and would accept either form.
    expect(await notice.evaluate((node) => (node as HTMLElement).innerText)).toBe(
      'ALSO SEE VACCINATION FOR PEOPLE WITH MEDICAL RISK CONDITIONS',
    );
    // Computed colours come back in rgb() form, however the style was written.
    expect(await notice.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 0, 0)');
    await shown(page.getByText('Click to see more')).waitFor();
    expect(await visible(page, 'long-text').count()).toBe(9);
    // At a phone's width the columns keep their words whole; the table scrolls sideways instead.
    await page.setViewportSize({ width: 390, height: 844 });
    const table = shown(page.getByTestId('schedule-table'));
    // `evaluate` measures at once, so the table gets time to settle at the new width first.
    await page.waitForTimeout(300);
    expect(await table.evaluate(brokenWords)).toEqual([]);
    await shown(page.getByText('Haemophilus', { exact: false })).waitFor();
    await page.setViewportSize({ width: 400, height: 860 });

    // Positions count from 0, so this is the second note.
    await visible(page, 'long-text').nth(1).click();
    const overlay = shown(page.getByTestId('note-overlay'));
    await overlay.getByText('Sample note on the doses at 2 months.').waitFor();
    await overlay.getByText('handbook page').waitFor();
    await overlay.getByText('Sample note on the doses at 2 months.').click();
    // A click on the note's own text must leave it open; only the click on the backdrop below
    // closes it.
    await overlay.waitFor();
    await shown(page.getByTestId('note-overlay-backdrop')).click({ position: { x: 5, y: 5 } });
    // 'hidden' is met both by an overlay that is no longer shown and by one that has been removed.
    await overlay.waitFor({ state: 'hidden' });

    // The first section is closed again, so that the five notes counted below belong to the fourth
    // one alone.
    await shown(page.getByText('Childhood vaccination', { exact: true })).click();
    await shown(page.getByText(titles[3], { exact: true })).click();
    await shown(page.getByText('Click to see more')).waitFor();
    expect(await visible(page, 'long-text').count()).toBe(5);
    // Counted without the visibility filter, so the notice must be gone from the document and not
    // merely hidden.
    expect(await page.getByText('Also see vaccination for people with medical risk conditions').count()).toBe(
      0,
    );
  });

  it('exclusion periods: banner, heading, 55 conditions and a respiratory note with its list', async () => {
    const page = await openTool('Infectious Diseases - Exclusion Periods in Education and Care Services');
    await shown(page.getByText('Infectious Diseases', { exact: true })).waitFor();
    await shown(
      page.getByText('Infectious Diseases - Exclusion Periods from Education and Care Services', {
        exact: true,
      }),
    ).waitFor();
    await shown(
      page.getByText(
        'National Health & Medical Research Council (NHMRC) - August 2024 Recommended Minimum Exclusion Periods',
      ),
    ).waitFor();
    await shown(page.getByText('Asthma', { exact: true })).waitFor();
    await shown(page.getByText('Worms', { exact: true })).waitFor();
    // `boundingBox` gives null for an element that is not visible; the waits above are what the
    // `!` below relies on. Both boxes are read without scrolling in between, so their heights on
    // the page can be compared.
    const asthma = await shown(page.getByText('Asthma', { exact: true })).boundingBox();
    const worms = await shown(page.getByText('Worms', { exact: true })).boundingBox();
    expect(asthma!.y).toBeLessThan(worms!.y);
    expect(await visible(page, 'long-text').count()).toBe(11);
    // Footnote markers stand raised, smaller, in their own case under the upper-cased label.
    const label = shown(page.getByText('Exclusion of contacts', { exact: false }));
    const marker = page.getByTestId('superscript').first().getByText('a', { exact: true });
    const [labelBox, markerBox] = [await label.boundingBox(), await marker.boundingBox()];
    // Raised: it ends above the foot of the label's line it follows.
    expect(markerBox!.y + markerBox!.height).toBeLessThan(labelBox!.y + labelBox!.height);
    expect(await marker.evaluate((node) => getComputedStyle(node).fontSize)).toBe('12px');
    // An 'A' here would mean that the label's upper-casing had reached the marker.
    expect(await marker.innerText()).toBe('a');
    await shown(
      page.getByText('b. See NHMRC guidelines for further information.', { exact: true }),
    ).waitFor();
    await shown(page.getByText('Last updated September 2024.', { exact: false })).waitFor();

    await visible(page, 'long-text').first().click();
    const overlay = shown(page.getByTestId('note-overlay'));
    // Once the last item is there the list has been drawn, and the loop then checks all five.
    await overlay.getByText('a sample fifth criterion').waitFor();
    for (const item of ['first', 'second', 'third', 'fourth', 'fifth']) {
      await overlay.getByText(`a sample ${item} criterion`).waitFor();
    }
  });

  it('contraceptives: five cards, paged columns and a table without pages', async () => {
    const page = await openTool('Contraceptives Currently Available in Australia');
    await shown(page.getByText('Contraceptives', { exact: true })).waitFor();
    await shown(page.getByText('Contraceptives currently available in Australia')).waitFor();
    expect(await visible(page, 'contraceptive-card').count()).toBe(5);

    await visible(page, 'contraceptive-card').first().click();
    await shown(page.getByText('Combined Oral Contraceptives', { exact: true })).waitFor();
    // The exact pager text also fixes how many columns fit: two of the thirteen.
    for (const label of ['Product', 'No. of active tablets', 'Ethinylestradiol', 'Columns 1-2 of 13']) {
      await shown(page.getByText(label, { exact: true })).waitFor();
    }
    await shown(page.getByRole('button', { name: 'Last page' })).click();
    // Two at a time, thirteen columns make seven pages: 1-2, 3-4 and so on to 11-12, with column
    // 13 alone on the last.
    await shown(page.getByText('Columns 13-13 of 13', { exact: true })).waitFor();
    await shown(page.getByText('Etonogestrel', { exact: true })).waitFor();

    // Goes back through the browser's history, so opening a card must have added an entry there.
    await page.goBack();
    await visible(page, 'contraceptive-card').nth(4).click();
    await shown(page.getByText('Other Oral Contraceptives*', { exact: true })).waitFor();
    await shown(page.getByText('Active ingredient', { exact: true })).waitFor();
    // The table's heading was awaited first, so a count of 0 means a table without a pager and not
    // a screen still loading.
    expect(await visible(page, 'column-pager').count()).toBe(0);
  });

  it('inhaler videos: twelve tiles opening their pages on the organisation site', async () => {
    const page = await openTool('Inhaler Technique Videos');
    await shown(page.getByText('Video series developed by', { exact: false })).waitFor();
    expect(await visible(page, 'inhaler-tile').count()).toBe(12);
    // The outside pages are expected under the service's own origin, so the links can be followed
    // within the app under test.
    const site = `${app.service.origin}/web/outside/lung-foundation`;

    // The wait starts before the click; a tab that opened before anyone listened would be missed.
    const tilePage = page.context().waitForEvent('page');
    await visible(page, 'inhaler-tile').nth(10).click();
    const opened = await tilePage;
    // A new tab can still be at a blank address when the event fires, so its URL is read only
    // after loading.
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${site}/resources/inhaler-device-technique-respimat-2`);

    const homePage = page.context().waitForEvent('page');
    // The link in the text opens a tab as well, this time the site's root, hence the bare slash in
    // the expected address.
    await shown(page.getByRole('link', { name: /Lung Foundation Australia/ })).click();
    const home = await homePage;
    await home.waitForLoadState();
    expect(home.url()).toBe(`${site}/`);
  });
});
