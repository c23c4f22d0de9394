import { getAppConfig } from '@/platform/config';

import { createObjectStorage } from './presign';

export type * from './types';
export { createObjectStorage, presignObjectUrl, SIGNED_URL_LIFETIME_SECONDS } from './presign';
export type { ObjectStorageSettings } from './presign';

export const objectStorage = createObjectStorage(() => getAppConfig().objectStorage);
