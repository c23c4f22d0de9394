import * as Updates from 'expo-updates';

import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

export const updates: UpdatesPort = {
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  fetchUpdate: async () => {
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: () => Updates.reloadAsync(),
};
