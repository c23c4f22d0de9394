import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

/**
 * A build without an update server (or a development build) has the module disabled: every
 * call would throw. The check then reports that nothing is available, and a restart reloads
 * the JavaScript through React Native itself.
 */
export const updates: UpdatesPort = {
  checkForUpdate: async () => {
    if (!Updates.isEnabled) return { isAvailable: false };
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  fetchUpdate: async () => {
    if (!Updates.isEnabled) return { isNew: false };
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: async () => {
    if (Updates.isEnabled) await Updates.reloadAsync();
    else DevSettings.reload();
  },
};
