/*
 * Opens the app signed out and checks that it draws the sign-in without page errors and that its
 * first call to the service carries the API key but no token.
 */
import { secretFingerprint, type RecordedRequest } from '../sample-service/src/state';

import { appUnderTest, openApp, waitUntil } from './harness';

describe('the web app in Chromium', () => {
  const app = appUnderTest('taldo');

  it('draws its first screen, the sign-in of the Taldo edition, without page errors', async () => {
    const { page, errors } = await openApp(app.browser, app.service.origin);
    await page.getByRole('button', { name: 'Login', exact: true }).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('asks the web service for the data version with its API key and, signed out, no token', async () => {
    const { page } = await openApp(app.browser, app.service.origin);
    await page.getByRole('button', { name: 'Login', exact: true }).first().waitFor();
    const isDataVersion = (request: RecordedRequest) =>
      request.method === 'GET' && request.url === '/api/dataVersion';
    await waitUntil(() => app.service.state.requests.some(isDataVersion));
    const request = app.service.state.requests.find(isDataVersion)!;
    // The record keeps a fingerprint in place of the key, so the expected key goes through the
    // same function. find() cannot come back empty here, because the wait above has already seen
    // such a request.
    expect(request.headers['api-key']).toBe(secretFingerprint(app.service.state.settings.apiKey));
    expect(request.headers).not.toHaveProperty('authorization');
  });
});
