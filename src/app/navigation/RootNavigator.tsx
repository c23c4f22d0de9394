import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RootParamList, routes } from '@/navigation';
import { useDatabaseStore } from '@/offline/DatabaseStore';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { EULAScreen } from '@/session/EULAScreen';
import { Landing } from '@/session/Landing';
import { LoginScreen } from '@/session/LoginScreen';
import { isTaldo } from '@/utils/edition';

import { mainHeaderOptions, RootBackChevron, transparentHeaderOptions } from './headers';
import { lazyScreen } from './lazyScreen';
import { MainTabNavigator } from './MainTabNavigator';
import { NotFoundScreen } from './NotFoundScreen';
import { ProfileStack } from './stacks/ProfileStack';
import { renderScreens, type AnyScreenEntry, type ScreenEntry } from './screenTable';
import { chooseScreenSet, watchNavigatorDuties, type ScreenSet } from './sessionGate';

const Stack = createNativeStackNavigator<RootParamList>();

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Draws a screen inside a safe-area container that fills the screen (the transparent headers lie over it). */
function inSafeArea(Screen: React.ComponentType): React.FunctionComponent {
  function SafeAreaScreen() {
    return (
      <SafeAreaView style={styles.fill}>
        <Screen />
      </SafeAreaView>
    );
  }
  SafeAreaScreen.displayName = `InSafeArea(${Screen.displayName ?? Screen.name})`;
  return SafeAreaScreen;
}

// The sign-in form, the terms and the tabs come with the first visit; every other screen loads when first opened.
const ProductScreen = lazyScreen(() => import('./lazyScreens').then((screens) => screens.ProductScreen));
const SearchModalScreen = lazyScreen(() =>
  import('./lazyScreens').then((screens) => screens.SearchModalScreen),
);
const RegistrationScreen = lazyScreen(() =>
  import('./lazyScreens').then((screens) => screens.RegistrationScreen),
);
const ForgotPassword = lazyScreen(() => import('./lazyScreens').then((screens) => screens.ForgotPassword));

const SafeLoginScreen = inSafeArea(LoginScreen);
const SafeRegistrationScreen = inSafeArea(RegistrationScreen);
const SafeForgotPassword = inSafeArea(ForgotPassword);

const rootSearchModalOptions: NativeStackNavigationOptions = {
  headerShown: true,
  title: 'Search',
  headerTitle: 'Search',
  headerBackVisible: false,
  headerLeft: () => <RootBackChevron />,
};

type RootScreen = AnyScreenEntry<RootParamList>;

function rootScreen<Name extends keyof RootParamList & string>(
  name: Name,
  component: ScreenEntry<RootParamList, Name>['component'],
  options?: ScreenEntry<RootParamList, Name>['options'],
): ScreenEntry<RootParamList, Name> {
  return { name, component, options };
}

/** A token whose user has not accepted the terms: the terms gate alone. */
export const termsScreens: readonly RootScreen[] = [
  rootScreen(routes.EULA, EULAScreen, { headerShown: true, ...mainHeaderOptions }),
];

/** Signed in with the terms accepted: the tabs, and the screens drawn over them. */
export const mainScreens: readonly RootScreen[] = [
  rootScreen(routes.BottomTab, MainTabNavigator),
  rootScreen('NotFound', NotFoundScreen, { title: 'Oops!' }),
  rootScreen(routes.SearchModal, SearchModalScreen, rootSearchModalOptions),
  rootScreen(routes.Product, ProductScreen),
  rootScreen(routes.ProfileStack, ProfileStack),
];

/** No token: the sign-in screens; the Taldo edition starts at the sign-in form, without "Landing". */
export function signInScreens(taldo: boolean): readonly RootScreen[] {
  return [
    ...(taldo ? [] : [rootScreen(routes.Landing, Landing)]),
    rootScreen(
      routes.Authentication,
      SafeLoginScreen,
      taldo ? { headerShown: false } : transparentHeaderOptions(),
    ),
    rootScreen(routes.Registration, SafeRegistrationScreen, transparentHeaderOptions()),
    rootScreen(routes.ForgotPassword, SafeForgotPassword, transparentHeaderOptions('Forgot Password')),
  ];
}

function screensOf(set: ScreenSet): readonly RootScreen[] {
  switch (set) {
    case 'terms':
      return termsScreens;
    case 'main':
      return mainScreens;
    case 'signIn':
      return signInScreens(isTaldo);
  }
}

/**
 * The root stack: the sign-in screens of the edition without a token, the terms gate with a
 * token whose user has not accepted the terms, and the main screens otherwise. It also runs
 * the token hand-over and the offline-database check of the Taldo edition.
 */
export const RootNavigator = observer(function RootNavigator() {
  const session = useAuthenticationStore();
  const database = useDatabaseStore();

  useEffect(() => watchNavigatorDuties({ session, database, isTaldo }), [session, database]);

  const screenSet = chooseScreenSet(session.token, session.isEula);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {renderScreens(Stack, screensOf(screenSet))}
    </Stack.Navigator>
  );
});
