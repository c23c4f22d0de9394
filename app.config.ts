import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The config loader reads this file alone; tsx lets it share the app's own settings module.
register();
type SettingsModule = typeof import('./src/platform/config/fromEnv');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('./src/platform/config/fromEnv') as SettingsModule;
const { buildAppConfig } = settings;

// The edition is chosen when the app is built: EXPO_PUBLIC_IS_TALDO=1 (Taldo) or 0 (Kento).
const taldo = (process.env.EXPO_PUBLIC_IS_TALDO ?? '1').trim() !== '0';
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
