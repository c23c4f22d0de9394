import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The medicines-in-pregnancy results. Stands in until the screen is built. */
export function ResourcesDrugsInPregnancyResultsComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
