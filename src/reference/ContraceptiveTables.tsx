import React from 'react';

import { RoutePlaceholder } from '@/app/placeholders/RoutePlaceholder';
import type { StackRoute } from '@/app/routeParams';
import { routes } from '@/app/routes';

/** One contraceptive table (`title`, `headers`, `data`). Stands in until the screen is built. */
export function ContraceptiveTables({
  route,
}: {
  route: StackRoute<typeof routes.ContraceptiveTables>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
