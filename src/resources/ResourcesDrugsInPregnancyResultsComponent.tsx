/*
 * Draws the answer to a pregnancy search as a paged list of cards, with an overlay holding the
 * details of the pressed card. The list, the detail record and their loading and failure flags
 * live in the resources presenter; the screen itself keeps just the pressed entry and whether the
 * overlay is shown. Gaining focus empties the list and asks for results, reaching the end of the
 * list asks again, and losing focus drops both the list and the detail record. Pressing a card
 * shows the overlay at once and starts the detail request, and a spinner stands in until the
 * presenter's record has its brands.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { routes, useReturnToForm, type PlaceholderRoute } from '@/navigation';
import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { ErrorLine, VUIText } from '@/ui';
import { htmlProps } from '@/ui/htmlProps';
import { tableRendererSettings } from '@/ui/htmlTableDocument';
import { themeColors } from '@/ui/themeColors';
import { sanitizeHtml } from '@/utils/sanitizeHtml';

import {
  useResourcesPresenter,
  type PregnancyDetailBrand,
  type PregnancyDetails,
  type ResourcesPresenter,
} from './ResourcesPresenter';
import type { PregnancyEntry } from './ResourcesStore';
import { BoundedHtml } from '@/ui/BoundedHtml';

const palette = themeColors.light;

export const NO_RESULTS_TEXT = 'No Results Found';

export const CLASSIFICATION_NOTE =
  'Please note that products with more than one constituent generic are classified according to the generic with the most restrictive classification for use in pregnancy. Also note that the route of administration by which a generic component is used may affect the categorisation. Due to legal considerations in this country, sponsor companies have, in some cases, applied a more restrictive category than can be justified on the basis of the available data.';

export const DISCLAIMER_HTML =
  '<p><b><span style="color: red">Disclaimer:</span> The classifications regarding use of branded medicines in pregnancy provided in VORN are based on information provided by the manufacturer, and on the guidelines published by, and available from, the Therapeutic Goods Administration. In some cases there may be discrepancies between the Product Information and the information above due to the process of ongoing document revision.</b></p>';

/**
 * CSS for tables inside the HTML fragments, appended to the base rules in PregnancyHtml. Coming
 * last matters: between CSS rules of equal weight the later one wins. The look of `tableheading`
 * is also given as a React Native style in `classesStyles` there, so a change to it belongs in
 * both places.
 */
const TABLE_RULES = [
  'table { width: 100%; border-collapse: collapse; }',
  'td, th { border: 1px solid black; padding: 4px; }',
  '.tableheading { background-color: ' + palette.primary + '; color: white; text-align: center; }',
].join('\n');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { padding: 15, paddingBottom: 30 },
  title: { fontWeight: 'bold', marginBottom: 10 },
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: palette.lightPrimary,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { fontWeight: 'bold', flex: 1, marginRight: 10 },
  code: { fontWeight: 'bold', color: palette.danger },
  label: { fontWeight: 'bold', marginTop: 6 },
  more: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  moreText: { color: palette.primary },
  empty: { textAlign: 'center', marginTop: 30 },
  spinner: { margin: 15 },
  heading: { fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  bulletRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: palette.black, marginRight: 8 },
  section: { borderBottomWidth: 1, borderColor: palette.lightPrimary, paddingVertical: 10 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { flex: 1, fontWeight: 'bold', color: palette.primary },
  brandLine: { marginTop: 10 },
  brandName: { fontWeight: 'bold', color: palette.primary },
  component: { marginTop: 4 },
});

