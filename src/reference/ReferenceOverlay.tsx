import { Portal } from '@gorhom/portal';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { useBackAction } from '@/ui/useBackAction';

export interface ReferenceOverlayProps {
  visible: boolean;
  onClose(): void;
  /** Names the panel, its backdrop (`<testID>-backdrop`) and close icon (`<testID>-close`). */
  testID: string;
  children: React.ReactNode;
}

const CLOSE_REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    padding: 15,
    borderRadius: 10,
    backgroundColor: themeColors.light.card,
  },
  close: { alignSelf: 'flex-end' },
});

/**
 * The overlay of the tools: drawn through the portal above the whole app, a translucent
 * backdrop that closes it, and a card-coloured panel whose body scrolls. The system back
 * action closes it too, and it goes away with the screen that draws it.
 */
export function ReferenceOverlay({ visible, onClose, testID, children }: ReferenceOverlayProps) {
  useBackAction(visible, onClose);
  if (!visible) return null;
  return (
    <Portal>
      <OverlayPanel onClose={onClose} testID={testID} closeIconSize={normalize(16)}>
        {children}
      </OverlayPanel>
    </Portal>
  );
}

export interface OverlayPanelProps {
  onClose(): void;
  testID: string;
  closeIconSize: number;
  /** The panel scrolls its body (the default); false for a body that scrolls itself, such as a list. */
  scrolls?: boolean;
  children: React.ReactNode;
}

/** The overlays' backdrop and panel: the backdrop and the close icon close it, the body scrolls. */
export function OverlayPanel({
  onClose,
  testID,
  closeIconSize,
  scrolls = true,
  children,
}: OverlayPanelProps) {
  const { height } = useWindowDimensions();
  return (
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
          <Icon name="close" size={closeIconSize} color={themeColors.light.gray} />
        </Pressable>
        {scrolls ? <ScrollView>{children}</ScrollView> : children}
      </View>
    </View>
  );
}
