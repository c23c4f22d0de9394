/*
 * Runs the real start-up sequence, handler, session store and version store against the fixture's
 * service, then judges the requests that service recorded. One store signs in and is disposed of,
 * leaving a stored session; a second store picks it up and goes through `startApp`. The recorded
 * order must be the version report, the token refresh, then the requests that were held back,
 * which carry the new token.
 */
import { createFakeAppState } from '@/platform/appState';
import { postPageView } from '@/services/session';
import { kv, sessionFixture, VERIFIED, waitFor } from '@/session/testing/sessionFixture';

import { secretFingerprint } from '../../../sample-service/src/state';
import { VersionStore } from '../VersionStore';
import { createAppStateHandler } from './appStateHandler';
import { startApp } from './startApp';

const fixture = sessionFixture();

const VERSION_REPORT = ['/api/user/SetMobileVersion', '/api/user/GetMobileVersion'];
const REFRESH = '/api/account/RefreshToken';
const pathOf = (url: string) => new URL(url, 'http://x').pathname;

describe('the start of an app run with a stored session', () => {
  it('holds every request but the version report until the start-up refresh has stored the new token', async () => {
    const earlier = fixture.makeStore();
    await earlier.authenticateUser(VERIFIED);
    earlier.dispose();
    await kv.setItem('@eulaAccepted', JSON.stringify({ userId: 1001 }));
    // Marks where the start-up's own requests begin, so those of the earlier sign-in are cut off
    // below.
    const sentBefore = fixture.service.state.requests.length;

    const store = fixture.makeStore();
    const versions = new VersionStore();
    const dataVersions: Promise<void>[] = [];
    const stop = startApp({
      session: {
        // A getter, so that the reaction in `startApp` reads the store's current user on each run.
        // A copied value would never change, and the second data-version fetch would not happen.
        get user() {
          return store.user;
        },
        getUserSubscription: () => store.getUserSubscription(),
        // `startApp` drops these promises, so they are collected here for the test to wait on
        // before it counts requests.
        getDataVersion: () => {
          const fetched = store.getDataVersion();
          dataVersions.push(fetched);
          return fetched;
        },
        holdRequestsUntil: (done) => store.holdRequestsUntil(done),
      },
      appState: createFakeAppState('active'),
      handleAppState: createAppStateHandler({
        checkVersion: () => versions.checkVersion(),
        whenSessionRestored: () => store.whenRestored,
        hasToken: () => Boolean(store.token),
        doRefreshToken: () => store.doRefreshToken(),
        feedbackCheck: () => undefined,
      }),
      feedbackCheck: () => undefined,
      silenceLogNotices: () => undefined,
      startStores: () => undefined,
    });
    // The first screen's own request, made while the start is still under way.
    const pageView = postPageView({ pagename: 'Drug', details: '', tabname: '' });

    await waitFor(() => store.user.fullName === 'Alex Clinician');
    await pageView;
    // Once at the start, again for the user record.
    await waitFor(() => dataVersions.length === 2);
    await Promise.all(dataVersions);
    stop();

    const sent = fixture.service.state.requests.slice(sentBefore).map((request) => ({
      path: pathOf(request.url),
      authorization: request.headers.authorization,
    }));
    const refreshAt = sent.findIndex((request) => request.path === REFRESH);
    // With the two report requests sent first, the refresh sits at index 2 and `slice(0, 2)` is
    // exactly that pair, in order.
    expect(sent.slice(0, refreshAt).map((request) => request.path)).toEqual(VERSION_REPORT);
    const after = sent.slice(refreshAt + 1);
    // Sorted on both sides because the held requests may go out in any order; only the set and the
    // two data-version fetches count.
    expect(after.map((request) => request.path).sort()).toEqual(
      ['/api/user/GetUser', '/api/dataVersion', '/api/dataVersion', '/api/log/pageView'].sort(),
    );
    // The service records a fingerprint of the header instead of its text, so the expected value
    // goes through the same function, with its "Bearer " prefix.
    const current = secretFingerprint(`Bearer ${store.token}`);
    expect(after.every((request) => request.authorization === current)).toBe(true);
  });
});
