/**
 * The detail dialogs of the interaction results: one drug-drug interaction,
 * or one drug-health-condition interaction, over the whole app. Both read the
 * presenter's selected result and close through its hide operations.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { HtmlView } from '@/ui/HtmlView';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { isTaldo } from '@/utils/edition';

import { useInteractionCheckerPresenter } from './InteractionCheckerPresenter';
import type { DrugInteractionResult, HealthInteractionResult } from './interactionRecords';
import {
  classDescriptions,
  documentationColor,
  healthDocumentationColor,
  healthSeverityColor,
  interactionDetails,
  referencesOf,
  severityColor,
  summaryLine,
} from './resultDisplay';
import { Pill, ReferenceText } from './resultRows';

const palette = themeColors.light;

/**
 * The flex of 1 on `summaryText` and `description` makes long text wrap beside the warning icon
 * instead of running past the edge. On `pill` it gives both pills the same width.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', color: palette.primary },
  route: { color: palette.gray, fontSize: 14, fontWeight: '400' },
  arrow: { color: palette.danger },
  pills: { flexDirection: 'row', gap: 8, marginTop: 10 },
  pill: { flex: 1 },
  summary: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 12 },
  summaryText: { flex: 1, fontWeight: '700' },
  description: { flex: 1 },
  section: { marginTop: 14, gap: 4 },
  heading: { fontWeight: '700' },
  strong: { fontWeight: '700', color: palette.primary },
  primary: { color: palette.primary },
});

/** Paragraphs of the data sit in the dialog's own lines, without the renderer's margins. */
const DIALOG_HTML_STYLES = { p: { marginTop: 0, marginBottom: 0 } };

/**
 * Turns a field of uncertain type into drawable text: strings stay, numbers are written out,
 * anything else becomes ''. So 0 gives '0', while null, undefined or an object gives '', which
 * callers use as the sign for "nothing to show".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Draws its heading whatever the children are, so a caller with optional content must test it
 * first, or a heading stands over nothing.
 */
function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <VUIText fontSize={16} textProps={{ style: styles.heading }}>
        {heading}
      </VUIText>
      {children}
    </View>
  );
}

/**
 * Returns bare strings in a fragment, so it must be placed inside a text element; React Native
 * does not allow loose strings in a view. A name 'Davoxetine' with route 'oral' reads "Davoxetine
 * (oral)", and without a route the brackets are left out too.
 */
function Name({ name, route }: { name: unknown; route?: unknown }) {
  const routeText = text(route);
  return (
    <>
      {text(name)}
      {routeText !== '' ? <VUIText textProps={{ style: styles.route }}>{` (${routeText})`}</VUIText> : null}
    </>
  );
}

/**
 * Only lays out the row. Each child brings its own `pill` style, which is what divides the width
 * evenly.
 */
function PillPair({ children }: { children: React.ReactNode }) {
  return <View style={styles.pills}>{children}</View>;
}

/** The full details of the selected drug-drug interaction. */
export const DrugInteractionDetailsModal = observer(
  function DrugInteractionDetailsModal(): React.JSX.Element {
    const presenter = useInteractionCheckerPresenter();
    // The cast checks nothing at run time. This component may be mounted only while a drug
    // interaction is selected, because the fields are read straight away.
    const result = presenter.selectedDrugInteraction as DrugInteractionResult;
    // Needs both the edition and offline mode; either one alone keeps the online reading of the
    // record.
    const offlineTaldo = isTaldo && presenter.offlineMode;
    // With the flag set, the line is built from the two names around the effect, as in "Davoxetine
    // may increase the effect of Melotriptan". Otherwise it is the record's observation.
    const summary = summaryLine(result, offlineTaldo);
    // HTML, kept as it came. The trim further down only decides whether the section is drawn, and
    // the untrimmed text goes to the HTML view. The details on the next line are drawn as plain
    // text instead.
    const precaution = text(result.precaution);
    const details = interactionDetails(result, offlineTaldo);
    // Brings both forms of the field, a list of texts or one text in reference markup, to a list.
    // An empty list leaves the section out. The entries keep their order while the dialog is open,
    // so the index can serve as key.
    const references = referencesOf(result);
    // The descriptions that are present, without tags and separated by an empty line, or '' when
    // there are none, which hides the section.
    const classes = classDescriptions(result);
    // `visible` is constant, so the dialog disappears only when its parent stops rendering it;
    // closing just tells the presenter. The 'dialog' argument matters for the second pill: level 4
    // with the label 'Not Established' is red here but blue in the list, because the dialog tests
    // level and label together.
    return (
      <ReferenceOverlay visible onClose={presenter.onHideDetails} testID="drug-interaction-details">
        <VUIText fontSize={20} textProps={{ style: styles.title }}>
          <Name name={result.molecule} route={result.route1} />
          <VUIText textProps={{ style: styles.arrow }}>{' \u2194 '}</VUIText>
          <Name name={result.interactingMolecule} route={result.route2} />
        </VUIText>
        <PillPair>
          <View style={styles.pill}>
            <Pill label={result.severityLevelName} color={severityColor(result.severityLevel)} />
          </View>
          <View style={styles.pill}>
            <Pill
              label={result.documentationLevelName}
              color={documentationColor(result.documentationLevel, result.documentationLevelName, 'dialog')}
            />
          </View>
        </PillPair>
        {summary !== '' ? (
          <View style={styles.summary}>
            <MaterialCommunityIcons name="alert" size={normalize(18)} color={palette.tint} />
            <VUIText fontSize={15} textProps={{ style: styles.summaryText }}>
              {summary}
            </VUIText>
          </View>
        ) : null}
        {precaution.trim() !== '' ? (
          <Section heading="Actions to be taken">
            <HtmlView html={precaution} compact />
          </Section>
        ) : null}
        {details.trim() !== '' ? (
          <Section heading="Drug Interaction Details">
            <VUIText fontSize={15}>{details}</VUIText>
          </Section>
        ) : null}
        {references.length > 0 ? (
          <Section heading="Reference/s">
            {references.map((reference, index) => (
              <ReferenceText key={index} value={reference} />
            ))}
          </Section>
        ) : null}
        {classes !== '' ? (
          <Section heading="Description of Classes">
            <VUIText fontSize={15}>{classes}</VUIText>
          </Section>
        ) : null}
      </ReferenceOverlay>
    );
  },
);

