import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigate,
  navigationRef,
  type AppRouteName,
  type NavigateArgs,
  type PageViewRecord,
} from '@/navigation';
import { keyValueStore, secureStore, type MemoryStore } from '@/platform/storage';
import { AuthenticationStore, AuthenticationStoreContext } from '@/session/AuthenticationStore';

import { loadAllLazyScreens } from '../lazyScreen';
import { Navigation } from '../Navigation';

const kv = keyValueStore as MemoryStore;
const secure = secureStore as MemoryStore;

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A session store of its own, with no record and no offline switch of the app's. */
export function makeSession(): AuthenticationStore {
  kv.entries.clear();
  secure.entries.clear();
  const session = new AuthenticationStore({
    persistAs: false,
    offline: { offlineMode: false, setOfflineMode: async () => undefined },
    notices: { showSuccess: () => undefined, navigate: () => undefined },
  });
  void session.start();
  return session;
}

/** Signs the session in locally: a token, and the terms accepted (and stored as accepted) or not. */
export function signIn(session: AuthenticationStore, { termsAccepted = true } = {}): void {
  kv.entries.set('@userId', '1001');
  if (termsAccepted) kv.entries.set('@eulaAccepted', JSON.stringify({ userId: 1001 }));
  runInAction(() => {
    session.token = 'test-token';
    session.refreshToken = 'test-refresh';
    session.isEula = termsAccepted;
  });
}

/** The page views the drawn navigation posted, oldest first (cleared by each `renderNavigation`). */
export const postedPageViews: PageViewRecord[] = [];

async function recordPageView(record: PageViewRecord): Promise<void> {
  postedPageViews.push(record);
}

/**
 * Draws the navigation container for the session and waits until its first route shows; every
 * screen draws at once, as on a phone.
 */
export async function renderNavigation(session: AuthenticationStore): Promise<void> {
  postedPageViews.length = 0;
  // The screens the browser build loads on first opening are loaded here before the first draw.
  await loadAllLazyScreens();
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <AuthenticationStoreContext.Provider value={session}>
        <Navigation postPageView={recordPageView} />
      </AuthenticationStoreContext.Provider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export async function goTo<Name extends AppRouteName>(...args: NavigateArgs<Name>): Promise<void> {
  await act(() => navigate<Name>(...args));
}

/** The text of the placeholder now in front (hidden screens of a stack stay drawn). */
export function shownRouteNames(): string[] {
  return screen.getAllByTestId('route-name').map((node) => String(node.props.children));
}
