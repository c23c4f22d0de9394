/**
 * The pieces of the interaction results lists: the rows of drug-drug and
 * health-condition interactions, the allergy cards, the lists' headings, the
 * loading wheel, the "nothing found" notices and the links of reference texts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { HtmlView } from '@/ui/HtmlView';
import { Icon } from '@/ui/Icon';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { openLink } from '@/utils/links';

import type {
  AllergyInteractionResult,
  DrugInteractionResult,
  HealthInteractionResult,
} from './interactionRecords';
import {
  cleanUp,
  documentationColor,
  healthDocumentationColor,
  healthSeverityColor,
  partyLabel,
  severityColor,
  splitWebAddresses,
} from './resultDisplay';

/**
 * Read once when the module loads, always from the light palette. The style sheet below copies its
 * values at that moment, so nothing drawn here follows a later theme change.
 */
const palette = themeColors.light;

export const LOADING_TEXT = 'Please wait... this may take a while.';

/**
 * The rows and the column headings share `names` (70%) and `pills` (30%), which together fill the
 * width, and `row` and `heading` have the same side padding of 15. Change these as a set, or the
 * headings no longer stand above their columns. `pill` sets no background, because the colour
 * depends on the result and is added by `Pill`.
 */
export const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d3d3d3',
    backgroundColor: palette.card,
  },
  columns: { flexDirection: 'row', alignItems: 'center' },
  names: { width: '70%', paddingRight: 8 },
  pills: { width: '30%', gap: 4 },
  pill: { borderRadius: 10, paddingVertical: 3, paddingHorizontal: 4, alignItems: 'center' },
  pillText: { color: '#ffffff', fontSize: 11, textAlign: 'center' },
  route: { color: palette.gray, fontSize: 12, fontWeight: '400' },
  precaution: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  precautionBody: { flex: 1 },
  heading: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  headingText: { fontWeight: '700' },
  card: {
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 12,
    borderRadius: 5,
    gap: 8,
    backgroundColor: palette.card,
  },
  label: { color: palette.gray, fontSize: 12 },
  wheel: { paddingVertical: 15, alignItems: 'center', gap: 6 },
  wheelText: { fontSize: 12, textAlign: 'center' },
  notice: {
    margin: 15,
    padding: 12,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: palette.danger,
    gap: 8,
  },
  noticeHeading: { fontWeight: '700' },
  link: { color: palette.primary, textDecorationLine: 'underline' },
});

/** Precaution lines: plain body text, black, size 12. */
const PRECAUTION_STYLE = { color: 'black', fontSize: 12, lineHeight: 18 } as const;

/**
 * Result fields may hold something other than text, so each one passes through here before it is
 * drawn or tested. 3 gives "3", 0 gives "0", and null, undefined, booleans and objects give an
 * empty text. The rows rely on that empty text to leave out optional parts.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The label and the colour are independent: an undefined colour adds no background while the label
 * is still drawn, and an empty label still leaves a pill in its place, so the second pill of a row
 * stays second.
 */
export function Pill({ label, color }: { label: unknown; color: string | undefined }): React.JSX.Element {
  return (
    <View style={[styles.pill, color ? { backgroundColor: color } : null]} testID="pill">
      <VUIText textProps={{ style: styles.pillText }}>{text(label)}</VUIText>
    </View>
  );
}

/** A name followed, when it has one, by its route in parentheses in a smaller grey text. */
function NameWithRoute({ name, route }: { name: unknown; route: unknown }): React.JSX.Element {
  const routeText = text(route);
  // Returns bare strings in a fragment, so it has to be used inside a text element, as React
  // Native does not accept strings directly in a view. The blank before the bracket is part of the
  // template: name "A" with route "oral" reads "A (oral)".
  return (
    <>
      {text(name)}
      {routeText !== '' ? <VUIText textProps={{ style: styles.route }}>{` (${routeText})`}</VUIText> : null}
    </>
  );
}

