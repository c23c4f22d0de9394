/*
 * Draws the results of a medicines-in-sport search as a paged list with one accordion per entry.
 * The presenter holds the state: `sportSource` wraps it in getters that the list reads, and
 * requests for more rows go back to the presenter through the same object. A row builds its
 * sections from one entry and joins the entry's details into a single HTML text for `TableHtml`.
 * When the presenter has no search, the component draws an empty view and leaves the way back to
 * `useReturnToForm`.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { navigate, routes, useReturnToForm } from '@/navigation';
import { PagedList, type PagedSource } from '@/ui/PagedList';
import { themeColors } from '@/ui/themeColors';
import { VUIAccordion } from '@/ui/VUIAccordion';
import { VUICard } from '@/ui/VUICard';
import { VUIText } from '@/ui/VUIText';
import { escapeHtml } from '@/utils/escapeHtml';
import { isHTML } from '@/utils/html';
import { truncate } from '@/utils/truncate';

import {
  useResourcesMedicinesInSportsPresenter,
  type MedicinesInSportsEntry,
  type ResourcesMedicinesInSportsPresenter,
} from './ResourcesMedicinesInSportsPresenter';
import { SPORT_TABLE_RULES, TableHtml } from './TableHtml';

/**
 * Taken once at module load from the light theme, so the colours set below do not follow a change
 * of the device's colour scheme.
 */
const palette = themeColors.light;

/**
 * Goes into the HTML as it stands, without escaping, so it must stay well-formed. Its closing h4
 * introduces the ingredient headings that `detailsHtml` appends.
 */
export const SPORT_DETAILS_NOTE =
  '<p><b>Please note that products with more than one active ingredients are classified according to the ingredient with the most restrictive classification for use in sport. Also note that the route of administration by which a drug is used may affect whether or not it is permitted for use in sport.</b></p>' +
  '<h4>This medicine contains the following active ingredient/s:</h4>';

/** Paragraphs justified, paragraphs and headings in the primary colour. */
const DETAILS_TAGS_STYLES: MixedStyleRecord = {
  p: { textAlign: 'justify', color: palette.primary },
  h3: { color: palette.primary },
  h4: { color: palette.primary },
};

const styles = StyleSheet.create({
  list: { padding: 15 },
  heading: { fontSize: 24 },
  subtitle: { marginBottom: 15 },
  entry: { marginBottom: 10 },
  blockTitle: { fontSize: 18, marginTop: 10, marginBottom: 5 },
  card: { marginBottom: 5, justifyContent: 'space-between' },
  brand: { color: palette.primary, flex: 1 },
  empty: { fontSize: 15, color: palette.primary, textAlign: 'center', marginTop: 80 },
});

function orDash(value: string | null | undefined): string {
  // Just null, undefined and the empty string become a dash; a text of blanks is kept as it is.
  return value === null || value === undefined || value === '' ? '-' : value;
}

/** A detail's text is HTML in both sources (cleaned when drawn); a plain one becomes a paragraph. */
function detailTextHtml(text: string | null | undefined): string {
  // The dash is filled in before the HTML test, so a null text becomes "-", counts as plain and
  // ends as a paragraph holding a dash.
  const value = orDash(text);
  // Escaping belongs to the plain branch alone: escaped HTML would show its tags as text, while an
  // unescaped "&" or angle bracket in plain text could be read as markup.
  return isHTML(value) ? `<div>${value}</div>` : `<p>${escapeHtml(value)}</p>`;
}

/** The details as one HTML text; each heading is plain text, escaped so it shows as written. */
function detailsHtml(entry: MedicinesInSportsEntry): string {
  const details = entry.details
    .map((detail) => `<h3>${escapeHtml(orDash(detail.description))}</h3>${detailTextHtml(detail.text)}`)
    .join('');
  // With no details this would be the note alone, ending in a heading with nothing under it, so
  // `SportEntry` checks the length before it calls.
  return SPORT_DETAILS_NOTE + details;
}

function BlockTitle({ text }: { text: string }): React.JSX.Element {
  return <VUIText textProps={{ style: styles.blockTitle }}>{text}</VUIText>;
}

