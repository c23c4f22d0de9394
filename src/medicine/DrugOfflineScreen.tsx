import React from 'react';

import { goBack, RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** The downloaded abbreviated PI of the brand `brandId`, with its own back. Stands in until the screen is built. */
export function DrugOfflineScreen({
  route,
}: {
  route: StackRoute<typeof routes.DrugOffline>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} actions={[{ label: 'Back', onPress: goBack }]} />;
}
