import { makeAutoObservable } from 'mobx';

import type { CheckUpdateOptions } from '@/offline/DatabaseStore';

/** The members of the offline database store that the app shell reads, with its checks recorded. */
export class FakeDatabaseStore {
  offlineMode = false;
  hasUpdates = false;
  onStartDatabaseUpdateCheck = true;
  globalDatabase: object | null = null;
  checks: CheckUpdateOptions[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async start(): Promise<void> {}

  async setOfflineMode(on: boolean): Promise<void> {
    this.offlineMode = on;
  }

  async checkUpdate(options: CheckUpdateOptions): Promise<void> {
    this.checks.push(options);
  }
}

export const databaseStore = new FakeDatabaseStore();

export function useDatabaseStore(): FakeDatabaseStore {
  return databaseStore;
}
