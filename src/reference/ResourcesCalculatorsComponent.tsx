import React from 'react';

import { navigate } from '@/app/navigationRef';
import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';
import { routes } from '@/app/routes';

/** The list of calculators. Stands in until the screen is built. */
export function ResourcesCalculatorsComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return (
    <RoutePlaceholder
      route={route}
      actions={[{ label: 'Open calculator', onPress: () => navigate(routes.CalculatorScreen) }]}
    />
  );
}
