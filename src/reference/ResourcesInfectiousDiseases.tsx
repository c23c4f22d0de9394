import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The infectious-disease exclusion table. Stands in until the screen is built. */
export function ResourcesInfectiousDiseases({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
