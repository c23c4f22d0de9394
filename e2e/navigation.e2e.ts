/*
 * Walks both editions as a user would and checks that the service's page-view log tells the same
 * story. In Taldo the steps depend on each other: password sign-in leads to the terms, which must
 * be scrolled to their end before they can be accepted, and Home then asks for the online mode
 * before the tabs are used. Two shorter Taldo tests start from a stored session, one by reloading
 * and one without accepted terms. Kento begins at a landing page and is checked signed out.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, button, field, openApp, shown, waitUntil } from './harness';
import { signInAtService, storeSession } from './storedSession';

const VERIFIED = { email: 'clinician@example.com', password: 'Sample#2027' };
/**
 * Seen on the signed-out screen, so finding it zero times after a reload shows that the session
 * held.
 */
const TALDO_INTRO = "This is a free companion app to your organisation's eVorn Taldo account.";

/** The stand-in screen of a route, by the route name it shows (the Resources screen by its banner). */
const placeholderOf = (page: Page, route: string) =>
  route === 'Resources'
    ? shown(page.getByTestId('resource-header').getByText('Tools and Resources'))
    : shown(page.getByTestId('route-name').filter({ hasText: new RegExp(`^${route}$`) }));

/** The Home tab's first screen, by its welcome banner. */
const homeScreen = (page: Page) => shown(page.getByTestId('welcome-banner'));

/** Scrolls the terms to their end, a screenful at a time, until "I Agree" can be pressed. */
async function readTermsToTheEnd(page: Page): Promise<void> {
  const list = shown(page.getByTestId('terms-list'));
  const agree = button(page, 'I Agree');
  // Ends when the button is enabled or after 200 steps, about four seconds of pauses. Running out
  // raises nothing here; the caller's click on "I Agree" then fails, as the button is still
  // disabled.
  for (let step = 0; step < 200 && (await agree.isDisabled()); step += 1) {
    // One visible height at a time: 3000 px of terms in a 700 px list leave 2300 to go, which
    // takes four steps. The short pause lets the app react to each scroll.
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await page.waitForTimeout(20);
  }
}

/**
 * Returns right after the click without waiting for an outcome, so the same steps serve a
 * successful sign-in and a refused one.
 */
