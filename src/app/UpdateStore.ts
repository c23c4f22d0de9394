import { makeAutoObservable, runInAction } from 'mobx';

import { updates as defaultUpdates, type UpdatesPort } from '@/platform/updates';
import { describeError, warn } from '@/utils/log';

/**
 * The over-the-air update of the app's code: checked and fetched in the background;
 * `hasUpdate` opens the dialog that restarts the app into it.
 */
export class UpdateStore {
  hasUpdate = false;

  private readonly updates: UpdatesPort;

  constructor(updates: UpdatesPort = defaultUpdates) {
    this.updates = updates;
    makeAutoObservable<this, 'updates'>(this, { updates: false }, { autoBind: true });
  }

  /** Never fails: without an update service, a network or a download there is simply no update. */
  async checkForUpdates(): Promise<void> {
    try {
      const { isAvailable } = await this.updates.checkForUpdate();
      if (!isAvailable) {
        runInAction(() => {
          this.hasUpdate = false;
        });
        return;
      }
      const { isNew } = await this.updates.fetchUpdate();
      runInAction(() => {
        this.hasUpdate = isNew;
      });
    } catch (error) {
      warn('Over-the-air update check failed:', describeError(error));
    }
  }

  /** Restarts the app into the fetched update; a failure goes to the caller. */
  reloadUpdate(): Promise<void> {
    return this.updates.reload();
  }
}

export const updateStore = new UpdateStore();

export function useUpdateStore(): UpdateStore {
  return updateStore;
}
