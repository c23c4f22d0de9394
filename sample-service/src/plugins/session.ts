/*
 * Registers the account and session endpoints on a Fastify app, with all their data held in the
 * `ServiceState` passed as an option. A sign-in request is resolved to either an account or a
 * refusal reason, and only an account leads to `issueSession` and a new pair of tokens. Refresh
 * and expiry find a session by its access token, to which the refresh token is mapped. Bodies and
 * queries are treated as unknown values and read through `textOf`, so a missing or odd field
 * becomes a default or a refusal. The reporting endpoints just record what they receive through
 * `keepLast`.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { AreaOptions } from '../context';
import { errorBody } from '../protocol';
import { issueSession, keepLast, revokeSession, type ServiceAccount, type ServiceState } from '../state';

/**
 * Sign-in, token refresh and expiry, the user record, account creation, password reset,
 * the data version, the app-version report and the page-view log.
 */

/** Refusal reasons of "/account/AuthToken"; the app maps each to its own text. */
export const INVALID_CREDENTIALS = 'Invalid Credentials';
export const INVALID_PASSWORD = 'Invalid Password';
export const NOT_VERIFIED = 'Account is not verified';
/**
 * One reason covers a refresh token that is missing, unknown, already used or sent with the wrong
 * access token.
 */
export const INVALID_REFRESH_TOKEN = 'Invalid refresh token';
export const EMAIL_IN_USE = 'Email address is already registered.';
export const EMAIL_NOT_FOUND = 'Email address not found.';
export const INVALID_EMAIL = 'Please enter a valid email address.';
export const MISSING_FIELD = (field: string): string => `${field} is required.`;
export const USER_NOT_FOUND = 'User not found';

/**
 * The fields are `unknown` because nothing has checked the body yet; the same goes for the other
 * body types below.
 */
interface AuthTokenBody {
  email?: unknown;
  password?: unknown;
  token?: unknown;
  tenantId?: unknown;
}

interface RefreshTokenBody {
  expiredToken?: unknown;
  refreshToken?: unknown;
}

interface ExpireTokenBody extends RefreshTokenBody {
  sessionId?: unknown;
}

interface CreateUserBody {
  email?: unknown;
  fullName?: unknown;
  password?: unknown;
  company?: unknown;
  address?: unknown;
  occupation?: unknown;
  phoneNumber?: unknown;
  verificationCode?: unknown;
  groupId?: unknown;
}

interface VersionBody {
  appVersion?: unknown;
  userId?: unknown;
  remarks?: unknown;
}

/**
 * A key that occurs twice in a query arrives as an array, so the values cannot be typed as
 * strings.
 */
type Query = Record<string, unknown>;

