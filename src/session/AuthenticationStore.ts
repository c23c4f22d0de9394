import { format } from 'date-fns/format';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { createContext, useContext } from 'react';
import Toast from 'react-native-toast-message';

import { navigate, routes, type RouteWithoutParams } from '@/navigation';
import { databaseStore } from '@/offline/DatabaseStore';
import { issueMonthStart, offlineIssueDate } from '@/offline/offlineIssueDate';
import { getAppConfig } from '@/platform/config';
import { device as defaultDevice, type DevicePort } from '@/platform/device';
import {
  keyValueStore as defaultKeyValueStore,
  secureStore as defaultSecureStore,
  type KeyValueStore,
  type SecureStore,
} from '@/platform/storage';
import {
  type AuthenticationRequest,
  errorReplyOf,
  type ErrorReply,
  getDataVersion,
  isEmptyReply,
  postAuthentication,
  postExpireToken,
  postGetUser,
  postRefreshToken,
  postResetPassword,
  REFRESH_TOKEN_KEY,
  ServiceError,
  type SessionReply,
  setAuthorizationHeader,
  setTokenRefresher,
  TOKEN_EXPIRED_MESSAGE,
  TOKEN_KEY,
  type TokenPair,
  USER_ID_KEY,
  type UserRecord,
} from '@/services';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { LatestRequest } from '@/utils/latestRequest';
import { logError, warn } from '@/utils/log';

import { clearSecretsOfEarlierInstallation } from './firstLaunch';
import { entriesRemovedAtSignOut } from './persistedKeys';
import { SerialQueue } from './serialQueue';

export const SESSION_ID_KEY = '@sessionId';
export const FIRST_LOGIN_TIMESTAMP_KEY = 'firstLoginTimestamp';
export const EULA_ACCEPTED_KEY = '@eulaAccepted';
export const SESSION_RECORD_NAME = 'AuthenticationStore';

/** The sign-in's own message when the failure carries nothing better. */
export const INVALID_CREDENTIALS = 'Invalid Credentials';
export const RESET_LINK_SENT = 'Reset Password Link Sent';
export const RESET_LINK_SENT_DETAIL =
  'Please check your email inboxes including spam folder to begin resetting your password.';
/** Shown under the form when the service refuses a reset without saying why. */
export const RESET_LINK_REFUSED = 'The reset link could not be sent. Please try again.';

const BEARER_PREFIX = 'Bearer ';

/** The offline database store's switch, as far as the session needs it. */
export interface OfflineModeSwitch {
  readonly offlineMode: boolean;
  setOfflineMode(on: boolean): Promise<void>;
}

/** What the session shows outside its own fields: the success toast and the route change. */
export interface SessionNotices {
  showSuccess(title: string, detail: string): void;
  navigate(route: RouteWithoutParams): void;
}

export interface Clock {
  now(): number;
}

export interface AuthenticationStorePorts {
  /**
   * The stores the web-service client reads too: "@userId" from the key-value store, the
   * tokens from the secure store. Tests pass the same Node stores the client uses.
   */
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  device: DevicePort;
  offline: OfflineModeSwitch;
  clock: Clock;
  isTaldo: boolean;
  notices: SessionNotices;
  /** Name of the persisted token record; false keeps none. */
  persistAs: string | false;
}

/** Every argument may be absent; absent ones are left out of the request. */
export interface AuthenticationArgs {
  username?: string;
  password?: string;
  token?: string;
  ipAddress?: string;
  url?: string;
  tenantId?: string;
}

interface PersistedSession {
  token: string | null;
  refreshToken: string;
}

