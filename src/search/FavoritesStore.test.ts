/*
 * Checks the favourites store against an in-memory key-value store, looking at both the list in
 * memory and the exact text written. The cases cover toggling, reading before the first write, id
 * comparison, overlapping presses, unreadable text and reset. Each test builds its own pair
 * through setUp, so no stored data passes from one to the next.
 */
import { createMemoryStore, type MemoryStore } from '@/platform/storage';

import { allowLogs } from '@/test-utils/allowLogs';
import { forgetLoggedKeys } from '@/utils/log';

import {
  FAVORITES_KEY,
  FavoritesStore,
  UNREADABLE_FAVORITES_KEY,
  type FavoriteEntry,
} from './FavoritesStore';

const corvexa: FavoriteEntry = { id: 'B-1', name: 'Corvexa' };
const miravel: FavoriteEntry = { id: 'b-2', name: 'Miravel' };

/**
 * Without a text the key is absent, which differs from an empty list stored as '[]'. The key-value
 * store is returned too, so a test can inspect it or build a second store on it.
 */
function setUp(text?: string): { kv: MemoryStore; store: FavoritesStore } {
  const kv = createMemoryStore(text === undefined ? {} : { [FAVORITES_KEY]: text });
  return { kv, store: new FavoritesStore({ keyValueStore: kv }) };
}

describe('FavoritesStore', () => {
  // The store logs unreadable text once per key, and that memory outlives a single test. Without
  // this reset the second unreadable case would log nothing and its count of one warning would
  // fail.
  beforeEach(forgetLoggedKeys);
  afterEach(() => jest.restoreAllMocks());

  it('toggles a brand at the end of the list and stores each list', async () => {
    const { kv, store } = setUp();
    await store.getFavorites();
    expect(store.favorites).toEqual([]);
    await store.addFavorite(corvexa);
    await store.addFavorite(miravel);
    expect(kv.entries.get(FAVORITES_KEY)).toBe(
      '[{"id":"B-1","name":"Corvexa"},{"id":"b-2","name":"Miravel"}]',
    );
    await store.addFavorite(corvexa);
    expect(store.favorites).toEqual([miravel]);
    expect(kv.entries.get(FAVORITES_KEY)).toBe('[{"id":"b-2","name":"Miravel"}]');
  });

  it('a star press before any read keeps the stored favourites', async () => {
    const { kv, store } = setUp(JSON.stringify([corvexa]));
    await store.addFavorite(miravel);
    expect(JSON.parse(kv.entries.get(FAVORITES_KEY) ?? '')).toEqual([corvexa, miravel]);
  });

  it('compares ids as text with case ignored; an entry keeps the id it was first stored with', async () => {
    const { kv, store } = setUp(JSON.stringify([corvexa]));
    await store.start();
    expect(store.isFavorite('b-1')).toBe(true);
    // This removes B-1 although the case differs. The next call adds the brand as b-1, and the
    // last removes it again through B-1, leaving '[]' stored.
    await store.addFavorite({ id: 'b-1', name: 'Corvexa' });
    expect(store.favorites).toEqual([]);
    await store.addFavorite({ id: 'b-1', name: 'Corvexa' });
    await store.addFavorite({ id: 'B-1', name: 'Corvexa' });
    expect(kv.entries.get(FAVORITES_KEY)).toBe('[]');
  });

  it('two quick presses toggle twice in order and the last write carries the final list', async () => {
    const { kv, store } = setUp(JSON.stringify([corvexa]));
    // Neither press waits for the other, and both wait for the same first read. The first makes
    // [corvexa, miravel], the second removes corvexa from that, and the queued writes end with
    // [miravel].
    await Promise.all([store.addFavorite(miravel), store.addFavorite(corvexa)]);
    expect(store.favorites).toEqual([miravel]);
    expect(kv.entries.get(FAVORITES_KEY)).toBe(JSON.stringify([miravel]));
  });

  // The first text is not valid JSON; the second parses but is not a list. Both must take the same
  // path.
  it.each(['[{broken', '{"id":"B-1"}'])(
    'an unreadable stored text %j is kept aside once and the stars are stored from then on',
    async (text) => {
      const warn = allowLogs('warn', /unreadable/);
      const { kv, store } = setUp(text);
      await store.getFavorites();
      expect(store.favorites).toEqual([]);
      await store.addFavorite(corvexa);
      expect(kv.entries.get(UNREADABLE_FAVORITES_KEY)).toBe(text);
      expect(kv.entries.get(FAVORITES_KEY)).toBe(JSON.stringify([corvexa]));

      // After a restart the star is still there, and nothing more is set aside.
      const restarted = new FavoritesStore({ keyValueStore: kv });
      await restarted.start();
      expect(restarted.favorites).toEqual([corvexa]);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('reset empties the list and removes the key', async () => {
    const { kv, store } = setUp(JSON.stringify([corvexa]));
    await store.getFavorites();
    await store.resetFavorites();
    expect(store.favorites).toEqual([]);
    // Reset leaves no key at all, whereas toggling the last favourite off leaves '[]'.
    expect(kv.entries.has(FAVORITES_KEY)).toBe(false);
  });
});
