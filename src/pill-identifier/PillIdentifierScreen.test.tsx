/*
 * Renders the pill identifier screen inside a real navigator, with a real store and presenter over
 * a stub service. Each request for the lists stays pending until the test settles it, so the
 * states before, after and between loads can be checked one at a time. One test follows a load
 * that succeeds, the other a load that fails and is then retried.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef, routes, type StackParamList } from '@/navigation';
import { createAlertRecorder } from '@/platform/alerts';
import { allowLogs } from '@/test-utils/allowLogs';

import { PillIdentifierScreen } from './PillIdentifierScreen';
import { PillIdentifiersPresenter, PillIdentifiersPresenterContext } from './PillIdentifiersPresenter';
import { PillIdentifiersStore } from './PillIdentifiersStore';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * The reply the stub service gives. "Gear" is there to be left out: the first test expects "Round"
 * to be offered and "Gear" not. `marking` and `symbol` are empty, to go with the sections that
 * have options.
 */
const LISTS = {
  shape: [
    { shapeId: 's1', shapeName: 'Round' },
    { shapeId: 's2', shapeName: 'Gear' },
  ],
  colour: [
    { colourId: 'c1', colourName: 'Mauve', hexCode: '' },
    { colourId: 'c2', colourName: 'Clear', hexCode: '' },
  ],
  marking: [],
  form: [{ dosageFormId: 'f1', dosageFormName: 'Tablet' }],
  symbol: [],
};

/**
 * A promise settled from outside. The executor runs at once, inside the constructor, so `settle`
 * is already assigned when it is spread into the result; the `!` tells the compiler so.
 */
function deferred() {
  let settle!: { resolve(value: unknown): void; reject(error: Error): void };
  const promise = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * Gives back `loads`, one entry for each request in the order made: `loads[0]` is the first load
 * and `loads[1]` the one after a retry.
 */
async function renderScreen() {
  const loads: ReturnType<typeof deferred>[] = [];
  const database = { offlineMode: false, executeSQLQuery: async () => undefined };
  const store = new PillIdentifiersStore({
    isTaldo: true,
    database,
    alerts: createAlertRecorder(),
    webAppServerUrl: () => 'http://web.example',
    service: {
      getPillIdentifiers: () => {
        const load = deferred();
        loads.push(load);
        return load.promise;
      },
      searchPillIdentifiers: async () => ({ data: [], totalCount: '0' }),
    },
  });
  // Store and presenter get the same `database` object and the same `isTaldo`, so both work from
  // one setting, here with offline mode off.
  const presenter = new PillIdentifiersPresenter({ store, isTaldo: true, database, documentDirectory: '/' });
  await render(
    <PillIdentifiersPresenterContext.Provider value={presenter}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={routes.PillIdentifiers} component={PillIdentifierScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PillIdentifiersPresenterContext.Provider>,
  );
  return { loads, presenter };
}

describe('PillIdentifierScreen', () => {
  it('shows only a spinner until the lists arrive, then every section reading "Any"', async () => {
    const { loads } = await renderScreen();
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Clear All')).toBeNull();
    // Settled inside an async `act`, so that the updates following the reply are rendered before
    // the next check.
    await act(async () => loads[0].resolve(LISTS));
    expect(screen.getByText('Pill Identifier')).toBeTruthy();
    expect(screen.getAllByText('Any')).toHaveLength(9);
    expect(screen.getByText('Active Ingredient')).toBeTruthy();
    // The pattern fixes only the start of the button's name, so any text after "Shapes" does not
    // matter.
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Shapes/ })));
    expect(screen.getByRole('button', { name: 'Round' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gear' })).toBeNull();
  });

  it('shows the error line after a failed load and loads again from "Try again"', async () => {
    // The failed load is expected to log this warning, so it is announced before the screen is
    // rendered.
    allowLogs('warn', /pill attributes could not be loaded/);
    const { loads } = await renderScreen();
    await act(async () => loads[0].reject(new Error('Network Error')));
    expect(screen.getByText('Could not load this information.')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // This also proves that the press made a second request: without one `loads[1]` would be
    // undefined and the line would throw.
    await act(async () => loads[1].resolve(LISTS));
    expect(screen.queryByText('Could not load this information.')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Colours/ })));
    expect(screen.getByRole('button', { name: 'Mauve' })).toBeTruthy();
  });
});
