/*
 * Joins a native scroll view to the `useScrollToTop` hook. Scroll events go to the hook, which
 * says whether the button is visible; pressing the button goes back through the hook, which was
 * given the function that scrolls to the start.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { ScrollToTopButton } from './ScrollToTopButton';
import { SCROLL_TOP_THRESHOLD, useScrollToTop } from './useScrollToTop';

export type VUIScrollViewProps = ScrollViewProps & {
  /** Vertical offset past which the scroll-to-top button shows. */
  threshold?: number;
};

/** A scroll view with a scroll-to-top button. */
export function VUIScrollView({
  threshold = SCROLL_TOP_THRESHOLD,
  children,
  ...scrollProps
}: VUIScrollViewProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list keeps the same function across redraws; it reads the ref when called
  // and does nothing if no scroll view is mounted.
  const scrollToStart = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);
  const button = useScrollToTop(threshold, scrollToStart);
  return (
    <>
      <ScrollView ref={scroll} onScroll={button.onScroll} scrollEventThrottle={16} {...scrollProps}>
        {children}
      </ScrollView>
      {button.visible ? <ScrollToTopButton onPress={button.onPress} /> : null}
    </>
  );
}
