import React from 'react';

import { goBack, RoutePlaceholder, routes, type RootRoute } from '@/navigation';

/** The details of the product `productId`, with its own back. Stands in until the screen is built. */
export function ProductScreen({ route }: { route: RootRoute<typeof routes.Product> }): React.JSX.Element {
  return <RoutePlaceholder route={route} actions={[{ label: 'Back', onPress: goBack }]} />;
}
