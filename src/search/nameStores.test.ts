/*
 * Checks the brand and product name searches against a recording HTTP server, so what is asserted
 * is the request as sent and the list left in the store. One table of cases runs the same two
 * tests over both stores. The later tests cover overlapping searches and a failed search reached
 * through the presenter. Server replies and alerts are shared state, so both are cleared before
 * each test.
 */
import { alerts } from '@/platform/alerts';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';

import { BrandStore, brandStore } from './BrandStore';
import { HomePresenter } from './HomePresenter';
import { ProductStore } from './ProductStore';

let recorder: RecordingServer;

beforeAll(async () => {
  recorder = await startRecordingServer();
});
afterAll(() => recorder.close());
beforeEach(() => {
  pointClientAt(recorder.origin);
  recorder.reset();
  alerts.clear();
});

describe.each([
  {
    name: 'BrandStore',
    // A new store for each call means an empty result cannot be a list left over from another
    // test.
    search: (term: string) => {
      const store = new BrandStore();
      return store.searchBrand({ search: term }).then(() => store.brands);
    },
    path: '/drugList/v1/brands',
    key: 'brandName',
  },
  {
    name: 'ProductStore',
    search: (term: string) => {
      const store = new ProductStore();
      return store.searchProduct({ search: term }).then(() => store.products);
    },
    path: '/drugList/v2/products',
    key: 'productName',
  },
])('$name', ({ search, path, key }) => {
  it('sends nothing for 2 characters and gives an empty list', async () => {
    expect(await search('ab')).toEqual([]);
    expect(recorder.requests).toHaveLength(0);
  });

  it('asks for page 1 of 10 from 3 characters on and keeps the reply', async () => {
    recorder.reply({ body: [{ id: 1 }] });
    expect(await search('abc')).toEqual([{ id: 1 }]);
    expect(recorder.last().path).toBe(path);
    // Pairs are compared as an ordered array, so the order of the parameters is checked along with
    // their values.
    expect(recorder.last().query).toEqual([
      [key, 'abc'],
      ['page', '1'],
      ['limit', '10'],
    ]);
  });
});

describe('name searches', () => {
  it('drop a late reply to an earlier search', async () => {
    const store = new BrandStore();
    // The name is the first query pair, so `query[0][1]` is the search term and decides which
    // request hangs.
    recorder.reply((request) =>
      request.query[0][1] === 'slow' ? { hang: true } : { body: [{ brandName: 'fast' }] },
    );
    // Not awaited, because its request is left hanging; the catch keeps a later rejection from
    // surfacing as unhandled.
    void store.searchBrand({ search: 'slow' }).catch(() => undefined);
    await store.searchBrand({ search: 'fast' });
    expect(store.brands).toEqual([{ brandName: 'fast' }]);
  });

  it('keep the list on a failure, which the home presenter shows in an alert with the service message', async () => {
    recorder.reply({ body: [{ brandName: 'kept' }] });
    const presenter = new HomePresenter();
    await presenter.searchBrand('kept');
    recorder.reply({ status: 400, body: { Message: 'The brand name is not valid.' } });
    await presenter.searchBrand('bad name');
    expect(presenter.brands).toEqual([{ brandName: 'kept' }]);
    expect(brandStore.brands).toEqual([{ brandName: 'kept' }]);
    // Exactly one message also shows that the first, successful search raised no alert.
    expect(alerts.shown.map((shown) => shown.message)).toEqual(['The brand name is not valid.']);
  });
});
