/*
 * Drives the medicine page presenter through its life cycle against in-memory ports and checks
 * which loads, page views and alerts result. A fake observable store answers the loads, so writing
 * a record to it triggers the presenter's own reactions just as a finished load would. The opening
 * transition is a queue that each test releases by hand, which separates what happens on focus
 * from what happens after it. Most cases follow the same order: mount, focus, end the transition,
 * then act and compare the recorded calls. The real transition helper is tested by itself at the
 * end.
 */
import { observable, runInAction } from 'mobx';

import { createAlertRecorder } from '@/platform/alerts';
import { createMemoryStore } from '@/platform/storage';
import { allowLogs } from '@/test-utils/allowLogs';
import { forgetLoggedKeys } from '@/utils/log';

import {
  afterTransition,
  COMING_SOON_TITLE,
  DrugPagePresenter,
  TAB_NAME_KEY,
  type DrugPageStore,
} from './DrugPagePresenter';
import type { DrugInfo } from './DrugStore';

const EMPTY = {} as Record<string, never>;

/**
 * The overrides are spread last, so a test removes a document by passing null: brand({ cmi: null
 * }) has no CMI entries but keeps the other defaults.
 */
function brand(fields: Partial<DrugInfo> = {}): DrugInfo {
  return {
    brandId: 'b-1',
    brandName: 'Miravel',
    offMarket: false,
    abbreviatedPi: { abbreviatedPiId: 'pi-1', abbreviatedPiName: 'Miravel' },
    fullPi: { fullPiId: 'full-1', fullPiName: 'Miravel' },
    cmi: [
      { cmiId: 'c1', cmiName: 'Miravel tablets' },
      { cmiId: 'c2', cmiName: 'Miravel syrup' },
    ],
    drtc: { drtcId: 3, drtcName: 'Miravel' },
    imGateway: [],
    ...fields,
  } as DrugInfo;
}

interface FakeStore {
  selectedDrugInfo: DrugInfo | Record<string, never>;
  loading: boolean;
  offlineMode: boolean;
  isIVCompatibilityVisible: boolean;
  getDrugInfo: jest.Mock<Promise<DrugInfo>, [string]>;
  getProductImages: jest.Mock<Promise<void>, [string]>;
  clearSelectedDrugInfo: jest.Mock<void, []>;
  getAbbrPI: jest.Mock<Promise<void>, [string]>;
  getFullPI: jest.Mock<Promise<void>, [string]>;
  getCMI: jest.Mock<Promise<void>, [readonly string[]]>;
}

/** A drug store whose loads are jest functions; `getDrugInfo` answers with `answer` (or fails). */
function makeStore(answer: () => Promise<DrugInfo>): FakeStore {
  // The second argument of observable marks the six functions as false, which keeps MobX from
  // wrapping them; a wrapped function would no longer expose the jest mock the tests read. The
  // data fields stay observable, since the presenter reacts to selectedDrugInfo and offlineMode.
  const store: FakeStore = observable(
    {
      selectedDrugInfo: EMPTY as DrugInfo | Record<string, never>,
      loading: false,
      offlineMode: false,
      isIVCompatibilityVisible: false,
      getDrugInfo: jest.fn(async (_id: string): Promise<DrugInfo> => {
        // When the answer rejects, the lines below are skipped: the held record stays as it was
        // and the presenter sees the rejection.
        const record = await answer();
        // The record is stored before the promise resolves, so the presenter's reaction has
        // already built the tabs when its handler for the resolved load asks for the IV rows.
        runInAction(() => (store.selectedDrugInfo = record));
        return record;
      }),
      getProductImages: jest.fn(async (_id: string): Promise<void> => {
        // The picture load rejects in every test. The presenter catches it separately from the
        // drug information, so it must not make the page count as failed.
        throw new Error('Done');
      }),
      clearSelectedDrugInfo: jest.fn((): void => {
        runInAction(() => (store.selectedDrugInfo = EMPTY));
      }),
      getAbbrPI: jest.fn(async (_id: string) => undefined),
      getFullPI: jest.fn(async (_id: string) => undefined),
      getCMI: jest.fn(async (_ids: readonly string[]) => undefined),
    },
    {
      getDrugInfo: false,
      getProductImages: false,
      clearSelectedDrugInfo: false,
      getAbbrPI: false,
      getFullPI: false,
      getCMI: false,
    },
  );
  return store;
}

