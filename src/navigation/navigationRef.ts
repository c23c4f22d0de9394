import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList, AppRouteName, NavigateArgs } from './routeParams';

/** The one container reference; the navigation container binds it when it mounts. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Navigates from anywhere (stores, presenters, screens): a route name and its
 * parameters, or a tab's route with { screen, params }. The name and the parameters are
 * checked against the route's parameter list. Does nothing until the container is ready.
 */
export function navigate<Name extends AppRouteName>(...[name, params]: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // The container's own overloads cannot follow a generic name; the arguments are checked above.
  const untypedNavigate = navigationRef.navigate as (name: string, params?: object) => void;
  untypedNavigate(name, params);
}

/** The innermost navigator of the shown screen goes back one screen; nothing before the container is ready. */
export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}
