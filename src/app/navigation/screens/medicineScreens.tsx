import { routes } from '@/navigation';

import { noHeaderOptions } from '../headers';
import { lazyScreen } from '../lazyScreen';
import { stackScreen } from '../screenTable';

/** The medicine page and its offline form; several tab stacks list the same rows. */
export const medicineScreens = {
  Drug: stackScreen(
    routes.Drug,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.DrugScreen)),
    noHeaderOptions,
  ),
  DrugOffline: stackScreen(
    routes.DrugOffline,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.DrugOfflineScreen)),
    noHeaderOptions,
  ),
};
