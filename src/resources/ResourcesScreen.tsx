import React from 'react';

import {
  navigate,
  RoutePlaceholder,
  type PlaceholderRoute,
  routes,
  type RouteWithoutParams,
} from '@/navigation';

/** The tools the resources screen leads to, in its order. */
export const RESOURCE_TOOL_ROUTES: readonly RouteWithoutParams[] = [
  routes.InteractionChecker,
  routes.PillIdentifiers,
  routes.ResourcesDRTC,
  routes.ResourcesIMGateway,
  routes.ResourcesDrugsInPregnancy,
  routes.ResourcesLungFoundation,
  routes.IVCompatibility,
  routes.ResourcesCYP450Search,
  routes.Calculators,
  routes.ResourcesDental,
  routes.ResourcesMedicinesInSports,
  routes.ResourcesNationalImmunisationProgram,
  routes.ResourcesInfectiousDiseases,
  routes.ResourcesContraceptives,
];

/** The resources screen: a tile for each tool. Stands in until the screen is built. */
export function ResourcesScreen({ route }: { route: PlaceholderRoute }): React.JSX.Element {
  const actions = RESOURCE_TOOL_ROUTES.map((tool) => ({ label: tool, onPress: () => navigate(tool) }));
  return <RoutePlaceholder route={route} actions={actions} />;
}
