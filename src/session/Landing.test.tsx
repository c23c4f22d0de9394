/*
 * Checks the version line as a pure function, then the landing screen inside a real navigator. The
 * second test walks from landing to registration and back, then to sign-in and back, reading the
 * current route after each press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { goBack, navigationRef, routes } from '@/navigation';
import { getAppConfig, setAppConfig } from '@/platform/config';
import { VUIText } from '@/ui/VUIText';

import { Landing, versionLine } from './Landing';

const Stack = createNativeStackNavigator();

/**
 * Stands in for both target screens, so the test does not depend on what the real ones need.
 */
function Stand({ route }: { route: { name: string } }): React.JSX.Element {
  return <VUIText>{`${route.name} screen`}</VUIText>;
}

describe('Landing', () => {
  it.each([
    ['Prod', 'v2.1.0 '],
    ['PreProd', 'v2.1.0 PreProd'],
    ['Dev', 'v2.1.0 Dev'],
  ] as const)('in %s shows the version line "%s"', (environment, text) => {
    expect(versionLine({ version: '2.1.0', environment })).toBe(text);
  });

  it('draws the configured version and leads to account creation and sign-in, and back', async () => {
    const config = getAppConfig();
    // Must come before the render, because the screen reads the configuration while drawing. The
    // values differ from those of the first test, so a fixed text would not pass.
    setAppConfig({ ...config, version: '3.4.5', environment: 'PreProd' });
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={routes.Landing} component={Landing} />
          <Stack.Screen name={routes.Registration} component={Stand} />
          <Stack.Screen name={routes.Authentication} component={Stand} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The configuration is shared, so it is put back at once; the text already drawn keeps the
    // values it was rendered with.
    setAppConfig(config);
    expect(screen.getByText('v3.4.5 PreProd')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Registration');
    // The landing screen must be current again before its other button is pressed.
    await act(() => goBack());
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Authentication');
    await act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Landing');
  });
});
