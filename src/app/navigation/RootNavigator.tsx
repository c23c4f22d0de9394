import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { ProductScreen } from '@/medicine/ProductScreen';
import { useDatabaseStore } from '@/offline/DatabaseStore';
import { SearchModalScreen } from '@/search/SearchModalScreen';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { EULAScreen } from '@/session/EULAScreen';
import { ForgotPassword } from '@/session/ForgotPassword';
import { Landing } from '@/session/Landing';
import { LoginScreen } from '@/session/LoginScreen';
import { RegistrationScreen } from '@/session/RegistrationScreen';
import { isTaldo } from '@/utils/edition';

import { mainHeaderOptions, RootBackChevron, transparentHeaderOptions } from './headers';
import { MainTabNavigator } from './MainTabNavigator';
import { NotFoundScreen } from './NotFoundScreen';
import { chooseScreenSet, watchNavigatorDuties } from './sessionGate';

const Stack = createNativeStackNavigator<RootParamList>();

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Draws a screen inside a safe-area container that fills the screen (the transparent headers lie over it). */
function inSafeArea(Screen: React.ComponentType): React.ComponentType {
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

/**
 * The root stack: the sign-in screens of the edition without a token, the terms gate with a
 * token whose user has not accepted the terms, and the main screens otherwise. It also runs
 * the token hand-over and the offline-database check of the Taldo edition.
 */
export const RootNavigator = observer(function RootNavigator() {
  const session = useAuthenticationStore();
  const database = useDatabaseStore();

  useEffect(() => {
    LogBox.ignoreAllLogs();
  }, []);
  useEffect(() => watchNavigatorDuties({ session, database, isTaldo }), [session, database]);

  const screenSet = chooseScreenSet(session.token, session.isEula);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {screenSet === 'terms' ? (
        <Stack.Screen
          name={routes.EULA}
          component={EULAScreen}
          options={{ headerShown: true, ...mainHeaderOptions }}
        />
      ) : screenSet === 'main' ? (
        <>
          <Stack.Screen name={routes.BottomTab} component={MainTabNavigator} />
          <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
          <Stack.Screen
            name={routes.SearchModal}
            component={SearchModalScreen}
            options={rootSearchModalOptions}
          />
          <Stack.Screen name={routes.Product} component={ProductScreen} />
        </>
      ) : (
        <>
          {isTaldo ? null : <Stack.Screen name={routes.Landing} component={Landing} />}
          <Stack.Screen
            name={routes.Authentication}
            component={SafeLoginScreen}
            options={isTaldo ? { headerShown: false } : transparentHeaderOptions()}
          />
          <Stack.Screen
            name={routes.Registration}
            component={SafeRegistrationScreen}
            options={transparentHeaderOptions()}
          />
          <Stack.Screen
            name={routes.ForgotPassword}
            component={SafeForgotPassword}
            options={transparentHeaderOptions('Forgot Password')}
          />
        </>
      )}
    </Stack.Navigator>
  );
});
