import { createConfigHolder } from './configHolder';
import { readExpoConfig } from './fromExpo';
import { withOrigin } from './fromEnv';

export type { AppConfig, Environment } from './appConfig';

// A phone has no page origin: relative addresses resolve against the origin its build names.
const built = readExpoConfig();
const holder = createConfigHolder(withOrigin(built, built.deviceServiceOrigin));

export const getAppConfig = holder.getAppConfig;
export const setAppConfig = holder.setAppConfig;
