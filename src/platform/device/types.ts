/** What the app tells the web service about the device it runs on. */
export interface DevicePort {
  /** The platform's own OS name, lower case: "ios", "android", "windows", "macos", "linux" or "web". */
  readonly osName: string;
  /** The device's model name ("iPhone 15"), or null when the platform reports none. */
  readonly modelName: string | null;
}
