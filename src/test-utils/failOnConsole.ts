// An unexpected console.warn or console.error fails the test that wrote it. A test that expects
// a log says so by replacing the method first: `jest.spyOn(console, 'warn').mockImplementation(...)`.
import { format } from 'node:util';

type Kind = 'warn' | 'error';

const unexpected: string[] = [];

/**
 * Lines that never mean a fault of the app: the bottom tab view (settling a tab switch) and the
 * virtualised list (rendering further cells) update on timers of their own, which can fire after
 * the step that caused them (reported as an update outside act).
 */
const LIBRARY_NOISE = [/^An update to (BottomTabView|VirtualizedList) inside a test was not wrapped in act/];

function guard(kind: Kind): void {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    const line = format(...args);
    if (!LIBRARY_NOISE.some((pattern) => pattern.test(line))) unexpected.push(`console.${kind}: ${line}`);
    original(...args);
  };
}

guard('warn');
guard('error');

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  const seen = unexpected.splice(0);
  throw new Error(
    `Unexpected console output (spy on the console in the test when a log is expected):\n${seen.join('\n')}`,
  );
}

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
