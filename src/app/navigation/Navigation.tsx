import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import type { ColorSchemeName } from 'react-native';

import { createStateChangeHandler, navigationRef, type PageViewRecord } from '@/navigation';
import { analytics } from '@/platform/analytics';
import { keyValueStore } from '@/platform/storage';
import { postPageView as postPageViewToService } from '@/services';
import { useAuthenticationStore } from '@/session/AuthenticationStore';

import { pageTitle } from './headers';
import { LinkingConfig } from './linking';
import { tabFirstScreens } from './MainTabNavigator';
import { RootNavigator } from './RootNavigator';
import { prepareSession } from './sessionGate';
import { navigationTheme } from './theme';

/** A tab in front whose stack has not drawn yet is opening at its first screen, which names the page. */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: unknown } | undefined, route: { name: string } | undefined) =>
    pageTitle(options, route && { name: tabFirstScreens[route.name] ?? route.name }),
};

export interface NavigationProps {
  /** The system colour scheme; the app always draws with the light palette. */
  colorScheme?: ColorSchemeName;
  /** Where page views go; the web service's by default (tests pass a recorder). */
  postPageView?: (record: PageViewRecord) => Promise<unknown>;
}

/**
 * The navigation container: the one container reference, the link prefix, the light theme,
 * and a screen view and a page view for every change of the navigation state. It mounts once
 * the stored session has been restored and the terms checked, so the first screens shown are
 * the right ones.
 */
export function Navigation({
  postPageView = postPageViewToService,
}: NavigationProps): React.JSX.Element | null {
  const session = useAuthenticationStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void prepareSession(session).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [session]);

  const onStateChange = useMemo(
    () =>
      createStateChangeHandler({
        currentRouteName: () => navigationRef.getCurrentRoute()?.name,
        analytics,
        keyValueStore,
        postPageView,
      }),
    [postPageView],
  );

  if (!ready) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={LinkingConfig}
      theme={navigationTheme}
      documentTitle={DOCUMENT_TITLE}
      onStateChange={() => void onStateChange()}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
