import type { Page } from 'playwright-core';

export interface IssuedSession {
  sessionId: string;
  userId: number;
  token: string;
  refreshToken: string;
}

/** Signs in at the sample service directly, as an earlier app run would have. */
export async function signInAtService(
  origin: string,
  apiKey: string,
  email = 'clinician@example.com',
  password = 'Sample#2027',
): Promise<IssuedSession> {
  const response = await fetch(`${origin}/api/account/AuthToken`, {
    method: 'POST',
    headers: { 'api-key': apiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`Sign-in at the sample service failed: ${response.status}`);
  return (await response.json()) as IssuedSession;
}

/**
 * Lays a stored session into the page's storage before the app starts, as the web build keeps
 * it: the session record and tokens in the secure part, the ids and the terms acceptance in
 * the key-value part.
 */
export async function storeSession(
  page: Page,
  session: IssuedSession,
  { termsAccepted = true, firstVisitDone = true } = {},
): Promise<void> {
  const entries: [string, string][] = [
    [
      'secure:AuthenticationStore',
      JSON.stringify({ token: session.token, refreshToken: session.refreshToken }),
    ],
    ['secure:@token', `Bearer ${session.token}`],
    ['secure:@refreshToken', session.refreshToken],
    ['@sessionId', String(session.sessionId)],
    ['@userId', String(session.userId)],
  ];
  if (termsAccepted) entries.push(['@eulaAccepted', JSON.stringify({ userId: session.userId })]);
  if (firstVisitDone) entries.push(['hasLoggedInBefore', 'true']);
  // Once per page: a reload keeps what the app itself wrote since.
  await page.addInitScript(`(() => {
    if (window.localStorage.getItem('e2e:seeded')) return;
    window.localStorage.setItem('e2e:seeded', '1');
    for (const [key, value] of ${JSON.stringify(entries)}) window.localStorage.setItem(key, value);
  })();`);
}

/**
 * Waits until the app's start-up refresh has stored the new token pair. Loading the page again
 * before that would cut the refresh short: the service has spent the stored refresh token, so
 * the next start is refused it and signs the user out.
 */
export async function startupRefreshStored(page: Page, session: IssuedSession): Promise<void> {
  await page.waitForFunction((seeded) => {
    const stored = window.localStorage.getItem('secure:@refreshToken');
    return stored !== null && stored !== seeded;
  }, session.refreshToken);
}
