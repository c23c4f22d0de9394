import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The inhaler technique videos. Stands in until the screen is built. */
export function ResourcesLungFoundationComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
