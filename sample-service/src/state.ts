import { createHash, randomBytes } from 'node:crypto';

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
  /**
   * Requests as the service saw them, newest last (method, url, headers), with secret header
   * values replaced by their fingerprint. Kept only while test aids are on.
   */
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

/** How many entries each record list of the state keeps: the newest ones. */
export const MAX_KEPT_ENTRIES = 500;

/** Adds an entry to a record list, dropping the oldest beyond `MAX_KEPT_ENTRIES`. */
export function keepLast<T>(list: T[], entry: T, max = MAX_KEPT_ENTRIES): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Headers whose values the request log never keeps. */
const SECRET_HEADERS = new Set(['authorization', 'api-key', 'client_id', 'client_secret', 'cookie']);

/** A short one-way fingerprint of a secret, so tests can tell which one was sent without the log holding it. */
export function secretFingerprint(value: string): string {
  return `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

type HeaderValue = string | string[] | undefined;

function redactedHeader(name: string, value: HeaderValue): HeaderValue {
  if (!SECRET_HEADERS.has(name.toLowerCase()) || value === undefined) return value;
  return Array.isArray(value) ? value.map(secretFingerprint) : secretFingerprint(value);
}

/** Adds a request to the log with its secret header values replaced by fingerprints. */
export function recordRequest(state: ServiceState, request: RecordedRequest): void {
  const headers: RecordedRequest['headers'] = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name] = redactedHeader(name, value);
  keepLast(state.requests, { method: request.method, url: request.url, headers });
}
