/*
 * Turns scroll events into a visible flag, with a single timer handle shared through a ref. Each
 * scroll event cancels the pending hide before starting a new one, so at most one is waiting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const SCROLL_TOP_THRESHOLD = 300;
export const SCROLL_TOP_HIDE_MS = 5000;

/**
 * The scroll-to-top button's state: shown while the vertical offset is past the
 * threshold, hidden 5 s after the last scroll event or when pressed.
 */
export function useScrollToTop(threshold: number, scrollToStart: () => void) {
  const [visible, setVisible] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Clears the timer on unmount, so that it cannot fire for a component that is gone.
  useEffect(() => cancelHide, [cancelHide]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Strictly greater: at exactly the threshold the button stays hidden.
      setVisible(event.nativeEvent.contentOffset.y > threshold);
      cancelHide();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setVisible(false);
      }, SCROLL_TOP_HIDE_MS);
    },
    [threshold, cancelHide],
  );

  const onPress = useCallback(() => {
    scrollToStart();
    setVisible(false);
    cancelHide();
  }, [scrollToStart, cancelHide]);

  return { visible, onScroll, onPress };
}
