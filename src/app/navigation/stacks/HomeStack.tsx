import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/navigation';

import { noHeaderOptions, sharedStackScreenOptions } from '../headers';
import { renderScreens, withOptions, type StackScreen } from '../screenTable';
import { medicineScreens } from '../screens/medicineScreens';
import { searchScreens } from '../screens/searchScreens';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Home tab's screens, "Home" first. */
export const homeStackScreens: readonly StackScreen[] = [
  searchScreens.Home,
  searchScreens.NewDrugUpdateList,
  searchScreens.BrowseList,
  searchScreens.FavoritesList,
  medicineScreens.Drug,
  // Without a stack header here: the screen draws its own back control.
  withOptions(searchScreens.SearchResults, noHeaderOptions),
];

/** The Home tab's stack. */
export const HomeStack = observer(function HomeStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      {renderScreens(Stack, homeStackScreens)}
    </Stack.Navigator>
  );
});
