/*
 * Drives the home screen, its updates card, its download overlay and the drug update list from
 * fake observable stores. A test changes a store field, the presenter and the observing components
 * react, and the checks read the rendered text, the recorded loads or the navigation calls. One
 * world holds the stores and a key-value store, and each presenter made from it shares them, which
 * lets a test remount a screen as a later visit. Home screen tests wait for the card's empty text
 * first, so the summary load has settled before they go on.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import type { DrugUpdateEntry, DrugUpdateListRow } from '@/medicine/DrugStore';
import { navigate } from '@/navigation/navigationRef';
import { createMemoryStore } from '@/platform/storage';
import { runAsEdition } from '@/test-utils/edition';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui';

import { DrugUpdatesCard } from './DrugUpdatesCard';
import { HomePresenter, HomePresenterContext, type DownloadSource } from './HomePresenter';
import { HomeScreen } from './HomeScreen';
import { NewDrugUpdateListScreen } from './NewDrugUpdateListScreen';

jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
const navigateMock = navigate as jest.Mock;

/**
 * Removes readonly from each field, so that the tests can assign to the download state that the
 * presenter's type only lets it read.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** A drug store and database store as plain observables; loads answer as the test sets. */
function makeWorld() {
  // Being observable, the fields redraw the components when a test changes them. The methods refer
  // to the store by name and not through "this", so they also work when called detached.
  const drugStore = observable({
    issue: 'Drug Updates for February 2025',
    drugUpdate: [] as DrugUpdateEntry[],
    drugUpdateList: [] as DrugUpdateListRow[],
    summaryAnswer: 'ok' as 'ok' | 'fail',
    listAnswer: 'ok' as 'ok' | 'fail',
    pages: [] as { page: number; drugUpdateTypeId: string | number }[],
    summaries: 0,
    summaryGate: Promise.resolve(),
    async getDrugUpdates() {
      // Counts loads as they start, so a load that is still waiting or later fails is included.
      runInAction(() => (drugStore.summaries += 1));
      // The gate is already resolved by default; a test that needs to see the loading state
      // replaces it with a promise it resolves itself. No entries are filled in here: tests set
      // them directly.
      await drugStore.summaryGate;
      if (drugStore.summaryAnswer === 'fail') throw new Error('no summary');
    },
    async getDrugUpdateList(request: { page: number; drugUpdateTypeId: string | number }) {
      // The request is noted before the failure is thrown, so a failed page also appears among the
      // pages.
      runInAction(() => drugStore.pages.push(request));
      if (drugStore.listAnswer === 'fail') throw new Error('no page');
    },
    clearDrugUpdateList() {
      drugStore.drugUpdateList = [];
    },
  });
  const database = observable<Writable<DownloadSource>>({
    downloadProgress: 0,
    patchingProgress: 0,
    fileLength: '',
    fileName: '-',
    isDownloadModalOpen: false,
    unpackProgress: null,
    waitingForNetwork: false,
    offlineMode: false,
    globalDatabase: null,
  });
  // Collects each value sent to the session's setter, so a test can tell how often the
  // online/offline choice was opened.
  const shown: boolean[] = [];
  // One store serves all presenters of a world, so what a first presenter writes is there for the
  // second.
  const keyValueStore = createMemoryStore({});
  // Left undefined, the flag makes the presenter follow the edition set by runAsEdition; passing
  // false fixes it whatever the edition.
  const presenterFor = (isTaldo?: boolean) =>
    new HomePresenter({
      drugStore,
      database,
      keyValueStore,
      isTaldo,
      session: { setIsOfflineModalVisible: (value) => shown.push(value) },
    });
  return { drugStore, database, shown, keyValueStore, presenterFor };
}

function renderWith(presenter: HomePresenter, element: React.ReactElement) {
  return render(
    <PortalProvider>
      <HomePresenterContext.Provider value={presenter}>{element}</HomePresenterContext.Provider>
    </PortalProvider>,
  );
}

beforeEach(() => navigateMock.mockClear());

