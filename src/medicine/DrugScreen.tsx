import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { goBack, RoutePlaceholder, routes, type StackRoute } from '@/navigation';

import { rememberFocusedBrand } from './brandFocus';

/**
 * The medicine page of the brand `brandId`. Stands in until the page is built; it already
 * keeps "@brandId" while it has the focus, which the page views carry, and has its own back.
 */
export function DrugScreen({ route }: { route: StackRoute<typeof routes.Drug> }): React.JSX.Element {
  const brandId = route.params?.brandId;
  useFocusEffect(
    useCallback(() => (brandId === undefined ? undefined : rememberFocusedBrand(brandId)), [brandId]),
  );
  return <RoutePlaceholder route={route} actions={[{ label: 'Back', onPress: goBack }]} />;
}
