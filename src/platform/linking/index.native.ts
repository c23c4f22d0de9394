/*
 * Opens addresses through expo-linking; a failed opening rejects to the caller.
 */
import * as Linking from 'expo-linking';

import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export const linking: LinkingPort = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
