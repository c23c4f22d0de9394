import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The advanced search filter. Stands in until the screen is built. */
export function SearchResultsFilterComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
