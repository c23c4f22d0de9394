import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** One handbook entry; `name` is the entry's name. Stands in until the screen is built. */
export function ResourcesDRTCMedicineComponent({
  route,
}: {
  route: StackRoute<typeof routes.ResourcesDRTCMedicine>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
