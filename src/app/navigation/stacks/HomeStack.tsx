import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { DrugScreen } from '@/medicine/DrugScreen';
import { BrowseListScreen } from '@/search/BrowseListScreen';
import { FavoritesListScreen } from '@/search/FavoritesListScreen';
import { HomeScreen } from '@/search/HomeScreen';
import { NewDrugUpdateListScreen } from '@/search/NewDrugUpdateListScreen';
import { SearchResultsScreen } from '@/search/SearchResultsScreen';

import {
  browseListTitle,
  mainHeaderOptions,
  noHeaderOptions,
  sharedStackScreenOptions,
  standardHeaderOptions,
  titleHeaderOptions,
} from '../headers';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Home tab's stack. */
export const HomeStack = observer(function HomeStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      <Stack.Screen name={routes.Home} component={HomeScreen} options={mainHeaderOptions} />
      <Stack.Screen
        name={routes.NewDrugUpdateList}
        component={NewDrugUpdateListScreen}
        options={({ route }) => titleHeaderOptions(String(route.params?.label ?? ''))}
      />
      <Stack.Screen
        name={routes.BrowseList}
        component={BrowseListScreen}
        options={({ route }) => titleHeaderOptions(browseListTitle(route.params?.title))}
      />
      <Stack.Screen
        name={routes.FavoritesList}
        component={FavoritesListScreen}
        options={{ headerShown: true }}
      />
      <Stack.Screen name={routes.Drug} component={DrugScreen} options={noHeaderOptions} />
      <Stack.Screen
        name={routes.SearchResults}
        component={SearchResultsScreen}
        options={standardHeaderOptions('Search Results')}
      />
    </Stack.Navigator>
  );
});
