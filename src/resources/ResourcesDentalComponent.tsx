/*
 * Shows dental monographs chosen by topic title, active ingredient or brand. The presenter from
 * the context holds the whole state: kind of search, search text, selection, results and which
 * overlay is open; the components here read it and call its methods. A choice in the search row or
 * the look-up overlay starts a load, and the main area turns its outcome into a spinner, an error
 * line, the introduction, one monograph or a list of cards. The screen starts the presenter, keeps
 * the look-up list in step with the search text and closes the overlays when it loses focus.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Portal } from '@gorhom/portal';
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { type MixedStyleRecord } from 'react-native-render-html';

import { logo } from '@/assets/images';
import { navigate, routes, type PlaceholderRoute } from '@/navigation';
import { ChoiceBox } from '@/ui/ChoiceBox';
import { ErrorLine } from '@/ui/ErrorLine';
import { htmlProps } from '@/ui/htmlProps';
import { Icon } from '@/ui/Icon';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { useBackAction } from '@/ui/useBackAction';
import { VUIButton } from '@/ui/VUIButton';
import { VUICard } from '@/ui/VUICard';
import { VUISearchBar } from '@/ui/VUISearchBar';
import { VUIText } from '@/ui/VUIText';
import { transformToLinks } from '@/utils/html';
import { sanitizeHtml } from '@/utils/sanitizeHtml';

import { withHd2AsParagraphs } from './dentalHtml';
import type { DentalMonograph } from './DentalStore';
import { ResourceHeader } from './ResourceHeader';
import {
  EFilterType,
  useResourcesDentalPresenter,
  type FilterType,
  type ResourcesDentalPresenter,
} from './ResourcesDentalPresenter';
import { BoundedHtml } from '@/ui/BoundedHtml';

export const DENTAL_TITLE = 'Dental Medicines Information';
export const DENTAL_SUBTITLE =
  'Essential dental-specific medicines information such as effects on dental treatment, recommendations for dental patients, and more';

/**
 * Each line also serves as its own React key, so the texts have to differ from one another.
 */
const INTRO_BULLETS = [
  'Drugs with adverse effects that may affect dental conditions, and suggested management',
  'Possible effects of dental treatment on medications and medical conditions',
  'Drug interactions with commonly prescribed dental medications',
];

const palette = themeColors.light;
/**
 * Widens the touch area of the small close glyph. React Native does not extend it past the
 * parent's bounds, and siblings drawn over it keep their own touches, so the wide reach mostly
 * covers the blank strip at the top of the panel.
 */
const CLOSE_REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 10, paddingBottom: 40 },
  tooth: { opacity: 0.2 },
  // Aligned at the top, so the title list opening below its box leaves "Filter" beside the box.
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  control: { flex: 1 },
  filter: { paddingHorizontal: 10 },
  loading: { marginTop: 60 },
  heading: { fontSize: 20, fontWeight: '800', color: palette.primary, marginVertical: 10 },
  introText: { marginBottom: 8 },
  relating: { color: palette.primary, marginTop: 10 },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  half: { flex: 1 },
  cardTitle: { fontWeight: '800', color: palette.primary },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
  panel: { width: '90%', padding: 15, borderRadius: 10, backgroundColor: palette.card },
  close: { alignSelf: 'flex-end' },
  overlayHead: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.gray,
    paddingBottom: 8,
    marginBottom: 8,
  },
  overlayLogo: { width: '40%', height: 40 },
  overlayTitle: { flex: 1, textAlign: 'center', color: palette.gray },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.primary },
  lookupRow: { backgroundColor: palette.primary, borderRadius: 5, padding: 10, marginTop: 6 },
  lookupText: { color: palette.card },
});

/** The renderer settings of this screen: the standard ones, `p` drawn as a heading. */
function dentalHtmlProps() {
  // The spread keeps the standard style of the other tags, but the entry for p replaces the
  // standard one completely; the two are not merged.
  const standard = htmlProps();
  const tagsStyles: MixedStyleRecord = {
    ...standard.tagsStyles,
    p: { fontWeight: '800', color: palette.primary },
  };
  return { ...standard, tagsStyles };
}

