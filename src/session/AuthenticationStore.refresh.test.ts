/*
 * Checks how the session store replaces an expired access token, and what happens when that
 * refresh fails, is refused or meets a sign-out. The sample service keeps its own clock, sessions
 * and request log, so a test ages a token there and then reads both ends: the store with its saved
 * keys, and the service's state. Refreshes are counted because the service changes the refresh
 * token each time and refuses a used one. Where the service must be silent or faulty, the client
 * is pointed at a recording server after a normal sign-in.
 */
import { postGetUser } from '@/services/session';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { type ProgrammedReply, startRecordingServer } from '@/services/testing/recordingServer';
import { apiClient, setRequestTimeout } from '@/services/client';

import { secretFingerprint } from '../../sample-service/src/state';

import type { AuthenticationStore } from './AuthenticationStore';
import { keysKeptBy, keysRemovedBy } from './persistedKeys';
import { kv, secure, sessionFixture, VERIFIED, waitFor } from './testing/sessionFixture';

const fixture = sessionFixture();
/**
 * One hour, 3,600,000 ms. Advancing the service clock by one more millisecond puts a token issued
 * just before past its end.
 */
const LIFETIME_MS = 3600 * 1000;

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

async function signedIn(): Promise<AuthenticationStore> {
  const store = fixture.makeStore();
  await store.authenticateUser(VERIFIED);
  return store;
}

/**
 * The service log holds a fingerprint instead of the header itself, so callers compare the result
 * with secretFingerprint() of the expected value. It is undefined when no such request was logged.
 */
function lastGetUserAuthorization(): string | string[] | undefined {
  const requests = fixture.service.state.requests.filter((request) =>
    request.url.startsWith('/api/user/GetUser'),
  );
  return requests.at(-1)?.headers.authorization;
}

describe('an expired access token', () => {
  it('makes the failing call start one refresh; later calls carry the new token', async () => {
    const store = await signedIn();
    const oldToken = store.token;
    // Time moves for the service alone; the client learns of the expiry from the refused call.
    fixture.advanceServiceClock(LIFETIME_MS + 1);

    // The call fails with its error body at once; the refresh runs on its own.
    await expect(postGetUser()).resolves.toEqual({ Message: 'Access token already expired' });
    await waitFor(() => store.token !== oldToken);
    expect(fixture.refreshCount()).toBe(1);
    expect(secure.entries.get('@token')).toBe(`Bearer ${store.token}`);

    await expect(postGetUser()).resolves.toMatchObject({ fullName: 'Alex Clinician' });
    expect(lastGetUserAuthorization()).toBe(secretFingerprint(`Bearer ${store.token}`));
    expect(fixture.refreshCount()).toBe(1);
  });

  it.each([2, 3])(
    'on %i calls failing at once starts exactly one refresh, and the session survives the rotation',
    async (calls) => {
      const store = await signedIn();
      const { token: oldToken, refreshToken: oldRefreshToken } = store;
      fixture.advanceServiceClock(LIFETIME_MS + 1);

      // All calls are started before the first answer arrives, so more than one can be refused
      // with the same old token.
      const replies = await Promise.all(Array.from({ length: calls }, () => postGetUser()));
      // A call refused while the refresh is under way is sent again with the new token.
      const answers = replies.map((reply) =>
        'Message' in reply ? reply.Message : 'fullName' in reply ? reply.fullName : reply,
      );
      // Timing decides which of the two a call gets, so both are accepted. A reply with neither
      // field is kept whole and fails the check.
      for (const answer of answers)
        expect(['Access token already expired', 'Alex Clinician']).toContain(answer);
      await waitFor(() => store.token !== oldToken);
      await store.whenRestored;

      expect(fixture.refreshCount()).toBe(1);
      expect(store.refreshToken).not.toBe(oldRefreshToken);
      // The old refresh token is void after one use. A second refresh sent with it would be
      // refused and sign the user out, which is why the count must be exactly one.
      expect(fixture.service.state.refreshTokens.has(oldRefreshToken)).toBe(false);
      await expect(postGetUser()).resolves.toMatchObject({ fullName: 'Alex Clinician' });
      expect(store.token).not.toBeNull();
    },
  );

  it('is refreshed once for callers that ask together, and every caller resumes after the new tokens are stored', async () => {
    const store = await signedIn();
    const oldToken = store.token;
    const seen: (string | undefined)[] = [];
    // Reads the saved token at the moment each caller resumes. Had a caller resumed before the
    // write, its entry would hold the old token.
    const ask = () => store.doRefreshToken().then(() => seen.push(secure.entries.get('@token')));
    await Promise.all([ask(), ask(), ask()]);
    expect(fixture.refreshCount()).toBe(1);
    expect(store.token).not.toBe(oldToken);
    expect(seen).toEqual(Array(3).fill(`Bearer ${store.token}`));
  });

  it('refreshes again once the first refresh is over', async () => {
    const store = await signedIn();
    await store.doRefreshToken();
    await store.doRefreshToken();
    expect(fixture.refreshCount()).toBe(2);
    expect(store.token).not.toBeNull();
  });

  it('of the restored session is refreshed before the user record is asked for again', async () => {
    const first = await signedIn();
    first.dispose();
    const store = fixture.makeStore();
    await store.whenRestored;
    fixture.advanceServiceClock(LIFETIME_MS + 1);
    await store.getUserSubscription();
    expect(store.user.fullName).toBe('Alex Clinician');
    expect(fixture.refreshCount()).toBe(1);
  });
});

