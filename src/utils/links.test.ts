/*
 * Checks which values toSafeLink turns into an address to open and which it refuses with null,
 * then that openLink follows the same rule. The platform's linking object serves as a recorder of
 * what was opened.
 */
import { linking } from '@/platform/linking';

import { openLink, toSafeLink } from './links';

/**
 * The cast only informs the compiler: the module loaded in the test run has to provide these
 * members itself.
 */
const recorder = linking as typeof linking & { opened: string[]; failWith: Error | null; clear(): void };

describe('toSafeLink', () => {
  it.each([
    ['https://example.com/pi.pdf', 'https://example.com/pi.pdf'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['www.example.com.au', 'https://www.example.com.au'],
    ['example.com/contact?x=1', 'https://example.com/contact?x=1'],
    ['  www.example.com  ', 'https://www.example.com'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['localhost:8080', 'https://localhost:8080'],
    ['//cdn.example.com/a', 'https://cdn.example.com/a'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['MAILTO:Info@Example.com', 'MAILTO:Info@Example.com'],
    ['mailto:a@x.example?bcc=b@y.example&body=hi', null],
    ['mailto:a@x.example,b@y.example', null],
    ['mailto:a@x.example b@y.example', null],
    ['mailto:a@x.example%0Abcc:b@y.example', null],
    ['mailto:a@x.example%0A', null],
    ['mailto:a@x.example%3Fcc=b@y.example', null],
    ['mailto:a%40b@x.example', null],
    ['mailto:a@x.example%', null],
    ['mailto:@x.example', null],
    ['tel:1800555014', 'tel:1800555014'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['vbscript:msgbox', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['ftp://example.com', null],
    ['https:/example.com', null],
    ['https://', null],
    ['mailto:', null],
    ['Not available', null],
    ['a\u0000b.com', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(toSafeLink(value)).toBe(expected);
  });

  it('adds the scheme once, never twice', () => {
    const once = toSafeLink('www.example.com');
    // Feeding a result back in must leave it unchanged.
    expect(toSafeLink(once)).toBe('https://www.example.com');
  });
});

describe('openLink', () => {
  // The recorder is shared, so addresses opened in one case must not count in the next.
  beforeEach(() => recorder.clear());

  it('opens allowed addresses and refuses the others without calling the platform', async () => {
    await expect(openLink('example.com')).resolves.toBe(true);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    // Comparing the whole list would reveal a platform call for the refused address as a second
    // entry.
    expect(recorder.opened).toEqual(['https://example.com']);
  });

  it('reports a failed opening as not opened and logs it once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    recorder.failWith = new Error('no browser');
    // The failure arrives as false and not as a rejection.
    await expect(openLink('https://example.com')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
