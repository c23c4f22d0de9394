/*
 * Mounts the medicine page inside the providers and navigator it needs, then returns the objects
 * behind it so a test can drive the page and inspect the results. One DrugStore is shared by the
 * context, the page presenter and the crush presenter, so they all work on the same state. Page
 * views go into an array instead of being posted, and the favourites and the presenter each get an
 * in-memory store of their own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation';
import { createMemoryStore } from '@/platform/storage';
import { FavoritesStore, FavoritesStoreContext } from '@/search/FavoritesStore';

import { CrushPresenter, CrushPresenterContext } from '../CrushPresenter';
import { DrugPagePresenter } from '../DrugPagePresenter';
import { DrugScreen } from '../DrugScreen';
import { DrugStore, DrugStoreContext } from '../DrugStore';

/**
 * With fixed metrics SafeAreaProvider draws its children at once; otherwise it would wait for a
 * native measurement.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The second route gives a test somewhere to go, so the medicine page can lose focus and regain
 * it.
 */
type TestParams = { Drug: { brandId: string }; Other: undefined };
const Stack = createNativeStackNavigator<TestParams>();

function Other(): React.JSX.Element {
  return <View testID="other-screen" />;
}

export interface DrugPageHarness {
  store: DrugStore;
  /** The offline database's mode switch (its statements give nothing). */
  database: { offlineMode: boolean };
  favorites: FavoritesStore;
  presenter: DrugPagePresenter;
  pageViews: string[];
}

/**
 * Draws the medicine page for a brand in a stack of its own, with a drug store online, its own
 * favourites and a presenter whose loads start at once and whose page views are recorded.
 */
export async function renderDrugPage(
  brandId: string,
  { offlineMode = false }: { offlineMode?: boolean } = {},
): Promise<DrugPageHarness> {
  // Observable, so flipping offlineMode after the render reaches MobX observers; the false
  // annotation keeps the query function a plain member.
  const database = observable(
    { offlineMode, executeSQLQuery: async () => undefined },
    { executeSQLQuery: false },
  );
  const store = new DrugStore({
    isTaldo: true,
    database,
    publicDocumentsUrl: () => 'https://documents.example',
  });
  const favorites = new FavoritesStore({ keyValueStore: createMemoryStore() });
  const pageViews: string[] = [];
  const presenter = new DrugPagePresenter({
    drugStore: store,
    keyValueStore: createMemoryStore(),
    postPageView: async (tabname) => {
      pageViews.push(tabname);
    },
    saveRecentSearch: async () => undefined,
    // Runs the work immediately instead of after a screen transition, so the returned cancel
    // function has nothing left to stop.
    afterTransition: (run) => {
      run();
      return () => undefined;
    },
  });
  const crush = new CrushPresenter({ store, serverUrl: () => 'https://web.example' });
  // Created once per call and outside any render, so the navigator keeps seeing the same component
  // type and does not remount the screen.
  const DrugPage = ({ route }: { route: { name: 'Drug'; key: string; params: { brandId: string } } }) => (
    <DrugScreen route={route as never} presenter={presenter} />
  );
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <DrugStoreContext.Provider value={store}>
        <CrushPresenterContext.Provider value={crush}>
          <FavoritesStoreContext.Provider value={favorites}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Drug" component={DrugPage} initialParams={{ brandId }} />
                <Stack.Screen name="Other" component={Other} />
              </Stack.Navigator>
            </NavigationContainer>
          </FavoritesStoreContext.Provider>
        </CrushPresenterContext.Provider>
      </DrugStoreContext.Provider>
    </SafeAreaProvider>,
  );
  // The container is bound to the app's shared reference, and navigate and goBack do nothing until
  // it is ready, so the harness is returned only after that.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { store, database, favorites, presenter, pageViews };
}
