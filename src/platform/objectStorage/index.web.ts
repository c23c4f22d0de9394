import type { ObjectStoragePort } from './types';

export type * from './types';
export type { ObjectStorageSettings } from './presign';

/**
 * The browser build has no offline database (offline mode stays off there, see the database
 * store), so nothing in it signs a storage address: the port refuses, and the signer with its
 * hashing libraries stays out of the browser's download.
 */
export const objectStorage: ObjectStoragePort = {
  getSignedUrl: () => Promise.reject(new Error('The browser build has no offline database to download.')),
};
