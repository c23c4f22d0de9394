import { createNodeSqlite, type SqlitePort } from '@/platform/sqlite';
import { startOfflineHarness, type OfflineHarness } from '@/test-utils/offlineHarness';

import type { DatabaseStore } from './DatabaseStore';

jest.setTimeout(60000);

let harness: OfflineHarness;
beforeAll(async () => {
  harness = await startOfflineHarness();
});
afterAll(() => harness.close());

/** The Node port, with statements of read-only handles held at a gate before they step. */
function gatedSqlite(documents: string): { port: SqlitePort; hold(): () => void } {
  const inner = createNodeSqlite(documents);
  let gate: Promise<void> | null = null;
  return {
    hold() {
      let open: () => void = () => undefined;
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      return () => {
        gate = null;
        open();
      };
    },
    port: {
      ...inner,
      async open(name, options) {
        const connection = await inner.open(name, options);
        // Only the handle of the database in use (the staged copy is checked through a folder).
        if (!options?.readOnly || options.directory !== undefined) return connection;
        return {
          ...connection,
          async getAll(sql, args) {
            const waiting = gate;
            if (waiting) await waiting;
            return connection.getAll(sql, args);
          },
        };
      },
    },
  };
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('swapping in a new database while queries run', () => {
  it('lets a running query finish on the old handle, and gives a query during the swap the new one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = harness.newDevice();
    await harness.installDatabase(device, 15);
    const gated = gatedSqlite(`${device.documents}/`);
    const store: DatabaseStore = harness.makeStore(device, { sqlite: gated.port });
    await store.init();
    const countNotes = 'SELECT count(*) AS n FROM OfflineNote';

    const release = gated.hold();
    const running = store.executeSQLQuery<{ n: number }>(countNotes);
    await store.resetDatabase();
    await until(() => store.globalDatabase === null);
    const duringSwap = store.executeSQLQuery<{ n: number }>(countNotes);
    release();
    await store.whenDownloadsSettle();

    expect((await running)?.data[0].n).toBeGreaterThan(0);
    expect((await duringSwap)?.data[0].n).toBeGreaterThan(0);
    expect(store.globalDatabase).not.toBeNull();
    await store.globalDatabase?.close();
    jest.restoreAllMocks();
  });
});
