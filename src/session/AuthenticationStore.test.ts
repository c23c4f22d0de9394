/*
 * Checks the session store from sign-in through sign-out and restart, along with the terms status,
 * the data version and the password reset. Many tests run against the sample service and compare
 * the store's fields, the two device stores (secure for tokens, key-value for other data) and the
 * service's own state. Requests whose exact text matters go to a recording server, and a server
 * closed before use plays a lost connection. What a sign-out removes or keeps is read from the
 * persistedKeys table, so a key added there is covered without a new test.
 */
import { postGetUser } from '@/services/session';
import { type RecordingServer, startRecordingServer } from '@/services/testing/recordingServer';
import { pointClientAt } from '@/services/testing/pointClientAt';

import type { AuthenticationArgs } from './AuthenticationStore';
import { FIRST_LAUNCH_MARKER } from './firstLaunch';
import { keysKeptBy, keysRemovedBy, persistedKeys } from './persistedKeys';
import {
  createOfflineSwitch,
  kv,
  ORGANISATION_TOKEN,
  secure,
  sessionFixture,
  VERIFIED,
} from './testing/sessionFixture';

const fixture = sessionFixture();

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('with e-mail and password opens the session, stores it and fetches the user record', async () => {
    // A fixed clock makes the stored firstLoginTimestamp exact; it is kept as text.
    const store = fixture.makeStore({ clock: { now: () => 1767225600000 } });
    await expect(store.authenticateUser(VERIFIED)).resolves.toBe(true);

    // Finding the session under the store's token shows that both sides agree on it; a token the
    // service doesn't know would give undefined here.
    const session = fixture.service.state.sessions.get(store.token ?? '');
    expect(session?.userId).toBe(1001);
    expect(store.refreshToken).toBe(session?.refreshToken);
    expect(secure.entries.get('@token')).toBe(`Bearer ${store.token}`);
    expect(secure.entries.get('@refreshToken')).toBe(store.refreshToken);
    // The service's numeric id 1001 is saved as text, the form in which checkEULAStatus() is given
    // an id below.
    expect(kv.entries.get('@userId')).toBe('1001');
    expect(kv.entries.get('@sessionId')).toBe(session?.sessionId);
    expect(kv.entries.get('firstLoginTimestamp')).toBe('1767225600000');
    expect(store.user.fullName).toBe('Alex Clinician');
    // Nobody accepted the terms on this device yet.
    expect(store.isEula).toBe(false);
  });

  it('with an organisation token signs in its account, and the terms flag follows "@eulaAccepted"', async () => {
    // 1003 is the id of the organisation's account, so the saved acceptance matches the user who
    // signs in.
    await kv.setItem('@eulaAccepted', JSON.stringify({ userId: '1003' }));
    const store = fixture.makeStore();
    await store.authenticateUser({ token: ORGANISATION_TOKEN });
    expect(store.user.fullName).toBe('Riverside Health Library');
    expect(store.isEula).toBe(true);
  });

  it.each([
    ['an unknown e-mail address', 'Invalid Credentials', { username: 'nobody@example.com', password: 'x' }],
    ['a wrong password', 'Invalid Password', { username: VERIFIED.username, password: 'wrong' }],
    [
      'an unverified account',
      'Account is not verified',
      { username: 'unverified@example.com', password: 'Sample#2027' },
    ],
    ['an unknown mobile token', 'Invalid Credentials', { token: 'NOT-A-TOKEN' }],
  ])('refused for %s fails with the reason "%s"', async (_case, reason, args) => {
    const store = fixture.makeStore();
    // Passing an Error to toThrow compares the whole message, where a string would be satisfied by
    // a part of it.
    await expect(store.authenticateUser(args)).rejects.toThrow(new Error(reason));
    // An empty string is the value before any sign-in; null would mean that a sign-out had run.
    expect(store.token).toBe('');
    expect(secure.entries.size).toBe(0);
  });

  it('that gets no answer fails with the client description of the failure', async () => {
    const closed = await startRecordingServer();
    // Closing at once leaves an address on which nothing listens, so the connection is refused.
    await closed.close();
    pointClientAt(`${closed.origin}/api`);
    const store = fixture.makeStore();
    const failure = store.authenticateUser(VERIFIED);
    await expect(failure).rejects.toThrow(/ECONNREFUSED|Network Error/);
  });

  describe('on the wire', () => {
    let server: RecordingServer;
    beforeAll(async () => {
      server = await startRecordingServer();
    });
    afterAll(() => server.close());
    beforeEach(() => {
      server.reset();
      // One reply serves the sign-in and the user request alike, so these tests judge what was
      // sent and not the user that results.
      server.reply({ body: { sessionId: 's-1', userId: 7, token: 't-1', refreshToken: 'r-1' } });
      pointClientAt(`${server.origin}/api`);
    });

    // Bodies are compared as text, which fixes the order of the fields as well. A device without a
    // model name still sends deviceVersion as null, and isTaldo picks the app value.
    it.each<[string, boolean, string | null, AuthenticationArgs, string]>([
      [
        'a password sign-in (Taldo)',
        true,
        'Test Device',
        VERIFIED,
        '{"email":"clinician@example.com","password":"Sample#2027","deviceType":"mobile","deviceOS":"testos","deviceVersion":"Test Device","app":"taldo"}',
      ],
      [
        'a mobile-token sign-in (Kento)',
        false,
        'Test Device',
        { token: 'T-1' },
        '{"token":"T-1","deviceType":"mobile","deviceOS":"testos","deviceVersion":"Test Device","app":"kento"}',
      ],
      [
        'an organisation sign-in on a device without a model name',
        true,
        null,
        { tenantId: 'tenant-9' },
        '{"deviceType":"mobile","deviceOS":"testos","deviceVersion":null,"tenantId":"tenant-9","app":"taldo"}',
      ],
    ])(
      '%s sends only its own fields and the device fields',
      async (_case, isTaldo, modelName, args, body) => {
        const store = fixture.makeStore({ isTaldo, device: { osName: 'testos', modelName } });
        await store.authenticateUser(args);
        const signIn = server.requests.find((request) => request.path === '/api/account/AuthToken');
        expect(signIn?.body).toBe(body);
        // No token exists yet at the sign-in; the user request that follows is the first to carry
        // one.
        expect(signIn?.headers.authorization).toBeUndefined();
        // The user record is asked for with the new token.
        expect(server.last().path).toBe('/api/user/GetUser');
        expect(server.last().headers.authorization).toBe('Bearer t-1');
      },
    );

    it('fails with "Invalid Credentials" when the answer holds no session', async () => {
      // An isSuccess flag alone opens no session: without a token in the answer the store reports
      // the same reason as for an unknown account.
      server.reply({ body: { isSuccess: true } });
      const store = fixture.makeStore();
      await expect(store.authenticateUser(VERIFIED)).rejects.toThrow(new Error('Invalid Credentials'));
      expect(store.token).toBe('');
    });
  });
});

