import { reaction } from 'mobx';

import type { AppStateName, AppStatePort } from '@/platform/appState';
import { describeError, warn } from '@/utils/log';

/** What the first mount of the root component reaches. */
export interface StartAppDeps {
  session: {
    readonly user: unknown;
    getUserSubscription(): Promise<void>;
    getDataVersion(): Promise<void>;
    /** Requests wait until `done` settles (the first handler run and its token refresh). */
    holdRequestsUntil(done: Promise<unknown>): void;
  };
  appState: AppStatePort;
  handleAppState(state: AppStateName): Promise<void>;
  feedbackCheck(): void;
  /** Switches off the toolkit's in-app log notices. */
  silenceLogNotices(): void;
  /** Starts the stores: they read nothing stored until then. */
  startStores(): void;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => warn(`${what} failed:`, describeError(error));
}

/**
 * The start-up steps made right after the root component's first draw, in their order: the
 * stores' start, the user record, the data version (again whenever the user record is replaced), the app-state
 * subscription, the feedback check, and one run of the app-state handler with the current
 * state, which requests wait for. Returns the clean-up that ends the subscription and the
 * data-version reaction.
 */
export function startApp(deps: StartAppDeps): () => void {
  const { session, appState, handleAppState } = deps;
  const runHandler = (state: AppStateName): Promise<void> =>
    handleAppState(state).catch(logFailure('The app-state handler'));

  // Every request of the start waits for the first handler run, whose refresh replaces the
  // stored token; only the version report that run makes goes ahead of it.
  let firstRunDone: () => void = () => undefined;
  session.holdRequestsUntil(new Promise<void>((resolve) => (firstRunDone = resolve)));

  deps.silenceLogNotices();
  deps.startStores();
  session.getUserSubscription().catch(logFailure('Fetching the user record'));

  const fetchDataVersion = () => {
    session.getDataVersion().catch(logFailure('Fetching the data version'));
  };
  fetchDataVersion();
  const stopDataVersion = reaction(() => session.user, fetchDataVersion);

  const unsubscribe = appState.subscribe((state) => void runHandler(state));
  deps.feedbackCheck();
  void runHandler(appState.currentState()).finally(firstRunDone);

  return () => {
    unsubscribe();
    stopDataVersion();
  };
}
