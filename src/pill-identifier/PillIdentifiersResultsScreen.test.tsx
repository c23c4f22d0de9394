/*
 * Renders the results screen inside a real native stack and checks when it asks for pages and
 * where it goes without a search. Data comes from an offline database of 12 pictures through the
 * real store and presenters, and navigation is driven through the shared `navigationRef`. A test
 * that needs results must run `searchFirstPage` before the screen opens, since the screen leaves
 * again when the list is empty.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef, routes, type StackParamList } from '@/navigation';
import { createAlertRecorder } from '@/platform/alerts';

import { PillIdentifiersPresenter } from './PillIdentifiersPresenter';
import {
  PillIdentifiersResultsPresenter,
  PillIdentifiersResultsPresenterContext,
} from './PillIdentifiersResultsPresenter';
import { PillIdentifiersResultsScreen } from './PillIdentifiersResultsScreen';
import { PillIdentifiersStore } from './PillIdentifiersStore';
import { databaseOver, pictureRow, pillDatabase } from './testing/pillFixtures';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Draws nothing. It fills the attribute and medicine routes, so that the results screen is the one
 * screen with behaviour.
 */
function AttributeForm(): React.JSX.Element {
  return <></>;
}

function makeResults() {
  const database = databaseOver(pillDatabase(Array.from({ length: 12 }, (_, index) => pictureRow(index))));
  const common = { isTaldo: true, database, documentDirectory: '/docs/' };
  const store = new PillIdentifiersStore({
    ...common,
    alerts: createAlertRecorder(),
    webAppServerUrl: () => '',
  });
  const presenter = new PillIdentifiersPresenter({ ...common, store });
  const results = new PillIdentifiersResultsPresenter({ ...common, store, presenter });
  const pagesAsked = () =>
    database.statements.filter((statement) => statement.sql.includes('VW_ProductImageSearch')).length;
  return { presenter, results, pagesAsked };
}

/**
 * The provider puts the test's presenter in place of the context's default one. `initialRouteName`
 * lets a test open the results screen directly, with no attribute screen beneath it.
 */
async function renderStack(
  results: PillIdentifiersResultsPresenter,
  initialRouteName: keyof StackParamList = routes.PillIdentifiers,
) {
  await render(
    <PillIdentifiersResultsPresenterContext.Provider value={results}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name={routes.PillIdentifiers} component={AttributeForm} />
          <Stack.Screen name={routes.PillIdentifiersResults} component={PillIdentifiersResultsScreen} />
          <Stack.Screen name={routes.Drug} component={AttributeForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </PillIdentifiersResultsPresenterContext.Provider>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('PillIdentifiersResultsScreen', () => {
  it('asks for further pages only while it is the screen shown', async () => {
    const { presenter, results, pagesAsked } = makeResults();
    await presenter.searchFirstPage();
    await renderStack(results);
    await act(async () => navigationRef.navigate(routes.PillIdentifiersResults));
    // Under the medicine page the results screen stays mounted but counts as hidden, and a plain
    // query would not find its list.
    const list = () => screen.getByTestId('pill-results', { includeHiddenElements: true });
    await act(async () => navigationRef.navigate(routes.Drug, { brandId: 'brand-0' }));
    await act(async () => fireEvent(list(), 'onEndReached'));
    // The one statement is page 1 from `searchFirstPage`: the signal sent while the medicine page
    // was on top loaded nothing.
    expect(pagesAsked()).toBe(1);
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(pagesAsked()).toBe(2);
  });

  it('opened without a search (a reload, an address) returns to the attribute screen', async () => {
    const { results, pagesAsked } = makeResults();
    await renderStack(results, routes.PillIdentifiersResults);
    // Gives the effect that leaves the screen, and the navigation it starts, time to finish before
    // the route is read.
    await act(async () => undefined);
    expect(currentRoute()).toBe(routes.PillIdentifiers);
    // The attribute screen must be the whole stack. If the results screen were still beneath it,
    // going back would reopen the empty list.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([routes.PillIdentifiers]);
    expect(pagesAsked()).toBe(0);
  });
});
