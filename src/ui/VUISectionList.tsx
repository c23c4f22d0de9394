/*
 * Joins a sectioned list to a scroll-to-top button. The `useScrollToTop` hook takes the threshold
 * and a scroll callback, and gives back the list's scroll handler, the button's visibility and its
 * press handler.
 */
import React, { useCallback, useRef } from 'react';
import { SectionList, type DefaultSectionT, type SectionListProps } from 'react-native';

import { ScrollToTopButton } from './ScrollToTopButton';
import { SCROLL_TOP_THRESHOLD, useScrollToTop } from './useScrollToTop';

export type VUISectionListProps<ItemT, SectionT = DefaultSectionT> = SectionListProps<ItemT, SectionT> & {
  threshold?: number;
  /** Reaches the underlying sectioned list. */
  ref?: React.Ref<SectionList<ItemT, SectionT>>;
};

/**
 * Takes both kinds of ref and ignores a missing one; null is passed on too, so the caller learns
 * when the list is detached.
 */
function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<T | null>).current = value;
}

/** A sectioned list with a scroll-to-top button; the caller's `ref` reaches the list itself. */
export function VUISectionList<ItemT, SectionT = DefaultSectionT>({
  threshold = SCROLL_TOP_THRESHOLD,
  ref,
  ...listProps
}: VUISectionListProps<ItemT, SectionT>): React.JSX.Element {
  const list = useRef<SectionList<ItemT, SectionT> | null>(null);
  const hasItems = listProps.sections.length > 0;
  const scrollToStart = useCallback(() => {
    // An empty list has no section 0 to scroll to.
    if (!hasItems) return;
    list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 0, animated: true });
  }, [hasItems]);
  const button = useScrollToTop(threshold, scrollToStart);
  // One instance must reach both this component and the caller. The callback changes only with
  // `ref`, because React detaches and reattaches a ref callback whose identity changes.
  const attach = useCallback(
    (instance: SectionList<ItemT, SectionT> | null) => {
      list.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );
  return (
    <>
      <SectionList ref={attach} onScroll={button.onScroll} scrollEventThrottle={16} {...listProps} />
      {button.visible ? <ScrollToTopButton onPress={button.onPress} /> : null}
    </>
  );
}

VUISectionList.displayName = 'VUISectionList';
