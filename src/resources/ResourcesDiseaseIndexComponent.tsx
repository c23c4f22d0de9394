/*
 * Draws the disease directory: two tabs, a banner, either the paged list with its letter column or
 * the categories, and an overlay for one article. Its parts share state through the presenter:
 * presses and typing change the held term, page or tab there, and the effects of the screen
 * component turn a changed term or page into a list request. The term effect has to be declared
 * before the page effect, because they pass a ref between them to avoid asking twice. Articles are
 * opened from both tabs through one callback, and the overlay shows the loading, failed or loaded
 * state.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getAppConfig } from '@/platform/config';
import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIAccordion } from '@/ui/VUIAccordion';
import { VUISearchBar } from '@/ui/VUISearchBar';
import { VUIText } from '@/ui/VUIText';

import { ResourceHeader } from './ResourceHeader';
import { useResourcesPresenter, type ResourcesPresenter } from './ResourcesPresenter';
import type { DiseaseRow } from './ResourcesStore';
import { ARTICLE_TABLE_RULES, TableHtml } from './TableHtml';

const palette = themeColors.light;

const SUBTITLE = 'Explore VORN disease directory and find out every disease information readily available.';

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 15, backgroundColor: palette.background },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: {
    flex: 1,
    backgroundColor: palette.primary,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 3,
    alignItems: 'center',
  },
  tabIdle: { opacity: 0.5 },
  tabText: { color: palette.card, fontWeight: '600' },
  bannerTitle: { fontWeight: '600' },
  bannerText: { fontSize: 14, color: palette.card, textAlign: 'center' },
  glyph: { opacity: 0.2 },
  searchBar: { borderRadius: 15, marginBottom: 10 },
  body: { flex: 1, flexDirection: 'row' },
  main: { flex: 1 },
  pages: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  pageButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20, margin: 2 },
  pageSelected: { backgroundColor: palette.gray },
  pageText: { color: palette.text },
  pageTextSelected: { color: palette.card },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.gray },
  letters: { width: 32, marginLeft: 8, alignItems: 'center' },
  letter: { width: 28, alignItems: 'center', paddingVertical: 3, backgroundColor: palette.background },
  letterFirst: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  letterLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  letterSelected: { backgroundColor: palette.gray },
  letterText: { color: palette.gray },
  letterTextSelected: { color: palette.card },
  hidden: { opacity: 0 },
  categoryTitle: { fontSize: 18, fontWeight: '600' },
  category: { marginBottom: 10 },
  article: { padding: 12 },
  loadingBox: { height: normalize(250), justifyContent: 'center' },
});

/** The term the list asks for: the held one, or "A" when it is empty. */
export function diseaseTermOf(held: string): string {
  // Just the exact empty string falls back to "A"; a term of blanks is passed on as typed.
  return held === '' ? 'A' : held;
}

/** Article HTML with its relative "ImagePath" pictures pointed at the image server. */
export function withImageServer(html: string | undefined, server: string): string {
  // Splitting and joining replaces all occurrences, where `replace` with a string pattern would
  // stop at the first. The text is matched wherever it occurs, so "ImagePath/a.png" becomes the
  // server, a slash and "ImagePath/a.png". Running the result through again would add the server a
  // second time, so apply it once to the raw content.
  return (html ?? '').split('ImagePath').join(`${server}/ImagePath`);
}

/**
 * Not an observer itself: it redraws because the screen component, which is one, also reads
 * `selectedDiseaseTab` and renders it again. Wrapped in a plain `React.memo` it would keep the old
 * highlight. The position of a name is the tab's value, so "Disease" must stay first to match the
 * screen's test for 0.
 */