function setUp(answer: () => Promise<DrugInfo> = async () => brand()) {
  const store = makeStore(answer);
  const keyValueStore = createMemoryStore();
  const alerts = createAlertRecorder();
  const posted: { tabname: string; brandId: string | null; tabName: string | null }[] = [];
  // Both keys are read at the moment of posting, so each entry shows what storage held then. This
  // is how the tests prove that the brand and the label are written before the view goes out.
  const postPageView = jest.fn(async (tabname: string) => {
    posted.push({
      tabname,
      brandId: await keyValueStore.getItem('@brandId'),
      tabName: await keyValueStore.getItem(TAB_NAME_KEY),
    });
  });
  const transitions: (() => void)[] = [];
  const resources = { getIVCompatibility: jest.fn(async (_id: string) => undefined) };
  const saveRecentSearch = jest.fn(async () => undefined);
  const presenter = new DrugPagePresenter({
    drugStore: store as unknown as DrugPageStore,
    keyValueStore,
    alerts,
    postPageView,
    resources,
    saveRecentSearch,
    // Callbacks are held here instead of being run, and the returned cancel takes its callback out
    // of the queue, so a page left early leaves nothing for endTransition to run.
    afterTransition: (run) => {
      transitions.push(run);
      return () => transitions.splice(transitions.indexOf(run), 1);
    },
  });
  // Taking the whole queue out with splice(0) means no callback runs twice. The zero timer then
  // lets the pending promise steps of the fake loads finish before the test goes on.
  const endTransition = async () => {
    transitions.splice(0).forEach((run) => run());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    store,
    presenter,
    keyValueStore,
    alerts,
    posted,
    postPageView,
    resources,
    saveRecentSearch,
    endTransition,
  };
}

// Log keys already reported are remembered between tests; without this reset, the count of
// warnings below could depend on which tests ran before.
beforeEach(() => forgetLoggedKeys());

