/*
 * Drives the dental presenter and a fresh store through their public actions, then checks the
 * observable state and the requests that leave the client. Replies come from a sample service,
 * from a recording server when the exact requests matter, or from an SQLite sample database when
 * offline. The servers and the database are shared by all tests, while each test builds its own
 * presenter and store. The client's target address is shared state too: helpers and tests redirect
 * it, and it is set back before each test. Sessions and offline mode are MobX observables, so
 * flipping them triggers the presenter as a real change would.
 */
import type Database from 'better-sqlite3';
import { observable, runInAction } from 'mobx';

import { secureStore } from '@/platform/storage';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';
import { allowLogs } from '@/test-utils/allowLogs';

import { openSampleDatabase } from '../../scripts/sample-data';
import { startSampleService } from '../../sample-service/src/app';
import { issueSession } from '../../sample-service/src/state';
import { getDental, getDentalACGS, getDentalBrands, getDentalTitles } from '@/services/dental';

import { DentalStore } from './DentalStore';
import { EFilterType, ResourcesDentalPresenter, type FilterType } from './ResourcesDentalPresenter';
import type { ResourcesDatabase } from './ResourcesStore';

/**
 * The apostrophe makes this title a test of quoting: it has to pass unchanged through the request
 * query and through the offline SQL lookup.
 */
const APOSTROPHE_TITLE = "Patients' dental care and anticoagulants";

let service: Awaited<ReturnType<typeof startSampleService>>;
let recorder: RecordingServer;
let db: Database.Database;

beforeAll(async () => {
  service = await startSampleService();
  recorder = await startRecordingServer();
  db = openSampleDatabase();
  // The token has to be issued from the running service's own state and stored before the first
  // test, because dental requests are answered for a signed-in user.
  const { accessToken } = issueSession(service.state, 1001);
  await secureStore.setItem('@token', `Bearer ${accessToken}`);
});
afterAll(async () => {
  db.close();
  await recorder.close();
  await service.close();
});
// Without this reset, a test that follows one using the recorder or the failing address would keep
// sending its requests there.
beforeEach(() => pointClientAt(`${service.origin}/api`));

/** The sample data as the offline database; offline mode is switchable. */
function sampleDatabase(offline: boolean) {
  const mode = observable({ offlineMode: offline });
  const database: ResourcesDatabase = {
    // A getter reads the observable on each access, so the presenter's reaction can track it. A
    // plain copied boolean would stay at its first value.
    get offlineMode() {
      return mode.offlineMode;
    },
    // Rows come back with their count, and an SQL error becomes undefined instead of a rejection,
    // so callers see a failed query as a missing result.
    async executeSQLQuery(sql, args = []) {
      try {
        const data = db.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        return undefined;
      }
    },
  };
  // MobX runs reactions before the action returns, so a test can check the effects right after
  // calling `setOffline`.
  return { database, setOffline: (flag: boolean) => runInAction(() => (mode.offlineMode = flag)) };
}

/** A session whose token can be set, as a sign-in does. */
function sampleSession(token: string) {
  const session = observable({ token });
  return { session, signIn: () => runInAction(() => (session.token = 'Bearer token')) };
}

/**
 * The defaults are online and signed in. An empty token is falsy and keeps `start` waiting until
 * `signIn` is called.
 */
function makePresenter(offline = false, token = 'Bearer token') {
  const { database, setOffline } = sampleDatabase(offline);
  const { session, signIn } = sampleSession(token);
  const store = new DentalStore({ database, isTaldo: () => true });
  const presenter = new ResourcesDentalPresenter({ store, database, session });
  return { presenter, store, setOffline, signIn };
}

/** Records the requests the client sends (answering `body`). */
function recordRequests(body: unknown = []) {
  // From here on the client talks to the recorder, so data a test needs from the sample service
  // must be loaded before this call.
  pointClientAt(`${recorder.origin}/api`);
  recorder.reset();
  recorder.reply({ body });
  // Returns a function so that the list is read when the test asserts, not now. A path such as
  // '/api/dental/search' is reported as '/dental/search'.
  return () => recorder.requests.map((request) => [request.path.replace('/api', ''), request.query]);
}

