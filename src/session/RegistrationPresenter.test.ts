/*
 * Runs the registration presenter with the real service client against a sample service, following
 * an account from the filled form through creation and the welcome e-mail to a verified sign-in.
 * The alerts, visited routes and sent records are made anew before each test. The e-mails are
 * looked up in the service's own list by address, so each test registers a different one. The
 * welcome e-mail leaves after signUp has already finished, which is why tests wait for it
 * separately.
 */
import { createAlertRecorder } from '@/platform/alerts';
import { getAppConfig, setAppConfig } from '@/platform/config';
import type { AccountCreationRecord } from '@/services';
import { postCreateUser } from '@/services/session';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { Presenter, type RegistrationField, type RegistrationPorts } from './RegistrationPresenter';
import { sessionFixture, waitFor } from './testing/sessionFixture';
import { VERIFICATION_ALPHABET } from './verificationCode';

const fixture = sessionFixture();
/**
 * Captured before the first setAppConfig, so afterAll can undo the addresses set for these tests.
 */
const originalConfig = getAppConfig();

/**
 * Contains the five characters that need escaping in HTML: both angle brackets, the ampersand and
 * both kinds of quote. One name thus checks the e-mail's escaping completely.
 */
const HOSTILE_NAME = `<img src=x onerror="alert(1)"> O'Neil & Co`;

/**
 * With a valid address this form satisfies canRegister: the passwords are equal and the required
 * details are filled. Company and occupation stay empty to show that they are optional.
 */
function formFor(email: string): Record<RegistrationField, string> {
  return {
    email,
    password: 'Secret#2027',
    confirmPassword: 'Secret#2027',
    fullName: HOSTILE_NAME,
    company: '',
    occupation: '',
    address: '1 Test Street',
    phoneNumber: '0400 000 000',
  };
}