describe('medicine page presenter', () => {
  it('posts one page view per tab-list set, with the brand and the selected label, and loads the selected document', async () => {
    const page = setUp();
    page.presenter.mount();
    page.presenter.focus('b-1');
    expect(page.store.getDrugInfo).not.toHaveBeenCalled();
    await page.endTransition();
    await page.presenter.whenPageViewsSent();

    // Three settings of the tab list give three views: mount and focus both have no tabs yet,
    // hence the two empty labels, and the arriving record selects the first tab. The first view
    // already carries 'b-1' because mount and focus run in one synchronous stretch, before the
    // queued view starts.
    expect(page.posted).toEqual([
      { tabname: '', brandId: 'b-1', tabName: '' },
      { tabname: '', brandId: 'b-1', tabName: '' },
      { tabname: 'Abbrev PI', brandId: 'b-1', tabName: 'Abbrev PI' },
    ]);
    expect(page.presenter.tabs.map((tab) => tab.label)).toEqual(['Abbrev PI', 'Full PI', 'CMI', 'Crush?']);
    // One call only: the two earlier settings had no selected tab and so no document to request.
    expect(page.store.getAbbrPI.mock.calls).toEqual([['pi-1']]);
    expect(page.saveRecentSearch).toHaveBeenCalledWith('Miravel', 'brand', 'b-1');
    // The IV rows load once, after the drug information, whose ingredients they reuse.
    expect(page.resources.getIVCompatibility.mock.calls).toEqual([['b-1', brand()]]);

    // Each press loads its tab's document; pressing the selected tab again counts as a change.
    page.presenter.setTabs((tabs) => tabs.map((tab) => ({ ...tab, selected: tab.key === 'cmi' })));
    page.presenter.setTabs((tabs) => [...tabs]);
    await page.presenter.whenPageViewsSent();
    expect(page.store.getCMI.mock.calls).toEqual([[['c1', 'c2']], [['c1', 'c2']]]);
    // The first three entries are those checked above, so the slice leaves the two views caused by
    // the presses.
    expect(page.posted.slice(3).map((view) => view.tabname)).toEqual(['CMI', 'CMI']);

    // Unmounting queues the removal of the label behind the page views still waiting, so the queue
    // has to settle before storage is read.
    page.presenter.unmount();
    await page.presenter.whenPageViewsSent();
    expect(await page.keyValueStore.getItem(TAB_NAME_KEY)).toBeNull();
  });

  it('leaving before the transition ends starts no load; coming back keeps the selection and reloads', async () => {
    const page = setUp();
    page.presenter.mount();
    const blur = page.presenter.focus('b-1');
    blur();
    await page.endTransition();
    expect(page.store.getDrugInfo).not.toHaveBeenCalled();

    const blurAgain = page.presenter.focus('b-1');
    await page.endTransition();
    page.presenter.setTabs((tabs) => tabs.map((tab) => ({ ...tab, selected: tab.key === 'fullPI' })));
    blurAgain();
    // Without drug information nothing is asked for.
    expect(page.store.getFullPI.mock.calls).toEqual([['full-1']]);

    // The same brand id keeps the old tab list, so 'fullPI' is still selected. The store was
    // emptied on blur, so the second document request comes only once the record has loaded again.
    page.presenter.focus('b-1');
    await page.endTransition();
    expect(page.presenter.tabs.find((tab) => tab.selected)?.label).toBe('Full PI');
    expect(page.store.getFullPI.mock.calls).toEqual([['full-1'], ['full-1']]);
    // Three focuses but two loads, because the first one was cancelled before its transition
    // ended.
    expect(page.store.getDrugInfo).toHaveBeenCalledTimes(2);
  });

  it('starts a fresh tab list when the page is shown again for another brand', async () => {
    // The store's answer reads this variable at each load, so reassigning it below changes what
    // the second focus receives.
    let next = brand({ drtc: null, imGateway: [{ id: 1, name: 'Silverleaf', type: 'herbs' }] });
    const page = setUp(async () => next);
    page.presenter.mount();
    const blur = page.presenter.focus('b-1');
    await page.endTransition();
    expect(page.presenter.tabs.map((tab) => tab.key)).toContain('herb');
    blur();

    next = brand({ brandId: 'b-2', brandName: 'Corvexa', fullPi: null, cmi: null, drtc: null });
    // A different id empties the tab list before it is rebuilt. Without that, the herb, Full PI
    // and CMI tabs of 'b-1' would remain, since the list only grows for one brand.
    page.presenter.focus('b-2');
    await page.endTransition();
    expect(page.presenter.tabs.map((tab) => tab.label)).toEqual(['Abbrev PI']);
  });

  // The two cases reach the failed state by different paths: the first through a rejected promise,
  // the second through a resolved record whose brandId is empty.
  it.each([
    ['a failed load', async (): Promise<DrugInfo> => Promise.reject(new Error('offline'))],
    [
      'an unknown brand',
      async () =>
        brand({
          brandId: '',
          brandName: '',
          abbreviatedPi: { abbreviatedPiId: '', abbreviatedPiName: '' },
          fullPi: null,
          cmi: null,
          drtc: null,
        }),
    ],
  ])('%s shows as failed until a retry loads the brand', async (_case, failing) => {
    let answer = failing;
    // The extra arrow function looks up the variable at each call, so the retry gets the new
    // answer and not the one passed at set-up.
    const page = setUp(() => answer());
    page.presenter.mount();
    page.presenter.focus('b-1');
    await page.endTransition();
    expect(page.presenter.drugInfoFailed).toBe(true);
    expect(page.presenter.tabs).toEqual([]);

    answer = async () => brand();
    // A retry loads at once without waiting for a transition, so one timer turn is enough here
    // instead of endTransition.
    page.presenter.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.presenter.drugInfoFailed).toBe(false);
    expect(page.presenter.tabs[0]).toMatchObject({ label: 'Abbrev PI', selected: true });
  });

  it('drops a failed page view, logging it once and never posting it again', async () => {
    const warned = allowLogs('warn', /The page view was not logged/);
    const page = setUp();
    page.postPageView.mockRejectedValue(new Error('503'));
    page.presenter.mount();
    page.presenter.focus('b-1');
    await page.endTransition();
    await page.presenter.whenPageViewsSent();
    // Mount, focus and the loaded record each try one post. Each failure is caught within its own
    // step, so the queue goes on, and a total of three shows that none was tried again.
    expect(page.postPageView).toHaveBeenCalledTimes(3);
    expect(warned.mock.calls.filter((call) => /page view/.test(String(call[0])))).toHaveLength(1);
  });

  it('reloads the IV compatibility when its dialog closed while the page has the focus', async () => {
    const page = setUp();
    page.presenter.mount();
    const blur = page.presenter.focus('b-1');
    await page.endTransition();
    // The record still held in the store is handed over again, so the second IV request equals the
    // first.
    page.presenter.ivDialogClosed();
    expect(page.resources.getIVCompatibility.mock.calls).toEqual([
      ['b-1', brand()],
      ['b-1', brand()],
    ]);
    // A dialog closed by the loss of focus loads nothing: the next focus loads the brand again.
    blur();
    page.presenter.ivDialogClosed();
    expect(page.resources.getIVCompatibility).toHaveBeenCalledTimes(2);
  });

  it('offline, "Crush?" raises its alert once per selection; "Ok" selects "Abbrev PI"', async () => {
    const page = setUp();
    // Set before mount, so the offline reaction sees no change later and the alerts counted here
    // come from the selection itself.
    runInAction(() => (page.store.offlineMode = true));
    page.presenter.mount();
    page.presenter.focus('b-1');
    await page.endTransition();
    const selectCrush = () =>
      page.presenter.setTabs((tabs) => tabs.map((tab) => ({ ...tab, selected: tab.key === 'drtc' })));
    selectCrush();
    // The drug information arriving again (a redraw of the same selection) raises nothing.
    runInAction(() => (page.store.selectedDrugInfo = brand()));
    expect(page.alerts.shown.map((alert) => alert.title)).toEqual([COMING_SOON_TITLE]);

    // The button's handler goes through setTabs like a press, but the newly selected tab is not
    // 'drtc', so no further alert follows.
    page.alerts.press('Ok');
    expect(page.presenter.selectedKey).toBe('abbrPI');
    selectCrush();
    expect(page.alerts.shown).toHaveLength(2);
  });

  it('"Crush?" already selected: the alert comes when offline mode comes on and when the page regains the focus', async () => {
    const page = setUp();
    page.presenter.mount();
    let blur = page.presenter.focus('b-1');
    await page.endTransition();
    page.presenter.setTabs((tabs) => tabs.map((tab) => ({ ...tab, selected: tab.key === 'drtc' })));
    expect(page.alerts.shown).toHaveLength(0);

    // No tab is pressed here: the presenter's reaction to offlineMode raises the alert, as the
    // page has the focus and 'drtc' is selected.
    runInAction(() => (page.store.offlineMode = true));
    expect(page.alerts.shown.map((alert) => alert.title)).toEqual([COMING_SOON_TITLE]);
    page.alerts.press('Ok');
    expect(page.presenter.selectedKey).toBe('abbrPI');

    // Offline mode switched on while the page is in the background: the alert waits for its focus,
    // and the brand's information arriving after it raises no second one.
    runInAction(() => (page.store.offlineMode = false));
    page.presenter.setTabs((tabs) => tabs.map((tab) => ({ ...tab, selected: tab.key === 'drtc' })));
    blur();
    runInAction(() => (page.store.offlineMode = true));
    expect(page.alerts.shown).toHaveLength(1);
    // Focus keeps the selection for the same brand and raises the alert at once, before the
    // transition ends; the load that follows only sets the tabs, so the total goes from 1 to 2.
    blur = page.presenter.focus('b-1');
    await page.endTransition();
    expect(page.alerts.shown).toHaveLength(2);
    page.alerts.press('Ok');
    expect(page.presenter.selectedKey).toBe('abbrPI');
    blur();
  });
});

describe('afterTransition', () => {
  it('runs later, and not at all once cancelled', async () => {
    const ran: string[] = [];
    afterTransition(() => ran.push('kept'));
    const cancel = afterTransition(() => ran.push('cancelled'));
    cancel();
    // Nothing may run synchronously, not even the callback that is kept.
    expect(ran).toEqual([]);
    // This uses the real scheduling, an animation frame where one exists and then a timer, so the
    // test has to wait in real time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual(['kept']);
  });
});
