/*
 * Draws a tab's stack from shared screen definitions. Besides the identifier's own two screens,
 * the list holds the medicine and search result screens, so navigating to them from a result can
 * stay in this stack and going back returns to that result. The navigator applies the shared
 * options to its screens as defaults.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/navigation';

import { sharedStackScreenOptions } from '../headers';
import { renderScreens, type StackScreen } from '../screenTable';
import { medicineScreens } from '../screens/medicineScreens';
import { pillIdentifierScreens } from '../screens/pillIdentifierScreens';
import { searchScreens } from '../screens/searchScreens';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Pill Identifier tab's screens. */
export const pillIdentifierStackScreens: readonly StackScreen[] = [
  pillIdentifierScreens.PillIdentifiers,
  pillIdentifierScreens.PillIdentifiersResults,
  medicineScreens.Drug,
  medicineScreens.DrugOffline,
  searchScreens.SearchResults,
];

/** The Pill Identifier tab's stack. */
export const PillIdentifierStack = observer(function PillIdentifierStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      {renderScreens(Stack, pillIdentifierStackScreens)}
    </Stack.Navigator>
  );
});
