/*
 * Exercises the handbook viewer inside a real navigator with a real presenter, replacing only the
 * store and a few platform calls. Each test builds an observable store, renders the viewer over
 * it, then presses on the screen or drives the returned presenter and checks what is drawn. The
 * store's loads answer at once, and switches returned with it make them fail on demand. Spies are
 * removed after each test, so their order does not matter.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { BackHandler, Image, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking, type LinkingRecorder } from '@/platform/linking';
import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';

import * as handbook from './handbookText';
import { CrushComponent, GENERAL_INFORMATION, HANDBOOK_TITLE } from './CrushComponent';
import { CrushPresenter, CrushPresenterContext, type HandbookStore } from './CrushPresenter';
import type { DrtcDetailsRecord, DrtcExtRecord } from './DrugStore';
import { offlineDrtcExt } from './offlineDrtcExt';

/**
 * Fixed metrics let the safe-area provider draw its children at once; without them it waits for a
 * native measurement that does not arrive in a test host.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Holds one link that matches a method, one that differs from it only in letter case, and one page
 * anchor. The tests rely on the first opening a pop-up and the other two doing nothing.
 */
const ENTRY_HTML =
  '<p>Entry text. See <a href="SeeMethod/methodd.html">Method D</a>, <a href="SeeMethod/MethodD.html">Wrong case</a> ' +
  'and <a href="#top">Top</a>.</p><img src="ImagePath/drtcig08.gif" alt="pill">';

type Params = { Host: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets a test navigate from outside the component tree. It is attached when the container mounts,
 * so it can be used only after the viewer is rendered.
 */
const navigation = createNavigationContainerRef<Params>();

/**
 * A second screen to move to, so that the viewer's screen loses focus while it stays mounted below
 * in the stack.
 */
function Other(): React.JSX.Element {
  return <View testID="other-screen" />;
}

/** A store online whose loads answer at once, or fail while `failing` says so. */
function makeStore(html = ENTRY_HTML) {
  // A plain object read at the time of each load, so a test can change a switch between the first
  // attempt and the retry.
  const failing = { details: false, ext: false };
  // Observable, so that presenter and viewer react to its writes. The false entries in the
  // overrides below leave the mock functions as they are; MobX would otherwise wrap them, and the
  // wrappers would lack the call records the tests inspect.
  const store = observable(
    {
      offlineMode: false,
      selectedDrugInfo: {
        brandId: 'b-1',
        drtc: { drtcId: 5, drtcName: 'Corvalopril' },
      } as HandbookStore['selectedDrugInfo'],
      drtcDetails: {} as DrtcDetailsRecord,
      drtcExt: {} as DrtcExtRecord,
      getDRTCDetails: jest.fn(async (drtcId: number) => {
        // Throws before anything is written, so a failed load leaves the store's previous entry in
        // place.
        if (failing.details) throw new Error('details refused');
        // The load itself is excluded from MobX wrapping, so its write needs an action of its own.
        runInAction(() => {
          store.drtcDetails = {
            drtcId,
            drtcName: 'Corvalopril',
            drtcDocuments: [{ drtcFormat: 'html', drtcContent: html }],
          };
        });
      }),
      getDRTCExt: jest.fn(async () => {
        if (failing.ext) throw new Error('chapters refused');
        // Answers with the bundled offline chapters, which is where the method titles that the
        // tests press come from.
        runInAction(() => (store.drtcExt = offlineDrtcExt as DrtcExtRecord));
      }),
      clearDRTCDetails: jest.fn(() => {
        store.drtcDetails = {};
        store.drtcExt = {};
      }),
    },
    { getDRTCDetails: false, getDRTCExt: false, clearDRTCDetails: false },
  );
  return { store, failing };
}

/**
 * Builds the presenter and the provider tree and returns the presenter for tests that drive it
 * directly. The portal provider encloses the navigator, so the picker is drawn outside the screen
 * that opened it and does not disappear by itself when that screen is left.
 */
async function renderViewer(store: HandbookStore) {
  const presenter = new CrushPresenter({
    store,
    serverUrl: () => 'https://web.example',
    offlineFolder: () => 'file:///d/SQLite/',
  });
  // Passes no id to the viewer, so the entry comes from the store's open medicine, number 5.
  const Host = () => <CrushComponent />;
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <CrushPresenterContext.Provider value={presenter}>
        <PortalProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Host" component={Host} />
              <Stack.Screen name="Other" component={Other} />
            </Stack.Navigator>
          </NavigationContainer>
        </PortalProvider>
      </CrushPresenterContext.Provider>
    </SafeAreaProvider>,
  );
  return presenter;
}

