import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';

/** The medicines-in-pregnancy search. Stands in until the screen is built. */
export function ResourcesDrugsInPregnancyComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
