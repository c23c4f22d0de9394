import { routes } from '@/navigation';
import { BrowseListScreen } from '@/search/BrowseListScreen';
import { FavoritesListScreen } from '@/search/FavoritesListScreen';
import { HomeScreen } from '@/search/HomeScreen';
import { LatestNewsFull } from '@/search/LatestNewsFull';
import { NewDrugUpdateListScreen } from '@/search/NewDrugUpdateListScreen';
import { SearchModalScreen } from '@/search/SearchModalScreen';
import { SearchResultsFilterComponent } from '@/search/SearchResultsFilterComponent';
import { SearchResultsScreen } from '@/search/SearchResultsScreen';

import {
  browseListTitle,
  mainHeaderOptions,
  searchHeaderOptions,
  standardHeaderOptions,
  titleHeaderOptions,
} from '../headers';
import { stackScreen } from '../screenTable';

/** The search area's screens of the tab stacks, each declared once. */
export const searchScreens = {
  Home: stackScreen(routes.Home, HomeScreen, mainHeaderOptions),
  NewDrugUpdateList: stackScreen(routes.NewDrugUpdateList, NewDrugUpdateListScreen, ({ route }) =>
    titleHeaderOptions(String(route.params?.label ?? '')),
  ),
  BrowseList: stackScreen(routes.BrowseList, BrowseListScreen, ({ route }) =>
    titleHeaderOptions(browseListTitle(route.params?.title)),
  ),
  FavoritesList: stackScreen(routes.FavoritesList, FavoritesListScreen, { headerShown: true }),
  SearchModal: stackScreen(routes.SearchModal, SearchModalScreen, searchHeaderOptions),
  SearchResults: stackScreen(
    routes.SearchResults,
    SearchResultsScreen,
    standardHeaderOptions('Search Results'),
  ),
  SearchResultsFilter: stackScreen(
    routes.SearchResultsFilter,
    SearchResultsFilterComponent,
    titleHeaderOptions('Advance Search Filter'),
  ),
  LatestNews: stackScreen(routes.LatestNews, LatestNewsFull, mainHeaderOptions),
};
