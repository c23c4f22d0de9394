/*
 * Exercises the saving of recent searches over an in-memory key-value store and a fixed clock.
 * Each test seeds the store, saves through the queue, then reads back the stored JSON, so the
 * assertions cover what is persisted and not just what is returned.
 */
import { createMemoryStore, type MemoryStore } from '@/platform/storage';
import { forgetLoggedKeys } from '@/utils/log';

import { RECENT_SEARCHES_KEY, RecentSearches, type RecentSearchEntry } from './recentSearches';

const NOW = new Date('2027-01-01T09:30:00.123Z');

/**
 * Gives null when the key was never written, despite the declared type.
 */
function stored(kv: MemoryStore): RecentSearchEntry[] {
  return JSON.parse(kv.entries.get(RECENT_SEARCHES_KEY) ?? 'null') as RecentSearchEntry[];
}

function listOf(count: number): RecentSearchEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    guid: index + 1,
    term: `term ${index + 1}`,
    date: '2026-12-01T00:00:00.000Z',
    type: 'brand',
    id: `b${index + 1}`,
  }));
}

/**
 * A string is stored untouched, which lets a test seed text that is not JSON; an array is
 * serialised, and no argument leaves the key absent.
 */
function setUp(initial?: RecentSearchEntry[] | string) {
  const kv = createMemoryStore(
    initial === undefined
      ? {}
      : { [RECENT_SEARCHES_KEY]: typeof initial === 'string' ? initial : JSON.stringify(initial) },
  );
  return { kv, searches: new RecentSearches({ keyValueStore: kv, now: () => NOW }) };
}

describe('saveRecentSearch', () => {
  // Warnings are logged once per key, so remembered keys would hide a warning expected in a later
  // test.
  beforeEach(forgetLoggedKeys);

  // With 15 held, the slice starts at 15 - 15 + 1 = 1 and keeps 14 entries, so the new guid is 14
  // + 1 = 15. "term 15" already carries that number: a guid does not identify an entry.
  it('a 16th term drops the oldest and gets guid 15; the stored text keeps the key order', async () => {
    const { kv, searches } = setUp(listOf(15));
    await searches.save('Corvexa', 'brand', 'b99');
    const list = stored(kv);
    expect(list).toHaveLength(15);
    expect(list[0].term).toBe('term 2');
    expect(list[14]).toEqual({
      guid: 15,
      term: 'Corvexa',
      date: NOW.toISOString(),
      type: 'brand',
      id: 'b99',
    });
    // `toEqual` ignores key order, so the raw text is checked as well.
    expect(kv.entries.get(RECENT_SEARCHES_KEY)).toContain(
      '{"guid":15,"term":"Corvexa","date":"2027-01-01T09:30:00.123Z","type":"brand","id":"b99"}',
    );
  });

  it('a known term keeps its entry and place; a term in other letter case is another entry', async () => {
    const { kv, searches } = setUp(listOf(3));
    // Only the term is compared, so the different type and id neither update the entry nor add
    // another.
    await searches.save('term 2', 'molecule', 'other');
    expect(stored(kv)).toEqual(listOf(3));
    await searches.save('TERM 2');
    expect(stored(kv).map((entry) => entry.term)).toEqual(['term 1', 'term 2', 'term 3', 'TERM 2']);
    // Type and id were undefined, and JSON leaves such keys out of the stored entry.
    expect(stored(kv)[3]).toEqual({ guid: 4, term: 'TERM 2', date: NOW.toISOString() });
  });

  it.each(['', '   '])('a blank term %j is never stored', async (term) => {
    const empty = setUp();
    await empty.searches.save(term);
    expect(empty.kv.entries.has(RECENT_SEARCHES_KEY)).toBe(false);
    const held = setUp(listOf(2));
    await held.searches.save(term);
    expect(stored(held.kv)).toEqual(listOf(2));
  });

  it('two saves started at once both land, in the order they were started', async () => {
    const { kv, searches } = setUp();
    // Without the queue both saves could read the empty list, and the later write would erase the
    // earlier one.
    await Promise.all([searches.save('first', 'brand', '1'), searches.save('second')]);
    expect(stored(kv).map((entry) => entry.term)).toEqual(['first', 'second']);
  });

  it('a stored text that is no valid list is logged once and left', async () => {
    const { kv, searches } = setUp('{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The save resolves although parsing fails; the second save meets the same failure, hence the
    // same log key and a single warning.
    await expect(searches.save('a')).resolves.toBeUndefined();
    await searches.save('b');
    expect(kv.entries.get(RECENT_SEARCHES_KEY)).toBe('{not json');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
