/**
 * Calls to the three outside services: the e-mail relay, the OAuth token service
 * and the data-files service. They do not use `apiClient`: no "api-key" of the web
 * service and no time-out of its client.
 */
import { create, type AxiosInstance } from 'axios';

import { getAppConfig } from '@/platform/config';
import { files as defaultFiles } from '@/platform/files';
import type { DownloadProgressData, DownloadResumable, FilesPort } from '@/platform/files/types';
import { describeError, warn } from '@/utils/log';

import { joinUrl, withServiceErrors } from './client';

const outsideClient: AxiosInstance = withServiceErrors(create());

function logDroppedFailure(what: string, error: unknown): void {
  warn(`${what} failed:`, describeError(error));
}

/** Sends an e-mail through the relay; failures are dropped and give an empty list. */
export async function SendEmail(
  senderEmail: string,
  message: string,
  base64Data: string,
  subject: string,
  fileName: string,
): Promise<void | []> {
  const { url, senderName, bcc } = getAppConfig().emailRelay;
  try {
    await outsideClient.post(
      url,
      {
        senderName,
        senderEmail,
        message,
        base64Data,
        subject,
        fileName,
        bcc: bcc.map((address) => `${address};`).join(''),
      },
      { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
    );
  } catch (error) {
    logDroppedFailure('Sending the e-mail', error);
    return [];
  }
}

export interface ClientCredentialsToken {
  access_token: string;
  token_type: string;
  expires_in: number;
  [field: string]: unknown;
}

/** The OAuth 2.0 client-credentials token request; failures reach the caller untouched. */
export async function postWebServicesAuthentication(): Promise<ClientCredentialsToken> {
  const { vornNuvekURLs, vornNuvekKeys } = getAppConfig();
  const form = new URLSearchParams();
  form.append('grant_type', 'client_credentials');
  form.append('client_id', vornNuvekKeys.clientId);
  form.append('client_secret', vornNuvekKeys.clientSecret);
  const response = await outsideClient.post<ClientCredentialsToken>(
    vornNuvekURLs.webServicesAuthenticationUrl,
    form.toString(),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return response.data;
}

export const ABBREVIATED_PI_MASTER_PATH = '/au/dataFiles/v2/masters/abbrevPIs';
export const ABBREVIATED_PI_ARCHIVE = 'file.zip';

/** What preparing the archive download needs of the file system. */
export type DownloadTarget = Pick<FilesPort, 'documentDirectory' | 'createDownloadResumable'>;

interface MasterFileReply {
  downloadUrl?: unknown;
}

/**
 * Asks the data-files service for the abbreviated-PI archive and prepares, without
 * starting it, a resumable download of it to "file.zip" in the documents folder.
 * Any failure is dropped and gives nothing. Tests pass a file system of their own.
 */
export async function getWebServicesAbbrPI(
  onProgress: ((progress: DownloadProgressData) => void) | undefined,
  files: DownloadTarget = defaultFiles,
): Promise<DownloadResumable | undefined> {
  const { url, apiKey, clientId, clientSecret, token } = getAppConfig().dataFiles;
  try {
    const response = await outsideClient.get<MasterFileReply>(joinUrl(url, ABBREVIATED_PI_MASTER_PATH), {
      headers: {
        'api-key': apiKey,
        client_id: clientId,
        client_secret: clientSecret,
        Authorization: `Bearer ${token}`,
      },
    });
    const { downloadUrl } = response.data ?? {};
    if (typeof downloadUrl !== 'string' || downloadUrl === '') {
      throw new Error('The data-files reply has no download address.');
    }
    return files.createDownloadResumable(
      downloadUrl,
      `${files.documentDirectory}${ABBREVIATED_PI_ARCHIVE}`,
      {},
      onProgress,
    );
  } catch (error) {
    logDroppedFailure('Preparing the abbreviated-PI download', error);
    return undefined;
  }
}
