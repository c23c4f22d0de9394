import React from 'react';

import { goBack, RoutePlaceholder, type PlaceholderRoute } from '@/navigation';

/** The profile screen, with its own back. Stands in until the screen is built. */
export function Profile({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  return <RoutePlaceholder route={route} actions={[{ label: 'Back', onPress: goBack }]} />;
}
