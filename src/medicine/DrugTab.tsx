/*
 * Renders the body of whichever drug tab is selected, with content read from the shared drug
 * store. DrugTab asks selectedTab for the current key and switches on it; the document tabs show a
 * placeholder or an error line until their store list has entries, then lay out its sections. For
 * patient documents, cmiParts splits a group of formats into an HTML body and printable files, and
 * CmiContent either shows the only group directly or lets a press write the chosen one to the
 * store. The components are MobX observers, so a store change they read redraws them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { ResourcesIMGatewayResultsComponent } from '@/resources/ResourcesIMGatewayResultsComponent';
import { routes } from '@/navigation';
import { ErrorLine } from '@/ui/ErrorLine';
import { HtmlView } from '@/ui/HtmlView';
import { normalize } from '@/ui/normalize';
import { PostLayout } from '@/ui/PostLayout';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { htmlTextContent } from '@/utils/html';
import { openLink } from '@/utils/links';

import { AbbrPISummary } from './AbbrPISummary';
import { CrushComponent } from './CrushComponent';
import { drugDetailStyles } from './drugDetailStyles';
import {
  isDrugInfo,
  useDrugStore,
  type AbbrPiSections,
  type CmiDocumentEntry,
  type DocumentStatus,
} from './DrugStore';
import { selectedTab, type DrugTabEntry } from './drugTabs';
import { PacksComponent } from './PacksComponent';
import { renderAbbrPI } from './PISections';
import { RenderTextWithLinks } from './RenderTextWithLinks';

/**
 * Taken once at module load from the light colours, so the icon and text colours below do not
 * follow a theme switch.
 */
const palette = themeColors.light;

/** The page-break marker of CMI HTML. */
export const CMI_PAGE_BREAK = '<WxPrinter PAGEBREAK>';

/**
 * One placeholder block is drawn per entry, each height passing through normalize first. Heights
 * repeat (50, 70 and 40 occur more than once), so the index serves as key; that is sound because
 * the list never changes order.
 */
const LOADER_HEIGHTS = [50, 70, 40, 80, 50, 70, 40, 70];

/** The placeholder of a tab whose document is on its way. */
export function TabLoader(): React.JSX.Element {
  return (
    <View testID="tab-loader" style={[drugDetailStyles.loadingWrapper, { marginTop: normalize(20) }]}>
      {LOADER_HEIGHTS.map((height, index) => (
        <PostLayout key={index} style={{ height: normalize(height) }} />
      ))}
    </View>
  );
}

/** The placeholder while the document loads; the error line once it failed or is not there. */
function DocumentPending({
  status,
  onRetry,
}: {
  status: DocumentStatus;
  onRetry(): void;
}): React.JSX.Element {
  // Only these two statuses give the retry line. Any other status falls through to the loader, so
  // a new status that means an end without a document must be added here.
  if (status === 'failed' || status === 'notAvailable') return <ErrorLine onRetry={onRetry} />;
  return <TabLoader />;
}

/** The link to the manufacturer's PI, which needs the network. */
export function ManufacturerPdfSection({
  abbrPi,
  offlineMode,
}: {
  /**
   * Read as a list of sections in DrugTab and for its extra manuPdf property here, so pass the
   * store's own value; an array made by filter would lose that property.
   */
  abbrPi: AbbrPiSections;
  offlineMode: boolean;
}): React.JSX.Element | null {
  const address = abbrPi.manuPdf;
  // Tested before the offline case, so a drug without an address shows nothing at all instead of a
  // notice about online mode.
  if (!address) return null;
  if (offlineMode) {
    return (
      <VUIText textProps={{ style: drugDetailStyles.blackTriangle }}>
        Manufacturer&apos;s PI available in Online mode only.
      </VUIText>
    );
  }
  return (
    <View>
      <View style={drugDetailStyles.headerBand}>
        <VUIText textProps={{ style: drugDetailStyles.headerText }}>Manufacturer&apos;s PI</VUIText>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openLink(address)}
        style={drugDetailStyles.printStyle}
      >
        <VUIText mode="primary" fontSize={15}>
          View Manufacturer&apos;s PI 📄
        </VUIText>
      </Pressable>
    </View>
  );
}

/**
 * Returns null for an empty string so that no empty styled box appears above the sections. Both PI
 * tabs use it.
 */
