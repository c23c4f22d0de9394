/** The app-version report: the build version goes up, the service's version comes back. */
import { type AsReturned, sendPostRequest, sendRequest } from './client';
import { rethrowing } from './failures';

export interface MobileVersionReport {
  appVersion: string;
  userId: number;
  remarks: string;
}

export interface MobileVersionReply {
  appversion?: string;
  [field: string]: unknown;
}

// The start-up refresh waits for the report, so the report cannot wait for the refresh.
const AHEAD_OF_REFRESH = { aheadOfRefresh: true };

export async function setVersion(body: MobileVersionReport): Promise<AsReturned<unknown>> {
  return rethrowing(() =>
    sendPostRequest('/user/SetMobileVersion', {}, body, false, false, AHEAD_OF_REFRESH),
  );
}

export async function getVersion(): Promise<AsReturned<MobileVersionReply>> {
  return rethrowing(() =>
    sendRequest<MobileVersionReply>({ url: '/user/GetMobileVersion', ...AHEAD_OF_REFRESH }),
  );
}
