import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { GatewayEntity } from '@/services';

import { routes } from './routes';

/** A search item as the search screens pass it on. */
export interface SearchItemParam {
  id: string | number;
  name: string;
  type: string;
  offMarket?: boolean;
}

/** What "Search Results" is opened with: a typed term ({ name }) or a chosen item. */
export type SearchQueryParam = { name: string } | SearchItemParam;

/** A medicine the interaction checker starts with. */
export interface PreExistingSelectedItem {
  id: string | number;
  name: string;
  type: string;
}

/** A group of columns: its title above them (null for none) and the columns' titles. */
export interface ContraceptiveTableHeader {
  title: string | null;
  subHeaders: string[];
}

/** One product row: the product cell and one cell per column, in column order. */
export interface ContraceptiveTableRow {
  product: string;
  data: string[];
  key?: number;
}

/** A whole contraceptive table, as its screen is opened with. */
export interface ContraceptiveTable {
  title: string;
  headers: ContraceptiveTableHeader[];
  data: ContraceptiveTableRow[];
}

/** Route parameters of the screens inside the stacks of the bottom tabs. */
export type StackParamList = {
  [routes.Home]: undefined;
  [routes.NewDrugUpdateList]: { id: string | number; label: string };
  [routes.BrowseList]: { title: string };
  [routes.FavoritesList]: undefined;
  [routes.Drug]: { brandId: string | number };
  [routes.DrugOffline]: { brandId: string | number };
  [routes.SearchResults]: { searchQuery: SearchQueryParam };
  [routes.SearchModal]: undefined;
  [routes.SearchResultsFilter]: undefined;
  [routes.InteractionChecker]: { preExistingSelectedItem?: PreExistingSelectedItem[] } | undefined;
  [routes.InteractionCheckerResults]: undefined;
  [routes.PillIdentifiers]: undefined;
  [routes.PillIdentifiersResults]: undefined;
  [routes.Resources]: undefined;
  [routes.ResourcesDRTC]: undefined;
  [routes.ResourcesIMGateway]: undefined;
  /** The drug-herb results; the medicine page's "Herb" tab passes the brand's own entities. */
  [routes.ResourcesIMGatewayResults]: { items?: GatewayEntity[] } | undefined;
  [routes.ResourcesDrugsInPregnancy]: undefined;
  [routes.ResourcesDrugsInPregnancyResults]: undefined;
  [routes.ResourcesMedicinesInSports]: undefined;
  [routes.ResourcesMedicinesInSportsResults]: undefined;
  [routes.ResourcesLungFoundation]: undefined;
  [routes.ResourcesDiseaseIndex]: undefined;
  [routes.ResourcesCYP450Search]: undefined;
  [routes.ResourcesDental]: undefined;
  [routes.ResourcesNationalImmunisationProgram]: undefined;
  [routes.ResourcesInfectiousDiseases]: undefined;
  [routes.ResourcesContraceptives]: undefined;
  [routes.IVCompatibility]: undefined;
  [routes.Calculators]: undefined;
  [routes.CalculatorScreen]: undefined;
  [routes.LatestNews]: undefined;
  /** A handbook entry: the picked row's name and the entry's id, from which a reload shows it again. */
  [routes.ResourcesDRTCMedicine]: { name: string; drtcId?: number | string };
  [routes.ResourcesCYP450]: { moleculeId: string | number };
  [routes.IVCompatibilityScreen]: { compatibilityId: string | number; name: string };
  [routes.ContraceptiveTables]: ContraceptiveTable;
  [routes.Profile]: undefined;
};

/** The tabs; a screen inside another tab is reached with { screen, params }. */
export type TabParamList = {
  [routes.HomeStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.SearchStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.InteractionCheckerStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.PillIdentifierStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.ResourcesStack]: NavigatorScreenParams<StackParamList> | undefined;
};

/** The root stack: sign-in screens, the terms gate and the main screens. */
export type RootParamList = {
  [routes.Landing]: undefined;
  [routes.Authentication]: undefined;
  [routes.Registration]: undefined;
  [routes.ForgotPassword]: undefined;
  [routes.EULA]: undefined;
  [routes.BottomTab]: NavigatorScreenParams<TabParamList> | undefined;
  NotFound: undefined;
  [routes.SearchModal]: undefined;
  [routes.Product]: { productId: string | number };
  /** The profile screens; only a link reaches them. */
  [routes.ProfileStack]: NavigatorScreenParams<StackParamList> | undefined;
};

/**
 * Every route the app can navigate to, whichever navigator holds it. A type alias rather than an
 * interface, so it fits React Navigation's param-list constraint without an index signature.
 */
export type AppParamList = RootParamList & TabParamList & StackParamList;

export type AppRouteName = keyof AppParamList & string;

/** A route name with its parameters: optional when the route takes none or may go without. */
export type NavigateArgs<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

/** A route that can be opened without parameters (what the navigation ports of the stores take). */
export type RouteWithoutParams = {
  [Name in AppRouteName]: undefined extends AppParamList[Name] ? Name : never;
}[AppRouteName];

/** The `route` prop of a screen registered under `name` in a tab's stack. */
export type StackRoute<Name extends keyof StackParamList & string> = RouteProp<StackParamList, Name>;

export type RootRoute<Name extends keyof RootParamList & string> = RouteProp<RootParamList, Name>;
