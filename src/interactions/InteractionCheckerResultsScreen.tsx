import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The results of an interaction check. Stands in until the screen is built. */
export function InteractionCheckerResultsScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
