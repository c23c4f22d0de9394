/*
 * Exposes the shared React Native app state as the port.
 */
import { reactNativeAppState } from './reactNativeAppState';
import type { AppStatePort } from './types';

export type { AppStateName, AppStatePort } from './types';

export const appState: AppStatePort = reactNativeAppState;
