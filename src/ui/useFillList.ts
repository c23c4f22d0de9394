import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface FillListHandlers {
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
}

/**
 * A list that asks for more rows itself while they do not fill it. The list's own end-of-list
 * event does not come again once rows arrive that are shorter than the list (the browser
 * build), so a list whose content ends within `share` of its height from its bottom calls
 * `askForMore` whenever its size or its content's size changes. `askForMore` decides whether
 * a page may be asked for (none under way, not at the end, none failed); keep it stable.
 */
export function useFillList(askForMore: () => void, share = 0.5): FillListHandlers {
  const listHeight = useRef(0);
  const contentHeight = useRef(0);

  const fill = useCallback(() => {
    const visible = listHeight.current;
    if (visible > 0 && contentHeight.current - visible < visible * share) askForMore();
  }, [askForMore, share]);

  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        listHeight.current = event.nativeEvent.layout.height;
        fill();
      },
      onContentSizeChange: (_width: number, height: number) => {
        contentHeight.current = height;
        fill();
      },
    }),
    [fill],
  );
}