function Tabs({ presenter }: { presenter: ResourcesPresenter }): React.JSX.Element {
  return (
    <View style={styles.tabs}>
      {['Disease', 'Categories'].map((name, index) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityState={{ selected: presenter.selectedDiseaseTab === index }}
          style={[styles.tab, presenter.selectedDiseaseTab !== index && styles.tabIdle]}
          onPress={() => presenter.setSelectedDiseaseTab(index)}
        >
          <VUIText textProps={{ style: styles.tabText }}>{name}</VUIText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws one button for each page between two chevrons. A press merely moves `selectedPage`; the
 * page effect of the screen component sees the change and requests the rows.
 */
const PageControl = observer(function PageControl({ presenter }: { presenter: ResourcesPresenter }) {
  const count = presenter.pagesCount;
  // With no pages there is nothing to choose, so the whole control is left out, chevrons included.
  if (count <= 0) return null;
  const page = presenter.selectedPage;
  // Pages count from 1: a count of 3 gives [1, 2, 3].
  const pages = Array.from({ length: count }, (_, i) => i + 1);
  // The target may lie outside the range, as 0 does on page 1, but the button is then disabled, so
  // the chevrons keep the page between 1 and `count`.
  const chevron = (name: 'chevron-left' | 'chevron-right', enabled: boolean, target: number) => (
    <Pressable
      testID={`disease-${name}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => presenter.setSelectedPage(target)}
    >
      <Feather name={name} size={22} color={enabled ? palette.primary : palette.gray} />
    </Pressable>
  );
  return (
    <View style={styles.pages} testID="disease-pages">
      {chevron('chevron-left', page > 1, page - 1)}
      {pages.map((number) => (
        <Pressable
          key={number}
          accessibilityRole="button"
          accessibilityState={{ selected: number === page }}
          style={[styles.pageButton, number === page && styles.pageSelected]}
          onPress={() => presenter.setSelectedPage(number)}
        >
          <VUIText textProps={{ style: number === page ? styles.pageTextSelected : styles.pageText }}>
            {String(number)}
          </VUIText>
        </Pressable>
      ))}
      {chevron('chevron-right', page < count, page + 1)}
    </View>
  );
});

/**
 * Lists the letters in a scrolling column with an arrow above and below that hint at more letters.
 * The arrows are not pressable.
 */
const LetterColumn = observer(function LetterColumn({ presenter }: { presenter: ResourcesPresenter }) {
  // Both values are 0 until the first scroll event, and with those values both arrows are drawn.
  const [offset, setOffset] = useState({ at: 0, max: 0 });
  const letters = presenter.alphabetList.split(',');
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The furthest scroll position is the content height less the visible height: 700 of letters
    // in a 500 high view gives a `max` of 200. Rounding down lets fractional offsets be compared
    // as whole numbers.
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setOffset({
      at: Math.floor(contentOffset.y),
      max: Math.floor(contentSize.height - layoutMeasurement.height),
    });
  };
  // With a `max` of 200, position 0 shows the lower arrow, 100 shows both, and 195 shows the upper
  // one, since the last 10 units already count as the end. A hidden arrow is made transparent and
  // not removed, so the column does not shift while scrolling.
  const showUp = offset.at > 0 || offset.at === offset.max;
  const showDown = offset.at === 0 || offset.at < offset.max - 10;
  return (
    <View style={styles.letters}>
      <Feather name="chevron-up" size={14} color={palette.gray} style={!showUp && styles.hidden} />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} showsVerticalScrollIndicator={false}>
        {letters.map((letter, index) => {
          // A typed term such as "Ch" is held in the same field as a chosen letter; when it equals
          // no letter, none is highlighted.
          const selected = letter === presenter.selectedAlphabet;
          return (
            <Pressable
              key={letter}
              testID={`disease-letter-${letter}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[
                styles.letter,
                index === 0 && styles.letterFirst,
                index === letters.length - 1 && styles.letterLast,
                selected && styles.letterSelected,
              ]}
              onPress={() => presenter.setSelectedAlphabet(letter)}
            >
              <VUIText textProps={{ style: selected ? styles.letterTextSelected : styles.letterText }}>
                {letter}
              </VUIText>
            </Pressable>
          );
        })}
      </ScrollView>
      <Feather name="chevron-down" size={14} color={palette.gray} style={!showDown && styles.hidden} />
    </View>
  );
});

