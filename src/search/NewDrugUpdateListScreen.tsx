import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** The medicines of one drug-update type (`id`, `label`). Stands in until the screen is built. */
export function NewDrugUpdateListScreen({
  route,
}: {
  route: StackRoute<typeof routes.NewDrugUpdateList>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
