/**
 * The sample service under an attacker's requests, on the large sample data set:
 *   npm run bench:service [-- --scale 320] [--requests 40000]
 *
 * - Memory: the heap and resident size after a round of `requests` searches asking for one page
 *   beside three rounds that each ask for pages never asked before (every page gives the
 *   statements a text of their own); memory that stays flat grows in the first round at most.
 * - Time: the largest checks the service takes (as many medicines, allergies and conditions as
 *   it accepts, the busiest of the data set) and a hint for the longest term, each beside the same
 *   request at its smallest; the slowest of three runs, in milliseconds, and against a second.
 */
import http from 'node:http';
import { parseArgs } from 'node:util';

import type Database from 'better-sqlite3';

import { MAX_LIST_ENTRIES, MAX_PAGE, MAX_TERM_LENGTH } from '../sample-service/src/protocol';
import { startSampleService } from '../sample-service/src/app';
import { issueSession } from '../sample-service/src/state';
import { openLargeDataSet } from './dataSets';

const { values } = parseArgs({
  options: { scale: { type: 'string', default: '320' }, requests: { type: 'string', default: '40000' } },
});
const scale = Number(values.scale);
const requestCount = Number(values.requests);

type Inject = (path: string, body?: unknown) => Promise<number>;

type RunningService = Awaited<ReturnType<typeof startSampleService>>;

/**
 * Requests over loopback with one kept-alive connection, as a client would send them (Fastify's
 * own inject keeps memory per request, which would hide the service's own figure).
 */
function injector(service: RunningService, agent: http.Agent): Inject {
  const { hostname, port } = new URL(service.origin);
  const headers = {
    'api-key': service.state.settings.apiKey,
    Authorization: `Bearer ${issueSession(service.state, 1001).accessToken}`,
    'Content-Type': 'application/json',
  };
  return (path, body) =>
    new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: hostname,
          port,
          path: `/api${path}`,
          method: body === undefined ? 'GET' : 'POST',
          headers,
          agent,
        },
        (reply) => {
          let text = '';
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk.length < 400 && text.length < 400 ? chunk : ''));
          reply.on('end', () => {
            const status = reply.statusCode ?? 0;
            if (status >= 300) reject(new Error(`${path} answered ${status}: ${text.slice(0, 200)}`));
            else resolve(status);
          });
        },
      );
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });
}

function collect(): { heap: number; rss: number } {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) for (let round = 0; round < 3; round += 1) gc();
  const { heapUsed, rss } = process.memoryUsage();
  return { heap: heapUsed / 2 ** 20, rss: rss / 2 ** 20 };
}

/** Growth of heap and resident size over `count` searches, the n-th asking for the `numberOf(n)`-th page and size. */
async function memoryGrowth(inject: Inject, count: number, numberOf: (n: number) => number) {
  const before = collect();
  for (let n = 0; n < count; n += 1) {
    // Pages go up to the service's highest; beyond it, the page size takes the next value.
    const asked = numberOf(n);
    const [page, limit] = [(asked % MAX_PAGE) + 1, Math.floor(asked / MAX_PAGE) + 1];
    await inject(`/searchSuggest?term=zqx&type=brand&page=${page}&limit=${limit}`);
  }
  const after = collect();
  return { rss: after.rss - before.rss, heapAfter: after.heap, rssAfter: after.rss };
}

async function slowest(run: () => Promise<unknown>): Promise<number> {
  let worst = 0;
  for (let round = 0; round < 3; round += 1) {
    const started = process.hrtime.bigint();
    await run();
    worst = Math.max(worst, Number(process.hrtime.bigint() - started) / 1e6);
  }
  return worst;
}

function column(db: Database.Database, text: string): string[] {
  return db.prepare(text).pluck().all(MAX_LIST_ENTRIES) as string[];
}