/**
 * Joins the search bar, page control, rows and letter column. Typed text goes to the same setter
 * as a pressed letter, so both follow one path: the held term changes and the term effect of the
 * screen component asks for page 1.
 */
const DiseaseTab = observer(function DiseaseTab({
  presenter,
  openArticle,
}: {
  presenter: ResourcesPresenter;
  openArticle: (documentId: string | number) => void;
}) {
  // Computed with the same fallback as in the effects, so a retry repeats the request for the term
  // and page currently held.
  const term = diseaseTermOf(presenter.selectedAlphabet);
  return (
    <View style={styles.main}>
      <VUISearchBar
        textInputProps={{ placeholder: 'Search for disease', placeholderTextColor: palette.gray }}
        pressableProps={{ style: styles.searchBar }}
        onSearch={presenter.setSelectedAlphabet}
      />
      <View style={styles.body}>
        <View style={styles.main}>
          <PageControl presenter={presenter} />
          <FlatList<DiseaseRow>
            data={presenter.diseases}
            keyExtractor={(row) => String(row.documentId)}
            renderItem={({ item }) => (
              <Pressable style={styles.row} testID="disease-row" onPress={() => openArticle(item.documentId)}>
                <VUIText>{item.diseaseTerms}</VUIText>
              </Pressable>
            )}
            ListFooterComponent={
              presenter.diseasesFailed ? (
                <ErrorLine
                  onRetry={() => void presenter.getDiseases({ term, page: presenter.selectedPage })}
                />
              ) : null
            }
          />
        </View>
        <LetterColumn presenter={presenter} />
      </View>
    </View>
  );
});

/**
 * Shows the categories as accordions of article titles. Keys come from the category name and,
 * within a category, from the document id, so both need to be unique at their level for React to
 * tell the entries apart.
 */
const CategoriesTab = observer(function CategoriesTab({
  presenter,
  openArticle,
}: {
  presenter: ResourcesPresenter;
  openArticle: (documentId: string | number) => void;
}) {
  return (
    <ScrollView>
      {presenter.browseDisease.map((entry) => (
        <View key={entry.category} style={styles.category}>
          <VUIAccordion header={entry.category}>
            {entry.articles.map((article) => (
              <Pressable
                key={String(article.documentId)}
                style={styles.article}
                onPress={() => openArticle(article.documentId)}
              >
                <VUIText>{article.title}</VUIText>
              </Pressable>
            ))}
          </VUIAccordion>
        </View>
      ))}
    </ScrollView>
  );
});

const ArticleOverlay = observer(function ArticleOverlay({
  presenter,
  onRetry,
}: {
  presenter: ResourcesPresenter;
  onRetry: () => void;
}) {
  // The article gets 90% of the window less 30: a window 400 wide leaves 400 * 0.9 - 30 = 330.
  const { width } = useWindowDimensions();
  const server = getAppConfig().outsidePages.diseaseImageServer;
  const content = presenter.disease.content;
  // Remembered so that redraws for other reasons, such as a changed window width, do not rebuild
  // the string. Undefined content becomes an empty string.
  const html = useMemo(() => withImageServer(content, server), [content, server]);
  // Closing changes visibility alone and leaves the loaded article and the id for a retry as they
  // are.
  const close = useCallback(() => presenter.setIsVisible(false), [presenter]);
  let body: React.ReactNode;
  // Loading is tested first, so a retry shows the spinner even if the failure is still flagged.
  // Failure comes before content, so the error line takes the place of article text.
  if (presenter.diseaseLoading)
    body = (
      <View style={styles.loadingBox}>
        <ActivityIndicator testID="disease-loading" color={palette.primary} />
      </View>
    );
  else if (presenter.diseaseFailed) body = <ErrorLine onRetry={onRetry} />;
  else body = <TableHtml html={html} contentWidth={width * 0.9 - 30} tableRules={ARTICLE_TABLE_RULES} />;
  return (
    <ReferenceOverlay visible={presenter.isVisible} onClose={close} testID="disease-article">
      {body}
    </ReferenceOverlay>
  );
});

