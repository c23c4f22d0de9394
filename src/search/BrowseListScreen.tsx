import React from 'react';

import { RoutePlaceholder, routes, type StackRoute } from '@/navigation';

/** A browse list; `title` is the browse type's label. Stands in until the screen is built. */
export function BrowseListScreen({
  route,
}: {
  route: StackRoute<typeof routes.BrowseList>;
}): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
