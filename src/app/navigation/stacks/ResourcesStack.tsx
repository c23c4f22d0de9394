import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { StackParamList } from '@/app/routeParams';
import { routes } from '@/app/routes';
import { InteractionCheckerResultsScreen } from '@/interactions/InteractionCheckerResultsScreen';
import { InteractionCheckerScreen } from '@/interactions/InteractionCheckerScreen';
import { DrugScreen } from '@/medicine/DrugScreen';
import { PillIdentifierScreen } from '@/pill-identifier/PillIdentifierScreen';
import { PillIdentifiersResultsScreen } from '@/pill-identifier/PillIdentifiersResultsScreen';
import { ContraceptiveTables } from '@/reference/ContraceptiveTables';
import { ResourcesCalculatorScreenComponent } from '@/reference/ResourcesCalculatorScreenComponent';
import { ResourcesCalculatorsComponent } from '@/reference/ResourcesCalculatorsComponent';
import { ResourcesContraceptives } from '@/reference/ResourcesContraceptives';
import { ResourcesInfectiousDiseases } from '@/reference/ResourcesInfectiousDiseases';
import { ResourcesLungFoundationComponent } from '@/reference/ResourcesLungFoundationComponent';
import { ResourcesNationalImmunisationProgram } from '@/reference/ResourcesNationalImmunisationProgram';
import { ResourcesCYP450Screen } from '@/resources/ResourcesCYP450Screen';
import { ResourcesCYP450SearchComponent } from '@/resources/ResourcesCYP450SearchComponent';
import { ResourcesDentalComponent } from '@/resources/ResourcesDentalComponent';
import { ResourcesDiseaseIndexComponent } from '@/resources/ResourcesDiseaseIndexComponent';
import { ResourcesDRTCComponent } from '@/resources/ResourcesDRTCComponent';
import { ResourcesDRTCMedicineComponent } from '@/resources/ResourcesDRTCMedicineComponent';
import { ResourcesDrugsInPregnancyComponent } from '@/resources/ResourcesDrugsInPregnancyComponent';
import { ResourcesDrugsInPregnancyResultsComponent } from '@/resources/ResourcesDrugsInPregnancyResultsComponent';
import { ResourcesIMGatewayComponent } from '@/resources/ResourcesIMGatewayComponent';
import { ResourcesIMGatewayResultsComponent } from '@/resources/ResourcesIMGatewayResultsComponent';
import { ResourcesIVCompatibilityComponent } from '@/resources/ResourcesIVCompatibilityComponent';
import { ResourcesIVCompatibilityScreenComponent } from '@/resources/ResourcesIVCompatibilityScreenComponent';
import { ResourcesMedicinesInSportsComponent } from '@/resources/ResourcesMedicinesInSportsComponent';
import { ResourcesMedicinesInSportsResultsComponent } from '@/resources/ResourcesMedicinesInSportsResultsComponent';
import { ResourcesScreen } from '@/resources/ResourcesScreen';
import { LatestNewsFull } from '@/search/LatestNewsFull';

import {
  capitalizeEachWord,
  mainHeaderOptions,
  noHeaderOptions,
  sharedStackScreenOptions,
  titleHeaderOptions,
} from '../headers';

const Stack = createNativeStackNavigator<StackParamList>();

