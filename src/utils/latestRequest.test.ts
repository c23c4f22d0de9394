/*
 * Tries LatestRequest through a small loader whose replies are promises that the tests settle by
 * hand, so the order of arrival is theirs to choose. Each load takes a ticket, waits for its reply
 * and writes state only while that ticket is current.
 */
import { LatestRequest } from './latestRequest';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A store in the shape every store and presenter uses: only the newest reply lands. */
class BrandLoader {
  brand: string | null = null;
  loading = false;
  private readonly request = new LatestRequest();

  constructor(private readonly fetchBrand: (id: string) => Promise<string>) {}

  async load(id: string): Promise<void> {
    // Taken before the wait, so that tickets follow the order of the calls and not that of the
    // replies.
    const ticket = this.request.begin();
    this.loading = true;
    try {
      const brand = await this.fetchBrand(id);
      if (ticket.isCurrent()) this.brand = brand;
    } finally {
      // This also runs after a failure, where an unchecked reset would clear the flag that a newer
      // load has set.
      if (ticket.isCurrent()) this.loading = false;
    }
  }

  clear(): void {
    this.request.cancel();
    this.brand = null;
    // The cancelled load's ticket is no longer current, so it will not reset the flag itself.
    this.loading = false;
  }
}

describe('LatestRequest', () => {
  it('drops a late reply for an earlier brand and lets it clear no loading flag', async () => {
    const replies = { first: deferred<string>(), second: deferred<string>() };
    const loader = new BrandLoader((id) => replies[id as keyof typeof replies].promise);
    const first = loader.load('first');
    const second = loader.load('second');

    replies.first.resolve('First brand');
    // Waiting for the whole load lets its finally block run before the flag is checked.
    await first;
    expect(loader.brand).toBeNull();
    expect(loader.loading).toBe(true);

    replies.second.resolve('Second brand');
    await second;
    expect(loader.brand).toBe('Second brand');
    expect(loader.loading).toBe(false);
  });

  it('drops a late failure the same way: the newer request keeps its loading flag', async () => {
    const failing = deferred<string>();
    const pending = deferred<string>();
    const calls = [failing, pending];
    const loader = new BrandLoader(() => calls.shift()!.promise);
    // load passes a failure on to its caller, so the expected rejection is caught here.
    const first = loader.load('a').catch(() => undefined);
    void loader.load('a'); // the same id asked again: still only the newest counts
    failing.reject(new Error('offline'));
    await first;
    expect(loader.loading).toBe(true);
  });

  it('after cancel, no reply under way lands', async () => {
    const reply = deferred<string>();
    const loader = new BrandLoader(() => reply.promise);
    const load = loader.load('a');
    loader.clear();
    reply.resolve('Brand');
    await load;
    expect(loader).toMatchObject({ brand: null, loading: false });
  });
});
