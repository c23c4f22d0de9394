/*
 * Draws a one-screen stack whose header carries a menu button. Pressing the button sets a
 * visibility flag on the session store; the menu itself is not drawn here, so whatever observes
 * that flag has to show it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable } from 'react-native';

import { type StackParamList, routes } from '@/navigation';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { Icon } from '@/ui/Icon';

import { sharedStackScreenOptions } from '../headers';
import { lazyScreen } from '../lazyScreen';
import { renderScreens, stackScreen, type StackScreen } from '../screenTable';

const Stack = createNativeStackNavigator<StackParamList>();

/** The menu icon on the right of the profile header: opens the account menu. */
const ProfileMenuButton = observer(function ProfileMenuButton() {
  const session = useAuthenticationStore();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={() => session.setIsVisible(true)}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
    >
      <Icon name="menu" primary size={30} />
    </Pressable>
  );
});

/**
 * `headerRight` takes a function that returns an element, so the button is a component of its own
 * and may use the session hook. The screen's component is picked from a dynamically imported
 * module when the loader runs.
 */
export const profileStackScreens: readonly StackScreen[] = [
  stackScreen(
    routes.Profile,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.Profile)),
    { headerShown: true, headerRight: () => <ProfileMenuButton /> },
  ),
];

/** The profile stack; no navigator shows it. */
export const ProfileStack = observer(function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      {renderScreens(Stack, profileStackScreens)}
    </Stack.Navigator>
  );
});
