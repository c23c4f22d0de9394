import type { SqlitePort } from './types';

export type * from './types';
export { isRowRefusal } from './failures';

// The browser build works online only; offline mode needs the phone app.
export const sqlite: SqlitePort = {
  available: false,
  open: async () => {
    throw new Error('The browser build has no offline database: offline mode needs the phone app.');
  },
  deleteDatabase: async () => undefined,
};
