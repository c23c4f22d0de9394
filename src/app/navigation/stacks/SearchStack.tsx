/*
 * Draws a tab's stack from shared search and medicine screen definitions. The search screen leads
 * the list because a stack without a named initial route opens on its first screen. Both medicine
 * pages are listed, so a result can open either the "Drug" or the "DrugOffline" route without
 * leaving the tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/navigation';

import { sharedStackScreenOptions } from '../headers';
import { renderScreens, type StackScreen } from '../screenTable';
import { medicineScreens } from '../screens/medicineScreens';
import { searchScreens } from '../screens/searchScreens';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Search tab's screens, "Search Modal" first. */
export const searchStackScreens: readonly StackScreen[] = [
  searchScreens.SearchModal,
  searchScreens.SearchResults,
  searchScreens.SearchResultsFilter,
  medicineScreens.Drug,
  medicineScreens.DrugOffline,
];

/** The Search tab's stack; its search header follows the search presenter's term. */
export const SearchStack = observer(function SearchStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      {renderScreens(Stack, searchStackScreens)}
    </Stack.Navigator>
  );
});
