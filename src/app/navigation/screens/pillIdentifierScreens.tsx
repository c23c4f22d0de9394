import { routes } from '@/navigation';
import { PillIdentifierScreen } from '@/pill-identifier/PillIdentifierScreen';
import { PillIdentifiersResultsScreen } from '@/pill-identifier/PillIdentifiersResultsScreen';

import { mainHeaderOptions, titleHeaderOptions } from '../headers';
import { stackScreen } from '../screenTable';

/** The pill identifier's screens, with the headers of the Pill Identifier tab. */
export const pillIdentifierScreens = {
  PillIdentifiers: stackScreen(routes.PillIdentifiers, PillIdentifierScreen, mainHeaderOptions),
  PillIdentifiersResults: stackScreen(
    routes.PillIdentifiersResults,
    PillIdentifiersResultsScreen,
    titleHeaderOptions('Pill Identifier Results'),
  ),
};
