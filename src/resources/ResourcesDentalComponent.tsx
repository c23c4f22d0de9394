import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The dental medicines topics. Stands in until the screen is built. */
export function ResourcesDentalComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