/** The full details of the selected health-condition interaction. */
export const HealthInteractionDetailsModal = observer(
  function HealthInteractionDetailsModal(): React.JSX.Element {
    const presenter = useInteractionCheckerPresenter();
    // Partial, because any field may be missing; the reads below therefore go through text() or
    // optional chaining. The record itself must still be there, so this dialog too may be mounted
    // only while a result is selected.
    const result = presenter.selectedHealthInteraction as Partial<HealthInteractionResult>;
    const molecule = text(result.interactingMolecule?.name);
    // Only a list counts here; a single text gives no references. Entries become text before the
    // blank ones are dropped, so ['A', ' ', null, 3] leaves ['A', '3']. map also passes an index,
    // which text() ignores.
    const references = Array.isArray(result.references)
      ? result.references.map(text).filter((entry) => entry.trim() !== '')
      : [];
    // Drawn as plain text, so any tags in it would show as typed. The description on the next line
    // goes through the HTML view.
    const className = text(result.healthClassName);
    const classDescription = text(result.healthClassDescription);
    const issue = text(result.issueName);
    const issueDescription = text(result.issueDescription);
    // The condition comes first and the molecule second. The summary and the class section are
    // drawn even when their fields are missing, with empty text in the gaps. The two pills need
    // their own colour functions because the rankings run in opposite directions: 3 is red for
    // severity but green for documentation.
    return (
      <ReferenceOverlay visible onClose={presenter.onHealthHideDetails} testID="health-interaction-details">
        <VUIText fontSize={20} textProps={{ style: styles.title }}>
          {issue}
          <VUIText textProps={{ style: styles.arrow }}>{' \u2194 '}</VUIText>
          {molecule}
        </VUIText>
        <PillPair>
          <View style={styles.pill}>
            <Pill label={result.severity} color={healthSeverityColor(result.severityRanking)} />
          </View>
          <View style={styles.pill}>
            <Pill
              label={result.documentation}
              color={healthDocumentationColor(result.documentationRanking)}
            />
          </View>
        </PillPair>
        <View style={styles.summary}>
          <MaterialCommunityIcons name="alert" size={normalize(18)} color={palette.danger} />
          <View style={styles.description}>
            <HtmlView html={text(result.description)} compact tagsStyles={DIALOG_HTML_STYLES} />
          </View>
        </View>
        {references.length > 0 ? (
          <Section heading="References">
            {references.map((reference, index) => (
              <ReferenceText key={index} value={reference} />
            ))}
          </Section>
        ) : null}
        <Section heading="Description of Classes">
          {/* The names are plain text; the descriptions are HTML of the data, drawn below them. */}
          <View testID="molecule-class">
            <VUIText fontSize={15}>
              {'\u2022 '}
              <VUIText textProps={{ style: styles.strong }}>{molecule}</VUIText>
              {' belongs to '}
              <VUIText textProps={{ style: styles.primary }}>{className}</VUIText>
              {'. '}
            </VUIText>
            <HtmlView html={classDescription} compact tagsStyles={DIALOG_HTML_STYLES} />
          </View>
          <View testID="issue-class">
            <VUIText fontSize={15}>
              {'\u2022 '}
              <VUIText textProps={{ style: styles.strong }}>{issue}</VUIText>
              {'. '}
            </VUIText>
            <HtmlView html={issueDescription} compact tagsStyles={DIALOG_HTML_STYLES} />
          </View>
        </Section>
      </ReferenceOverlay>
    );
  },
);