async function signInWithPassword(page: Page, password = VERIFIED.password): Promise<void> {
  await field(page, 'Email').fill(VERIFIED.email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

describe('navigation of the Taldo edition', () => {
  const app = appUnderTest('taldo');

  it('signs in, accepts the terms, opens every tab and signs out, logging every page it shows', async () => {
    const { page, errors } = await openApp(app.browser, app.service.origin);
    await shown(page.getByText(TALDO_INTRO, { exact: false })).waitFor();
    await shown(page.getByText('Help logging in?')).waitFor();
    await button(page, 'Login').waitFor();
    await shown(page.getByText('Forgot password?')).waitFor();
    // Taken once the sign-in screen is up, so the expected list can begin with the terms.
    const viewsBefore = app.service.state.pageViews.length;

    // An address the service does not know, then a wrong password for a known one.
    await field(page, 'Email').fill('nobody@example.com');
    await field(page, 'Password').fill(VERIFIED.password);
    await button(page, 'Login').click();
    await shown(page.getByText('Your email address and/or password is incorrect.')).waitFor();
    await signInWithPassword(page, 'not-the-password');
    await shown(page.getByText('Invalid Password.')).waitFor();

    await button(page, 'Token').click();
    await button(page, 'Login').click();
    await shown(page.getByText('Token does not exist!')).waitFor();
    await button(page, 'OK').click();
    // Back from token entry to the form with the e-mail and password fields, which the next step
    // fills.
    await button(page, 'User Sign In').click();

    await signInWithPassword(page);
    await button(page, "I Don't Agree").waitFor();
    expect(await button(page, 'I Agree').isDisabled()).toBe(true);
    await readTermsToTheEnd(page);
    await button(page, 'I Agree').click();

    await homeScreen(page).waitFor();
    // The first visit asks for the online or offline mode.
    await button(page, 'Stay Online').click();

    // Pairs of tab label and logged route name. They drive the clicks and also build the expected
    // log, so their order matters. Home comes last because the menu is opened from there.
    const tabs: [string, string][] = [
      ['Search', 'Search Modal'],
      ['Interactions', 'Interaction Checker'],
      ['Pill Identifier', 'Pill Identifiers'],
      ['Resources', 'Resources'],
      ['Home', 'Home'],
    ];
    for (const [tab, route] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      // Built screens show their own content in place of the stand-in.
      if (route === 'Home') await homeScreen(page).waitFor();
      else if (route === 'Search Modal') await shown(page.getByText('Recent Searches')).waitFor();
      else if (route === 'Interaction Checker')
        await shown(page.getByText('Interactions Checker', { exact: true })).waitFor();
      else if (route === 'Pill Identifiers')
        await shown(page.getByText('Clear All', { exact: true })).waitFor();
      else await placeholderOf(page, route).waitFor();
    }

    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await shown(page.getByText('Do you want to log out?')).waitFor();
    await button(page, 'Yes').click();
    await shown(page.getByText(TALDO_INTRO, { exact: false })).waitFor();
    await shown(page.getByText('Forgot password?')).click();
    await field(page, 'Email').waitFor();

    // Nine entries: the terms, Home after signing in, the five tabs with Home again at their end,
    // then the two signed-out screens.
    const expected = ['EULA', 'Home', ...tabs.map(([, route]) => route), 'Authentication', 'Forgot Password'];
    // Views arrive with a delay, so wait for at least nine; the equality below then also catches a
    // surplus one.
    await waitUntil(() => app.service.state.pageViews.length - viewsBefore >= expected.length);
    const pages = app.service.state.pageViews.slice(viewsBefore);
    expect(pages.map((view) => view.pagename)).toEqual(expected);
    expect(pages.every((view) => view.tabname === '')).toBe(true);
    // Signed in, the page views carry the session; once signed out, no longer.
    expect(pages[1]?.details).toMatch(/^sessionId=[^&]+&userId=1001$/);
    expect(pages.at(-1)?.details).toBe('');
    // A second record, kept by the app on the page's window object, must list the same screens in
    // the same order.
    const screenViews = await page.evaluate(
      () => (window as unknown as { evornScreenViews: { screen_name: string }[] }).evornScreenViews,
    );
    expect(screenViews.map((event) => event.screen_name)).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('opens the tabs directly when the page is reloaded with a stored session', async () => {
    const { page, errors } = await openApp(app.browser, app.service.origin);
    await signInWithPassword(page);
    await readTermsToTheEnd(page);
    await button(page, 'I Agree').click();
    await homeScreen(page).waitFor();
    await button(page, 'Stay Online').click();
    await page.getByRole('tab', { name: 'Resources' }).click();
    await placeholderOf(page, 'Resources').waitFor();

    const viewsBefore = app.service.state.pageViews.length;
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await placeholderOf(page, 'Resources').waitFor();
    expect(await page.getByText(TALDO_INTRO, { exact: false }).count()).toBe(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await homeScreen(page).waitFor();
    await waitUntil(() => app.service.state.pageViews.length > viewsBefore);
    // The exact list also says that reopening on Resources logs no view; just the change to Home
    // does.
    expect(app.service.state.pageViews.slice(viewsBefore).map((view) => view.pagename)).toEqual(['Home']);
    expect(errors).toEqual([]);
  });

  it('starts at the terms when the stored session has no acceptance on this device', async () => {
    const session = await signInAtService(app.service.origin, app.service.state.settings.apiKey);
    const context = await app.browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    // The session itself is valid and only the acceptance is withheld, so the terms have to appear
    // before the tabs do.
    await storeSession(page, session, { termsAccepted: false });
    await page.goto(app.service.origin);
    await button(page, "I Don't Agree").waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    await context.close();
  });
});

describe('navigation of the Kento edition', () => {
  const app = appUnderTest('kento');

  it('starts signed out at the landing page and reaches the sign-in screen, and back', async () => {
    const { page, errors } = await openApp(app.browser, app.service.origin);
    await button(page, 'Create Account').waitFor();
    await button(page, 'Login').click();
    await field(page, 'Email').waitFor();
    await button(page, 'Login').waitFor();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await button(page, 'Create Account').waitFor();
    // This edition has an app and log of its own, so the log is read from its start. The first
    // landing page adds no entry: going to sign-in and back gives exactly two.
    await waitUntil(() => app.service.state.pageViews.length >= 2);
    expect(app.service.state.pageViews.map((view) => view.pagename)).toEqual(['Authentication', 'Landing']);
    expect(app.service.state.pageViews[1]).toMatchObject({ details: '', tabname: '' });
    expect(errors).toEqual([]);
  });
});
