import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';

/** The disease index. Stands in until the screen is built. */
export function ResourcesDiseaseIndexComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
