/**
 * Settings of the sample service. Every value has a development default that
 * matches the app's development configuration; SAMPLE_* environment variables
 * override them for the run command.
 */
export interface SampleAccount {
  id: number;
  email: string;
  password: string;
  fullName: string;
  verified: boolean;
}

export interface SampleServiceSettings {
  host: string;
  port: number;
  apiKey: string;
  /** Lifetime of an access token, in seconds. */
  accessTokenLifetimeSeconds: number;
  accounts: SampleAccount[];
  /** Mobile tokens of organisations, each standing for an account id. */
  mobileTokens: Record<string, number>;
  dataVersion: string;
  /** The app build version the service holds (answered by "/user/GetMobileVersion"). */
  mobileAppVersion: string;
  /** The app's OAuth client credentials, checked by the token service. */
  clientId: string;
  clientSecret: string;
  /** The credentials the data-files service checks: its four request headers. */
  dataFiles: {
    apiKey: string;
    clientId: string;
    clientSecret: string;
    /** Sent as "Bearer " and this token. */
    token: string;
  };
  /** S3-style object storage. */
  storage: {
    bucket: string;
    region: string;
    accessKeyId: string;
    secretAccessKey: string;
    /** Folder that holds the offline-database files, one sub-folder per bucket. */
    root: string;
  };
  /** Folder of a web build to serve at "/", or empty for none. */
  webBuildDir: string;
  /** Whether the web build and JSON answers are sent compressed (gzip or brotli) when the client accepts it. */
  compress: boolean;
  /**
   * The address the service is reached at ("http://host:port"), used for every address it hands
   * out; empty means the address it listens on.
   */
  publicOrigin: string;
  /** Further origins whose pages may call the service from a browser (the web build's own always may). */
  corsOrigins: string[];
  /**
   * Test aids: the request log and the relay's message listing. On when the service runs under
   * the test runner or SAMPLE_TEST_AIDS=1, never by default in the run command.
   */
  testAids: boolean;
  /** Lifetime of the data-files archive's signed address, in seconds. */
  archiveLinkLifetimeSeconds: number;
  /** SQLite file of the sample data set, or empty to generate the small set in memory. */
  dataPath: string;
}

export function defaultSettings(
  env: Record<string, string | undefined> = process.env,
): SampleServiceSettings {
  return {
    host: env.SAMPLE_HOST ?? '127.0.0.1',
    port: Number(env.SAMPLE_PORT ?? 8787),
    apiKey: env.SAMPLE_API_KEY ?? '5f2b8c1d9e7a4b3c8d6e0f1a2b3c4d5e',
    accessTokenLifetimeSeconds: Number(env.SAMPLE_TOKEN_LIFETIME ?? 3600),
    accounts: [
      {
        id: 1001,
        email: env.SAMPLE_USER_EMAIL ?? 'clinician@example.com',
        password: env.SAMPLE_USER_PASSWORD ?? 'Sample#2027',
        fullName: 'Alex Clinician',
        verified: true,
      },
      {
        id: 1002,
        email: 'unverified@example.com',
        password: 'Sample#2027',
        fullName: 'Uma Unverified',
        verified: false,
      },
      {
        id: 1003,
        email: 'library@riverside-health.example',
        password: env.SAMPLE_ORGANISATION_PASSWORD ?? 'Sample#2027',
        fullName: 'Riverside Health Library',
        verified: true,
      },
    ],
    mobileTokens: { [env.SAMPLE_MOBILE_TOKEN ?? 'ORG-TOKEN-2027']: 1003 },
    dataVersion: env.SAMPLE_DATA_VERSION ?? 'March 2025',
    mobileAppVersion: env.SAMPLE_MOBILE_APP_VERSION ?? '2.1.0.57',
    clientId: env.SAMPLE_CLIENT_ID ?? 'evorn-mobile-dev',
    clientSecret: env.SAMPLE_CLIENT_SECRET ?? 'dev-client-secret',
    dataFiles: {
      apiKey: env.SAMPLE_DATA_FILES_API_KEY ?? '9a8b7c6d5e4f30211f2e3d4c5b6a7988',
      clientId: env.SAMPLE_DATA_FILES_CLIENT_ID ?? '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
      clientSecret: env.SAMPLE_DATA_FILES_CLIENT_SECRET ?? 'dev-data-files-secret',
      token: env.SAMPLE_DATA_FILES_TOKEN ?? 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJkZXYifQ.',
    },
    storage: {
      bucket: env.SAMPLE_STORAGE_BUCKET ?? 'evorn-offline',
      region: env.SAMPLE_STORAGE_REGION ?? 'ap-southeast-2',
      accessKeyId: env.SAMPLE_STORAGE_ACCESS_KEY_ID ?? 'DEVACCESSKEY0000',
      secretAccessKey: env.SAMPLE_STORAGE_SECRET_ACCESS_KEY ?? 'dev-storage-secret-key',
      root: env.SAMPLE_STORAGE_ROOT ?? '',
    },
    webBuildDir: env.SAMPLE_WEB_BUILD ?? '',
    compress: env.SAMPLE_COMPRESS !== '0',
    publicOrigin: (env.SAMPLE_PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    corsOrigins: listOf(env.SAMPLE_CORS_ORIGINS),
    testAids: testAidsOf(env),
    archiveLinkLifetimeSeconds: Number(env.SAMPLE_ARCHIVE_LINK_LIFETIME ?? 3600),
    dataPath: env.SAMPLE_DATA_PATH ?? '',
  };
}

function listOf(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter((item) => item !== '');
}

/** SAMPLE_TEST_AIDS=1 or 0 decides; without it, they are on only under the test runner. */
export function testAidsOf(env: Record<string, string | undefined>): boolean {
  if (env.SAMPLE_TEST_AIDS !== undefined && env.SAMPLE_TEST_AIDS !== '') return env.SAMPLE_TEST_AIDS === '1';
  return env.NODE_ENV === 'test';
}

/** The origin the service hands out addresses under: the configured one, else the one it listens on. */
export function publicOriginOf(settings: SampleServiceSettings): string {
  return settings.publicOrigin || `http://${settings.host}:${settings.port}`;
}
