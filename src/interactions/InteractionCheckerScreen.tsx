/*
 * Lets the user build up lists of medicines, allergies and, in one edition, health conditions, and
 * start an interaction check on them. The lists, texts, results and failure flags live in a
 * presenter taken from context, and the observer wrapper redraws the screen when a value it read
 * changes. Typing hands text to the presenter, an accepted text triggers that box's search through
 * an effect, and a pick goes back to the presenter and empties the text. Because mounted copies of
 * the screen can share one presenter, focus decides which of them searches and shows results.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { routes, StackRoute } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIHeader } from '@/ui/VUIHeader';
import { VUIText } from '@/ui/VUIText';
import { isTaldo } from '@/utils/edition';

import { useInteractionCheckerPresenter } from './InteractionCheckerPresenter';
import { RenderSearchCard, RenderSearchResults } from './searchWidgets';

const palette = themeColors.light;

/**
 * Used both as the drawn text and as the accessibility label, so the two cannot drift apart.
 */
export const ICD10_LABEL = 'Include ICD10 conditions';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  // Room below the last box for the floating button.
  content: { padding: 15, paddingBottom: 110 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 15 },
});

/**
 * Runs a box's search for each new accepted text while the screen is shown, and once for the
 * kept text when it opens. The checker is also mounted in the other stack it is registered
 * in; that screen, hidden behind its tab, leaves the searching to the shown one.
 */
function useSearchWhileShown(shown: boolean, term: string, search: (term: string) => Promise<void>): void {
  // A ref, because noting a term must not redraw the screen. It starts undefined, which differs
  // from every string, so the first shown run passes on even an empty text.
  const searched = useRef<string | undefined>(undefined);
  useEffect(() => {
    // While hidden, a term is skipped without being noted. If the shared text becomes 'Dav' behind
    // another screen and is still 'Dav' on return, it is searched then; if it is back to the noted
    // text, nothing runs.
    if (!shown || searched.current === term) return;
    // Noted before the search starts, so a redraw during the search or after its failure does not
    // start it again. A repeat comes from the error line, which calls the presenter directly.
    searched.current = term;
    void search(term);
  }, [shown, term, search]);
}

