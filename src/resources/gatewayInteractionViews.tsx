/**
 * The drawn parts of the drug-herb results: the recommendation pill, one
 * interaction card, and the detail overlay with its collapsible study reports.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ReferenceOverlay } from '@/reference/ReferenceOverlay';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

import { presentText, recommendationColours, reportSections } from './gatewayDisplay';
import { useResourcesPresenter } from './ResourcesPresenter';
import type { GatewayInteraction, GatewayStudyReport } from './ResourcesStore';

/**
 * Read once when the module loads, so the styles below keep the light colours whatever theme is in
 * use.
 */
const palette = themeColors.light;

/**
 * The card's shadow needs two sets of values: the shadow properties serve iOS, while `elevation`
 * produces it on Android.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 15,
    paddingVertical: normalize(5),
    paddingHorizontal: normalize(10),
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray,
  },
  pillText: { fontWeight: '700' },
  card: {
    backgroundColor: palette.card,
    borderRadius: 5,
    padding: normalize(10),
    gap: normalize(5),
    marginBottom: normalize(10),
    shadowColor: palette.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  label: { fontWeight: '700' },
  title: { fontWeight: '700', fontSize: 20, color: palette.primary, marginBottom: normalize(10) },
  heading: {
    fontWeight: '700',
    color: palette.primary,
    marginTop: normalize(12),
    marginBottom: normalize(5),
  },
  reportHead: { flexDirection: 'row', alignItems: 'flex-start', gap: normalize(8), paddingVertical: 6 },
  reportTitle: { flex: 1, fontWeight: '700' },
  reportHeading: { fontWeight: '700', marginTop: normalize(6) },
  report: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray,
    paddingBottom: normalize(6),
  },
});

/** The recommendation over its colour; a text outside the six gets no colours. */
export function RecommendationPill({ recommendation }: { recommendation: unknown }) {
  const colours = recommendationColours(recommendation);
  // Text and colours are worked out separately from the raw value. A missing or blank
  // recommendation gives an empty pill rather than none, and a number is shown as text but gets no
  // colours.
  const text = presentText(recommendation) ?? '';
  return (
    <View testID="recommendation-pill" style={[styles.pill, { backgroundColor: colours.backgroundColor }]}>
      <VUIText textProps={{ style: [styles.pillText, colours.color ? { color: colours.color } : null] }}>
        {text}
      </VUIText>
    </View>
  );
}

/**
 * The label disappears along with its value: an interaction recorded for a drug class with `drug:
 * ''` shows no "Drug:" line at all.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  const text = presentText(value);
  if (text === undefined) return null;
  // The label is nested in the value's text so that both wrap as one paragraph, with the label in
  // bold.
  return (
    <VUIText>
      <VUIText textProps={{ style: styles.label }}>{`${label} `}</VUIText>
      {text}
    </VUIText>
  );
}

/**
 * Hands the pressed interaction back to the caller and opens nothing itself. The pill is drawn for
 * every card, while a line without a value is left out.
 */
export function InteractionCard({
  interaction,
  onPress,
}: {
  interaction: GatewayInteraction;
  onPress(interaction: GatewayInteraction): void;
}) {
  return (
    <Pressable
      testID="interaction-card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(interaction)}
    >
      <Line label="Herb:" value={interaction.herb} />
      <Line label="Drug:" value={interaction.drug} />
      <Line label="Drug Class:" value={interaction.drugClass} />
      <RecommendationPill recommendation={interaction.recommendation} />
    </Pressable>
  );
}

/**
 * Applies to the next layout change alone, so it has to be called again for each toggle.
 */
function animateNextLayout(): void {
  // The browser build has no layout animation; there the section simply opens.
  if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * Each report keeps its own open state and starts closed, so several can be open at once. The
 * sections are built just while it is open, and a report without present fields opens to nothing
 * more than its title.
 */
function Report({ report }: { report: GatewayStudyReport }) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // The animation is requested before the state changes; asked for afterwards, it could miss the
    // layout it is meant for.
    animateNextLayout();
    // The updater form works from the latest value, so two presses handled before a redraw cancel
    // out instead of both opening the report.
    setOpen((value) => !value);
  };
  return (
    <View style={styles.report} testID="gateway-report">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.reportHead}
        onPress={toggle}
      >
        <FontAwesome
          name={open ? 'chevron-down' : 'chevron-right'}
          size={normalize(14)}
          color={palette.primary}
        />
        <VUIText textProps={{ style: styles.reportTitle, numberOfLines: 10 }}>
          {presentText(report.title) ?? ''}
        </VUIText>
      </Pressable>
      {open
        ? reportSections(report).map((section) => (
            <View key={section.heading}>
              <VUIText textProps={{ style: styles.reportHeading }}>{section.heading}</VUIText>
              <VUIText>{section.text}</VUIText>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Heading and text appear together or not at all, so null advice leaves no bare heading. The
 * fragment adds no wrapping view, which places both directly among the overlay's other children.
 */
function Section({ heading, text }: { heading: string; text: unknown }) {
  const value = presentText(text);
  if (value === undefined) return null;
  return (
    <>
      <VUIText textProps={{ style: styles.heading }}>{heading}</VUIText>
      <VUIText>{value}</VUIText>
    </>
  );
}

/** The selected interaction in full, while the presenter says it is shown. */
export const InteractionDetails = observer(function InteractionDetails() {
  const presenter = useResourcesPresenter();
  // Treated as partial because nothing may have been selected yet, in which case fields are
  // missing. Title, pill and sections all pass through helpers that accept undefined.
  const interaction = presenter.selectedInteraction as Partial<GatewayInteraction>;
  // Null, undefined or anything else that is not an array becomes an empty list, which also drops
  // the REPORTS heading.
  const reports = Array.isArray(interaction.reports) ? interaction.reports : [];
  // The presenter's fields are read during this observed render, so a change of selection or
  // visibility redraws the overlay. Closing just asks for `isVisible` to be lowered and does not
  // touch the selection here.
  return (
    <ReferenceOverlay
      visible={presenter.isVisible}
      onClose={() => presenter.setIsVisible(false)}
      testID="gateway-details"
    >
      <VUIText textProps={{ style: styles.title }}>{presentText(interaction.title) ?? ''}</VUIText>
      <VUIText textProps={{ style: styles.heading }}>GENRAL RECOMMENDATION</VUIText>
      <RecommendationPill recommendation={interaction.recommendation} />
      <Section heading="PATIENT ADVICE" text={interaction.patientAdvice} />
      <Section heading="EVIDENCE TYPE" text={interaction.evidenceType} />
      <Section heading="GENERAL COMMENTARY EVIDENCE" text={interaction.commentaryOnEvidence} />
      {reports.length > 0 ? (
        <>
          <VUIText textProps={{ style: styles.heading }}>REPORTS</VUIText>
          {reports.map((report, index) => (
            <Report key={index} report={report} />
          ))}
        </>
      ) : null}
    </ReferenceOverlay>
  );
});
