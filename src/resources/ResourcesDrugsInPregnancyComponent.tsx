import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The medicines-in-pregnancy search. Stands in until the screen is built. */
export function ResourcesDrugsInPregnancyComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
