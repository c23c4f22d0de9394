import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { DrugOfflineScreen } from '@/medicine/DrugOfflineScreen';
import { DrugScreen } from '@/medicine/DrugScreen';
import { PillIdentifierScreen } from '@/pill-identifier/PillIdentifierScreen';
import { PillIdentifiersResultsScreen } from '@/pill-identifier/PillIdentifiersResultsScreen';
import { SearchResultsScreen } from '@/search/SearchResultsScreen';

import {
  mainHeaderOptions,
  noHeaderOptions,
  sharedStackScreenOptions,
  standardHeaderOptions,
  titleHeaderOptions,
} from '../headers';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Pill Identifier tab's stack. */
export const PillIdentifierStack = observer(function PillIdentifierStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      <Stack.Screen
        name={routes.PillIdentifiers}
        component={PillIdentifierScreen}
        options={mainHeaderOptions}
      />
      <Stack.Screen
        name={routes.PillIdentifiersResults}
        component={PillIdentifiersResultsScreen}
        options={titleHeaderOptions('Pill Identifier Results')}
      />
      <Stack.Screen name={routes.Drug} component={DrugScreen} options={noHeaderOptions} />
      <Stack.Screen name={routes.DrugOffline} component={DrugOfflineScreen} options={noHeaderOptions} />
      <Stack.Screen
        name={routes.SearchResults}
        component={SearchResultsScreen}
        options={standardHeaderOptions('Search Results')}
      />
    </Stack.Navigator>
  );
});
