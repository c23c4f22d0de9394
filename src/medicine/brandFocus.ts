import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { describeError, warn } from '@/utils/log';

/** Page views carry the brand of the medicine page that has the focus. */
export const BRAND_ID_KEY = '@brandId';

/** The brand kept under "@brandId": `written` settles once the key holds it, `release` removes it. */
export interface FocusedBrand {
  written: Promise<void>;
  release(): void;
}

/** Keeps the brand under "@brandId" while the medicine page has the focus; `release` removes it. */
export function rememberFocusedBrand(
  brandId: string | number,
  keyValueStore: KeyValueStore = defaultKeyValueStore,
): FocusedBrand {
  const warnFailure = (error: unknown) => warn('Could not keep the shown brand:', describeError(error));
  const written = keyValueStore.setItem(BRAND_ID_KEY, String(brandId)).catch(warnFailure);
  return {
    written,
    release: () => {
      // After the write, so a quick blur never leaves the key behind.
      void written.then(() => keyValueStore.removeItem(BRAND_ID_KEY)).catch(warnFailure);
    },
  };
}
