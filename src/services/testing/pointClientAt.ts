import { getAppConfig, setAppConfig } from '@/platform/config';

/** Points the web-service client (and, when given, the outside services) at a test server. */
export function pointClientAt(baseUrl: string, outside: Partial<OutsideAddresses> = {}): void {
  const config = getAppConfig();
  setAppConfig({
    ...config,
    vornNuvekURLs: {
      url: baseUrl,
      webServicesAuthenticationUrl: outside.tokenService ?? config.vornNuvekURLs.webServicesAuthenticationUrl,
    },
    emailRelay: { ...config.emailRelay, url: outside.emailRelay ?? config.emailRelay.url },
    dataFiles: { ...config.dataFiles, url: outside.dataFiles ?? config.dataFiles.url },
  });
}

export interface OutsideAddresses {
  tokenService: string;
  emailRelay: string;
  dataFiles: string;
}
