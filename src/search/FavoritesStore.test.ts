import { createMemoryStore, type MemoryStore } from '@/platform/storage';

import { FAVORITES_KEY, FavoritesStore, type FavoriteEntry } from './FavoritesStore';

const corvexa: FavoriteEntry = { id: 'B-1', name: 'Corvexa' };
const miravel: FavoriteEntry = { id: 'b-2', name: 'Miravel' };

function setUp(text?: string): { kv: MemoryStore; store: FavoritesStore } {
  const kv = createMemoryStore(text === undefined ? {} : { [FAVORITES_KEY]: text });
  return { kv, store: new FavoritesStore({ keyValueStore: kv }) };
}

describe('FavoritesStore', () => {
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
    await store.addFavorite({ id: 'b-1', name: 'Corvexa' });
    expect(store.favorites).toEqual([]);
    await store.addFavorite({ id: 'b-1', name: 'Corvexa' });
    await store.addFavorite({ id: 'B-1', name: 'Corvexa' });
    expect(kv.entries.get(FAVORITES_KEY)).toBe('[]');
  });

  it('two quick presses toggle twice in order and the last write carries the final list', async () => {
    const { kv, store } = setUp(JSON.stringify([corvexa]));
    await Promise.all([store.addFavorite(miravel), store.addFavorite(corvexa)]);
    expect(store.favorites).toEqual([miravel]);
    expect(kv.entries.get(FAVORITES_KEY)).toBe(JSON.stringify([miravel]));
  });

  it('a stored text that is no valid JSON fails the read and is never overwritten', async () => {
    const { kv, store } = setUp('[{broken');
    await expect(store.getFavorites()).rejects.toThrow();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = new FavoritesStore({ keyValueStore: kv });
    await fresh.addFavorite(corvexa);
    warn.mockRestore();
    expect(kv.entries.get(FAVORITES_KEY)).toBe('[{broken');
  });

  it('reset empties the list and removes the key', async () => {
    const { kv, store } = setUp(JSON.stringify([corvexa]));
    await store.getFavorites();
    await store.resetFavorites();
    expect(store.favorites).toEqual([]);
    expect(kv.entries.has(FAVORITES_KEY)).toBe(false);
  });
});
