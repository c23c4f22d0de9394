import { AppState } from 'react-native';

import type { AppStateName, AppStatePort } from './types';

/** React Native's AppState; react-native-web serves the same from the page's visibility. */
export const reactNativeAppState: AppStatePort = {
  currentState: () => AppState.currentState as AppStateName,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};
