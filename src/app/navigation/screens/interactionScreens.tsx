import { InteractionCheckerResultsScreen } from '@/interactions/InteractionCheckerResultsScreen';
import { InteractionCheckerScreen } from '@/interactions/InteractionCheckerScreen';
import { routes } from '@/navigation';

import { mainHeaderOptions, titleHeaderOptions } from '../headers';
import { stackScreen } from '../screenTable';

/** The interaction checker's screens, with the headers of the Interactions tab. */
export const interactionScreens = {
  InteractionChecker: stackScreen(routes.InteractionChecker, InteractionCheckerScreen, mainHeaderOptions),
  InteractionCheckerResults: stackScreen(
    routes.InteractionCheckerResults,
    InteractionCheckerResultsScreen,
    titleHeaderOptions('Interaction Results'),
  ),
};
