/*
 * Drives a browser through account creation and password reset against a running sample service,
 * checking both what the page shows and what the service recorded. The first test is one chain
 * whose steps can't be reordered: the registered details lead to a welcome e-mail, the link in
 * that e-mail verifies the account, and a sign-in refused before that step is accepted after it.
 * The tests read the service's state directly rather than asking for it through the page. Each
 * test ends by requiring that the error list from openApp is empty.
 */
import type { ReceivedEmail } from '../sample-service/src/state';

import { appUnderTest, button, field, openApp, shown, waitUntil } from './harness';

/**
 * The name holds tags and an ampersand on purpose, so the e-mail check below can tell escaped text
 * from raw markup. A plain name would pass either way.
 */
const NEW_ACCOUNT = {
  email: 'journey.clinician@example.com',
  password: 'Journey#2027',
  fullName: 'Jo <b>Journey</b> & Co',
  address: '1 Journey Street',
  phoneNumber: '0400 111 222',
};

describe('accounts in the Kento edition', () => {
  const app = appUnderTest('kento');

  it('creates an account, validates it through the welcome e-mail and then signs in', async () => {
    const { page, errors } = await openApp(app.browser, app.service.origin);
    await shown(page.getByText(/^v\d/)).waitFor();
    await button(page, 'Create Account').click();
    await shown(page.getByText('Create an Account')).waitFor();

    await field(page, 'Email').fill(NEW_ACCOUNT.email);
    await field(page, 'Password').fill(NEW_ACCOUNT.password);
    // One extra letter makes the two passwords differ, which brings up the mismatch message;
    // filling in the right value must then hide it again before the form is sent.
    await field(page, 'Confirm Password').fill(`${NEW_ACCOUNT.password}x`);
    await shown(page.getByText('Passwords do not match.')).waitFor();
    await field(page, 'Confirm Password').fill(NEW_ACCOUNT.password);
    await shown(page.getByText('Passwords do not match.')).waitFor({ state: 'hidden' });
    await field(page, 'Full Name (Required)').fill(NEW_ACCOUNT.fullName);
    await field(page, 'Address (Required)').fill(NEW_ACCOUNT.address);
    await field(page, 'Phone Number (Required)').fill(NEW_ACCOUNT.phoneNumber);
    await button(page, 'Register').click();
    await shown(page.getByText('Account Created!')).waitFor();

    // The mail is looked for in the service's own state and polled, since the page's success text
    // doesn't prove that the mail has been recorded yet.
    const welcome: ReceivedEmail = await waitUntil(() =>
      app.service.state.emails.find(({ body }) => body.senderEmail === NEW_ACCOUNT.email),
    );
    const message = String(welcome.body.message);
    expect(welcome.body.subject).toBe('Welcome to your eVornkento');
    expect(message).toContain('Dear Jo &lt;b&gt;Journey&lt;/b&gt; &amp; Co, ');
    expect(message).not.toContain(NEW_ACCOUNT.password);
    // The code must be exactly five digits or lower-case letters. If nothing matches, the link
    // becomes an empty string, and the next check fails on it instead of the test breaking off at
    // a null.
    const link = /href="([^"]*\/validate\?code=[0-9a-z]{5})"/.exec(message)?.[1] ?? '';
    expect(link.startsWith(`${app.service.origin}/web/validate?code=`)).toBe(true);

    await button(page, 'Go to Login').click();
    await shown(page.getByText('Forgot password?')).waitFor();
    await field(page, 'Email').fill(NEW_ACCOUNT.email);
    await field(page, 'Password').fill(NEW_ACCOUNT.password);
    await button(page, 'Login').click();
    await shown(page.getByText(/Account is not verified/)).waitFor();

    // The link opens in a second page of the same context, so the first page keeps its sign-in
    // form ready for the next attempt.
    const validation = await page.context().newPage();
    await validation.goto(link);
    await validation.getByText('Your account has been verified').waitFor();
    await validation.close();

    const account = app.service.state.accounts.find(({ email }) => email === NEW_ACCOUNT.email);
    expect(account?.verified).toBe(true);
    // A refused sign-in empties the form.
    await field(page, 'Email').fill(NEW_ACCOUNT.email);
    await field(page, 'Password').fill(NEW_ACCOUNT.password);
    await button(page, 'Login').click();
    // A session carrying this account's id proves that the service accepted the sign-in; the form
    // disappearing proves that the page followed.
    await waitUntil(() =>
      [...app.service.state.sessions.values()].find(({ userId }) => userId === account?.id),
    );
    await shown(page.getByText('Forgot password?')).waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it('sends a password-reset link and says so', async () => {
    const { page, errors } = await openApp(app.browser, app.service.origin);
    await button(page, 'Login').click();
    await shown(page.getByText('Forgot password?')).click();
    await field(page, 'Email').fill('clinician@example.com');
    await button(page, 'Submit').click();
    await shown(page.getByText('Reset Password Link Sent')).waitFor();
    // This text belongs to the sign-in form, so seeing it again shows that sending the request led
    // back there.
    await shown(page.getByText('Forgot password?')).waitFor();
    expect(app.service.state.passwordResets.map(({ email }) => email)).toContain('clinician@example.com');
    expect(errors).toEqual([]);
  });
});
