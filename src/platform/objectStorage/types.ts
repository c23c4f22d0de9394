export interface ObjectStoragePort {
  /**
   * A pre-signed address for a GET of an object of the configured bucket, valid for
   * `expiresInSeconds` (1200 when not given).
   */
  getSignedUrl(key: string, expiresInSeconds?: number): Promise<string>;
}
