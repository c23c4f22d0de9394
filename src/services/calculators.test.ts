import { secureStore } from '@/platform/storage';

import {
  getCalculatorCategories,
  getCalculatorDetails,
  getCalculatorList,
  getCalculatorListByCategory,
  getCalculatorResult,
} from './calculators';
import { apiClient, setTokenRefresher } from './client';
import { pointClientAt } from './testing/pointClientAt';
import { type RecordingServer, startRecordingServer } from './testing/recordingServer';

let server: RecordingServer;
let refreshes = 0;

beforeAll(async () => {
  server = await startRecordingServer();
  await secureStore.setItem('@token', 'Bearer t-1');
  setTokenRefresher(async () => {
    refreshes++;
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The base address includes "/api", which is why the expected paths begin with it.
  pointClientAt(`${server.origin}/api`);
});

describe('calculator requests on the wire', () => {
  // Ids must stay a single path segment: "a/b c" becomes "a%2Fb%20c", and the "?" in "7?x" becomes
  // "%3F" instead of starting a query.
  it.each([
    ['categories', () => getCalculatorCategories(), 'GET', '/api/calculator/categories'],
    ['full list', () => getCalculatorList(), 'GET', '/api/calculator/list'],
    [
      'one category, id encoded',
      () => getCalculatorListByCategory('a/b c'),
      'GET',
      '/api/calculator/categories/a%2Fb%20c',
    ],
    ['details, id encoded', () => getCalculatorDetails('7?x'), 'GET', '/api/calculator/details/7%3Fx'],
  ])('%s', async (_name, call, method, path) => {
    server.reply({ body: [] });
    await call();
    const sent = server.last();
    expect([sent.method, sent.url]).toEqual([method, path]);
    expect(sent.headers.authorization).toBe('Bearer t-1');
  });

  it('posts the calculation with an empty query and the flat answer list as JSON', async () => {
    server.reply({ body: ['69'] });
    const urls: (string | undefined)[] = [];
    const watcher = apiClient.interceptors.request.use((config) => {
      urls.push(config.url);
      return config;
    });
    // The client is shared, so the watcher is removed even when the expectation fails.
    try {
      await expect(getCalculatorResult('crcl', ['60', '', '70', ''])).resolves.toEqual(['69']);
    } finally {
      apiClient.interceptors.request.eject(watcher);
    }
    // The address as built ends in "?"; the HTTP library leaves the empty query off the wire.
    expect(urls).toEqual([`${server.origin}/api/calculator/calculate?`]);
    const sent = server.last();
    expect([sent.method, sent.path]).toEqual(['POST', '/api/calculator/calculate']);
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // Blank answers are sent as empty strings, so each later answer keeps its position.
    expect(JSON.parse(sent.body)).toEqual({ calName: 'crcl', inputs: ['60', '', '70', ''] });
  });

  it('starts a token refresh on an expired token and throws the failure on, without repeating it', async () => {
    // The counter is not reset between tests, so this test starts it from zero itself.
    refreshes = 0;
    server.reply({ status: 401, body: { Message: 'Access token already expired' } });
    await expect(getCalculatorDetails(1)).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes).toBe(1);
    // One recorded request shows that the failed call was not sent again after the refresh.
    expect(server.requests).toHaveLength(1);
  });
});
