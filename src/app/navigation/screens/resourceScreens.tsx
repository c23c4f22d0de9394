import { routes } from '@/navigation';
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

import { capitalizeEachWord, mainHeaderOptions, titleHeaderOptions } from '../headers';
import { stackScreen } from '../screenTable';

/** The resources screen and the tools of `src/resources` and `src/reference`, under their title headers. */
export const resourceScreens = {
  Resources: stackScreen(routes.Resources, ResourcesScreen, mainHeaderOptions),
  ResourcesDRTC: stackScreen(
    routes.ResourcesDRTC,
    ResourcesDRTCComponent,
    titleHeaderOptions("Don't Rush To Crush"),
  ),
  ResourcesDRTCMedicine: stackScreen(
    routes.ResourcesDRTCMedicine,
    ResourcesDRTCMedicineComponent,
    titleHeaderOptions("Don't Rush To Crush"),
  ),
  ResourcesIMGateway: stackScreen(
    routes.ResourcesIMGateway,
    ResourcesIMGatewayComponent,
    titleHeaderOptions('Drug-Herb Interactions'),
  ),
  ResourcesIMGatewayResults: stackScreen(
    routes.ResourcesIMGatewayResults,
    ResourcesIMGatewayResultsComponent,
    titleHeaderOptions('Drug-Herb Interactions'),
  ),
  ResourcesDrugsInPregnancy: stackScreen(
    routes.ResourcesDrugsInPregnancy,
    ResourcesDrugsInPregnancyComponent,
    titleHeaderOptions('Medicines in Pregnancy'),
  ),
  ResourcesDrugsInPregnancyResults: stackScreen(
    routes.ResourcesDrugsInPregnancyResults,
    ResourcesDrugsInPregnancyResultsComponent,
    titleHeaderOptions('Medicines in Pregnancy'),
  ),
  ResourcesLungFoundation: stackScreen(
    routes.ResourcesLungFoundation,
    ResourcesLungFoundationComponent,
    titleHeaderOptions('Inhaler Technique Videos'),
  ),
  IVCompatibility: stackScreen(
    routes.IVCompatibility,
    ResourcesIVCompatibilityComponent,
    titleHeaderOptions('IV Compatibility'),
  ),
  IVCompatibilityScreen: stackScreen(
    routes.IVCompatibilityScreen,
    ResourcesIVCompatibilityScreenComponent,
    titleHeaderOptions('IV Compatibility Information'),
  ),
  ResourcesDiseaseIndex: stackScreen(
    routes.ResourcesDiseaseIndex,
    ResourcesDiseaseIndexComponent,
    titleHeaderOptions('Disease Index'),
  ),
  ResourcesCYP450Search: stackScreen(
    routes.ResourcesCYP450Search,
    ResourcesCYP450SearchComponent,
    titleHeaderOptions('CYP450'),
  ),
  ResourcesCYP450: stackScreen(routes.ResourcesCYP450, ResourcesCYP450Screen, titleHeaderOptions('CYP450')),
  ResourcesDental: stackScreen(
    routes.ResourcesDental,
    ResourcesDentalComponent,
    titleHeaderOptions('Dental Medicine'),
  ),
  ResourcesMedicinesInSports: stackScreen(
    routes.ResourcesMedicinesInSports,
    ResourcesMedicinesInSportsComponent,
    titleHeaderOptions('Medicines in Sports'),
  ),
  ResourcesMedicinesInSportsResults: stackScreen(
    routes.ResourcesMedicinesInSportsResults,
    ResourcesMedicinesInSportsResultsComponent,
    titleHeaderOptions('Medicines in Sports Results'),
  ),
  Calculators: stackScreen(
    routes.Calculators,
    ResourcesCalculatorsComponent,
    titleHeaderOptions('Tools and Calculators'),
  ),
  CalculatorScreen: stackScreen(
    routes.CalculatorScreen,
    ResourcesCalculatorScreenComponent,
    titleHeaderOptions('Calculator'),
  ),
  ResourcesNationalImmunisationProgram: stackScreen(
    routes.ResourcesNationalImmunisationProgram,
    ResourcesNationalImmunisationProgram,
    titleHeaderOptions('National Immunisation Program Schedule'),
  ),
  ResourcesInfectiousDiseases: stackScreen(
    routes.ResourcesInfectiousDiseases,
    ResourcesInfectiousDiseases,
    titleHeaderOptions('Infectious Diseases'),
  ),
  ResourcesContraceptives: stackScreen(
    routes.ResourcesContraceptives,
    ResourcesContraceptives,
    titleHeaderOptions('Contraceptives'),
  ),
  ContraceptiveTables: stackScreen(routes.ContraceptiveTables, ContraceptiveTables, ({ route }) =>
    titleHeaderOptions(capitalizeEachWord(route.params?.title)),
  ),
};
