/*
 * Tests how an offline update is planned and how its files are run in order. The planning cases
 * fill a memory store with what a device has recorded and check which keys are left to fetch; the
 * series case runs three keys through stub steps and checks how far it got and what was recorded.
 */
import { createMemoryStore } from '@/platform/storage';

import type { FileList, SetDescriptor } from './downloadPlan';
import { applyInSeries, planUpdate, UpdateRecords } from './updateSeries';

const file = (name: string) => ({ name, label: name });
/**
 * Version 14 has both a database and scripts, so one list serves both plans: a device at 13 is
 * brought up by `a.sql` and `b.sql`, a full download takes `v14/db.zip` and the common file.
 */
const list: FileList = {
  versions: [
    { version: 13, database: file('db.zip'), sqls: [] },
    { version: 14, database: file('db.zip'), sqls: [file('a.sql'), file('b.sql')] },
  ],
  common: [file('pictures.zip')],
};

describe('planUpdate', () => {
  it.each([
    {
      name: 'a patch skips the files already recorded',
      stored: { '@databaseVersion': '13', '@downloadedSQLs': '["v14/a.sql"]' },
      fresh: false,
      toDownload: ['v14/b.sql'],
      full: false,
    },
    {
      name: 'a reset fetches the whole set whatever is recorded',
      stored: { '@databaseVersion': '14', '@downloadedSQLs': '["v14/db.zip","common/pictures.zip"]' },
      fresh: true,
      toDownload: ['v14/db.zip', 'common/pictures.zip'],
      full: true,
    },
    {
      name: 'a device holding the latest set needs nothing',
      stored: { '@databaseVersion': '14', '@downloadedSQLs': '["v14/a.sql","v14/b.sql"]' },
      fresh: false,
      toDownload: null,
      full: false,
    },
  ])('$name', async ({ stored, fresh, toDownload, full }) => {
    const kv = createMemoryStore();
    for (const [key, value] of Object.entries(stored)) await kv.setItem(key, value);
    // `hasDatabase` answers true in each case, so the full plan expected here comes from `fresh`.
    const plan = await planUpdate(list, new UpdateRecords(kv), { fresh, hasDatabase: async () => true });
    expect(plan?.toDownload ?? null).toEqual(toDownload);
    if (plan) expect(plan.fullDownload).toBe(full);
  });
});

describe('applyInSeries', () => {
  const descriptors: SetDescriptor[] = ['a.sql', 'b.sql', 'c.sql'].map((name) => ({
    name,
    label: name,
    kind: 'update',
  }));

  it('records each file as it lands and stops at the first failure', async () => {
    const applied: string[] = [];
    const records: string[][] = [];
    const series = applyInSeries(['a.sql', 'b.sql', 'c.sql'], descriptors, ['earlier.sql'], {
      apply: async (key, _descriptor, position, count) => {
        applied.push(`${key} ${position}/${count}`);
        if (key === 'b.sql') throw new Error('broken script');
      },
      recordApplied: async (keys) => {
        // The series hands over the same growing array after each file, so a copy is kept; without
        // it a later key would show up in earlier entries.
        records.push([...keys]);
      },
    });
    await expect(series).rejects.toThrow('broken script');
    expect(applied).toEqual(['a.sql 1/3', 'b.sql 2/3']);
    // `b.sql` threw inside `apply`, before its key was added, so only one record was written.
    expect(records).toEqual([['earlier.sql', 'a.sql']]);
  });
});
