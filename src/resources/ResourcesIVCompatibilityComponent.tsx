import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';

/** The IV-compatibility search. Stands in until the screen is built. */
export function ResourcesIVCompatibilityComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
