import type { DevicePort } from './types';

export type { DevicePort } from './types';
export { osNameFromNavigator } from './osFromBrowser';

/** Fixed values, so tests can check what a sign-in sends. */
export const device: DevicePort = {
  osName: 'testos',
  modelName: 'Test Device',
};