/** The busiest choices of the data set: medicines with the most interactions, classes, conditions. */
function busiestChoices(db: Database.Database) {
  const molecules = column(
    db,
    `SELECT r.MoleculeId FROM rel_Molecule_InteractionCode r JOIN Interaction i ON i.InteractionCode1 = r.InteractionCodeId
     GROUP BY r.MoleculeId ORDER BY COUNT(*) DESC LIMIT ?`,
  ).map((id) => ({ id, type: 'molecule' }));
  const allergens = column(db, 'SELECT SubstanceClassId FROM SubstanceClass LIMIT ?').map((allergenId) => ({
    allergenId,
    allergenType: 'allergyClass',
  }));
  const issues = column(
    db,
    'SELECT DISTINCT HealthIssueID FROM HealthIssueClassCodeMapping WHERE HealthIssueID IS NOT NULL LIMIT ?',
  ).map((id) => ({ id, type: 'VORN' }));
  return { molecules, allergens, issues };
}

async function main(): Promise<void> {
  const db = openLargeDataSet(scale);
  const dataPath = db.name;
  const choices = busiestChoices(db);
  db.close();
  const service = await startSampleService({ dataPath });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const inject = injector(service, agent);

  const cases: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    [
      `drug-drug check, ${choices.molecules.length} medicines`,
      () => inject('/drugInteraction?page=1', { inputs: choices.molecules }),
      () => inject('/drugInteraction?page=1', { inputs: choices.molecules.slice(0, 2) }),
    ],
    [
      `drug-allergy check, ${choices.molecules.length} × ${choices.allergens.length}`,
      () => inject('/drugAllergy?page=1', { inputs: choices.molecules, allergens: choices.allergens }),
      () =>
        inject('/drugAllergy?page=1', {
          inputs: choices.molecules.slice(0, 1),
          allergens: choices.allergens.slice(0, 1),
        }),
    ],
    [
      `health-condition check, ${choices.molecules.length} × ${choices.issues.length}`,
      () =>
        inject('/healthInteraction?page=1&limit=20', { inputs: choices.molecules, issues: choices.issues }),
      () =>
        inject('/healthInteraction?page=1&limit=20', {
          inputs: choices.molecules.slice(0, 1),
          issues: choices.issues.slice(0, 1),
        }),
    ],
    [
      `hint for a ${MAX_TERM_LENGTH}-character term`,
      () => inject(`/search/hint?term=${'zq'.repeat(MAX_TERM_LENGTH / 2)}&page=1&limit=10`),
      () => inject('/search/hint?term=zqx&page=1&limit=10'),
    ],
  ];
  process.stdout.write(`Sample service on the data set at scale ${scale}\n\n`);
  process.stdout.write(
    '| request | slowest of 3, ms | smallest form, ms | ratio | share of 1 s |\n|---|---|---|---|---|\n',
  );
  for (const [name, largest, smallest] of cases) {
    const [large, small] = [await slowest(largest), await slowest(smallest)];
    process.stdout.write(
      `| ${name} | ${large.toFixed(1)} | ${small.toFixed(1)} | ${(large / small).toFixed(1)} | ${(large / 1000).toFixed(2)} |\n`,
    );
  }

  // Warm up, then one round asking for one page over and over beside rounds of pages never asked before.
  await memoryGrowth(inject, 2000, () => 0);
  const same = await memoryGrowth(inject, requestCount, () => 0);
  process.stdout.write(
    `\nMemory over rounds of ${requestCount} searches (MB, heap / resident after the round, growth in the round):\n` +
      `  one page each time:      ${same.heapAfter.toFixed(0)} / ${same.rssAfter.toFixed(0)}, +${same.rss.toFixed(1)}\n`,
  );
  for (let round = 0; round < 3; round += 1) {
    const first = 1 + round * requestCount;
    const grown = await memoryGrowth(inject, requestCount, (n) => first + n);
    process.stdout.write(
      `  new pages, round ${round + 1}:     ${grown.heapAfter.toFixed(0)} / ${grown.rssAfter.toFixed(0)}, +${grown.rss.toFixed(1)}\n`,
    );
  }
  agent.destroy();
  await service.close();
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
