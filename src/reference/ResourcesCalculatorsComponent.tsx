import React from 'react';

import { navigate, routes, RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The list of calculators. Stands in until the screen is built. */
export function ResourcesCalculatorsComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return (
    <RoutePlaceholder
      route={route}
      actions={[{ label: 'Open calculator', onPress: () => navigate(routes.CalculatorScreen) }]}
    />
  );
}