interface RefreshFlight {
  generation: number;
  done: Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withoutBearer(stored: string): string {
  return stored.startsWith(BEARER_PREFIX) ? stored.slice(BEARER_PREFIX.length) : stored;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A reply that really opens a session: both tokens and the user id. */
function isSessionReply(reply: unknown): reply is SessionReply {
  if (reply === null || typeof reply !== 'object') return false;
  const candidate = reply as Partial<SessionReply>;
  return (
    isNonEmptyText(candidate.token) &&
    isNonEmptyText(candidate.refreshToken) &&
    candidate.userId !== undefined &&
    candidate.userId !== null &&
    String(candidate.userId) !== ''
  );
}

// Time-out, too early, too many requests: the service did not judge the token.
const NOT_A_VERDICT = new Set([408, 425, 429]);

/**
 * The service said no to the refresh: it answered with an error status of the request's
 * own (4xx) that judges the token. A network failure, a time-out, a throttling answer or a
 * server fault (5xx) is no refusal.
 */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof ServiceError) || error.response === undefined) return false;
  const { status } = error.response;
  return status < 500 && !NOT_A_VERDICT.has(status);
}

/** The sign-in's failure text: the service's `reason`, else the client's description of the failure. */
function signInFailureMessage(error: unknown): string {
  const reason = errorReplyOf(error)?.reason;
  if (isNonEmptyText(reason)) return reason;
  if (error instanceof Error && error.message !== '') return error.message;
  return INVALID_CREDENTIALS;
}

function isExpiryReply(result: unknown): boolean {
  return (
    result !== null && typeof result === 'object' && (result as ErrorReply).Message === TOKEN_EXPIRED_MESSAGE
  );
}

function idText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** "February 2025" for the issue "202502" of the offline data. */
export function offlineDataVersion(issue: string = offlineIssueDate): string {
  const start = issueMonthStart(issue);
  return start ? format(start, 'MMMM yyyy') : '';
}

const defaultNotices: SessionNotices = {
  showSuccess: (title, detail) => Toast.show({ type: 'success', text1: title, text2: detail }),
  navigate: (route) => navigate(route),
};

/**
 * The signed-in session and the small pieces of account state the app shell shows.
 *
 * Tokens and the record of them live in the secure store; every write of them and their
 * removal at sign-out run through one queue, so they land in the order they were made.
 * A refresh is single-flight: callers that ask while one is under way share it, and it
 * ends only after the rotated tokens are stored. Only a refusal of the refresh by the
 * service signs the user out. Replies that arrive for a session that has since ended or
 * been replaced are dropped.
 */
export class AuthenticationStore {
  token: string | null = '';
  refreshToken = '';
  isVisible = false;
  isFeedbackVisible = false;
  isDeleteAccountVisible = false;
  forgotPasswordError = '';
  isOfflineModalVisible = false;
  user: UserRecord = {};
  dataVersion = '';
  isEula = true;
  /** The persisted record has been read (or there was none). */
  isRestored = false;

  readonly microsoftLoginClientId: string;
  /** Settles when the persisted record has been restored. */
  readonly whenRestored: Promise<void>;

  private readonly ports: AuthenticationStorePorts;
  private readonly secrets = new SerialQueue();
  /** Counts sign-ins and sign-outs; work begun for an earlier session drops its result. */
  private generation = 0;
  private refreshFlight: RefreshFlight | null = null;
  /** The start-up run that may refresh the stored session; requests wait for it. */
  private startupHold: Promise<void> | null = null;
  private readonly userRequest = new LatestRequest();
  private readonly dataVersionRequest = new LatestRequest();
  private readonly stopPersisting: () => void;
  private restoring: Promise<void> | null = null;
  private restored: () => void = () => undefined;

  constructor(ports: Partial<AuthenticationStorePorts> = {}) {
    this.ports = {
      keyValueStore: defaultKeyValueStore,
      secureStore: defaultSecureStore,
      device: defaultDevice,
      offline: databaseStore,
      clock: { now: () => Date.now() },
      isTaldo: buildIsTaldo,
      notices: defaultNotices,
      persistAs: SESSION_RECORD_NAME,
      ...ports,
    };
    this.microsoftLoginClientId = getAppConfig().microsoft.clientId;
    makeAutoObservable<
      this,
      | 'ports'
      | 'secrets'
      | 'generation'
      | 'refreshFlight'
      | 'startupHold'
      | 'userRequest'
      | 'dataVersionRequest'
      | 'stopPersisting'
      | 'restoring'
      | 'restored'
    >(
      this,
      {
        microsoftLoginClientId: false,
        whenRestored: false,
        ports: false,
        secrets: false,
        generation: false,
        refreshFlight: false,
        startupHold: false,
        userRequest: false,
        dataVersionRequest: false,
        stopPersisting: false,
        restoring: false,
        restored: false,
      },
      { autoBind: true },
    );
    this.stopPersisting = reaction(
      () => ({ token: this.token, refreshToken: this.refreshToken }),
      (session) => {
        this.writeRecord(session).catch((error: unknown) =>
          logError('Could not store the session:', describe(error)),
        );
      },
    );
    this.whenRestored = new Promise((resolve) => (this.restored = resolve));
  }

