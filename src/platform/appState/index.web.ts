import { reactNativeAppState } from './reactNativeAppState';
import type { AppStatePort } from './types';

export type { AppStateName, AppStatePort } from './types';

// The page's visibility: a hidden tab is "background".
export const appState: AppStatePort = reactNativeAppState;
