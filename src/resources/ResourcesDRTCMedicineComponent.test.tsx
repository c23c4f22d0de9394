/*
 * Checks that the handbook entry screen shows the entry named by its route, also after losing and
 * regaining focus, and returns to the search when the route holds no usable id. The screen runs
 * inside a real stack navigator with a real presenter, because focus changes and route replacement
 * are what is being tested. A small observable store fills in the entry asynchronously and counts
 * the loads and clears. One helper builds all of this and can load an entry before mounting, as
 * the search does.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CrushPresenter, CrushPresenterContext, type HandbookStore } from '@/medicine/CrushPresenter';
import type { DrtcDetailsRecord, DrtcExtRecord } from '@/medicine/DrugStore';
import { routes } from '@/navigation';

import { ResourcesDRTCMedicineComponent } from './ResourcesDRTCMedicineComponent';

/**
 * SafeAreaProvider draws its children only once it knows the insets. In a test nothing measures
 * them, so they are given at the start.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/** The drug store's handbook members, online, with no medicine open. */
function makeStore() {
  // The three mocks are excluded from observability by the overrides below, since MobX would
  // otherwise wrap them as actions and the call checks need the mocks themselves. The data fields
  // stay observable, so the viewer redraws when an entry arrives.
  const store = observable(
    {
      offlineMode: false,
      selectedDrugInfo: {} as HandbookStore['selectedDrugInfo'],
      drtcDetails: {} as DrtcDetailsRecord,
      drtcExt: {} as DrtcExtRecord,
      getDRTCDetails: jest.fn(async (drtcId: number) => {
        // The pause makes the load truly asynchronous, so the screen passes through a state
        // without an entry. Code after an await is outside any action, which is why the change
        // below is wrapped.
        await Promise.resolve();
        runInAction(() => {
          store.drtcDetails = {
            drtcId,
            drtcName: 'Corvalopril',
            drtcDocuments: [{ drtcFormat: 'html', drtcContent: '<p>Entry text.</p>' }],
          };
        });
      }),
      getDRTCExt: jest.fn(async () => undefined),
      clearDRTCDetails: jest.fn(() => {
        // Clearing swaps in empty objects and not undefined, so readers can go on reading fields
        // of drtcDetails and drtcExt.
        store.drtcDetails = {};
        store.drtcExt = {};
      }),
    },
    { getDRTCDetails: false, getDRTCExt: false, clearDRTCDetails: false },
  );
  return store;
}

async function openEntry(params: object, preload?: number) {
  const store = makeStore();
  const presenter = new CrushPresenter({
    store,
    serverUrl: () => 'https://web.example',
    offlineFolder: () => 'file:///d/SQLite/',
  });
  // The handbook search loads the entry before it opens the screen.
  if (preload !== undefined) await act(() => presenter.getDRTCDetails(preload));
  // The ref lets a test navigate from outside the tree, as no screen here has a button for it.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Search = () => <View testID="handbook-search" />;
  const Other = () => <View testID="other-screen" />;
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <CrushPresenterContext.Provider value={presenter}>
        <PortalProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={routes.ResourcesDRTCMedicine}>
              <Stack.Screen name={routes.ResourcesDRTC} component={Search} />
              <Stack.Screen
                name={routes.ResourcesDRTCMedicine}
                component={ResourcesDRTCMedicineComponent as unknown as React.ComponentType}
                initialParams={params}
              />
              <Stack.Screen name="Other" component={Other} />
            </Stack.Navigator>
          </NavigationContainer>
        </PortalProvider>
      </CrushPresenterContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets the effects and promises of the first render finish, including the replacement of the
  // route when the id is unusable.
  await act(async () => undefined);
  return { store, ref };
}

/**
 * Waits for the text, because the entry may arrive some renders after mounting.
 */
const entryShown = () => screen.findByText('CORVALOPRIL');

describe('the handbook entry screen', () => {
  it('shows the entry the search loaded, and again after its screen lost focus and got it back', async () => {
    const { store, ref } = await openEntry({ name: 'CORVALOPRIL', drtcId: 12 }, 12);
    expect(await entryShown()).toBeTruthy();
    // The single call is the one made before mounting, so gaining focus did not load the same
    // entry twice.
    expect(store.getDRTCDetails).toHaveBeenCalledTimes(1);

    await act(async () => ref.navigate('Other'));
    // Leaving the screen empties the store, so the entry seen after going back must come from a
    // second load by the route's id.
    expect(store.clearDRTCDetails).toHaveBeenCalled();
    await act(async () => ref.goBack());
    expect(await entryShown()).toBeTruthy();
    expect(screen.queryByTestId('crush-loading')).toBeNull();
    expect(store.getDRTCDetails).toHaveBeenLastCalledWith(12);
  });

  it('opened from an address, with nothing loaded, loads the entry its route names', async () => {
    // Parameters taken from an address are text, so "12" has to reach the store as the number 12.
    const { store } = await openEntry({ name: 'CORVALOPRIL', drtcId: '12' });
    expect(await entryShown()).toBeTruthy();
    expect(store.getDRTCDetails).toHaveBeenCalledWith(12);
  });

  // The cases are a missing id, an id with text after its digits, and empty parameters. The second
  // shows that "12; x" is refused as a whole and not cut down to 12.
  it.each([{ name: 'CORVALOPRIL' }, { name: 'CORVALOPRIL', drtcId: '12; x' }, {}])(
    'returns to the search when its route names no entry it can read (%j)',
    async (params) => {
      const { store } = await openEntry(params);
      expect(screen.getByTestId('handbook-search')).toBeTruthy();
      expect(screen.queryByTestId('crush-loading')).toBeNull();
      // The store is not asked at all, so a bad id never gets as far as a query.
      expect(store.getDRTCDetails).not.toHaveBeenCalled();
    },
  );
});
