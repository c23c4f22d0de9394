/*
 * Draws the available products of the open medicine as nested accordions: product groups, the
 * packs in each group, and the PBS listings of each pack. The groups come from the drug store and
 * are passed down as props, while each accordion keeps its own open state. Pressing a listing goes
 * back to the store, which starts loading the rule and raises the flag for the details dialog;
 * that dialog is not drawn here. The facts helpers turn raw records into titles, lines and marks,
 * so the components mostly decide what is shown and in which order.
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { substitutionMarker } from '@/assets/images';
import { HtmlView } from '@/ui/HtmlView';
import { themeColors } from '@/ui/themeColors';
import { VUICard } from '@/ui/VUICard';
import { VUIText } from '@/ui/VUIText';
import { isHTML } from '@/utils/html';

import { drugDetailStyles } from './drugDetailStyles';
import { useDrugStore } from './DrugStore';
import { PppaComponent } from './PppaComponent';
import {
  deletedLine,
  isDeletedGroup,
  isListingPressable,
  listingLines,
  listingRuleId,
  listingTitle,
  packArtgText,
  scheduleMarks,
  type PbsListing,
  type ProductGroup,
  type ProductPack,
} from './productFacts';

/**
 * Fixed to the light palette when the module loads, so these colours do not follow a change of
 * colour scheme.
 */
const palette = themeColors.light;

/**
 * On a listing card the lines and the marker column share the width 9 to 1. The marker column is
 * drawn even when it holds no image, so the lines wrap at the same width on cards with and without
 * the marker.
 */
const styles = StyleSheet.create({
  groupTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  groupTitle: { flex: 1 },
  groupName: { fontSize: 18, fontWeight: '700', color: palette.primary },
  rx: { fontSize: 14, fontWeight: '600', color: 'black' },
  rxSmall: { fontSize: 12 },
  schedule: { fontSize: 14, fontWeight: '400' },
  groupBody: { paddingHorizontal: 10, paddingBottom: 10 },
  text: { color: 'black', fontSize: 15, lineHeight: 25 },
  packTitleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  packTitle: { flex: 1 },
  packName: { fontWeight: 'bold', fontSize: 16, color: 'black' },
  packArtg: { color: palette.gray, fontSize: 11 },
  card: {
    flexDirection: 'column',
    alignItems: 'stretch',
    marginVertical: 5,
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 3 },
  streamline: { flex: 1, borderWidth: 1, borderColor: palette.danger, padding: 4, alignItems: 'center' },
  streamlineCode: { fontSize: 16, textAlign: 'center', fontFamily: 'Arial' },
  cardBody: { flexDirection: 'row' },
  cardLines: { flex: 9 },
  cardMarker: { flex: 1, alignItems: 'center' },
  substitution: { width: 22, height: 22, resizeMode: 'contain' },
  label: { color: palette.gray, fontSize: 11 },
  teaser: { fontSize: 14, fontWeight: '500' },
  drowsy: { color: palette.danger, paddingVertical: 5 },
  popupScreen: { flex: 1 },
  popup: {
    backgroundColor: palette.card,
    borderRadius: 20,
    padding: 30,
    marginHorizontal: 25,
    marginTop: 100,
    gap: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 5,
  },
  popupTitle: { fontSize: 18, fontWeight: '600' },
});

/**
 * The body values repeat those of styles.text, so a text looks alike whether it arrives as HTML or
 * as plain text; change both together. Kept outside the component so that each render passes the
 * same object.
 */
const SECTION_TAGS = {
  body: { color: 'black', fontSize: 15, lineHeight: 25 },
  i: { fontStyle: 'italic' as const },
  h2: { fontSize: 16, fontWeight: '700' as const },
  img: { width: '90%' },
};

/** A composition or dose text: HTML when it holds markup, else plain text. */
function SectionText({ text }: { text: string }): React.JSX.Element {
  // Needed only for HTML, but read before the branch because a hook may not be called
  // conditionally.
  const { width } = useWindowDimensions();
  if (isHTML(text)) return <HtmlView html={text} contentWidth={width} tagsStyles={SECTION_TAGS} />;
  return <VUIText textProps={{ style: styles.text }}>{text}</VUIText>;
}

/**
 * Serves both as the warning line and as the title of its popup.
 */
export const DROWSY_TEXT = 'This product may cause drowsiness';