/** The Resources tab's stack: the resources screen and every tool it leads to. */
export const ResourcesStack = observer(function ResourcesStack() {
  return (
    <Stack.Navigator screenOptions={sharedStackScreenOptions}>
      <Stack.Screen name={routes.Resources} component={ResourcesScreen} options={mainHeaderOptions} />
      <Stack.Screen
        name={routes.InteractionChecker}
        component={InteractionCheckerScreen}
        options={titleHeaderOptions('Interaction Checker')}
      />
      <Stack.Screen
        name={routes.InteractionCheckerResults}
        component={InteractionCheckerResultsScreen}
        options={titleHeaderOptions('Interaction Checker Results')}
      />
      <Stack.Screen
        name={routes.PillIdentifiers}
        component={PillIdentifierScreen}
        options={titleHeaderOptions('Pill Identifier')}
      />
      <Stack.Screen
        name={routes.PillIdentifiersResults}
        component={PillIdentifiersResultsScreen}
        options={titleHeaderOptions('Results')}
      />
      <Stack.Screen
        name={routes.ResourcesDRTC}
        component={ResourcesDRTCComponent}
        options={titleHeaderOptions("Don't Rush To Crush")}
      />
      <Stack.Screen
        name={routes.ResourcesDRTCMedicine}
        component={ResourcesDRTCMedicineComponent}
        options={titleHeaderOptions("Don't Rush To Crush")}
      />
      <Stack.Screen
        name={routes.ResourcesIMGateway}
        component={ResourcesIMGatewayComponent}
        options={titleHeaderOptions('Drug-Herb Interactions')}
      />
      <Stack.Screen
        name={routes.ResourcesIMGatewayResults}
        component={ResourcesIMGatewayResultsComponent}
        options={titleHeaderOptions('Drug-Herb Interactions')}
      />
      <Stack.Screen
        name={routes.ResourcesDrugsInPregnancy}
        component={ResourcesDrugsInPregnancyComponent}
        options={titleHeaderOptions('Medicines in Pregnancy')}
      />
      <Stack.Screen
        name={routes.ResourcesDrugsInPregnancyResults}
        component={ResourcesDrugsInPregnancyResultsComponent}
        options={titleHeaderOptions('Medicines in Pregnancy')}
      />
      <Stack.Screen
        name={routes.ResourcesLungFoundation}
        component={ResourcesLungFoundationComponent}
        options={titleHeaderOptions('Inhaler Technique Videos')}
      />
      <Stack.Screen
        name={routes.IVCompatibility}
        component={ResourcesIVCompatibilityComponent}
        options={titleHeaderOptions('IV Compatibility')}
      />
      <Stack.Screen
        name={routes.IVCompatibilityScreen}
        component={ResourcesIVCompatibilityScreenComponent}
        options={titleHeaderOptions('IV Compatibility Information')}
      />
      <Stack.Screen name={routes.Drug} component={DrugScreen} options={noHeaderOptions} />
      <Stack.Screen
        name={routes.ResourcesDiseaseIndex}
        component={ResourcesDiseaseIndexComponent}
        options={titleHeaderOptions('Disease Index')}
      />
      <Stack.Screen
        name={routes.ResourcesCYP450Search}
        component={ResourcesCYP450SearchComponent}
        options={titleHeaderOptions('CYP450')}
      />
      <Stack.Screen
        name={routes.Calculators}
        component={ResourcesCalculatorsComponent}
        options={titleHeaderOptions('Tools and Calculators')}
      />
      <Stack.Screen
        name={routes.CalculatorScreen}
        component={ResourcesCalculatorScreenComponent}
        options={titleHeaderOptions('Calculator')}
      />
      <Stack.Screen
        name={routes.ResourcesCYP450}
        component={ResourcesCYP450Screen}
        options={titleHeaderOptions('CYP450')}
      />
      <Stack.Screen
        name={routes.ResourcesDental}
        component={ResourcesDentalComponent}
        options={titleHeaderOptions('Dental Medicine')}
      />
      <Stack.Screen name={routes.LatestNews} component={LatestNewsFull} options={mainHeaderOptions} />
      <Stack.Screen
        name={routes.ResourcesMedicinesInSports}
        component={ResourcesMedicinesInSportsComponent}
        options={titleHeaderOptions('Medicines in Sports')}
      />
      <Stack.Screen
        name={routes.ResourcesMedicinesInSportsResults}
        component={ResourcesMedicinesInSportsResultsComponent}
        options={titleHeaderOptions('Medicines in Sports Results')}
      />
      <Stack.Screen
        name={routes.ResourcesNationalImmunisationProgram}
        component={ResourcesNationalImmunisationProgram}
        options={titleHeaderOptions('National Immunisation Program Schedule')}
      />
      <Stack.Screen
        name={routes.ResourcesInfectiousDiseases}
        component={ResourcesInfectiousDiseases}
        options={titleHeaderOptions('Infectious Diseases')}
      />
      <Stack.Screen
        name={routes.ContraceptiveTables}
        component={ContraceptiveTables}
        options={({ route }) => titleHeaderOptions(capitalizeEachWord(route.params?.title))}
      />
      <Stack.Screen
        name={routes.ResourcesContraceptives}
        component={ResourcesContraceptives}
        options={titleHeaderOptions('Contraceptives')}
      />
    </Stack.Navigator>
  );
});
