import { logInfo } from '@/utils/log';

import type { AnalyticsPort, ScreenViewEvent } from './types';

export type { AnalyticsPort, ScreenViewEvent } from './types';

/** Where screen views go on a phone: an analytics library's call, set once at start-up. */
export type ScreenViewSink = (event: ScreenViewEvent) => Promise<void>;

// No analytics library is built in yet: until a sink is set, screen views go to the console.
const consoleSink: ScreenViewSink = async (event) => {
  logInfo(`screen_view ${event.screen_name}`);
};

let sink: ScreenViewSink = consoleSink;

/** Routes screen views to an analytics library; undefined returns to the console. */
export function setScreenViewSink(next: ScreenViewSink | undefined): void {
  sink = next ?? consoleSink;
}

export const analytics: AnalyticsPort = {
  logScreenView: (event) => sink(event),
};
