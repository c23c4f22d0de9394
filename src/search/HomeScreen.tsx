import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { VUISearchBar, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { isTaldo } from '@/utils/edition';

import { BrowseCard } from './BrowseCard';
import { DownloadProgressOverlay } from './DownloadProgressOverlay';
import { DrugUpdatesCard } from './DrugUpdatesCard';
import { useHomePresenter } from './HomePresenter';

export const SEARCH_PLACEHOLDER =
  'Search medicine name, ingredient, indication, therapeutic class, or company name';

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  banner: { backgroundColor: palette.primary, padding: 20, paddingBottom: 25, gap: 8 },
  title: { color: '#ffffff', fontWeight: '700' },
  subtitle: { color: '#ffffff', marginBottom: 10 },
});

/** Opens the search screen of the Search tab, from wherever the home screen is. */
export function openSearch(): void {
  navigate(routes.SearchStack, { screen: routes.SearchModal });
}

/** "Welcome to eVorn" and the edition's word, with no blank between. */
export function welcomeTitle(taldo: boolean): string {
  return `Welcome to eVorn${taldo ? 'taldo' : 'kento'}`;
}

/**
 * The Home tab's first screen: the welcome banner with the search entry (a button into the
 * Search tab's search screen; no typing here), the browse card, the monthly updates
 * card, and the offline database's progress overlay. On the first showing it opens the
 * online/offline choice (Taldo edition) and sets the first-visit marker.
 */
export const HomeScreen = observer(function HomeScreen(): React.JSX.Element {
  const presenter = useHomePresenter();
  useEffect(() => {
    void presenter.showOfflineChoiceOnFirstVisit();
    void presenter.markVisit();
  }, [presenter]);
  return (
    <View style={styles.screen}>
      <VUIScrollView>
        <View style={styles.banner} testID="welcome-banner">
          <VUIText fontSize={24} textProps={{ style: styles.title }}>
            {welcomeTitle(isTaldo)}
          </VUIText>
          <VUIText fontSize={15} textProps={{ style: styles.subtitle }}>
            Medicine information at your fingertips.
          </VUIText>
          <VUISearchBar
            textInputProps={{
              value: '',
              editable: false,
              placeholder: SEARCH_PLACEHOLDER,
              placeholderTextColor: palette.gray,
            }}
            pressableProps={{ onPress: openSearch, accessibilityRole: 'search', testID: 'home-search-entry' }}
            onSearch={() => undefined}
          />
        </View>
        <BrowseCard />
        <DrugUpdatesCard />
      </VUIScrollView>
      <DownloadProgressOverlay />
    </View>
  );
});
