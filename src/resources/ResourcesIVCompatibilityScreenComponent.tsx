import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** The IV-compatibility information of `compatibilityId` (`name`). Stands in until the screen is built. */
export function ResourcesIVCompatibilityScreenComponent({
  route,
}: {
  route: StackRoute<typeof routes.IVCompatibilityScreen>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
