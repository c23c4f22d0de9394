import { createConfigHolder } from './configHolder';
import { readExpoConfig } from './fromExpo';
import { withOrigin } from './fromEnv';

export type { AppConfig, Environment } from './appConfig';

// A device has no page origin: relative defaults point at a sample service on this machine.
const holder = createConfigHolder(withOrigin(readExpoConfig(), 'http://localhost:8787'));

export const getAppConfig = holder.getAppConfig;
export const setAppConfig = holder.setAppConfig;
