/**
 * Everything the app keeps across restarts outside the offline folder: the entries of the
 * key-value store, the secrets of the secure store and the persisted store records, with
 * what signing out does to each. Sign-out reads its list of removals from this table.
 *
 * The offline folder ("SQLite" in the documents folder: the database, the file list and the
 * downloaded files) is kept at sign-out; only a database reset deletes it.
 */

/** The key-value store holds plain entries; tokens live in the secure store. */
export type KeyPlace = 'keyValue' | 'secure';

/**
 * What `clearStoredData` does with a key: removes it, leaves it, or lets it go with offline
 * mode (sign-out switches offline mode off, and the offline store removes its flag).
 */
export type SignOutRule = 'removed' | 'goesWithOfflineMode' | 'kept';

/** Ways out of a session that remove more than the sign-out itself. */
export type ExtraRemoval = 'accountMenuSignOut' | 'declineTerms';

export interface PersistedKey {
  readonly key: string;
  readonly place: KeyPlace;
  /** An entry of its own, or the record a store keeps of some of its fields. */
  readonly kind: 'entry' | 'record';
  /** Who writes it. */
  readonly owner: string;
  readonly atSignOut: SignOutRule;
  readonly alsoRemovedBy: readonly ExtraRemoval[];
}

function entry(
  key: string,
  owner: string,
  atSignOut: SignOutRule,
  alsoRemovedBy: readonly ExtraRemoval[] = [],
  place: KeyPlace = 'keyValue',
): PersistedKey {
  return { key, place, kind: 'entry', owner, atSignOut, alsoRemovedBy };
}

export const persistedKeys: readonly PersistedKey[] = [
  // Session
  entry('@token', 'session', 'removed', [], 'secure'),
  entry('@refreshToken', 'session', 'removed', [], 'secure'),
  entry('@sessionId', 'session', 'removed'),
  entry('@userId', 'session', 'removed'),
  {
    key: 'AuthenticationStore',
    place: 'secure',
    kind: 'record',
    owner: 'session',
    atSignOut: 'removed',
    alsoRemovedBy: [],
  },
  entry('firstLoginTimestamp', 'session and feedback check', 'kept'),
  // Marks the installation: without it the keychain's entries are an earlier installation's.
  entry('@installationMarked', 'session (first launch)', 'kept'),
  entry('feedbackShown', 'feedback check', 'kept'),
  entry('@eulaAccepted', 'terms screen', 'kept', ['declineTerms']),
  // Search, browse and home
  entry('recentSearches', 'search modal', 'kept', ['accountMenuSignOut', 'declineTerms']),
  entry('@searchTerm', 'search bar', 'kept'),
  entry('@favorites', 'favourites', 'kept'),
  entry('hasLoggedInBefore', 'home screen', 'kept'),
  entry('isVisible', 'home presenter', 'kept'),
  entry('hasShownBrowseOnboarding', 'browse list', 'removed'),
  entry('isChecked', 'search results', 'kept'),
  // Medicine page
  entry('@brandId', 'medicine page', 'kept'),
  entry('@tabName', 'medicine page', 'kept'),
  // Offline database
  entry('@offlineMode', 'offline database store', 'goesWithOfflineMode'),
  {
    key: 'DatabaseStore',
    place: 'keyValue',
    kind: 'record',
    owner: 'offline database store',
    atSignOut: 'kept',
    alsoRemovedBy: [],
  },
  entry('@hasUpdates', 'offline database update check', 'kept'),
  entry('@databaseVersion', 'offline database download', 'kept'),
  entry('@downloadedSQLs', 'offline database download', 'kept'),
  entry('@alertShown', 'offline database update check', 'kept'),
  entry('@abbrPiDB', 'abbreviated-PI list', 'kept'),
];

function keysWhere(test: (key: PersistedKey) => boolean): string[] {
  return persistedKeys.filter(test).map(({ key }) => key);
}

/** The entries `clearStoredData` removes from one place (the persisted record is cleared on its own). */
export function entriesRemovedAtSignOut(place: KeyPlace): string[] {
  return keysWhere((key) => key.place === place && key.kind === 'entry' && key.atSignOut === 'removed');
}

/** Every key (entries and records, both places) that a way out of the session removes. */
export function keysRemovedBy(way: 'signOut' | ExtraRemoval): string[] {
  return keysWhere(
    (key) => key.atSignOut === 'removed' || (way !== 'signOut' && key.alsoRemovedBy.includes(way)),
  );
}

/** Every key that a way out of the session leaves in place. */
export function keysKeptBy(way: 'signOut' | ExtraRemoval): string[] {
  const removed = new Set(keysRemovedBy(way));
  return keysWhere((key) => key.atSignOut === 'kept' && !removed.has(key.key));
}
