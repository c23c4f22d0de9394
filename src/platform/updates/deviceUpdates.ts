import type { UpdatesPort } from './types';

/** The part of expo-updates the phone's port uses. */
export interface ExpoUpdatesLike {
  readonly isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  reloadAsync(): Promise<void>;
}

export interface DeviceUpdateServices {
  updates: ExpoUpdatesLike;
  /** React Native's development menu: its reload works in development builds only. */
  devSettings: { reload(): void };
  /** Whether this is a development build (`__DEV__`). */
  isDevelopment: () => boolean;
}

/**
 * The over-the-air update service on a phone. A build without an update server has the module
 * disabled: the check then reports that nothing is available. A restart relaunches through the
 * module all the same (disabled, it relaunches the bundle the app shipped with); only a
 * development build, where the module refuses, reloads through the development menu.
 */
export function createDeviceUpdates({
  updates,
  devSettings,
  isDevelopment,
}: DeviceUpdateServices): UpdatesPort {
  return {
    checkForUpdate: async () => {
      if (!updates.isEnabled) return { isAvailable: false };
      const result = await updates.checkForUpdateAsync();
      return { isAvailable: result.isAvailable };
    },
    fetchUpdate: async () => {
      if (!updates.isEnabled) return { isNew: false };
      const result = await updates.fetchUpdateAsync();
      return { isNew: result.isNew };
    },
    reload: async () => {
      if (isDevelopment()) devSettings.reload();
      else await updates.reloadAsync();
    },
  };
}