describe('the monthly updates card', () => {
  it('draws each type with its picture by id as a number, leaves out counts of 0 and opens the list', async () => {
    const world = makeWorld();
    // The ids cover the picture rules: "5" and 5 are the same number, 12 and "x" have no picture
    // of their own, and the entry with the count 0 must vanish.
    world.drugStore.drugUpdate = [
      { label: 'Text five', id: '5', value: 3 },
      { label: 'Number five', id: 5, value: 2 },
      { label: 'Nine', id: 9, value: 1 },
      { label: 'Twelve', id: 12, value: 1 },
      { label: 'Not a number', id: 'x', value: 1 },
      { label: 'Eight', id: '8', value: 4 },
      { label: 'Empty type', id: 2, value: 0 },
    ];
    await renderWith(world.presenterFor(), <DrugUpdatesCard />);
    await screen.findByText('Text five');
    const pictures = screen.getAllByTestId(/^update-icon-/).map((node) => node.props.testID as string);
    // Seven entries give six pictures. 12 and "x" both fall back to picture 9, so 9 stands three
    // times, and 8 comes last because the order of the entries is kept.
    expect(pictures).toEqual([5, 5, 9, 9, 9, 8].map((n) => `update-icon-${n}`));
    expect(screen.queryByText('Empty type')).toBeNull();
    expect(screen.queryByText('No Monthly Updates')).toBeNull();
    await fireEvent.press(screen.getByText('Eight'));
    // The id is passed on as it came, the string "8"; it is read as a number only to choose the
    // picture.
    expect(navigateMock).toHaveBeenCalledWith('New Drug Update List', { id: '8', label: 'Eight' });
  });

  it('says "No Monthly Updates" only after a summary without entries, not when every count is 0', async () => {
    const world = makeWorld();
    let answer = (): void => undefined;
    // A promise runs its executor at once, so the resolver is already in "answer" when the card
    // starts its load.
    world.drugStore.summaryGate = new Promise<void>((resolve) => (answer = resolve));
    await renderWith(world.presenterFor(), <DrugUpdatesCard />);
    expect(screen.getByTestId('drug-updates-loading')).toBeTruthy();
    // While the load is pending an empty list means "not known yet", so the card shows the loading
    // mark instead of the empty text.
    expect(screen.queryByText('No Monthly Updates')).toBeNull();
    await act(async () => answer());
    await screen.findByText('No Monthly Updates');
    expect(screen.getByText('Drug Updates for February 2025')).toBeTruthy();
    // An entry with the count 0 draws no row, but it is still an entry. The empty text must depend
    // on the list's length and not on the rows drawn.
    await act(async () =>
      runInAction(() => (world.drugStore.drugUpdate = [{ label: 'Zero', id: 1, value: 0 }])),
    );
    expect(screen.queryByText('No Monthly Updates')).toBeNull();
  });

  it('keeps the summary shown after a failed load, with the error line whose retry reloads', async () => {
    const world = makeWorld();
    // The entry is in the store before the failing load, as if left by an earlier success, and the
    // failure must not hide it.
    world.drugStore.drugUpdate = [{ label: 'New Brands', id: 1, value: 7 }];
    world.drugStore.summaryAnswer = 'fail';
    await renderWith(world.presenterFor(), <DrugUpdatesCard />);
    await screen.findByText(ERROR_LINE_TEXT);
    expect(screen.getByText('New Brands')).toBeTruthy();
    expect(screen.queryByText('No Monthly Updates')).toBeNull();
    world.drugStore.summaryAnswer = 'ok';
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    await waitFor(() => expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull());
    // One load came from mounting and one from the retry.
    expect(world.drugStore.summaries).toBe(2);
  });

  it('loads again when offline mode or the database changes', async () => {
    const world = makeWorld();
    await renderWith(world.presenterFor(), <DrugUpdatesCard />);
    await waitFor(() => expect(world.drugStore.summaries).toBe(1));
    // Each change has its own act, so each triggers a load of its own: one at mounting, one for
    // the mode and one for the database make three.
    await act(async () => runInAction(() => (world.database.offlineMode = true)));
    await act(async () => runInAction(() => (world.database.globalDatabase = {})));
    await waitFor(() => expect(world.drugStore.summaries).toBe(3));
  });
});