describe('sign-out', () => {
  /** A value under every key of the table, in its own place. */
  async function seedEveryKey(): Promise<void> {
    for (const { key, place } of persistedKeys) {
      // The sign-in in the test writes these three itself, with real tokens; the other keys get a
      // text that names them.
      if (key === '@token' || key === '@refreshToken' || key === 'AuthenticationStore') continue;
      await (place === 'secure' ? secure : kv).setItem(key, `value of ${key}`);
    }
  }

  // Looks in both stores, so a key left in the wrong place counts as present.
  function present(key: string): boolean {
    return kv.entries.has(key) || secure.entries.has(key);
  }

  it('removes what the table says, keeps the rest, clears the user and expires the token at the service', async () => {
    fixture.offline.offlineMode = true;
    const store = fixture.makeStore({ offline: fixture.offline });
    await seedEveryKey();
    await store.authenticateUser(VERIFIED);
    // Copied before the sign-out, which clears the token and the saved session id that the expiry
    // request is compared with.
    const { token, refreshToken } = store;
    const sessionId = kv.entries.get('@sessionId');
    expect(secure.entries.has('AuthenticationStore')).toBe(true);

    await store.clearStoredData();

    expect(store.token).toBeNull();
    expect(store.user).toEqual({});
    expect(fixture.offline.calls).toEqual([false]);
    expect(fixture.offline.offlineMode).toBe(false);
    // The table is checked in both directions: no key marked for removal is left, and further down
    // no key marked as kept is gone.
    expect(keysRemovedBy('signOut').filter(present)).toEqual([]);
    expect(present('@offlineMode')).toBe(false);
    expect(keysKeptBy('signOut').filter((key) => !present(key))).toEqual([]);
    expect(kv.entries.get('@favorites')).toBe('value of @favorites');
    expect(kv.entries.get('@eulaAccepted')).toBe('value of @eulaAccepted');
    expect(kv.entries.get('recentSearches')).toBe('value of recentSearches');
    expect(fixture.service.state.tokenExpiries.at(-1)).toMatchObject({
      sessionId,
      expiredToken: token,
      refreshToken,
    });
    // The service ended the session: the old tokens open nothing any more.
    expect(fixture.service.state.sessions.has(token ?? '')).toBe(false);
    expect(fixture.service.state.refreshTokens.has(refreshToken)).toBe(false);
  });

  it('without a stored token removes the keys and sends no expiry request', async () => {
    const expiries = fixture.service.state.tokenExpiries.length;
    await kv.setItem('@userId', '1001');
    await kv.setItem('hasShownBrowseOnboarding', 'true');
    const store = fixture.makeStore();
    await store.clearStoredData();
    expect(kv.entries.has('@userId')).toBe(false);
    expect(kv.entries.has('hasShownBrowseOnboarding')).toBe(false);
    expect(fixture.service.state.tokenExpiries).toHaveLength(expiries);
  });

  it('removes every local key even when the expiry request fails, then passes the failure on', async () => {
    const store = fixture.makeStore();
    await store.authenticateUser(VERIFIED);
    // Closed after the sign-in, so that it is the sign-out that meets the lost connection.
    const closed = await startRecordingServer();
    await closed.close();
    pointClientAt(`${closed.origin}/api`);
    // The caller gets the failure, yet the local keys must be gone by then: a lost connection must
    // not keep the user signed in.
    await expect(store.clearStoredData()).rejects.toThrow();
    expect(store.token).toBeNull();
    expect(keysRemovedBy('signOut').filter((key) => kv.entries.has(key) || secure.entries.has(key))).toEqual(
      [],
    );
  });

  it('of user A and sign-in of user B gives B the record of B', async () => {
    const store = fixture.makeStore();
    await store.authenticateUser(VERIFIED);
    expect(store.user.fullName).toBe('Alex Clinician');
    await store.clearStoredData();
    // Checked between the two sign-ins, because an old record left here could show under the next
    // user.
    expect(store.user).toEqual({});
    await store.authenticateUser({ token: ORGANISATION_TOKEN });
    expect(store.user.fullName).toBe('Riverside Health Library');
    expect(kv.entries.get('@userId')).toBe('1003');
  });
});

