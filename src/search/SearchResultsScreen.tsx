import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** Search results for the route parameter `searchQuery`. Stands in until the screen is built. */
export function SearchResultsScreen({
  route,
}: {
  route: StackRoute<typeof routes.SearchResults>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
