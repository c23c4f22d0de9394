import React from 'react';

import { RoutePlaceholder, type PlaceholderRoute } from '@/app/placeholders/RoutePlaceholder';

/** The "Don't Rush To Crush" handbook search. Stands in until the screen is built. */
export function ResourcesDRTCComponent({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} />;
}
