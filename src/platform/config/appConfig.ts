/**
 * Every setting the app reads at run time. Values come from the build's
 * environment (see `buildAppConfig`); nothing here is a constant of the code.
 */
export type Environment = 'Prod' | 'PreProd' | 'Dev';

export interface AppConfig {
  environment: Environment;
  /** Marketing version, build number (Android versionCode) and the build version reported to the service. */
  version: string;
  versionCode: string;
  localBuildVersion: string;
  vornNuvekURLs: {
    /** Base URL of the web service, usually with a path prefix. */
    url: string;
    /** OAuth client-credentials token service. */
    webServicesAuthenticationUrl: string;
  };
  vornNuvekKeys: {
    apiKey: string;
    clientId: string;
    clientSecret: string;
  };
  microsoft: {
    clientId: string;
    tenant: string;
    /** Issuer of the identity platform's discovery document (common, version 2.0). */
    issuer: string;
  };
  /** The data-files service that hands out the abbreviated-PI master file. */
  dataFiles: {
    url: string;
    apiKey: string;
    clientId: string;
    clientSecret: string;
    token: string;
  };
  objectStorage: {
    /** S3-compatible endpoint; addresses are path-style: endpoint/bucket/key. */
    endpoint: string;
    bucket: string;
    region: string;
    accessKeyId: string;
    secretAccessKey: string;
  };
  emailRelay: {
    /** Full address of the relay's send call (ends with "/sendEmail"). */
    url: string;
    senderName: string;
    bcc: string[];
  };
  /** The maker's web application server (pictures, validation page). */
  webAppServerUrl: string;
  /** The placeholder picture of the latest-news rows. */
  latestNewsPictureUrl: string;
  /**
   * The class-information resources server (scheme and host, optionally a path): the therapeutic
   * class texts' pages and pictures lie under "<server>/vornclass/".
   */
  classInformationUrl: string;
  /** Public address under which offline CMI documents are linked. */
  publicDocumentsUrl: string;
  /** The app's own deep-link prefix. */
  linkPrefix: string;
  /**
   * Where a phone finds the service when the addresses above are relative (a build with no
   * EVORN_SERVICE_ORIGIN): on a phone "localhost" is the phone itself.
   */
  deviceServiceOrigin: string;
  /** Over-the-air updates: the update server's manifest address (empty: none) and the runtime version. */
  updates: {
    url: string;
    runtimeVersion: string;
  };
  outsidePages: {
    feedbackForm: string;
    adverseEventReporting: string;
    taldoProductPage: string;
    kentoProductPage: string;
    taldoStorePage: string;
    kentoStorePage: string;
    /** Lung Foundation Australia's site: device videos lie under "<site>/resources/". */
    inhalerSite: string;
    /** The national health department's immunisation website. */
    immunisationWebsite: string;
    /** The immunisation handbook's home page; the schedule's notes link to pages below it. */
    immunisationHandbook: string;
    /** The handbook's page on meningococcal disease. */
    immunisationHandbookMeningococcal: string;
    /** The NHMRC publication on preventing infectious diseases in education and care services. */
    nhmrcPublication: string;
    /** The disease-article image server; articles name their pictures "ImagePath/..." below it. */
    diseaseImageServer: string;
  };
  support: {
    /** As shown, with blanks. */
    phoneDisplay: string;
    /** As dialled, digits only. */
    phoneDial: string;
    email: string;
    /** The maker's postal address, as the welcome e-mail's signature shows it. */
    postalStreet: string;
    postalTown: string;
  };
}
