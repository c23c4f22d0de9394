import type { AppConfig } from './appConfig';

/** Holds the configuration of this app run; tests replace it to point at their own service. */
export interface ConfigHolder {
  getAppConfig(): AppConfig;
  setAppConfig(config: AppConfig): void;
}

export function createConfigHolder(initial: AppConfig): ConfigHolder {
  let current = initial;
  return {
    getAppConfig: () => current,
    setAppConfig: (config) => {
      current = config;
    },
  };
}
