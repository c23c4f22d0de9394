import React from 'react';

import { navigate } from '@/app/navigationRef';
import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';
import { routes } from '@/app/routes';

/** The pill identifier's attribute pickers. Stands in until the screen is built. */
export function PillIdentifierScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return (
    <RoutePlaceholder
      route={route}
      actions={[{ label: 'Identify pills', onPress: () => navigate(routes.PillIdentifiersResults) }]}
    />
  );
}
