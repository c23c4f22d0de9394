/*
 * Runs a local HTTP server and sends two overlapping disease requests through the real client,
 * store and presenter, to check that the newer term wins.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { ResourcesPresenter } from './ResourcesPresenter';
import { ResourcesStore } from './ResourcesStore';

/** A disease service whose "A" list answers after the others, so its reply lands late. */
let server: Server;
beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '', 'http://x');
    const term = url.searchParams.get('term') ?? '';
    const answer = () => {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'total-count': term === 'A' ? '100' : '41',
      });
      response.end(JSON.stringify([{ documentId: `${term}-1`, diseaseTerms: `${term} first` }]));
    };
    // Holds back "A" by 80 ms so that it lands after "C", although it is asked for first.
    setTimeout(answer, term === 'A' ? 80 : 0);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pointClientAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
  await secureStore.setItem('@token', 'Bearer sample');
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

it('a disease list that answers after a newer term changes neither the rows nor the page count', async () => {
  const store = new ResourcesStore({
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
  });
  const presenter = new ResourcesPresenter({ store });
  const older = presenter.getDiseases({ term: 'A', page: 1 });
  const newer = presenter.getDiseases({ term: 'C', page: 1 });
  // Waiting for both ensures the late reply has landed before the checks.
  await Promise.all([older, newer]);
  expect(store.diseases).toEqual([{ documentId: 'C-1', diseaseTerms: 'C first' }]);
  // C's total of 41 gives three pages at, say, 20 a page; A's 100 would give five.
  expect(store.pagesCount).toBe(3);
});
