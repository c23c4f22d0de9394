import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';

/** The medicines-in-sport results. Stands in until the screen is built. */
export function ResourcesMedicinesInSportsResultsComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
