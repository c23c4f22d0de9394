/*
 * Runs the first-launch cleanup on in-memory stores for three states of the key-value store:
 * empty, holding a user id without a marker, and already marked. The secure store starts with the
 * same two tokens in each case, so its final size tells whether they were cleared.
 */
import { createMemoryStore } from '@/platform/storage';

import { clearSecretsOfEarlierInstallation, FIRST_LAUNCH_MARKER } from './firstLaunch';

describe('first launch of an installation', () => {
  it.each<{ name: string; kv: Record<string, string>; cleared: boolean }>([
    { name: 'a reinstall: keychain left over, key-value store empty', kv: {}, cleared: true },
    { name: 'an update of an older build: "@userId" still there', kv: { '@userId': '7' }, cleared: false },
    { name: 'a later launch', kv: { [FIRST_LAUNCH_MARKER]: 'true' }, cleared: false },
  ])('$name', async ({ kv, cleared }) => {
    const keyValue = createMemoryStore(kv);
    const secure = createMemoryStore({ '@token': 'old', '@refreshToken': 'old-refresh' });
    await clearSecretsOfEarlierInstallation(keyValue, secure, ['@token', '@refreshToken'], '@userId');
    // All or nothing: both tokens go after a reinstall (size 0), and both stay in the other two
    // cases (size 2).
    expect(secure.entries.size).toBe(cleared ? 0 : 2);
    // Expected in the update case as well, where nothing is cleared: the marker makes the next
    // launch return at once.
    expect(keyValue.entries.get(FIRST_LAUNCH_MARKER)).toBe('true');
  });
});
