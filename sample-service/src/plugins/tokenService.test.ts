/*
 * Posts form bodies to the token route of a running service and checks both the granted reply and
 * the refusals. The client id, secret and lifetime are set at the start, so the expected values do
 * not depend on the defaults.
 */
import { startSampleService } from '../app';

describe('token service', () => {
  let service: Awaited<ReturnType<typeof startSampleService>>;

  beforeAll(async () => {
    service = await startSampleService({
      clientId: 'app-id',
      clientSecret: 'app-secret',
      accessTokenLifetimeSeconds: 600,
    });
  });
  afterAll(() => service.close());

  // URLSearchParams encodes the fields as a form body, and leaving a key out of the object leaves
  // the field out of the request.
  function requestToken(form: Record<string, string>) {
    return fetch(`${service.origin}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  }

  it('issues a bearer token for the configured client', async () => {
    const reply = await requestToken({
      grant_type: 'client_credentials',
      client_id: 'app-id',
      client_secret: 'app-secret',
    });
    expect(reply.status).toBe(200);
    const body = await reply.json();
    // toEqual also fails on extra fields, so the reply holds exactly these three.
    expect(body).toEqual({ access_token: expect.any(String), token_type: 'Bearer', expires_in: 600 });
    expect(body.access_token.length).toBeGreaterThan(20);
  });

  // The last row has valid credentials, so its 400 can only come from the grant type.
  it.each([
    ['a wrong secret', { grant_type: 'client_credentials', client_id: 'app-id', client_secret: 'nope' }, 401],
    [
      'a wrong client',
      { grant_type: 'client_credentials', client_id: 'other', client_secret: 'app-secret' },
      401,
    ],
    ['no credentials', { grant_type: 'client_credentials' }, 401],
    ['another grant', { grant_type: 'password', client_id: 'app-id', client_secret: 'app-secret' }, 400],
  ])('refuses %s', async (_name, form, status) => {
    const reply = await requestToken(form);
    expect(reply.status).toBe(status);
    expect(await reply.json()).not.toHaveProperty('access_token');
  });
});