function BoxedWarning({ html }: { html: string }): React.JSX.Element | null {
  if (!html) return null;
  return (
    <View style={drugDetailStyles.boxedWarningStyle} testID="boxed-warning">
      <HtmlView html={html} compact />
    </View>
  );
}

/**
 * Notices can hold the word 'false' as text, which a plain truthiness test would let through. So
 * null, '' and 'false' are rejected while 'New medicine' passes, and the type guard lets callers
 * use the value as a string.
 */
const isNotice = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '' && text !== 'false';

/** The body and print documents of one CMI. */
export function cmiParts(documents: readonly CmiDocumentEntry[]): {
  html: string;
  prints: CmiDocumentEntry[];
} {
  // Only the first html entry supplies the body; without one the body is an empty string.
  // Splitting at the exact marker and rejoining replaces every occurrence: two markers give three
  // pieces joined by two line breaks. Print entries keep their order, and other formats are
  // dropped.
  const htmlDocument = documents.find((document) => document.cmiFormat === 'html');
  return {
    html: (htmlDocument?.cmiDocument ?? '').split(CMI_PAGE_BREAK).join('<br/>'),
    prints: documents.filter(
      (document) => document.cmiFormat === 'pdf' || document.cmiFormat === 'reducedpdf',
    ),
  };
}

/**
 * Expects the prints from cmiParts: the label has two cases, so any format other than 'pdf' would
 * be called reduced. The index in the key keeps two files of the same format apart.
 */
function PrintRows({ documents }: { documents: readonly CmiDocumentEntry[] }): React.JSX.Element {
  return (
    <>
      {documents.map((document, index) => (
        <Pressable
          key={`${document.cmiFormat}-${index}`}
          accessibilityRole="link"
          testID="cmi-print"
          onPress={() => void openLink(document.cmiDocument)}
          style={drugDetailStyles.printStyle}
        >
          <FontAwesome name="print" size={18} color={palette.primary} />
          <VUIText mode="primary" fontSize={15}>
            {`Print ${document.cmiFormat === 'pdf' ? '(PDF)' : '(Reduced PDF)'}`}
          </VUIText>
        </Pressable>
      ))}
    </>
  );
}

const CmiContent = observer(function CmiContent(): React.JSX.Element {
  const store = useDrugStore();
  // With a single group nothing needs choosing, so its parts are computed during render and the
  // store's html, pdf and id are neither read nor written.
  if (store.cmi.length === 1) {
    const { html, prints } = cmiParts(store.cmi[0]);
    return (
      <View>
        <PrintRows documents={prints} />
        <View style={drugDetailStyles.htmlContainer}>
          <HtmlView html={html} compact />
        </View>
      </View>
    );
  }
  // With several groups, the rows come first and the chosen document follows. Its prints and body
  // come from the store, so they reflect the last values set there, not this component's own
  // state.
  return (
    <View>
      {store.cmi.map((documents, index) => {
        // The first document stands for its whole group, giving the row its name and id. An empty
        // group has neither, so it gets no row.
        const first = documents[0];
        if (first === undefined) return null;
        // Selection is derived by comparing ids, so groups that share a cmiId would all appear
        // bold.
        const chosen = first.cmiId === store.id;
        // Body, prints and id must be set together from the same group; leaving one out would show
        // the text of one document with the print files or highlighted row of another.
        const choose = () => {
          const { html, prints } = cmiParts(documents);
          store.setHTML(html);
          store.setPDF(prints);
          store.setId(first.cmiId);
        };
        return (
          <Pressable
            key={`${first.cmiId}-${index}`}
            accessibilityRole="button"
            aria-selected={chosen}
            testID="cmi-row"
            onPress={choose}
            style={drugDetailStyles.cmiItemStyle}
          >
            <VUIText
              textProps={{
                style: { color: palette.primary, fontSize: 15, fontWeight: chosen ? 'bold' : 'normal' },
              }}
            >
              {first.cmiName}
            </VUIText>
          </Pressable>
        );
      })}
      <PrintRows documents={store.pdf} />
      {store.html ? (
        <View style={drugDetailStyles.htmlContainer}>
          <HtmlView html={store.html} compact />
        </View>
      ) : null}
    </View>
  );
});

export interface DrugTabProps {
  /**
   * The selected entry is looked up in this list; an empty list renders nothing.
   */
  tabs: DrugTabEntry[];
  /** Loads the selected tab's document again. */
  onRetryDocument(): void;
}