/** A text field of a body or query; a repeated query key gives its first value. */
function textOf(value: unknown): string | undefined {
  // Calls itself on the first element, so ["a", "b"] gives "a" and an empty array gives undefined.
  if (Array.isArray(value)) return textOf(value[0]);
  if (typeof value === 'string') return value;
  // A code sent as the JSON number 123456 is read as "123456". Null and objects fall through to
  // undefined, which lets callers apply their own default.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Compares without revealing through timing where the texts differ. `timingSafeEqual` throws on
 * buffers of unequal length, so the length test must come before it. An empty expected secret
 * matches nothing, not even an empty input.
 */
function sameSecret(given: string | undefined, expected: string): boolean {
  const left = Buffer.from(given ?? '');
  const right = Buffer.from(expected);
  return expected !== '' && left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Ignores case and surrounding spaces, so sign-in, the duplicate check and password reset all
 * treat such variants as one address.
 */
function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function accountByEmail(state: ServiceState, email: string): ServiceAccount | undefined {
  return state.accounts.find((account) => sameEmail(account.email, email));
}

function accountById(state: ServiceState, id: number): ServiceAccount | undefined {
  return state.accounts.find((account) => account.id === id);
}

/** The account's record as the app may see it: never its password or verification code. */
function userRecordOf(account: ServiceAccount): Record<string, unknown> {
  // Fields are listed one by one instead of spreading the account, so a field added to the account
  // later stays out of the reply until it is named here.
  return {
    id: account.id,
    email: account.email,
    fullName: account.fullName,
    company: account.company ?? '',
    occupation: account.occupation ?? '',
    isVerified: account.verified,
  };
}

/** An account refusal in the service's words: `Message`, `reason` and `isSuccess` false. */
function refuse(reply: FastifyReply, status: number, reason: string): FastifyReply {
  // Returns the reply so that a handler can end with `return refuse(...)`.
  return reply.code(status).send(errorBody(reason, { reason, isSuccess: false }));
}

/**
 * Callers tell the two cases apart by testing for the `refusal` key.
 */
type SignInResult = { account: ServiceAccount } | { refusal: string };

/**
 * The order of the checks decides the reason given: an unverified account is reported as such only
 * after the right password.
 */
function passwordSignIn(state: ServiceState, email: string, password: string | undefined): SignInResult {
  const account = accountByEmail(state, email);
  if (!account) return { refusal: INVALID_CREDENTIALS };
  if (!sameSecret(password, account.password)) return { refusal: INVALID_PASSWORD };
  if (!account.verified) return { refusal: NOT_VERIFIED };
  return { account };
}

/**
 * The settings map a mobile token to an account id. A token that is not listed and an id without
 * an account give the same refusal.
 */
function mobileTokenSignIn(state: ServiceState, token: string): SignInResult {
  const tokens = state.settings.mobileTokens;
  // The token is text from the client, so only the map's own keys count; a plain lookup of
  // "constructor" would find an inherited member.
  const id = Object.prototype.hasOwnProperty.call(tokens, token) ? tokens[token] : undefined;
  const account = id === undefined ? undefined : accountById(state, id);
  if (!account) return { refusal: INVALID_CREDENTIALS };
  if (!account.verified) return { refusal: NOT_VERIFIED };
  return { account };
}

/**
 * An address, even an empty one, selects the password path, and a token in the same body is then
 * ignored. The token is tried only when there is no address at all.
 */
function signIn(state: ServiceState, body: AuthTokenBody): SignInResult {
  const email = textOf(body.email);
  if (email !== undefined) return passwordSignIn(state, email, textOf(body.password));
  const token = textOf(body.token);
  if (token !== undefined) return mobileTokenSignIn(state, token);
  // Organisation sign-in by tenant, by address or by site has no sample organisation.
  return { refusal: INVALID_CREDENTIALS };
}

/**
 * Asks for one "@" with text before it and a dot inside the part after it, and no white space
 * anywhere. A host name without a dot is refused.
 */
const VALID_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the first problem found, or undefined if the account may be created. A name of spaces
 * only counts as missing, whereas a password is taken as typed, spaces included.
 */
function creationRefusal(state: ServiceState, body: CreateUserBody): string | undefined {
  const email = textOf(body.email)?.trim() ?? '';
  if (!VALID_EMAIL.test(email)) return INVALID_EMAIL;
  if (!textOf(body.fullName)?.trim()) return MISSING_FIELD('Full name');
  if (!textOf(body.password)) return MISSING_FIELD('Password');
  if (accountByEmail(state, email)) return EMAIL_IN_USE;
  return undefined;
}

/**
 * Expects a body that `creationRefusal` has passed; it checks nothing itself and would store empty
 * texts for missing fields. The new id is one above the highest in use and at least 1001: accounts
 * 1001 and 1002 give 1003, and an empty list gives 1001. A group id that is not a number becomes
 * 0.
 */
function createAccount(state: ServiceState, body: CreateUserBody): ServiceAccount {
  const account: ServiceAccount = {
    id: Math.max(1000, ...state.accounts.map(({ id }) => id)) + 1,
    email: (textOf(body.email) ?? '').trim(),
    password: textOf(body.password) ?? '',
    fullName: (textOf(body.fullName) ?? '').trim(),
    // Signing in waits for the welcome e-mail's validation link (see accounts.ts).
    verified: false,
    company: textOf(body.company) ?? '',
    address: textOf(body.address) ?? '',
    occupation: textOf(body.occupation) ?? '',
    phoneNumber: textOf(body.phoneNumber) ?? '',
    verificationCode: textOf(body.verificationCode) ?? '',
    groupId: Number(body.groupId ?? 0) || 0,
  };
  state.accounts.push(account);
  return account;
}

const session: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  app.post<{ Body: AuthTokenBody | null }>('/account/AuthToken', async (request, reply) => {
    // A request without a body is treated as an empty one and ends in the ordinary refusal, not in
    // an error.
    const result = signIn(state, request.body ?? {});
    if ('refusal' in result) return refuse(reply, 401, result.refusal);
    const issued = issueSession(state, result.account.id);
    return {
      isSuccess: true,
      sessionId: issued.sessionId,
      userId: issued.userId,
      token: issued.accessToken,
      refreshToken: issued.refreshToken,
    };
  });

  // Each refresh token works once, together with the access token it was issued with.
  app.post<{ Body: RefreshTokenBody | null }>('/account/RefreshToken', async (request, reply) => {
    const refreshToken = textOf(request.body?.refreshToken);
    const expiredToken = textOf(request.body?.expiredToken);
    // The lookup takes two steps, from refresh token to access token and from there to the
    // session. A gap at either step leaves `current` undefined and leads to the refusal.
    const accessToken = refreshToken === undefined ? undefined : state.refreshTokens.get(refreshToken);
    const current = accessToken === undefined ? undefined : state.sessions.get(accessToken);
    // Holding the refresh token is not enough: the access token sent along must be the session's
    // current one. A refusal here changes nothing, so the right pair still works afterwards.
    if (!current || current.accessToken !== expiredToken) {
      return refuse(reply, 401, INVALID_REFRESH_TOKEN);
    }
    // Revoking the old session is what makes the refresh token work only once. The new one takes
    // over its user and session id, so to the app it is the same session.
    revokeSession(state, current);
    const next = issueSession(state, current.userId, current.sessionId);
    return {
      isSuccess: true,
      sessionId: next.sessionId,
      userId: next.userId,
      token: next.accessToken,
      refreshToken: next.refreshToken,
    };
  });

  app.post<{ Body: ExpireTokenBody | null }>('/account/ExpireToken', async (request) => {
    const body = request.body ?? {};
    // Missing fields are given fixed values here: null means "not sent" in the checks below, and
    // an empty access token simply finds no session.
    const expiry = {
      sessionId: textOf(body.sessionId) ?? null,
      expiredToken: textOf(body.expiredToken) ?? '',
      refreshToken: textOf(body.refreshToken) ?? null,
      receivedAt: state.now(),
    };
    // Recorded before any lookup, so a report that ends no session is kept too.
    keepLast(state.tokenExpiries, expiry);
    const byAccess = state.sessions.get(expiry.expiredToken);
    const viaRefresh =
      expiry.refreshToken === null ? undefined : state.refreshTokens.get(expiry.refreshToken);
    // The access token has priority; the refresh token is used only if that finds nothing, for
    // example when the session is stored under a newer access token.
    const ended = byAccess ?? (viaRefresh === undefined ? undefined : state.sessions.get(viaRefresh));
    // A session id, if sent, must agree with the session found, and otherwise nothing is revoked.
    // Without one, the token alone decides.
    if (ended && (expiry.sessionId === null || ended.sessionId === expiry.sessionId)) {
      revokeSession(state, ended);
    }
    // The answer is the same whether or not a session was ended, so repeating the request does no
    // harm.
    return { isSuccess: true };
  });

  // The record of the bearer token's user; the `id` of the query is not trusted.
  app.post('/user/GetUser', async (request, reply) => {
    // Both a request without a session and a session whose account no longer exists end in the
    // 404.
    const account = request.session ? accountById(state, request.session.userId) : undefined;
    if (!account) return reply.code(404).send(errorBody(USER_NOT_FOUND));
    return userRecordOf(account);
  });

  app.post<{ Body: CreateUserBody | null }>('/user/CreateUser', async (request, reply) => {
    const body = request.body ?? {};
    // There is no await between this check and the creation, so two requests for the same address
    // cannot both pass it.
    const refusal = creationRefusal(state, body);
    if (refusal) return refuse(reply, 400, refusal);
    const account = createAccount(state, body);
    return { isSuccess: true, userId: account.id };
  });

  app.post<{ Querystring: Query }>('/user/SendPasswordResetLink', async (request, reply) => {
    const email = textOf(request.query.email) ?? '';
    // `accountByEmail` trims for itself, but the stored text does not come from it, so the address
    // is trimmed again when it is recorded. No password changes here.
    if (!email.trim() || !accountByEmail(state, email)) return refuse(reply, 400, EMAIL_NOT_FOUND);
    keepLast(state.passwordResets, { email: email.trim(), receivedAt: state.now() });
    return { isSuccess: true };
  });

  app.get('/dataVersion', async () => ({ dataVersion: state.settings.dataVersion }));

  app.post<{ Body: VersionBody | null }>('/user/SetMobileVersion', async (request) => {
    const body = request.body ?? {};
    // A user id that is missing or not a number is recorded as 0, so a report is never refused for
    // it.
    keepLast(state.versionReports, {
      appVersion: textOf(body.appVersion) ?? '',
      userId: Number(body.userId ?? 0) || 0,
      remarks: textOf(body.remarks) ?? '',
      receivedAt: state.now(),
    });
    return { isSuccess: true };
  });

  // The key is written `appversion` in small letters here, unlike `appVersion` in the report
  // above.
  app.get('/user/GetMobileVersion', async () => ({ appversion: state.settings.mobileAppVersion }));

  app.post<{ Querystring: Query }>('/log/pageView', async (request) => {
    const { query } = request;
    // The values come from the query alone, already decoded once by the framework, and must not be
    // decoded again: an encoded "&" inside `details` has to stay encoded.
    keepLast(state.pageViews, {
      pagename: textOf(query.pagename) ?? '',
      details: textOf(query.details) ?? '',
      tabname: textOf(query.tabname) ?? '',
      receivedAt: state.now(),
    });
    return { isSuccess: true };
  });
};

export default session;
