import { createConfigHolder } from './configHolder';
import { buildAppConfig, withOrigin } from './fromEnv';

export type { AppConfig, Environment } from './appConfig';

const holder = createConfigHolder(
  withOrigin(buildAppConfig(process.env), process.env.EVORN_SERVICE_ORIGIN || 'http://localhost:8787'),
);

export const getAppConfig = holder.getAppConfig;
export const setAppConfig = holder.setAppConfig;
