/*
 * Shows one piece of a handbook as HTML under a bar that opens a chapter picker, with linked
 * methods drawn in a pop-up. The presenter holds all shared state: the chosen piece, the chosen
 * method, the open flags and the load states. The components here observe it and call back into
 * it. Gaining focus starts two independent loads, one for the entry and one for the chapters, and
 * losing focus undoes both. Text passes through the sanitiser, then the preparation step that
 * takes the picture sources, then the renderer, and is memoised on the way because parsing HTML is
 * costly.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Portal } from '@gorhom/portal';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  type CustomTextualRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { shpaLogo } from '@/assets/images';
import { OverlayPanel } from '@/reference/ReferenceOverlay';
import { ErrorLine } from '@/ui/ErrorLine';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { useBackAction } from '@/ui/useBackAction';
import { VUIText } from '@/ui/VUIText';
import { openLink } from '@/utils/links';
import { describeError, logOnce } from '@/utils/log';
import { sanitizeHtml } from '@/utils/sanitizeHtml';

import { methodForLink, type PickerItem } from './crushHandbook';
import { FittedImgRenderer } from './FittedImage';
import { prepareMainText, prepareMethodText } from './handbookText';
import { useCrushPresenter, type CrushPresenter } from './CrushPresenter';
import { BoundedHtml } from '@/ui/BoundedHtml';

/**
 * Bound to the light theme once, when the module loads, so these styles do not follow a change of
 * theme.
 */
const palette = themeColors.light;
export const HANDBOOK_TITLE = "Australian Don't Rush to Crush Handbook (Fourth edition)";
export const GENERAL_INFORMATION = 'GENERAL INFORMATION';

const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    margin: 10,
    gap: 8,
  },
  barText: { flex: 1, color: palette.primary, fontWeight: 'bold' },
  body: { paddingHorizontal: 10 },
  logo: { height: 80, width: '100%' },
  title: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  separator: { height: 1, backgroundColor: palette.gray, marginVertical: 8 },
  head: { color: palette.primary },
  label: { fontWeight: 'bold', marginVertical: 8 },
  item: { paddingVertical: 6 },
  subItem: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingLeft: 20 },
  itemText: { color: palette.primary },
  chosen: { fontWeight: 'bold' },
});

// ---- Renderer settings ---------------------------------------------------------------------

const SupRenderer: CustomTextualRenderer = function SupRenderer({ TDefaultRenderer, ...props }) {
  // The fixed size comes last in the style array and so wins over the inherited one: superscripts
  // get 12 on a line height of 30, against the body's 15 on 25.
  return <TDefaultRenderer {...props} style={[props.style, { fontSize: 12, lineHeight: 30 }]} />;
};

/**
 * Kept at module level, like the class styles and renderers below, so that each render passes the
 * same objects. New objects would make the HTML renderer rebuild its setup.
 */
const TAGS_STYLES: MixedStyleRecord = {
  body: { color: 'black', fontSize: 15, lineHeight: 25 },
  i: { fontStyle: 'italic' },
  h1: { fontSize: 25 },
  table: { width: '100%', borderWidth: 1 },
  th: { fontFamily: 'Arial', borderWidth: 1 },
  td: { fontFamily: 'Arial', borderWidth: 1 },
  img: { resizeMode: 'cover' } as MixedStyleRecord[string],
};

/**
 * The keys must match the class names in the handbook's HTML letter for letter.
 */
const CLASSES_STYLES: MixedStyleRecord = {
  tableheading: { backgroundColor: palette.primary, color: 'white', textAlign: 'center' },
  subheading: { fontWeight: 'bold' },
  drugclass: { fontWeight: 'bold', fontStyle: 'italic' },
};

const RENDERERS = { sup: SupRenderer, img: FittedImgRenderer };

/** The pop-up's links follow the app's link rule (only web, mail and telephone addresses open). */
const POPUP_RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href, attributes) => void openLink(attributes.href ?? href) },
  img: { enableExperimentalPercentWidth: true },
};

/**
 * Shared by the main text and the pop-up, which differ only in the HTML and in how links behave.
 */
export function HandbookHtml({
  html,
  renderersProps,
}: {
  html: string;
  /**
   * Pass a constant or a memoised object; a fresh one on each render would defeat the stable
   * settings above.
   */
  renderersProps: Partial<RenderersProps>;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The renderer compares its source by identity, so a new wrapper object around equal text would
  // make it parse everything again.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <BoundedHtml
      source={source}
      contentWidth={width}
      renderers={RENDERERS}
      renderersProps={renderersProps}
      tagsStyles={TAGS_STYLES}
      classesStyles={CLASSES_STYLES}
    />
  );
}

