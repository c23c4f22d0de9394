import { makeAutoObservable } from 'mobx';

/**
 * Owner of the offline database and the online/offline switch.
 * (First form: the fields that screens read; download, patching and queries follow.)
 */
export class DatabaseStore {
  downloadProgress = 0;
  patchingProgress = 0;
  fileLength = '';
  fileName = '-';
  offlineMode = false;
  isDownloadModalOpen = false;
  hasUpdates = false;
  onStartDatabaseUpdateCheck = true;

  constructor() {
    makeAutoObservable(this);
  }

  async setOfflineMode(on: boolean): Promise<void> {
    this.offlineMode = on;
  }

  setOnStartDatabaseUpdateCheck(value: boolean): boolean {
    this.onStartDatabaseUpdateCheck = value;
    return value;
  }
}

export const databaseStore = new DatabaseStore();

export function useDatabaseStore(): DatabaseStore {
  return databaseStore;
}
