import type { Database } from 'better-sqlite3';

import type { ServiceState } from './state';

/** What every area plugin of the service gets: the shared state and the sample data set. */
export interface AreaOptions {
  state: ServiceState;
  /** The sample data set, in the offline database's schema. */
  db: Database;
}
