import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

const palette = themeColors.light;
const CLOSE_REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    padding: 15,
    borderRadius: 10,
    backgroundColor: palette.card,
  },
  close: { alignSelf: 'flex-end' },
  accordion: { borderBottomWidth: 1, borderColor: palette.lightPrimary, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: '600' },
  body: { marginTop: 8 },
});

export interface Cyp450OverlayProps {
  visible: boolean;
  onClose(): void;
  /** Names the panel, its backdrop (`<testID>-backdrop`) and close icon (`<testID>-close`). */
  testID: string;
  children: React.ReactNode;
}

/** A dialog that slides in over a dimmed backdrop; the backdrop, the close icon and the back action close it. */
export function Cyp450Overlay({ visible, onClose, testID, children }: Cyp450OverlayProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View testID={testID} style={[styles.panel, { top: height * 0.075, maxHeight: height * 0.85 }]}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={CLOSE_REACH}
            style={styles.close}
            onPress={onClose}
          >
            <Icon name="close" size={16} color={palette.gray} />
          </Pressable>
          <ScrollView>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export interface Cyp450AccordionProps {
  title: string;
  fontSize: number;
  color?: string;
  children: React.ReactNode;
}

/** A collapsible section, collapsed at first; its body exists only while open. */
export function Cyp450Accordion({
  title,
  fontSize,
  color,
  children,
}: Cyp450AccordionProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.accordion}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.head}
      >
        <VUIText
          fontSize={fontSize}
          textProps={{ style: [styles.title, color ? { color } : null], numberOfLines: 2 }}
        >
          {title}
        </VUIText>
        <Icon name={open ? 'arrow-down' : 'arrow-right'} size={16} color={color ?? palette.primary} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}
