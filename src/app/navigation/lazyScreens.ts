import type React from 'react';

/**
 * The screens the first visit does not need (everything but the sign-in form, the terms and the
 * home screen), gathered in one module that the screen tables load with `import()`. The browser
 * build fetches this part, with the libraries only these screens use (the HTML renderer, the
 * choice lists, the built-in tables and texts of the tools), when the first of them opens.
 * They share those libraries, and the bundler would move anything shared by two separately
 * loaded parts into the first visit's download, so they load as one part.
 */
export { InteractionCheckerResultsScreen } from '@/interactions/InteractionCheckerResultsScreen';
export { InteractionCheckerScreen } from '@/interactions/InteractionCheckerScreen';
export { DrugOfflineScreen } from '@/medicine/DrugOfflineScreen';
export { DrugScreen } from '@/medicine/DrugScreen';
export { ProductScreen } from '@/medicine/ProductScreen';
export { PillIdentifierScreen } from '@/pill-identifier/PillIdentifierScreen';
export { PillIdentifiersResultsScreen } from '@/pill-identifier/PillIdentifiersResultsScreen';
export { ContraceptiveTables } from '@/reference/ContraceptiveTables';
export { ResourcesCalculatorScreenComponent } from '@/reference/ResourcesCalculatorScreenComponent';
export { ResourcesCalculatorsComponent } from '@/reference/ResourcesCalculatorsComponent';
export { ResourcesContraceptives } from '@/reference/ResourcesContraceptives';
export { ResourcesInfectiousDiseases } from '@/reference/ResourcesInfectiousDiseases';
export { ResourcesLungFoundationComponent } from '@/reference/ResourcesLungFoundationComponent';
export { ResourcesNationalImmunisationProgram } from '@/reference/ResourcesNationalImmunisationProgram';
export { ResourcesCYP450Screen } from '@/resources/ResourcesCYP450Screen';
export { ResourcesCYP450SearchComponent } from '@/resources/ResourcesCYP450SearchComponent';
export { ResourcesDRTCComponent } from '@/resources/ResourcesDRTCComponent';
export { ResourcesDRTCMedicineComponent } from '@/resources/ResourcesDRTCMedicineComponent';
export { ResourcesDentalComponent } from '@/resources/ResourcesDentalComponent';
export { ResourcesDiseaseIndexComponent } from '@/resources/ResourcesDiseaseIndexComponent';
export { ResourcesDrugsInPregnancyComponent } from '@/resources/ResourcesDrugsInPregnancyComponent';
export { ResourcesDrugsInPregnancyResultsComponent } from '@/resources/ResourcesDrugsInPregnancyResultsComponent';
export { ResourcesIMGatewayComponent } from '@/resources/ResourcesIMGatewayComponent';
export { ResourcesIMGatewayResultsComponent } from '@/resources/ResourcesIMGatewayResultsComponent';
export { ResourcesIVCompatibilityComponent } from '@/resources/ResourcesIVCompatibilityComponent';
export { ResourcesIVCompatibilityScreenComponent } from '@/resources/ResourcesIVCompatibilityScreenComponent';
export { ResourcesMedicinesInSportsComponent } from '@/resources/ResourcesMedicinesInSportsComponent';
export { ResourcesMedicinesInSportsResultsComponent } from '@/resources/ResourcesMedicinesInSportsResultsComponent';
export { ResourcesScreen } from '@/resources/ResourcesScreen';
export { BrowseListScreen } from '@/search/BrowseListScreen';
export { FavoritesListScreen } from '@/search/FavoritesListScreen';
export { LatestNewsFull } from '@/search/LatestNewsFull';
export { NewDrugUpdateListScreen } from '@/search/NewDrugUpdateListScreen';
export { Profile } from '@/search/Profile';
export { SearchModalScreen } from '@/search/SearchModalScreen';
export { SearchResultsFilterComponent } from '@/search/SearchResultsFilterComponent';
export { SearchResultsScreen } from '@/search/SearchResultsScreen';
export { ForgotPassword } from '@/session/ForgotPassword';
export { RegistrationScreen } from '@/session/RegistrationScreen';

/**
 * The kit gallery of development builds and of the browser builds the tests ask for
 * (EXPO_PUBLIC_KIT_GALLERY=1); the bundler drops it from other builds with the branch below,
 * which is why the condition is written out here and not imported.
 */
export const KitGallery: React.ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/ui/KitGallery') as typeof import('@/ui/KitGallery')).KitGallery
    : null;
