import React from 'react';

import { navigate, routes, RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The contraceptive tables. Stands in until the screen is built. */
export function ResourcesContraceptives({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return (
    <RoutePlaceholder
      route={route}
      actions={[
        {
          label: 'Open table',
          onPress: () =>
            navigate(routes.ContraceptiveTables, {
              title: 'Progestogen only oral contraceptives',
              headers: [],
              data: [],
            }),
        },
      ]}
    />
  );
}
