/*
 * Runs the client against a real HTTP server started for the tests, so what is checked is the
 * request that arrives and the result or error that comes back through axios. One server serves
 * the whole run, while its recorded requests, the stored tokens, the refresh counter and the base
 * URL are set anew before each test. That reset matters because the client keeps its refresher,
 * its time-out and its one axios instance at module level, where a change made by one test would
 * reach the next.
 */
import { getAppConfig } from '@/platform/config';
import { secureStore } from '@/platform/storage';

import {
  apiClient,
  getBaseUrl,
  isEmptyReply,
  needRefreshToken,
  sendPostRequest,
  sendRequest,
  ServiceError,
  setAuthorizationHeader,
  setRequestTimeout,
  setTokenRefresher,
  toQueryString,
} from './client';
import { getDrugInfo } from './medicine';
import { pointClientAt } from './testing/pointClientAt';
import { type RecordingServer, startRecordingServer } from './testing/recordingServer';

/**
 * The cast only tells the compiler about `entries`; the tests depend on the store used in this run
 * really having that map.
 */
const memory = secureStore as typeof secureStore & { entries: Map<string, string> };

let server: RecordingServer;
/**
 * Counts calls of the refresher installed below, so a test can prove that a failure started none.
 */
let refreshes: number;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  memory.entries.clear();
  refreshes = 0;
  // Leaving out the second argument also clears `refreshUnderWay`, so requests here go out without
  // waiting for a refresh.
  setTokenRefresher(async () => {
    refreshes++;
  });
  pointClientAt(`${server.origin}/api`);
});

describe('getBaseUrl', () => {
  // `joinUrl` strips slashes at the end of the base and at the start of the path, then puts one
  // between them. A slash at the end of the path stays, as in "/druginfo/".
  it.each([
    ['https://svc.example/api', '/druginfo/', undefined, 'https://svc.example/api/druginfo/'],
    ['https://svc.example/api', '/druginfo/', '', 'https://svc.example/api/druginfo/'],
    [
      'https://svc.example/api',
      'drugList/v1/brands',
      '?a=1',
      'https://svc.example/api/drugList/v1/brands?a=1',
    ],
    [
      'https://svc.example/api/',
      'drugList/v1/brands',
      undefined,
      'https://svc.example/api/drugList/v1/brands',
    ],
    ['https://svc.example/api/', '/druginfo', undefined, 'https://svc.example/api/druginfo'],
  ])('%p + %p + %p', (base, path, query, expected) => {
    pointClientAt(base);
    expect(getBaseUrl(path, query)).toBe(expected);
  });

  it('reads the configured base URL each time', () => {
    pointClientAt('https://one.example/api');
    expect(getBaseUrl('/x')).toBe('https://one.example/api/x');
    pointClientAt('https://two.example/v2/api');
    expect(getBaseUrl('/x')).toBe('https://two.example/v2/api/x');
  });
});

describe('toQueryString', () => {
  // A list is joined with commas before it is encoded, so ['1', '2'] becomes "1,2" and then
  // "1%2C2". An undefined value keeps its key with nothing after "=", while null is written as the
  // word "null". Spaces become "%20", not "+".
  it.each([
    [{}, '?'],
    [{ term: 'a b', page: 1, islinked: true }, '?term=a%20b&page=1&islinked=true'],
    [{ ids: ['1', '2'] }, '?ids=1%2C2'],
    [{ ids: [1, 2, 3] }, '?ids=1%2C2%2C3'],
    [{ id: null }, '?id=null'],
    [{ missing: undefined, b: false }, '?missing=&b=false'],
    [{ q: "a&b=c,d!'()*~-_.", 'k y': 'é' }, "?q=a%26b%3Dc%2Cd!'()*~-_.&k%20y=%C3%A9"],
    [{ n: 0.5, m: -12 }, '?n=0.5&m=-12'],
  ])('%p gives %p', (record, expected) => {
    expect(toQueryString(record)).toBe(expected);
  });

  // This order holds for names such as "z" and "a"; JavaScript lists integer-like keys first,
  // whatever order they were set in.
  it('keeps the order in which the keys were set', () => {
    const record: Record<string, number> = {};
    record.z = 1;
    record.a = 2;
    expect(toQueryString(record)).toBe('?z=1&a=2');
  });
});

