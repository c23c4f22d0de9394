import { routes } from '@/navigation';
import { HomeScreen } from '@/search/HomeScreen';

import {
  browseListTitle,
  mainHeaderOptions,
  searchHeaderOptions,
  standardHeaderOptions,
  titleHeaderOptions,
} from '../headers';
import { lazyScreen } from '../lazyScreen';
import { stackScreen } from '../screenTable';

/** The search area's screens of the tab stacks, each declared once. */
export const searchScreens = {
  Home: stackScreen(routes.Home, HomeScreen, mainHeaderOptions),
  NewDrugUpdateList: stackScreen(
    routes.NewDrugUpdateList,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.NewDrugUpdateListScreen)),
    ({ route }) => titleHeaderOptions(String(route.params?.label ?? '')),
  ),
  BrowseList: stackScreen(
    routes.BrowseList,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.BrowseListScreen)),
    ({ route }) => titleHeaderOptions(browseListTitle(route.params?.title)),
  ),
  FavoritesList: stackScreen(
    routes.FavoritesList,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.FavoritesListScreen)),
    { headerShown: true },
  ),
  SearchModal: stackScreen(
    routes.SearchModal,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.SearchModalScreen)),
    searchHeaderOptions,
  ),
  SearchResults: stackScreen(
    routes.SearchResults,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.SearchResultsScreen)),
    standardHeaderOptions('Search Results'),
  ),
  SearchResultsFilter: stackScreen(
    routes.SearchResultsFilter,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.SearchResultsFilterComponent)),
    titleHeaderOptions('Advance Search Filter'),
  ),
  LatestNews: stackScreen(
    routes.LatestNews,
    lazyScreen(() => import('../lazyScreens').then((screens) => screens.LatestNewsFull)),
    mainHeaderOptions,
  ),
};