describe('a restart', () => {
  it('restores the session from the secure store; the key-value store holds no token', async () => {
    const first = fixture.makeStore();
    await first.authenticateUser(VERIFIED);
    const { token, refreshToken } = first;
    first.dispose();

    const second = fixture.makeStore();
    // Restoring is asynchronous: a new store starts with the empty token, and callers wait for
    // whenRestored before they rely on it.
    expect(second.token).toBe('');
    await second.whenRestored;
    expect(second.isRestored).toBe(true);
    expect(second.token).toBe(token);
    expect(second.refreshToken).toBe(refreshToken);
    for (const key of ['@token', '@refreshToken', 'AuthenticationStore'])
      expect(kv.entries.has(key)).toBe(false);
    // Searches the values of all keys, so a token stored under an unexpected name or inside a
    // larger text is found too.
    for (const value of kv.entries.values()) {
      expect(value).not.toContain(token);
      expect(value).not.toContain(refreshToken);
    }
    // The restored session works: the client carries its token.
    await expect(postGetUser()).resolves.toMatchObject({ fullName: 'Alex Clinician' });
  });

  it('after a reinstall restores no session from tokens the keychain kept', async () => {
    const first = fixture.makeStore();
    await first.authenticateUser(VERIFIED);
    first.dispose();
    // Deleting the app empties its key-value store; the keychain keeps its items.
    kv.entries.clear();
    const second = fixture.makeStore();
    await second.whenRestored;
    expect(second.token).toBe('');
    // Ignoring the kept tokens would not do; they are removed, so a later start cannot pick them
    // up.
    expect(secure.entries.size).toBe(0);
  });

  it('after a sign-out restores no session', async () => {
    const first = fixture.makeStore();
    await first.authenticateUser(VERIFIED);
    await first.clearStoredData();
    first.dispose();
    const second = fixture.makeStore();
    await second.whenRestored;
    expect(second.token).toBe('');
    expect(secure.entries.size).toBe(0);
  });

  it('moves tokens that an earlier build kept in the key-value store into the secure store', async () => {
    // The older layout in full: the prefixed access token, the refresh token, and the store's own
    // JSON, which holds the access token without the prefix.
    await kv.setItem('@token', 'Bearer old-access');
    await kv.setItem('@refreshToken', 'old-refresh');
    await kv.setItem(
      'AuthenticationStore',
      JSON.stringify({ token: 'old-access', refreshToken: 'old-refresh' }),
    );
    const store = fixture.makeStore();
    await store.whenRestored;
    expect(store.token).toBe('old-access');
    // The moved keys are gone from here; the first-launch marker is what the start of the store
    // itself wrote.
    expect([...kv.entries.keys()]).toEqual([FIRST_LAUNCH_MARKER]);
    expect(secure.entries.get('@token')).toBe('Bearer old-access');
    expect(secure.entries.get('@refreshToken')).toBe('old-refresh');
  });
});

