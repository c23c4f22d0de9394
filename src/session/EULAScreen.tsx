import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VUIButton, VUIText } from '@/ui';
import { commonStyles } from '@/ui/commonStyles';
import { themeColors } from '@/ui/themeColors';

import { useAuthenticationStore } from './AuthenticationStore';
import { declineTerms, saveEULAAcceptance } from './sessionExits';
import { termsBlocks, type TermsBlock } from './termsBlocks';

export { saveEULAAcceptance } from './sessionExits';

/** "I Agree" is enabled while the visible area's bottom is this close to the content's end. */
export const END_TOLERANCE = 20;
/** Empty space after the last block, so that it scrolls clear of the buttons. */
export const TRAILING_SPACE = 150;
const BLINK_MS = 500;
// Room for the scroll hint between the list and the buttons, about 100 points above the bottom edge.
const ARROW_SLOT = 40;

const palette = themeColors.light;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  // The list ends above the hint and the buttons, so no text ever runs behind them.
  list: { flex: 1 },
  arrow: { height: ARROW_SLOT, alignItems: 'center', justifyContent: 'center' },
  arrowGlyph: { fontSize: 30, color: palette.primary },
  trailing: { height: TRAILING_SPACE },
  rule: { borderBottomWidth: 1, borderBottomColor: 'black' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: undefined,
    marginHorizontal: 5,
    paddingVertical: 10,
    borderRadius: 5,
    justifyContent: 'center',
  },
  disagree: { backgroundColor: '#F44336' },
  label: { textAlign: 'center' },
});

const tagStyles = StyleSheet.create({
  H1: { fontSize: 25, fontWeight: '700', marginBottom: 5 },
  H2: { fontSize: 20, fontWeight: '700', marginBottom: 5 },
  H3: { fontSize: 15, fontWeight: '700', marginBottom: 5 },
  body: { fontSize: 12, fontWeight: '400', marginBottom: 5 },
});

function tagStyle(tag: string) {
  return tag === 'H1' || tag === 'H2' || tag === 'H3' ? tagStyles[tag] : tagStyles.body;
}

/** Whether the bottom of the visible area is within the tolerance of the content's end. */
export function isAtEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_TOLERANCE;
}

/** One block as a list row: its text sized by its tag, with a thin rule under it when it has one. */
export function generateContent({ item, index }: ListRenderItemInfo<TermsBlock>): React.JSX.Element {
  return (
    <View
      testID={`terms-block-${index}`}
      style={[commonStyles.marginBottom, item.hasBreakline === true && styles.rule]}
    >
      <VUIText mode="bigHeader" textProps={{ style: tagStyle(item.tag) }}>
        {item.text}
      </VUIText>
    </View>
  );
}

/** Blinks the arrow while the end is not reached; stops and hides it at the end. */
function useBlinkingArrow(atEnd: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (atEnd) {
      opacity.setValue(0);
      return undefined;
    }
    const useNativeDriver = Platform.OS !== 'web';
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: BLINK_MS, useNativeDriver }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [atEnd, opacity]);
  return opacity;
}

const keyOfBlock = (_block: TermsBlock, index: number) => String(index);

/**
 * The terms of use, which a signed-in user must read to the end and accept on this device
 * before any other screen opens. Declining signs the user out.
 */
export const EULAScreen = observer(function EULAScreen(): React.JSX.Element {
  const session = useAuthenticationStore();
  const [atEnd, setAtEnd] = useState(false);
  const arrowOpacity = useBlinkingArrow(atEnd);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtEnd(isAtEnd(event.nativeEvent));
  }, []);

  const handleAgree = async (): Promise<void> => {
    await saveEULAAcceptance();
    session.setIsEula(true);
  };
  const handleDisagree = (): Promise<void> => declineTerms(session);

  return (
    <View style={styles.screen}>
      <FlatList
        testID="terms-list"
        style={styles.list}
        data={termsBlocks}
        renderItem={generateContent}
        keyExtractor={keyOfBlock}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        ListFooterComponent={<View style={styles.trailing} />}
      />
      <View style={styles.arrow} pointerEvents="none" testID="terms-hint">
        {atEnd ? null : (
          <Animated.View style={{ opacity: arrowOpacity }}>
            <VUIText textProps={{ style: styles.arrowGlyph }}>↓</VUIText>
          </Animated.View>
        )}
      </View>
      <View style={styles.buttons} testID="terms-buttons">
        <VUIButton
          text="I Don't Agree"
          textProps={{ style: styles.label }}
          touchableOpacityProps={{
            onPress: () => void handleDisagree(),
            style: [styles.button, styles.disagree],
          }}
        />
        <VUIButton
          text="I Agree"
          textProps={{ style: styles.label }}
          touchableOpacityProps={{
            onPress: () => void handleAgree(),
            disabled: !atEnd,
            style: styles.button,
          }}
        />
      </View>
    </View>
  );
});
