import { startSampleService } from './app';
import { issueSession } from './state';

describe('sample service protocol', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;
  const apiKey = '5f2b8c1d9e7a4b3c8d6e0f1a2b3c4d5e';

  beforeAll(async () => {
    service = await startSampleService({ apiKey });
  });
  afterAll(() => service.close());

  it('refuses a request without the right api-key', async () => {
    const reply = await fetch(`${service.origin}/api/dataVersion`, { headers: { 'api-key': 'wrong' } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ Message: 'Invalid API key.' });
  });

  it('refuses an expired access token with the service text', async () => {
    const session = issueSession(service.state, 1001);
    session.expiresAt = Date.now() - 1;
    const reply = await fetch(`${service.origin}/api/druginfo/x`, {
      headers: { 'api-key': apiKey, Authorization: `Bearer ${session.accessToken}` },
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ Message: 'Access token already expired' });
  });

  it('lets the browser build send its headers and read "total-count"', async () => {
    const reply = await fetch(`${service.origin}/api/searchSuggest`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:1234',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api-key,authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('api-key');
    const preflightExposes = await fetch(`${service.origin}/api/dataVersion`, {
      headers: { Origin: 'http://localhost:1234', 'api-key': apiKey },
    });
    expect(preflightExposes.headers.get('access-control-expose-headers')).toContain('total-count');
  });
});
