/*
 * Draws a pressable header row that shows or hides the content beneath it. A single open flag,
 * kept in component state and not reported to the parent, drives the row's look, the icon, the
 * expanded state given to screen readers and whether the body is mounted.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

export interface VUIAccordionProps {
  header?: string;
  subtitle?: string;
  /** Cuts the header to two lines. */
  truncate?: boolean;
  children?: React.ReactNode;
}

const palette = themeColors.light;

/**
 * The open row and the body are styled as a pair: the row loses its bottom border and bottom
 * corners, and the body rounds only its own bottom corners, so the two meet as one box. Change
 * them together.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.backgroundPrimary,
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 10,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rowOpen: {
    backgroundColor: palette.lightPrimary,
    borderColor: 'transparent',
    borderBottomWidth: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  texts: { flex: 0.95 },
  marker: { flex: 0.05 },
  header: { fontWeight: 'bold' },
  truncated: { marginRight: 10 },
  body: {
    backgroundColor: palette.backgroundPrimary,
    borderWidth: 1,
    borderColor: palette.lightPrimary,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});

/** A section that opens and closes when its header row is pressed; closed, its body is not drawn. */
export function VUIAccordion({
  header,
  subtitle,
  truncate = false,
  children,
}: VUIAccordionProps): React.JSX.Element {
  // Starts closed on each mount. Closing unmounts the children, so state held inside them is lost
  // and begins afresh at the next opening.
  const [open, setOpen] = useState(false);
  // The toggle in `onPress` works from the latest value, so two presses handled before a redraw
  // cancel out.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[styles.row, open && styles.rowOpen]}
      >
        <View style={styles.texts}>
          <VUIText
            mode="normal"
            textProps={
              truncate
                ? { numberOfLines: 2, ellipsizeMode: 'tail', style: [styles.header, styles.truncated] }
                : { style: styles.header }
            }
          >
            {header}
          </VUIText>
          <VUIText mode="normal">{subtitle}</VUIText>
        </View>
        <View style={styles.marker}>
          <Icon name={open ? 'arrow-down' : 'arrow-up'} size={20} color={palette.primary} />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}
