import { osNameFromNavigator } from './osFromBrowser';

describe('osNameFromNavigator', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'windows'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      'macos',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      'android',
    ],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'chromeos'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36', 'linux'],
    ['SomethingElse/1.0', 'web'],
  ])('%s is %s', (userAgent, expected) => {
    expect(osNameFromNavigator({ userAgent })).toBe(expected);
  });

  it('prefers the client hints platform, and says "web" without a navigator', () => {
    expect(osNameFromNavigator({ userAgent: 'X11; Linux', userAgentData: { platform: 'Android' } })).toBe(
      'android',
    );
    expect(osNameFromNavigator(undefined)).toBe('web');
  });
});
