/*
 * Checks the scroll-to-top button on the scroll view and the section list: when it appears, when
 * it hides and what a press does. Scrolling is simulated by firing events with a chosen offset,
 * and fake timers step through the 5 s hide delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, SectionList } from 'react-native';

import { VUIScrollView } from './VUIScrollView';
import { VUISectionList } from './VUISectionList';
import { VUIText } from './VUIText';

/**
 * The cast reaches `scrollTo` on the prototype, which is used here as a Jest mock. The mock
 * outlives a single test, so its calls are cleared before each one.
 */
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;
const scrollBy = (y: number) =>
  fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Queries instead of getting, so that a hidden button yields null and does not throw.
 */
const button = () => screen.queryByLabelText('Scroll to top');

describe('VUIScrollView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The limit itself does not count: 300 keeps the button hidden and 301 shows it. Going back to
  // 200 hides it at once, without waiting for the timer.
  it('shows the button past 300 points and hides it at or below', async () => {
    await render(
      <VUIScrollView testID="scroller">
        <VUIText>Content</VUIText>
      </VUIScrollView>,
    );
    await scrollBy(300);
    expect(button()).toBeNull();
    await scrollBy(301);
    expect(button()).not.toBeNull();
    await scrollBy(200);
    expect(button()).toBeNull();
  });

  // The second scroll comes at 4000 ms. At 8999 ms the button is still there, which the first
  // scroll's timer alone would not allow, and at 9000 ms it goes.
  it('hides the button 5 s after the last scroll, each scroll starting the 5 s again', async () => {
    await render(<VUIScrollView testID="scroller" />);
    await scrollBy(400);
    await act(() => jest.advanceTimersByTime(4000));
    await scrollBy(500);
    await act(() => jest.advanceTimersByTime(4999));
    expect(button()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(button()).toBeNull();
  });

  it('scrolls to the top with animation and hides the button when pressed', async () => {
    await render(<VUIScrollView testID="scroller" />);
    await scrollBy(900);
    await fireEvent.press(button()!);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(button()).toBeNull();
    // Moves past the 5 s of the earlier scroll to show that nothing brings the button back.
    await act(() => jest.advanceTimersByTime(10000));
    expect(button()).toBeNull();
  });

  // Only `x` moves; `y` stays at 0, below the threshold.
  it('never shows the button when scrolled sideways', async () => {
    await render(<VUIScrollView testID="scroller" horizontal />);
    await fireEvent.scroll(screen.getByTestId('scroller'), {
      nativeEvent: { contentOffset: { x: 900, y: 0 } },
    });
    expect(button()).toBeNull();
  });

  it('cancels its hide timer when it goes away', async () => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await render(<VUIScrollView testID="scroller" />);
    await scrollBy(900);
    // Other code may start timers too, so the hide timer is picked out by its delay of 5000, and
    // the handle that call returned is compared with the one cleared on unmount.
    const hideTimer = started.mock.results[started.mock.calls.findIndex(([, delay]) => delay === 5000)].value;
    await unmount();
    expect(cleared).toHaveBeenCalledWith(hideTimer);
    started.mockRestore();
    cleared.mockRestore();
  });
});

describe('VUISectionList', () => {
  const sections = [{ title: 'A', data: ['Amoxicillin', 'Aspirin'] }];
  const renderItem = ({ item }: { item: string }) => <VUIText>{item}</VUIText>;

  it('hands its ref to the list and scrolls to the first item when the button is pressed', async () => {
    // Set here and undone at the end, because this group has no hooks to do it.
    jest.useFakeTimers();
    // Stubbed so that the press records its arguments without needing a list that has been laid
    // out.
    const toLocation = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => undefined);
    const ref = createRef<SectionList<string>>();
    await render(<VUISectionList testID="scroller" ref={ref} sections={sections} renderItem={renderItem} />);
    expect(ref.current).toBeInstanceOf(SectionList);
    expect(screen.getByText('Aspirin')).toBeTruthy();
    await scrollBy(301);
    await fireEvent.press(button()!);
    expect(toLocation).toHaveBeenCalledWith({ sectionIndex: 0, itemIndex: 0, viewOffset: 0, animated: true });
    expect(button()).toBeNull();
    expect(VUISectionList.displayName).toBe('VUISectionList');
    toLocation.mockRestore();
    jest.useRealTimers();
  });
});
