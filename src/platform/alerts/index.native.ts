/*
 * Hands alerts to React Native's system Alert with their arguments unchanged.
 */
import { Alert } from 'react-native';

import type { AlertPort } from './types';

export type { AlertButton, AlertOptions, AlertPort } from './types';

export const alerts: AlertPort = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
