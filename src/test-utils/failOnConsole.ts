// An unexpected console.warn or console.error fails the test that wrote it. A test that expects
// a log says so by replacing the method first: `jest.spyOn(console, 'warn').mockImplementation(...)`.
import { format } from 'node:util';

type Kind = 'warn' | 'error';

const unexpected: string[] = [];

function guard(kind: Kind): void {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    unexpected.push(`console.${kind}: ${format(...args)}`);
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
