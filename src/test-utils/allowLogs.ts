import { format } from 'node:util';

/**
 * Lets the console lines that match `pattern` through without failing the test (every other
 * line still fails it). For a known, expected log of the code under test, written once in the
 * test that expects it.
 */
export function allowLogs(kind: 'warn' | 'error', pattern: RegExp): jest.SpyInstance {
  const guarded = console[kind];
  return jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    if (!pattern.test(format(...args))) guarded(...args);
  });
}

/** The organisation sign-in cannot reach the identity platform under Jest and says so once. */
export const SIGN_IN_SETUP_LOGS =
  /sign-in return address|identity platform discovery document|organisation sign-in/;