describe('the download overlay', () => {
  // The overlay shows while the download is strictly between 0 and 1, or whenever the modal flag
  // is set: 1 alone hides it, 1 with the flag gives "100.00%". Patching appears only between its
  // own limits, so 1 hides it and 0.25 gives "25.00%". Shares are multiplied by 100 and shown with
  // two decimals, as 0.4237 becomes "42.37%".
  it.each([
    [{ downloadProgress: 0 }, null, null],
    [{ downloadProgress: 1 }, null, null],
    [{ downloadProgress: 0.4237 }, '42.37%', null],
    [{ downloadProgress: 1, isDownloadModalOpen: true }, '100.00%', null],
    [{ downloadProgress: 0.5, patchingProgress: 1 }, '50.00%', null],
    [{ downloadProgress: 0.5, patchingProgress: 0.25 }, '50.00%', '25.00%'],
  ])('with %j shows the download at %s and patching at %s', async (fields, download, patching) => {
    // The Taldo flag is false here, so the first-visit choice does not come into play.
    const world = makeWorld();
    Object.assign(world.database, { fileLength: '2 of 5', fileName: 'Downloading Common files...' });
    await renderWith(world.presenterFor(false), <HomeScreen />);
    await screen.findByText('No Monthly Updates');
    // One action sets the fields together, so the screen never reacts to a half-applied row of the
    // table.
    await act(async () => runInAction(() => Object.assign(world.database, fields)));
    if (download === null) {
      // With the overlay gone there are no percentages to read, so the case ends here.
      expect(screen.queryByTestId('download-overlay')).toBeNull();
      return;
    }
    expect(screen.getByTestId('download-percent')).toHaveTextContent(download);
    expect(screen.getByText('Preparing Offline DB file 2 of 5')).toBeTruthy();
    expect(screen.getByText('Downloading Common files...')).toBeTruthy();
    expect(screen.getByText('Do not close or switch the app during this process.')).toBeTruthy();
    if (patching === null) expect(screen.queryByText('Patching file...')).toBeNull();
    else expect(screen.getByTestId('patching-percent')).toHaveTextContent(patching);
  });
});

describe('the download overlay while it waits or unpacks', () => {
  it('says the screen stays on, that it waits for the network, and how far an archive is unpacked', async () => {
    const world = makeWorld();
    await renderWith(world.presenterFor(false), <HomeScreen />);
    await screen.findByText('No Monthly Updates');
    // Only the given fields change and the rest carry over from step to step. The modal flag set
    // in the first step therefore keeps the overlay open later, when the download stands at 1.
    const set = (fields: Partial<Writable<DownloadSource>>) =>
      act(async () => runInAction(() => Object.assign(world.database, fields)));

    await set({ downloadProgress: 0.5, isDownloadModalOpen: true, unpackProgress: null });
    expect(screen.getByText('The screen stays on during this process.')).toBeTruthy();
    expect(screen.queryByText('Waiting for the network...')).toBeNull();
    expect(screen.queryByText('Unpacking file...')).toBeNull();

    await set({ waitingForNetwork: true });
    expect(screen.getByText('Waiting for the network...')).toBeTruthy();

    await set({ waitingForNetwork: false, downloadProgress: 1, unpackProgress: 0.4 });
    expect(screen.queryByText('Waiting for the network...')).toBeNull();
    expect(screen.getByText('Unpacking file...')).toBeTruthy();
    expect(screen.getByTestId('unpack-percent')).toHaveTextContent('40.00%');

    // Null means that no archive is being unpacked, so the line goes while the overlay stays open.
    await set({ unpackProgress: null });
    expect(screen.queryByText('Unpacking file...')).toBeNull();
  });
});

