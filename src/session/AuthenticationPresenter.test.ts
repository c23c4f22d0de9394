/*
 * Drives the sign-in form's presenter through its setters and sign-in methods, then checks the
 * error text, the busy flag and the fields left behind. The first group runs against the sample
 * service behind a real session store, with alerts and routes recorded instead of shown. A
 * recording server supplies a reason the form has no wording for. For the organisation sign-in the
 * browser prompt and the code exchange are stubs, so what the presenter passes on can be compared
 * whole.
 */
import type { AccessTokenRequestConfig, DiscoveryDocument, TokenResponse } from 'expo-auth-session';

import { createAlertRecorder, type AlertRecorder } from '@/platform/alerts';
import { getAppConfig } from '@/platform/config';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';

import {
  AuthenticationPresenter,
  ELoginType,
  EMPTY_TOKEN_ALERT,
  type MicrosoftLoginArgs,
} from './AuthenticationPresenter';
import type { AuthenticationStore } from './AuthenticationStore';
import { ORGANISATION_TOKEN, sessionFixture, VERIFIED } from './testing/sessionFixture';

const fixture = sessionFixture();

/**
 * Counts the sign-in requests logged so far. Callers compare a count from before the action with
 * one from after it, so sign-ins of earlier tests don't matter.
 */
function signInRequests(): number {
  return fixture.service.state.requests.filter((request) => request.url.startsWith('/api/account/AuthToken'))
    .length;
}

