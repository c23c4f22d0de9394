import type { Locator, Page } from 'playwright-core';

import { appUnderTest, button, field, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

/** A phone's width, where labels wrap and one-line texts run out of room. */
const PHONE = { width: 390, height: 844 };

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface WordBox extends Box {
  word: string;
}

/** Each word drawn under `root` with its box, leaving out the text under `skip`. */
function wordBoxes(root: Element, skip: Element | null): WordBox[] {
  const boxes: WordBox[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (skip?.contains(node)) continue;
    for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      for (const { left, top, right, bottom } of range.getClientRects())
        boxes.push({ word: match[0], left, top, right, bottom });
    }
  }
  return boxes;
}

function boxOf(element: Element): Box {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

/** Whether two boxes share more than a hair's breadth of area. */
function overlap(a: Box, b: Box): boolean {
  const hair = 0.5;
  return (
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > hair &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > hair
  );
}

/** Whether an element shows its whole text: nothing clipped across or down. */
function holdsItsText(element: Element): boolean {
  return element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight;
}

const fontFamilyOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).fontFamily);

describe('the Taldo edition at a phone’s width', () => {
  const app = appUnderTest('taldo');

  async function phonePage(): Promise<Page> {
    const context = await app.browser.newContext({ viewport: PHONE });
    return context.newPage();
  }

  /** A signed-in page on the Resources tab, then the tool of that card. */
  async function openTool(card: string): Promise<Page> {
    const page = await phonePage();
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    await page.goto(app.service.origin);
    await page.getByRole('tab', { name: 'Resources' }).click();
    await button(page, card).click();
    return page;
  }

  it('the exclusion table’s marker "a" stands raised after "contacts", over no word of the header', async () => {
    const page = await openTool('Infectious Diseases - Exclusion Periods in Education and Care Services');
    const label = shown(page.getByText('Exclusion of contacts', { exact: true }));
    await label.waitFor();
    // The marker's holder follows the label inside the column's heading.
    const holder = label.locator('xpath=following-sibling::*[@data-testid="superscript"][1]');
    const marker = holder.getByText('a', { exact: true });
    const header = label.locator('xpath=ancestor::*[@data-testid="tr"][1]');
    const skip = await holder.elementHandle();
    const words = await header.evaluate(wordBoxes, skip);
    const box = await marker.evaluate(boxOf);
    // The label wraps at this width, which is where the marker used to land on the line above.
    expect(
      new Set(words.filter(({ word }) => /^(Exclusion|contacts)$/i.test(word)).map(({ top }) => top)).size,
    ).toBe(2);
    expect(words.filter((word) => overlap(word, box)).map(({ word }) => word)).toEqual([]);
    // Right after its word, raised within that word's line.
    const contacts = words.find(({ word }) => word.toLowerCase() === 'contacts')!;
    expect(box.left).toBeGreaterThanOrEqual(contacts.right - 0.5);
    expect(box.left - contacts.right).toBeLessThan(4);
    expect(box.top).toBeGreaterThanOrEqual(contacts.top - 0.5);
    expect(box.bottom).toBeLessThan(contacts.bottom - 1);
  });

  it('the inhaler tiles write the device names in the app’s font', async () => {
    const page = await openTool('Inhaler Technique Videos');
    const paragraph = shown(page.getByText('Watch these short videos', { exact: false }));
    await paragraph.waitFor();
    const appFont = await fontFamilyOf(paragraph);
    const names = page.getByTestId('inhaler-tile').locator('text');
    expect(await names.count()).toBe(12);
    const fonts = await names.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).fontFamily));
    expect(new Set(fonts)).toEqual(new Set([appFont]));
  });

  it('the "Reset Password Link Sent" notice shows its whole message', async () => {
    const page = await phonePage();
    await page.goto(app.service.origin);
    await shown(page.getByText('Forgot password?')).click();
    await field(page, 'Email').fill('clinician@example.com');
    await button(page, 'Submit').click();
    const notice = shown(page.getByTestId('toastTouchableContainer'));
    const message = notice.getByText(
      'Please check your email inboxes including spam folder to begin resetting your password.',
      { exact: true },
    );
    await message.waitFor();
    // The notice slides in: measure once it has come to rest.
    await page.waitForTimeout(600);
    for (const text of [notice.getByText('Reset Password Link Sent', { exact: true }), message]) {
      expect(await text.evaluate(holdsItsText)).toBe(true);
      const [inner, outer] = [await text.evaluate(boxOf), await notice.evaluate(boxOf)];
      expect(inner.top).toBeGreaterThanOrEqual(outer.top);
      expect(inner.bottom).toBeLessThanOrEqual(outer.bottom);
      expect(inner.right).toBeLessThanOrEqual(outer.right);
    }
  });
});
