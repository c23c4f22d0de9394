/*
 * Draws a help icon whose press opens the product page of the running edition and whose long press
 * shows a bubble near the finger. The touch point goes through `bubblePosition` into state, from
 * which the modal places the bubble. `isTaldo` selects both the address and the wording, so the
 * two agree.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { isTaldo } from '@/utils/edition';
import { openLink } from '@/utils/links';

import { themeColors } from './themeColors';
import { VUIText } from './VUIText';

/**
 * Used for the bubble's style and for the right-edge limit alike; the two must stay equal for the
 * bubble to end at the window's edge.
 */
const BUBBLE_WIDTH = 150;
/**
 * The bubble's height is not measured; this fixed room is used in its place, so a taller bubble
 * needs a larger value.
 */
const BUBBLE_CLEARANCE = 70;

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    padding: 10,
    backgroundColor: 'white',
    borderRadius: 5,
    zIndex: 1000,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  text: { textAlign: 'center' },
});

/** Where the bubble goes for a touch at (x, y) on the page: kept inside the window's right and bottom edges. */
export function bubblePosition(
  touch: { x: number; y: number },
  window: { width: number; height: number },
): { x: number; y: number } {
  // The axes differ: x is pinned to its limit, while y is lifted by the whole clearance. In a
  // window 800 high, y 730 stays but 731 becomes 661.
  return {
    x: touch.x > window.width - BUBBLE_WIDTH ? window.width - BUBBLE_WIDTH : touch.x,
    y: touch.y > window.height - BUBBLE_CLEARANCE ? touch.y - BUBBLE_CLEARANCE : touch.y,
  };
}

function productPage(): string {
  // Read on each press, so a configuration set after this module loads still counts.
  const pages = getAppConfig().outsidePages;
  return isTaldo ? pages.taldoProductPage : pages.kentoProductPage;
}

/** The help icon: a press opens the edition's product site; a long press shows a small bubble while held. */
export function VUIToolTip(): React.JSX.Element {
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState({ x: 0, y: 0 });

  const showBubble = (event: GestureResponderEvent) => {
    // Read at the time of the touch, so a rotated or resized window is measured as it is now.
    const window = Dimensions.get('window');
    setPosition(bubblePosition({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }, window));
    setVisible(true);
  };
  const hideBubble = () => setVisible(false);

  // `Pressable` does not call `onPress` after a long press it has handled, so showing the bubble
  // does not also open the site.
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Learn More about eVorn ${isTaldo ? 'Taldo' : 'Kento'}`}
        onPress={() => void openLink(productPage())}
        onLongPress={showBubble}
        onPressOut={hideBubble}
      >
        <FontAwesome name="question-circle-o" size={24} color={themeColors.light.primary} />
      </Pressable>
      <Modal transparent animationType="fade" visible={visible} onRequestClose={hideBubble}>
        <Pressable style={styles.backdrop} onPressOut={hideBubble}>
          <View style={[styles.bubble, { left: position.x, top: position.y }]}>
            <VUIText mode="primary" textProps={{ style: styles.text }}>
              {`Learn More about eVorn ${isTaldo ? 'Taldo' : 'Kento'}`}
            </VUIText>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
