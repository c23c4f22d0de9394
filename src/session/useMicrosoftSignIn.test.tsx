import { renderHook, waitFor } from '@testing-library/react-native';
import { fetchDiscoveryAsync, type DiscoveryDocument } from 'expo-auth-session';

import { getAppConfig, setAppConfig } from '@/platform/config';

import { MICROSOFT_SCOPES, redirectScheme, useMicrosoftSignIn } from './useMicrosoftSignIn';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  fetchDiscoveryAsync: jest.fn(),
}));

const fetchDiscovery = fetchDiscoveryAsync as jest.MockedFunction<typeof fetchDiscoveryAsync>;
const discovery: DiscoveryDocument = {
  authorizationEndpoint: 'https://login.example/authorize',
  tokenEndpoint: 'https://login.example/token',
};
const original = getAppConfig();
let warn: jest.SpyInstance;

beforeEach(() => {
  // Test runs have no manifest scheme; the plain return address is used and its note written.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fetchDiscovery.mockReset();
  setAppConfig({
    ...original,
    linkPrefix: 'evorn://',
    microsoft: { ...original.microsoft, issuer: 'https://login.example/common/v2.0' },
  });
});
afterEach(() => warn.mockRestore());
afterAll(() => setAppConfig(original));

it('takes the scheme of the link prefix', () => {
  expect(redirectScheme('evorn://')).toBe('evorn');
});

it('prepares the authorization request from the discovery document of the configured issuer', async () => {
  fetchDiscovery.mockResolvedValue(discovery);
  const { result } = await renderHook(() => useMicrosoftSignIn('client-123'));
  await waitFor(() => expect(result.current.request).not.toBeNull());
  expect(fetchDiscovery).toHaveBeenCalledWith('https://login.example/common/v2.0');
  expect(result.current.discovery).toBe(discovery);
  expect(result.current.redirectUri).toBe('evorn://auth');
  const request = result.current.request;
  expect(request?.clientId).toBe('client-123');
  expect(request?.scopes).toEqual(MICROSOFT_SCOPES);
  expect(request?.extraParams).toMatchObject({ prompt: 'login' });
  expect(request?.usePKCE).toBe(true);
  expect(request?.url).toContain('https://login.example/authorize?');
});

it('writes an unreachable discovery document to the console once per run and opens nothing', async () => {
  fetchDiscovery.mockRejectedValue(new Error('Network request failed'));
  const discoveryNotes = () =>
    warn.mock.calls.filter(([what]) => String(what).startsWith('Reading the identity platform discovery'));
  const first = await renderHook(() => useMicrosoftSignIn('client-123'));
  await waitFor(() => expect(discoveryNotes()).toEqual([[expect.any(String), 'Network request failed']]));
  await renderHook(() => useMicrosoftSignIn('client-123'));
  await waitFor(() => expect(fetchDiscovery).toHaveBeenCalledTimes(2));
  expect(discoveryNotes()).toHaveLength(1);
  expect(first.result.current.request).toBeNull();
  await expect(first.result.current.promptAsync()).rejects.toThrow('not ready');
});