/** The content of the selected tab, below the page's header. */
export const DrugTab = observer(function DrugTab({
  tabs,
  onRetryDocument,
}: DrugTabProps): React.JSX.Element | null {
  // The hook runs before the early return below, as React needs the same hooks in the same order
  // on every render.
  const store = useDrugStore();
  if (tabs.length === 0) return null;
  // If selectedTab yields nothing, the key is undefined and the switch ends in its default, which
  // renders null.
  const key = selectedTab(tabs)?.key;
  switch (key) {
    case 'abbrPI': {
      // Content is tested before status, so sections already loaded stay visible even if the
      // status later reads 'failed'. The status matters only while the list is empty.
      if (store.abbrPi.length === 0)
        return <DocumentPending status={store.abbrPiStatus} onRetry={onRetryDocument} />;
      // The 'Additional Information' section is skipped by an exact header match, so a renamed
      // header would make it appear. The notice goes through htmlTextContent into a text element
      // here, while the full PI hands its notice to RenderTextWithLinks.
      return (
        <View>
          <BoxedWarning html={store.boxedWarning} />
          <AbbrPISummary showHeading />
          {isNotice(store.abbrBlackTriangle) ? (
            <VUIText textProps={{ style: drugDetailStyles.blackTriangle, testID: 'black-triangle' }}>
              {htmlTextContent(store.abbrBlackTriangle)}
            </VUIText>
          ) : null}
          {store.abbrPi
            .filter((section) => section.header !== 'Additional Information')
            .map((section, index) => (
              <React.Fragment key={`${section.header}-${index}`}>
                {renderAbbrPI({ item: section })}
              </React.Fragment>
            ))}
          <PacksComponent />
          <ManufacturerPdfSection abbrPi={store.abbrPi} offlineMode={store.offlineMode} />
        </View>
      );
    }
    case 'fullPI': {
      if (store.fullPi.length === 0)
        return <DocumentPending status={store.fullPiStatus} onRetry={onRetryDocument} />;
      // A lone '-' counts as no date, just like an empty value, and hides the whole revision line.
      const revision = store.vornRevisionDate;
      // The box at the top is fed by store.boxedWarning, and the section headed 'Boxed Warnings'
      // is left out of the list below it.
      return (
        <View>
          <BoxedWarning html={store.boxedWarning} />
          {revision && revision !== '-' ? (
            <VUIText textProps={{ style: drugDetailStyles.htmlContainer }}>
              <VUIText textProps={{ style: { fontSize: 12 } }}>VORN Revision Date:</VUIText>{' '}
              <VUIText textProps={{ style: { color: palette.primary, fontSize: 14, fontWeight: '600' } }}>
                {revision}
              </VUIText>
            </VUIText>
          ) : null}
          {isNotice(store.fullBlackTriangle) ? (
            <RenderTextWithLinks htmlString={store.fullBlackTriangle} />
          ) : null}
          {store.fullPi
            .filter((section) => section.header !== 'Boxed Warnings')
            .map((section, index) => (
              <React.Fragment key={`${section.header}-${index}`}>
                {renderAbbrPI({ item: section })}
              </React.Fragment>
            ))}
        </View>
      );
    }
    case 'cmi':
      // This guard means CmiContent is mounted with at least one group, so it has no branch for an
      // empty list.
      if (store.cmi.length === 0)
        return <DocumentPending status={store.cmiStatus} onRetry={onRetryDocument} />;
      return <CmiContent />;
    case 'drtc':
      // Offline the alert of the selection says so; the tab stays empty.
      return store.offlineMode ? null : <CrushComponent />;
    case 'herb': {
      const info = store.selectedDrugInfo;
      // Both checks are needed before the items are read: the first narrows the selected info, the
      // second confirms a real array. Until both hold the loader shows, while an empty array
      // passes and is handed on.
      if (!isDrugInfo(info) || !Array.isArray(info.imGateway)) return <TabLoader />;
      // The results component takes its items from route params, so a route object is built by
      // hand to embed it in the tab without navigating.
      return (
        <ResourcesIMGatewayResultsComponent
          route={{ name: routes.ResourcesIMGatewayResults, params: { items: info.imGateway } }}
        />
      );
    }
    default:
      return null;
  }
});
