/*
 * Presents one PBS rule in a sliding dialog, reading the rule from the shared drug store and not
 * from props. The caller owns the dialog's visibility, and nothing here starts the first load;
 * only the error line's retry asks the store again. Once a rule is held, its description is split
 * into heading, streamline code, indication and rest, and the rest and the note are drawn as HTML
 * or plain text depending on their markup.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorLine } from '@/ui/ErrorLine';
import { HtmlView } from '@/ui/HtmlView';
import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { VUIText } from '@/ui/VUIText';
import { isHTML } from '@/utils/html';

import { drugDetailStyles } from './drugDetailStyles';
import { useDrugStore, type PbsRule } from './DrugStore';
import { splitPbsRule } from './pbsRuleSplit';

const palette = themeColors.light;
/**
 * Presses up to this far outside the small close icon count as presses on it.
 */
const REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  closeRow: { alignItems: 'flex-end', paddingBottom: 5 },
  heading: { color: palette.danger, fontSize: 18 },
  codeBox: { borderWidth: 1, borderColor: palette.danger, padding: 8, marginVertical: 8 },
  codeLabel: { color: palette.primary },
  code: { fontSize: 18, color: 'black' },
  indication: { fontWeight: '600', fontSize: 16, paddingTop: 5 },
  plain: { color: 'black', fontSize: 15, lineHeight: 25, padding: 10 },
  gap: { height: 10 },
  notesLabel: { fontWeight: '600', fontSize: 16 },
  loader: { padding: 30 },
});

const RULE_TAGS = {
  body: { color: 'black', fontSize: 15, lineHeight: 25, marginTop: 10, marginBottom: 10 },
  i: { fontStyle: 'italic' as const },
  h1: { fontSize: 25, marginTop: 0 },
  img: { width: '90%' },
};

/** A rule's rest or notes: HTML when it holds markup, else plain text. */
function RuleText({ text }: { text: string }): React.JSX.Element {
  // The hook runs before the markup test so that each render calls the same hooks, although only
  // the HTML branch needs the width. The text can change from plain to HTML between renders.
  const { width } = useWindowDimensions();
  if (isHTML(text)) return <HtmlView html={text} contentWidth={width} tagsStyles={RULE_TAGS} />;
  return <VUIText textProps={{ style: styles.plain }}>{text}</VUIText>;
}

/** The PBS rule held by the drug store: a loader while it loads, the error line when it failed. */
export const PackDetailsComponent = observer(function PackDetailsComponent(): React.JSX.Element | null {
  const store = useDrugStore();
  // The status is tested before the rule, so a rule still in the store is not drawn while a load
  // runs or after one failed.
  if (store.pbsRuleStatus === 'loading')
    return <ActivityIndicator style={styles.loader} color={palette.primary} testID="pbs-rule-loading" />;
  if (store.pbsRuleStatus === 'failed') return <ErrorLine onRetry={() => void store.retryPBSRule()} />;
  const rule: Partial<PbsRule> = store.pbsRule;
  // With no rule held the object has no keys, and nothing is drawn in place of empty headings.
  if (Object.keys(rule).length === 0) return null;
  const parts = splitPbsRule(rule.ruleDescription);
  // A missing note becomes '', so one comparison below hides both the label and the text.
  const note = rule.ruleNote ?? '';
  return (
    <View testID="pbs-rule">
      <VUIText textProps={{ style: styles.heading }}>{parts.heading}</VUIText>
      {parts.streamlineCode !== '' ? (
        <View style={styles.codeBox} testID="streamline-code">
          <VUIText textProps={{ style: styles.code }}>
            <VUIText textProps={{ style: styles.codeLabel }}>Streamline code: </VUIText>
            {parts.streamlineCode}
          </VUIText>
        </View>
      ) : null}
      <VUIText textProps={{ style: styles.indication }}>{parts.indication}</VUIText>
      {parts.rest !== '' ? <RuleText text={parts.rest} /> : <View style={styles.gap} />}
      {note !== '' ? (
        <>
          <VUIText textProps={{ style: styles.notesLabel }}>Notes:</VUIText>
          <RuleText text={note} />
        </>
      ) : null}
    </View>
  );
});

export interface DrugPackDetailsModalProps {
  isVisible: boolean;
  setIsPackDetailsVisible(visible: boolean): void;
}

/**
 * The PBS rule dialog. Every way of closing it (backdrop, close icon, back action) also
 * empties the rule, so the next card never shows this one's rule while its own loads.
 */
export const DrugPackDetailsModal = observer(function DrugPackDetailsModal({
  isVisible,
  setIsPackDetailsVisible,
}: DrugPackDetailsModalProps): React.JSX.Element {
  const store = useDrugStore();
  // This only asks the caller to hide the dialog, which stays up until isVisible comes back false.
  // The rule is emptied first, so the body can already be blank while the dialog slides out.
  const close = (): void => {
    store.clearPBSRule();
    setIsPackDetailsVisible(false);
  };
  // Android's back button arrives through onRequestClose. The backdrop is a sibling of the dialog
  // box and not its parent, so a press inside the box is not a press on the backdrop.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="slide"
      onRequestClose={close}
      testID="pbs-dialog-modal"
    >
      <View style={styles.screen}>
        <Pressable
          testID="pbs-dialog-backdrop"
          accessibilityLabel="Close dialog"
          style={drugDetailStyles.componentWrapper}
          onPress={close}
        />
        <View style={[drugDetailStyles.secondComponentWrapper, { alignSelf: 'center' }]} testID="pbs-dialog">
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={REACH} onPress={close}>
              <Icon name="close" size={20} color={palette.gray} />
            </Pressable>
          </View>
          <VUIScrollView>
            <PackDetailsComponent />
          </VUIScrollView>
        </View>
      </View>
    </Modal>
  );
});
