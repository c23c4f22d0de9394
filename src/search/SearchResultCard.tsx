/*
 * Draws one search result as a card: a pressable one for an on-market product, a plain view with a
 * discontinued line for one off the market. SearchResultCard branches on `offMarket` and builds
 * the title once for both. For an on-market result the ingredient text comes from ingredientLines,
 * and CardDetails adds use, dose and class unless `isChecked` is set. Nothing here holds state:
 * the texts are worked out from the record at each render, and a press hands the brand's id to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatCalendarDate } from '@/medicine/fullPiDates';
import { PppaComponent, hasFoodAdvice } from '@/medicine/PppaComponent';
import type { SearchResultRecord } from './SearchStore';
import { HtmlView } from '@/ui/HtmlView';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

/**
 * SearchResultCard compares each line with this same constant to draw it as plain text instead of
 * HTML, so the returned and the compared text must stay one value.
 */
export const MULTIPLE_INGREDIENTS = '(Multiple ingredients)';

/** The card's title: the first brand's name off the market, else the product grouping's. */
export function cardTitle(result: SearchResultRecord): string {
  // An empty brand list gives an empty title; `brand` itself must be an array, since only its
  // first element is guarded.
  return result.offMarket ? (result.brand[0]?.brandName ?? '') : result.productGroupingName;
}

/** "Discontinued," and the month of the change; the date is left out when it cannot be read. */
export function discontinuedText(result: SearchResultRecord): string {
  const month = formatCalendarDate(result.statusChangedDate, 'MMMM yyyy');
  return month === null ? 'Discontinued,' : `Discontinued, ${month}`;
}

/** The ingredient lines (HTML), each but the last followed by ", "; one text when the first has four or more "+" parts. */
export function ingredientLines(result: SearchResultRecord): string[] {
  const acg = result.acg ?? [];
  // Only the first entry is tested: "a+b+c+d" splits into 4 parts and replaces the whole list,
  // while "a+b+c" gives 3 and the entries are listed.
  if (acg.length > 0 && (acg[0].acgName ?? '').split('+').length >= 4) return [MULTIPLE_INGREDIENTS];
  // The separator belongs to the line before it, so two entries A and B become "A, " and "B". An
  // entry without a name still keeps its place as an empty text.
  return acg.map((entry, index) => `${entry.acgName ?? ''}${index < acg.length - 1 ? ', ' : ''}`);
}

export interface SearchResultCardProps {
  item: SearchResultRecord;
  /** "Hide Use and Dose information": title, ingredients and company only. */
  isChecked: boolean;
  onOpenBrand(brandId: string): void;
}

const palette = themeColors.light;

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 15,
    borderRadius: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    gap: 4,
  },
  title: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
  company: { color: palette.primary },
  vorn: { color: palette.primary },
});

/** Use and dose: the plain renderer settings, the body at line height 20, no superscript rule. */
const USE_AND_DOSE_BODY = { lineHeight: 20 };

function UseOrDose({ html }: { html: string }): React.JSX.Element {
  return <HtmlView html={html} bodyStyle={USE_AND_DOSE_BODY} superscriptRule={false} />;
}

/**
 * A null or missing list becomes an empty text, so the class line can be drawn without a check of
 * its own.
 */
function joined(list: readonly string[] | null | undefined): string {
  return (list ?? []).join(', ');
}

/**
 * Use and dose each disappear when their list is empty, while the class line stays. With food
 * advice the "Dose:" label moves into a row beside PppaComponent, so the HTML below it carries the
 * dose alone.
 */
function CardDetails({ item }: { item: SearchResultRecord }): React.JSX.Element {
  const dose = joined(item.dose);
  return (
    <>
      <View style={styles.divider} />
      {item.use?.length ? <UseOrDose html={`<b>Use</b>: ${joined(item.use)}`} /> : null}
      {item.dose?.length ? (
        hasFoodAdvice(item.pppa) ? (
          <>
            <View style={styles.row}>
              <VUIText textProps={{ style: styles.bold }}>Dose:</VUIText>
              <PppaComponent pppa={item.pppa} />
            </View>
            <UseOrDose html={dose} />
          </>
        ) : (
          <UseOrDose html={`<b>Dose</b>: ${dose}`} />
        )
      ) : null}
      <VUIText textProps={{ numberOfLines: 3 }}>
        <VUIText textProps={{ style: styles.bold }}>VORN Class: </VUIText>
        <VUIText textProps={{ style: styles.vorn }}>{joined(item.vornClass)}</VUIText>
      </VUIText>
    </>
  );
}

/** One search result; an on-market card opens its brand's page. */
export function SearchResultCard({ item, isChecked, onOpenBrand }: SearchResultCardProps): React.JSX.Element {
  const title = (
    <VUIText fontSize={isChecked ? 15 : 17} textProps={{ style: styles.title, testID: 'result-title' }}>
      {cardTitle(item)}
    </VUIText>
  );
  // Returning here keeps the off-market card free of a press handler, ingredients and company;
  // `isChecked` then affects only the title size.
  if (item.offMarket) {
    return (
      <View style={styles.card} testID="result-card">
        {title}
        <VUIText mode="subtitle">{discontinuedText(item)}</VUIText>
      </View>
    );
  }
  // Undefined when the result has no brand: the card is then disabled, and the check in onPress
  // also narrows the type for onOpenBrand.
  const brandId = item.brand[0]?.brandId;
  return (
    <Pressable
      style={styles.card}
      testID="result-card"
      accessibilityRole="button"
      disabled={brandId === undefined}
      onPress={() => brandId !== undefined && onOpenBrand(brandId)}
    >
      {title}
      {ingredientLines(item).map((line, index) =>
        line === MULTIPLE_INGREDIENTS ? (
          <VUIText key={index}>{line}</VUIText>
        ) : (
          <HtmlView key={index} compact html={line} />
        ),
      )}
      <VUIText>
        {'[ '}
        <VUIText textProps={{ style: styles.company }}>{item.company?.companyName ?? ''}</VUIText>
        {' ]'}
      </VUIText>
      {isChecked ? null : <CardDetails item={item} />}
    </Pressable>
  );
}
