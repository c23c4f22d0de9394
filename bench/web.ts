/**
 * Web build benchmark:
 *   npm run bench:web [-- --runs 3] [--editions taldo,kento]
 *
 * Serves each edition's web build (dist/web-<edition>, from "npm run build:web") twice in the
 * same run: as the sample service serves it (compressed, cached) and the same build uncompressed.
 * Chromium (playwright-core with the system's Chromium, never a downloaded one) opens each in a
 * fresh context with a cold cache, over a throttled network (1.6 Mbps, 150 ms) and without
 * throttling, and measures the time until the first screen (the sign-in's "Login" button) is
 * shown and the bytes received by the visit (until the network is idle after it). A second visit in the same context shows what caching saves. Prints
 * medians and the ratios compressed / uncompressed.
 */
import { parseArgs } from 'node:util';

import type { Browser, CDPSession } from 'playwright-core';

import { launchBrowser, webBuildDir, type Edition } from '../e2e/harness';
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

async function measureOnce(browser: Browser, origin: string, profile: NetworkProfile): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.throughput,
      uploadThroughput: profile.throughput,
    });
    const counter = countBytes(cdp);
    const visit = async (): Promise<Visit> => {
      const started = performance.now();
      await page.goto(origin, { waitUntil: 'commit' });
      await page
        .getByRole('button', { name: 'Login', exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 180000 });
      const ms = performance.now() - started;
      // The visit's bytes include what loads just after the first screen (fonts, pictures).
      await page.waitForLoadState('networkidle', { timeout: 180000 });
      return { ms, bytes: counter.take() };
    };
    const first = await visit();
    const repeat = await visit();
    return { first, repeat };
  } finally {
    await context.close();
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
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
