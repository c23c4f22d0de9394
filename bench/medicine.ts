/**
 * Opening a medicine page in the browser against the sample service on loopback:
 *   npm run bench:medicine [-- --brands 20] [--runs 1]
 *
 * Needs the Taldo web build (dist/web-taldo). For each brand the app, already started and
 * signed in, is sent to the brand's page the way a link inside the app does (a history change
 * that the navigation follows); the time runs until the brand's name and its first "Abbrev PI"
 * section are on screen. The baseline is the same two requests ("/druginfo/", then "/abbrevPI/")
 * made with `fetch` from the same page in the same run, so the ratio holds from machine to
 * machine. It also counts the requests that one opening sends.
 */
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import { launchBrowser, startApp } from '../e2e/harness';
import { signInAtService, storeSession } from '../e2e/storedSession';
import { openSampleDatabase } from '../scripts/sample-data';
import { ABBREVIATED_PI_TYPE } from '../src/offline/sqls/medicineQueries';
import { percentile } from './dataSets';

const { values } = parseArgs({
  options: { brands: { type: 'string', default: '20' }, runs: { type: 'string', default: '1' } },
});
const brandCount = Math.max(5, Number(values.brands));
const runs = Math.max(1, Number(values.runs));

/** Brands linked to an abbreviated PI, in a fixed order. */
function candidateBrands(): { id: string; name: string }[] {
  const db = openSampleDatabase();
  try {
    return db
      .prepare(
        `SELECT DISTINCT b.Id AS id, b.Name AS name FROM Brand b
         JOIN rel_Brand_Monograph r ON r.BrandId = b.Id
         JOIN Monograph m ON m.Id = r.MonographId AND m.MonographTypeCT = ?
         ORDER BY b.Id`,
      )
      .all(ABBREVIATED_PI_TYPE) as { id: string; name: string }[];
  } finally {
    db.close();
  }
}

/** The first `count` brands whose page opens on an "Abbrev PI" with sections (marketed brands). */
async function benchBrands(
  origin: string,
  headers: Record<string, string>,
  count: number,
): Promise<{ id: string; name: string }[]> {
  const chosen: { id: string; name: string }[] = [];
  for (const brand of candidateBrands()) {
    if (chosen.length >= count) break;
    const info = (await (await fetch(`${origin}/api/druginfo/${brand.id}`, { headers })).json()) as {
      brandName: string;
      offMarket: boolean;
      abbreviatedPi?: { abbreviatedPiId: string };
    };
    const piId = info.abbreviatedPi?.abbreviatedPiId;
    if (info.offMarket || !piId) continue;
    const reply = await fetch(`${origin}/api/abbrevPI/${piId}`, { headers });
    if (reply.status !== 200) continue;
    const document = (await reply.json()) as { content?: { header: string; text: string | null }[] };
    if (
      (document.content ?? []).some((section) => section.header !== 'Additional Information' && section.text)
    )
      chosen.push({ id: brand.id, name: info.brandName });
  }
  return chosen;
}

// The Resources tab: the Home tab returns to "Home" whenever it gains focus, which a reset of the root does.
const drugPath = (brandId: string) =>
  `/Bottom%20Tab/ResourcesStack/Drug?brandId=${encodeURIComponent(brandId)}`;

// In-page code is passed as text: the script runner's compiler adds helpers (named functions)
// that the page does not have.
const OPEN_IN_APP = `({ path, name }) => new Promise((resolve, reject) => {
  const visible = (node) => node.offsetParent !== null;
  const shows = () =>
    [...document.querySelectorAll('[data-testid="brand-name"]')].some((node) => visible(node) && node.textContent === name) &&
    [...document.querySelectorAll('[data-testid="pi-section"]')].some(visible);
  const started = performance.now();
  window.history.pushState(window.history.state, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  const check = () => {
    if (shows()) resolve(performance.now() - started);
    else if (performance.now() - started > 15000) reject(new Error(name + ' did not show'));
    else requestAnimationFrame(check);
  };
  check();
})`;

const GO_HOME = `(() => {
  window.history.pushState(window.history.state, '', '/Bottom%20Tab/HomeStack/Home');
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
})()`;

