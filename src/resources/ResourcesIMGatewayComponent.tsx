import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The drug-herb interaction picker. Stands in until the screen is built. */
export function ResourcesIMGatewayComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
