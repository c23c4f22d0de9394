import React from 'react';

import { RoutePlaceholder } from '@/app/placeholders/RoutePlaceholder';
import type { StackRoute } from '@/app/routeParams';
import { routes } from '@/app/routes';

/** A browse list; `title` is the browse type's label. Stands in until the screen is built. */
export function BrowseListScreen({
  route,
}: {
  route: StackRoute<typeof routes.BrowseList>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
