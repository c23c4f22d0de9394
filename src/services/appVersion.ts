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

export async function setVersion(body: MobileVersionReport): Promise<AsReturned<unknown>> {
  return rethrowing(() => sendPostRequest('/user/SetMobileVersion', {}, body));
}

export async function getVersion(): Promise<AsReturned<MobileVersionReply>> {
  return rethrowing(() => sendRequest<MobileVersionReply>({ url: '/user/GetMobileVersion' }));
}
