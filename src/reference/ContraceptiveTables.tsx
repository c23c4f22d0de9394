/*
 * Draws a table with a fixed product column beside value columns that are shown a page at a time.
 * Headers and rows come in with the route, and the only state is the page number held by the
 * screen. That number gives the visible column positions, and the same positions pick the group
 * titles, the column titles and the cells of each row, so heading and body stay aligned. The pager
 * keeps nothing itself: it reports the page wanted and the screen redraws from it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { routes, type StackRoute } from '@/navigation';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import {
  columnsOf,
  contraceptiveFootnotes,
  groupTitles,
  pageColumns,
  pageCount,
  pageLabel,
} from './contraceptiveTables';

const palette = themeColors.light;
/**
 * These two shares add up to 1, so the product column and the visible value columns together claim
 * one full row. Raising one means lowering the other.
 */
const PRODUCT_SHARE = 0.3;
const VALUES_SHARE = 0.7;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  headerBlock: { backgroundColor: palette.primary },
  groupRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 5 },
  groupTitle: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 5, alignItems: 'center' },
  productTitle: { color: 'white', fontWeight: 'bold' },
  columnTitle: { color: 'white', textAlign: 'center' },
  odd: { backgroundColor: palette.lightPrimary },
  even: { backgroundColor: palette.card },
  product: { color: palette.text },
  cell: { textAlign: 'center' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.primary,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightPrimary,
    padding: 8,
  },
  pagerButtons: { flexDirection: 'row', gap: 10 },
  pagerText: { color: palette.card },
  footnotes: { padding: 10, gap: 4 },
});

/**
 * Turns a fraction into a percentage width: 0.3 gives '30%'. The `as const` keeps the template
 * literal type, because React Native's style types accept a percentage but not any plain string.
 */
function share(value: number) {
  return { width: `${value * 100}%` as const };
}

interface PagerProps {
  /**
   * The count of all value columns in the table, not of those on the current page.
   */
  columnCount: number;
  /**
   * Zero-based, as the buttons' targets are.
   */
  page: number;
  onPage(page: number): void;
}

function PageControl({ columnCount, page, onPage }: PagerProps): React.JSX.Element {
  // The highest zero-based page, so three pages give 2.
  const last = pageCount(columnCount) - 1;
  // Each target is clamped to 0..last, and a button whose target is the current page is disabled.
  // With last = 2 and page = 0, First and Previous both aim at 0 and are off, while Next aims at 1
  // and Last at 2.
  const buttons: [string, React.ComponentProps<typeof MaterialCommunityIcons>['name'], number][] = [
    ['First page', 'page-first', 0],
    ['Previous page', 'chevron-left', Math.max(0, page - 1)],
    ['Next page', 'chevron-right', Math.min(last, page + 1)],
    ['Last page', 'page-last', last],
  ];
  return (
    <View style={styles.pager} testID="column-pager">
      <VUIText textProps={{ style: styles.pagerText }}>{pageLabel(columnCount, page)}</VUIText>
      <View style={styles.pagerButtons}>
        {buttons.map(([label, icon, target]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            disabled={target === page}
            onPress={() => onPage(target)}
          >
            <MaterialCommunityIcons name={icon} size={22} color={palette.card} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** One contraceptive table: two value columns a page under a fixed header block, and the footnotes. */
export function ContraceptiveTables({
  route,
}: {
  route: StackRoute<typeof routes.ContraceptiveTables>;
}): React.JSX.Element {
  const { headers, data } = route.params;
  // Stays 0 for a table of one or two columns, since the pager is drawn only above two.
  const [page, setPage] = useState(0);
  const columns = columnsOf({ headers });
  // These are positions in the full column list, not titles. `row.data` is read with the same
  // positions, so its values must follow the column order; a missing value is drawn as empty text.
  const visible = pageColumns(columns.length, page);
  const groups = groupTitles(headers, visible);
  // Two visible columns get 0.35 each and a single one gets the whole 0.7. The check avoids a
  // division by zero when there are no columns.
  const cellShare = visible.length > 0 ? VALUES_SHARE / visible.length : VALUES_SHARE;
  return (
    <ScrollView style={styles.page} stickyHeaderIndices={[0]}>
      <View style={styles.headerBlock} testID="table-header">
        {headers.some((group) => group.title) ? (
          <View style={styles.groupRow} testID="group-titles">
            {groups.map((group) => (
              <View key={group.title} style={share(group.width)} testID="group-title">
                <VUIText fontSize={12} textProps={{ style: styles.groupTitle }}>
                  {group.title}
                </VUIText>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={share(PRODUCT_SHARE)}>
            <VUIText fontSize={16} textProps={{ style: styles.productTitle }}>
              Product
            </VUIText>
          </View>
          {visible.map((position) => (
            <View key={position} style={share(cellShare)} testID="column-title">
              <VUIText textProps={{ style: styles.columnTitle }}>{columns[position]}</VUIText>
            </View>
          ))}
        </View>
      </View>
      <View>
        {data.map((row, index) => (
          <View
            key={row.key ?? `${index}-${row.product}`}
            style={[styles.row, index % 2 === 0 ? styles.odd : styles.even]}
            testID="product-row"
          >
            <View style={share(PRODUCT_SHARE)}>
              <VUIText textProps={{ style: styles.product }}>{row.product}</VUIText>
            </View>
            {visible.map((position) => (
              <View key={position} style={share(cellShare)}>
                <VUIText textProps={{ style: styles.cell }}>{row.data[position] ?? ''}</VUIText>
              </View>
            ))}
          </View>
        ))}
      </View>
      {columns.length > 2 ? <PageControl columnCount={columns.length} page={page} onPage={setPage} /> : null}
      <View style={styles.footnotes}>
        {contraceptiveFootnotes.map((note) => (
          <VUIText key={note}>{note}</VUIText>
        ))}
      </View>
    </ScrollView>
  );
}
