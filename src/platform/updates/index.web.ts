import type { UpdatesPort } from './types';

export type { UpdatesPort } from './types';

// The browser always runs the code the server hands out: there is never an update to fetch,
// and a restart is a reload of the page.
export const updates: UpdatesPort = {
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => ({ isNew: false }),
  reload: async () => {
    window.location.reload();
  },
};