/** The sedation warning; a press opens its explanation, which any touch on the panel closes. */
export function DrowsyComponent(): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Shared by a press on the panel and by onRequestClose, which the Android back button triggers.
  const close = (): void => setOpen(false);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <VUIText textProps={{ style: styles.drowsy }}>{DROWSY_TEXT}</VUIText>
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.popupScreen}>
          <Pressable style={styles.popup} onPress={close} testID="drowsy-popup">
            <VUIText textProps={{ style: styles.popupTitle }}>{DROWSY_TEXT}</VUIText>
            <VUIText>Drug required to be labelled with a sedation warning:</VUIText>
            <VUIText>
              This product may cause drowsiness. If affected, do not drive a vehicle or operate machinery.
              Avoid alcohol.
            </VUIText>
            <VUIText>(Appendix K, Standard for the Uniform Scheduling of Drugs and Poisons.)</VUIText>
            <VUIText mode="primary">Close</VUIText>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/** One PBS listing of a pack; a press opens its rule. */
export const ListingCard = observer(function ListingCard({
  listing,
}: {
  listing: PbsListing;
}): React.JSX.Element {
  const store = useDrugStore();
  // An empty code stands for a missing rule as well as a rule without a code. Then the title takes
  // the whole row; otherwise title and streamline box share it 3 to 1.
  const code = listing.rule?.streamlineCode ?? '';
  const open = (): void => {
    const ruleId = listingRuleId(listing);
    // Without a rule id there is nothing to load, so the dialog stays closed too.
    if (ruleId === null) return;
    // The dialog shows the loader, the rule or the error line as the load goes.
    store.getPBSRule(ruleId).catch(() => undefined);
    // Set without waiting for the load, so the dialog opens at once and also stays open when the
    // load fails.
    store.setIsPackDetailsVisible(true);
  };
  // Drives the press handler, the touch feedback and the accessibility state together, so they
  // cannot disagree. An opacity of 1 keeps a card that takes no presses from dimming under the
  // finger.
  const pressable = isListingPressable(listing);
  return (
    <VUICard
      // A card without a teaser takes no presses but is drawn at full strength.
      style={styles.card}
      onPress={pressable ? open : undefined}
      activeOpacity={pressable ? 0.2 : 1}
      accessibilityState={{ disabled: !pressable }}
      accessibilityRole="button"
      testID="pbs-listing"
    >
      <View style={styles.cardTitleRow}>
        <View style={code === '' ? { flex: 1 } : styles.cardTitle}>
          <VUIText mode="primary" fontSize={14} textProps={{ style: { fontWeight: '600' } }}>
            {listingTitle(listing)}
          </VUIText>
        </View>
        {code !== '' ? (
          <View style={styles.streamline}>
            <VUIText fontSize={11}>Streamline No</VUIText>
            <VUIText textProps={{ style: styles.streamlineCode }}>{code}</VUIText>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardLines}>
          {listingLines(listing).map((line) =>
            line.label === null ? (
              <VUIText key={line.key} textProps={{ style: styles.teaser }}>
                {line.value}
              </VUIText>
            ) : (
              <VUIText key={line.key}>
                <VUIText textProps={{ style: styles.label }}>{`${line.label} `}</VUIText>
                {line.value}
              </VUIText>
            ),
          )}
        </View>
        <View style={styles.cardMarker}>
          {listing.pbsEquiv ? (
            <Image
              source={substitutionMarker}
              style={styles.substitution}
              accessibilityLabel="Substitutable"
            />
          ) : null}
        </View>
      </View>
    </VUICard>
  );
});

function PackName({ name }: { name: string }): React.JSX.Element {
  // HTML names are laid out 20 narrower than the window, for example 370 of 390, and wrapped in
  // bold to match the plain ones.
  const { width } = useWindowDimensions();
  if (isHTML(name))
    return (
      <HtmlView html={`<b>${name}</b>`} contentWidth={width - 20} tagsStyles={{ body: { fontSize: 16 } }} />
    );
  return <VUIText textProps={{ style: styles.packName }}>{`${name} `}</VUIText>;
}

/** One pack: its name and ARTG numbers, and its PBS listings, open at first. */
export function PackAccordion({ pack }: { pack: ProductPack; index: number }): React.JSX.Element {
  // Lives only as long as the pack is mounted: closing the group around it removes the pack, so a
  // pack that was closed is open again when the group is reopened.
  const [open, setOpen] = useState(true);
  // Missing listings count as none. The arrow is then left out, and a press still flips the state
  // but changes nothing on the screen below the title.
  const listings = pack.pbsPacks ?? [];
  return (
    <View testID="pack">
      <Pressable
        style={styles.packTitleRow}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
      >
        <View style={styles.packTitle}>
          <PackName name={pack.name ?? ''} />
          <VUIText textProps={{ style: styles.packArtg, numberOfLines: 2 }}>
            {packArtgText(pack.artg)}
          </VUIText>
        </View>
        {listings.length > 0 ? (
          <SimpleLineIcons name={open ? 'arrow-down' : 'arrow-right'} size={15} color={palette.gray} />
        ) : null}
      </Pressable>
      {open ? listings.map((listing, index) => <ListingCard key={index} listing={listing} />) : null}
    </View>
  );
}

function GroupTitle({ item }: { item: ProductGroup }): React.JSX.Element {
  // The two marks are independent: prescription adds an "R" with a smaller "x" after the name, and
  // a schedule is added unless it is null. All of it is nested in one text element, so name and
  // marks wrap together within four lines.
  const { prescription, schedule } = scheduleMarks(item.poisonRegulation);
  return (
    <VUIText textProps={{ numberOfLines: 4, style: styles.groupName }}>
      {item.productGroupingName ?? ''}
      {prescription ? (
        <VUIText textProps={{ style: styles.rx }}>
          {'   R'}
          <VUIText textProps={{ style: styles.rxSmall }}>x</VUIText>
        </VUIText>
      ) : null}
      {schedule !== null ? <VUIText textProps={{ style: styles.schedule }}>{schedule}</VUIText> : null}
    </VUIText>
  );
}

function GroupBody({ item }: { item: ProductGroup }): React.JSX.Element {
  // A withdrawn group with a date shows just that line, without composition, dose or packs. One
  // without a date falls through to the ordinary body below.
  if (isDeletedGroup(item) && item.statusChangedDate)
    return <VUIText textProps={{ style: styles.text }}>{deletedLine(item.statusChangedDate)}</VUIText>;
  // Only null and undefined count as no dose; an empty string still brings up the heading. The
  // flag is used twice because the PPPA block stands between the "Dose" heading and the dose text.
  const hasDose = item.dose !== null && item.dose !== undefined;
  return (
    <View>
      {item.isDrowsy ? <DrowsyComponent /> : null}
      {item.composition ? <SectionText text={item.composition} /> : null}
      {hasDose ? (
        <VUIText mode="bigHeader" fontSize={15} textProps={{ style: { fontWeight: '700', paddingTop: 5 } }}>
          Dose
        </VUIText>
      ) : null}
      {item.pppa ? <PppaComponent pppa={item.pppa} showDescription /> : null}
      {hasDose ? <SectionText text={item.dose ?? ''} /> : null}
      {(item.packs ?? []).map((pack, index) => (
        <PackAccordion key={index} pack={pack} index={index} />
      ))}
    </View>
  );
}

/** One product group as an accordion; a single or withdrawn group stays open. */
export function RenderProducts({
  item,
  singleProd,
}: {
  item: ProductGroup;
  /**
   * True when the list has at most one group, which leaves nothing to choose between.
   */
  singleProd: boolean;
}): React.JSX.Element {
  // Remembers presses even while the group is held open, where they have no visible effect. If the
  // group later stops being held open, the last remembered value decides.
  const [toggled, setToggled] = useState(false);
  const alwaysOpen = singleProd || isDeletedGroup(item);
  // With three current groups each starts as false or false, so closed, and a press opens just
  // that one. A single group gives true whatever toggled says.
  const open = alwaysOpen || toggled;
  return (
    <View testID="product-group">
      <Pressable
        style={styles.groupTitleRow}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setToggled((value) => !value)}
      >
        <View style={styles.groupTitle}>
          <GroupTitle item={item} />
        </View>
        <SimpleLineIcons name={open ? 'arrow-down' : 'arrow-right'} size={15} color={palette.gray} />
      </Pressable>
      {open ? (
        <View style={styles.groupBody}>
          <GroupBody item={item} />
        </View>
      ) : null}
    </View>
  );
}

/** "Available Products": the abbreviated PI's product groups, their packs and PBS listings. */
export const PacksComponent = observer(function PacksComponent(): React.JSX.Element {
  const store = useDrugStore();
  // Read during render inside an observer, so a change of the store's products redraws the list.
  // The groups are keyed by position, which means the open state belongs to the place in the list:
  // if the products are replaced while this stays mounted, the new first group takes over the
  // state of the old one. With no products only the header band is drawn.
  const products: readonly ProductGroup[] = store.products;
  return (
    <View testID="packs">
      <View style={drugDetailStyles.headerBand}>
        <VUIText mode="bigHeader" fontSize={16} textProps={{ accessibilityRole: 'header' }}>
          Available Products
        </VUIText>
      </View>
      {products.map((item, index) => (
        <RenderProducts key={index} item={item} singleProd={products.length <= 1} />
      ))}
    </View>
  );
});