// ---- Overlays ------------------------------------------------------------------------------

const PickerRow = observer(function PickerRow({
  item,
  presenter,
}: {
  item: PickerItem;
  presenter: CrushPresenter;
}) {
  // The choice is recognised by its header, not by position or text. Two pieces with the same
  // header would therefore both be bold.
  const chosen = item.header === presenter.selectedContent.header;
  // Selecting content also closes the picker, so no separate close call is needed here.
  const choose = (): void => presenter.setSelectedContent({ header: item.header, text: item.content });
  const textStyle = [styles.itemText, chosen && styles.chosen];
  // The entry's own row also draws the separators and the label for the general chapters below it.
  // The label is thus tied to this item and is not a row that could be chosen.
  if (item.type === 'head')
    return (
      <View>
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" onPress={choose} style={styles.item}>
          <VUIText fontSize={22} textProps={{ style: [styles.head, chosen && styles.chosen] }}>
            {item.header}
          </VUIText>
        </Pressable>
        <View style={styles.separator} />
        <VUIText fontSize={15} textProps={{ style: styles.label }}>
          {GENERAL_INFORMATION}
        </VUIText>
      </View>
    );
  // A sub-chapter is indented and marked with a chevron; items of the remaining types fall through
  // to the plain row below.
  if (item.type === 'sub')
    return (
      <Pressable accessibilityRole="button" onPress={choose} style={styles.subItem}>
        <FontAwesome name="chevron-right" size={12} color={palette.primary} />
        <VUIText fontSize={14} textProps={{ style: textStyle }}>
          {item.header}
        </VUIText>
      </Pressable>
    );
  return (
    <Pressable accessibilityRole="button" onPress={choose} style={styles.item}>
      <VUIText fontSize={14} textProps={{ style: textStyle }}>
        {item.header}
      </VUIText>
    </Pressable>
  );
});

