import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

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

export interface ContraceptiveTableHeader {
  title: string;
  subHeaders: string[];
}

export interface ContraceptiveTableRow {
  product: string;
  data: string[];
  key?: string;
}

/** Route parameters of the screens inside the stacks of the bottom tabs. */
export interface StackParamList {
  [name: string]: object | undefined;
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
  [routes.ResourcesDRTCMedicine]: { name: string };
  [routes.ResourcesCYP450]: { moleculeId: string | number };
  [routes.IVCompatibilityScreen]: { compatibilityId: string | number; name: string };
  [routes.ContraceptiveTables]: {
    title: string;
    headers: ContraceptiveTableHeader[];
    data: ContraceptiveTableRow[];
  };
  [routes.Profile]: undefined;
}

/** The tabs; a screen inside another tab is reached with { screen, params }. */
export interface TabParamList {
  [name: string]: object | undefined;
  [routes.HomeStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.SearchStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.InteractionCheckerStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.PillIdentifierStack]: NavigatorScreenParams<StackParamList> | undefined;
  [routes.ResourcesStack]: NavigatorScreenParams<StackParamList> | undefined;
}

/** The root stack: sign-in screens, the terms gate and the main screens. */
export interface RootParamList {
  [name: string]: object | undefined;
  [routes.Landing]: undefined;
  [routes.Authentication]: undefined;
  [routes.Registration]: undefined;
  [routes.ForgotPassword]: undefined;
  [routes.EULA]: undefined;
  [routes.BottomTab]: NavigatorScreenParams<TabParamList> | undefined;
  NotFound: undefined;
  [routes.SearchModal]: undefined;
  [routes.Product]: { productId: string | number };
}

/** The `route` prop of a screen registered under `name` in a tab's stack. */
export type StackRoute<Name extends keyof StackParamList & string> = RouteProp<StackParamList, Name>;

export type RootRoute<Name extends keyof RootParamList & string> = RouteProp<RootParamList, Name>;