describe('a refresh', () => {
  it('with no refresh token stored sends nothing and changes nothing', async () => {
    const store = await signedIn();
    // The copy in the store's memory is still there, so the missing request shows that the saved
    // one decides.
    await secure.removeItem('@refreshToken');
    const token = store.token;
    await store.doRefreshToken();
    expect(fixture.refreshCount()).toBe(0);
    expect(store.token).toBe(token);
  });

  it('refused by the service signs the user out: offline mode off, session keys gone, the rest kept', async () => {
    // Switched on first, so that the sign-out's switching off shows up as the one recorded call.
    fixture.offline.offlineMode = true;
    await kv.setItem('@favorites', '[{"id":"b1","name":"Brand"}]');
    await kv.setItem('@eulaAccepted', JSON.stringify({ userId: '1001' }));
    await kv.setItem('firstLoginTimestamp', '1');
    await kv.setItem('hasShownBrowseOnboarding', 'true');
    const store = await signedIn();
    // Copied now because the sign-out sets the store's token to null, while the expiry request
    // must still carry the old pair.
    const { token, refreshToken } = store;
    // The service no longer knows the refresh token (revoked elsewhere).
    fixture.service.state.refreshTokens.delete(refreshToken);
    fixture.advanceServiceClock(LIFETIME_MS + 1);

    await postGetUser();
    await waitFor(() => store.token === null);
    // The local sign-out and the expiry request are separate steps, so each is waited for on its
    // own.
    await waitFor(() => fixture.service.state.tokenExpiries.some((expiry) => expiry.expiredToken === token));

    expect(fixture.offline.calls).toEqual([false]);
    expect(keysRemovedBy('signOut').filter((key) => kv.entries.has(key) || secure.entries.has(key))).toEqual(
      [],
    );
    const kept = keysKeptBy('signOut');
    expect(kept).toEqual(expect.arrayContaining(['@favorites', '@eulaAccepted', 'firstLoginTimestamp']));
    expect(kv.entries.get('@favorites')).toBe('[{"id":"b1","name":"Brand"}]');
    expect(kv.entries.get('@eulaAccepted')).toBe(JSON.stringify({ userId: '1001' }));
    expect(fixture.service.state.tokenExpiries.at(-1)).toMatchObject({ expiredToken: token, refreshToken });
  });

  it('with a refresh token that was already used is refused and signs out', async () => {
    const store = await signedIn();
    const used = store.refreshToken;
    await store.doRefreshToken();
    // An old copy of the pair comes back (a second device, a restored backup).
    await secure.setItem('@refreshToken', used);
    // The refresh sends the saved copy, which the first refresh already used up, so the service
    // refuses it.
    await store.doRefreshToken();
    expect(store.token).toBeNull();
  });

  const hang: ProgrammedReply = { hang: true };
  const serverFault: ProgrammedReply = { status: 503, body: { Message: 'Service Unavailable' } };
  const status = (code: number): ProgrammedReply => ({ status: code, body: { Message: 'Not now' } });
  // None of these outcomes is a verdict on the refresh token, so the session must outlive them.
  // The null row stands for a server closed before the call.
  it.each([
    ['no answer within the time-out', hang],
    ['a server fault', serverFault],
    ['a refused connection', null],
    ['a time-out answer (408)', status(408)],
    ['a too-early answer (425)', status(425)],
    ['a too-many-requests answer (429)', status(429)],
  ])('that gets %s keeps the session and offline mode', async (_case, reply) => {
    fixture.offline.offlineMode = true;
    const store = await signedIn();
    const { token, refreshToken } = store;
    const server = await startRecordingServer();
    if (reply) server.reply(reply);
    else await server.close();
    pointClientAt(`${server.origin}/api`);
    // Short, so that the row without an answer ends quickly.
    setRequestTimeout(200);
    try {
      await store.doRefreshToken();
    } finally {
      if (reply) await server.close();
    }
    expect(store.token).toBe(token);
    expect(store.refreshToken).toBe(refreshToken);
    expect(fixture.offline.calls).toEqual([]);
    expect(secure.entries.get('@token')).toBe(`Bearer ${token}`);
    expect(kv.entries.get('@userId')).toBe('1001');
    // No sign-out: nothing was sent after the refresh.
    expect(reply ? server.requests.map((request) => request.path) : []).toEqual(
      reply ? ['/api/account/RefreshToken'] : [],
    );
  });
});

