/*
 * Draws the monthly updates summary held by the home presenter and asks that presenter to load it.
 * The effect starts getDrugUpdates, the presenter's fields change as the load proceeds, and the
 * observer redraws the body as a spinner or as rows with an optional closing line. The card keeps
 * no state of its own, so the retry line simply calls the same load again. A pressed row leaves
 * through openList to the list screen of its update type.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { updateIconNumber, updateIconOf } from '@/assets/images/updateIcons';
import type { DrugUpdateEntry } from '@/medicine/DrugStore';
import { navigate, routes } from '@/navigation';
import { ErrorLine, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';

import { useHomePresenter } from './HomePresenter';

export const NO_MONTHLY_UPDATES_TEXT = 'No Monthly Updates';

const palette = themeColors.light;

const styles = StyleSheet.create({
  card: {
    margin: 15,
    padding: 15,
    borderRadius: 10,
    backgroundColor: palette.card,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  title: { fontWeight: 'bold', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    gap: 10,
  },
  icon: { width: 36, height: 36 },
  label: { flex: 1 },
  value: { fontWeight: 'bold' },
  spinner: { paddingVertical: 20 },
});

/**
 * The label travels with the id, so the list screen receives both as route parameters.
 */
function openList({ id, label }: DrugUpdateEntry): void {
  navigate(routes.NewDrugUpdateList, { id, label });
}

function DrugUpdateRow({ entry }: { entry: DrugUpdateEntry }): React.JSX.Element {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => openList(entry)}
    >
      <Image
        testID={`update-icon-${updateIconNumber(entry.id)}`}
        source={updateIconOf(entry.id)}
        style={styles.icon}
      />
      <VUIText fontSize={15} textProps={{ numberOfLines: 1, style: styles.label }}>
        {entry.label}
      </VUIText>
      <VUIText mode="primary" fontSize={15} textProps={{ numberOfLines: 1, style: styles.value }}>
        {entry.value}
      </VUIText>
      <Feather name="chevron-right" size={20} color={palette.gray} />
    </Pressable>
  );
}

/**
 * The monthly updates card: the issue's title and a row per update type with updates. It
 * loads when it first shows and again when offline mode or the database changes. A failed
 * load keeps the summary shown and adds the error line, never "No Monthly Updates".
 */
export const DrugUpdatesCard = observer(function DrugUpdatesCard(): React.JSX.Element {
  const presenter = useHomePresenter();
  // Both values are read during render so that the observer tracks them; a change then redraws the
  // card, and the effect below sees a new dependency. Reading them only inside the effect would
  // not cause that redraw.
  const { offlineMode, globalDatabase } = presenter;
  useEffect(() => {
    void presenter.getDrugUpdates();
  }, [presenter, offlineMode, globalDatabase]);

  const entries = presenter.drugUpdate;
  let body: React.ReactNode;
  // Until a first answer or failure the card waits, so it never says "none" before it knows.
  const waiting = presenter.loading || (!presenter.summaryLoaded && !presenter.summaryFailed);
  // A load in progress replaces the rows by the spinner, on a reload as well as on the first one.
  // Before the first effect has run, loading may still be false, and the two summary flags cover
  // that gap.
  if (waiting) {
    body = <ActivityIndicator testID="drug-updates-loading" color={palette.primary} style={styles.spinner} />;
  } else {
    // Entries with the number 0 as value get no row: values 3, 0 and 5 give two rows. The index is
    // part of the key so that two entries with the same id still have distinct keys. The failure
    // test comes before the empty test, so a failed load with no entries shows the retry line and
    // not the "none" text.
    body = (
      <>
        {entries
          .filter((entry) => entry.value !== 0)
          .map((entry, index) => (
            <DrugUpdateRow key={`${entry.id}-${index}`} entry={entry} />
          ))}
        {presenter.summaryFailed ? (
          <ErrorLine onRetry={() => void presenter.getDrugUpdates()} />
        ) : entries.length === 0 ? (
          <VUIText mode="primary" fontSize={15}>
            {NO_MONTHLY_UPDATES_TEXT}
          </VUIText>
        ) : null}
      </>
    );
  }
  // The title stands outside the body, so it stays in place while the spinner shows.
  return (
    <View style={styles.card} testID="drug-updates-card">
      <VUIText fontSize={18} textProps={{ style: styles.title }}>
        {presenter.issue}
      </VUIText>
      {body}
    </View>
  );
});
