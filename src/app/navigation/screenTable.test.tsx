/*
 * Draws small stacks from screen tables to check how a screen's failure and its late loading
 * appear to the user. Each test builds its rows, mounts them in a real native stack and reads the
 * text on screen. A throwing component covers the error line, and a loader with scripted outcomes
 * covers failure, retry and reuse.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';
import { VUIText } from '@/ui/VUIText';

import { lazyScreen } from './lazyScreen';
import { renderScreens, type AnyScreenEntry } from './screenTable';

type ParamList = { First: undefined; Second: undefined };

/**
 * Given as initial metrics because the provider holds its children back until it has insets, and
 * no native side measures them here.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<ParamList>();

async function drawStack(table: readonly AnyScreenEntry<ParamList>[]): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {renderScreens(Stack, table)}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function Medicine(): React.JSX.Element {
  return <VUIText>Medicine page</VUIText>;
}

describe('the screens of a stack', () => {
  it('show the error line in place of a screen that fails to draw', async () => {
    // React logs an error even when a boundary catches it, so that log is expected.
    allowLogs('error', /Cannot read the record/);
    function Broken(): React.JSX.Element {
      throw new Error('Cannot read the record');
    }
    await drawStack([{ name: 'First', component: Broken }]);
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
  });

  it('load a part on first opening behind the loading state, and again from "Try again" after a failed load', async () => {
    allowLogs('error', /Loading module .* failed/);
    // Does nothing until the second load starts and swaps in the function that resolves it.
    let release: () => void = () => undefined;
    // The first call rejects, and the second stays pending until `release` is called.
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading module /medicine.js failed.'))
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(Medicine))));
    const MedicineScreen = lazyScreen(load);

    await drawStack([{ name: 'First', component: MedicineScreen }]);
    expect(await screen.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    // The retry is still pending here, so the loading state can be seen reliably.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('Medicine page')).toBeTruthy();
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();

    // Loaded once, a part draws at once wherever it is opened next.
    await screen.unmount();
    // A fresh tree under another route name shows that the loaded part belongs to the component,
    // not to the mounted screen.
    await drawStack([{ name: 'Second', component: MedicineScreen }]);
    // Read without waiting, so a pass through the loading state would fail here.
    expect(screen.getByText('Medicine page')).toBeTruthy();
    // One failed load plus one successful retry; the second mount adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
