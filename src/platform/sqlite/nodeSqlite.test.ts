/*
 * Runs a writer and a read-only connection on one real database file, to show that a large open
 * update neither blocks the reader nor shows it uncommitted rows.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeSqlite } from './nodeSqlite';

describe('a read during an update', () => {
  it('succeeds while the writer holds a transaction larger than its page cache', async () => {
    const root = await fs.mkdtemp(path.join(os.tmpdir(), 'evorn-wal-'));
    try {
      const sqlite = createNodeSqlite(root);
      const writer = await sqlite.open('myDatabase.db');
      await writer.exec(
        "CREATE TABLE Note (Id INTEGER PRIMARY KEY, Body TEXT); INSERT INTO Note VALUES (1, 'one');",
      );
      const reader = await sqlite.open('myDatabase.db', { readOnly: true });
      // A 2 MB cache: the update below spills it, which in rollback-journal mode locks readers out.
      await writer.exec('PRAGMA cache_size = -2000');
      await writer.exec('BEGIN IMMEDIATE');
      // 39,999 bodies of 200 characters come to about 8 MB, four times the cache.
      await writer.exec(
        "WITH RECURSIVE n(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < 40000) INSERT INTO Note SELECT i, printf('%.200c', 'x') FROM n",
      );
      // A locked-out reader would wait up to the connection's 5000 ms timeout, so the 1000 ms
      // bound below tells a free read from a blocked one.
      const started = Date.now();
      const rows = await reader.getAll('SELECT count(*) AS n FROM Note');
      expect(rows).toEqual([{ n: 1 }]);
      expect(Date.now() - started).toBeLessThan(1000);
      await writer.exec('COMMIT');
      expect(await reader.getAll('SELECT count(*) AS n FROM Note')).toEqual([{ n: 40000 }]);
      expect(await writer.getAll('PRAGMA temp_store')).toEqual([{ temp_store: 1 }]);
      await reader.close();
      await writer.close();
    } finally {
      await fs.rm(root, { recursive: true, force: true });
    }
  });
});
