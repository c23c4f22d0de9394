/*
 * Renders the app root with its native and network edges replaced, and checks the start-up order
 * and the offline banner. Font loading hangs on a promise that a test settles through
 * mockFontsLoaded, so the state before the fonts are in can be observed. Mocked functions and the
 * fake updates object record calls, and the second test drives the banner by changing the fake
 * database store's offline flag.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { runInAction } from 'mobx';
import React from 'react';

import { navigationRef } from '@/navigation';
import { allowLogs, SIGN_IN_SETUP_LOGS } from '@/test-utils/allowLogs';
import { databaseStore } from '@/offline/DatabaseStore';
import { updates, type FakeUpdates } from '@/platform/updates';

import AppRoot from './AppRoot';
import { versionStore } from './VersionStore';

// The fonts finish loading when a test says so.
let mockFontsLoaded: () => void = () => undefined;
// Jest moves this call above the imports and lets its factory use outside variables just when
// their names begin with "mock". The resolver is stored when loadAsync is called, so a test must
// render before it releases the fonts.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise<void>((resolve) => (mockFontsLoaded = resolve))),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// The provider of the library waits for the device's insets, which no native side sends here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/offline/DatabaseStore', () => jest.requireActual('./navigation/testing/fakeDatabaseStore'));
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  postGetUser: jest.fn(async () => ({})),
  getDataVersion: jest.fn(async () => ({ dataVersion: 'May 2027' })),
  postPageView: jest.fn(async () => ({})),
}));
jest.mock('./VersionStore', () => ({ versionStore: { checkVersion: jest.fn(async () => undefined) } }));

const fakeUpdates = updates as FakeUpdates;

describe('AppRoot', () => {
  beforeEach(() => allowLogs('warn', SIGN_IN_SETUP_LOGS));

  it('keeps the splash screen up until the fonts are in, then hides it and checks for an update', async () => {
    await render(<AppRoot />);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // Gives start-up work 50 ms to run; without the wait, the checks below could pass merely
    // because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(fakeUpdates.calls).toEqual([]);
    await act(() => mockFontsLoaded());
    await waitFor(() => expect(fakeUpdates.calls).toContain('checkForUpdate'));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // The start-up run of the app-state handler reported the version.
    expect(versionStore.checkVersion).toHaveBeenCalled();
  });

  it('shows the "Offline Mode" banner while offline mode is on (Taldo edition)', async () => {
    await render(<AppRoot />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.queryByText('Offline Mode')).toBeNull();
    // runInAction makes the change as a MobX action, and act lets the re-render finish before the
    // banner is looked for.
    await act(() => runInAction(() => (databaseStore.offlineMode = true)));
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('Offline Mode')).toBeTruthy();
  });
});