/** One drug-drug interaction: the two molecules, the two pills, the precaution and a chevron. */
export function renderRow(
  item: DrugInteractionResult,
  onPress: (item: DrugInteractionResult) => void,
): React.JSX.Element {
  // This is a plain function called with the item and its handler, not a component, so it should
  // hold no hooks. An empty precaution mounts no HTML view, but its flexible container stays and
  // keeps the chevron at the right edge.
  const precaution = text(item.precaution);
  // The pill texts come from the name fields and the colours from the levels. For documentation,
  // level 3 gives green whatever the label says, while a null level with the label "Limited" falls
  // back to the label and gives orange. The press hands back the same item object that was drawn.
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      testID="drug-interaction-row"
      onPress={() => onPress(item)}
    >
      <View style={styles.columns}>
        <View style={styles.names}>
          <VUIText mode="primary" fontSize={15}>
            <NameWithRoute name={item.molecule} route={item.route1} />
            {' + '}
            <NameWithRoute name={item.interactingMolecule} route={item.route2} />
          </VUIText>
        </View>
        <View style={styles.pills}>
          <Pill label={item.severityLevelName} color={severityColor(item.severityLevel)} />
          <Pill
            label={item.documentationLevelName}
            color={documentationColor(item.documentationLevel, item.documentationLevelName, 'list')}
          />
        </View>
      </View>
      <View style={styles.precaution}>
        <View style={styles.precautionBody}>
          {precaution !== '' ? <HtmlView html={precaution} compact bodyStyle={PRECAUTION_STYLE} /> : null}
        </View>
        <Icon name="arrow-right" size={normalize(14)} color={palette.gray} />
      </View>
    </Pressable>
  );
}

/** One health-condition interaction: the condition and the molecule, and the two pills. */
export function renderHealthInteractionRow(
  item: HealthInteractionResult,
  onPress: (item: HealthInteractionResult) => void,
): React.JSX.Element {
  // A result without a molecule record, or with an unnamed one, gives an empty text here, and the
  // " & " is then dropped along with the name.
  const molecule = text(item.interactingMolecule?.name);
  // The health rankings have their own scale, so the colour functions must not be swapped with
  // those of the drug-drug row: 3 is red here as the most severe, but green there.
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      testID="health-interaction-row"
      onPress={() => onPress(item)}
    >
      <View style={styles.columns}>
        <View style={styles.names}>
          <VUIText mode="primary" fontSize={15}>
            {text(item.issueName)}
            {molecule !== '' ? ` & ${molecule}` : null}
          </VUIText>
        </View>
        <View style={styles.pills}>
          <Pill label={item.severity} color={healthSeverityColor(item.severityRanking)} />
          <Pill label={item.documentation} color={healthDocumentationColor(item.documentationRanking)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The children are placed inside a text element, so they should be strings or nested texts. The
 * label is drawn even when its value is empty.
 */
function LabelledPart({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View>
      <VUIText textProps={{ style: styles.label }}>{label}</VUIText>
      <VUIText fontSize={15}>{children}</VUIText>
    </View>
  );
}

/** One allergy warning: the prescribed medicine, the known allergy and the warning. */
export function AllergyCard({
  item,
  onPress,
}: {
  item: AllergyInteractionResult;
  onPress: (item: AllergyInteractionResult) => void;
}): React.JSX.Element {
  // A brand "B" with molecules "x" and "y" reads "B [x,y]", and any other party shows its name
  // alone. A missing party gives an empty value under its label. In the details, "A contains
  // molecule x" becomes "A contains x".
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      testID="allergy-card"
      onPress={() => onPress(item)}
    >
      <LabelledPart label="Prescribed">{partyLabel(item.prescribedMedicine)}</LabelledPart>
      <LabelledPart label="Known Allergy">{partyLabel(item.allergen)}</LabelledPart>
      <LabelledPart label="Allergy Details">{cleanUp(item.summaryStatement)}</LabelledPart>
    </Pressable>
  );
}

/** The two column headings of the drug-drug and health-condition lists. */
export function ColumnHeadings(): React.JSX.Element {
  // The two texts on the right are stacked in the same order as the pills of a row, severity above
  // documentation, so reordering the pills means reordering these too.
  return (
    <View style={styles.heading} testID="column-headings">
      <View style={styles.names}>
        <VUIText textProps={{ style: styles.headingText }}>Interaction</VUIText>
      </View>
      <View style={styles.pills}>
        <VUIText textProps={{ style: styles.headingText }}>Severity /</VUIText>
        <VUIText textProps={{ style: styles.headingText }}>Documentation</VUIText>
      </View>
    </View>
  );
}

/**
 * One heading without columns is enough, because each allergy card labels its own parts.
 */
export function AllergyHeading(): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <VUIText textProps={{ style: styles.headingText }}>Allergy Results</VUIText>
    </View>
  );
}

