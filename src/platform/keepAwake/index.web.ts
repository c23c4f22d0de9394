import type { KeepAwakePort } from './types';

export type { KeepAwakePort } from './types';

// The browser build runs no offline download, the only work that holds the screen on.
export const keepAwake: KeepAwakePort = {
  hold: async () => undefined,
  release: async () => undefined,
};
