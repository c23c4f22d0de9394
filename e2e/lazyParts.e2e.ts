/*
 * Checks which scripts and fonts the browser build fetches, and when: one script at sign-in and on
 * the home screen, with more only when another screen is opened. Requests are recorded from before
 * the first navigation, so the start-up files are included. The second test also breaks one script
 * load and recovers from it through "Try again".
 */
import type { Page, Route } from 'playwright-core';

import { appUnderTest, button, shown } from './harness';
import { signInAtService, storeSession } from './storedSession';

const SCRIPT = /\/_expo\/static\/js\/web\/.+\.js$/;
const FONT = /\.ttf$/;

/** The path of every script and font a page requests, in order. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (SCRIPT.test(pathname) || FONT.test(pathname)) paths.push(pathname);
  });
  return paths;
}

const fileName = (pathname: string): string => pathname.slice(pathname.lastIndexOf('/') + 1);

describe('the parts of the browser build (Taldo edition)', () => {
  const app = appUnderTest('taldo');

  async function newPage(): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    return context.newPage();
  }

  it('shows the sign-in screen with one script and the two start-up fonts', async () => {
    const page = await newPage();
    const requested = recordRequests(page);
    await page.goto(app.service.origin);
    await button(page, 'Login').waitFor();
    // Waits for the network to go quiet, so that files requested after the button appears are
    // counted too.
    await page.waitForLoadState('networkidle');
    const scripts = requested.filter((pathname) => SCRIPT.test(pathname));
    const fonts = requested.filter((pathname) => FONT.test(pathname)).map(fileName);
    expect(scripts).toHaveLength(1);
    // Drops the hexadecimal part before the extension, so "SpaceMono-Regular.49a7.ttf" becomes
    // "SpaceMono-Regular" and a changed font file does not break the check. Sorting removes the
    // order of loading.
    expect(fonts.map((name) => name.replace(/\.[0-9a-f]+\.ttf$/, '')).sort()).toEqual([
      'FontAwesome',
      'SpaceMono-Regular',
    ]);
    await page.context().close();
  });

  it('loads the other screens on first opening, and again from "Try again" after a failed load', async () => {
    const page = await newPage();
    await storeSession(page, await signInAtService(app.service.origin, app.service.state.settings.apiKey));
    const requested = recordRequests(page);
    await page.goto(app.service.origin);
    await shown(page.getByRole('tab', { name: 'Resources' })).waitFor();
    const atHome = requested.filter((pathname) => SCRIPT.test(pathname));
    expect(atHome).toHaveLength(1);

    // The connection drops while the first tool's part loads.
    let failures = 0;
    const failOnce = async (route: Route) => {
      failures += 1;
      await route.abort('internetdisconnected');
    };
    // Only scripts not already loaded at home match. With times set to 1 the route is used up by
    // the first of them, so the request made by "Try again" reaches the service.
    await page.route((url) => SCRIPT.test(url.pathname) && !atHome.includes(url.pathname), failOnce, {
      times: 1,
    });
    await page.getByRole('tab', { name: 'Resources' }).click();
    await shown(page.getByText('Could not load this information.')).waitFor();
    expect(failures).toBe(1);
    // The tab bar must survive the failed load: the error takes the place of the screen, not of
    // the whole app.
    await shown(page.getByRole('tab', { name: 'Home' })).waitFor();

    await button(page, 'Try again').click();
    await shown(page.getByTestId('resource-header').getByText('Tools and Resources')).waitFor();
    expect(await shown(page.getByText('Could not load this information.')).count()).toBe(0);
    await page.context().close();
  });
});
