/** Screen state of the favourites list: the chosen letter and the favourites in sections. */
import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

import type { Section } from '@/offline/listFunctions';

import { favoritesStore, type FavoriteEntry } from './FavoritesStore';

export const FAVORITES_EMPTY_TEXT =
  'No favourties added yet. \n\n Click the Star button (☆) in the medicine information page to add or remove from favourite';

/** The letters of the favourites' letter column (no "#"). */
export const FAVORITE_LETTERS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

/** The part of the favourites store the presenter uses. */
export interface FavoritesSource {
  readonly favorites: readonly FavoriteEntry[];
  getFavorites(): Promise<void>;
  addFavorite(entry: FavoriteEntry): Promise<void>;
}

function sectionTitle(entry: FavoriteEntry): string {
  return entry.name.charAt(0).toUpperCase();
}

export class FavoritesPresenter {
  selectedLetter = '';

  private readonly store: FavoritesSource;

  constructor(store: FavoritesSource = favoritesStore) {
    this.store = store;
    makeAutoObservable<this, 'store'>(this, { store: false }, { autoBind: true });
  }

  get favorites(): readonly FavoriteEntry[] {
    return this.store.favorites;
  }

  /** The sections of the current favourites. */
  get sections(): Section<FavoriteEntry>[] {
    return this.transformFavoritesToSectionListData(this.favorites);
  }

  setSelectedLetter(letter: string): void {
    this.selectedLetter = letter;
  }

  /**
   * One section per upper-cased first character, in character-code order; within a
   * section the entries keep the order of adding.
   */
  transformFavoritesToSectionListData(entries: readonly FavoriteEntry[]): Section<FavoriteEntry>[] {
    const groups = new Map<string, FavoriteEntry[]>();
    for (const entry of entries) {
      const title = sectionTitle(entry);
      const group = groups.get(title);
      if (group) group.push(entry);
      else groups.set(title, [entry]);
    }
    return [...groups.keys()]
      .sort((left, right) => (left < right ? -1 : left > right ? 1 : 0))
      .map((title) => ({ title, data: groups.get(title) as FavoriteEntry[] }));
  }

  /**
   * A letter can be pressed when a section carries it. The test upper-cases the
   * first character as the sections do, so "aspirin" makes "A" pressable.
   */
  isLetterEnabled(letter: string): boolean {
    return this.favorites.some((entry) => sectionTitle(entry) === letter);
  }

  /** The index of the section titled with the letter, or -1. */
  sectionIndexOf(letter: string): number {
    return this.sections.findIndex((section) => section.title === letter);
  }

  getFavorites(): Promise<void> {
    return this.store.getFavorites();
  }

  addFavorite(entry: FavoriteEntry): Promise<void> {
    return this.store.addFavorite(entry);
  }
}

export const favoritesPresenter = new FavoritesPresenter();

export const FavoritesPresenterContext = createContext<FavoritesPresenter>(favoritesPresenter);

export function useFavoritesPresenter(): FavoritesPresenter {
  return useContext(FavoritesPresenterContext);
}
