import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** The CYP450 table of the molecule `moleculeId`. Stands in until the screen is built. */
export function ResourcesCYP450Screen({
  route,
}: {
  route: StackRoute<typeof routes.ResourcesCYP450>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