  /**
   * The start-up step: reads the persisted session (nothing is read when the module is
   * imported). `whenRestored` settles when it is done; a second call changes nothing.
   */
  start(): Promise<void> {
    if (!this.restoring) {
      this.restoring = this.restore();
      void this.restoring.then(this.restored);
    }
    return this.whenRestored;
  }

  // ---- Dialog flags ------------------------------------------------------------------------

  setIsEula(value: boolean): void {
    this.isEula = value;
  }

  setIsVisible(value: boolean): void {
    this.isVisible = value;
  }

  setIsFeedbackVisible(value: boolean): void {
    this.isFeedbackVisible = value;
  }

  setIsOfflineModalVisible(value: boolean): void {
    this.isOfflineModalVisible = value;
  }

  setIsDeleteAccountVisible(value: boolean): void {
    this.isDeleteAccountVisible = value;
  }

  clearForgotPasswordError(): string {
    this.forgotPasswordError = '';
    return '';
  }

  // ---- Persisted record ----------------------------------------------------------------------

  private async writeRecord(session: PersistedSession): Promise<void> {
    const name = this.ports.persistAs;
    if (name === false) return;
    await this.secrets.run(() => this.ports.secureStore.setItem(name, JSON.stringify(session)));
  }

  private async clearRecord(): Promise<void> {
    const name = this.ports.persistAs;
    if (name === false) return;
    await this.secrets.run(() => this.ports.secureStore.removeItem(name));
  }

