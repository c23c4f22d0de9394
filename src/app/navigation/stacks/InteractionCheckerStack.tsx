/*
 * Draws a tab's stack from a list of two shared screen definitions, which `renderScreens` turns
 * into the navigator's children.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/navigation';

import { sharedStackScreenOptions } from '../headers';
import { renderScreens, type StackScreen } from '../screenTable';
import { interactionScreens } from '../screens/interactionScreens';

/**
 * Created once at module level: a navigator created during rendering would be a new component type
 * each time, and React would remount it and lose its history.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/** The Interactions tab's screens. */
export const interactionCheckerStackScreens: readonly StackScreen[] = [
  interactionScreens.InteractionChecker,
  interactionScreens.InteractionCheckerResults,
];

/** The Interactions tab's stack. */
export const InteractionCheckerStack = observer(function InteractionCheckerStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      {renderScreens(Stack, interactionCheckerStackScreens)}
    </Stack.Navigator>
  );
});
