/*
 * Lists the calculators of the selected category and opens the form of the one pressed. Mounting
 * starts the presenter and fetches the categories; the overlay changes the selected category, and
 * the presenter then replaces the list. A press on a card stores the calculator in the presenter
 * before navigating, since the route carries no parameters. While the screen has focus it also
 * watches the offline flag and answers it with an alert that leads back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { goBack, navigate, routes } from '@/navigation';
import { alerts } from '@/platform/alerts';
import { ErrorLine } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';
import { VUICard } from '@/ui/VUICard';
import { VUIText } from '@/ui/VUIText';

import { CalculatorBanner } from './CalculatorBanner';

import { ReferenceOverlay } from './ReferenceOverlay';
import {
  type ResourcesCalculatorsPresenter,
  useResourcesCalculatorsPresenter,
} from './ResourcesCalculatorsPresenter';

const palette = themeColors.light;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15, gap: 10 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lightPrimary,
    backgroundColor: palette.card,
    shadowColor: palette.shadow,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  selectorText: { flex: 1, fontWeight: '600', color: palette.primary },
  row: { paddingVertical: 10 },
  rowText: { color: palette.primary },
  chosen: { fontWeight: '700' },
});

/**
 * The only button leaves the screen, so the alert both explains and ends the visit.
 */
function showOfflineAlert(): void {
  alerts.alert('Coming soon!', 'Offline Mode is not yet available for this module.', [
    { text: 'Ok', onPress: goBack },
  ]);
}

const CategoryOverlay = observer(function CategoryOverlay({
  presenter,
}: {
  presenter: ResourcesCalculatorsPresenter;
}) {
  // Keeps one function per presenter across renders; `ReferenceOverlay` passes it on to its
  // back-action hook as well as to the backdrop and the icon.
  const close = useCallback(() => presenter.setIsCalculatorCategoryModalVisible(false), [presenter]);
  return (
    <ReferenceOverlay
      visible={presenter.isCalculatorCategoryModalVisible}
      onClose={close}
      testID="category-overlay"
    >
      {presenter.calculatorCategories.map((category) => {
        // Compares ids, not objects. The "All" entry has the id null, so null === null marks it as
        // chosen.
        const chosen = category.id === presenter.selectedCalculatorCategory.id;
        return (
          <Pressable
            key={String(category.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={styles.row}
            onPress={() => {
              // Selecting a category is what starts loading its list. The overlay closes straight
              // after, without waiting for the reply, and also closes when the entry was already
              // chosen.
              presenter.setSelectedCategories(category);
              close();
            }}
          >
            <VUIText fontSize={16} textProps={{ style: [styles.rowText, chosen && styles.chosen] }}>
              {category.name}
            </VUIText>
          </Pressable>
        );
      })}
    </ReferenceOverlay>
  );
});

/** The calculators of the web service, narrowed to one category, each opening its form. */
export const ResourcesCalculatorsComponent = observer(function ResourcesCalculatorsComponent() {
  // The form screen uses this same hook and finds the calculator chosen here in
  // `selectedCalculator`.
  const presenter = useResourcesCalculatorsPresenter();

  // Starting the presenter loads the list, so only the categories are requested separately. The
  // cleanup resets the overlay's flag when the screen goes away.
  useEffect(() => {
    presenter.start();
    void presenter.getCalculatorCategories();
    return () => presenter.setIsCalculatorCategoryModalVisible(false);
  }, [presenter]);

  // `reaction` returns its disposer, which becomes the focus effect's cleanup, so the watch ends
  // when the screen loses focus. The `useCallback` matters: a new function on each render would
  // end and restart the watch, and with `fireImmediately` repeat the alert while offline.
  useFocusEffect(
    useCallback(
      () =>
        reaction(
          () => presenter.offlineMode,
          (offline) => {
            // Runs once at each focus with the current value and then at each change; a switch
            // back to online shows nothing.
            if (offline) showOfflineAlert();
          },
          { fireImmediately: true },
        ),
      [presenter],
    ),
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <CalculatorBanner text="Tools and Calculators" />
        <Pressable
          testID="category-selector"
          accessibilityRole="button"
          style={styles.selector}
          onPress={() => presenter.setIsCalculatorCategoryModalVisible(true)}
        >
          <VUIText textProps={{ numberOfLines: 2, style: styles.selectorText }}>
            {presenter.selectedCalculatorCategory.name}
          </VUIText>
          <FontAwesome name="chevron-down" size={15} color={palette.primary} />
        </Pressable>
        {presenter.calculatorList.map((calculator) => (
          <VUICard
            key={String(calculator.id)}
            testID="calculator-card"
            onPress={() => {
              // Must come before the navigation, because the form asks for the details of the
              // selected calculator as soon as it mounts.
              presenter.setSelectedCalculator(calculator);
              navigate(routes.CalculatorScreen);
            }}
          >
            <VUIText fontSize={16}>{calculator.name}</VUIText>
          </VUICard>
        ))}
        {presenter.listFailed ? <ErrorLine onRetry={presenter.loadListOfSelectedCategory} /> : null}
      </ScrollView>
      <CategoryOverlay presenter={presenter} />
    </View>
  );
});
