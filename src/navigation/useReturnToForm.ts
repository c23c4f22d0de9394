import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RouteWithoutParams } from './routeParams';

/**
 * Sends a results screen back to its form when its search is not in memory: a reload of the
 * browser build, an address, a link, or results that the tool's other registration ended.
 * Such a screen would otherwise show an answer to a search that was never made. The form
 * takes the results' place in the same stack; only the shown screen moves, and a screen
 * without its search should draw none of its results meanwhile.
 */
export function useReturnToForm(hasSearch: boolean, form: RouteWithoutParams): void {
  const navigation = useNavigation();
  const shown = useIsFocused();
  useEffect(() => {
    if (shown && !hasSearch) navigation.dispatch(StackActions.popTo(form));
  }, [shown, hasSearch, form, navigation]);
}
