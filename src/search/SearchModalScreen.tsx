import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The search modal: suggestions for the search term, or the recent searches. Stands in until the screen is built. */
export function SearchModalScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
