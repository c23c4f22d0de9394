import { DrugOfflineScreen } from '@/medicine/DrugOfflineScreen';
import { DrugScreen } from '@/medicine/DrugScreen';
import { routes } from '@/navigation';

import { noHeaderOptions } from '../headers';
import { stackScreen } from '../screenTable';

/** The medicine page and its offline form; several tab stacks list the same rows. */
export const medicineScreens = {
  Drug: stackScreen(routes.Drug, DrugScreen, noHeaderOptions),
  DrugOffline: stackScreen(routes.DrugOffline, DrugOfflineScreen, noHeaderOptions),
};
