import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The IV-compatibility search. Stands in until the screen is built. */
export function ResourcesIVCompatibilityComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
