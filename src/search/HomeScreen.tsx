import React, { useEffect } from 'react';

import { navigate, routes, RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

import { useHomePresenter } from './HomePresenter';

/** Opens the search screen of the Search tab, from wherever the home screen is. */
export function openSearch(): void {
  navigate(routes.SearchStack, { screen: routes.SearchModal });
}

/**
 * The home screen. Stands in until the screen is built; it already has the search entry and
 * opens the online/offline choice on the first visit (Taldo edition).
 */
export function HomeScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  const presenter = useHomePresenter();
  useEffect(() => {
    void presenter.showOfflineChoiceOnFirstVisit();
  }, [presenter]);
  return <RoutePlaceholder route={route} actions={[{ label: 'Search medicines', onPress: openSearch }]} />;
}
