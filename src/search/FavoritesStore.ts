/**
 * The user's favourite medicines, kept on the device under "@favorites" (the
 * key outlives sign-out). This store is the key's only writer.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { SerialQueue } from '@/session/serialQueue';
import { describeError, logOnce, warn } from '@/utils/log';

export const FAVORITES_KEY = '@favorites';
/** Where a stored text that could not be read as the favourites list is kept, untouched. */
export const UNREADABLE_FAVORITES_KEY = '@favorites.unreadable';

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
  /** The stored text could not be read and could not be set aside: it is left as it is. */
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

  /**
   * Reads "@favorites" into `favorites`. A stored text that is no list is kept aside under
   * its own key (logged) and the list starts afresh, so later stars are stored; only when it
   * cannot be set aside does the read fail, keeping `favorites` and the stored text.
   */
  async getFavorites(): Promise<void> {
    const text = await this.ports.keyValueStore.getItem(FAVORITES_KEY);
    let list: FavoriteEntry[];
    try {
      list = parseFavorites(text);
    } catch (error) {
      list = await this.setAsideUnreadable(text ?? '', error);
    }
    runInAction(() => {
      this.unreadable = false;
      this.favorites = list;
    });
  }

  /** Moves an unreadable stored text to its own key, in turn with the writes; an empty list follows. */
  private async setAsideUnreadable(text: string, reason: unknown): Promise<FavoriteEntry[]> {
    const { keyValueStore } = this.ports;
    try {
      await this.writes.run(async () => {
        // A write queued before this one may have replaced the text already.
        if ((await keyValueStore.getItem(FAVORITES_KEY)) !== text) return;
        await keyValueStore.setItem(UNREADABLE_FAVORITES_KEY, text);
        await keyValueStore.removeItem(FAVORITES_KEY);
      });
    } catch (error) {
      this.unreadable = true;
      throw error;
    }
    logOnce(
      'favorites.unreadable',
      `The stored favourites were unreadable and are kept under "${UNREADABLE_FAVORITES_KEY}"; the list starts afresh:`,
      describeError(reason),
    );
    return parseFavorites(await keyValueStore.getItem(FAVORITES_KEY));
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
