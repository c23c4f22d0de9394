import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type CustomTextualRenderer,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { openLink } from '@/utils/links';

/** `longtext`: the reference tables' note element, an inline element like `span`. */
export const longTextModel = HTMLElementModel.fromCustomModel({
  tagName: 'longtext',
  contentModel: HTMLContentModel.textual,
});

export const referenceElementModels = { longtext: longTextModel };

/** Column labels of the reference tables: primary colour, upper case. */
export const thStyle = { color: themeColors.light.primary, textTransform: 'uppercase' as const };

export type TagStyles = MixedStyleRecord;

const styles = StyleSheet.create({
  link: { color: themeColors.light.primary },
  raised: { position: 'relative' },
});

/** A tappable run of text in a paragraph; the address opens by the link rule. */
export function ParagraphLink({ url, children }: { url: string; children: React.ReactNode }) {
  return (
    <VUIText textProps={{ style: styles.link, accessibilityRole: 'link', onPress: () => void openLink(url) }}>
      {children}
    </VUIText>
  );
}

/**
 * At size 12 on a line of its own size, raised 2 points: the marker keeps its place in the line
 * (no absolute position), so it stands beside the word it follows however a label wraps, over
 * no word of the line above, and words after it make room for it. It keeps its own case under an
 * upper-cased column label.
 */
const SUPERSCRIPT = {
  fontSize: 12,
  lineHeight: 12,
  position: 'relative' as const,
  top: -2,
  textTransform: 'none' as const,
};

/**
 * The `sup` renderer of the exclusion table: the default drawing inside a relatively placed
 * view. The renderer always hands over the element's style (inherited text styles included);
 * the raised style is laid over it, so the marker sits raised whatever it inherits.
 */
export const SuperScript: CustomTextualRenderer = function SuperScript({
  TDefaultRenderer,
  style,
  ...props
}) {
  return (
    <View style={styles.raised} testID="superscript">
      <TDefaultRenderer {...props} style={[style, SUPERSCRIPT]} />
    </View>
  );
};