/** The disease directory: a list by letter or typed term in pages of 20, categories, and articles. */
export const ResourcesDiseaseIndexComponent = observer(
  function ResourcesDiseaseIndexComponent(): React.JSX.Element {
    const presenter = useResourcesPresenter();
    // Remembered for the retry button, as the overlay itself is not told which article it shows.
    const [lastArticle, setLastArticle] = useState<string | number | undefined>(undefined);
    // Term and page are read during render, so the observer redraws when either changes and the
    // effects below compare the new values.
    const held = presenter.selectedAlphabet;
    const page = presenter.selectedPage;
    /** Set while a new term's first page is asked for, so its move of the page control to 1 asks nothing more. */
    const termAsked = useRef<string | undefined>(undefined);
    // False until the page effect has run once, which marks the opening, when both effects are
    // allowed to ask.
    const opened = useRef(false);

    // A new term (and the opening) lists its first page.
    useEffect(() => {
      const term = diseaseTermOf(held);
      // On the opening the ref stays undefined, so the page effect asks as well: with page 2 held
      // from before, the requests are "A" page 1 and then "A" page 2. Later on, the term is noted
      // here and the page effect, which React runs after this one in the same commit, can
      // recognise it.
      termAsked.current = opened.current ? term : undefined;
      void presenter.getDiseases({ term, page: 1 });
    }, [presenter, held]);

    // A new page (and the opening, which keeps a page held from an earlier visit) lists that page.
    useEffect(() => {
      // Taken from the presenter and not from `held`, because this effect must run for a new page
      // and not for a new term alone.
      const term = diseaseTermOf(presenter.selectedAlphabet);
      // Choosing "C" on page 2 of "A" also moves the page to 1; the noted term "C" and page 1
      // match, so no second request is made. The test for page 1 matters when "C" is chosen while
      // already on page 1: this effect does not run then and the note stays, and a later press on
      // 2 must still ask.
      const askedByTerm = termAsked.current === term && page === 1;
      // Used up after one run, so going back to page 1 of the same term asks for it again.
      termAsked.current = undefined;
      // Set after the term effect has already read it; setting it earlier would make the opening
      // look like a change of term.
      opened.current = true;
      if (!askedByTerm) void presenter.getDiseases({ term, page });
    }, [presenter, page]);

    useEffect(() => {
      // Depends on neither term nor page, so choosing letters or pages does not load the
      // categories again.
      void presenter.getBrowseDisease();
      // The article overlay goes away with the screen and does not reopen on a later visit.
      return () => presenter.setIsVisible(false);
    }, [presenter]);

    const openArticle = useCallback(
      (documentId: string | number) => {
        // The overlay opens without waiting for the article, so the loading spinner and a failure
        // are both shown inside it.
        presenter.setIsVisible(true);
        setLastArticle(documentId);
        void presenter.getDisease(documentId);
      },
      [presenter],
    );

    return (
      <View style={styles.screen}>
        <Tabs presenter={presenter} />
        <ResourceHeader
          title="Disease Directory"
          titleStyle={styles.bannerTitle}
          backgroundContent={
            <MaterialCommunityIcons
              name="microscope"
              size={normalize(60)}
              color={palette.card}
              style={styles.glyph}
            />
          }
        >
          <VUIText textProps={{ style: styles.bannerText }}>{SUBTITLE}</VUIText>
        </ResourceHeader>
        {presenter.selectedDiseaseTab === 0 ? (
          <DiseaseTab presenter={presenter} openArticle={openArticle} />
        ) : (
          <CategoriesTab presenter={presenter} openArticle={openArticle} />
        )}
        <ArticleOverlay
          presenter={presenter}
          onRetry={() => {
            // Compared with undefined and not by truthiness, so an article whose id is 0 can be
            // retried too.
            if (lastArticle !== undefined) void presenter.getDisease(lastArticle);
          }}
        />
      </View>
    );
  },
);
