/*
 * Starts the sample service with settings read from the environment, prints its address and sample
 * credentials, then closes it on SIGINT or SIGTERM.
 */
import { startSampleService } from './app';
import { defaultSettings } from './settings';

async function main(): Promise<void> {
  // Test aids (request log, message listing) only on an explicit SAMPLE_TEST_AIDS=1, never by default.
  const settings = { ...defaultSettings(), testAids: process.env.SAMPLE_TEST_AIDS === '1' };
  const service = await startSampleService(settings);
  const account = settings.accounts.find((candidate) => candidate.verified);
  // The tokens are the keys of the record, with account ids as values; an empty record gives
  // undefined and a blank line.
  const token = Object.keys(settings.mobileTokens)[0];
  process.stdout.write(
    [
      '',
      `eVorn sample service and web app: ${service.origin}/`,
      account ? `Sample sign-in: ${account.email} / ${account.password}` : '',
      token ? `Organisation mobile token: ${token}` : '',
      'Press Ctrl+C to stop.',
      '',
    ].join('\n'),
  );
  const stop = (): void => {
    // The process exits with code 0 only once close has resolved.
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
