import { osNameFromNavigator, type BrowserNavigator } from './osFromBrowser';
import type { DevicePort } from './types';

export type { DevicePort } from './types';

const browser: BrowserNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;

// A browser does not tell the model of the machine it runs on.
export const device: DevicePort = {
  osName: osNameFromNavigator(browser),
  modelName: null,
};