describe('the download overlay and the back button', () => {
  // Puts the real BackHandler method back, so that the spy does not reach the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it("takes Android's back action while it shows, and lets it go once it closes", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      // push returns the new length, so one less is the handler's index; its removal is recorded
      // under the same number.
      const index = handlers.push(handler) - 1;
      return { remove: () => removed.push(index) };
    });
    const world = makeWorld();
    await renderWith(world.presenterFor(false), <HomeScreen />);
    await screen.findByText('No Monthly Updates');
    // Handlers may already be registered by now, so the test counts from here. The same number is
    // the index the overlay's handler will get.
    const before = handlers.length;
    await act(async () => runInAction(() => Object.assign(world.database, { downloadProgress: 0.5 })));
    expect(screen.getByTestId('download-overlay')).toBeTruthy();
    expect(handlers.length).toBe(before + 1);
    // In React Native, returning true from a back handler marks the press as handled, so neither
    // earlier handlers nor the default action run.
    expect(handlers[before]()).toBe(true);
    await act(async () => runInAction(() => Object.assign(world.database, { downloadProgress: 1 })));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    // Checks that the overlay's own subscription was removed; a leftover handler would go on
    // swallowing the back button.
    expect(removed).toContain(before);
  });
});

describe('the home screen', () => {
  describe('in the Taldo edition', () => {
    runAsEdition('taldo');

    it('welcomes to eVorntaldo and opens the online/offline choice on the first visit only', async () => {
      const world = makeWorld();
      const first = await renderWith(world.presenterFor(), <HomeScreen />);
      expect(screen.getByText('Welcome to eVorntaldo')).toBeTruthy();
      expect(screen.getByText('Medicine information at your fingertips.')).toBeTruthy();
      // The flag must be stored before the screen is unmounted, or the second visit could still
      // look like the first.
      await waitFor(() => expect(world.keyValueStore.entries.get('hasLoggedInBefore')).toBe('true'));
      await screen.findByText('No Monthly Updates');
      await first.unmount();
      // A new presenter over the same stores acts as the next visit: nothing but the stored flag
      // can tell it that the choice was already offered.
      await renderWith(world.presenterFor(), <HomeScreen />);
      await screen.findByText('No Monthly Updates');
      // Two visits produced a single opening.
      expect(world.shown).toEqual([true]);
      expect(world.keyValueStore.entries.get('isVisible')).toBe('isVisible');
    });
  });

  describe('in the Kento edition', () => {
    runAsEdition('kento');

    it('welcomes to eVornkento, never opens the choice and opens search from the entry', async () => {
      const world = makeWorld();
      await renderWith(world.presenterFor(), <HomeScreen />);
      expect(screen.getByText('Welcome to eVornkento')).toBeTruthy();
      await screen.findByText('No Monthly Updates');
      expect(world.shown).toEqual([]);
      // Here the visit is not even recorded, so the key stays absent rather than false.
      expect(world.keyValueStore.entries.has('hasLoggedInBefore')).toBe(false);
      await fireEvent.press(screen.getByTestId('home-search-entry'));
      expect(navigateMock).toHaveBeenCalledWith('SearchStack', { screen: 'Search Modal' });
    });
  });
});

