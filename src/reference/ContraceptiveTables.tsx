import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** One contraceptive table (`title`, `headers`, `data`). Stands in until the screen is built. */
export function ContraceptiveTables({
  route,
}: {
  route: StackRoute<typeof routes.ContraceptiveTables>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
