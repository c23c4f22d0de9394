import Entypo from '@expo/vector-icons/Entypo';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigationRef, routes } from '@/navigation';
import { useSearchModalPresenter } from '@/search/SearchModalPresenter';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { themeColors } from '@/ui/themeColors';
import { VUINavigationHeader } from '@/ui/VUINavigationHeader';
import { capitalizeFirstLetter } from '@/utils/capitalize';

const styles = StyleSheet.create({
  rootChevron: { marginRight: 15 },
});

/** The main header: logo, feedback and menu icons. */
export const MainHeader = observer(function MainHeader() {
  const session = useAuthenticationStore();
  return (
    <VUINavigationHeader
      mode="default"
      onMenuPress={() => session.setIsVisible(true)}
      onFeedbackPress={() => session.setIsFeedbackVisible(true)}
    />
  );
});

/** The search header of the Search tab: the search presenter's term, and its submit. */
export const SearchHeader = observer(function SearchHeader({
  navigation,
}: Pick<NativeStackHeaderProps, 'navigation'>) {
  const presenter = useSearchModalPresenter();
  return (
    <VUINavigationHeader
      mode="extensiveSearch"
      searchValue={presenter.searchQuery}
      onMenuPress={() => navigation.goBack()}
      onSearch={(text) => presenter.setSearchQuery(text)}
      onSearchPress={() =>
        navigation.navigate(routes.SearchResults, { searchQuery: { name: presenter.searchQuery } })
      }
    />
  );
});

export const mainHeaderOptions: NativeStackNavigationOptions = { header: () => <MainHeader /> };

export const searchHeaderOptions: NativeStackNavigationOptions = {
  header: ({ navigation }) => <SearchHeader navigation={navigation} />,
};

/** A title header whose back chevron takes the screen's stack one screen back. */
export function titleHeaderOptions(title: string): NativeStackNavigationOptions {
  return {
    // Not drawn by the custom header; the browser's page title reads it.
    title,
    header: ({ navigation }) => (
      <VUINavigationHeader mode="title" titleText={title} onMenuPress={() => navigation.goBack()} />
    ),
  };
}

/** The stack's own header with the given title. */
export function standardHeaderOptions(title: string): NativeStackNavigationOptions {
  return { headerShown: true, title, headerTitle: title };
}

export const noHeaderOptions: NativeStackNavigationOptions = { headerShown: false };

const SHARED_TITLE = 'Home';

/** Where the stacks of the tabs start: every screen but "Search Results" is titled "Home", with an empty header title. */
export const sharedStackScreenOptions: NativeStackNavigationOptions = {
  title: SHARED_TITLE,
  headerTitle: '',
};

/**
 * The browser's page title: the title the screen's header shows, else the route's name (the
 * shared "Home" of the tab stacks names no screen but "Home" itself).
 */
export function pageTitle(
  options: { title?: unknown } | undefined,
  route: { name: string } | undefined,
): string {
  const title = options?.title;
  if (typeof title === 'string' && title !== '' && title !== SHARED_TITLE) return title;
  return route?.name ?? '';
}

/** "Browse by " and the browse type's label, its first character upper-cased. */
export function browseListTitle(title: unknown): string {
  return `Browse by ${capitalizeFirstLetter(typeof title === 'string' ? title : '')}`;
}

/** Every blank-separated word with its first character upper-cased, the rest as it was. */
export function capitalizeEachWord(text: unknown): string {
  return (typeof text === 'string' ? text : '').split(' ').map(capitalizeFirstLetter).join(' ');
}

/** The root stack's back control: closes the current screen of the root stack. */
export function RootBackChevron(): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }}
    >
      <Entypo name="chevron-left" size={30} color={themeColors.light.primary} style={styles.rootChevron} />
    </Pressable>
  );
}

/** A transparent header over the screen's own content, with the root back chevron. */
export function transparentHeaderOptions(title = ''): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    title,
    headerTitle: title,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: () => <RootBackChevron />,
  };
}
