import { routes } from '@/navigation';

import { mainHeaderOptions, titleHeaderOptions } from '../headers';
import { lazyScreen } from '../lazyScreen';
import { stackScreen } from '../screenTable';

/** The interaction checker's screens, with the headers of the Interactions tab. */
export const interactionScreens = {
  InteractionChecker: stackScreen(
    routes.InteractionChecker,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.InteractionCheckerScreen)),
    mainHeaderOptions,
  ),
  InteractionCheckerResults: stackScreen(
    routes.InteractionCheckerResults,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.InteractionCheckerResultsScreen)),
    titleHeaderOptions('Interaction Results'),
  ),
};
