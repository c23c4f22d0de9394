import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The drug-herb interaction results. Stands in until the screen is built. */
export function ResourcesIMGatewayResultsComponent({
  route,
}: {
  route: PlaceholderRoute;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
