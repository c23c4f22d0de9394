/*
 * Exercises navigate and goBack on the shared navigationRef, first with no container and then with
 * a small two-screen stack. The first test relies on the reference being unbound, so it comes
 * before the one that mounts a container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VUIText } from '@/ui/VUIText';

import { goBack, navigate, navigationRef } from './navigationRef';
import { routes } from './routes';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string; params?: { brandId?: string } } }) {
  return <VUIText>{`${route.name} ${route.params?.brandId ?? ''}`.trim()}</VUIText>;
}

describe('navigate and goBack', () => {
  it('do nothing before the container is ready', () => {
    // React Navigation logs an error when an unbound reference is told to navigate, so a silent
    // console shows that the calls stopped at the readiness check.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => navigate(routes.Drug, { brandId: '1' })).not.toThrow();
    expect(() => goBack()).not.toThrow();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('reach the container once it is ready', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={routes.Home} component={Page} />
          <Stack.Screen name={routes.Drug} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    await act(() => navigate(routes.Drug, { brandId: '42' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Drug');
    expect(screen.getByText('Drug 42')).toBeTruthy();
    await act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // Home is the bottom of the stack, so canGoBack is false and this second call leaves the route
    // alone.
    await act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
