import React from 'react';

import { RoutePlaceholder } from '@/app/placeholders/RoutePlaceholder';
import type { StackRoute } from '@/app/routeParams';
import { routes } from '@/app/routes';

/** Search results for the route parameter `searchQuery`. Stands in until the screen is built. */
export function SearchResultsScreen({
  route,
}: {
  route: StackRoute<typeof routes.SearchResults>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
