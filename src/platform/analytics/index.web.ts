import { createAnalyticsRecorder, type AnalyticsRecorder } from './recorder';

export type { AnalyticsPort, ScreenViewEvent } from './types';
export { createAnalyticsRecorder, type AnalyticsRecorder } from './recorder';

/**
 * The browser build has no analytics service: events are kept in the page, where the
 * browser checks read them (window.evornScreenViews).
 */
export const analytics: AnalyticsRecorder = createAnalyticsRecorder();

if (typeof window !== 'undefined') {
  Object.assign(window, { evornScreenViews: analytics.screenViews });
}
