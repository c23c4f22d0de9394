import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The CYP450 molecule search. Stands in until the screen is built. */
export function ResourcesCYP450SearchComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