describe('the drug update list screen', () => {
  // The first row has a brand, a molecule, remarks and a null update type. The second lacks the
  // brand id and these texts, so it tests the fallbacks.
  const rows: DrugUpdateListRow[] = [
    {
      drugUpdateId: 'u1',
      issue: '202502',
      drugUpdateType: 'T',
      brandId: 'b-1',
      brandName: 'Brandone',
      acgName: 'molecule one',
      updateType: null,
      remarks: 'Restriction amended.',
    },
    { drugUpdateId: 'u2', issue: '202502', drugUpdateType: 'T', brandName: 'Nobrand' },
  ];

  async function renderList(id: string | number | undefined, answer: 'ok' | 'fail' = 'ok') {
    const world = makeWorld();
    world.drugStore.listAnswer = answer;
    // Replaces the fake's method before the presenter is made, so that a successful load also
    // delivers rows.
    world.drugStore.getDrugUpdateList = async (request) => {
      runInAction(() => world.drugStore.pages.push(request));
      if (world.drugStore.listAnswer === 'fail') throw new Error('no page');
      // The rows are appended whatever the page. A second successful load would draw "Brandone"
      // twice, and the single-match lookups below would throw.
      runInAction(() => (world.drugStore.drugUpdateList = [...world.drugStore.drugUpdateList, ...rows]));
    };
    const route = { key: 'list', name: 'New Drug Update List', params: { id, label: 'L' } } as never;
    const view = await renderWith(world.presenterFor(), <NewDrugUpdateListScreen route={route} />);
    return { world, view };
  }

  // The string "8" stands among the numbers to show that an id selects its layout by value,
  // whichever form the route carries.
  it.each([
    // id, heading texts, molecule heading drawn, "-" for the missing update type, remarks text drawn plainly
    [3, [], true, false],
    ['8', [], true, false],
    [9, [], true, false],
    [5, ['Drug Name ', 'Update Type'], false, true],
    [6, ["Drug Name / What's updated", 'Update Type'], false, true],
    [7, [], false, false],
    [15, [], false, false],
  ])('type %p draws its layout', async (id, headings, card, dash) => {
    await renderList(id);
    await screen.findByText('Brandone');
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    if (headings.length === 0) expect(screen.queryByTestId('drug-update-heading')).toBeNull();
    expect(screen.queryByText('molecule one') !== null).toBe(card);
    // Both rows lack an update type, so "-" can occur more than once; a single-match query would
    // throw on that.
    expect(screen.queryAllByText('-').length > 0).toBe(dash);
    // Remarks do not follow the molecule heading: type 6 draws them without it, while 5, 7 and 15
    // draw neither.
    expect(screen.queryByText('Restriction amended.') !== null).toBe(id !== 5 && id !== 7 && id !== 15);
    if (card) {
      // A style may be a nested array, so it is flattened before its fields are compared.
      const remarks = StyleSheet.flatten(screen.getByText('Restriction amended.').props.style);
      expect(remarks).toMatchObject({ color: 'black', fontSize: 14 });
    }
  });

  // Type 9 opens nothing even for the row with a brand, so both the type and the brand id decide.
  it.each([
    [1, ['b-1']],
    [9, []],
    [5, ['b-1']],
    [7, ['b-1']],
  ])('type %p opens the medicine page of rows with a brand: %j', async (id, opened) => {
    await renderList(id);
    await fireEvent.press(await screen.findByText('Brandone'));
    await fireEvent.press(screen.getByText('Nobrand'));
    // Both rows were pressed. Had the row without a brand navigated too, the list would hold an
    // extra undefined.
    expect(navigateMock.mock.calls.map(([, params]) => params.brandId)).toEqual(opened);
  });

  it('loads nothing for a route without an id', async () => {
    const { world } = await renderList(undefined);
    // The empty act lets pending promises and effects run, so a load started late would be
    // recorded before the check.
    await act(async () => undefined);
    expect(world.drugStore.pages).toEqual([]);
  });

  it('shows the error line after a failed page, and the retry asks for that page again', async () => {
    const { world } = await renderList(1, 'fail');
    await screen.findByText(ERROR_LINE_TEXT);
    world.drugStore.listAnswer = 'ok';
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    await screen.findByText('Brandone');
    // The failed page does not advance the counter: the retry asks for page 1 again and not for
    // page 2.
    expect(world.drugStore.pages.map(({ page }) => page)).toEqual([1, 1]);
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });

  it('empties the list when it closes, so the next type starts at page 1 on its own rows', async () => {
    const { world, view } = await renderList(1);
    await screen.findByText('Brandone');
    await view.unmount();
    // The rows live in the store, which outlasts the screen. Left there, they would show up under
    // the next type, whose own rows are appended to them.
    expect(world.drugStore.drugUpdateList).toEqual([]);
  });
});
