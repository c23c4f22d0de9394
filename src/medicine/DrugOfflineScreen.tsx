/*
 * Shows one brand's stored PI sections, drawn from whatever the offline presenter currently holds
 * as its selected brand. An effect passes the route's brand id to the presenter, and because the
 * component is an observer, it draws again when the observable state it read changes. The content
 * arrives untyped, so it is narrowed and filtered before each remaining section is drawn as a
 * title band with its body beneath.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { goBack, routes, type StackRoute } from '@/navigation';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { useDrugOfflinePresenter } from './DrugOfflinePresenter';
import type { ContentSection } from './DrugStore';
import { drugDetailStyles } from './drugDetailStyles';
import { PIItem } from './PISections';

const palette = themeColors.light;
const HIDDEN_SECTION = 'Additional Information';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: { backgroundColor: palette.card, padding: 15 },
  title: { fontWeight: '600', fontSize: 25, color: palette.text },
  band: { backgroundColor: 'rgba(148,149,153,0.5)', paddingHorizontal: 15, paddingVertical: 10 },
  busy: { marginTop: normalize(100) },
});

/**
 * Non-empty text or an array of sub-content is enough: a section with text '' and subContent []
 * still passes, while one with text '' and no array is dropped.
 */
const hasBody = (section: ContentSection): boolean =>
  (typeof section.text === 'string' && section.text !== '') || Array.isArray(section.subContent);

/**
 * Content that is not an array, such as undefined while no brand is selected, gives an empty list
 * instead of failing on the filter call.
 */
function shownSections(content: unknown): ContentSection[] {
  if (!Array.isArray(content)) return [];
  return (content as ContentSection[]).filter(
    (section) => section !== null && section.header !== HIDDEN_SECTION && hasBody(section),
  );
}

/** The downloaded abbreviated PI of the brand `brandId`, with its own back control. */
export const DrugOfflineScreen = observer(function DrugOfflineScreen({
  route,
}: {
  route: StackRoute<typeof routes.DrugOffline>;
}): React.JSX.Element {
  const presenter = useDrugOfflinePresenter();

  useEffect(() => {
    presenter.onOfflineSearch(route.params?.brandId);
  }, [presenter, route]);

  const selected = presenter.selectedBrand;
  const content: unknown = selected?.content;
  const title = Array.isArray(selected?.brands) ? (selected.brands[0]?.brandName ?? '') : '';

  // The spinner depends on the unfiltered array: a selected brand with content [] shows it, but
  // one whose sections are all filtered out leaves the scroll area empty.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack}>
          <Feather name="chevrons-left" size={20} color={palette.primary} />
        </Pressable>
        <VUIText textProps={{ style: styles.title, testID: 'drug-offline-title' }}>{title}</VUIText>
      </View>
      <ScrollView bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false}>
        {selected && Array.isArray(content) && content.length === 0 ? (
          <ActivityIndicator color={palette.primary} style={styles.busy} testID="screen-loading" />
        ) : (
          shownSections(content).map((section, index) => (
            <View key={`${section.header}-${index}`} testID="pi-section">
              <View style={styles.band}>
                <VUIText textProps={{ style: drugDetailStyles.headerText }}>{section.header}</VUIText>
              </View>
              <PIItem text={section.text} subContent={section.subContent} />
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
});
