import { type AsReturned, sendRequest } from './client';
import { rethrowing } from './failures';

/** The reply of "/master/abbrvPIs": where the archive of all abbreviated PIs can be downloaded. */
export interface AbbrPiDownloadReply {
  downloadUrl?: string;
  [field: string]: unknown;
}

/** The address of the abbreviated-PI archive; on a failure the refresh check runs and the error is thrown again. */
export function getDownload(): Promise<AsReturned<AbbrPiDownloadReply>> {
  return rethrowing(() => sendRequest<AbbrPiDownloadReply>({ url: '/master/abbrvPIs', logRequest: true }));
}
