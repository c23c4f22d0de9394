import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The disease index. Stands in until the screen is built. */
export function ResourcesDiseaseIndexComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
