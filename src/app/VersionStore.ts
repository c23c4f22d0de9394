import { makeAutoObservable, runInAction } from 'mobx';

import { getAppConfig } from '@/platform/config';
import { getVersion, isEmptyReply, setVersion } from '@/services';

/**
 * Reports the app's build version to the web service and reads back the version the service
 * holds. The fields hold the outcome of the last report to complete; nothing persists them.
 */
export class VersionStore {
  isNotMatch = false;
  apiBuildVersion = '';
  localBuildVersion = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setIsNotMatch(value: boolean): void {
    this.isNotMatch = value;
  }

  /** Sends the report, then asks for the service's version; fails when either request fails. */
  async checkVersion(): Promise<void> {
    const configured = getAppConfig().localBuildVersion;
    await setVersion({ appVersion: configured, userId: 0, remarks: '' });
    const reply = await getVersion();
    const served = isEmptyReply(reply) ? undefined : reply.appversion;
    runInAction(() => {
      this.apiBuildVersion = typeof served === 'string' ? served : '';
      this.localBuildVersion = configured;
      this.isNotMatch = served !== configured;
    });
  }
}

export const versionStore = new VersionStore();

export function useVersionStore(): VersionStore {
  return versionStore;
}
