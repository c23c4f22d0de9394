import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The National Immunisation Program schedule. Stands in until the screen is built. */
export function ResourcesNationalImmunisationProgram({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
