import { reaction } from 'mobx';

import type { CheckUpdateOptions } from '@/offline/DatabaseStore';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { USER_ID_KEY } from '@/services';
import { describeError, warn } from '@/utils/log';

/** What the gates read of the session store. */
export interface GateSession {
  readonly token: string | null;
  readonly refreshToken: string;
  readonly whenRestored: Promise<void>;
  checkEULAStatus(userId?: string | number | null): Promise<boolean>;
  setIsEula(value: boolean): void;
  setToken(pair: { token: string | null; refreshToken: string }): void;
}

/** What the offline-database check reads of the offline database store. */
export interface GateDatabase {
  readonly offlineMode: boolean;
  readonly onStartDatabaseUpdateCheck: boolean;
  readonly globalDatabase: unknown;
  checkUpdate(options: CheckUpdateOptions): Promise<void>;
}

export function isTokenHeld(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

export type ScreenSet = 'terms' | 'main' | 'signIn';

/** The screens the root navigator shows for the session's token and terms flag. */
export function chooseScreenSet(token: string | null | undefined, isEula: boolean): ScreenSet {
  if (!isTokenHeld(token)) return 'signIn';
  return isEula ? 'main' : 'terms';
}

const prepared = new WeakMap<GateSession, Promise<void>>();

/**
 * Waits for the stored session and runs the terms check of the start, once per session
 * store, so the first screens shown are already the right ones. A sign-in meanwhile has set
 * the terms flag itself and is left alone. Never fails.
 */
export function prepareSession(
  session: GateSession,
  keyValueStore: KeyValueStore = defaultKeyValueStore,
): Promise<void> {
  let preparing = prepared.get(session);
  if (!preparing) {
    preparing = (async () => {
      await session.whenRestored;
      const token = session.token;
      try {
        const accepted = await session.checkEULAStatus(await keyValueStore.getItem(USER_ID_KEY));
        if (session.token === token) session.setIsEula(accepted);
      } catch (error) {
        warn('The terms check failed:', describeError(error));
      }
    })();
    prepared.set(session, preparing);
  }
  return preparing;
}

export interface NavigatorDutiesDeps {
  session: GateSession;
  database: GateDatabase;
  isTaldo: boolean;
}

/**
 * The root navigator's duties while it shows: whenever the token, offline mode, the start
 * flag or the database handle changes, start the offline-database check (Taldo edition, at
 * most one at a time) and hand the token pair to the web-service client. Returns the stop.
 */
export function watchNavigatorDuties({ session, database, isTaldo }: NavigatorDutiesDeps): () => void {
  let checkRunning = false;
  return reaction(
    () => ({
      token: session.token,
      offlineMode: database.offlineMode,
      onStart: database.onStartDatabaseUpdateCheck,
      globalDatabase: database.globalDatabase,
    }),
    ({ token, offlineMode, onStart, globalDatabase }) => {
      if (!isTokenHeld(token)) return;
      if (isTaldo && offlineMode && onStart && globalDatabase && !checkRunning) {
        checkRunning = true;
        database
          .checkUpdate({ reload: true, autoRedownload: true })
          .catch((error: unknown) => warn('The offline database check failed:', describeError(error)))
          .finally(() => {
            checkRunning = false;
          });
      }
      session.setToken({ token, refreshToken: session.refreshToken });
    },
    { fireImmediately: true },
  );
}
