/*
 * Exercises the UI kit screen at `/?kit=1` in one page that is loaded once and shared, except by
 * the first test, which opens a plain page of its own. Because the page is never reloaded, the
 * press counter, the answer line and the recorded window addresses carry over from test to test,
 * so the order of the tests matters. Uncaught page errors gather in `errors`, which is checked
 * after each test.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, openApp } from './harness';

/** The page's window.open, recorded instead of opening anything (the tests reach no outside address). */
async function recordOpenedWindows(page: Page): Promise<void> {
  // The script runs before the page's own scripts on each later navigation, so it has to be
  // registered before `goto`. A new load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    // `String` turns a `URL` object into text, so the list can be compared with plain strings. The
    // null result is what a browser gives when it blocks a window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

describe('the UI kit in Chromium', () => {
  const app = appUnderTest('taldo');
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    page = await context.newPage();
    errors = [];
    // Listening starts before the navigation so that errors thrown while the app starts are caught
    // as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await recordOpenedWindows(page);
    await page.goto(`${app.service.origin}/?kit=1`);
    await page.getByText('UI kit').waitFor();
  });

  // The list is never emptied, so one page error fails the test it happened in and the later ones
  // too.
  afterEach(() => expect(errors).toEqual([]));

  it('keeps the plain first screen without ?kit=1', async () => {
    const plain = await openApp(app.browser, app.service.origin);
    await plain.page.getByText('eVorn').first().waitFor();
    // `count` does not wait, so the first screen has to be visible before a zero means anything.
    expect(await plain.page.getByText('UI kit').count()).toBe(0);
    await plain.page.context().close();
  });

  it('draws buttons that respond, a disabled one that does not and a busy spinner', async () => {
    await page.getByText('Pressed 0 times').click();
    await page.getByText('Pressed 1 times').waitFor();
    // A normal click waits for its target to become enabled, which would time out here; `force`
    // skips that wait.
    await page.getByText('Disabled').click({ force: true });
    await page.getByText('Busy').click();
    await page.getByRole('progressbar').waitFor();
    expect(await page.getByText('Busy').count()).toBe(0);
    // This needs the answer line still untouched, so the test must run before those that submit a
    // search or answer the alert.
    await page.getByText('Answer: none').waitFor();
  });

  it('opens and closes the accordion', async () => {
    await page.getByText('Shape').click();
    await page.getByText('Round, oval, capsule').waitFor();
    await page.getByText('Shape').click();
    await page.getByText('Round, oval, capsule').waitFor({ state: 'detached' });
  });

  it('passes the search header text on after the pause, keeping "@searchTerm" at each keystroke', async () => {
    const field = page.getByPlaceholder(
      'Search medicine name, ingredient, indication, therapeutic class, or company name',
    );
    await field.pressSequentially('par', { delay: 50 });
    expect(await page.evaluate(() => localStorage.getItem('@searchTerm'))).toBe('par');
    // This is read straight after typing and relies on the delay being longer than the storage
    // read above. Waiting for the term first would hide a missing delay.
    expect(await page.getByText('Delayed term: par').count()).toBe(0);
    await page.getByText('Delayed term: par').waitFor({ timeout: 3000 });
    await field.press('Enter');
    await page.getByText('Answer: submitted par').waitFor();
  });

  it('shows an alert in the page and keeps a non-cancelable one up until a button is pressed', async () => {
    await page.getByText('Show alert').click();
    const dialog = page.getByRole('alert');
    await dialog.getByText('Offline mode needs the phone app.').waitFor();
    // A click lands on the centre of its target by default, where the dialog may lie on top; the
    // corner point keeps to the backdrop.
    await page.getByLabel('Close alert').click({ position: { x: 5, y: 5 } });
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('OK').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Answer: OK').waitFor();
  });

  it('draws HTML with a table in a sandboxed frame, and opens links through the link rule', async () => {
    // The sample's table is the first; the hostile sample below draws tables of its own.
    const frame = page.locator('iframe[title="Table"]').first();
    // Without "allow-scripts" in the value, no script runs inside the frame.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const table = page.frameLocator('iframe[title="Table"]').first();
    await table.getByText('Children').waitFor();
    expect(await table.getByText('Dose').count()).toBe(2);
    await table.getByText('Adults').click();
    await page.getByText('the PI').click();
    await page.getByRole('link', { name: 'Learn More about eVorn Taldo' }).click();
    await page.waitForFunction(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length >= 3,
    );
    // The wait above accepts three or more, so an extra window still fails here, as does a wrong
    // order.
    expect(await openedAddresses(page)).toEqual([
      'https://www.example.com/adults',
      'https://example.com/pi',
      `${app.service.origin}/web/taldo`,
    ]);
  });

  it('shows the scroll-to-top button past 300 points and scrolls back with it', async () => {
    // Wheel events go to whatever is under the pointer, so the pointer is first placed inside the
    // 400 by 860 window.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    const button = page.getByLabel('Scroll to top');
    await button.waitFor();
    await button.click();
    await page.getByText('UI kit').waitFor();
    await page.waitForFunction(() => {
      // The scrolling element is not known by name, so the check passes once no div on the page is
      // scrolled down.
      const scroller = [...document.querySelectorAll('div')].find((div) => div.scrollTop > 0);
      return scroller === undefined;
    });
  });
});
