import React from 'react';

import { navigate, routes, RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The pill identifier's attribute pickers. Stands in until the screen is built. */
export function PillIdentifierScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return (
    <RoutePlaceholder
      route={route}
      actions={[{ label: 'Identify pills', onPress: () => navigate(routes.PillIdentifiersResults) }]}
    />
  );
}
