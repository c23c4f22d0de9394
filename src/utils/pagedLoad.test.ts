/*
 * Drives PagedLoad and Loadable through success, failure and overlapping requests, checking the
 * flags a screen reads after each step. Where order matters, a test holds the promises of its
 * fetches and settles them by hand, so a reply can arrive late or after a restart. Both classes
 * take a ticket before the fetch; a reply whose ticket is no longer current changes nothing and
 * makes its call return false.
 */
import { Loadable, PagedLoad } from './pagedLoad';

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledPages<T>() {
  const pending: { page: number; resolve(rows: T[]): void; reject(error: Error): void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<T[]>((resolve, reject) => {
        // A promise executor runs at once, and loadNext reaches the fetch before its first await,
        // so the entry is already here when loadNext hands back its promise.
        pending.push({ page, resolve, reject });
      }),
  );
  return { fetchPage, pending };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedLoad', () => {
  it.each([
    { name: 'full pages then a short one end the list', sizes: [3, 3, 1], items: 7, page: 4, end: true },
    { name: 'an empty first page ends the list at once', sizes: [0], items: 0, page: 2, end: true },
    { name: 'full pages keep it open', sizes: [3, 3], items: 6, page: 3, end: false },
  ])('$name', async ({ sizes, items, page, end }) => {
    let next = 1;
    // Read before the loop, because each fetch takes an entry out of sizes and its length shrinks
    // to 0.
    const answers = sizes.length;
    const load = new PagedLoad<number>(
      async () => {
        const size = sizes.shift() ?? 0;
        const page = rows(next, size);
        next += size;
        return page;
      },
      { pageSize: 3 },
    );
    for (let call = 0; call < answers; call++) await load.loadNext();
    // With sizes 3, 3 and 1 the page counter goes from 1 to 4, and the last page sets end because
    // 1 is below the page size of 3.
    expect(load).toMatchObject({ page, end, loading: false, failed: false, loaded: true });
    expect(load.items).toEqual(rows(1, items));
    expect(load.isEmpty).toBe(items === 0);
  });

  it('keeps the rows and the counter after a failed page, and asks for the same page on retry', async () => {
    const { fetchPage, pending } = controlledPages<number>();
    const load = new PagedLoad(fetchPage, { pageSize: 2 });
    const first = load.loadNext();
    pending.shift()!.resolve([1, 2]);
    await first;

    const second = load.loadNext();
    pending.shift()!.reject(new Error('offline'));
    expect(await second).toBe(false);
    expect(load).toMatchObject({ items: [1, 2], page: 2, failed: true, loading: false, end: false });
    expect(load.isEmpty).toBe(false);

    const retried = load.retry();
    // loadNext clears the flag before it awaits the reply, so the error is gone while the retry is
    // still running.
    expect(load.failed).toBe(false);
    pending.shift()!.resolve([3]);
    await retried;
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(load).toMatchObject({ items: [1, 2, 3], page: 3, end: true, failed: false });
  });

  it('never shows a failed first page as an empty result', async () => {
    const load = new PagedLoad<number>(() => Promise.reject(new Error('500')), { pageSize: 10 });
    await load.loadNext();
    expect(load).toMatchObject({ failed: true, loaded: false, items: [], page: 1 });
    // No rows are held, yet isEmpty stays false: it needs loaded to be true and failed to be
    // false.
    expect(load.isEmpty).toBe(false);
  });

  it('asks for one page at a time', async () => {
    const { fetchPage, pending } = controlledPages<number>();
    const load = new PagedLoad(fetchPage, { pageSize: 1 });
    const first = load.loadNext();
    // The first call has already set loading, so this one returns false without reaching the
    // fetch.
    expect(await load.loadNext()).toBe(false);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    pending.shift()!.resolve([1]);
    await first;
    expect(load.page).toBe(2);
  });

  it('drops a page that arrives after a restart, and leaves the new query loading', async () => {
    const { fetchPage, pending } = controlledPages<string>();
    const load = new PagedLoad(fetchPage, { pageSize: 1 });
    const old = load.loadNext();
    // This also clears loading; otherwise the next loadNext would return at once and send nothing.
    load.restart();
    const fresh = load.loadNext();
    const [oldReply, freshReply] = pending;
    oldReply!.resolve(['old term']);
    expect(await old).toBe(false);
    // loading must still be true: the old call checks its ticket in the finally block too, or it
    // would switch off the flag that belongs to the fresh call.
    expect(load).toMatchObject({ items: [], loading: true, page: 1 });
    freshReply!.resolve(['new term']);
    await fresh;
    expect(load).toMatchObject({ items: ['new term'], loading: false, page: 2 });
  });

  it('takes a whole list at once, ending it when asked', () => {
    const load = new PagedLoad<number>(() => Promise.resolve([]), { pageSize: 10 });
    load.replace([1, 2], true);
    expect(load).toMatchObject({ items: [1, 2], end: true, loaded: true, failed: false });
  });
});

describe('Loadable', () => {
  it('clears the record held before a new load and drops the reply of an earlier one', async () => {
    const record = new Loadable<string>();
    await record.load(async () => 'brand 1');
    expect(record.value).toBe('brand 1');

    // load calls its fetch before the first await, so the executor has filled this in by the time
    // it is used.
    let answerFirst!: (value: string) => void;
    const first = record.load(() => new Promise((resolve) => (answerFirst = resolve)));
    expect(record).toMatchObject({ value: undefined, loading: true, loaded: false });
    const second = record.load(async () => 'brand 3');
    await second;
    answerFirst('brand 2');
    expect(await first).toBe(false);
    expect(record).toMatchObject({ value: 'brand 3', loading: false, loaded: true });
  });

  it('holds no record after a failure', async () => {
    const record = new Loadable<string>();
    await record.load(async () => 'brand 1');
    const error = new Error('timeout');
    // load resolves to false instead of rejecting, and brand 1 was cleared when this load began.
    expect(await record.load(() => Promise.reject(error))).toBe(false);
    expect(record).toMatchObject({ value: undefined, failed: true, loading: false, loaded: false, error });
  });
});