describe('AuthenticationPresenter against the sample service', () => {
  let store: AuthenticationStore;
  let alerts: AlertRecorder;
  let routes: string[];
  let presenter: AuthenticationPresenter;

  // A new presenter, store and pair of recording lists for each test keep typed values and errors
  // from carrying over. Waiting for whenRestored lets the store's start-up finish before a test
  // signs in.
  beforeEach(async () => {
    store = fixture.makeStore({ persistAs: false });
    await store.whenRestored;
    alerts = createAlertRecorder();
    routes = [];
    presenter = new AuthenticationPresenter({
      session: store,
      alerts,
      navigate: (route) => routes.push(route),
    });
  });

  // An unknown address and an unknown token are refused with the same reason, and signInErrorText
  // tells them apart by the login type, which is why each row names its kind.
  it.each([
    [
      'an unknown e-mail address',
      ELoginType.user,
      'nobody@example.com',
      'Sample#2027',
      'Your email address and/or password is incorrect.',
    ],
    ['a wrong password', ELoginType.user, VERIFIED.username, 'wrong', 'Invalid Password.'],
    [
      'an unverified account',
      ELoginType.user,
      'unverified@example.com',
      'Sample#2027',
      'Account is not verified. Please check your email to verify your account. ',
    ],
    ['an unknown token', ELoginType.token, 'typed', 'typed', 'Your token is incorrect.'],
  ])(
    '%s reads as its own text; e-mail and password are emptied, the token stays',
    async (_case, kind, username, password, text) => {
      presenter.setLoginType(kind);
      presenter.setUsername(username);
      presenter.setPassword(password);
      // Set in the e-mail rows too: there login() sends username and password alone, and its
      // failure path empties those two fields but not the token.
      presenter.setToken('NOT-A-TOKEN');
      await presenter.login();
      expect(presenter.error).toBe(text);
      expect([presenter.username, presenter.password, presenter.token]).toEqual(['', '', 'NOT-A-TOKEN']);
      expect(presenter.loading).toBe(false);
      expect(store.token).toBe('');
    },
  );

  // The token is trimmed before the check, so blanks and a tab count as empty as well. login()
  // then returns before signIn() is reached.
  it.each([[''], ['  \t ']])(
    'refuses the empty token %p locally with an alert and sends nothing',
    async (typed) => {
      const before = signInRequests();
      presenter.setLoginType(ELoginType.token);
      presenter.setToken(typed);
      await presenter.login();
      expect(alerts.shown.map(({ title }) => title)).toEqual([EMPTY_TOKEN_ALERT]);
      expect(signInRequests()).toBe(before);
      expect(presenter.error).toBe('');
    },
  );

  it('signs in with e-mail and password, busy while it runs, and empties the fields', async () => {
    presenter.setUsername(VERIFIED.username);
    presenter.setPassword(VERIFIED.password);
    // Not awaited yet: login() runs synchronously up to its first await, so loading is already
    // true when the promise is handed back.
    const running = presenter.login();
    expect(presenter.loading).toBe(true);
    await running;
    expect(presenter.loading).toBe(false);
    expect(presenter.error).toBe('');
    expect([presenter.username, presenter.password]).toEqual(['', '']);
    expect(store.token).toEqual(expect.any(String));
    expect(store.token).not.toBe('');
  });

  it('signs in with a mobile token without a busy state and empties every field', async () => {
    presenter.setLoginType(ELoginType.token);
    presenter.setUsername('left@example.com');
    presenter.setToken(ORGANISATION_TOKEN);
    const before = signInRequests();
    // The promise is kept because the second login() returns at once on the signingIn flag while
    // the first still runs; the checks below need the first to be over.
    const running = presenter.login();
    expect(presenter.loading).toBe(false);
    // A second press while it runs opens no second session.
    await presenter.login();
    await running;
    expect(signInRequests() - before).toBe(1);
    expect([presenter.username, presenter.password, presenter.token]).toEqual(['', '', '']);
    expect(store.token).not.toBe('');
    expect(store.user).toMatchObject({ fullName: 'Riverside Health Library' });
  });

  it('signs in with a mobile token pasted with blanks around it', async () => {
    presenter.setLoginType(ELoginType.token);
    // Untrimmed, the leading space and the line feed would go out as part of the token.
    presenter.setToken(` ${ORGANISATION_TOKEN}\n`);
    await presenter.login();
    expect(presenter.error).toBe('');
    expect(store.user).toMatchObject({ fullName: 'Riverside Health Library' });
  });

  it('keeps the error when the form changes kind, and starts each sign-in without it', async () => {
    presenter.setUsername('nobody@example.com');
    presenter.setPassword('x');
    await presenter.login();
    presenter.setLoginType(ELoginType.token);
    expect(presenter.error).toBe('Your email address and/or password is incorrect.');
    presenter.setLoginType(ELoginType.user);
    presenter.setUsername(VERIFIED.username);
    presenter.setPassword(VERIFIED.password);
    // A successful sign-in writes no error text itself, so an empty one afterwards shows that
    // login() cleared the old text at its start.
    await presenter.login();
    expect(presenter.error).toBe('');
  });

  it('does nothing for the kinds the form does not offer', async () => {
    const before = signInRequests();
    // For this kind login() returns after the token and user checks, before loading is set. Set
    // any earlier, the flag would stay on, because login() leaves resetting it to signIn().
    presenter.setLoginType(ELoginType.ipaddress);
    await presenter.login();
    expect(signInRequests()).toBe(before);
    expect(presenter.loading).toBe(false);
  });

  it('opens the forgot-password form', () => {
    presenter.onForgotPasswordPress();
    expect(routes).toEqual(['Forgot Password']);
  });
});

describe('AuthenticationPresenter with a reason the form does not word', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it('shows the reason exactly as the service sent it', async () => {
    pointClientAt(`${server.origin}/api`);
    // The text comes from reason, not from Message. signInErrorText has no case for it, so its
    // default branch returns it unchanged.
    server.reply({
      status: 401,
      body: { Message: 'Locked', reason: 'Too many attempts, try later', isSuccess: false },
    });
    const store = fixture.makeStore({ persistAs: false });
    const presenter = new AuthenticationPresenter({ session: store, alerts: createAlertRecorder() });
    presenter.setUsername(VERIFIED.username);
    presenter.setPassword(VERIFIED.password);
    await presenter.login();
    expect(presenter.error).toBe('Too many attempts, try later');
  });
});

