/*
 * Draws the stack of the tab with the longest screen list here, mixing its own resource screens
 * with definitions shared with other tabs. Screens that need another header in this tab go through
 * `withOptions`, while the rest are listed as declared. A route name should appear once in the
 * list, since React Navigation rejects duplicate screen names within a navigator. A new tool has
 * to be listed here before this stack can navigate to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/navigation';

import { sharedStackScreenOptions, titleHeaderOptions } from '../headers';
import { renderScreens, withOptions, type StackScreen } from '../screenTable';
import { interactionScreens } from '../screens/interactionScreens';
import { medicineScreens } from '../screens/medicineScreens';
import { pillIdentifierScreens } from '../screens/pillIdentifierScreens';
import { resourceScreens } from '../screens/resourceScreens';
import { searchScreens } from '../screens/searchScreens';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Resources tab's screens: the resources screen and every tool it leads to. */
export const resourcesStackScreens: readonly StackScreen[] = [
  resourceScreens.Resources,
  // The interaction checker and the pill identifier carry title headers here, not the main one.
  withOptions(interactionScreens.InteractionChecker, titleHeaderOptions('Interaction Checker')),
  withOptions(
    interactionScreens.InteractionCheckerResults,
    titleHeaderOptions('Interaction Checker Results'),
  ),
  withOptions(pillIdentifierScreens.PillIdentifiers, titleHeaderOptions('Pill Identifier')),
  withOptions(pillIdentifierScreens.PillIdentifiersResults, titleHeaderOptions('Results')),
  resourceScreens.ResourcesDRTC,
  resourceScreens.ResourcesDRTCMedicine,
  resourceScreens.ResourcesIMGateway,
  resourceScreens.ResourcesIMGatewayResults,
  resourceScreens.ResourcesDrugsInPregnancy,
  resourceScreens.ResourcesDrugsInPregnancyResults,
  resourceScreens.ResourcesLungFoundation,
  resourceScreens.IVCompatibility,
  resourceScreens.IVCompatibilityScreen,
  medicineScreens.Drug,
  // The medicine page's company link opens it here, as in every stack that lists "Drug".
  searchScreens.SearchResults,
  resourceScreens.ResourcesDiseaseIndex,
  resourceScreens.ResourcesCYP450Search,
  resourceScreens.Calculators,
  resourceScreens.CalculatorScreen,
  resourceScreens.ResourcesCYP450,
  resourceScreens.ResourcesDental,
  searchScreens.LatestNews,
  resourceScreens.ResourcesMedicinesInSports,
  resourceScreens.ResourcesMedicinesInSportsResults,
  resourceScreens.ResourcesNationalImmunisationProgram,
  resourceScreens.ResourcesInfectiousDiseases,
  resourceScreens.ContraceptiveTables,
  resourceScreens.ResourcesContraceptives,
];

/** The Resources tab's stack. */
export const ResourcesStack = observer(function ResourcesStack() {
  // `renderScreens` is called as a function, not used as a component, because a navigator accepts
  // only screens, groups and fragments as direct children. No initial route is named, so the
  // library opens the first screen it is given; the order of the list therefore matters.
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      {renderScreens(Stack, resourcesStackScreens)}
    </Stack.Navigator>
  );
});
