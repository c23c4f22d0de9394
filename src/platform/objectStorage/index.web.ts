import { getAppConfig } from '@/platform/config';

import type { ObjectStoragePort } from './types';

export type * from './types';
export type { ObjectStorageSettings } from './presign';

/**
 * The browser build has no offline database and signs nothing at start, so the signer and its
 * hashing libraries stay out of the first visit's download: they load on the first signing.
 */
export const objectStorage: ObjectStoragePort = {
  async getSignedUrl(key, expiresInSeconds) {
    const { createObjectStorage } = await import('./presign');
    return createObjectStorage(() => getAppConfig().objectStorage).getSignedUrl(key, expiresInSeconds);
  },
};
