import { randomBytes } from 'node:crypto';

import type { SampleAccount, SampleServiceSettings } from './settings';

/** What the service remembers while it runs; tests read it to see what the app sent. */
export interface IssuedSession {
  userId: number;
  sessionId: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

export interface PageViewRecord {
  pagename: string;
  details: string;
  tabname: string;
  receivedAt: number;
}

/** An account as the service keeps it: the sample accounts and those created through the app. */
export interface ServiceAccount extends SampleAccount {
  company?: string;
  address?: string;
  occupation?: string;
  phoneNumber?: string;
  verificationCode?: string;
  groupId?: number;
}

/** A "/account/ExpireToken" request as the app sent it. */
export interface TokenExpiry {
  sessionId: string | null;
  expiredToken: string;
  refreshToken: string | null;
  receivedAt: number;
}

/** A "/user/SetMobileVersion" report. */
export interface VersionReport {
  appVersion: string;
  userId: number;
  remarks: string;
  receivedAt: number;
}

export interface PasswordResetRequest {
  email: string;
  receivedAt: number;
}

export interface ReceivedEmail {
  body: Record<string, unknown>;
  receivedAt: number;
}

export interface ServiceState {
  settings: SampleServiceSettings;
  /** Sessions by access token. */
  sessions: Map<string, IssuedSession>;
  /** Refresh tokens still valid, to the access token they were issued with. */
  refreshTokens: Map<string, string>;
  /** Accounts, starting as a copy of the settings' sample accounts. */
  accounts: ServiceAccount[];
  pageViews: PageViewRecord[];
  tokenExpiries: TokenExpiry[];
  versionReports: VersionReport[];
  passwordResets: PasswordResetRequest[];
  emails: ReceivedEmail[];
  /** Requests as the service saw them, newest last (method, url, headers). */
  requests: RecordedRequest[];
  now(): number;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

export function createState(settings: SampleServiceSettings): ServiceState {
  return {
    settings,
    sessions: new Map(),
    refreshTokens: new Map(),
    accounts: settings.accounts.map((account) => ({ ...account })),
    pageViews: [],
    tokenExpiries: [],
    versionReports: [],
    passwordResets: [],
    emails: [],
    requests: [],
    now: () => Date.now(),
  };
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** Issues a fresh access and refresh token pair for a user. */
export function issueSession(
  state: ServiceState,
  userId: number,
  sessionId = randomToken(12),
): IssuedSession {
  const session: IssuedSession = {
    userId,
    sessionId,
    accessToken: randomToken(),
    refreshToken: randomToken(),
    expiresAt: state.now() + state.settings.accessTokenLifetimeSeconds * 1000,
  };
  state.sessions.set(session.accessToken, session);
  state.refreshTokens.set(session.refreshToken, session.accessToken);
  return session;
}

/** Ends a session: its access token and its refresh token stop working. */
export function revokeSession(state: ServiceState, session: IssuedSession): void {
  state.sessions.delete(session.accessToken);
  state.refreshTokens.delete(session.refreshToken);
}