/**
 * Both the monograph body and the references are drawn through this component, so all HTML from
 * the monographs passes sanitizeHtml before it reaches the renderer.
 */
function DentalHtml({ html, testID }: { html: string; testID: string }): React.JSX.Element {
  // Read from the hook and not once at load, so the content width follows a rotation or a resized
  // window.
  const { width } = useWindowDimensions();
  // The settings and the source below keep their identity between renders. The HTML renderer
  // compares them by identity, and new objects would make it process the same text again.
  const settings = useMemo(() => dentalHtmlProps(), []);
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return (
    <View testID={testID}>
      <BoundedHtml {...settings} source={source} contentWidth={width - 30} />
    </View>
  );
}

/**
 * An overlay above the whole app with a centred panel. `closeOnBackdrop` lets a press outside
 * the panel's controls close it; the close glyph and the system back action always do.
 */
function Overlay({
  visible,
  onClose,
  closeOnBackdrop,
  limitHeight,
  testID,
  children,
}: {
  visible: boolean;
  /**
   * Called by the close glyph and the back action, and by presses outside the controls when those
   * are allowed to close. It has to make visible false, as the overlay keeps no state of its own.
   */
  onClose(): void;
  closeOnBackdrop: boolean;
  /**
   * Caps the panel at the window height less 200, so a window 844 high leaves at most 644 and
   * longer content has to scroll inside the panel.
   */
  limitHeight: boolean;
  /**
   * Names the panel itself; the backdrop and the close glyph add "-backdrop" and "-close" to it.
   */
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element | null {
  const { height } = useWindowDimensions();
  // Has to stay above the early return: hooks must run in the same order on each render, whether
  // the overlay is visible or not.
  useBackAction(visible, onClose);
  if (!visible) return null;
  // Given to both the backdrop and the panel, so with closeOnBackdrop a press on a blank part of
  // the panel closes the overlay as well. When it is undefined, the two Pressables still take the
  // touch, so nothing behind the overlay is pressed.
  const outside = closeOnBackdrop ? onClose : undefined;
  return (
    <Portal>
      <Pressable
        testID={`${testID}-backdrop`}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={outside}
      >
        <Pressable
          testID={testID}
          accessible={false}
          style={[styles.panel, limitHeight && { maxHeight: height - 200 }]}
          onPress={outside}
        >
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_REACH}
            style={styles.close}
            onPress={onClose}
          >
            <Icon name="close" size={normalize(16)} color={palette.gray} />
          </Pressable>
          {children}
        </Pressable>
      </Pressable>
    </Portal>
  );
}

function OverlayHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.overlayHead}>
      <Image source={logo} style={styles.overlayLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <VUIText textProps={{ style: styles.overlayTitle }}>{title}</VUIText>
    </View>
  );
}

function Introduction(): React.JSX.Element {
  return (
    <View testID="dental-introduction">
      <VUIText textProps={{ style: styles.heading }}>VORN Dental Medicines Information</VUIText>
      <VUIText textProps={{ style: styles.introText }}>
        Up-to-date, evidence-based information for dental practitioners on selected Active Ingredients or
        Topics of interest curated by the VORN Team, featuring:
      </VUIText>
      {INTRO_BULLETS.map((line) => (
        <VUIText key={line} textProps={{ style: styles.introText }}>{`\u2022 ${line}`}</VUIText>
      ))}
      <VUIText textProps={{ style: styles.introText }}>
        {
          'Browse available monographs or search by Active Ingredient or Brand name.\n\nMonographs link to all available Brands and their abbreviated and full product information.'
        }
      </VUIText>
    </View>
  );
}

/**
 * Says what the monographs below were searched by. For a title search it draws nothing, as the
 * monograph's own heading already says it; otherwise it shows the search text, which picking a
 * look-up row sets to that row's name.
 */
const RelatingTo = observer(function RelatingTo({ presenter }: { presenter: ResourcesDentalPresenter }) {
  if (presenter.filterType === EFilterType.title) return null;
  return (
    <VUIText textProps={{ style: styles.relating }}>
      {'Dental Monograph relating to '}
      <VUIText textProps={{ style: styles.bold }}>{presenter.searchQuery}</VUIText>
    </VUIText>
  );
});