/** A spinner with its line while a list's page loads; nothing otherwise. */
export function ShowLoadingWheel({ loading }: { loading: boolean }): React.JSX.Element | null {
  // Returning null lets a list keep this element in place all the time and only switch the flag.
  if (!loading) return null;
  return (
    <View style={styles.wheel} testID="results-loading">
      <ActivityIndicator color={palette.primary} />
      <VUIText textProps={{ style: styles.wheelText }}>{LOADING_TEXT}</VUIText>
    </View>
  );
}

/**
 * Each paragraph's text is also its React key, so the paragraphs of one notice must differ from
 * each other.
 */
function Notice({ heading, paragraphs }: { heading: string; paragraphs: string[] }): React.JSX.Element {
  // The icon is nested in the heading's text so that it flows on the same line. The two blanks
  // after it sit in a template because JSX would drop plain blanks next to a line break.
  return (
    <View style={styles.notice} testID="results-notice">
      <VUIText fontSize={15} textProps={{ style: styles.noticeHeading }}>
        <MaterialCommunityIcons name="alert" size={normalize(16)} color={palette.danger} />
        {`  ${heading}`}
      </VUIText>
      {paragraphs.map((paragraph) => (
        <VUIText key={paragraph} fontSize={14}>
          {paragraph}
        </VUIText>
      ))}
    </View>
  );
}

export const NO_DRUG_HEADING = 'No drug-drug interaction records found';
/**
 * Each entry is drawn as a separate paragraph, in this order.
 */
export const NO_DRUG_PARAGRAPHS = [
  'The absence of a drug interaction should in no way be interpreted to indicate that the drug or drug combination is safe or appropriate. It is the responsibility of the end user to evaluate all information in the clinical setting before making any final prescribing decision.',
  'VORN Interactions is not designed to identify interactions between generics of the same or similar pharmacological classes, such as atenolol coadministered with bisoprolol. These combinations are regarded as duplicating therapy with additive pharmacological effects rather than drug interactions.',
];
export const NO_ALLERGY_HEADING = 'No allergy warnings found';
export const NO_ALLERGY_PARAGRAPHS = [
  'The absence of a drug allergy warning for a given drug or drug combination in no way should be interpreted to indicate that the drug or drug combination is safe, effective or appropriate to the patient. It is the responsibility of the end user to evaluate all information in the clinical setting before making any final prescribing decision.',
];
export const NO_HEALTH_HEADING = 'No health condition warnings found';
/**
 * The apostrophe is written as an escape for the typographic character; a straight one would end
 * the single-quoted string.
 */
export const NO_HEALTH_PARAGRAPHS = [
  'The absence of association between a health condition and a certain drug should in no way be interpreted to mean that the drug is safe, effective, or appropriate to the patient\u2019s medical condition. It is the responsibility of the end user to evaluate all information in the clinical setting before making any final prescribing decision.',
];

/**
 * Like the two notices below, this tests nothing itself. The caller decides when a search has
 * finished without results; drawn during loading, it would already claim that nothing was found.
 */
export function NoDrugInteractionDisclaimer(): React.JSX.Element {
  return <Notice heading={NO_DRUG_HEADING} paragraphs={NO_DRUG_PARAGRAPHS} />;
}

export function NoAllergyInteractionDisclaimer(): React.JSX.Element {
  return <Notice heading={NO_ALLERGY_HEADING} paragraphs={NO_ALLERGY_PARAGRAPHS} />;
}

export function NoHealthInteractionDisclaimer(): React.JSX.Element {
  return <Notice heading={NO_HEALTH_HEADING} paragraphs={NO_HEALTH_PARAGRAPHS} />;
}

/** A reference as plain text; only its http(s) addresses become links, opened by the link rule. */
export function ReferenceText({ value }: { value: string }): React.JSX.Element {
  // The pieces come back in text order and together make up the whole value, so the index serves
  // as key. Words, an address and more words give three pieces, of which only the middle one has a
  // `url` and becomes a pressable nested text. An empty value leaves just the bullet.
  return (
    <VUIText fontSize={14}>
      {'\u2022 '}
      {splitWebAddresses(value).map((piece, index) =>
        piece.url ? (
          <VUIText
            key={index}
            textProps={{
              style: styles.link,
              accessibilityRole: 'link',
              // `void` discards whatever `openLink` returns, so the press handler neither waits
              // for the opening nor reacts to its outcome.
              onPress: () => void openLink(piece.url),
            }}
          >
            {piece.text}
          </VUIText>
        ) : (
          piece.text
        ),
      )}
    </VUIText>
  );
}
