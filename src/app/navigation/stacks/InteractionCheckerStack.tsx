import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { InteractionCheckerResultsScreen } from '@/interactions/InteractionCheckerResultsScreen';
import { InteractionCheckerScreen } from '@/interactions/InteractionCheckerScreen';

import { mainHeaderOptions, sharedStackScreenOptions, titleHeaderOptions } from '../headers';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Interactions tab's stack. */
export const InteractionCheckerStack = observer(function InteractionCheckerStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      <Stack.Screen
        name={routes.InteractionChecker}
        component={InteractionCheckerScreen}
        options={mainHeaderOptions}
      />
      <Stack.Screen
        name={routes.InteractionCheckerResults}
        component={InteractionCheckerResultsScreen}
        options={titleHeaderOptions('Interaction Results')}
      />
    </Stack.Navigator>
  );
});