const openPicker = () => fireEvent.press(screen.getByTestId('crush-bar'));
/**
 * Searches inside the picker because the bar may show the same header. Styles can be nested arrays
 * with false entries, so they are flattened fully and read with optional chaining.
 */
const isBold = (text: string) =>
  [within(screen.getByTestId('crush-picker')).getByText(text).props.style]
    .flat(Infinity)
    .some((style) => style?.fontWeight === 'bold');

// The renderer measures pictures; the test host has no image loader that answers.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success?: (w: number, h: number) => void,
  ) => {
    // Answers through the callback and through the returned promise, so either way of calling
    // getSize gets 320 by 240.
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  }) as never);
});
// Also undoes spies that a test left behind because it failed part-way.
afterEach(() => jest.restoreAllMocks());

describe('CrushComponent', () => {
  it('shows the entry under its bar; the picker lists title, entry, label and chapters, and a choice shows bold', async () => {
    const { store } = makeStore();
    await renderViewer(store);
    expect(await screen.findByText('CORVALOPRIL')).toBeTruthy();
    expect(screen.getByText(/Entry text\./)).toBeTruthy();
    // The 5 is the drtcId of the store's selected medicine, which shows that the viewer fell back
    // to it.
    expect(store.getDRTCDetails).toHaveBeenCalledWith(5);

    await openPicker();
    expect(screen.getByText(HANDBOOK_TITLE)).toBeTruthy();
    expect(screen.getByText(GENERAL_INFORMATION)).toBeTruthy();
    // One match is the bar, which stays drawn behind the picker, and the other is the entry's row
    // in the list.
    expect(screen.getAllByText('CORVALOPRIL')).toHaveLength(2);
    expect(isBold("What's new in this edition")).toBe(false);

    await fireEvent.press(screen.getByText('Method B. Crush the tablet'));
    // A choice closes the picker by itself. It also changes the main text instead of opening the
    // method pop-up, although the piece chosen is a method.
    expect(screen.queryByTestId('crush-picker')).toBeNull();
    expect(screen.queryByTestId('crush-method')).toBeNull();
    expect(within(screen.getByTestId('crush-bar')).getByText('Method B. Crush the tablet')).toBeTruthy();
    await openPicker();
    expect(isBold('Method B. Crush the tablet')).toBe(true);
    await fireEvent.press(screen.getByTestId('crush-picker-backdrop'));
    expect(screen.queryByTestId('crush-picker')).toBeNull();
  });

  it('a method link opens its method in the pop-up, which the backdrop and back action close, as the back action closes the picker; other links do nothing', async () => {
    const { store } = makeStore();
    const presenter = await renderViewer(store);
    await screen.findByText('CORVALOPRIL');
    // Both links are pressed before any pop-up has been opened, so the flag would reveal either of
    // them acting.
    await fireEvent.press(screen.getByText('Wrong case'));
    await fireEvent.press(screen.getByText('Top'));
    expect(presenter.isMethodModalVisible).toBe(false);

    await fireEvent.press(screen.getByText('Method D'));
    expect(await screen.findByText('Method D. Disperse the tablet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('crush-method-backdrop'));
    expect(screen.queryByTestId('crush-method')).toBeNull();

    await fireEvent.press(screen.getByText('Method D'));
    // onRequestClose is what the platform calls for the back action while a modal is open, so
    // calling it stands for that press.
    await act(async () => screen.getByTestId('crush-method-modal').props.onRequestClose());
    expect(screen.queryByTestId('crush-method')).toBeNull();

    // The spy is installed just before the picker opens, so the handler that the picker registers
    // is captured. The last one is called because the latest registration is the one in force.
    const backHandlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler as () => boolean);
      return { remove: () => undefined };
    });
    await openPicker();
    // Returning true tells the platform that the press was handled, which stops it from also
    // leaving the screen.
    await act(async () => expect(backHandlers.at(-1)?.()).toBe(true));
    expect(screen.queryByTestId('crush-picker')).toBeNull();
  });

  it('draws an entry cleaned: no script text, and a script or outside link in the main view opens nothing', async () => {
    const opened = (linking as LinkingRecorder).opened;
    // The recorder's array is emptied in place, so that links opened by earlier tests do not count
    // here.
    opened.length = 0;
    const { store } = makeStore(
      '<p>Safe text</p><script>window.hit = 1</script><a href="javascript:alert(1)">Script link</a> ' +
        '<a href="https://outside.example/">Outside link</a><img src="x" onerror="window.hit = 2">',
    );
    await renderViewer(store);
    await screen.findByText('Safe text');
    expect(screen.queryByText(/window\.hit/)).toBeNull();
    // Even an ordinary web link opens nothing in the main view, where only method links act.
    await fireEvent.press(screen.getByText('Outside link'));
    await fireEvent.press(screen.getByText('Script link'));
    expect(opened).toEqual([]);
  });

  it('leaving the screen with the picker open closes it and clears; coming back loads again, picker closed', async () => {
    const { store } = makeStore();
    await renderViewer(store);
    await screen.findByText('CORVALOPRIL');
    await openPicker();
    await act(async () => navigation.navigate('Other'));
    await screen.findByTestId('other-screen');
    // The clearing comes from losing focus, not from unmounting: the first screen remains in the
    // stack.
    expect(store.clearDRTCDetails).toHaveBeenCalledTimes(1);
    await act(async () => navigation.goBack());
    await screen.findByText('CORVALOPRIL');
    // One load for the first focus and one for the return.
    expect(store.getDRTCDetails).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('crush-picker')).toBeNull();
  });

  it('a failed entry ends the loading box with the error line, whose retry loads it; failed chapters show it in the picker', async () => {
    // Declares the load warnings this test provokes on purpose.
    allowLogs('warn', /could not be loaded/);
    const { store, failing } = makeStore();
    failing.details = true;
    failing.ext = true;
    await renderViewer(store);
    expect(await screen.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('crush-loading')).toBeNull();
    // Only the entry is allowed to succeed now. The chapters still fail, so the picker has its own
    // error line to show further down.
    failing.details = false;
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(await screen.findByText('CORVALOPRIL')).toBeTruthy();

    await openPicker();
    expect(screen.getByText(HANDBOOK_TITLE)).toBeTruthy();
    failing.ext = false;
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(await screen.findByText("What's new in this edition")).toBeTruthy();
  });

  it('prepares the main text once per change of the piece shown, not per redraw', async () => {
    // The spy must be in place before rendering, or the first preparation would go uncounted.
    const prepare = jest.spyOn(handbook, 'prepareMainText');
    const { store } = makeStore();
    const presenter = await renderViewer(store);
    await screen.findByText('CORVALOPRIL');
    // Waits for the chapters too, so that their arrival cannot disturb the count and a method is
    // available to select below.
    await waitFor(() => expect(presenter.extState).toBe('loaded'));
    // Taken as a baseline, so the test does not depend on how many preparations the first load
    // needs.
    const afterEntry = prepare.mock.calls.length;
    // A new header over the same text redraws the viewer without a new text to prepare.
    await act(async () => presenter.setSelectedContent({ header: 'RENAMED', text: ENTRY_HTML }));
    expect(screen.getByText('RENAMED')).toBeTruthy();
    // Opening a method prepares its text by another function, so the main count must stay still.
    await act(async () => presenter.setSelectedMethod(presenter.drtcExtMethods[0]));
    expect(prepare.mock.calls.length).toBe(afterEntry);
    await act(async () => presenter.setSelectedContent({ header: 'Glossary', text: '<p>g</p>' }));
    // A new text costs exactly one more preparation, however many redraws follow from it.
    expect(prepare.mock.calls.length).toBe(afterEntry + 1);
    prepare.mockRestore();
  });
});
