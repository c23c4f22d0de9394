import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeColors } from '@/ui/themeColors';

export interface DialogFrameProps {
  visible: boolean;
  /** A tap on the backdrop; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  /** The system back button; without it the back button does nothing. */
  onBackButton?: () => void;
  /** The box's top edge; one third of the screen height when not given. */
  top?: number;
  boxStyle?: StyleProp<ViewStyle>;
  onBoxLayout?: (event: LayoutChangeEvent) => void;
  /** Names the box, its backdrop (`<testID>-backdrop`) and the modal (`<testID>-modal`) for tests. */
  testID: string;
  children: React.ReactNode;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  box: {
    position: 'absolute',
    left: '5%',
    width: '90%',
    padding: 20,
    borderRadius: 10,
    backgroundColor: themeColors.light.card,
  },
});

function doNothing(): void {
  // The dialog stays up: only its own controls close it.
}

/**
 * The frame every global dialog shares: a transparent full-screen modal that slides in, a
 * translucent black backdrop and a card-coloured box, 90 % wide, its top at one third of the
 * screen height. The box is not inside the backdrop, so taps on it never reach the backdrop.
 */
export function DialogFrame({
  visible,
  onBackdropPress,
  onBackButton,
  top,
  boxStyle,
  onBoxLayout,
  testID,
  children,
}: DialogFrameProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <Modal
      testID={`${testID}-modal`}
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onBackButton ?? doNothing}
    >
      <View style={styles.screen}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdropPress ?? doNothing}
        />
        <View
          testID={testID}
          style={[styles.box, { top: top ?? height / 3 }, boxStyle]}
          onLayout={onBoxLayout}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
