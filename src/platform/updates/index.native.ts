/*
 * Binds the phone's update port to the real expo-updates module and React Native's DevSettings,
 * adding no logic.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { createDeviceUpdates } from './deviceUpdates';
import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

export const updates: UpdatesPort = createDeviceUpdates({
  updates: Updates,
  devSettings: DevSettings,
  isDevelopment: () => __DEV__,
});
