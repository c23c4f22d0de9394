/**
 * The device's recent searches: a JSON list under "recentSearches", oldest
 * first, at most 15 entries, one per term. `saveRecentSearch` is its only
 * writer; saves run one after another, so two saves started together both land.
 */
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { SerialQueue } from '@/session/serialQueue';
import { describeError, logOnce } from '@/utils/log';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 15;

/** One recent search, stored with its keys in this order. */
export interface RecentSearchEntry {
  /** The list's length once this entry was added; read by nothing. */
  guid: number;
  term: string;
  /** When it was saved, ISO 8601 in UTC. */
  date: string;
  type?: string;
  id?: string;
}

export interface RecentSearchPorts {
  keyValueStore: KeyValueStore;
  now: () => Date;
}

/** The stored list; an absent key is an empty list. Fails on a text that is no list. */
export async function readRecentSearches(store: KeyValueStore): Promise<RecentSearchEntry[]> {
  const text = await store.getItem(RECENT_SEARCHES_KEY);
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The stored recent searches are not a list');
  return parsed as RecentSearchEntry[];
}

/** The list with the term added at the end (the oldest dropped past 15); a term already held changes nothing. */
export function withRecentSearch(
  list: readonly RecentSearchEntry[],
  term: string,
  type: string | undefined,
  id: string | undefined,
  now: Date,
): RecentSearchEntry[] {
  if (list.some((entry) => entry.term === term)) return [...list];
  const kept =
    list.length >= MAX_RECENT_SEARCHES ? list.slice(list.length - MAX_RECENT_SEARCHES + 1) : [...list];
  return [...kept, { guid: kept.length + 1, term, date: now.toISOString(), type, id }];
}

/** The queue of saves over one key-value store. */
export class RecentSearches {
  private readonly ports: RecentSearchPorts;
  private readonly queue = new SerialQueue();

  constructor(ports: Partial<RecentSearchPorts> = {}) {
    this.ports = { keyValueStore: defaultKeyValueStore, now: () => new Date(), ...ports };
  }

  /**
   * Records a search after every save queued before it; never fails. A stored text that is no
   * list is left as it is. A blank term (Enter on an empty bar) is no search and is not kept.
   */
  save(term: string, type?: string, id?: string): Promise<void> {
    if (term.trim() === '') return Promise.resolve();
    return this.queue.run(async () => {
      try {
        const { keyValueStore, now } = this.ports;
        const list = await readRecentSearches(keyValueStore);
        const next = withRecentSearch(list, term, type, id, now());
        await keyValueStore.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
      } catch (error) {
        // Keyed by the failure, so a stored text that stays broken is reported once.
        logOnce(
          `recentSearches:${String(describeError(error))}`,
          'Recent searches not saved:',
          describeError(error),
        );
      }
    });
  }
}

const recentSearches = new RecentSearches();

/** Records a search in the device's list (callers need not wait for it). */
export function saveRecentSearch(term: string, type?: string, id?: string): Promise<void> {
  return recentSearches.save(term, type, id);
}
