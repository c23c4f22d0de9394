/*
 * Checks that a results screen reached without its search sends the user to the form and asks the
 * service for no results. openAt signs in and opens an address while collecting page errors. A
 * test then waits for the form and reads the service's record from a mark it took earlier. One
 * test gets there by reloading after a real search, the others by opening the address of a results
 * screen directly.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, shown, waitUntil } from './harness';
import { signInAtService, startupRefreshStored, storeSession } from './storedSession';

const app = appUnderTest('taldo');

const RESOURCES = '/Bottom%20Tab/ResourcesStack';

/** A signed-in page opened at the path, with the session it was given. */
async function openAt(path: string) {
  const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before the page loads, so errors thrown while the app starts are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
  await storeSession(page, session);
  await page.goto(`${app.service.origin}${path}`);
  return { page, errors, session };
}

/**
 * The recorded address is a bare path, which URL cannot parse without a base; the host given here
 * plays no part. Comparing the pathname leaves the query out, so '/api/sportsinmedicine?page=1'
 * counts for '/sportsinmedicine'.
 */
function requestsSince(start: number, path: string): URL[] {
  return app.service.state.requests
    .slice(start)
    .map((request) => new URL(request.url, 'http://service'))
    .filter((url) => url.pathname === `/api${path}`);
}

const visibleCount = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

describe('results screens opened without their search (Taldo, signed in)', () => {
  // The tests leave their contexts open, and closing them here also covers a test that failed
  // halfway.
  afterEach(async () => {
    await Promise.all(app.browser.contexts().map((context) => context.close()));
  });

  it('pregnancy results reloaded after a search return to the form and ask for nothing', async () => {
    const { page, errors, session } = await openAt('');
    await startupRefreshStored(page, session);
    await page.getByRole('tab', { name: 'Resources' }).click();
    await shown(page.getByTestId('resource-tile').and(page.getByLabel('Medicines In Pregnancy'))).click();
    await shown(page.getByTestId('pregnancy-ingredient')).click();
    await shown(page.getByTestId('pregnancy-ingredient-search')).fill('Cor');
    const option = shown(
      page.getByTestId('pregnancy-ingredient-option').getByText('Corvalopril', { exact: true }),
    );
    await option.click();
    await button(page, 'Search').click();
    await shown(page.getByTestId('pregnancy-card')).waitFor();
    await waitUntil(() => page.url().includes('ResourcesDrugsInPregnancyResults'));

    // Marked after the search has been answered, so its own request is not counted against the
    // reload.
    const before = app.service.state.requests.length;
    await page.reload();
    await shown(page.getByTestId('pregnancy-ingredient')).waitFor();
    expect(await button(page, 'Search').getAttribute('aria-disabled')).toBe('true');
    // A late request or message needs time to show up; without the pause both checks below could
    // pass too early.
    await page.waitForTimeout(500);
    expect(await visibleCount(page, 'No Results Found')).toBe(0);
    expect(requestsSince(before, '/pregnancy/search')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    {
      screen: 'pregnancy results',
      route: 'ResourcesDrugsInPregnancyResults',
      form: (page: Page) => shown(page.getByTestId('pregnancy-ingredient')),
      request: '/pregnancy/search',
      answer: 'No Results Found',
    },
    {
      screen: 'sport results',
      route: 'ResourcesMedicinesInSportsResults',
      form: (page: Page) => shown(page.getByTestId('sport-search')),
      request: '/sportsinmedicine',
      answer: 'No Results Found',
    },
    {
      screen: 'drug-herb results',
      route: 'ResourcesIMGatewayResults',
      form: (page: Page) => shown(page.getByRole('button', { name: 'Check Interactions' })),
      request: '/imgateway/interaction',
      answer: 'Interaction Results',
    },
  ])('$screen opened by its address show the form', async ({ route, form, request, answer }) => {
    // Marked before the page opens, because the request that must not happen would be sent while
    // the app starts on this address.
    const before = app.service.state.requests.length;
    const { page, errors } = await openAt(`${RESOURCES}/${route}`);
    await form(page).waitFor();
    await waitUntil(() => !page.url().includes(route));
    await page.waitForTimeout(500);
    expect(await visibleCount(page, answer)).toBe(0);
    expect(requestsSince(before, request)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