/** An HTML fragment of the detail overlay, cleaned first, at the overlay's text size and table look. */
function PregnancyHtml({ html }: { html: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Built once per mounted fragment, so the renderer gets the same settings objects on each
  // re-render. The base settings are spread first and the overlay's entries after them, which lets
  // the overlay win. `renderersProps` and `tagsStyles` are spread one level deeper as well,
  // because assigning them outright would lose the base's other renderers and tags.
  const settings = useMemo(() => {
    const base = htmlProps();
    // A base without body CSS counts as an empty string, so the result is then a line break
    // followed by the table rules, and not the text "undefined" in front of them.
    const cssRules = `${String(base.renderersProps?.body?.cssRules ?? '')}\n${TABLE_RULES}`;
    return {
      ...base,
      renderersProps: {
        ...base.renderersProps,
        table: tableRendererSettings(cssRules),
      },
      tagsStyles: {
        ...base.tagsStyles,
        body: { color: 'black', fontSize: 13 },
        i: { fontStyle: 'italic' as const },
        h1: { fontSize: 25 },
        img: { width: '100%' },
      },
      classesStyles: {
        tableheading: { backgroundColor: palette.primary, color: 'white', textAlign: 'center' as const },
      },
    };
  }, []);
  // Memoised on the text, so a re-render for another reason, such as a changed window width,
  // neither sanitizes the same fragment again nor hands over a new source object.
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <BoundedHtml {...settings} source={source} contentWidth={width} />;
}

/**
 * The whole card is one button. A null or empty code leaves out the code at the right, and a null
 * class list draws no names under its label. `brands` has no such fallback and must be an array;
 * two brands named A and B read "A, B". Class names serve as keys, so they are expected to differ
 * within an entry.
 */
function EntryCard({ entry, onPress }: { entry: PregnancyEntry; onPress(): void }): React.JSX.Element {
  return (
    <Pressable testID="pregnancy-card" accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.topRow}>
        <VUIText textProps={{ style: styles.name }}>{entry.acgName}</VUIText>
        {entry.pregnancyCode ? (
          <VUIText fontSize={20} textProps={{ style: styles.code }}>
            {entry.pregnancyCode}
          </VUIText>
        ) : null}
      </View>
      <VUIText textProps={{ style: styles.label }}>VORN Class:</VUIText>
      {(entry.vornClass ?? []).map((name) => (
        <VUIText key={name}>{name}</VUIText>
      ))}
      <VUIText textProps={{ style: styles.label }}>Products:</VUIText>
      <VUIText>{entry.brands.map((brand) => brand.brandName).join(', ')}</VUIText>
      <View style={styles.more}>
        <VUIText textProps={{ style: styles.moreText }}>View More Details</VUIText>
        <MaterialCommunityIcons name="chevron-right" size={18} color={palette.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Each section keeps its own open flag and starts closed, so opening one brand leaves the others
 * as they are. The body is mounted just while the section is open, which spares rendering the HTML
 * of closed brands. A missing pregnancy or lactation text drops its heading too, while the
 * classification note and the disclaimer appear in every open section. Component keys include the
 * index because a generic name may occur twice in one brand.
 */
function BrandSection({ brand }: { brand: PregnancyDetailBrand }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.section}>
      <Pressable
        testID="pregnancy-brand"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.sectionHead}
      >
        <VUIText textProps={{ style: styles.sectionTitle, numberOfLines: 10 }}>{brand.brandName}</VUIText>
        <MaterialCommunityIcons
          name={open ? 'chevron-down' : 'chevron-right'}
          size={20}
          color={palette.primary}
        />
      </Pressable>
      {open ? (
        <View>
          <VUIText textProps={{ style: styles.heading }}>Precaution</VUIText>
          {brand.useInPregnancy ? (
            <>
              <VUIText textProps={{ style: styles.heading }}>Use In Pregnancy</VUIText>
              <PregnancyHtml html={brand.useInPregnancy} />
            </>
          ) : null}
          {brand.useInLactation ? (
            <>
              <VUIText textProps={{ style: styles.heading }}>Use In Lactation</VUIText>
              <PregnancyHtml html={brand.useInLactation} />
            </>
          ) : null}
          <VUIText fontSize={13}>{CLASSIFICATION_NOTE}</VUIText>
          <VUIText textProps={{ style: styles.brandLine }}>
            <VUIText textProps={{ style: styles.brandName }}>{brand.brandName}</VUIText> contains the
            following generic components:
          </VUIText>
          {(brand.molecules ?? []).map((molecule, index) => (
            <View key={`${molecule.moleculeName}-${index}`} style={styles.component}>
              <VUIText>
                {`• ${molecule.moleculeName} `}
                {molecule.moleculePsiCode ? `(Category ${molecule.moleculePsiCode})` : ''}
              </VUIText>
              {molecule.additionalNote ? <VUIText>{`Notes: ${molecule.additionalNote}`}</VUIText> : null}
            </View>
          ))}
          <PregnancyHtml html={DISCLAIMER_HTML} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tells a loaded record from the empty placeholder by the presence of the `brands` key, not by its
 * content. `{}` therefore counts as still loading, while a record with `brands: []` counts as
 * loaded and draws an empty product list. The type guard lets DetailBody read the other fields
 * after its early return.
 */
function isOpened(record: PregnancyDetails | Record<string, never>): record is PregnancyDetails {
  return 'brands' in record;
}

/**
 * An observer of its own, because MobX tracks what a component reads during its own render, and
 * the selected record is read here and not in the screen around it. Without the wrapper, the
 * arrival of the record would not by itself replace the spinner.
 */
const DetailBody = observer(function DetailBody({ presenter }: { presenter: ResourcesPresenter }) {
  const entry = presenter.selectedDrugsInPregnancy;
  if (!isOpened(entry))
    return <ActivityIndicator testID="pregnancy-details-loading" color={palette.primary} />;
  return (
    <View testID="pregnancy-details">
      <VUIText textProps={{ style: styles.name }}>{entry.acgName}</VUIText>
      <VUIText textProps={{ style: styles.brandLine }}>
        TGA Pregnancy Code: <VUIText textProps={{ style: styles.code }}>{entry.pregnancyCode ?? ''}</VUIText>
      </VUIText>
      <VUIText textProps={{ style: styles.heading }}>VORN Therapeutic Classes:</VUIText>
      {(entry.vornClass ?? []).map((name) => (
        <View key={name} style={styles.bulletRow}>
          <View style={styles.dot} />
          <VUIText>{name}</VUIText>
        </View>
      ))}
      {entry.additionalNote ? (
        <>
          <VUIText textProps={{ style: styles.heading }}>TGA Safety Notes</VUIText>
          <VUIText>{entry.additionalNote}</VUIText>
        </>
      ) : null}
      <VUIText textProps={{ style: styles.heading }}>Available Products</VUIText>
      {entry.brands.map((brand) => (
        <BrandSection key={brand.brandId} brand={brand} />
      ))}
    </View>
  );
});

/** The pregnancy search results: one card per entry, paged, with a detail overlay per entry. */
export const ResourcesDrugsInPregnancyResultsComponent = observer(
  function ResourcesDrugsInPregnancyResultsComponent(_props: { route: PlaceholderRoute }): React.JSX.Element {
    const presenter = useResourcesPresenter();
    const [detailShown, setDetailShown] = useState(false);
    // The list entry last pressed, kept apart from the presenter's detail record because a retry
    // after a failed detail request has to send this same entry again.
    const [opened, setOpened] = useState<PregnancyEntry | undefined>(undefined);

    // The search is the form's choices; without them (a reload, an address) the form opens instead.
    const hasSearch = presenter.hasPregnancySearch;
    useReturnToForm(hasSearch, routes.ResourcesDrugsInPregnancy);

    // Runs on focus, and again if `hasSearch` changes while focused. The `useCallback` is
    // required: a new function on each render would make the effect clean up and run again after
    // each one, and the requests it starts cause renders themselves.
    useFocusEffect(
      useCallback(() => {
        // `applyFilter` takes no page and is also what the end of the list calls, so where it
        // starts depends on the presenter's state. That state is therefore cleared before the
        // call, not after it.
        presenter.clearDrugsInPregnancy();
        if (hasSearch) void presenter.applyFilter();
        // On blur or unmount the list and the detail record are dropped and the overlay is closed,
        // so coming back begins with a new search and no overlay.
        return () => {
          presenter.clearDrugsInPregnancy();
          presenter.clearSelectedDrugsInPregnancy();
          setDetailShown(false);
        };
      }, [presenter, hasSearch]),
    );

    // The overlay is shown before the request is answered, so the press has a visible effect at
    // once: DetailBody fills it with a spinner meanwhile.
    const open = (entry: PregnancyEntry) => {
      setOpened(entry);
      setDetailShown(true);
      void presenter.setDrugsInPregnancy(entry);
    };
    // Hides the overlay and drops the detail record, so one entry's details are not left behind
    // for the next. `opened` keeps its value until another card is pressed.
    const close = useCallback(() => {
      setDetailShown(false);
      presenter.clearSelectedDrugsInPregnancy();
    }, [presenter]);

    // Stands below the hooks because React needs the same hooks in the same order on every render;
    // returning earlier would change their number once `hasSearch` changes. The blank view fills
    // the time until the form opens.
    if (!hasSearch) return <View style={styles.screen} />;
    const entries = presenter.drugsInpPregnancy;
    const failed = presenter.pregnancyFailed;
    // Joins the list request and the detail request: the footer spinner shows for either, and
    // scrolling asks for no further page while a detail is loading.
    const loading = presenter.pregnancyLoading || presenter.pregnancyDetailsLoading;

    const footer = (
      <>
        {failed ? <ErrorLine onRetry={() => void presenter.retryDrugsInPregnancy()} /> : null}
        {loading ? (
          <ActivityIndicator testID="list-loading" style={styles.spinner} color={palette.primary} />
        ) : null}
      </>
    );

    // An empty list alone does not bring up the "no results" text; the presenter must also report
    // the end, with no failure and no list request running. Row keys end in the index because name
    // and code may repeat: a first entry X without a code gets "X||0".
    return (
      <View style={styles.screen}>
        <FlatList
          contentContainerStyle={styles.list}
          data={entries}
          keyExtractor={(entry, index) => `${entry.acgName}|${entry.pregnancyCode ?? ''}|${index}`}
          ListHeaderComponent={
            <VUIText fontSize={20} textProps={{ style: styles.title }}>
              Search Results
            </VUIText>
          }
          renderItem={({ item }) => <EntryCard entry={item} onPress={() => open(item)} />}
          ListFooterComponent={footer}
          ListEmptyComponent={
            presenter.isPregnancyEnd && !failed && !presenter.pregnancyLoading ? (
              <VUIText textProps={{ style: styles.empty, testID: 'list-empty' }}>{NO_RESULTS_TEXT}</VUIText>
            ) : null
          }
          onEndReached={() => {
            // The list can report its end again while a page is still on its way, so a running
            // request blocks another. After a failure, scrolling does not repeat the request
            // either; the retry line in the footer does that.
            if (!loading && !failed) void presenter.applyFilter();
          }}
          onEndReachedThreshold={0.5}
        />
        <ReferenceOverlay visible={detailShown} onClose={close} testID="pregnancy-overlay">
          {presenter.pregnancyDetailsFailed && opened ? (
            <ErrorLine onRetry={() => void presenter.setDrugsInPregnancy(opened)} />
          ) : (
            <DetailBody presenter={presenter} />
          )}
        </ReferenceOverlay>
      </View>
    );
  },
);
