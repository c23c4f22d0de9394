import './globals';

import { PortalProvider } from '@gorhom/portal';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { LogBox, StyleSheet, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useDatabaseStore } from '@/offline/DatabaseStore';
import { appState } from '@/platform/appState';
import { authenticationStore } from '@/session/AuthenticationStore';
import { AlertHost } from '@/ui/AlertHost';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { isKitGalleryRequested } from '@/ui/kitGalleryRequest';
import { themeColors } from '@/ui/themeColors';
import { toastConfig } from '@/ui/toastConfig';
import { VUIText } from '@/ui/VUIText';
import { isTaldo } from '@/utils/edition';
import { describeError, warn } from '@/utils/log';

import { AccountDeletionDialog } from './dialogs/AccountDeletionDialog';
import { AccountMenu } from './dialogs/AccountMenu';
import { FeedbackDialog } from './dialogs/FeedbackDialog';
import { OfflineModeDialog } from './dialogs/OfflineModeDialog';
import { StoreUpdateDialog } from './dialogs/StoreUpdateDialog';
import { UpdateAvailableDialog } from './dialogs/UpdateAvailableDialog';
import { lazyScreen } from './navigation/lazyScreen';
import { Navigation } from './navigation/Navigation';
import { createAppStateHandler } from './startup/appStateHandler';
import { checkIfSevenDaysHavePassedAndShowFeedback } from './startup/feedbackCheck';
import { startApp } from './startup/startApp';
import { startStores } from './startup/startStores';
import { updateStore } from './UpdateStore';
import { useCachedResources } from './useCachedResources';
import { versionStore } from './VersionStore';

// The splash screen stays up until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const palette = themeColors.light;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { width: '100%', padding: 10, backgroundColor: palette.primary, alignItems: 'center' },
  bannerText: { color: palette.card, textAlign: 'center' },
});

const handleAppState = createAppStateHandler({
  checkVersion: () => versionStore.checkVersion(),
  whenSessionRestored: () => authenticationStore.whenRestored,
  hasToken: () => Boolean(authenticationStore.token),
  doRefreshToken: () => authenticationStore.doRefreshToken(),
  feedbackCheck: checkIfSevenDaysHavePassedAndShowFeedback,
});

/** Hides the splash screen, then checks for an over-the-air update (none when hiding failed). */
function hideSplashThenCheckForUpdates(): void {
  SplashScreen.hideAsync()
    .then(() => updateStore.checkForUpdates())
    .catch((error: unknown) => warn('Hiding the splash screen failed:', describeError(error)));
}

const OfflineBanner = observer(function OfflineBanner() {
  const database = useDatabaseStore();
  if (!isTaldo || !database.offlineMode) return null;
  return (
    <View style={styles.banner} testID="offline-banner">
      <VUIText mode="bigHeader" fontSize={12} textProps={{ style: styles.bannerText }}>
        Offline Mode
      </VUIText>
    </View>
  );
});

/** The whole app: start-up steps, the navigation frame, the global dialogs and the hosts. */
const AppShell = observer(function AppShell() {
  const fontsLoaded = useCachedResources();
  const colorScheme = useColorScheme();

  useEffect(
    () =>
      startApp({
        session: authenticationStore,
        appState,
        handleAppState,
        feedbackCheck: checkIfSevenDaysHavePassedAndShowFeedback,
        silenceLogNotices: () => LogBox.ignoreAllLogs(),
        startStores: () => startStores(),
      }),
    [],
  );

  useEffect(() => {
    if (fontsLoaded) hideSplashThenCheckForUpdates();
  }, [fontsLoaded]);

  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.fill}>
        <PortalProvider>
          <Navigation colorScheme={colorScheme} />
          <StatusBar style="dark" />
          <UpdateAvailableDialog />
          <AccountDeletionDialog />
          <FeedbackDialog />
          <AccountMenu />
          <StoreUpdateDialog />
          <OfflineModeDialog />
        </PortalProvider>
      </View>
      <Toast config={toastConfig} />
      <OfflineBanner />
      <AlertHost />
    </SafeAreaProvider>
  );
});

/**
 * The kit gallery is built into development builds and into the browser builds the tests ask
 * for (EXPO_PUBLIC_KIT_GALLERY=1); elsewhere the bundler drops it with the branch below.
 */
const KIT_GALLERY_BUILT = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

function NoGallery(): null {
  return null;
}

// Loaded when asked for, so that the app's first visit does not carry it and a build without
// the gallery does not bundle it.
const KitGallery = KIT_GALLERY_BUILT
  ? lazyScreen(() => import('./navigation/lazyScreens').then((screens) => screens.KitGallery ?? NoGallery))
  : null;

/** The root component; the kit gallery replaces it for "?kit=1" in the builds that have it. */
export default function AppRoot(): React.JSX.Element {
  if (KitGallery && isKitGalleryRequested()) {
    return (
      <>
        <ErrorBoundary>
          <KitGallery />
        </ErrorBoundary>
        <AlertHost />
      </>
    );
  }
  return <AppShell />;
}