describe('checkEULAStatus', () => {
  // Ids are compared so that 1001 and '1001' are equal. Text that cannot be parsed gives false
  // instead of a failure, and two absent ids count as equal.
  it.each([
    ['no acceptance stored', false, null, '1001'],
    ['another user accepted', false, JSON.stringify({ userId: '1002' }), '1001'],
    ['text that is not JSON', false, '{userId: 1001', '1001'],
    ['this user accepted', true, JSON.stringify({ userId: '1001' }), '1001'],
    ['the id stored as a number', true, JSON.stringify({ userId: 1001 }), '1001'],
    ['both ids absent', true, JSON.stringify({ userId: null }), null],
  ])('%s gives %s', async (_case, expected, stored, userId) => {
    if (stored !== null) await kv.setItem('@eulaAccepted', stored);
    await expect(fixture.makeStore().checkEULAStatus(userId)).resolves.toBe(expected);
  });
});

describe('getDataVersion', () => {
  it('online gives the service data version; offline in Taldo the month of the offline data', async () => {
    const online = fixture.makeStore();
    await online.getDataVersion();
    expect(online.dataVersion).toBe('March 2025');

    const offline = fixture.makeStore({ offline: createOfflineSwitch(true) });
    await offline.getDataVersion();
    expect(offline.dataVersion).toBe('February 2025');

    // Offline alone is not enough: outside Taldo the service's version is shown even with the
    // switch on.
    const kento = fixture.makeStore({ offline: createOfflineSwitch(true), isTaldo: false });
    await kento.getDataVersion();
    expect(kento.dataVersion).toBe('March 2025');
  });

  it('offline without a network still shows the month of the offline data', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    pointClientAt(`${closed.origin}/api`);
    const store = fixture.makeStore({ offline: createOfflineSwitch(true) });
    // The call still asks the service and passes its failure on, but the offline month is set
    // regardless.
    await expect(store.getDataVersion()).rejects.toThrow();
    expect(store.dataVersion).toBe('February 2025');
  });
});

describe('postResetPassword', () => {
  it('for a known address shows the success toast and goes to the sign-in screen', async () => {
    const store = fixture.makeStore();
    await store.postResetPassword(VERIFIED.username);
    expect(fixture.notices.shown).toEqual([
      [
        'Reset Password Link Sent',
        'Please check your email inboxes including spam folder to begin resetting your password.',
      ],
    ]);
    expect(fixture.notices.routes).toEqual(['Authentication']);
    expect(store.forgotPasswordError).toBe('');
    expect(fixture.service.state.passwordResets.at(-1)?.email).toBe(VERIFIED.username);
  });

  it('refused keeps exactly the service reason and does not navigate; no answer fails with no reason', async () => {
    const store = fixture.makeStore();
    // A refusal by the service does not reject; its reason goes into forgotPasswordError instead.
    await store.postResetPassword('nobody@example.com');
    expect(store.forgotPasswordError).toBe('Email address not found.');
    expect(fixture.notices.routes).toEqual([]);

    const closed = await startRecordingServer();
    await closed.close();
    pointClientAt(`${closed.origin}/api`);
    await expect(store.postResetPassword(VERIFIED.username)).rejects.toThrow();
    // The reason from the first attempt is gone, so a lost connection is not shown as an unknown
    // address.
    expect(store.forgotPasswordError).toBe('');
  });
});
