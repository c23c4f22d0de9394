import type { AlertPort } from './types';

export type { AlertButton, AlertOptions, AlertPort } from './types';

// Placeholder until the in-page alert modal exists: react-native-web's Alert does nothing.
export const alerts: AlertPort = {
  alert: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
};
