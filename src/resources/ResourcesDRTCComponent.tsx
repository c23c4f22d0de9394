import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The "Don't Rush To Crush" handbook search. Stands in until the screen is built. */
export function ResourcesDRTCComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
