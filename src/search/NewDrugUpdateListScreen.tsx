/*
 * Turns the route's `id` into a layout and a paged source, then lists the drug updates of that
 * type. An effect empties the presenter's list and asks for the updates, while `PagedList` reads a
 * source from the same presenter and draws each item as a card or a table row. Both kinds of row
 * take the same props and hand the whole row back through `onOpen`, which ends in
 * `presenter.onItemPress` with the row's brand id.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DrugUpdateListRow } from '@/medicine/DrugStore';
import type { routes, StackRoute } from '@/navigation';
import { PagedList, VUICard, VUIText } from '@/ui';
import { HtmlView } from '@/ui/HtmlView';
import { themeColors } from '@/ui/themeColors';

import { useHomePresenter } from './HomePresenter';

/** How the rows of an update type are drawn. */
export type DrugUpdateLayout = 'card' | 'disabledCard' | 'table' | 'tableWithRemarks' | 'names';

/** The layout of a type, its id compared as a number ("8" and 8 alike). */
export function drugUpdateLayoutOf(typeId: string | number): DrugUpdateLayout {
  // A blank id has to become NaN here, because `Number('')` is 0 and would pass `id <= 4` as a
  // card. NaN fails the comparisons below, so a blank id or one like "abc" ends as 'names', while
  // " 9 " converts to 9 and gives 'disabledCard'.
  const id = typeof typeId === 'number' ? typeId : typeId.trim() === '' ? NaN : Number(typeId);
  if (id === 9) return 'disabledCard';
  // Takes in 0 and negative numbers too; 7 and 10 match no test and fall through to 'names'.
  if (id <= 4 || id === 8) return 'card';
  if (id === 5) return 'table';
  if (id === 6) return 'tableWithRemarks';
  return 'names';
}

const palette = themeColors.light;
const CHEVRON_SIZE = 20;
/** The remarks of a card: black, at size 14. */
const REMARKS_BODY = { color: 'black', fontSize: 14 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { padding: 15, gap: 10 },
  card: { flexDirection: 'column', alignItems: 'stretch', gap: 5 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 5 },
  headingText: { color: palette.gray },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontWeight: 'bold' },
});

/**
 * A type guard, so the JSX can pass the value on as a plain string. Text made of spaces still
 * counts as text.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Compares with the three empty values instead of testing truthiness, so an id of 0 would still
 * count as a brand.
 */
function hasBrand(row: DrugUpdateListRow): boolean {
  return row.brandId !== null && row.brandId !== undefined && row.brandId !== '';
}

interface RowProps {
  row: DrugUpdateListRow;
  layout: DrugUpdateLayout;
  onOpen(row: DrugUpdateListRow): void;
}

function UpdateCard({ row, layout, onOpen }: RowProps): React.JSX.Element {
  // The hook renders the card again when the window size changes, for example on rotation. A
  // window 390 wide gives the remarks 340; of the 50 taken off, 30 is the list's padding on both
  // sides.
  const { width } = useWindowDimensions();
  // A disabled card loses its chevron and its press handler. Other cards get a handler only when
  // the row has a brand, so `onOpen` is not called without a brand id.
  const disabled = layout === 'disabledCard';
  return (
    <VUICard
      testID={`drug-update-row-${row.drugUpdateId}`}
      style={styles.card}
      disabled={disabled}
      accessibilityRole="button"
      onPress={disabled || !hasBrand(row) ? undefined : () => onOpen(row)}
    >
      <View style={styles.cardHeading}>
        <View style={styles.grow}>
          {hasText(row.acgName) ? <VUIText fontSize={18}>{row.acgName}</VUIText> : null}
        </View>
        {disabled ? null : <Feather name="chevron-right" size={CHEVRON_SIZE} color={palette.gray} />}
      </View>
      {hasText(row.brandName) ? (
        <VUIText mode="primary" fontSize={17}>
          {row.brandName}
        </VUIText>
      ) : null}
      {hasText(row.remarks) ? (
        <HtmlView html={row.remarks} compact contentWidth={width - 50} bodyStyle={REMARKS_BODY} />
      ) : null}
    </VUICard>
  );
}

