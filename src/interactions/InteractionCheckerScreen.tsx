import React from 'react';

import { navigate, RoutePlaceholder, routes, type StackRoute } from '@/navigation';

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
