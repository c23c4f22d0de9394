// Its hooks are Jest's; bench/web.ts reads its launch helpers under the Node type check.
/// <reference types="jest" />
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startSampleService } from '../sample-service/src/app';
import type { SampleServiceSettings } from '../sample-service/src/settings';

export type Edition = 'taldo' | 'kento';

/** Chromium from CHROMIUM_PATH or PATH; the tests never download a browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function webBuildDir(edition: Edition): string {
  const dir = path.resolve(__dirname, '..', 'dist', `web-${edition}`);
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "npm run build:web" first.`);
  }
  return dir;
}

/** The sample service serving one edition's web build on a free port, with its test aids (request log, message listing) on. */
export async function startApp(edition: Edition, overrides: Partial<SampleServiceSettings> = {}) {
  return startSampleService({ webBuildDir: webBuildDir(edition), testAids: true, ...overrides });
}

/** Opens the app in a fresh browser context (empty storage) and collects page errors. */
export async function openApp(browser: Browser, origin: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(origin);
  return { page, errors };
}

export type RunningApp = Awaited<ReturnType<typeof startApp>>;

/**
 * Registers the usual set-up of a journey file: Chromium and one edition served by a fresh
 * sample service, both closed after the file's tests. Read `browser` and `service` inside tests.
 */
export function appUnderTest(
  edition: Edition,
  overrides: Partial<SampleServiceSettings> = {},
): { readonly browser: Browser; readonly service: RunningApp } {
  let browser: Browser | undefined;
  let service: RunningApp | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    service = await startApp(edition, overrides);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The browser and the app start in beforeAll.');
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get service() {
      return started(service);
    },
  };
}

/** Screens of the stacks below the shown one stay in the page; only the visible one counts. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

export function field(page: Page, placeholder: string): Locator {
  return shown(page.getByPlaceholder(placeholder, { exact: true }));
}

export function button(page: Page, name: string): Locator {
  return shown(page.getByRole('button', { name, exact: true }));
}

/** Waits until `find` gives something other than undefined, null or false, and gives it. */
export async function waitUntil<T>(find: () => T | undefined | null | false, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined && found !== null && found !== false) return found;
    if (Date.now() > deadline) throw new Error('Timed out waiting for the condition.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