function UpdateTableRow({ row, layout, onOpen }: RowProps): React.JSX.Element {
  // False for 'names', whose rows then show the brand name alone. Both table layouts add the
  // chevron and the update type, with '-' standing in for a missing type.
  const withType = layout === 'table' || layout === 'tableWithRemarks';
  return (
    <Pressable
      testID={`drug-update-row-${row.drugUpdateId}`}
      style={styles.row}
      accessibilityRole="button"
      onPress={hasBrand(row) ? () => onOpen(row) : undefined}
    >
      <View style={styles.rowLine}>
        <VUIText fontSize={16} textProps={{ style: [styles.grow, styles.name] }}>
          {row.brandName ?? ''}
        </VUIText>
        {withType ? (
          <>
            <VUIText fontSize={15}>{hasText(row.updateType) ? row.updateType : '-'}</VUIText>
            <Feather name="chevron-right" size={CHEVRON_SIZE} color={palette.gray} />
          </>
        ) : null}
      </View>
      {layout === 'tableWithRemarks' && hasText(row.remarks) ? (
        <VUIText mode="subtitle" fontSize={14}>
          {row.remarks}
        </VUIText>
      ) : null}
    </Pressable>
  );
}

function TableHeading({ layout }: { layout: DrugUpdateLayout }): React.JSX.Element | null {
  // Cards and plain names have no columns to label, so they get no heading.
  if (layout !== 'table' && layout !== 'tableWithRemarks') return null;
  return (
    <View style={styles.heading} testID="drug-update-heading">
      <VUIText fontSize={14} textProps={{ style: styles.headingText }}>
        {layout === 'table' ? 'Drug Name ' : "Drug Name / What's updated"}
      </VUIText>
      <VUIText fontSize={14} textProps={{ style: styles.headingText }}>
        Update Type
      </VUIText>
    </View>
  );
}

/**
 * The updates of one type of the current issue, page by page (the next page at the very end
 * of the list), drawn by the type's layout. A row opens the medicine page of its brand. A
 * failed page keeps the rows and shows the error line under them.
 */
export const NewDrugUpdateListScreen = observer(function NewDrugUpdateListScreen({
  route,
}: {
  route: StackRoute<typeof routes.NewDrugUpdateList>;
}): React.JSX.Element {
  const presenter = useHomePresenter();
  const id = route.params?.id;
  // Checks for the empty values one by one, so a numeric id of 0 still counts as given.
  const hasId = id !== undefined && id !== null && id !== '';
  const typeId = hasId ? id : '';
  const layout = drugUpdateLayoutOf(typeId);
  // Hooks must run on every render, so a source is made even without an id, then for ''. The memo
  // keeps the same source between renders until the presenter or the type changes.
  const source = useMemo(() => presenter.drugUpdateListSource(typeId), [presenter, typeId]);

  // Clears before loading so that rows of an earlier type do not stay on screen, and clears again
  // on unmount or before the effect runs for another type. Without an id nothing is requested.
  useEffect(() => {
    if (!hasId) return undefined;
    presenter.clearNewDrugUpdateList();
    void presenter.getNewDrugUpdateList(typeId);
    return () => presenter.clearNewDrugUpdateList();
  }, [presenter, hasId, typeId]);

  const open = (row: DrugUpdateListRow) => presenter.onItemPress(row.brandId);
  const card = layout === 'card' || layout === 'disabledCard';
  return (
    <View style={styles.screen}>
      <PagedList
        source={source}
        testID="drug-update-list"
        contentContainerStyle={styles.list}
        onEndReachedThreshold={0}
        keyExtractor={(row, index) => `${row.drugUpdateId}-${index}`}
        ListHeaderComponent={source.items.length > 0 ? <TableHeading layout={layout} /> : null}
        renderItem={({ item }) =>
          card ? (
            <UpdateCard row={item} layout={layout} onOpen={open} />
          ) : (
            <UpdateTableRow row={item} layout={layout} onOpen={open} />
          )
        }
      />
    </View>
  );
});
