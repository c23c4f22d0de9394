/**
 * Web build benchmark:
 *   npm run bench:web [-- --runs 3] [--editions taldo,kento] [--baseline DIR]
 *
 * Serves each edition's web build (dist/web-<edition>, from "npm run build:web") twice in the
 * same run: as the sample service serves it (compressed, cached) and the same build uncompressed.
 * Chromium (playwright-core with the system's Chromium, never a downloaded one) opens each in a
 * fresh context with a cold cache, over a throttled network (1.6 Mbps, 150 ms) and without
 * throttling, and measures the time until the first screen (the sign-in's "Login" button) is
 * shown and the bytes received by the visit (until the network is idle after it). A second visit
 * in the same context shows what caching saves. Prints medians and the ratios compressed /
 * uncompressed.
 *
 * Signed in (a stored session, compressed, throttled), it measures the first visit up to the
 * home screen and then the Resources tab opened for the first time, which loads the part of the
 * build that holds the screens after sign-in. With --baseline DIR (a folder holding another
 * build's web-<edition> folders, such as the build before a change) the same run measures that
 * build's sign-in, home and Resources visits too and prints this build's figures against them.
 */
import { parseArgs } from 'node:util';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import path from 'node:path';

import { launchBrowser, webBuildDir, type Edition } from '../e2e/harness';
import { signInAtService, storeSession } from '../e2e/storedSession';
import { startSampleService } from '../sample-service/src/app';

interface NetworkProfile {
  name: string;
  /** Round-trip latency in ms, and throughput in bytes per second (-1: no limit). */
  latency: number;
  throughput: number;
}

export const PROFILES: readonly NetworkProfile[] = [
  { name: '1.6 Mbps, 150 ms', latency: 150, throughput: (1.6 * 1000 * 1000) / 8 },
  { name: 'no throttling', latency: 0, throughput: -1 },
];

interface Visit {
  bytes: number;
  ms: number;
}

interface Measurement {
  first: Visit;
  repeat: Visit;
}

type Variant = 'compressed' | 'uncompressed';

/** Bytes received on the wire (headers and encoded bodies) while a visit runs. */
function countBytes(cdp: CDPSession): { take: () => number } {
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  return {
    take: () => {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
}

/** A fresh page with a cold cache behind the network profile, and its byte counter. */
async function throttledPage(
  browser: Browser,
  profile: NetworkProfile,
): Promise<{ page: Page; counter: { take: () => number }; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.throughput,
    uploadThroughput: profile.throughput,
  });
  return { page, counter: countBytes(cdp), close: () => context.close() };
}

/** Times `step` until `shown` is visible; the bytes include what loads just after (fonts, pictures). */
async function timeStep(
  page: Page,
  counter: { take: () => number },
  step: () => Promise<unknown>,
  shown: Locator,
): Promise<Visit> {
  counter.take();
  const started = performance.now();
  await step();
  await shown.filter({ visible: true }).first().waitFor({ timeout: 180000 });
  const ms = performance.now() - started;
  await page.waitForLoadState('networkidle', { timeout: 180000 });
  return { ms, bytes: counter.take() };
}

async function measureOnce(browser: Browser, origin: string, profile: NetworkProfile): Promise<Measurement> {
  const { page, counter, close } = await throttledPage(browser, profile);
  try {
    const visit = () =>
      timeStep(
        page,
        counter,
        () => page.goto(origin, { waitUntil: 'commit' }),
        page.getByRole('button', { name: 'Login', exact: true }),
      );
    const first = await visit();
    const repeat = await visit();
    return { first, repeat };
  } finally {
    await close();
  }
}

interface SignedInMeasurement {
  home: Visit;
  resources: Visit;
}

