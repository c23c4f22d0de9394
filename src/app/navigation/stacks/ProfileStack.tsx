import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable } from 'react-native';

import type { StackParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { Profile } from '@/search/Profile';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { Icon } from '@/ui/Icon';

import { sharedStackScreenOptions } from '../headers';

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

/** The profile stack; no navigator shows it. */
export const ProfileStack = observer(function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      <Stack.Screen
        name={routes.Profile}
        component={Profile}
        options={{ headerShown: true, headerRight: () => <ProfileMenuButton /> }}
      />
    </Stack.Navigator>
  );
});
