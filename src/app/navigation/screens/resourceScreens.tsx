import { routes } from '@/navigation';

import { capitalizeEachWord, mainHeaderOptions, titleHeaderOptions } from '../headers';
import { lazyScreen } from '../lazyScreen';
import { stackScreen } from '../screenTable';

/** The resources screen and the tools of `src/resources` and `src/reference`, under their title headers. */
export const resourceScreens = {
  Resources: stackScreen(
    routes.Resources,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesScreen)),
    mainHeaderOptions,
  ),
  ResourcesDRTC: stackScreen(
    routes.ResourcesDRTC,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesDRTCComponent)),
    titleHeaderOptions("Don't Rush To Crush"),
  ),
  ResourcesDRTCMedicine: stackScreen(
    routes.ResourcesDRTCMedicine,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesDRTCMedicineComponent)),
    titleHeaderOptions("Don't Rush To Crush"),
  ),
  ResourcesIMGateway: stackScreen(
    routes.ResourcesIMGateway,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesIMGatewayComponent)),
    titleHeaderOptions('Drug-Herb Interactions'),
  ),
  ResourcesIMGatewayResults: stackScreen(
    routes.ResourcesIMGatewayResults,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesIMGatewayResultsComponent)),
    titleHeaderOptions('Drug-Herb Interactions'),
  ),
  ResourcesDrugsInPregnancy: stackScreen(
    routes.ResourcesDrugsInPregnancy,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesDrugsInPregnancyComponent)),
    titleHeaderOptions('Medicines in Pregnancy'),
  ),
  ResourcesDrugsInPregnancyResults: stackScreen(
    routes.ResourcesDrugsInPregnancyResults,
    lazyScreen(() =>
      import('../lazyScreens').then((screens) => screens.ResourcesDrugsInPregnancyResultsComponent),
    ),
    titleHeaderOptions('Medicines in Pregnancy'),
  ),
  ResourcesLungFoundation: stackScreen(
    routes.ResourcesLungFoundation,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesLungFoundationComponent)),
    titleHeaderOptions('Inhaler Technique Videos'),
  ),
  IVCompatibility: stackScreen(
    routes.IVCompatibility,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesIVCompatibilityComponent)),
    titleHeaderOptions('IV Compatibility'),
  ),
  IVCompatibilityScreen: stackScreen(
    routes.IVCompatibilityScreen,
    lazyScreen(() =>
      import('../lazyScreens').then((screens) => screens.ResourcesIVCompatibilityScreenComponent),
    ),
    titleHeaderOptions('IV Compatibility Information'),
  ),
  ResourcesDiseaseIndex: stackScreen(
    routes.ResourcesDiseaseIndex,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesDiseaseIndexComponent)),
    titleHeaderOptions('Disease Index'),
  ),
  ResourcesCYP450Search: stackScreen(
    routes.ResourcesCYP450Search,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesCYP450SearchComponent)),
    titleHeaderOptions('CYP450'),
  ),
  ResourcesCYP450: stackScreen(
    routes.ResourcesCYP450,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesCYP450Screen)),
    titleHeaderOptions('CYP450'),
  ),
  ResourcesDental: stackScreen(
    routes.ResourcesDental,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesDentalComponent)),
    titleHeaderOptions('Dental Medicine'),
  ),
  ResourcesMedicinesInSports: stackScreen(
    routes.ResourcesMedicinesInSports,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesMedicinesInSportsComponent)),
    titleHeaderOptions('Medicines in Sports'),
  ),
  ResourcesMedicinesInSportsResults: stackScreen(
    routes.ResourcesMedicinesInSportsResults,
    lazyScreen(() =>
      import('../lazyScreens').then((screens) => screens.ResourcesMedicinesInSportsResultsComponent),
    ),
    titleHeaderOptions('Medicines in Sports Results'),
  ),
  Calculators: stackScreen(
    routes.Calculators,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesCalculatorsComponent)),
    titleHeaderOptions('Tools and Calculators'),
  ),
  CalculatorScreen: stackScreen(
    routes.CalculatorScreen,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesCalculatorScreenComponent)),
    titleHeaderOptions('Calculator'),
  ),
  ResourcesNationalImmunisationProgram: stackScreen(
    routes.ResourcesNationalImmunisationProgram,
    lazyScreen(() =>
      import('../lazyScreens').then((screens) => screens.ResourcesNationalImmunisationProgram),
    ),
    titleHeaderOptions('National Immunisation Program Schedule'),
  ),
  ResourcesInfectiousDiseases: stackScreen(
    routes.ResourcesInfectiousDiseases,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesInfectiousDiseases)),
    titleHeaderOptions('Infectious Diseases'),
  ),
  ResourcesContraceptives: stackScreen(
    routes.ResourcesContraceptives,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ResourcesContraceptives)),
    titleHeaderOptions('Contraceptives'),
  ),
  ContraceptiveTables: stackScreen(
    routes.ContraceptiveTables,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.ContraceptiveTables)),
    ({ route }) => titleHeaderOptions(capitalizeEachWord(route.params?.title)),
  ),
};