  private async readRecord(): Promise<Partial<PersistedSession> | null> {
    const name = this.ports.persistAs;
    if (name === false) return null;
    const text = await this.ports.secureStore.getItem(name);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' ? (parsed as Partial<PersistedSession>) : null;
    } catch {
      return null;
    }
  }

  /** Earlier builds kept the tokens and their record in the key-value store: move them to the secure store. */
  private async moveSecretsOutOfKeyValueStore(): Promise<void> {
    const { keyValueStore, secureStore, persistAs } = this.ports;
    const secretKeys = [TOKEN_KEY, REFRESH_TOKEN_KEY, ...(persistAs === false ? [] : [persistAs])];
    for (const key of secretKeys) {
      const text = await keyValueStore.getItem(key);
      if (text === null) continue;
      await this.secrets.run(async () => {
        if ((await secureStore.getItem(key)) === null) await secureStore.setItem(key, text);
      });
      await keyValueStore.removeItem(key);
    }
  }

  private async restore(): Promise<void> {
    const generation = this.generation;
    try {
      const { keyValueStore, secureStore, persistAs } = this.ports;
      await this.secrets.run(() =>
        clearSecretsOfEarlierInstallation(
          keyValueStore,
          secureStore,
          [TOKEN_KEY, REFRESH_TOKEN_KEY, ...(persistAs === false ? [] : [persistAs])],
          USER_ID_KEY,
        ),
      );
      await this.moveSecretsOutOfKeyValueStore();
      const record = await this.readRecord();
      // A sign-in or sign-out that happened meanwhile is newer than the record.
      if (record && generation === this.generation) {
        runInAction(() => {
          if (typeof record.token === 'string' || record.token === null) this.token = record.token;
          if (typeof record.refreshToken === 'string') this.refreshToken = record.refreshToken;
        });
      }
    } catch (error) {
      logError('Could not restore the session:', describe(error));
    } finally {
      runInAction(() => {
        this.isRestored = true;
      });
    }
  }

  /** Stops writing the record (a test's store that is done with). */
  dispose(): void {
    this.stopPersisting();
  }

  // ---- Tokens --------------------------------------------------------------------------------

  private storeTokens(pair: TokenPair): Promise<void> {
    return this.secrets.run(() => setAuthorizationHeader(pair));
  }

  /** Writes the persisted tokens as the client's "@token" and "@refreshToken"; does not wait. */
  setToken({ token, refreshToken }: { token: string | null; refreshToken: string }): void {
    if (!isNonEmptyText(token)) return;
    this.storeTokens({ token, refreshToken }).catch((error: unknown) =>
      logError('Could not store the tokens:', describe(error)),
    );
  }

  private async readStoredTokens(): Promise<{ token: string | null; refreshToken: string | null }> {
    const { secureStore } = this.ports;
    return this.secrets.run(async () => ({
      token: await secureStore.getItem(TOKEN_KEY),
      refreshToken: await secureStore.getItem(REFRESH_TOKEN_KEY),
    }));
  }

  private async hasStoredSession(): Promise<boolean> {
    try {
      return isNonEmptyText((await this.readStoredTokens()).token);
    } catch {
      return false;
    }
  }

  // ---- Sign-in -------------------------------------------------------------------------------

  private authenticationBody(args: AuthenticationArgs): AuthenticationRequest {
    // Key order is the wire order; JSON leaves the absent ones out.
    return {
      email: args.username,
      password: args.password,
      token: args.token,
      ipAddress: args.ipAddress,
      url: args.url,
      deviceType: 'mobile',
      deviceOS: this.ports.device.osName,
      deviceVersion: this.ports.device.modelName ?? null,
      tenantId: args.tenantId,
      app: this.ports.isTaldo ? 'taldo' : 'kento',
    };
  }

  /**
   * Signs in. The tokens are stored before the session shows as signed in, the terms flag
   * is set together with the token, and the user record is fetched for the new user.
   */
  async authenticateUser(args: AuthenticationArgs = {}): Promise<true> {
    let reply: unknown;
    try {
      reply = await postAuthentication(this.authenticationBody(args));
    } catch (error) {
      throw new Error(signInFailureMessage(error));
    }
    if (!isSessionReply(reply)) throw new Error(INVALID_CREDENTIALS);
    const { keyValueStore, clock } = this.ports;
    const userId = String(reply.userId);
    try {
      await keyValueStore.setItem(SESSION_ID_KEY, String(reply.sessionId));
      await keyValueStore.setItem(USER_ID_KEY, userId);
      await this.storeTokens({ token: reply.token, refreshToken: reply.refreshToken });
      const accepted = await this.checkEULAStatus(userId);
      const session = reply;
      runInAction(() => {
        this.generation += 1;
        this.userRequest.cancel();
        this.user = {};
        this.isEula = accepted;
        this.token = session.token;
        this.refreshToken = session.refreshToken;
      });
      await keyValueStore.setItem(FIRST_LOGIN_TIMESTAMP_KEY, String(clock.now()));
    } catch (error) {
      throw new Error(signInFailureMessage(error));
    }
    // The session is open; a failed user-record fetch leaves the name empty, not the sign-in failed.
    await this.getUserSubscription().catch((error: unknown) =>
      warn('Fetching the user record failed:', describe(error)),
    );
    return true;
  }

  // ---- Refresh -------------------------------------------------------------------------------

  /** Refreshes the session; concurrent callers share one refresh. Never fails. */
  doRefreshToken(): Promise<void> {
    const running = this.refreshFlight;
    if (running && running.generation === this.generation) return running.done;
    const flight: RefreshFlight = { generation: this.generation, done: Promise.resolve() };
    flight.done = this.refreshSession(flight.generation).finally(() => {
      if (this.refreshFlight === flight) this.refreshFlight = null;
    });
    this.refreshFlight = flight;
    return flight.done;
  }

  /**
   * Requests made before `done` settles wait for it: the start-up run, until its refresh of the
   * stored session has ended or it is known that none comes, so no request carries a token
   * that is being replaced.
   */
  holdRequestsUntil(done: Promise<unknown>): void {
    const hold = done.then(
      () => undefined,
      () => undefined,
    );
    this.startupHold = hold;
    void hold.then(() => {
      if (this.startupHold === hold) this.startupHold = null;
    });
  }

  /** The refresh under way, the start-up one included, if any. */
  refreshUnderWay(): Promise<void> | null {
    const flight = this.refreshFlight?.done ?? null;
    const hold = this.startupHold;
    if (flight && hold) return Promise.all([flight, hold]).then(() => undefined);
    return flight ?? hold;
  }

  private async refreshSession(generation: number): Promise<void> {
    let stored: { token: string | null; refreshToken: string | null };
    try {
      stored = await this.readStoredTokens();
    } catch (error) {
      warn('Could not read the stored tokens:', describe(error));
      return;
    }
    const { token, refreshToken } = stored;
    if (!token || !refreshToken) return;

    let reply: unknown;
    try {
      reply = await postRefreshToken({ expiredToken: withoutBearer(token), refreshToken });
    } catch (error) {
      if (generation !== this.generation) return;
      if (!isRefusal(error)) {
        // No answer: keep the session and the offline mode; a later call may try again.
        warn('The token refresh got no answer; the session is kept:', describe(error));
        return;
      }
      await this.clearStoredData().catch((signOutError: unknown) =>
        warn('Signing out after a refused refresh failed:', describe(signOutError)),
      );
      return;
    }
    if (generation !== this.generation) {
      // Signed out (or in again) while the refresh was under way: the pair it got must not outlive that.
      if (isSessionReply(reply)) await this.expireIssuedPair(reply);
      return;
    }
    if (!isSessionReply(reply)) {
      warn('The token refresh answered without a session; the session is kept.');
      return;
    }
    const session = reply;
    try {
      runInAction(() => {
        this.token = session.token;
        this.refreshToken = session.refreshToken;
      });
      await this.storeTokens({ token: session.token, refreshToken: session.refreshToken });
      // A sign-out meanwhile has removed the session keys; they stay removed, and the new pair is expired.
      if (generation !== this.generation) {
        await this.expireIssuedPair(session);
        return;
      }
      if (session.sessionId !== undefined && session.sessionId !== null) {
        await this.ports.keyValueStore.setItem(SESSION_ID_KEY, String(session.sessionId));
      }
      await this.ports.keyValueStore.setItem(USER_ID_KEY, String(session.userId));
    } catch (error) {
      logError('Could not store the refreshed session:', describe(error));
    }
  }

  /** Ends at the service a pair that a refresh obtained for a session that has ended meanwhile. */
  private async expireIssuedPair(session: SessionReply): Promise<void> {
    try {
      await postExpireToken({
        sessionId: idText(session.sessionId),
        expiredToken: session.token,
        refreshToken: session.refreshToken,
      });
    } catch (error) {
      warn('Could not expire the tokens of an ended session:', describe(error));
    }
  }

  // ---- Sign-out ------------------------------------------------------------------------------

  /**
   * Signs out. Every local step is tried even when an earlier one fails, so the tokens never
   * outlive a sign-out; the first failure is then passed on.
   */
  async clearStoredData(): Promise<void> {
    const { keyValueStore, secureStore, offline } = this.ports;
    const failures: unknown[] = [];
    const attempt = async <T>(step: () => Promise<T>, fallback: T): Promise<T> => {
      try {
        return await step();
      } catch (error) {
        failures.push(error);
        return fallback;
      }
    };

    const sessionId = await attempt(() => keyValueStore.getItem(SESSION_ID_KEY), null);
    const stored = await attempt(() => this.readStoredTokens(), { token: null, refreshToken: null });
    await attempt(() => offline.setOfflineMode(false), undefined);
    runInAction(() => {
      this.generation += 1;
      this.userRequest.cancel();
      this.token = null;
      this.refreshToken = '';
      this.user = {};
    });
    await attempt(
      () =>
        this.secrets.run(async () => {
          for (const key of entriesRemovedAtSignOut('secure')) await secureStore.removeItem(key);
        }),
      undefined,
    );
    await attempt(() => keyValueStore.multiRemove(entriesRemovedAtSignOut('keyValue')), undefined);
    await attempt(() => this.clearRecord(), undefined);
    if (stored.token) {
      await attempt(
        () =>
          postExpireToken({
            sessionId,
            expiredToken: withoutBearer(stored.token ?? ''),
            refreshToken: stored.refreshToken,
          }),
        undefined,
      );
    }
    if (failures.length > 0) throw failures[0];
  }

  // ---- Terms ---------------------------------------------------------------------------------

  /** Whether "@eulaAccepted" names this user; any failure reads as not accepted. */
  async checkEULAStatus(userId?: string | number | null): Promise<boolean> {
    try {
      const text = await this.ports.keyValueStore.getItem(EULA_ACCEPTED_KEY);
      if (text === null) return false;
      const record: unknown = JSON.parse(text);
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
      return idText((record as { userId?: unknown }).userId) === idText(userId);
    } catch {
      return false;
    }
  }

  // ---- User record and data version ----------------------------------------------------------

  /**
   * Fetches the signed-in user's record. When the token had expired, the refresh that the
   * failure started is awaited and the record asked for once more with the new token.
   */
  async getUserSubscription(): Promise<void> {
    const ticket = this.userRequest.begin();
    const generation = this.generation;
    // Signed out: there is no record to ask for, and the service would only refuse.
    if (!(await this.hasStoredSession())) {
      if (ticket.isCurrent() && generation === this.generation) runInAction(() => (this.user = {}));
      return;
    }
    let result: unknown = await postGetUser();
    if (isExpiryReply(result) && ticket.isCurrent()) {
      await this.doRefreshToken();
      if (!ticket.isCurrent() || generation !== this.generation || !this.token) return;
      result = await postGetUser();
    }
    if (!ticket.isCurrent() || generation !== this.generation) return;
    runInAction(() => {
      this.user = isEmptyReply(result) ? {} : (result as UserRecord);
    });
  }

  /**
   * The data version of the account menu. Offline (Taldo) it is the month of the offline data,
   * set before the request, which is still made but whose reply and failure leave it alone.
   */
  async getDataVersion(): Promise<void> {
    const ticket = this.dataVersionRequest.begin();
    const offline = this.ports.isTaldo && this.ports.offline.offlineMode;
    if (offline) this.dataVersion = offlineDataVersion();
    const reply = await getDataVersion();
    if (!ticket.isCurrent() || offline) return;
    const value = isEmptyReply(reply) ? undefined : (reply as { dataVersion?: unknown }).dataVersion;
    runInAction(() => {
      this.dataVersion = typeof value === 'string' ? value : '';
    });
  }

  // ---- Password reset ------------------------------------------------------------------------

  async postResetPassword(email: string): Promise<void> {
    this.forgotPasswordError = '';
    const reply = await postResetPassword(email);
    const answer: ErrorReply = isEmptyReply(reply) ? {} : (reply as ErrorReply);
    if (answer.isSuccess === true) {
      this.ports.notices.showSuccess(RESET_LINK_SENT, RESET_LINK_SENT_DETAIL);
      this.ports.notices.navigate(routes.Authentication);
      return;
    }
    runInAction(() => {
      this.forgotPasswordError = isNonEmptyText(answer.reason) ? answer.reason : RESET_LINK_REFUSED;
    });
  }
}

export const authenticationStore = new AuthenticationStore();

// The client asks the session for a refresh when the service reports an expired token.
setTokenRefresher(
  () => authenticationStore.doRefreshToken(),
  () => authenticationStore.refreshUnderWay(),
);

export const AuthenticationStoreContext = createContext<AuthenticationStore>(authenticationStore);

export function useAuthenticationStore(): AuthenticationStore {
  return useContext(AuthenticationStoreContext);
}
