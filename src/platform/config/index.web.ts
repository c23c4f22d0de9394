import { createConfigHolder } from './configHolder';
import { readExpoConfig } from './fromExpo';
import { withOrigin } from './fromEnv';

export type { AppConfig, Environment } from './appConfig';

// The web build is served by the sample service itself, so relative addresses resolve against the page.
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8787';
const holder = createConfigHolder(withOrigin(readExpoConfig(), origin));

export const getAppConfig = holder.getAppConfig;
export const setAppConfig = holder.setAppConfig;