describe('a sign-out while a refresh is under way', () => {
  it('leaves no valid session at the service, the pair the refresh obtained included', async () => {
    // Sessions opened by earlier tests may still be there, so the check below allows these and no
    // others.
    const before = new Set(fixture.service.state.sessions.keys());
    const store = await signedIn();
    const refresh = store.doRefreshToken();
    // Starts while the refresh is still open, so the service may issue a new pair after the
    // sign-out has begun. That pair has to be ended too.
    await store.clearStoredData();
    await refresh;
    await waitFor(() => [...fixture.service.state.sessions.keys()].every((token) => before.has(token)));
    expect(fixture.refreshCount()).toBe(1);
  });

  it('is not undone by the refresh answer', async () => {
    const store = await signedIn();
    const refresh = store.doRefreshToken();
    await store.clearStoredData();
    await refresh;
    expect(store.token).toBeNull();
    // A late answer written without regard to the sign-out would bring these keys back.
    expect(secure.entries.has('@token')).toBe(false);
    expect(secure.entries.has('AuthenticationStore')).toBe(false);
  });
});

describe('a request sent with a token that a refresh then replaced', () => {
  function getUserRequests() {
    return fixture.service.state.requests.filter((request) => request.url.startsWith('/api/user/GetUser'));
  }

  it('is sent once more with the current token and succeeds', async () => {
    const store = await signedIn();
    const oldToken = store.token;
    // The request leaves with the old token only after the refresh has replaced it.
    const stall = apiClient.interceptors.request.use(async (config) => {
      // Removes itself first, so it holds up a single request; the resend passes the same client
      // and would otherwise start another refresh.
      apiClient.interceptors.request.eject(stall);
      await store.doRefreshToken();
      return config;
    });
    const sentBefore = getUserRequests().length;

    await expect(postGetUser()).resolves.toMatchObject({ fullName: 'Alex Clinician' });

    const sent = getUserRequests().slice(sentBefore);
    // Exactly two sends in this order: the refused one with the old token, then the repeat with
    // the new.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      secretFingerprint(`Bearer ${oldToken}`),
      secretFingerprint(`Bearer ${store.token}`),
    ]);
    expect(fixture.refreshCount()).toBe(1);
  });

  it('is not sent again when the refused token is still the current one', async () => {
    const store = await signedIn();
    // Ends the session at the service while the store keeps the token. Sending the same token
    // again could not succeed, so one request is all that goes out.
    fixture.service.state.sessions.delete(store.token ?? '');
    const sentBefore = getUserRequests().length;
    await expect(postGetUser()).resolves.toEqual({
      Message: 'Authorization has been denied for this request.',
    });
    expect(getUserRequests().length - sentBefore).toBe(1);
  });
});

describe('the user record', () => {
  it('is not asked for when no session is stored', async () => {
    const store = fixture.makeStore();
    await store.whenRestored;
    // Taken after the restore, so that requests made during start-up would not be counted.
    const sentBefore = fixture.service.state.requests.length;
    await store.getUserSubscription();
    expect(fixture.service.state.requests.slice(sentBefore).map((request) => request.url)).toEqual([]);
    expect(store.user).toEqual({});
  });
});
