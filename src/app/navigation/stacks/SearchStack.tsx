import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { DrugOfflineScreen } from '@/medicine/DrugOfflineScreen';
import { DrugScreen } from '@/medicine/DrugScreen';
import { SearchModalScreen } from '@/search/SearchModalScreen';
import { SearchResultsFilterComponent } from '@/search/SearchResultsFilterComponent';
import { SearchResultsScreen } from '@/search/SearchResultsScreen';

import {
  noHeaderOptions,
  searchHeaderOptions,
  sharedStackScreenOptions,
  standardHeaderOptions,
  titleHeaderOptions,
} from '../headers';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Search tab's stack; its search header follows the search presenter's term. */
export const SearchStack = observer(function SearchStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      <Stack.Screen name={routes.SearchModal} component={SearchModalScreen} options={searchHeaderOptions} />
      <Stack.Screen
        name={routes.SearchResults}
        component={SearchResultsScreen}
        options={standardHeaderOptions('Search Results')}
      />
      <Stack.Screen
        name={routes.SearchResultsFilter}
        component={SearchResultsFilterComponent}
        options={titleHeaderOptions('Advance Search Filter')}
      />
      <Stack.Screen name={routes.Drug} component={DrugScreen} options={noHeaderOptions} />
      <Stack.Screen name={routes.DrugOffline} component={DrugOfflineScreen} options={noHeaderOptions} />
    </Stack.Navigator>
  );
});
