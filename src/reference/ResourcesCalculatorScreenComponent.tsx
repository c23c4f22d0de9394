import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The chosen calculator. Stands in until the screen is built. */
export function ResourcesCalculatorScreenComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
