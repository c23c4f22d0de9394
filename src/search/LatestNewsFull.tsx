import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The latest-news list. Stands in until the screen is built. */
export function LatestNewsFull({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
