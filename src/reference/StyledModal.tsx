import React, { useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/themeColors';
import { addObjectIf } from '@/utils/conditional';

export interface StyledModalProps {
  visible: boolean;
  setVisible(visible: boolean): void;
  children?: React.ReactNode;
}

/** The box never grows past this share of the window's height; a taller note scrolls inside it. */
export const MAX_BOX_SHARE = 0.85;

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  box: {
    backgroundColor: themeColors.light.card,
    width: '90%',
    padding: 20,
    borderRadius: 10,
    alignSelf: 'center',
  },
});

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * The note overlay: a fading modal whose backdrop closes it, and a card-coloured box centred
 * on the window, re-centred when the window turns or its content changes height.
 */
export function StyledModal({ visible, setVisible, children }: StyledModalProps): React.JSX.Element {
  const [size, setSize] = useState(windowSize);
  const [boxHeight, setBoxHeight] = useState(0);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setSize({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  }, []);

  const close = () => setVisible(false);
  const placing = addObjectIf(boxHeight !== 0, {
    position: 'absolute' as const,
    left: '5%' as const,
    marginTop: 0,
    top: size.height / 2 - boxHeight / 2,
  });
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      <Pressable
        testID="note-overlay-backdrop"
        accessibilityLabel="Close"
        style={[styles.backdrop, { width: size.width, height: size.height }]}
        onPress={close}
      />
      <View
        testID="note-overlay"
        style={[styles.box, { maxHeight: size.height * MAX_BOX_SHARE }, placing]}
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
      >
        <ScrollView>{children}</ScrollView>
      </View>
    </Modal>
  );
}