describe('ResourcesDentalPresenter and DentalStore', () => {
  it.each<[FilterType, string, [string, string][]]>([
    [
      'title',
      APOSTROPHE_TITLE,
      [
        ['acgId', ''],
        ['brandId', ''],
        ['title', APOSTROPHE_TITLE],
      ],
    ],
    [
      'acg',
      'ACG-7',
      [
        ['acgId', 'ACG-7'],
        ['brandId', ''],
        ['title', ''],
      ],
    ],
    [
      'brand',
      'B 9',
      [
        ['acgId', ''],
        ['brandId', 'B 9'],
        ['title', ''],
      ],
    ],
  ])('kind %s puts the chosen value in its key and sends the other two empty', async (kind, value, query) => {
    const { presenter } = makePresenter();
    const requests = recordRequests();
    // `switchFilterType` would send a search of its own and add a second request to the recording.
    presenter.setFilterType(kind);
    await presenter.setSelectedQuery(value);
    expect(requests()).toEqual([['/dental/search', query]]);
    expect(presenter.selectedQuery).toBe(value);
  });

  it('looks up by the kind: acg and brand send their term (also empty), title sends nothing', async () => {
    const { presenter } = makePresenter();
    const requests = recordRequests([{ id: '1', name: 'X' }]);
    // A new presenter starts with the kind title, which matches neither look-up branch, so this
    // call sends nothing.
    await presenter.onSearch('ignored');
    presenter.setFilterType(EFilterType.acg);
    await presenter.onSearch('');
    presenter.setFilterType(EFilterType.brand);
    await presenter.onSearch("5% & O'Brien é");
    expect(requests()).toEqual([
      ['/dental/acgs', [['term', '']]],
      ['/dental/brands', [['term', "5% & O'Brien é"]]],
    ]);
    expect(presenter.dentalACGSorBrands).toEqual([{ id: '1', name: 'X' }]);
  });

  it.each([false, true])(
    'loads the titles and the apostrophe title by name (offline %p)',
    async (offline) => {
      const { presenter } = makePresenter(offline);
      await presenter.getDentalTitles();
      expect(presenter.dentalTitleList).toContainEqual({ label: APOSTROPHE_TITLE, value: APOSTROPHE_TITLE });
      await presenter.setSelectedQuery(APOSTROPHE_TITLE);
      expect(presenter.dentalResults.map((monograph) => monograph.title)).toEqual([APOSTROPHE_TITLE]);
      expect(presenter.dentalResults[0].sectionContent).toContain('<hd2>');
      // Monographs carry their ingredients online but not offline, so the field is undefined
      // exactly when `offline` is true.
      expect(presenter.dentalResults[0].acgs === undefined).toBe(offline);
      expect(presenter.dentalLoading).toBe(false);
    },
  );

  it('an ingredient found online loads the monographs that name it, with its brands', async () => {
    const { presenter } = makePresenter();
    presenter.setFilterType(EFilterType.acg);
    await presenter.onSearch('');
    const [ingredient] = presenter.dentalACGSorBrands;
    await presenter.setSelectedQuery(ingredient.id);
    // An empty list would let the loop below pass without checking anything.
    expect(presenter.dentalResults.length).toBeGreaterThan(0);
    for (const monograph of presenter.dentalResults)
      expect(monograph.acgs?.map((acg) => acg.acgId)).toContain(ingredient.id);
  });

  it('changing the kind empties the text and the monographs and sends a search with all values empty', async () => {
    const { presenter } = makePresenter();
    await presenter.setSelectedQuery(APOSTROPHE_TITLE);
    // Recording starts after the title load, so the switch accounts for the single request
    // expected below.
    const requests = recordRequests();
    presenter.switchFilterType(EFilterType.brand);
    // Clearing the text first ends the loading state, then the new search sets it again before its
    // first await; hence empty results together with `dentalLoading` true.
    expect(presenter).toMatchObject({ filterType: 'brand', searchQuery: '', dentalLoading: true });
    expect(presenter.dentalResults).toEqual([]);
    // The switch does not hand back the promise of its search, so the test waits a moment for the
    // reply.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toEqual([
      [
        '/dental/search',
        [
          ['acgId', ''],
          ['brandId', ''],
          ['title', ''],
        ],
      ],
    ]);
    expect(presenter.dentalLoading).toBe(false);

    presenter.setSearchQuery('abc');
    presenter.openMonograph(APOSTROPHE_TITLE);
    expect(presenter.filterType).toBe('title');
  });

  it('asks for the title list when it starts, before any screen opens', async () => {
    const { presenter } = makePresenter();
    await presenter.start();
    expect(presenter.dentalTitleList).toContainEqual({ label: APOSTROPHE_TITLE, value: APOSTROPHE_TITLE });
    presenter.stop();
  });

  it('started signed out, asks for the title list only once a session is held', async () => {
    const { presenter, signIn } = makePresenter(false, '');
    const requests = recordRequests([{ id: '1', name: APOSTROPHE_TITLE }]);
    // Awaiting here would hang, since the promise settles only after a sign-in or a `stop`.
    const started = presenter.start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests()).toEqual([]);
    signIn();
    await started;
    expect(requests()).toEqual([['/dental/titles', [['term', '']]]]);
    expect(presenter.dentalTitleList).toEqual([{ label: APOSTROPHE_TITLE, value: APOSTROPHE_TITLE }]);
    presenter.stop();
  });

  it('stopped before a session came, never asks for the title list', async () => {
    const { presenter, signIn } = makePresenter(false, '');
    const requests = recordRequests();
    const started = presenter.start();
    // Stopping cancels the wait for a session. `start` turns that rejection into a normal finish,
    // so awaiting `started` below still resolves.
    presenter.stop();
    signIn();
    await started;
    expect(requests()).toEqual([]);
  });

  it('offline mode switches the kind to title and keeps it there', async () => {
    const { presenter, setOffline } = makePresenter();
    // The offline reaction is set up synchronously inside `start`, so the title load need not be
    // awaited.
    void presenter.start();
    presenter.setFilterType(EFilterType.acg);
    presenter.setSearchQuery('amox');
    setOffline(true);
    expect(presenter).toMatchObject({ filterType: 'title', searchQuery: '' });
    presenter.setFilterType(EFilterType.brand);
    expect(presenter.filterType).toBe('title');
    // The search the switch sent runs offline with an empty title and finds nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(presenter.dentalResults).toEqual([]);
    expect(presenter.dentalFailed).toBe(false);
    // Coming back online does not restore the earlier kind; it merely lets `setFilterType` accept
    // other kinds again.
    setOffline(false);
    presenter.setFilterType(EFilterType.brand);
    expect(presenter.filterType).toBe('brand');
    presenter.stop();
  });

  it('late replies are dropped: monographs and look-ups show the newest, and loading follows the newest load', async () => {
    const { database } = sampleDatabase(false);
    // Each gated call adds one opener, in call order: 0 and 1 are the two monograph loads, 2 and 3
    // the two look-ups. The real request starts once its gate opens.
    const gates: (() => void)[] = [];
    const gated =
      <A extends unknown[], R>(fetch: (...args: A) => Promise<R>) =>
      (...args: A) =>
        new Promise<void>((open) => gates.push(open)).then(() => fetch(...args));
    const service = {
      getDental: gated(getDental),
      getDentalTitles,
      getDentalACGS: gated(getDentalACGS),
      getDentalBrands,
    };
    const store = new DentalStore({ database, service, isTaldo: () => true });
    const presenter = new ResourcesDentalPresenter({ store, database });

    const first = presenter.setSelectedQuery(APOSTROPHE_TITLE);
    const second = presenter.setSelectedQuery('Local anaesthetics in dental practice');
    // The second load finishes while the first is still held, so loading must end without waiting
    // for the older one.
    gates[1]();
    await second;
    expect(presenter.dentalLoading).toBe(false);
    gates[0]();
    await first;
    expect(presenter.dentalResults.map((monograph) => monograph.title)).toEqual([
      'Local anaesthetics in dental practice',
    ]);

    presenter.setFilterType(EFilterType.acg);
    const older = presenter.onSearch('');
    const newer = presenter.onSearch('zzz-no-match');
    gates[3]();
    await newer;
    // The older look-up has an empty term, which matches ingredients. A list that is still empty
    // therefore shows that its late reply was dropped.
    gates[2]();
    await older;
    expect(presenter.dentalACGSorBrands).toEqual([]);
  });

  it('failures: a monograph load shows as failed with an empty list; titles and look-ups keep what was held', async () => {
    allowLogs('warn', /dental .* could not be loaded|dental look-up failed/);
    const { presenter } = makePresenter();
    await presenter.getDentalTitles();
    presenter.setFilterType(EFilterType.acg);
    await presenter.onSearch('');
    // Monographs are loaded successfully first, so the empty list after the failure shows that
    // they were removed.
    await presenter.setSelectedQuery(presenter.dentalACGSorBrands[0].id);
    const titles = presenter.dentalTitleList;
    const lookup = presenter.dentalACGSorBrands;

    pointClientAt('http://127.0.0.1:9/api');
    await presenter.getDentalTitles();
    await presenter.onSearch('a');
    await presenter.setSelectedQuery('x');
    // The title list is mapped into new objects, so it is compared by content; the look-up getter
    // returns the store's own array, so identity can be checked.
    expect(presenter.dentalTitleList).toEqual(titles);
    expect(presenter.dentalACGSorBrands).toBe(lookup);
    expect(presenter).toMatchObject({ dentalFailed: true, dentalLoading: false });
    expect(presenter.dentalResults).toEqual([]);

    pointClientAt(`${service.origin}/api`);
    presenter.setFilterType(EFilterType.title);
    // `selectedQuery` is set before the first await, so the retry repeats this title even though
    // this load is still running, and takes over as the newest one.
    presenter.setSelectedQuery(APOSTROPHE_TITLE).catch(() => undefined);
    await presenter.retryDental();
    expect(presenter.dentalFailed).toBe(false);
    expect(presenter.dentalResults).toHaveLength(1);
  });

  it('an empty search text empties the monographs and ends a load under way', async () => {
    const { presenter } = makePresenter();
    await presenter.setSelectedQuery(APOSTROPHE_TITLE);
    const pending = presenter.setSelectedQuery('Local anaesthetics in dental practice');
    presenter.setSearchQuery('');
    expect(presenter.dentalLoading).toBe(false);
    // Waiting for the cancelled load gives its reply the chance to arrive, proving that it does
    // not refill the list.
    await pending;
    expect(presenter.dentalResults).toEqual([]);
  });
});
