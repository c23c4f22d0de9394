/*
 * Exercises sign-in, token rotation, expiry, account creation and page-view logging over HTTP on
 * one running service. Requests go through `call`, which adds the API key, and `signIn`, which
 * builds on it; some tests then look into the service's state for effects that a reply does not
 * show. The tests share the service, so accounts and sessions made by one remain for the next.
 */
import { startSampleService } from '../app';

type Service = Awaited<ReturnType<typeof startSampleService>>;

describe('session and account endpoints of the sample service', () => {
  let service: Service;
  // Given to the service at start and sent with each `call`; the two must be the same value.
  const apiKey = '5f2b8c1d9e7a4b3c8d6e0f1a2b3c4d5e';

  beforeAll(async () => {
    // A lifetime of 200 ms lets the expiry test wait for real. In return, a test that signs in
    // must make its authorised requests within that time.
    service = await startSampleService({ apiKey, accessTokenLifetimeSeconds: 0.2 });
  });
  afterAll(() => service.close());

  // The path may bring its own query. The content type is sent only with a body, and the reply is
  // always parsed as JSON, so this helper does not suit an endpoint that answers without a body.
  async function call(
    method: 'GET' | 'POST',
    path: string,
    { body, token }: { body?: unknown; token?: string } = {},
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const reply = await fetch(`${service.origin}/api${path}`, {
      method,
      headers: {
        'api-key': apiKey,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }

  // Does not look at the status, so a refused sign-in comes back through the same cast; the
  // account test relies on that to read the refusal reason.
  async function signIn(email = 'clinician@example.com', password = 'Sample#2027') {
    const { json } = await call('POST', '/account/AuthToken', { body: { email, password } });
    return json as { token: string; refreshToken: string; sessionId: string; userId: number };
  }

  it('answers the user record of the bearer token, whatever id the query names', async () => {
    const { token } = await signIn();
    // The query names user 1002 while the token belongs to 1001, and the record must follow the
    // token.
    const { status, json } = await call('POST', '/user/GetUser?id=1002', { body: {}, token });
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: 1001, fullName: 'Alex Clinician' });
    expect(json).not.toHaveProperty('password');
  });

  it('refuses an access token once its lifetime (a setting) has passed', async () => {
    const { token } = await signIn();
    // 250 ms is just past the 200 ms lifetime.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const { status, json } = await call('POST', '/user/GetUser?id=1001', { body: {}, token });
    expect(status).toBe(401);
    expect(json.Message).toBe('Access token already expired');
  });

  it('rotates the refresh token: each works once and only with its own access token', async () => {
    const first = await signIn();
    const other = await signIn();
    // Pairs the refresh token of one session with the access token of another. The refusal must
    // not use up the refresh token, because the next request still needs it.
    const mismatched = await call('POST', '/account/RefreshToken', {
      body: { expiredToken: other.token, refreshToken: first.refreshToken },
    });
    expect(mismatched.status).toBe(401);

    const rotated = await call('POST', '/account/RefreshToken', {
      body: { expiredToken: first.token, refreshToken: first.refreshToken },
    });
    expect(rotated.status).toBe(200);
    // Rotation replaces the tokens but carries on the same session, so the session id stays.
    expect(rotated.json).toMatchObject({ sessionId: first.sessionId, userId: 1001 });
    expect(rotated.json.refreshToken).not.toBe(first.refreshToken);

    // The very same pair as before, which was valid until the rotation used it up.
    const reused = await call('POST', '/account/RefreshToken', {
      body: { expiredToken: first.token, refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(401);
    expect(reused.json).toMatchObject({ isSuccess: false, reason: 'Invalid refresh token' });
    // The old access token went with the rotation.
    expect((await call('POST', '/user/GetUser', { body: {}, token: first.token })).status).toBe(401);
  });

  it('ends a session on "/account/ExpireToken"', async () => {
    const session = await signIn();
    const { status } = await call('POST', '/account/ExpireToken', {
      body: { sessionId: session.sessionId, expiredToken: session.token, refreshToken: session.refreshToken },
    });
    expect(status).toBe(200);
    // The state is checked because the endpoint reports success even when it finds no session to
    // end.
    expect(service.state.sessions.has(session.token)).toBe(false);
    expect(service.state.refreshTokens.has(session.refreshToken)).toBe(false);
  });

  it('creates an unverified account that can sign in once validated, and refuses a second one with the same address', async () => {
    // The address has capitals while the sign-ins below use small letters, so the test also shows
    // that case is ignored.
    const fields = {
      email: 'New.User@example.com',
      fullName: 'New User',
      password: 'Secret#1',
      company: '',
      address: '',
      occupation: 'Pharmacist',
      phoneNumber: '',
      verificationCode: '123456',
      groupId: 0,
    };
    const created = await call('POST', '/user/CreateUser?', { body: fields });
    expect(created.json).toMatchObject({ isSuccess: true });
    expect(await signIn('new.user@example.com', 'Secret#1')).toMatchObject({
      isSuccess: false,
      reason: 'Account is not verified',
    });
    // The validation page lies outside "/api" and is fetched without an API key, as a link opened
    // from an e-mail would be.
    const validation = await fetch(`${service.origin}/web/validate?code=123456`);
    expect(validation.status).toBe(200);
    const session = await signIn('new.user@example.com', 'Secret#1');
    expect(session.userId).toBe(created.json.userId);

    const again = await call('POST', '/user/CreateUser?', { body: fields });
    expect(again.json).toEqual({
      Message: 'Email address is already registered.',
      reason: 'Email address is already registered.',
      isSuccess: false,
    });
    // All other fields are valid, and the address is checked first, so the reason can only concern
    // the address.
    const invalid = await call('POST', '/user/CreateUser?', { body: { ...fields, email: 'not an address' } });
    expect(invalid.json).toMatchObject({ isSuccess: false, reason: 'Please enter a valid email address.' });
  });

  it('keeps page views with their query decoded', async () => {
    // The inner "%26" is already encoded and gets encoded once more here. The service must decode
    // exactly once: a second decoding would turn it into "&" and split the search term.
    const details = encodeURIComponent('searchTerm=a%26b&userId=1001');
    const { status } = await call(
      'POST',
      `/log/pageView?pagename=Search%20Results&details=${details}&tabname=`,
      { body: {} },
    );
    expect(status).toBe(200);
    // New entries are added at the end, so the last one belongs to the request just made.
    expect(service.state.pageViews.at(-1)).toMatchObject({
      pagename: 'Search Results',
      details: 'searchTerm=a%26b&userId=1001',
      tabname: '',
    });
  });
});
