/** The over-the-air update service: newer app code fetched in the background, applied by a reload. */
export interface UpdatesPort {
  /** Whether the update service has a newer update for this build. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; `isNew` tells whether it differs from the running one. */
  fetchUpdate(): Promise<{ isNew: boolean }>;
  /** Restarts the app, into the newest fetched update when there is one. */
  reload(): Promise<void>;
}
