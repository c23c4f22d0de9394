import React from 'react';

import { navigate } from '@/app/navigationRef';
import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';
import { routes } from '@/app/routes';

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