describe('request rules', () => {
  // The key comes from the instance's default headers, while `authorizationHeader` gives an empty
  // record when the store has no token.
  it('sends "api-key" and no Authorization while no token is stored', async () => {
    await sendRequest({ url: '/dataVersion' });
    const { headers } = server.last();
    expect(headers['api-key']).toBe(getAppConfig().vornNuvekKeys.apiKey);
    expect(headers).not.toHaveProperty('authorization');
  });

  // "Bearer " is added once, when the token is stored. Adding it again at sending time would give
  // "Bearer Bearer abc".
  it('stores the token pair and sends the stored "@token" unchanged on GET and POST', async () => {
    await setAuthorizationHeader({ token: 'abc', refreshToken: 'r1' });
    expect(memory.entries.get('@token')).toBe('Bearer abc');
    expect(memory.entries.get('@refreshToken')).toBe('r1');
    await sendRequest({ url: '/a' });
    await sendPostRequest('/b', {}, { x: 1 });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer abc',
      'Bearer abc',
    ]);
  });

  // This call bypasses `getBaseUrl`, so it is the request interceptor that must replace the base
  // URL fixed when the instance was created.
  it('joins a relative path on the instance to the base URL configured now', async () => {
    pointClientAt(`${server.origin}/v3/api/`);
    await apiClient.get('drugList/v1/brands');
    expect(server.last().path).toBe('/v3/api/drugList/v1/brands');
  });

  // The body is compared as text because a parsed comparison would not notice a change of key
  // order.
  it('posts JSON in key order, leaves absent fields out and keeps null', async () => {
    await sendPostRequest('/p', {}, { b: 1, a: null, skip: undefined, c: 'x' });
    const request = server.last();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"b":1,"a":null,"c":"x"}');
  });

  it('writes the URL to the console only when asked', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await sendRequest({ url: '/quiet' });
      await sendRequest({ url: '/loud', params: { a: 1 }, logRequest: true });
      // Comparing the complete list of calls also proves that the first request wrote nothing.
      expect(log.mock.calls).toEqual([[`Sending request to URL: ${server.origin}/api/loud?a=1`]]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('result rule', () => {
  it('gives the body when it has data', async () => {
    server.reply({ body: [{ id: 1 }] });
    await expect(sendRequest({ url: '/list' })).resolves.toEqual([{ id: 1 }]);
  });

  // The missing body reaches the caller as '' inside the response, which keeps the status and
  // `total-count` readable.
  it('gives the whole response for status 204, not an empty record', async () => {
    server.reply({ status: 204, headers: { 'total-count': '0' } });
    const result = await sendRequest({ url: '/empty' });
    expect(result).toEqual({
      status: 204,
      headers: expect.objectContaining({ 'total-count': '0' }),
      data: '',
    });
    expect(isEmptyReply(result)).toBe(true);
  });

  // The values travel as JSON text, so '' is sent as two quote characters and is empty only after
  // decoding.
  it.each([null, false, 0, ''])('gives the whole response for the empty body %p', async (body) => {
    server.reply({ body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    const result = await sendPostRequest('/p', {}, {});
    expect(result).toMatchObject({ status: 200, data: body });
    expect(isEmptyReply(result)).toBe(true);
  });

  // The body { data: [] } is itself a record and therefore not empty; `isEmptyReply` does not look
  // at the list inside it.
  it('gives the whole response with headers by lower-case name when asked', async () => {
    server.reply({ body: { data: [] }, headers: { 'Total-Count': '42' } });
    const result = await sendRequest({ url: '/list', withHeaders: true });
    expect(result.status).toBe(200);
    expect(result.headers['total-count']).toBe('42');
    expect(result.data).toEqual({ data: [] });
    expect(isEmptyReply(result)).toBe(false);
  });
});

describe('failures', () => {
  // No token is stored, so the request carried no Authorization header and
  // `retryWithReplacedToken` passes the 401 on without sending again.
  it('passes an error status on as a ServiceError with the error reply, starting no refresh itself', async () => {
    server.reply({ status: 401, body: { Message: 'Access token already expired' } });
    const failure = await sendRequest({ url: '/x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).response).toMatchObject({
      status: 401,
      data: { Message: 'Access token already expired' },
    });
    expect(refreshes).toBe(0);
  });

  // A plain text is no record, so `response.data` becomes {}, which lets callers read fields such
  // as `Message` without a check.
  it('gives an error reply without a JSON record as an empty record', async () => {
    server.reply({ status: 500, body: 'Internal Server Error' });
    const failure = (await sendRequest({ url: '/x' }).catch((error: unknown) => error)) as ServiceError;
    expect(failure.response).toMatchObject({ status: 500, data: {} });
  });

  it('fails a request that outlives the time-out, with no response and no refresh', async () => {
    setRequestTimeout(150);
    try {
      server.reply({ hang: true });
      const failure = (await getDrugInfo('1').catch((error: unknown) => error)) as ServiceError;
      expect(failure).toBeInstanceOf(ServiceError);
      expect(failure.message).toMatch(/timeout/i);
      expect(failure.response).toBeUndefined();
      expect(refreshes).toBe(0);
    } finally {
      // The time-out lives in the defaults of the shared instance, so it must go back to 20000 ms
      // even when an expectation fails.
      setRequestTimeout(20000);
    }
  });

  it('fails a request to a closed port with no response', async () => {
    // Starting a server and closing it yields a port that was just free, so the connection is
    // refused rather than answered.
    const closed = await startRecordingServer();
    await closed.close();
    pointClientAt(`${closed.origin}/api`);
    const failure = (await getDrugInfo('1').catch((error: unknown) => error)) as ServiceError;
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure.response).toBeUndefined();
    expect(refreshes).toBe(0);
  });
});

describe('needRefreshToken', () => {
  // The comparison is strict: a full stop, another letter case or a leading space is enough to
  // prevent the refresh.
  it.each([
    ['Access token already expired', 1],
    ['Access token already expired.', 0],
    ['access token already expired', 0],
    ['ACCESS TOKEN ALREADY EXPIRED', 0],
    [' Access token already expired', 0],
    [undefined, 0],
  ])('%p starts %p refreshes', async (message, expected) => {
    await needRefreshToken(message);
    expect(refreshes).toBe(expected);
  });

  // The 20 ms delay makes the difference visible: without the await inside `needRefreshToken`,
  // `finished` would still be false here.
  it('completes when the refresh has completed', async () => {
    let finished = false;
    setTokenRefresher(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      finished = true;
    });
    await needRefreshToken('Access token already expired');
    expect(finished).toBe(true);
  });

  it('does nothing while no session store has set its refresh', async () => {
    setTokenRefresher(undefined);
    await expect(needRefreshToken('Access token already expired')).resolves.toBeUndefined();
  });
});