const SportEntry = observer(function SportEntry({
  entry,
  separator,
}: {
  entry: MedicinesInSportsEntry;
  separator: string;
}): React.JSX.Element {
  // Read through the hook so that a rotation or resize redraws the row; a window 390 wide gives
  // the table a content width of 330.
  const { width } = useWindowDimensions();
  // The separator has to match how the names were joined: "A, B" cut at ", " gives "A" and "B",
  // but "A,B" cut at ", " stays one line. A null name yields one empty line, not an empty list.
  const ingredients = (entry.acgName ?? '').split(separator);
  return (
    <View style={styles.entry}>
      <VUIAccordion header={entry.acgName ?? ''} truncate>
        <BlockTitle text="Active Ingredients" />
        {ingredients.map((name, index) => (
          <VUIText key={`${name}-${index}`}>{name}</VUIText>
        ))}
        <BlockTitle text="Brands" />
        {entry.brands.map((brand) => (
          <VUICard
            key={brand.brandId}
            style={styles.card}
            testID="sport-brand"
            onPress={() => navigate(routes.Drug, { brandId: brand.brandId })}
          >
            <VUIText textProps={{ style: styles.brand }}>{truncate(brand.brandName ?? '')}</VUIText>
            <Feather name="arrow-right" size={20} color={palette.primary} />
          </VUICard>
        ))}
        <BlockTitle text="VORN Class" />
        {entry.vornClass.map((name, index) => (
          <VUIText key={`${name ?? ''}-${index}`}>{name ?? ''}</VUIText>
        ))}
        <BlockTitle text="Sports Category" />
        <VUIText>{entry.description ? entry.description : '-'}</VUIText>
        <BlockTitle text="Details" />
        {entry.details.length > 0 ? (
          <TableHtml
            html={detailsHtml(entry)}
            contentWidth={width - 60}
            tableRules={SPORT_TABLE_RULES}
            tagsStyles={DETAILS_TAGS_STYLES}
          />
        ) : null}
      </VUIAccordion>
    </View>
  );
});

/** The presenter's results as a paged list; offline every match is already there. */
function sportSource(presenter: ResourcesMedicinesInSportsPresenter): PagedSource<MedicinesInSportsEntry> {
  // Getters, not copied values: they read the presenter at the moment of use, so an observer that
  // reads them follows later changes. Plain properties would freeze what was there when the object
  // was made.
  return {
    get items() {
      return presenter.medicinesInSportsData;
    },
    get loading() {
      return presenter.loading;
    },
    get end() {
      // An empty list also counts as ended, because the form asks for the first page and scrolling
      // must not.
      return presenter.isEnd || presenter.offlineResults || presenter.medicinesInSportsData.length === 0;
    },
    get failed() {
      return presenter.failed;
    },
    loaded: true,
    // One callback serves both cases: after a failure it repeats the request through `retry`,
    // otherwise it asks for the next page.
    loadNext: () => (presenter.failed ? presenter.retry() : presenter.getMedicinesInSports()),
  };
}

/** The medicines-in-sport results: one accordion per ingredient combination. */
export const ResourcesMedicinesInSportsResultsComponent = observer(
  function ResourcesMedicinesInSportsResultsComponent(): React.JSX.Element {
    const presenter = useResourcesMedicinesInSportsPresenter();
    // Memoised so that the list gets the same source object on every render with the same
    // presenter.
    const source = useMemo(() => sportSource(presenter), [presenter]);
    // The form asks for the first page; opened without one (a reload, an address), the form opens.
    useReturnToForm(presenter.hasSearch, routes.ResourcesMedicinesInSports);
    // This return has to stay below the hooks, since React needs them called in the same order on
    // every render.
    if (!presenter.hasSearch) return <View />;
    const separator = presenter.offlineResults ? ',' : ', ';
    // The key adds the index because names can be null or repeat. "No Results Found" is held back
    // while loading and after a failure, so that neither looks like a search without matches.
    return (
      <PagedList
        source={source}
        contentContainerStyle={styles.list}
        keyExtractor={(entry, index) => `${entry.acgName ?? ''}-${index}`}
        renderItem={({ item }) => <SportEntry entry={item} separator={separator} />}
        ListHeaderComponent={
          <View>
            <VUIText textProps={{ style: styles.heading }}>Search Results</VUIText>
            <VUIText mode="subtitle" textProps={{ style: styles.subtitle }}>
              Press the active ingredients to expand details.
            </VUIText>
          </View>
        }
        emptyContent={
          presenter.failed || presenter.loading ? undefined : (
            <VUIText textProps={{ style: styles.empty, testID: 'list-empty' }}>No Results Found</VUIText>
          )
        }
      />
    );
  },
);