/** With a stored session: the first visit up to the home screen, then the Resources tab's first opening. */
async function measureSignedIn(
  browser: Browser,
  service: { origin: string; state: { settings: { apiKey: string } } },
  profile: NetworkProfile,
): Promise<SignedInMeasurement> {
  const { page, counter, close } = await throttledPage(browser, profile);
  try {
    await storeSession(page, await signInAtService(service.origin, service.state.settings.apiKey));
    const home = await timeStep(
      page,
      counter,
      () => page.goto(service.origin, { waitUntil: 'commit' }),
      page.getByTestId('home-search-entry'),
    );
    const resources = await timeStep(
      page,
      counter,
      () => page.getByRole('tab', { name: 'Resources' }).click(),
      page.getByTestId('resource-header').getByText('Tools and Resources'),
    );
    return { home, resources };
  } finally {
    await close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianVisit(visits: Visit[]): Visit {
  return { bytes: median(visits.map((visit) => visit.bytes)), ms: median(visits.map((visit) => visit.ms)) };
}

const kB = (bytes: number): string => `${(bytes / 1024).toFixed(0)} kB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (value: number, base: number): string => (base > 0 ? (value / base).toFixed(2) : '-');

const THROTTLED = PROFILES[0];

interface BuildFigures {
  signIn: Visit;
  home: Visit;
  resources: Visit;
}

/** The sign-in, home and Resources visits of one build, compressed and throttled, median of `runs`. */
async function measureBuild(browser: Browser, webBuild: string, runs: number): Promise<BuildFigures> {
  const service = await startSampleService({ webBuildDir: webBuild, compress: true, testAids: false });
  await service.assetsCompressed;
  try {
    const signIn: Visit[] = [];
    const signedIn: SignedInMeasurement[] = [];
    for (let run = 0; run < runs; run += 1) {
      signIn.push((await measureOnce(browser, service.origin, THROTTLED)).first);
      signedIn.push(await measureSignedIn(browser, service, THROTTLED));
    }
    return {
      signIn: medianVisit(signIn),
      home: medianVisit(signedIn.map((measurement) => measurement.home)),
      resources: medianVisit(signedIn.map((measurement) => measurement.resources)),
    };
  } finally {
    await service.close();
  }
}

const visitLine = (visit: Visit): string => `${kB(visit.bytes)} in ${ms(visit.ms)}`;

/** This build's sign-in, home and Resources figures, and beside them another build's when given. */
async function benchSignedIn(
  browser: Browser,
  edition: Edition,
  runs: number,
  baselineDir: string | undefined,
): Promise<string[]> {
  const current = await measureBuild(browser, webBuildDir(edition), runs);
  const baseline = baselineDir
    ? await measureBuild(browser, path.resolve(baselineDir, `web-${edition}`), runs)
    : undefined;
  const rows: [string, keyof BuildFigures][] = [
    ['sign-in screen, first visit', 'signIn'],
    ['home screen, first visit (signed in)', 'home'],
    ['Resources tab, first opened', 'resources'],
  ];
  return [
    `${edition}, ${THROTTLED.name}, compressed${baseline ? `: this build | ${baselineDir}` : ':'}`,
    ...rows.map(([label, key]) => {
      const line = `  ${label.padEnd(38)} ${visitLine(current[key])}`;
      if (!baseline) return line;
      return (
        `${line} | ${visitLine(baseline[key])}` +
        ` | ratio bytes ${ratio(current[key].bytes, baseline[key].bytes)}` +
        `, time ${ratio(current[key].ms, baseline[key].ms)}`
      );
    }),
  ];
}

async function benchEdition(browser: Browser, edition: Edition, runs: number): Promise<string[]> {
  const webBuild = webBuildDir(edition);
  const services = {
    compressed: await startSampleService({ webBuildDir: webBuild, compress: true, testAids: false }),
    uncompressed: await startSampleService({ webBuildDir: webBuild, compress: false, testAids: false }),
  };
  const lines: string[] = [];
  // As a server that ships pre-compressed files: measured once the copies are ready.
  await services.compressed.assetsCompressed;
  try {
    for (const profile of PROFILES) {
      const collected: Record<Variant, Measurement[]> = { compressed: [], uncompressed: [] };
      // Alternate the two so a slow moment of the machine does not fall on one of them only.
      for (let run = 0; run < runs; run += 1) {
        for (const variant of ['compressed', 'uncompressed'] as const) {
          collected[variant].push(await measureOnce(browser, services[variant].origin, profile));
        }
      }
      const summary = (variant: Variant): Measurement => ({
        first: medianVisit(collected[variant].map((measurement) => measurement.first)),
        repeat: medianVisit(collected[variant].map((measurement) => measurement.repeat)),
      });
      const compressed = summary('compressed');
      const uncompressed = summary('uncompressed');
      lines.push(
        `${edition}, ${profile.name}:`,
        `  first visit   compressed ${kB(compressed.first.bytes)} in ${ms(compressed.first.ms)}` +
          ` | uncompressed ${kB(uncompressed.first.bytes)} in ${ms(uncompressed.first.ms)}` +
          ` | ratio bytes ${ratio(compressed.first.bytes, uncompressed.first.bytes)}` +
          `, time ${ratio(compressed.first.ms, uncompressed.first.ms)}`,
        `  second visit  compressed ${kB(compressed.repeat.bytes)} in ${ms(compressed.repeat.ms)}` +
          ` | uncompressed ${kB(uncompressed.repeat.bytes)} in ${ms(uncompressed.repeat.ms)}` +
          ` | second/first bytes ${ratio(compressed.repeat.bytes, compressed.first.bytes)}`,
      );
    }
  } finally {
    await services.compressed.close();
    await services.uncompressed.close();
  }
  return lines;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      editions: { type: 'string', default: 'taldo,kento' },
      baseline: { type: 'string' },
    },
  });
  const runs = Math.max(1, Number(values.runs) || 3);
  const editions = values.editions.split(',').map((edition) => edition.trim()) as Edition[];
  const browser = await launchBrowser();
  try {
    process.stdout.write(`Web build: first screen, median of ${runs} cold-cache runs each\n`);
    for (const edition of editions) {
      const lines = await benchEdition(browser, edition, runs);
      process.stdout.write(`${lines.join('\n')}\n`);
      const signedIn = await benchSignedIn(browser, edition, runs, values.baseline);
      process.stdout.write(`${signedIn.join('\n')}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