function PickerHeader(): React.JSX.Element {
  return (
    <View>
      <Image source={shpaLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Publisher logo" />
      <VUIText fontSize={18} textProps={{ style: styles.title }}>
        {HANDBOOK_TITLE}
      </VUIText>
    </View>
  );
}

/**
 * Observes the open flag, the list and the chapters' load state. The hooks run before the early
 * return, because React needs the same hooks in the same order on each render.
 */
const ChapterPicker = observer(function ChapterPicker({ presenter }: { presenter: CrushPresenter }) {
  const open = presenter.isVisible;
  // The open flag is handed over so that the back action closes the picker while it is showing and
  // is left alone otherwise.
  useBackAction(open, presenter.hideModal);
  // Read here and not inside the list, because FlatList is not an observer and would miss a later
  // arrival of the chapters.
  const items = presenter.drtcDropdownChoices;
  const retryChapters = useCallback(() => {
    // The retry repeats only the chapter load. A renewed failure is caught here, and the
    // presenter's state keeps the error line in the list's footer.
    presenter.getDRTCExt().catch(logChaptersFailure);
  }, [presenter]);
  // The portal draws outside this screen, so closing means rendering nothing at all.
  if (!open) return null;
  return (
    <Portal>
      <OverlayPanel
        testID="crush-picker"
        onClose={presenter.hideModal}
        closeIconSize={normalize(16)}
        scrolls={false}
      >
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${item.type}-${index}`}
          renderItem={({ item }) => <PickerRow item={item} presenter={presenter} />}
          // The chosen piece is read by each row itself, so a new choice redraws only the rows.
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={PickerHeader}
          ListFooterComponent={presenter.extState === 'failed' ? <ErrorLine onRetry={retryChapters} /> : null}
        />
      </OverlayPanel>
    </Portal>
  );
});

const MethodPopup = observer(function MethodPopup({ presenter }: { presenter: CrushPresenter }) {
  const open = presenter.isMethodModalVisible;
  // Calling without a method both empties the selection and closes the pop-up.
  const close = useCallback(() => presenter.setSelectedMethod(), [presenter]);
  // Split into single values for the memo below, which then depends on the values and not on the
  // identity of the object that carries them.
  const { offline, serverUrl, offlineFolder } = presenter.pictureSources;
  // The selection is an empty object when nothing is chosen, and a method can exist before its
  // text is loaded. Both cases give undefined here.
  const methodText = 'text' in presenter.selectedMethod ? presenter.selectedMethod.text : undefined;
  // Sanitising comes first, so what the preparation step adds is not filtered afterwards. Keep
  // that order, and keep the preparation's output fit for direct rendering.
  const html = useMemo(
    () => prepareMethodText(sanitizeHtml(methodText), { offline, serverUrl, offlineFolder }),
    [methodText, offline, serverUrl, offlineFolder],
  );
  if (!open) return null;
  return (
    <Modal testID="crush-method-modal" visible transparent animationType="slide" onRequestClose={close}>
      <OverlayPanel testID="crush-method" onClose={close} closeIconSize={normalize(16)} scrolls={false}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <HandbookHtml html={html} renderersProps={POPUP_RENDERERS_PROPS} />
        </ScrollView>
      </OverlayPanel>
    </Modal>
  );
});

// ---- The viewer ----------------------------------------------------------------------------

function logEntryFailure(error: unknown): void {
  // The key differs from the one used for chapters, so logging one failure does not suppress the
  // other.
  logOnce('crush-entry', 'The handbook entry could not be loaded:', describeError(error));
}

function logChaptersFailure(error: unknown): void {
  logOnce('crush-chapters', 'The handbook chapters could not be loaded:', describeError(error));
}

/**
 * The crushing-handbook viewer: the chosen piece under a bar that opens the chapter picker,
 * method links opening their method in a pop-up. Loads its entry (`drtcId`, or else the open
 * medicine's) and the chapters whenever its screen gains focus; clears them, and closes its
 * overlays, when the screen loses focus or the viewer goes away.
 */
export const CrushComponent = observer(function CrushComponent({ drtcId }: { drtcId?: number } = {}) {
  const presenter = useCrushPresenter();

  // Tied to focus and not to mounting, because a screen stays mounted below the next one in a
  // stack. The callback must be memoised: a new function on each render would clear and reload
  // each time.
  useFocusEffect(
    useCallback(() => {
      // Compares with undefined, so an id of 0 still counts as given and does not fall back to the
      // open medicine.
      const entry = drtcId === undefined ? presenter.getDRTCDetails() : presenter.showEntry(drtcId);
      // Each load has its own handler, so a failed entry does not keep the chapters from loading,
      // and neither rejection goes unhandled.
      entry.catch(logEntryFailure);
      presenter.getDRTCExt().catch(logChaptersFailure);
      // Also runs when drtcId changes, before the new entry is requested. Closing the overlays
      // matters here because the picker lives in a portal and would otherwise stay on top of the
      // next screen.
      return () => {
        presenter.closeOverlays();
        presenter.clearDRTCDetails();
      };
    }, [presenter, drtcId]),
  );

  const { offline, serverUrl, offlineFolder } = presenter.pictureSources;
  const text = presenter.selectedContent.text;
  // Changing only the header, or opening an overlay, leaves these inputs equal and reuses the
  // prepared text.
  const mainHtml = useMemo(
    () => prepareMainText(sanitizeHtml(text), { offline, serverUrl, offlineFolder }),
    [text, offline, serverUrl, offlineFolder],
  );

  // Depends on the presenter alone. The method list is read when a link is pressed, so chapters
  // that arrive later are found without rebuilding these settings.
  const mainRenderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // Only the method links act; anchors and outside links do nothing here.
        onPress: (_event, href, attributes) => {
          // The renderer passes a resolved address as href, while the attribute holds the link as
          // written, such as SeeMethod/methodd.html. Both are offered for the match.
          const method = methodForLink(presenter.drtcExtMethods, href, attributes.href);
          if (method) presenter.setSelectedMethod(method);
        },
      },
      img: { enableExperimentalPercentWidth: true },
    }),
    [presenter],
  );

  const retryEntry = useCallback(() => {
    // Asks again for the id of the last attempt, which the presenter remembers, so it works with
    // and without a drtcId prop.
    presenter.retryDetails().catch(logEntryFailure);
  }, [presenter]);

  // The failure is looked at only when there is no entry, so a failed reload does not replace a
  // piece that can still be shown. Any other state without an entry, including the one before the
  // first load, shows the spinner.
  if (!presenter.hasEntry) {
    if (presenter.detailsState === 'failed') return <ErrorLine onRetry={retryEntry} />;
    return (
      <View style={styles.loading} testID="crush-loading">
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }

  // The overlays are mounted only along with an entry and return null while closed.
  return (
    <View testID="crush-handbook">
      <Pressable
        testID="crush-bar"
        accessibilityRole="button"
        accessibilityLabel="Choose a chapter"
        style={styles.bar}
        onPress={presenter.showModal}
      >
        <VUIText textProps={{ style: styles.barText, numberOfLines: 2 }}>
          {presenter.selectedContent.header}
        </VUIText>
        <FontAwesome name="chevron-down" size={14} color={palette.primary} />
      </Pressable>
      <View style={styles.body}>
        <HandbookHtml html={mainHtml} renderersProps={mainRenderersProps} />
      </View>
      <ChapterPicker presenter={presenter} />
      <MethodPopup presenter={presenter} />
    </View>
  );
});
