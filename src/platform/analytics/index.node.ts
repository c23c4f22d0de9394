/*
 * Provides one shared analytics recorder that keeps screen views in memory.
 */
import { createAnalyticsRecorder, type AnalyticsRecorder } from './recorder';

export type { AnalyticsPort, ScreenViewEvent } from './types';
export { createAnalyticsRecorder, type AnalyticsRecorder } from './recorder';

export const analytics: AnalyticsRecorder = createAnalyticsRecorder();
