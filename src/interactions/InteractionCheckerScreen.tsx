import React from 'react';

import { navigate } from '@/app/navigationRef';
import { RoutePlaceholder } from '@/app/placeholders/RoutePlaceholder';
import type { StackRoute } from '@/app/routeParams';
import { routes } from '@/app/routes';

/** The interaction checker; `preExistingSelectedItem` (optional) are the medicines it starts with. Stands in until the screen is built. */
export function InteractionCheckerScreen({
  route,
}: {
  route: StackRoute<typeof routes.InteractionChecker>;
}): React.JSX.Element {
  return (
    <RoutePlaceholder
      route={route}
      actions={[{ label: 'Check interactions', onPress: () => navigate(routes.InteractionCheckerResults) }]}
    />
  );
}
