import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The paged pill-identifier results. Stands in until the screen is built. */
export function PillIdentifiersResultsScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
