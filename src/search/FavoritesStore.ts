/**
 * The user's favourite medicines, kept on the device under "@favorites" (the
 * key outlives sign-out). This store is the key's only writer.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { SerialQueue } from '@/session/serialQueue';
import { describeError, warn } from '@/utils/log';

export const FAVORITES_KEY = '@favorites';

/** A favourite brand: its id as the medicine page holds it and its name. */
export interface FavoriteEntry {
  id: string;
  name: string;
}

export interface FavoritesStorePorts {
  keyValueStore: KeyValueStore;
}

/** Ids compare as text with letter case ignored, so one brand is one favourite online and offline. */
export function sameFavoriteId(a: string | number, b: string | number): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}

function parseFavorites(text: string | null): FavoriteEntry[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The stored favourites are not a list');
  return parsed as FavoriteEntry[];
}

export class FavoritesStore {
  /** In the order they were added, one per id. */
  favorites: FavoriteEntry[] = [];

  private readonly ports: FavoritesStorePorts;
  private readonly writes = new SerialQueue();
  /** The first read of the stored list; a toggle waits for it so it never overwrites what is stored. */
  private loaded: Promise<void> | null = null;
  /** The stored text could not be read: it is left as it is. */
  private unreadable = false;

  constructor(ports: Partial<FavoritesStorePorts> = {}) {
    this.ports = { keyValueStore: defaultKeyValueStore, ...ports };
    makeAutoObservable<this, 'ports' | 'writes' | 'loaded' | 'unreadable'>(
      this,
      // `isFavorite` stays a plain method so that a view reading it is tracked (actions are not).
      {
        favorites: observableRef,
        isFavorite: false,
        ports: false,
        writes: false,
        loaded: false,
        unreadable: false,
      },
      { autoBind: true },
    );
  }

  /** Start-up step: reads the stored list once; a failure is logged. */
  start(): Promise<void> {
    return this.ensureLoaded();
  }

  private ensureLoaded(): Promise<void> {
    this.loaded ??= this.getFavorites().catch((error: unknown) => {
      warn('Favourites not read:', describeError(error));
    });
    return this.loaded;
  }

  /** Reads "@favorites" into `favorites`; fails on a stored text that is no list, keeping `favorites`. */
  async getFavorites(): Promise<void> {
    const text = await this.ports.keyValueStore.getItem(FAVORITES_KEY);
    let list: FavoriteEntry[];
    try {
      list = parseFavorites(text);
    } catch (error) {
      this.unreadable = true;
      throw error;
    }
    runInAction(() => {
      this.unreadable = false;
      this.favorites = list;
    });
  }

  /** True when the brand is a favourite. */
  isFavorite(id: string | number): boolean {
    return this.favorites.some((entry) => sameFavoriteId(entry.id, id));
  }

  /**
   * Toggles a brand: removes it when it is a favourite, else appends it. The
   * stored list is read first when it has not been; the list is set before
   * its write, and writes land in toggle order.
   */
  async addFavorite(entry: FavoriteEntry): Promise<void> {
    await this.ensureLoaded();
    const next = this.isFavorite(entry.id)
      ? this.favorites.filter((favorite) => !sameFavoriteId(favorite.id, entry.id))
      : [...this.favorites, { id: entry.id, name: entry.name }];
    runInAction(() => (this.favorites = next));
    if (this.unreadable) return;
    await this.writes.run(async () => {
      try {
        await this.ports.keyValueStore.setItem(FAVORITES_KEY, JSON.stringify(next));
      } catch (error) {
        warn('Favourites not stored:', describeError(error));
      }
    });
  }

  /** Empties the list and removes the key. */
  async resetFavorites(): Promise<void> {
    this.favorites = [];
    this.loaded = Promise.resolve();
    this.unreadable = false;
    await this.writes.run(() => this.ports.keyValueStore.removeItem(FAVORITES_KEY));
  }
}

/** The app's one favourites store. */
export const favoritesStore = new FavoritesStore();

export const FavoritesStoreContext = createContext<FavoritesStore>(favoritesStore);

export function useFavoritesStore(): FavoritesStore {
  return useContext(FavoritesStoreContext);
}
