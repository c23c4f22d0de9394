import { alertQueue } from './alertQueue';

import type { AlertPort } from './types';

export type { AlertButton, AlertOptions, AlertPort } from './types';

// react-native-web's Alert does nothing: alerts queue up for the in-app dialog that `AlertHost` draws.
export const alerts: AlertPort = {
  alert: (title, message, buttons, options) => alertQueue.show(title, message, buttons, options),
};
