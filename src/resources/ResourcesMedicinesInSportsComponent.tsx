import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The medicines-in-sport search. Stands in until the screen is built. */
export function ResourcesMedicinesInSportsComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
