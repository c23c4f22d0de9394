import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { authenticationStore, FIRST_LOGIN_TIMESTAMP_KEY } from '@/session/AuthenticationStore';
import { describeError, warn } from '@/utils/log';

export const FEEDBACK_SHOWN_KEY = 'feedbackShown';
/** The feedback dialog opens by itself once this long after the latest sign-in (or the first start). */
export const FEEDBACK_DELAY_MS = 604800000;

export interface FeedbackCheckPorts {
  keyValueStore: KeyValueStore;
  now(): number;
  openFeedback(): void;
}

const defaultPorts: FeedbackCheckPorts = {
  keyValueStore: defaultKeyValueStore,
  now: () => Date.now(),
  openFeedback: () => authenticationStore.setIsFeedbackVisible(true),
};

/** Decimal digits only; anything else is no point in time. */
function timestampOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Opens the feedback dialog once per device, more than seven days after the latest sign-in
 * (or the first start when nobody has signed in yet). Never fails: a storage failure stops
 * the check without a dialog.
 */
export async function runFeedbackCheck(ports: FeedbackCheckPorts = defaultPorts): Promise<void> {
  const { keyValueStore, now, openFeedback } = ports;
  try {
    const shown = await keyValueStore.getItem(FEEDBACK_SHOWN_KEY);
    if (shown !== null && shown !== '') return;
    const stored = await keyValueStore.getItem(FIRST_LOGIN_TIMESTAMP_KEY);
    if (stored === null || stored === '') {
      await keyValueStore.setItem(FIRST_LOGIN_TIMESTAMP_KEY, String(now()));
      return;
    }
    const since = timestampOf(stored);
    // A text that is no number waits for the next sign-in to rewrite it.
    if (since === null || now() - since <= FEEDBACK_DELAY_MS) return;
    openFeedback();
    await keyValueStore.setItem(FEEDBACK_SHOWN_KEY, 'true');
  } catch (error) {
    warn('The feedback check stopped:', describeError(error));
  }
}

/** The feedback check over the app's own stores. */
export function checkIfSevenDaysHavePassedAndShowFeedback(): void {
  void runFeedbackCheck();
}
