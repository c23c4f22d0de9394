/*
 * Draws a title row that shows or hides the content below it. Pressing the row flips one local
 * flag, which drives the body, the arrow and the state told to screen readers alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { commonStyles } from '@/ui/commonStyles';
import { normalize } from '@/ui/normalize';
import { VUIText } from '@/ui/VUIText';

/**
 * The bottom border is drawn unless `hasNoBorder` is set, so leaving the prop out gives a border.
 */
export interface AccordionProps {
  title: string;
  hasNoBorder?: boolean;
  children?: React.ReactNode;
}

const styles = StyleSheet.create({
  border: { borderBottomWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
});

/** A collapsible section of the schedule: its body exists only while it is open. */
export function Accordion({ title, hasNoBorder = false, children }: AccordionProps): React.JSX.Element {
  // Each accordion starts closed and keeps its own flag, so opening one leaves the others alone.
  // Closing unmounts the body, and state held inside it is lost.
  const [open, setOpen] = useState(false);
  return (
    <View style={[commonStyles.paddingS, !hasNoBorder && styles.border]} testID="accordion">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        onPress={() => setOpen(!open)}
      >
        <View style={styles.title}>
          <VUIText>{title}</VUIText>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={normalize(20)}
          color="black"
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}
