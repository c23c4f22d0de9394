/*
 * Pins the persisted-keys table against lists written out by hand, so a changed rule in the table
 * shows up here as a difference. The checks go through the same query functions that the ways out
 * of a session use, and cover where keys live, what each way out removes and what it keeps.
 */
import { entriesRemovedAtSignOut, keysKeptBy, keysRemovedBy, persistedKeys } from './persistedKeys';

describe('persistedKeys', () => {
  it('names each key once, and only the tokens and their record live in the secure store', () => {
    const keys = persistedKeys.map(({ key }) => key);
    // A set drops duplicates, so its size equals the list's length only when no key occurs twice.
    expect(new Set(keys).size).toBe(keys.length);
    // The filter keeps the table's order, so this list depends on the order of the rows too.
    expect(persistedKeys.filter(({ place }) => place === 'secure').map(({ key }) => key)).toEqual([
      '@token',
      '@refreshToken',
      'AuthenticationStore',
    ]);
  });

  it('gives each way out of the session its removals', () => {
    // The six keys that a plain sign-out removes; the other two ways out are expected to remove
    // these and their extras. Both sides are sorted below, so the order of the table does not
    // matter there.
    const session = [
      '@token',
      '@refreshToken',
      '@sessionId',
      '@userId',
      'AuthenticationStore',
      'hasShownBrowseOnboarding',
    ];
    expect(keysRemovedBy('signOut').sort()).toEqual([...session].sort());
    expect(keysRemovedBy('accountMenuSignOut').sort()).toEqual([...session, 'recentSearches'].sort());
    expect(keysRemovedBy('declineTerms').sort()).toEqual(
      [...session, '@eulaAccepted', 'recentSearches'].sort(),
    );
    // "AuthenticationStore" is secure and removed as well, but it is a record, and this list holds
    // entries only.
    expect(entriesRemovedAtSignOut('secure')).toEqual(['@token', '@refreshToken']);
    expect(entriesRemovedAtSignOut('keyValue').sort()).toEqual([
      '@sessionId',
      '@userId',
      'hasShownBrowseOnboarding',
    ]);
  });

  it('keeps the favourites, the feedback keys and the offline download state at sign-out', () => {
    expect(keysKeptBy('signOut')).toEqual(
      expect.arrayContaining([
        '@favorites',
        'firstLoginTimestamp',
        'feedbackShown',
        '@eulaAccepted',
        'recentSearches',
        '@databaseVersion',
        '@downloadedSQLs',
        'DatabaseStore',
      ]),
    );
    // The same key is kept by a plain sign-out above: its rule is "kept", and only the extra
    // removal for declining the terms takes it out.
    expect(keysKeptBy('declineTerms')).not.toContain('@eulaAccepted');
    expect(keysKeptBy('signOut')).not.toContain('@offlineMode');
  });
});
