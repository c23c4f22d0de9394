/** Opens an address outside the app: web pages in the browser, "mailto:" and "tel:" in their apps. */
export interface LinkingPort {
  /** Fails when the platform cannot open the address. */
  openURL(url: string): Promise<void>;
}
