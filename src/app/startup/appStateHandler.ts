import type { AppStateName } from '@/platform/appState';
import { describeError, warn } from '@/utils/log';

/** What the handler needs of the version store, the session and the feedback check. */
export interface AppStateHandlerDeps {
  /** The version report; fails when either of its requests fails. */
  checkVersion(): Promise<void>;
  /** Settles once the stored session has been restored, so a stored token is seen at start-up. */
  whenSessionRestored(): Promise<void>;
  /** Read when the step runs: whether a user is signed in. */
  hasToken(): boolean;
  /** Ends normally in every case (a refused refresh signs the user out). */
  doRefreshToken(): Promise<void>;
  feedbackCheck(): void;
}

/**
 * The run made on every change between foreground and background: the version report first;
 * then, only on a return to the foreground with a signed-in user, the token refresh and the
 * feedback check. A failed report ends the run. Runs are not queued; each stands alone.
 */
export function createAppStateHandler(deps: AppStateHandlerDeps): (state: AppStateName) => Promise<void> {
  return async (state) => {
    try {
      await deps.checkVersion();
    } catch (error) {
      warn('The app-version report failed:', describeError(error));
      return;
    }
    if (state !== 'active') return;
    await deps.whenSessionRestored();
    if (!deps.hasToken()) return;
    try {
      await deps.doRefreshToken();
    } catch (error) {
      warn('The token refresh failed:', describeError(error));
    }
    deps.feedbackCheck();
  };
}
