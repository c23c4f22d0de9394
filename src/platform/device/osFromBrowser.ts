/** The browser's view of the OS it runs on, read from what `navigator` reports. */
export interface BrowserNavigator {
  userAgent?: string;
  platform?: string;
  userAgentData?: { platform?: string };
}

// Checked in order: Android and iOS user agents also name Linux and Mac OS.
const OS_PATTERNS: readonly [RegExp, string][] = [
  [/iphone|ipad|ipod/i, 'ios'],
  [/android/i, 'android'],
  [/windows|win32|win64/i, 'windows'],
  [/mac ?os|macintosh|macintel/i, 'macos'],
  [/cros|chrome ?os/i, 'chromeos'],
  [/linux|x11/i, 'linux'],
];

export function osNameFromNavigator(browser: BrowserNavigator | undefined): string {
  const texts = [browser?.userAgentData?.platform, browser?.userAgent, browser?.platform];
  for (const text of texts) {
    if (!text) continue;
    const found = OS_PATTERNS.find(([pattern]) => pattern.test(text));
    if (found) return found[1];
  }
  return 'web';
}
