import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { OverlayPanel } from '@/reference/ReferenceOverlay';
import { Icon } from '@/ui/Icon';
import { themeColors } from '@/ui/themeColors';
import { VUIText } from '@/ui/VUIText';

const palette = themeColors.light;

const styles = StyleSheet.create({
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
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <OverlayPanel onClose={onClose} testID={testID} closeIconSize={16}>
        {children}
      </OverlayPanel>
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
