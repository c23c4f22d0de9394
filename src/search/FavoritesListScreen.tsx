import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The favourites list. Stands in until the screen is built. */
export function FavoritesListScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
