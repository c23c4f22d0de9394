import React, { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { type CustomTextualRenderer, type RenderersProps, type TNode } from 'react-native-render-html';

import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';
import { openLink } from '@/utils/links';

import { type NoteNode, rebuildNote } from './noteMarkup';
import { BoundedHtml } from '@/ui/BoundedHtml';

const styles = StyleSheet.create({
  more: { color: themeColors.light.primary, fontWeight: '600' },
});

/** Links of notes open only by the app's link rule. */
export const noteRenderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href, attributes) => void openLink(attributes.href ?? href) },
};

/** A note's HTML drawn on its own: only the link rule, no other settings. */
export function NoteHtml({ html }: { html: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return <BoundedHtml source={source} contentWidth={width} renderersProps={noteRenderersProps} />;
}

export interface LongTextProps {
  tnode: TNode;
  /** Called with the whole note as HTML text. */
  onPress(html: string): void;
}

/** A `longtext` note in a table: its preview and "Click to see more"; a press opens the whole note. */
export function LongText({ tnode, onPress }: LongTextProps): React.JSX.Element {
  const note = useMemo(() => rebuildNote(tnode.domNode as unknown as NoteNode), [tnode]);
  return (
    <Pressable testID="long-text" accessibilityRole="button" onPress={() => onPress(note.html)}>
      <NoteHtml html={note.preview} />
      <VUIText textProps={{ style: styles.more }}>Click to see more</VUIText>
    </Pressable>
  );
}

/** The custom renderer of `longtext` for a screen that opens notes with `onNote`. */
export function longTextRenderer(onNote: (html: string) => void): CustomTextualRenderer {
  return function LongTextRenderer({ tnode }) {
    return <LongText tnode={tnode} onPress={onNote} />;
  };
}
