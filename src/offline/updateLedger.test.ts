/*
 * Runs `reconcileRecords` with `UpdateRecords` over an in-memory store and compares the entries
 * left in it with those expected.
 */
import { createMemoryStore } from '@/platform/storage';

import { reconcileRecords, type LedgerEntries } from './updateLedger';
import { UpdateRecords } from './updateSeries';

describe('reconcileRecords', () => {
  const before = { '@downloadedSQLs': '["v14/a.sql"]', '@databaseVersion': '14', '@hasUpdates': 'true' };
  it.each<{ name: string; ledger: Partial<LedgerEntries> | null; after: Record<string, string> }>([
    { name: 'a database without a record of its own changes nothing', ledger: null, after: before },
    {
      name: 'a file the database committed after the last record is added',
      ledger: { appliedKeys: ['v14/a.sql', 'v15/b.sql'], databaseVersion: 14 },
      after: { ...before, '@downloadedSQLs': '["v14/a.sql","v15/b.sql"]' },
    },
    {
      name: 'a set the database finished is recorded with its version, and nothing is pending',
      ledger: { appliedKeys: ['v15/b.sql', 'v16/c.sql'], databaseVersion: 16 },
      after: { '@downloadedSQLs': '["v15/b.sql","v16/c.sql"]', '@databaseVersion': '16' },
    },
    {
      name: 'a record ahead of the database (files that changed no table) stays',
      ledger: { appliedKeys: [], databaseVersion: 13 },
      after: before,
    },
  ])('$name', async ({ ledger, after }) => {
    const kv = createMemoryStore(before);
    await reconcileRecords(ledger, new UpdateRecords(kv));
    // Comparing the whole store also catches an entry that should have been removed.
    expect(Object.fromEntries(kv.entries)).toEqual(after);
  });
});