describe('account creation against the sample service', () => {
  let alerts: ReturnType<typeof createAlertRecorder>;
  let routesVisited: string[];
  let sent: AccountCreationRecord[];

  beforeEach(() => {
    const { origin } = fixture.service;
    pointClientAt(fixture.api, { emailRelay: `${origin}/relay/sendEmail` });
    // The current configuration is read after pointClientAt, so the spread keeps whatever that
    // call may have set. The address ends in a slash, and the expected validation link still has a
    // single slash before "validate".
    setAppConfig({ ...getAppConfig(), webAppServerUrl: `${origin}/web/` });
    alerts = createAlertRecorder();
    routesVisited = [];
    sent = [];
  });

  afterAll(() => setAppConfig(originalConfig));

  // The test's ports are spread last, so they replace the defaults given here. isTaldo is pinned
  // to false because the asserted wording is that of one edition; ports not named here, such as
  // makeCode, keep the presenter's own defaults.
  function makePresenter(ports: Partial<RegistrationPorts> = {}): Presenter {
    return new Presenter({
      alerts,
      navigate: (route) => routesVisited.push(route),
      isTaldo: false,
      // The record is noted before the request is made, so sent also holds attempts that the
      // service refuses.
      createUser: (record) => {
        sent.push(record);
        return postCreateUser(record);
      },
      ...ports,
    });
  }

  // Goes through setObservable, as form input does, so the address check and password comparison
  // run; assigning the properties directly would skip them.
  function fill(presenter: Presenter, form: Record<RegistrationField, string>): void {
    for (const [name, value] of Object.entries(form))
      presenter.setObservable(name as RegistrationField, value);
  }

  // The new account's address arrives in the body's senderEmail, despite that name. Each call
  // filters the list again, so it can be polled until the e-mail turns up.
  function emailsTo(address: string) {
    return fixture.service.state.emails.filter(({ body }) => body.senderEmail === address);
  }

  it('creates the account, then sends the welcome e-mail whose link verifies it for sign-in', async () => {
    const presenter = makePresenter();
    const form = formFor('new.clinician@example.com');
    fill(presenter, form);
    expect(presenter.canRegister).toBe(true);
    await presenter.signUp();

    expect(sent).toHaveLength(1);
    const [record] = sent;
    // Compares the key order as well as the names, and shows that confirmPassword stays out of the
    // request.
    expect(Object.keys(record)).toEqual([
      'email',
      'fullName',
      'password',
      'company',
      'address',
      'occupation',
      'phoneNumber',
      'verificationCode',
      'groupId',
    ]);
    expect(record).toMatchObject({ company: '', occupation: '', groupId: 0, fullName: HOSTILE_NAME });
    expect(record.verificationCode).toMatch(/^[0-9a-z]{5}$/);
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Account Created!',
        message: 'Account has been created successfully. Please check your email for verification.',
        buttons: [expect.objectContaining({ text: 'Go to Login' })],
      }),
    ]);

    // signUp does not await the e-mail, so it may still be on its way when the alert is already
    // recorded.
    await waitFor(() => emailsTo(form.email).length === 1);
    const { body } = emailsTo(form.email)[0];
    expect(body).toMatchObject({ subject: 'Welcome to your eVornkento', base64Data: '', fileName: '' });
    const html = String(body.message);
    expect(html).toContain('Dear &lt;img src=x onerror=&quot;alert(1)&quot;&gt; O&#39;Neil &amp; Co, ');
    expect(html).not.toContain('<img');
    expect(html).toContain('new.clinician@example.com');
    expect(html).not.toContain(form.password);
    expect(html).toContain('to verify your eVornkento account  or go to ');
    expect(html).toContain('Support &amp; FAQs');
    const links = [...html.matchAll(/href="([^"]+)"/g)].map(([, address]) => address);
    const validation = `${fixture.service.origin}/web/validate?code=${record.verificationCode}`;
    // The message carries the validation link twice. It has one query parameter and the code is
    // plain letters and digits, so escaping leaves the address unchanged and a direct comparison
    // works.
    expect(links.filter((address) => address === validation)).toHaveLength(2);

    // Builds a new store for each attempt, so the refused sign-in leaves nothing behind that could
    // affect the second one.
    const signIn = () =>
      fixture.makeStore().authenticateUser({ username: form.email, password: form.password });
    // The order matters: the refusal must be seen before the validation page is fetched, otherwise
    // the success below would not prove that the link verified the account.
    await expect(signIn()).rejects.toThrow('Account is not verified');
    const page = await fetch(validation);
    expect(page.status).toBe(200);
    await expect(signIn()).resolves.toBe(true);
  });

  it('"Go to Login" empties every field and opens the sign-in screen; the e-mail keeps the values', async () => {
    const presenter = makePresenter();
    const form = formFor('go.to.login@example.com');
    fill(presenter, form);
    await presenter.signUp();
    // Pressed before the e-mail is awaited, so the fields are already empty while it may still be
    // in transit. The message was composed from the record, not from the form.
    alerts.press('Go to Login');
    expect(routesVisited).toEqual(['Authentication']);
    for (const name of Object.keys(form)) expect(presenter[name as RegistrationField]).toBe('');
    expect(presenter.canRegister).toBe(false);
    await waitFor(() => emailsTo(form.email).length === 1);
    expect(String(emailsTo(form.email)[0].body.message)).toContain('O&#39;Neil');
  });

  it('refuses an address already in use with the service reason, keeps the form and sends no e-mail', async () => {
    const presenter = makePresenter();
    // No test here creates this account, so the sample service must start with the address taken.
    const form = formFor('Clinician@example.com');
    fill(presenter, form);
    await presenter.signUp();
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Account Creation Failed!',
        message: 'Email address is already registered.',
      }),
    ]);
    expect(presenter.email).toBe(form.email);
    expect(presenter.fullName).toBe(form.fullName);
    expect(routesVisited).toEqual([]);
    // The absence of an e-mail cannot be awaited, so a short pause gives a wrongly sent one time
    // to arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(emailsTo(form.email)).toHaveLength(0);
  });

  it('makes a fresh code for every submission', async () => {
    const presenter = makePresenter();
    fill(presenter, formFor('twice@example.com'));
    await presenter.signUp();
    // The form is still filled after the first success, because "Go to Login" was not pressed.
    // Whatever the service answers to the repeated address, both records are already in sent.
    await presenter.signUp();
    const [first, second] = sent.map(({ verificationCode }) => verificationCode);
    expect(first).not.toBe(second);
    expect([...first, ...second].every((character) => VERIFICATION_ALPHABET.includes(character))).toBe(true);
  });

  it('shows nothing, sends nothing and keeps the form when the request gets no reply', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sendEmail = jest.fn(async () => undefined);
    // Nothing is expected to answer at this address, so the request itself fails instead of
    // returning a refusal. beforeEach points the client back for the next test.
    pointClientAt('http://127.0.0.1:9/api');
    const presenter = makePresenter({ sendEmail });
    fill(presenter, formFor('offline@example.com'));
    // signUp catches the failed request, leaves one warning and resolves, so a caller that ignores
    // its promise gets no unhandled rejection.
    await expect(presenter.signUp()).resolves.toBeUndefined();
    expect(alerts.shown).toEqual([]);
    expect(sendEmail).not.toHaveBeenCalled();
    expect(presenter.email).toBe('offline@example.com');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
