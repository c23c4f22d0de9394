import Constants from 'expo-constants';

import type { AppConfig } from './appConfig';
import { buildAppConfig } from './fromEnv';

/** The configuration that app.config.ts wrote into the build's `extra` field. */
export function readExpoConfig(): AppConfig {
  const extra = Constants.expoConfig?.extra as { appConfig?: AppConfig } | undefined;
  return extra?.appConfig ?? buildAppConfig({});
}
