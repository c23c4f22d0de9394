/**
 * The app's one way to the console. Failures the app drops (a page view, a stored key, a
 * refresh that got no answer) are reported here, so tests can tell expected logs from stray
 * ones and a later sink (a crash reporter) needs one change.
 */

/** The message of an error, or the thrown value itself when it is not an Error. */
export function describeError(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** Something failed and was dropped; the app carries on. */
export function warn(message: string, ...details: unknown[]): void {
  console.warn(message, ...details);
}

/** Something failed that the user may notice (a download, a stored session). */
export function logError(message: string, ...details: unknown[]): void {
  console.error(message, ...details);
}

/** A step worth seeing while developing (a request address, a finished copy). */
export function logInfo(message: string, ...details: unknown[]): void {
  console.log(message, ...details);
}

const loggedKeys = new Set<string>();

/**
 * Warns the first time `key` comes up and stays silent after that, for a failure that may
 * repeat on every redraw or retry (a missing native module, a refused optional call).
 */
export function logOnce(key: string, message: string, ...details: unknown[]): void {
  if (loggedKeys.has(key)) return;
  loggedKeys.add(key);
  warn(message, ...details);
}

/** Forgets which keys were logged, so a test starts with none. */
export function forgetLoggedKeys(): void {
  loggedKeys.clear();
}
