/*
 * Runs the catalogue routes over HTTP against one started sample service that the tests share. A
 * single session is issued before them, and `get` sends its token together with the API key. The
 * cases cover name filtering, the total count beside a page, the empty answer for unknown ids and
 * the refusal of a request without a token.
 */
import { sampleEdgeCases as E } from '../../../scripts/sample-data';
import { startSampleService } from '../app';
import { issueSession } from '../state';

let service: Awaited<ReturnType<typeof startSampleService>>;
let headers: Record<string, string>;

beforeAll(async () => {
  service = await startSampleService();
  const { accessToken } = issueSession(service.state, 1001);
  headers = { 'api-key': service.state.settings.apiKey, Authorization: `Bearer ${accessToken}` };
});
afterAll(() => service.close());

const get = (path: string) => fetch(`${service.origin}/api/${path}`, { headers });

describe('catalogue name searches', () => {
  it.each([
    ['drugList/v1/brands?brandName=', 'brandName'],
    ['drugList/v2/products?productName=', 'productName'],
  ])('%s matches the name as typed ("%%" included) and sends the total count', async (path, nameKey) => {
    const reply = await get(`${path}${encodeURIComponent('Dermacort 2%')}&page=1&limit=10`);
    const rows = (await reply.json()) as Record<string, unknown>[];
    // An empty result would pass this comparison, so the next check asks for at least one row.
    expect(rows.map((row) => row[nameKey])).toEqual(rows.map(() => E.percentBrand.name));
    expect(rows.length).toBeGreaterThan(0);
    expect(reply.headers.get('total-count')).toBe(String(rows.length));
  });

  it('pages a list by limit while the total counts every match', async () => {
    const reply = await get('drugList/v1/brands?brandName=a&page=2&limit=3');
    const rows = (await reply.json()) as unknown[];
    expect(rows).toHaveLength(3);
    // With a limit of 3, pages 1 and 2 hold at most 6 rows, so a larger total cannot be a count of
    // the rows sent so far.
    expect(Number(reply.headers.get('total-count'))).toBeGreaterThan(6);
  });
});

describe('catalogue records', () => {
  it.each([
    'drugList/v2/products/none',
    'drugList/v2/brands/none',
    'monographs/v2/abbrevPIs/none',
    'druglist/v2/productPacks/none',
    'pbs/v2/pbsItems/none',
  ])('%s answers 204 for an unknown id', async (path) => {
    expect((await get(path)).status).toBe(204);
  });

  it('asks for a session on every path', async () => {
    // Calls fetch directly because `get` would add the Authorization header.
    const reply = await fetch(`${service.origin}/api/drugList/v2/brands/${E.percentBrand.id}`, {
      headers: { 'api-key': service.state.settings.apiKey },
    });
    expect(reply.status).toBe(401);
  });
});
