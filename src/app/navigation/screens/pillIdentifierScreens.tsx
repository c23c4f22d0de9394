import { routes } from '@/navigation';

import { mainHeaderOptions, titleHeaderOptions } from '../headers';
import { lazyScreen } from '../lazyScreen';
import { stackScreen } from '../screenTable';

/** The pill identifier's screens, with the headers of the Pill Identifier tab. */
export const pillIdentifierScreens = {
  PillIdentifiers: stackScreen(
    routes.PillIdentifiers,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.PillIdentifierScreen)),
    mainHeaderOptions,
  ),
  PillIdentifiersResults: stackScreen(
    routes.PillIdentifiersResults,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.PillIdentifiersResultsScreen)),
    titleHeaderOptions('Pill Identifier Results'),
  ),
};
