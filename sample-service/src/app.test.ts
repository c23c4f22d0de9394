/*
 * Drives the sample service over HTTP on a free port, and in process where an address is too long
 * for Node's server. The first group shares one service, started before its tests, and puts
 * sessions straight into that service's state instead of signing in. The later groups build
 * services with other settings, to look at failures, test aids and handed-out links. Caps and
 * several expected texts are imported from the service, so a changed limit moves these
 * expectations with it.
 */
import http from 'node:http';

import {
  buildSampleService,
  BODY_LIMIT_BYTES,
  INTERNAL_ERROR,
  startSampleService,
  type SampleService,
} from './app';
import { openSampleData } from './data';
import { MAX_LIST_ENTRIES, MAX_TERM_LENGTH } from './protocol';
import { defaultSettings } from './settings';
import { issueSession, MAX_KEPT_ENTRIES, secretFingerprint } from './state';

type Service = Awaited<ReturnType<typeof startSampleService>>;

/** A GET sent with its path exactly as written: fetch would tidy "..", "./" and "//" first. */
function rawGet(
  origin: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  // Only the origin goes through URL parsing. The path is handed to http.get as it stands, and the
  // headers may name their own host, which the last group of tests relies on.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: rawPath, headers }, (response) => {
        // The promise settles at the end of the reply, with any status: a 404 resolves like a 200,
        // and only a failed connection rejects.
        let body = '';
        response
          .on('data', (chunk) => (body += chunk))
          .on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('sample service protocol', () => {
  let service: Service;
  const apiKey = '5f2b8c1d9e7a4b3c8d6e0f1a2b3c4d5e';
  const testOrigin = 'http://localhost:1234';

  beforeAll(async () => {
    // These two values override the defaults. Test aids stay at their default, which is on under
    // the test runner; the request log test below needs them.
    service = await startSampleService({ apiKey, corsOrigins: [testOrigin] });
  });
  afterAll(() => service.close());

  // A function because the service exists only once beforeAll has run. Each call issues a further
  // session, so a test that compares tokens must keep the value it got.
  const bearer = () => `Bearer ${issueSession(service.state, 1001).accessToken}`;

  it('refuses a request without the right api-key', async () => {
    // This path is on the public list and needs no session, so the 401 can come only from the key
    // check, which runs before that list is consulted.
    const reply = await fetch(`${service.origin}/api/dataVersion`, { headers: { 'api-key': 'wrong' } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ Message: 'Invalid API key.' });
  });

  it('refuses an expired access token with the service text', async () => {
    const session = issueSession(service.state, 1001);
    // The expiry is moved on the very object that issueSession returned. This works because the
    // state holds that object and not a copy of it.
    session.expiresAt = Date.now() - 1;
    const reply = await fetch(`${service.origin}/api/druginfo/x`, {
      headers: { 'api-key': apiKey, Authorization: `Bearer ${session.accessToken}` },
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ Message: 'Access token already expired' });
  });

  // Every spelling of an address either reaches no handler (404) or has passed the checks.
  it.each([
    ['/api/searchSuggest', 401],
    ['/%61pi/searchSuggest', 401],
    ['/api/%73earchSuggest', 401],
    ['/%2561pi/searchSuggest', 404],
    ['//api/searchSuggest', 404],
    ['/api//searchSuggest', 404],
    ['/api/./searchSuggest', 404],
    ['/API/searchSuggest', 404],
    ['/api/SearchSuggest', 404],
    ['/api/searchSuggest/', 404],
    ['/api/log/pageView/../../searchSuggest', 404],
    ['/api/dataVersion%2f..%2fsearchSuggest', 404],
    ['/api/user/getuser', 404],
    ['/datafiles/files/abbrevPIs%2Ezip', 403],
    ['/datafiles//files/abbrevPIs.zip', 404],
  ])('answers %s without a session with %i', async (rawPath, status) => {
    // Neither request has a session, so a protected route gives 401 both times: first for the
    // missing key, then for the missing token. A 404 means that no route matched. For example,
    // "%2561pi" is decoded once, to "%61pi", and not a second time to "api".
    const withoutKey = await rawGet(service.origin, rawPath);
    const withKey = await rawGet(service.origin, rawPath, { 'api-key': apiKey });
    expect([withoutKey.status, withKey.status]).toEqual([status, status]);
  });

  it('serves an encoded address only after its checks, like its plain form', async () => {
    // Decoded, the address is /api/searchSuggest, the same route that answered 401 above when the
    // session was missing.
    const reply = await rawGet(service.origin, '/%61pi/%73earchSuggest?term=a', {
      'api-key': apiKey,
      authorization: bearer(),
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual(expect.any(Array));
  });

  it.each([
    ['page=1.5', 'page'],
    ['page=0', 'page'],
    ['page=-2', 'page'],
    ['page=1e400', 'page'],
    ['page=0x10', 'page'],
    ['page=100001', 'page'],
    ['limit=abc', 'limit'],
    ['limit=1001', 'limit'],
  ])('answers the paging value %s with 400 and what was wrong', async (query, name) => {
    // Key, session and term are all valid, which leaves the paging value as the reason for the
    // 400. Number() would read "0x10" as 16 and "1e400" as Infinity, so a plain conversion would
    // not be enough to refuse them.
    const reply = await fetch(`${service.origin}/api/searchSuggest?term=a&${query}`, {
      headers: { 'api-key': apiKey, Authorization: bearer() },
    });
    expect(reply.status).toBe(400);
    expect((await reply.json()).Message).toContain(`The ${name} must be a whole number`);
  });

  it('refuses a search term or a check list longer than the app sends with 400 and a Message, and takes the longest allowed', async () => {
    const headers = { 'api-key': apiKey, Authorization: bearer(), 'Content-Type': 'application/json' };
    const hint = (term: string) =>
      fetch(`${service.origin}/api/search/hint?term=${encodeURIComponent(term)}&page=1&limit=10`, {
        headers,
      });
    // One character over the cap is the shortest term that must fail. The length check sits in the
    // hook that runs before the handlers, after key and session have passed.
    const tooLong = await hint('z'.repeat(MAX_TERM_LENGTH + 1));
    expect(tooLong.status).toBe(400);
    expect((await tooLong.json()).Message).toBe(
      `The search term may have at most ${MAX_TERM_LENGTH} characters.`,
    );
    // Any success status will do here: the point is that the longest term is accepted, not that it
    // finds something.
    expect((await hint('z'.repeat(MAX_TERM_LENGTH))).status).toBeLessThan(300);

    const check = (path: string, body: Record<string, unknown>) =>
      fetch(`${service.origin}/api${path}?page=1&limit=20`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
    // The ids differ from one another, so the count would stay the same even if duplicates were
    // dropped.
    const items = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ id: `id${index}`, type: 'molecule' }));
    const allergens = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ allergenId: `a${index}`, allergenType: 'molecule' }));
    // In the second and third rows "inputs" holds a single entry, so the refusal has to come from
    // the other list.
    for (const [path, body] of [
      ['/drugInteraction', { inputs: items(MAX_LIST_ENTRIES + 1) }],
      ['/drugAllergy', { inputs: items(1), allergens: allergens(MAX_LIST_ENTRIES + 1) }],
      ['/healthInteraction', { inputs: items(1), issues: items(MAX_LIST_ENTRIES + 1) }],
    ] as const) {
      const refused = await check(path, body);
      expect(refused.status).toBe(400);
      expect((await refused.json()).Message).toMatch(`at most ${MAX_LIST_ENTRIES} entries`);
    }
    // Both lists are full at once, which shows that the cap holds for each list and not for their
    // sum.
    expect(
      (
        await check('/drugAllergy', {
          inputs: items(MAX_LIST_ENTRIES),
          allergens: allergens(MAX_LIST_ENTRIES),
        })
      ).status,
    ).toBe(200);
  });

  describe('caps every list and search name a request carries', () => {
    /** A request below "/api": method, address and body. */
    interface Sent {
      method: 'GET' | 'POST';
      url: string;
      body?: unknown;
    }
    /** Past the 32,766 values SQLite binds in one statement. */
    const FAR_PAST_LIST = 40000;
    /** Past the 50,000 bytes of a LIKE pattern SQLite takes. */
    const FAR_PAST_NAME = 60000;
    // idList(3) gives "id0,id1,id2", the comma-separated form in which the GET addresses carry a
    // list.
    const idList = (count: number) => Array.from({ length: count }, (_, index) => `id${index}`).join(',');
    // The body limit leaves room for a list far past the cap only as empty records; the cap counts them all.
    const records = (count: number, entry: (index: number) => Record<string, unknown>) =>
      Array.from({ length: count }, (_, index) => (count < FAR_PAST_LIST ? entry(index) : {}));
    const entities = (count: number, type = 'drugs') => records(count, (index) => ({ id: index + 1, type }));
    // A full record takes about 35 bytes of JSON, so 40,000 of them would need about 1.4 MB
    // against a body limit of 262,144 bytes and would end in a 413. As empty records they take
    // about 120,000 bytes and reach the cap check.
    const items = (count: number) => records(count, (index) => ({ id: `id${index}`, type: 'molecule' }));
    const allergens = (count: number) =>
      records(count, (index) => ({ allergenId: `a${index}`, allergenType: 'molecule' }));
    const get = (url: string): Sent => ({ method: 'GET', url });
    const post = (url: string, body: unknown): Sent => ({ method: 'POST', url, body });
    // The filled key follows its own empty copy: sport('brandId', 2) sends "brandId=" and later
    // "brandId=id0,id1". The empty copy must not add to the count, since a list of exactly the cap
    // is still accepted.
    const sport = (key: string, count: number) =>
      get(
        `/sportsinmedicine?limit=20&category=&brandId=&moleculeId=&vornClass=&page=1&${key}=${idList(count)}`,
      );
    // Gives the cap, the far-past count and the refusal text, spread into a row after its label.
    // The const assertion keeps it a tuple, which the row type needs.
    const list = (name: string) =>
      [MAX_LIST_ENTRIES, FAR_PAST_LIST, `"${name}" may hold at most ${MAX_LIST_ENTRIES} entries`] as const;
    // The same three values for a single text, where the count means characters instead of
    // entries.
    const name = [
      MAX_TERM_LENGTH,
      FAR_PAST_NAME,
      `The search term may have at most ${MAX_TERM_LENGTH} characters.`,
    ] as const;

    // Each row builds its request from a count, so one row serves three sizes: the cap, one more,
    // and far past it. Where a request holds a second list, that one stays short or empty, so the
    // refusal text names the list under test. A row added here runs in both tests below.
    const CAPPED: [
      label: string,
      cap: number,
      farPast: number,
      refusal: string,
      request: (count: number) => Sent,
    ][] = [
      [
        'drug-drug medicines',
        ...list('inputs'),
        (n) => post('/drugInteraction?page=1', { inputs: items(n) }),
      ],
      [
        'drug-allergy allergens',
        ...list('allergens'),
        (n) => post('/drugAllergy?page=1', { inputs: items(1), allergens: allergens(n) }),
      ],
      [
        'health-condition conditions',
        ...list('issues'),
        (n) => post('/healthInteraction?page=1&limit=20', { inputs: items(1), issues: items(n) }),
      ],
      [
        'drug-herb inputs',
        ...list('inputs'),
        (n) => post('/imgateway/interaction?page=1', { inputs: entities(n), interactingEntities: [] }),
      ],
      [
        'drug-herb interacting entities',
        ...list('interactingEntities'),
        (n) =>
          post('/imgateway/interaction?page=1', {
            inputs: entities(1, 'herbs'),
            interactingEntities: entities(n),
          }),
      ],
      [
        'pregnancy ingredients',
        ...list('moleculeId'),
        (n) => get(`/pregnancy/search?moleculeId=${idList(n)}&page=1`),
      ],
      ['pregnancy brands', ...list('brandId'), (n) => get(`/pregnancy/search?brandId=${idList(n)}&page=1`)],
      ['sport ingredients', ...list('moleculeId'), (n) => sport('moleculeId', n)],
      ['sport brands', ...list('brandId'), (n) => sport('brandId', n)],
      ['picture shapes', ...list('shapeId'), (n) => get(`/productImage/search?shapeId=${idList(n)}`)],
      ['picture colours', ...list('colourId'), (n) => get(`/productImage/search?colourId=${idList(n)}`)],
      [
        'suggestion types',
        ...list('type'),
        (n) => get(`/searchSuggest?term=abc&type=${idList(n)}&page=1&limit=10`),
      ],
      ['brand name', ...name, (n) => get(`/drugList/v1/brands?brandName=${'z'.repeat(n)}`)],
      ['product name', ...name, (n) => get(`/drugList/v2/products?productName=${'z'.repeat(n)}`)],
    ];

    const headers = () => ({
      'api-key': apiKey,
      Authorization: bearer(),
      'Content-Type': 'application/json',
    });
    async function sent({ method, url, body }: Sent): Promise<{ status: number; message?: unknown }> {
      const reply = await fetch(`${service.origin}/api${url}`, {
        method,
        headers: headers(),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first because a successful reply may have an empty body, on which JSON
      // parsing would throw.
      const text = await reply.text();
      return {
        status: reply.status,
        message: text === '' ? undefined : (JSON.parse(text) as { Message?: unknown }).Message,
      };
    }

    it.each(CAPPED)(
      '%s: takes %i, refuses one more with 400 and a Message',
      async (_label, cap, _far, refusal, request) => {
        // Tests both sides of the boundary: a check that is off by one in either direction fails
        // one of these two lines.
        expect((await sent(request(cap))).status).toBeLessThan(300);
        expect(await sent(request(cap + 1))).toEqual({ status: 400, message: refusal });
      },
    );

    it.each(CAPPED)(
      '%s: refuses a list or name far past what SQLite takes with 400, never 500',
      async (_label, _cap, farPast, refusal, request) => {
        // Node refuses an address this long before the service reads it, so this one goes in process.
        const { method, url, body } = request(farPast);
        // 40,000 ids make an address of about 309,000 characters. Injection skips the socket and
        // Node's limit on the request head, but still runs the routes, hooks and error handler.
        const reply = await service.app.inject({
          method,
          url: `/api${url}`,
          headers: headers(),
          payload: body as object,
        });
        // Had the list reached SQLite, its error would carry no HTTP status and come back as a 500
        // with the general text. Comparing status and message together shows which of the two
        // happened.
        expect({
          status: reply.statusCode,
          message: (reply.json() as { Message?: unknown }).Message,
        }).toEqual({
          status: 400,
          message: refusal,
        });
      },
    );
  });

  it('refuses a JSON body above the limit with 413 and reads one below it', async () => {
    const post = (body: string) =>
      fetch(`${service.origin}/relay/sendEmail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    const message = { senderEmail: 'a@example.com', subject: 'S', message: 'M' };
    // The filler alone is as long as the limit, so the JSON around it pushes the body over.
    // Fastify's own error has status 413, which the error handler passes on as it does other 4xx
    // errors.
    const tooLarge = await post(JSON.stringify({ ...message, base64Data: 'x'.repeat(BODY_LIMIT_BYTES) }));
    expect(tooLarge.status).toBe(413);
    expect((await post(JSON.stringify(message))).status).toBe(200);
  });

  it('lets the browser build and configured origins send their headers and read "total-count", no other origin', async () => {
    // Like a browser's preflight, this names the api-key header without sending a key, so it has
    // to be answered before any key check.
    const preflight = (origin: string) =>
      fetch(`${service.origin}/api/searchSuggest`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'api-key,authorization,content-type',
        },
      });
    // The service's own address is allowed although it was not configured: it is stored as the
    // public origin once the port is known, and the allowed origins are worked out anew for each
    // request.
    for (const origin of [testOrigin, service.origin]) {
      const reply = await preflight(origin);
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('api-key');
    }
    // Checked on a real GET, since that is the reply whose "total-count" a page wants to read.
    const exposes = await fetch(`${service.origin}/api/dataVersion`, {
      headers: { Origin: testOrigin, 'api-key': apiKey },
    });
    expect(exposes.headers.get('access-control-expose-headers')).toContain('total-count');

    // CORS does not refuse the request itself. Without the allow-origin header, the browser keeps
    // the reply from the page.
    const stranger = await fetch(`${service.origin}/api/dataVersion`, {
      headers: { Origin: 'https://attacker.example', 'api-key': apiKey },
    });
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
    expect(
      (await preflight('https://attacker.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it('keeps the newest requests in its log with fingerprints in place of secrets', async () => {
    // Kept in a variable because a second call would give another token. The fingerprint is taken
    // over the whole header value, "Bearer " included.
    const token = bearer();
    await fetch(`${service.origin}/api/dataVersion?n=last`, {
      headers: { 'api-key': apiKey, Authorization: token },
    });
    // Requests are recorded when they arrive, before the handler runs, so the entry is there once
    // the reply is back. The newest entry is the last.
    const logged = service.state.requests.at(-1);
    expect(logged?.url).toBe('/api/dataVersion?n=last');
    expect(logged?.headers['api-key']).toBe(secretFingerprint(apiKey));
    expect(logged?.headers.authorization).toBe(secretFingerprint(token));
    expect(JSON.stringify(service.state.requests)).not.toContain(apiKey);

    // Sent one after another to keep the order fixed. The loop runs n from 0 to the cap plus 4, so
    // the log must have dropped n=0 to n=4 and everything before them.
    for (let index = 0; index < MAX_KEPT_ENTRIES + 5; index += 1) {
      await fetch(`${service.origin}/web/feedback?n=${index}`);
    }
    expect(service.state.requests).toHaveLength(MAX_KEPT_ENTRIES);
    expect(service.state.requests.at(-1)?.url).toBe(`/web/feedback?n=${MAX_KEPT_ENTRIES + 4}`);
  });
});

describe('sample service errors and test aids', () => {
  /** A service without test aids, with one route added that fails as a fault in a handler would. */
  async function startWithoutAids(): Promise<{ origin: string; service: SampleService }> {
    // Test aids must be turned off explicitly, as the test runner turns them on. The service is
    // built but not yet listening, because Fastify takes no new routes after it has started.
    const service = await buildSampleService({ testAids: false });
    service.app.get('/boom', async () => {
      // A plain Error has no status code, so it is answered as a 500. Its text names a table,
      // which would show up in the reply if the message were passed through.
      throw new Error('SQLITE_ERROR: no such table secret_stuff');
    });
    return { origin: await service.app.listen({ host: '127.0.0.1', port: 0 }), service };
  }

  it('answers an unexpected failure with a plain 500 that holds no internals, and keeps no test aids', async () => {
    const { origin, service } = await startWithoutAids();
    try {
      const boom = await fetch(`${origin}/boom`);
      expect(boom.status).toBe(500);
      expect(await boom.json()).toEqual({ Message: INTERNAL_ERROR });

      const reply = await fetch(`${origin}/api/dataVersion`, {
        headers: { 'api-key': service.state.settings.apiKey },
      });
      // The successful reply shows that a request did get through, so the empty log below means
      // that nothing is recorded.
      expect(reply.status).toBe(200);
      expect(service.state.requests).toEqual([]);
      expect((await fetch(`${origin}/relay/messages`)).status).toBe(404);
    } finally {
      // Runs even when an expectation fails; otherwise the open port and database would outlive
      // the test.
      await service.app.close();
    }
  });

  it.each([
    [{}, false],
    [{ NODE_ENV: 'test' }, true],
    [{ NODE_ENV: 'test', SAMPLE_TEST_AIDS: '0' }, false],
    [{ SAMPLE_TEST_AIDS: '1' }, true],
  ])('turns test aids on only under the test runner or when asked (%o)', (env, on) => {
    // The environment is passed in as an argument, so the real one stays untouched. In the third
    // row the explicit "0" wins over the test runner.
    expect(defaultSettings(env).testAids).toBe(on);
  });
});

describe('addresses the service hands out', () => {
  const publicOrigin = 'https://evorn.example';
  let service: Service;

  beforeAll(async () => {
    // A configured public origin is kept at start; without one, the local address and port would
    // take its place.
    service = await startSampleService({ publicOrigin });
  });
  afterAll(() => service.close());

  it('come from its configured origin, whatever Host the request names', async () => {
    // Opened just to find ids that exist. Without a data file this is a separate in-memory copy,
    // so the test relies on the generated ids being the same in each copy.
    const db = openSampleData(service.state.settings);
    const cmiId = db.prepare('SELECT Id FROM Cmi LIMIT 1').pluck().get() as string;
    const shapeId = db.prepare('SELECT ShapeId FROM VW_ProductImageSearch LIMIT 1').pluck().get() as string;
    db.close();
    const headers = {
      host: 'attacker.example',
      'api-key': service.state.settings.apiKey,
      authorization: `Bearer ${issueSession(service.state, 1001).accessToken}`,
    };
    const cmi = JSON.parse((await rawGet(service.origin, `/api/cmi/${cmiId}`, headers)).body);
    // Entries in the "html" format are left out. Exactly two links must remain, as the expected
    // array has two items.
    const links = (cmi.cmiDocuments as { cmiDocument: string; cmiFormat: string }[])
      .filter(({ cmiFormat }) => cmiFormat !== 'html')
      .map(({ cmiDocument }) => cmiDocument);
    expect(links).toEqual([
      expect.stringMatching(/^https:\/\/evorn\.example\/web\/documents\//),
      expect.stringMatching(/^https:\/\/evorn\.example\/web\/documents\//),
    ]);
    const pictures = JSON.parse(
      (await rawGet(service.origin, `/api/productImage/search?shapeId=${shapeId}`, headers)).body,
    );
    expect(pictures[0].imageUrl).toMatch(/^https:\/\/evorn\.example\/web\/ProductImages\//);

    // The data file routes get credentials of their own from the settings, in place of the web
    // service's key and session.
    const credentials = service.state.settings.dataFiles;
    const master = await rawGet(service.origin, '/datafiles/au/dataFiles/v2/masters/abbrevPIs', {
      host: 'attacker.example',
      'api-key': credentials.apiKey,
      client_id: credentials.clientId,
      client_secret: credentials.clientSecret,
      authorization: `Bearer ${credentials.token}`,
    });
    expect(JSON.parse(master.body).downloadUrl).toMatch(/^https:\/\/evorn\.example\/datafiles\/files\//);
  });
});