const FETCH_DIRECTLY = `async ({ brandId, apiKey, token }) => {
  const headers = { 'api-key': apiKey, Authorization: 'Bearer ' + token };
  const started = performance.now();
  const info = await (await fetch('/api/druginfo/' + encodeURIComponent(brandId), { headers })).json();
  const piId = info.abbreviatedPi.abbreviatedPiId;
  await (await fetch('/api/abbrevPI/' + encodeURIComponent(piId), { headers })).json();
  return performance.now() - started;
}`;

const call = <A>(source: string, args: A) => `(${source})(${JSON.stringify(args)})`;

/** Sends the running app to the brand's page and waits for its name and first section; milliseconds. */
function openInApp(page: Page, path: string, name: string): Promise<number> {
  return page.evaluate(call(OPEN_IN_APP, { path, name })) as Promise<number>;
}

/** The two requests of an opening, made by hand from the page; milliseconds. */
function fetchDirectly(page: Page, brandId: string, apiKey: string, token: string): Promise<number> {
  return page.evaluate(call(FETCH_DIRECTLY, { brandId, apiKey, token })) as Promise<number>;
}

async function main(): Promise<void> {
  const service = await startApp('taldo');
  const browser = await launchBrowser();
  try {
    const { apiKey } = service.state.settings;
    // One session for the app (which refreshes its tokens at start) and one for the baseline's own requests.
    const session = await signInAtService(service.origin, apiKey);
    const own = await signInAtService(service.origin, apiKey);
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    await storeSession(page, session);
    await page.goto(service.origin);
    await page
      .getByTestId('route-name')
      .filter({ hasText: /^Home$/ })
      .first()
      .waitFor();

    const brands = await benchBrands(
      service.origin,
      { 'api-key': apiKey, Authorization: `Bearer ${own.token}` },
      brandCount,
    );
    process.stdout.write(`${brands.length} brands chosen\n`);
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/') && request.method() !== 'OPTIONS') requests.push(url.pathname);
    });

    const appTimes: number[] = [];
    const fetchTimes: number[] = [];
    let measured = 0;
    let perOpening: string[] = [];
    for (let run = 0; run < runs; run += 1) {
      for (const brand of brands) {
        if (measured >= brandCount * runs) break;
        // Back on Home first, so each opening is a fresh page.
        await page.evaluate(GO_HOME);
        await page.waitForTimeout(100);
        requests.length = 0;
        let time: number;
        try {
          time = await openInApp(page, drugPath(brand.id), brand.name);
        } catch (error) {
          process.stdout.write(
            `skipped ${brand.name}: ${error instanceof Error ? error.message : String(error)}\n`,
          );
          continue;
        }
        // Let the page views and the other loads of this opening go out before counting.
        await page.waitForTimeout(300);
        if (perOpening.length === 0) perOpening = [...requests];
        appTimes.push(time);
        fetchTimes.push(await fetchDirectly(page, brand.id, apiKey, own.token));
        measured += 1;
      }
    }
    appTimes.sort((a, b) => a - b);
    fetchTimes.sort((a, b) => a - b);
    const row = (label: string, times: number[]) =>
      `${label.padEnd(34)} ${percentile(times, 0.5).toFixed(1).padStart(8)} ${percentile(times, 0.95).toFixed(1).padStart(8)}`;
    process.stdout.write(`Medicine page openings: ${appTimes.length} brands\n`);
    process.stdout.write(`${'case'.padEnd(34)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)}\n`);
    process.stdout.write(`${row('press to name and first section', appTimes)}\n`);
    process.stdout.write(`${row('baseline: /druginfo/ + /abbrevPI/', fetchTimes)}\n`);
    process.stdout.write(
      `ratio p50 ${(percentile(appTimes, 0.5) / percentile(fetchTimes, 0.5)).toFixed(2)}, ` +
        `p95 ${(percentile(appTimes, 0.95) / percentile(fetchTimes, 0.95)).toFixed(2)}\n`,
    );
    const kinds = new Map<string, number>();
    for (const pathname of perOpening) {
      const kind = pathname.split('/').slice(0, 3).join('/');
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    process.stdout.write(
      `requests of one opening: ${perOpening.length} (${[...kinds].map(([kind, n]) => `${kind} ×${n}`).join(', ')})\n`,
    );
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
