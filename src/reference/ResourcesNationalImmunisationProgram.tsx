import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';

/** The National Immunisation Program schedule. Stands in until the screen is built. */
export function ResourcesNationalImmunisationProgram({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
