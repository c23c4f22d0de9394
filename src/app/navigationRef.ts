import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one container reference; the navigation container binds it when it mounts. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates from anywhere (stores, presenters, screens): a route name and its
 * parameters, or a tab's route with { screen, params }. Does nothing until the
 * container is ready.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

/** The innermost navigator of the shown screen goes back one screen; nothing before the container is ready. */
export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}