const Monograph = observer(function Monograph({
  presenter,
  monograph,
}: {
  presenter: ResourcesDentalPresenter;
  monograph: DentalMonograph;
}) {
  // The hd2 headings become paragraphs here, and the renderer settings of this screen draw p in
  // the heading style. The two belong together: changing one without the other would lose the look
  // of the headings.
  const body = useMemo(() => withHd2AsParagraphs(monograph.sectionContent), [monograph.sectionContent]);
  return (
    <View testID="dental-monograph">
      <RelatingTo presenter={presenter} />
      <VUIText textProps={{ style: styles.heading }}>{monograph.title}</VUIText>
      <DentalHtml html={body} testID="dental-body" />
      <View style={styles.buttons}>
        <VUIButton
          text="References"
          iconName="book"
          textProps={{ style: { fontSize: 10 } }}
          touchableOpacityProps={{ style: styles.half, onPress: () => presenter.setReferencesVisible(true) }}
        />
        {presenter.offlineMode ? null : (
          <VUIButton
            text="Available Brands"
            iconName="medkit"
            textProps={{ style: { fontSize: 10 } }}
            touchableOpacityProps={{
              style: styles.half,
              onPress: () => presenter.setAvailableBrandsVisible(true),
            }}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The checks run from the least settled state to the most settled one, and each relies on those
 * above it having been ruled out.
 */
const MainArea = observer(function MainArea({ presenter }: { presenter: ResourcesDentalPresenter }) {
  // Comes first, so results or a failure of an earlier choice are not shown while a new load is
  // running.
  if (presenter.dentalLoading)
    return <ActivityIndicator testID="dental-loading" style={styles.loading} color={palette.primary} />;
  // Has to be tested before the empty case. After a failure there may be no results, and the
  // introduction would then hide both the error and its retry.
  if (presenter.dentalFailed) return <ErrorLine onRetry={() => void presenter.retryDental()} />;
  const results = presenter.dentalResults;
  // An empty result stands for nothing chosen yet as well as for a search without a match.
  if (results.length === 0) return <Introduction />;
  // One result is opened directly. Two or more become cards, and pressing a card searches for its
  // title, which can bring the screen back here with a single result. Titles may repeat among the
  // cards, so their keys include the index.
  if (results.length === 1) return <Monograph presenter={presenter} monograph={results[0]} />;
  return (
    <View testID="dental-monographs">
      <RelatingTo presenter={presenter} />
      {results.map((monograph, index) => (
        <VUICard key={`${monograph.title}-${index}`} onPress={() => presenter.openMonograph(monograph.title)}>
          <VUIText textProps={{ style: styles.cardTitle }}>{monograph.title}</VUIText>
        </VUICard>
      ))}
    </View>
  );
});

/**
 * Every kind but the ingredient one gets the brand text. The look-up overlay builds its content
 * even while hidden, so this also runs for the title kind, where the result is not drawn.
 */
function lookupPlaceholder(kind: FilterType): string {
  return kind === EFilterType.acg ? 'Search Active Ingredient' : 'Search Brand Name';
}

const SearchRow = observer(function SearchRow({ presenter }: { presenter: ResourcesDentalPresenter }) {
  // Titles are a list to pick from in place. The other two kinds show a bar that cannot be edited
  // and acts as a button: the typing happens in the look-up overlay, and the bar just displays the
  // shared search text, which is why its onSearch does nothing.
  const kind = presenter.filterType;
  return (
    <View style={styles.searchRow}>
      <View style={styles.control}>
        {kind === EFilterType.title ? (
          <ChoiceBox
            padding={10}
            testID="dental-titles"
            items={presenter.dentalTitleList}
            value={presenter.selectedQuery}
            onChange={(title) => void presenter.setSelectedQuery(title)}
          />
        ) : (
          <VUISearchBar
            textInputProps={{
              value: presenter.searchQuery,
              placeholder: lookupPlaceholder(kind),
              editable: false,
            }}
            pressableProps={{
              testID: 'dental-lookup-bar',
              accessibilityRole: 'button',
              onPress: () => presenter.setSearchResultsVisible(true),
            }}
            onSearch={() => undefined}
          />
        )}
      </View>
      {presenter.offlineMode ? null : (
        <VUIButton
          text="Filter"
          mode="inverted"
          iconName="filter"
          textProps={{ style: { fontSize: 10 } }}
          touchableOpacityProps={{
            style: styles.filter,
            // Offered online only. Offline the button is absent, so the kind cannot be changed
            // from this row.
            onPress: () => presenter.setFilterTypesVisible(true),
          }}
        />
      )}
    </View>
  );
});

const FilterOverlay = observer(function FilterOverlay({
  presenter,
}: {
  presenter: ResourcesDentalPresenter;
}) {
  // Keeps the same function between renders, so the overlay's back handling is not given a new one
  // each time.
  const close = useCallback(() => presenter.setFilterTypesVisible(false), [presenter]);
  return (
    <Overlay
      testID="dental-filter"
      visible={presenter.filterTypesVisible}
      onClose={close}
      closeOnBackdrop
      limitHeight={false}
    >
      <View accessibilityRole="radiogroup">
        {presenter.filterOptions.map((option) => {
          // The mark is worked out from the presenter and not stored here, so it also follows a
          // change of kind made elsewhere. Choosing an option switches the kind at once and leaves
          // the overlay open.
          const chosen = option.value === presenter.filterType;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={styles.radio}
              onPress={() => presenter.switchFilterType(option.value)}
            >
              <View style={styles.mark}>{chosen ? <View style={styles.dot} /> : null}</View>
              <VUIText>{option.label}</VUIText>
            </Pressable>
          );
        })}
      </View>
    </Overlay>
  );
});

/**
 * The field writes each change to the presenter's search text. The reaction set up by the screen
 * sees it and runs the look-up, and the new entries come back through dentalACGSorBrands, so this
 * overlay never starts a look-up by itself.
 */
const LookupOverlay = observer(function LookupOverlay({
  presenter,
}: {
  presenter: ResourcesDentalPresenter;
}) {
  const close = useCallback(() => presenter.setSearchResultsVisible(false), [presenter]);
  return (
    <Overlay
      testID="dental-lookup"
      visible={presenter.searchResultsVisible}
      onClose={close}
      closeOnBackdrop
      limitHeight
    >
      <VUISearchBar
        textInputProps={{
          value: presenter.searchQuery,
          placeholder: lookupPlaceholder(presenter.filterType),
        }}
        onSearch={presenter.setSearchQuery}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {presenter.dentalACGSorBrands.map((entry) => (
          <Pressable
            key={entry.id}
            testID="dental-lookup-row"
            accessibilityRole="button"
            style={styles.lookupRow}
            onPress={() => {
              // The id goes into the selection and starts the load, while the name goes into the
              // search text for display. For the entry A1, "Warfarin", the service is asked for A1
              // and the bar reads "Warfarin". The load is not awaited, so the overlay closes at
              // once and the main area shows the progress.
              void presenter.setSelectedQuery(entry.id);
              // This changes the text the look-up follows, so the list is looked up again for the
              // full name.
              presenter.setSearchQuery(entry.name);
              close();
            }}
          >
            <VUIText textProps={{ style: styles.lookupText }}>{entry.name}</VUIText>
          </Pressable>
        ))}
      </ScrollView>
    </Overlay>
  );
});

const ReferencesOverlay = observer(function ReferencesOverlay({
  presenter,
}: {
  presenter: ResourcesDentalPresenter;
}) {
  const close = useCallback(() => presenter.setReferencesVisible(false), [presenter]);
  // The button that opens this overlay exists only when a single monograph is shown, so the first
  // result is that monograph. The optional access is needed because the overlay is rendered,
  // though hidden, before there are any results.
  const reference = presenter.dentalResults[0]?.sectionReference;
  // Runs while the overlay is hidden too, so transformToLinks is called with undefined as long as
  // there is no result.
  const html = useMemo(() => transformToLinks(reference), [reference]);
  return (
    <Overlay
      testID="dental-references"
      visible={presenter.referencesVisible}
      onClose={close}
      closeOnBackdrop={false}
      limitHeight
    >
      <OverlayHeading title="References" />
      <ScrollView>
        <DentalHtml html={html} testID="dental-reference-text" />
      </ScrollView>
    </Overlay>
  );
});

const BrandsOverlay = observer(function BrandsOverlay({
  presenter,
}: {
  presenter: ResourcesDentalPresenter;
}) {
  const close = useCallback(() => presenter.setAvailableBrandsVisible(false), [presenter]);
  // The fallback covers both an empty result list and a monograph that came without ingredients.
  // The overlay then shows a choice box with no items and no cards.
  const acgs = presenter.dentalResults[0]?.acgs ?? [];
  const choices = acgs.map((acg) => ({ label: acg.acgName, value: acg.acgId }));
  // Until an ingredient is selected, or when the selected one does not belong to this monograph,
  // nothing matches and no brands are listed. With A1 selected, the cards are the brands of A1
  // alone.
  const brands = acgs.find((acg) => acg.acgId === presenter.selectedACG)?.brands ?? [];
  return (
    <Overlay
      testID="dental-brands"
      visible={presenter.availableBrandsVisible}
      onClose={close}
      closeOnBackdrop={false}
      limitHeight
    >
      <OverlayHeading title="Available Brands" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <ChoiceBox
          padding={10}
          testID="dental-ingredients"
          items={choices}
          value={presenter.selectedACG}
          onChange={presenter.setSelectedACG}
        />
        {brands.map((brand) => (
          <VUICard
            key={brand.brandId}
            testID="dental-brand"
            onPress={() => {
              // The overlay is drawn above the whole app, so leaving it open would cover the
              // medicine page that the next line opens.
              close();
              navigate(routes.Drug, { brandId: brand.brandId });
            }}
          >
            <VUIText textProps={{ style: styles.cardTitle }}>{brand.brandName}</VUIText>
          </VUICard>
        ))}
      </ScrollView>
    </Overlay>
  );
});

/** Closes every overlay: the screen lost its focus, and none may reopen on a later screen. */
function closeOverlays(presenter: ResourcesDentalPresenter): void {
  // Closing an overlay that is already closed just sets its flag to false again, so all four are
  // reset without asking which one was open.
  presenter.setFilterTypesVisible(false);
  presenter.setSearchResultsVisible(false);
  presenter.setReferencesVisible(false);
  presenter.setAvailableBrandsVisible(false);
}

/** Dental monographs by topic title, active ingredient or brand, with references and brands. */
export const ResourcesDentalComponent = observer(function ResourcesDentalComponent(_props: {
  route: PlaceholderRoute;
}) {
  const presenter = useResourcesDentalPresenter();

  // The disposer of the reaction is returned as the effect's clean-up, so the look-ups stop when
  // the screen unmounts or gets another presenter. The tracked expression builds a new array each
  // time, and MobX compares by identity, so a change of either the text or the kind runs the
  // look-up.
  useEffect(() => {
    void presenter.start();
    void presenter.getDentalTitles();
    // The look-up follows the search text and the kind (so the list never shows the other
    // kind's entries), and runs once for the text held at opening.
    return reaction(
      () => [presenter.searchQuery, presenter.filterType] as const,
      ([text]) => void presenter.onSearch(text),
      { fireImmediately: true },
    );
  }, [presenter]);

  // The effect does nothing on focus and returns only a clean-up. useCallback is required: a new
  // function on each render would make the hook run that clean-up each time, closing an overlay
  // the user has just opened.
  useFocusEffect(useCallback(() => () => closeOverlays(presenter), [presenter]));

  // The overlays sit beside the ScrollView and not in it, and draw through the portal. Each part
  // observes the presenter itself, so opening one overlay redraws that overlay and not the whole
  // screen.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="dental-screen"
      >
        <ResourceHeader
          title={DENTAL_TITLE}
          subtitle={DENTAL_SUBTITLE}
          backgroundContent={
            <MaterialCommunityIcons
              name="tooth"
              size={normalize(60)}
              color={palette.card}
              style={styles.tooth}
            />
          }
        />
        <SearchRow presenter={presenter} />
        <MainArea presenter={presenter} />
      </ScrollView>
      <FilterOverlay presenter={presenter} />
      <LookupOverlay presenter={presenter} />
      <ReferencesOverlay presenter={presenter} />
      <BrandsOverlay presenter={presenter} />
    </KeyboardAvoidingView>
  );
});
