import React from 'react';

import { RoutePlaceholder } from '@/app/placeholders/RoutePlaceholder';
import type { StackRoute } from '@/app/routeParams';
import { routes } from '@/app/routes';

/** The IV-compatibility information of `compatibilityId` (`name`). Stands in until the screen is built. */
export function ResourcesIVCompatibilityScreenComponent({
  route,
}: {
  route: StackRoute<typeof routes.IVCompatibilityScreen>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
