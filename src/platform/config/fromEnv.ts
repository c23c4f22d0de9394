import type { AppConfig, Environment } from './appConfig';

/**
 * Builds the app configuration from environment variables. The defaults are
 * development values that point at the local sample service; a release build
 * sets every variable. Kept free of platform imports so app.config.ts can use it.
 *
 * `origin` stands for the sample service's address. It stays empty by default:
 * the platform layer fills it in (the page's own origin in the browser).
 */
export type Env = Record<string, string | undefined>;

const ENVIRONMENTS: readonly Environment[] = ['Prod', 'PreProd', 'Dev'];

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function environmentOf(value: string): Environment {
  return (ENVIRONMENTS as readonly string[]).includes(value) ? (value as Environment) : 'Dev';
}

export function buildAppConfig(env: Env): AppConfig {
  const origin = pick(env, 'EVORN_SERVICE_ORIGIN', '');
  return {
    environment: environmentOf(pick(env, 'EVORN_ENVIRONMENT', 'Dev')),
    version: pick(env, 'EVORN_APP_VERSION', '2.1.0'),
    versionCode: pick(env, 'EVORN_BUILD_NUMBER', '57'),
    localBuildVersion: pick(env, 'EVORN_LOCAL_BUILD_VERSION', '2.1.0.57'),
    vornNuvekURLs: {
      url: pick(env, 'EVORN_API_URL', `${origin}/api`),
      webServicesAuthenticationUrl: pick(env, 'EVORN_TOKEN_SERVICE_URL', `${origin}/oauth/token`),
    },
    vornNuvekKeys: {
      apiKey: pick(env, 'EVORN_API_KEY', '5f2b8c1d9e7a4b3c8d6e0f1a2b3c4d5e'),
      clientId: pick(env, 'EVORN_CLIENT_ID', 'evorn-mobile-dev'),
      clientSecret: pick(env, 'EVORN_CLIENT_SECRET', 'dev-client-secret'),
    },
    microsoft: {
      clientId: pick(env, 'EVORN_MICROSOFT_CLIENT_ID', '00000000-0000-0000-0000-000000000000'),
      tenant: pick(env, 'EVORN_MICROSOFT_TENANT', 'organizations'),
      issuer: pick(env, 'EVORN_MICROSOFT_ISSUER', `${origin}/oauth/microsoft/v2.0`),
    },
    dataFiles: {
      url: pick(env, 'EVORN_DATA_FILES_URL', `${origin}/datafiles`),
      apiKey: pick(env, 'EVORN_DATA_FILES_API_KEY', '9a8b7c6d5e4f30211f2e3d4c5b6a7988'),
      clientId: pick(env, 'EVORN_DATA_FILES_CLIENT_ID', '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f'),
      clientSecret: pick(env, 'EVORN_DATA_FILES_CLIENT_SECRET', 'dev-data-files-secret'),
      token: pick(env, 'EVORN_DATA_FILES_TOKEN', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJkZXYifQ.'),
    },
    objectStorage: {
      endpoint: pick(env, 'EVORN_STORAGE_ENDPOINT', `${origin}/storage`),
      bucket: pick(env, 'EVORN_STORAGE_BUCKET', 'evorn-offline'),
      region: pick(env, 'EVORN_STORAGE_REGION', 'ap-southeast-2'),
      accessKeyId: pick(env, 'EVORN_STORAGE_ACCESS_KEY_ID', 'DEVACCESSKEY0000'),
      secretAccessKey: pick(env, 'EVORN_STORAGE_SECRET_ACCESS_KEY', 'dev-storage-secret-key'),
    },
    emailRelay: {
      url: pick(env, 'EVORN_EMAIL_RELAY_URL', `${origin}/relay/sendEmail`),
      senderName: pick(env, 'EVORN_EMAIL_SENDER', 'noreply@evorn.example'),
      bcc: pick(env, 'EVORN_EMAIL_BCC', 'accounts@evorn.example')
        .split(',')
        .map((address) => address.trim())
        .filter((address) => address !== ''),
    },
    webAppServerUrl: pick(env, 'EVORN_WEB_APP_URL', `${origin}/web`),
    latestNewsPictureUrl: pick(
      env,
      'EVORN_LATEST_NEWS_PICTURE_URL',
      `${origin}/web/pictures/latest-news.png`,
    ),
    classInformationUrl: pick(env, 'EVORN_CLASS_INFORMATION_URL', `${origin}/web`),
    publicDocumentsUrl: pick(env, 'EVORN_PUBLIC_DOCUMENTS_URL', `${origin}/web/documents`),
    linkPrefix: pick(env, 'EVORN_LINK_PREFIX', 'evorn://'),
    // The Android emulator's address of the computer it runs on; a phone needs the computer's
    // address on the local network.
    deviceServiceOrigin: pick(env, 'EVORN_DEVICE_SERVICE_ORIGIN', 'http://10.0.2.2:8787'),
    updates: {
      url: pick(env, 'EVORN_UPDATES_URL', ''),
      runtimeVersion: pick(env, 'EVORN_RUNTIME_VERSION', pick(env, 'EVORN_APP_VERSION', '2.1.0')),
    },
    outsidePages: {
      feedbackForm: pick(env, 'EVORN_FEEDBACK_FORM_URL', `${origin}/web/feedback`),
      adverseEventReporting: pick(env, 'EVORN_ADVERSE_EVENT_URL', `${origin}/web/report-adverse-event`),
      taldoProductPage: pick(env, 'EVORN_TALDO_PRODUCT_URL', `${origin}/web/taldo`),
      kentoProductPage: pick(env, 'EVORN_KENTO_PRODUCT_URL', `${origin}/web/kento`),
      taldoStorePage: pick(env, 'EVORN_TALDO_STORE_URL', `${origin}/web/store/taldo`),
      kentoStorePage: pick(env, 'EVORN_KENTO_STORE_URL', `${origin}/web/store/kento`),
      inhalerSite: pick(env, 'EVORN_INHALER_SITE_URL', `${origin}/web/outside/lung-foundation`),
      immunisationWebsite: pick(env, 'EVORN_IMMUNISATION_WEBSITE_URL', `${origin}/web/outside/immunisation`),
      immunisationHandbook: pick(env, 'EVORN_IMMUNISATION_HANDBOOK_URL', `${origin}/web/outside/handbook`),
      immunisationHandbookMeningococcal: pick(
        env,
        'EVORN_IMMUNISATION_MENINGOCOCCAL_URL',
        `${origin}/web/outside/handbook/meningococcal-disease`,
      ),
      nhmrcPublication: pick(
        env,
        'EVORN_NHMRC_PUBLICATION_URL',
        `${origin}/web/outside/nhmrc/staying-healthy`,
      ),
      diseaseImageServer: pick(env, 'EVORN_DISEASE_IMAGE_SERVER_URL', `${origin}/web/disease-images`),
    },
    support: {
      phoneDisplay: pick(env, 'EVORN_SUPPORT_PHONE', '1800 555 014'),
      phoneDial: pick(env, 'EVORN_SUPPORT_PHONE', '1800 555 014').replace(/\D/g, ''),
      email: pick(env, 'EVORN_SUPPORT_EMAIL', 'support@evorn.example'),
      postalStreet: pick(env, 'EVORN_POSTAL_STREET', 'Level 3, 12 Example Street'),
      postalTown: pick(env, 'EVORN_POSTAL_TOWN', 'Sydney NSW 2000'),
    },
  };
}

/** Fills the origin into addresses that were built relative to it ("/api"). */
export function withOrigin(config: AppConfig, origin: string): AppConfig {
  const resolve = (value: string): string => (value.startsWith('/') ? `${origin}${value}` : value);
  return mapStrings(config, resolve);
}

function mapStrings<T>(value: T, map: (text: string) => string): T {
  if (typeof value === 'string') return map(value) as T;
  if (Array.isArray(value)) return value.map((item) => mapStrings(item, map)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = mapStrings(item, map);
    return copy as T;
  }
  return value;
}
