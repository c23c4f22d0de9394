import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The config loader reads this file alone; tsx lets it share the app's own settings module.
register();
type SettingsModule = typeof import('./src/platform/config/fromEnv');
type EditionModule = typeof import('./src/utils/edition');
/* eslint-disable @typescript-eslint/no-require-imports */
const { buildAppConfig } = require('./src/platform/config/fromEnv') as SettingsModule;
const { parseEditionFlag } = require('./src/utils/edition') as EditionModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// The edition is chosen when the app is built, read by the same rule as the app's code reads it,
// so the name and the bundle always match the edition the app runs as.
const taldo = parseEditionFlag(process.env.EXPO_PUBLIC_IS_TALDO ?? '1');
const appConfig = buildAppConfig(process.env);

const config: ExpoConfig = {
  name: taldo ? 'eVorn Taldo' : 'eVorn Kento',
  slug: taldo ? 'evorn-taldo' : 'evorn-kento',
  scheme: appConfig.linkPrefix.replace('://', ''),
  version: appConfig.version,
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  android: {
    versionCode: Number(appConfig.versionCode) || 1,
    package: taldo ? 'au.evorn.taldo' : 'au.evorn.kento',
  },
  ios: { buildNumber: appConfig.versionCode, bundleIdentifier: taldo ? 'au.evorn.taldo' : 'au.evorn.kento' },
  web: { bundler: 'metro', output: 'single', name: taldo ? 'eVorn Taldo' : 'eVorn Kento' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-sqlite', 'expo-splash-screen'],
  // Without an update server the build runs the code it ships with, and the app's update
  // check reports that none is available.
  updates: appConfig.updates.url
    ? { url: appConfig.updates.url, enabled: true, checkAutomatically: 'NEVER' }
    : { enabled: false },
  runtimeVersion: appConfig.updates.runtimeVersion,
  extra: { appConfig },
};

export default config;
