import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DevicePort } from './types';

export type { DevicePort } from './types';

export const device: DevicePort = {
  osName: Platform.OS,
  modelName: Device.modelName ?? null,
};
