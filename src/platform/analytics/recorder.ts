/*
 * Builds an in-memory analytics port that stores events, or rejects them while failWith is set.
 */
import type { AnalyticsPort, ScreenViewEvent } from './types';

/** Keeps every screen-view event; `failWith` makes the next events fail. */
export interface AnalyticsRecorder extends AnalyticsPort {
  readonly screenViews: ScreenViewEvent[];
  failWith: Error | null;
  clear(): void;
}

export function createAnalyticsRecorder(): AnalyticsRecorder {
  const recorder: AnalyticsRecorder = {
    screenViews: [],
    failWith: null,
    logScreenView: async (event) => {
      if (recorder.failWith) throw recorder.failWith;
      // Stores a copy, so later changes to the caller's event do not alter the record.
      recorder.screenViews.push({ ...event });
    },
    clear: () => {
      // Emptied in place because others may hold this same array.
      recorder.screenViews.length = 0;
      recorder.failWith = null;
    },
  };
  return recorder;
}
