/**
 * The sample service's wire form pinned by answers checked by hand, one or
 * two per endpoint, kept as JSON files in `golden/`. The service answers from
 * the app's own readers, so these files (not the readers) say what a reply
 * must look like: a change in a query's rows or a record's shape shows here
 * as a difference to review.
 *
 * After a deliberate change, write the files again with
 *   UPDATE_GOLDEN=1 npx jest sample-service/src/golden.test.ts
 * and read the difference before committing it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sampleEdgeCases as E } from '../../scripts/sample-data';
import { startSampleService } from './app';
import { issueSession } from './state';

const GOLDEN_DIR = path.join(__dirname, 'golden');
const UPDATE = process.env.UPDATE_GOLDEN === '1';

interface GoldenCase {
  file: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

const CASES: GoldenCase[] = [
  { file: 'searchSuggest', method: 'GET', path: '/searchSuggest?term=Corv&page=1&limit=5' },
  { file: 'search-advance', method: 'GET', path: '/search/advance?term=Nomadrin&source=brand&page=1' },
  { file: 'company', method: 'GET', path: `/company/${E.companyId}` },
  { file: 'vornClass-subClass', method: 'GET', path: '/vornClass/subClass/Viral%20vaccines' },
  { file: 'druginfo', method: 'GET', path: `/druginfo/${E.blackTriangleBrandId}` },
  { file: 'pbsRule', method: 'GET', path: `/abbrevPI/pbsRule/details/${E.streamlinedRuleId}` },
  { file: 'cmi', method: 'GET', path: `/cmi/${E.multiCmiIds[0]}` },
  {
    file: 'drugInteraction',
    method: 'POST',
    path: '/drugInteraction?page=1',
    body: {
      inputs: [
        { id: E.oneWayInteraction.toMoleculeId, type: 'molecule' },
        { id: E.oneWayInteraction.fromMoleculeId, type: 'molecule' },
      ],
    },
  },
  { file: 'cyp450', method: 'GET', path: `/cyp450?moleculeId=${E.cyp450MoleculeId}` },
  {
    file: 'productImage-search',
    method: 'GET',
    path: `/productImage/search?brandId=${E.upperCaseGuidBrandId}`,
  },
];

/** The parts of a reply that the app reads: status, the paging header and the body. */
interface WireAnswer {
  status: number;
  totalCount: string | null;
  body: unknown;
}

let service: Awaited<ReturnType<typeof startSampleService>>;
let token: string;
beforeAll(async () => {
  service = await startSampleService();
  token = issueSession(service.state, 1001).accessToken;
});
afterAll(() => service.close());

async function answerOf({ method, path: route, body }: GoldenCase): Promise<WireAnswer> {
  const response = await fetch(`${service.origin}/api${route}`, {
    method,
    headers: {
      'api-key': service.state.settings.apiKey,
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // Addresses of pictures and documents carry the service's port, which changes from run to run.
  const stable = text.split(service.origin).join('http://sample-service');
  return {
    status: response.status,
    totalCount: response.headers.get('total-count'),
    body: stable === '' ? '' : (JSON.parse(stable) as unknown),
  };
}

describe('sample service answers as checked by hand', () => {
  it.each(CASES)('$method $path', async (goldenCase) => {
    const answer = await answerOf(goldenCase);
    const file = path.join(GOLDEN_DIR, `${goldenCase.file}.json`);
    if (UPDATE) {
      mkdirSync(GOLDEN_DIR, { recursive: true });
      writeFileSync(file, `${JSON.stringify(answer, null, 2)}\n`);
    }
    expect(existsSync(file)).toBe(true);
    expect(answer).toEqual(JSON.parse(readFileSync(file, 'utf8')));
  });
});