describe('AuthenticationPresenter.microsoftLogin', () => {
  const discovery = { tokenEndpoint: 'https://login.example/token' } as DiscoveryDocument;
  // The verifier is enough because microsoftLogin() reads nothing else from the request, apart
  // from checking that there is one.
  const request = { codeVerifier: 'verifier-123' } as MicrosoftLoginArgs['request'];
  /** An unsigned JWT with the claims given (the token endpoint's own reply needs no signature check here). */
  const idTokenWith = (claims: object) =>
    `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;

  // Builds a presenter with a stubbed session and exchange, and arguments whose prompt yields the
  // given result. Each stub records its input, so a test can tell how far the flow got: prompts
  // first, then exchanges, then signIns. The idToken can be left out when the flow ends before the
  // exchange.
  function organisationSignIn(result: object, idToken?: string) {
    const exchanges: AccessTokenRequestConfig[] = [];
    const signIns: object[] = [];
    const presenter = new AuthenticationPresenter({
      session: {
        microsoftLoginClientId: getAppConfig().microsoft.clientId,
        authenticateUser: async (args) => {
          signIns.push(args ?? {});
          return true;
        },
      },
      exchangeCode: async (config) => {
        exchanges.push(config);
        return { idToken } as TokenResponse;
      },
    });
    const prompts: object[] = [];
    const args: MicrosoftLoginArgs = {
      request,
      discovery,
      redirectUri: 'evorn://auth',
      promptAsync: async (options) => {
        prompts.push(options ?? {});
        return result as Awaited<ReturnType<MicrosoftLoginArgs['promptAsync']>>;
      },
    };
    return { presenter, args, exchanges, signIns, prompts };
  }

  it('exchanges the code with PKCE and signs in with the tenant of the ID token', async () => {
    // The unsigned token goes through the presenter's default decoder, which reads the claims from
    // the part between the two dots; tid then becomes the tenantId of the sign-in.
    const run = organisationSignIn(
      { type: 'success', params: { code: 'the-code' } },
      idTokenWith({ tid: 'tenant-42' }),
    );
    run.presenter.setToken('left over');
    const running = run.presenter.microsoftLogin(run.args);
    expect(run.presenter.loading).toBe(true);
    await running;
    expect(run.prompts).toEqual([{ showInRecents: true }]);
    // The whole config is compared. The verifier has to belong to the request that produced the
    // code, or a token endpoint using PKCE rejects the exchange.
    expect(run.exchanges).toEqual([
      {
        clientId: getAppConfig().microsoft.clientId,
        code: 'the-code',
        redirectUri: 'evorn://auth',
        extraParams: { prompt: 'login', code_verifier: 'verifier-123' },
      },
    ]);
    expect(run.signIns).toEqual([{ tenantId: 'tenant-42' }]);
    expect([run.presenter.token, run.presenter.loading, run.presenter.error]).toEqual(['', false, '']);
  });

  it('stops quietly when the user cancels the browser sign-in', async () => {
    // A result other than success returns from inside the try block, so no error is written and
    // the finally block still resets the flags.
    const run = organisationSignIn({ type: 'cancel' });
    await run.presenter.microsoftLogin(run.args);
    expect(run.exchanges).toEqual([]);
    expect([run.presenter.loading, run.presenter.error]).toEqual([false, '']);
  });

  it('shows a failure unmapped, such as an ID token without a tenant', async () => {
    // The claims hold no tid, so the check throws before authenticateUser() is called. The catch
    // block shows the message without passing it through signInErrorText.
    const run = organisationSignIn({ type: 'success', params: { code: 'c' } }, idTokenWith({ sub: 'x' }));
    await run.presenter.microsoftLogin(run.args);
    expect(run.signIns).toEqual([]);
    expect(run.presenter.error).toBe('The organisation sign-in gave no tenant.');
    expect(run.presenter.loading).toBe(false);
  });

  it("passes the service's refusal of the tenant on as it is", async () => {
    const store = fixture.makeStore({ persistAs: false });
    const presenter = new AuthenticationPresenter({
      session: store,
      exchangeCode: async () => ({ idToken: idTokenWith({ tid: 'unknown-tenant' }) }) as TokenResponse,
    });
    const args: MicrosoftLoginArgs = {
      request,
      discovery,
      redirectUri: 'evorn://auth',
      promptAsync: async () => ({ type: 'success', params: { code: 'c' } }) as never,
    };
    await presenter.microsoftLogin(args);
    // The login() method would turn this same reason into wording about a token or an e-mail
    // address; microsoftLogin() shows the raw message.
    expect(presenter.error).toBe('Invalid Credentials');
  });
});
