/*
 * Checks the presenter's loading rules without any screen: which id is requested, what a finished
 * or failed load changes, and how overlays open and close. The fake store records each entry
 * request and leaves it unanswered until the test settles it, so overlapping loads can finish in a
 * chosen order. Its plain counterpart for chapters answers at once with nothing.
 */
import { observable, runInAction } from 'mobx';

import { CrushPresenter, type HandbookStore } from './CrushPresenter';
import type { DrtcDetailsRecord } from './DrugStore';

/**
 * One unanswered request. Requests are kept in the order they were made, so index 0 is the first
 * call.
 */
type Pending = { id: number; resolve(entry: DrtcDetailsRecord): void; reject(error: Error): void };

/** A store whose entry loads wait for the test to answer them, in any order. */
function fakeStore(drtcId?: number) {
  const pending: Pending[] = [];
  const store = observable(
    {
      offlineMode: false,
      selectedDrugInfo: (drtcId === undefined
        ? {}
        : { brandId: 'b-1', drtc: { drtcId, drtcName: 'X' } }) as HandbookStore['selectedDrugInfo'],
      drtcDetails: {} as DrtcDetailsRecord,
      drtcExt: {},
      getDRTCDetails: jest.fn(
        (id: number) =>
          new Promise<void>((resolve, reject) =>
            pending.push({
              id,
              resolve: (entry) => {
                // The entry is written before the promise resolves, so the presenter finds it in
                // the store when its wait ends. Reversing the two steps would let it read the old
                // entry.
                runInAction(() => (store.drtcDetails = entry));
                resolve();
              },
              reject,
            }),
          ),
      ),
      getDRTCExt: jest.fn(async () => undefined),
      clearDRTCDetails: jest.fn(),
    },
    { getDRTCDetails: false, getDRTCExt: false, clearDRTCDetails: false },
  );
  // The combined type lets the presenter accept the store while tests still reach the mock
  // functions.
  return { store: store as unknown as HandbookStore & typeof store, pending };
}

const entry = (id: number, name: string): DrtcDetailsRecord => ({
  drtcId: id,
  drtcName: name,
  drtcDocuments: [{ drtcFormat: 'html', drtcContent: `<p>${name}</p>` }],
});

function makePresenter(store: HandbookStore): CrushPresenter {
  return new CrushPresenter({
    store,
    // Ends in a slash on purpose: the first test expects the presenter to hand it out without one.
    serverUrl: () => 'https://web.example/',
    offlineFolder: () => 'file:///d/SQLite/',
  });
}

describe('CrushPresenter', () => {
  it('loads the open medicine’s entry by default and shows it under its name in capitals', async () => {
    const { store, pending } = fakeStore(41);
    const presenter = makePresenter(store);
    // The picker is opened first to show that a finished load leaves it open, although choosing a
    // piece by hand closes it.
    presenter.showModal();
    const load = presenter.getDRTCDetails();
    // Checked before anything is awaited, so the request must go out during the call itself.
    expect(pending.map((request) => request.id)).toEqual([41]);
    pending[0].resolve(entry(41, 'Corvalopril'));
    await load;
    expect(presenter.selectedContent).toEqual({ header: 'CORVALOPRIL', text: '<p>Corvalopril</p>' });
    expect(presenter.isVisible).toBe(true);
    expect(presenter.pictureSources.serverUrl).toBe('https://web.example');
  });

  it('without an id and an open medicine it asks nothing and keeps the entry loaded before', async () => {
    const { store } = fakeStore();
    const presenter = makePresenter(store);
    presenter.setSelectedContent({ header: 'KEPT', text: 'kept' });
    // Must resolve, not reject: having nothing to load is not treated as a failure.
    await presenter.getDRTCDetails();
    expect(store.getDRTCDetails).not.toHaveBeenCalled();
    expect(presenter.selectedContent.header).toBe('KEPT');
  });

  it('a failed load rejects, keeps the piece shown, marks the failure, and the retry asks the same id', async () => {
    const { store, pending } = fakeStore();
    const presenter = makePresenter(store);
    presenter.setSelectedContent({ header: 'KEPT', text: 'kept' });
    const load = presenter.getDRTCDetails(9);
    pending[0].reject(new Error('offline'));
    // Awaiting the rejection here also handles it, so the test run does not see an unhandled one.
    await expect(load).rejects.toThrow('offline');
    expect([presenter.selectedContent.header, presenter.detailsState]).toEqual(['KEPT', 'failed']);

    // No id is passed, so the 9 checked below can come only from what the presenter remembered.
    const retry = presenter.retryDetails();
    // The state leaves 'failed' as soon as the retry starts, before any answer.
    expect(presenter.detailsState).toBe('loading');
    pending[1].resolve(entry(9, 'Nine'));
    await retry;
    expect([pending[1].id, presenter.selectedContent.header, presenter.detailsState]).toEqual([
      9,
      'NINE',
      'loaded',
    ]);
  });

  it('an entry load that ends after a newer one or after clearing changes nothing shown', async () => {
    const { store, pending } = fakeStore();
    const presenter = makePresenter(store);
    const first = presenter.getDRTCDetails(1);
    const second = presenter.getDRTCDetails(2);
    // The newer request is answered first. The older one then still writes entry 1 into the store,
    // yet the header must remain TWO.
    pending[1].resolve(entry(2, 'Two'));
    await second;
    pending[0].resolve(entry(1, 'One'));
    await first;
    expect(presenter.selectedContent.header).toBe('TWO');

    const late = presenter.getDRTCDetails(3);
    // Clearing while request 3 is open makes its answer stale. The piece shown stays TWO, and the
    // state stays idle instead of turning to loaded.
    presenter.clearDRTCDetails();
    pending[2].resolve(entry(3, 'Three'));
    await late;
    expect([presenter.selectedContent.header, presenter.detailsState]).toEqual(['TWO', 'idle']);
    expect(store.clearDRTCDetails).toHaveBeenCalledTimes(1);
  });

  it('opens and closes the picker and the method pop-up; closing the overlays closes both', () => {
    const { store } = fakeStore();
    const presenter = makePresenter(store);
    presenter.showModal();
    // Choosing a piece closes the picker as a side effect, which the next line checks.
    presenter.setSelectedContent({ header: 'Method B. Crush the tablet', text: '<p>b</p>' });
    expect(presenter.isVisible).toBe(false);
    // The store's chapters are empty here, yet the method list already has entries. They carry a
    // name and no text, which is why the selection below equals just the name.
    const [methodA] = presenter.drtcExtMethods;
    presenter.setSelectedMethod(methodA);
    expect([presenter.isMethodModalVisible, presenter.selectedMethod]).toEqual([
      true,
      { method: 'Method A' },
    ]);
    presenter.setSelectedMethod();
    expect([presenter.isMethodModalVisible, presenter.selectedMethod]).toEqual([false, {}]);
    // Opens both overlays at once, so the single closing call has to reset both flags.
    presenter.showModal();
    presenter.setSelectedMethod(methodA);
    presenter.closeOverlays();
    expect([presenter.isVisible, presenter.isMethodModalVisible]).toEqual([false, false]);
  });
});