/** The interaction checker: choose medicines, allergies and (Taldo edition) health conditions, then check. */
export const InteractionCheckerScreen = observer(function InteractionCheckerScreen({
  route,
}: {
  route: StackRoute<typeof routes.InteractionChecker>;
}): React.JSX.Element {
  const presenter = useInteractionCheckerPresenter();
  // False both when another screen covers this one and when its tab is not the current one. It is
  // also handed to the result lists, so a covered copy does not draw a second overlay over the
  // shared results.
  const shown = useIsFocused();
  const preExisting = route.params?.preExistingSelectedItem;
  const withConditions = isTaldo;

  // A medicine page opens the checker with its brand: that brand alone, no allergies.
  useEffect(() => {
    // The parameter is absent on an ordinary opening, and the kept choice then stays. The effect
    // runs again only when a new array or presenter arrives, so later picks are not overwritten by
    // a redraw.
    if (!Array.isArray(preExisting)) return;
    // Shallow copies keep the presenter's items apart from the objects in the route parameters.
    // The call replaces the medicine list, and the health conditions are left as they were.
    presenter.setSelectedItems(preExisting.map((item) => ({ ...item })));
    presenter.clearSelectedAllergyItems();
  }, [preExisting, presenter]);

  // Each accepted text (and each kept text when the screen opens) searches its box.
  const { searchQuery, allergySearchQuery, healthConditionSearchQuery } = presenter;
  // The presenter's methods are handed over without their object, here and as handlers further
  // down, so they must stay bound to it. They should also keep their identity, or the effect
  // reruns on each render.
  useSearchWhileShown(shown, searchQuery, presenter.onSearch);
  useSearchWhileShown(shown, allergySearchQuery, presenter.onAllergySearch);
  // Called in both editions, because a hook may not depend on a condition; only the box itself is
  // left out.
  useSearchWhileShown(shown, healthConditionSearchQuery, presenter.onHealthConditionsSearch);

  // The ICD10 option starts unticked when the screen is opened again; the results screen above
  // it leaves it as it is.
  useEffect(() => () => presenter.setHealthConditionICD10IsChecked(false), [presenter]);

  // Reads the chosen medicines at the moment of the press. The button and the error line share it,
  // so a retry sends the current choice and not the one that failed.
  const check = () => void presenter.onCheckInteractionPress(presenter.selectedItems);

  // The button sits beside the scroll view, not in it, so it stays in place while the boxes
  // scroll. The "handled" setting lets a press on a row or chip work at once while the keyboard is
  // open.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VUIHeader title="Interactions Checker" />

        <RenderSearchCard
          title="Prescribed Medicines"
          searchQuery={searchQuery}
          onSearch={presenter.setSearchQuery}
          autoFocus
        />
        {presenter.searchFailed ? <ErrorLine onRetry={() => void presenter.onSearch(searchQuery)} /> : null}
        <RenderSearchResults
          testID="medicine-results"
          shown={shown}
          isLoading={presenter.searchLoading}
          searchResults={presenter.searchResults}
          selectedItems={presenter.selectedItems}
          onItemPress={(item) => {
            // Picking a row that is already chosen removes it again.
            presenter.onItemPress(item);
            // Emptying the text closes the overlay. It also makes '' the last noted term, so
            // typing the same text again, such as 'Dav', '' and 'Dav', searches a second time.
            presenter.setSearchQuery('');
          }}
          onItemRemove={presenter.removeSelectedItem}
          onClearPress={() => presenter.setSelectedItems([])}
          clearSearchQuery={() => presenter.setSearchQuery('')}
        />

        <RenderSearchCard
          title="Known Allergies"
          searchQuery={allergySearchQuery}
          onSearch={presenter.setAllergySearchQuery}
        />
        {presenter.allergySearchFailed ? (
          <ErrorLine onRetry={() => void presenter.onAllergySearch(allergySearchQuery)} />
        ) : null}
        <RenderSearchResults
          testID="allergy-results"
          shown={shown}
          isLoading={presenter.allergySearchLoading}
          searchResults={presenter.allergySearchResults}
          selectedItems={presenter.selectedAllergyItems}
          onItemPress={(item) => {
            // Allergens go to their own list, and only this box's text is emptied, so text typed
            // in another box stays.
            presenter.onAllergyItemPress(item);
            presenter.setAllergySearchQuery('');
          }}
          onItemRemove={presenter.removeSelectedAllergyItem}
          onClearPress={presenter.clearSelectedAllergyItems}
          clearSearchQuery={() => presenter.setAllergySearchQuery('')}
        />

        {withConditions ? (
          <>
            <RenderSearchCard
              title="Patient Health Conditions"
              searchQuery={healthConditionSearchQuery}
              onSearch={presenter.setHealthConditionSearchQuery}
            />
            {presenter.healthConditionSearchFailed ? (
              <ErrorLine
                onRetry={() => void presenter.onHealthConditionsSearch(healthConditionSearchQuery)}
              />
            ) : null}
            <RenderSearchResults
              testID="condition-results"
              shown={shown}
              isLoading={presenter.healthConditionSearchLoading}
              searchResults={presenter.healthConditionSearchResults}
              selectedItems={presenter.selectedHealthConditionItems}
              onItemPress={(item) => {
                // Unlike an allergen, a condition chosen here is enough by itself to enable the
                // button.
                presenter.onHealthConditionItemPress(item);
                presenter.setHealthConditionSearchQuery('');
              }}
              onItemRemove={presenter.removeSelectedHealthConditionItem}
              onClearPress={presenter.clearSelectedHealthConditionItems}
              clearSearchQuery={() => presenter.setHealthConditionSearchQuery('')}
            />
            <Pressable
              style={styles.check}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: presenter.healthConditionICD10IsChecked }}
              accessibilityLabel={ICD10_LABEL}
              onPress={() =>
                presenter.setHealthConditionICD10IsChecked(!presenter.healthConditionICD10IsChecked)
              }
            >
              <MaterialCommunityIcons
                name={presenter.healthConditionICD10IsChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={palette.primary}
              />
              <VUIText>{ICD10_LABEL}</VUIText>
            </Pressable>
          </>
        ) : null}

        {presenter.checkFailed ? <ErrorLine onRetry={check} /> : null}
      </ScrollView>

      <View style={styles.footer}>
        <VUIButton
          text="Check Interactions"
          loading={presenter.interactionButtonLoading}
          touchableOpacityProps={{
            onPress: check,
            // Dimmed only while nothing is chosen; during a check the button's spinner holds presses.
            disabled: presenter.interactionButtonLoading ? undefined : !presenter.hasChoice,
            accessibilityLabel: 'Check Interactions',
          }}
        />
      </View>
    </View>
  );
});
