/*
 * Exercises the navigation header in its various modes, with the navigation functions mocked and
 * the real `databaseStore` driving the update badge. The search tests run on fake timers, so the
 * 500 ms delay can be stepped through exactly. The store is shared by the whole module, so the
 * tests that change it rely on a reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { navigate } from '@/navigation';
import { databaseStore } from '@/offline/DatabaseStore';

import { SEARCH_PLACEHOLDER, VUINavigationHeader } from './VUINavigationHeader';

// Jest hoists this above the imports, so the header gets the mock `navigate` and the Filter test
// can assert on the route without a mounted navigator.
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const field = () => screen.getByPlaceholderText(SEARCH_PLACEHOLDER);

describe('VUINavigationHeader search modes', () => {
  // Must run before the render, so that the header's delay is scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Keystrokes fall at 0, 200 and 400 ms, and each one restarts the delay. The loop ends at 600
  // ms, 200 ms after the last keystroke; 299 more make 499, still silent, and one more reaches 500
  // and delivers "par" alone.
  it('calls onSearch once, 500 ms after the last keystroke, with the last text', async () => {
    const onSearch = jest.fn();
    await render(<VUINavigationHeader mode="extensiveSearch" onSearch={onSearch} />);
    for (const text of ['p', 'pa', 'par']) {
      await fireEvent.changeText(field(), text);
      await act(() => jest.advanceTimersByTime(200));
    }
    expect(onSearch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(299));
    expect(onSearch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['par']]);
  });

  // The redraw passes a second callback before any typing, yet the first one must receive the
  // text. Unmounting does not cancel the timer, so the call still arrives once the 500 ms have
  // passed.
  it('keeps the onSearch of its first draw and delivers a pending call after it goes away', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await render(
      <VUINavigationHeader mode="search" titleText="Find" onSearch={first} />,
    );
    await rerender(<VUINavigationHeader mode="search" titleText="Find" onSearch={second} />);
    await fireEvent.changeText(field(), 'ibu');
    await unmount();
    await act(() => jest.advanceTimersByTime(500));
    expect(first).toHaveBeenCalledWith('ibu');
    expect(second).not.toHaveBeenCalled();
  });

  // `searchValue` stays at "pa" because nothing redraws the header, so receiving "par" on submit
  // shows that the typed text takes precedence over the prop.
  it('hands the typed term over before the search key opens the results', async () => {
    const order: string[] = [];
    await render(
      <VUINavigationHeader
        mode="extensiveSearch"
        searchValue="pa"
        onSearch={(text) => order.push(`search ${text}`)}
        onSearchPress={(text) => order.push(`submit ${text}`)}
      />,
    );
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.value).toBe('pa');
    await fireEvent.changeText(field(), 'par');
    await fireEvent(field(), 'submitEditing');
    expect(order).toEqual(['search par', 'submit par']);
    // Running well past the delay shows that the early delivery also cancelled the timer;
    // otherwise "search par" would appear a second time.
    await act(() => jest.advanceTimersByTime(1000));
    expect(order).toHaveLength(2);
  });

  // A changed `searchValue` alone must update the field without starting the delay, or a term set
  // by the parent would come back to it as a new search.
  it('shows the presenter term that comes back as searchValue without searching again', async () => {
    const onSearch = jest.fn();
    const { rerender } = await render(
      <VUINavigationHeader mode="extensiveSearch" searchValue="" onSearch={onSearch} />,
    );
    await rerender(<VUINavigationHeader mode="extensiveSearch" searchValue="amox" onSearch={onSearch} />);
    expect(field().props.value).toBe('amox');
    await act(() => jest.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('has a Filter button in "advanceSearch" mode that opens the search filter', async () => {
    await render(<VUINavigationHeader mode="advanceSearch" titleText="Search" />);
    await fireEvent.press(screen.getByText('Filter'));
    expect(navigate).toHaveBeenCalledWith('Search Results Filter');
  });
});

describe('VUINavigationHeader other modes', () => {
  // Puts the shared store back so that the badge flags do not leak into the next test.
  // `runInAction` groups both writes into one MobX change, and `act` lets a header that is still
  // mounted redraw.
  afterEach(() =>
    act(() =>
      runInAction(() => {
        databaseStore.hasUpdates = false;
        databaseStore.offlineMode = false;
      }),
    ),
  );

  it('draws the main header with feedback and menu actions', async () => {
    const onMenuPress = jest.fn();
    const onFeedbackPress = jest.fn();
    await render(<VUINavigationHeader onMenuPress={onMenuPress} onFeedbackPress={onFeedbackPress} />);
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Feedback'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(onFeedbackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-quote')).toBeTruthy();
    expect(screen.getByTestId('icon-menu')).toBeTruthy();
  });

  // Nothing is rendered again by hand: the header must redraw because it observes the store. The
  // steps cover neither flag, an update without offline mode, both, and back again.
  it('shows the update badge only while an update waits in offline mode', async () => {
    await render(<VUINavigationHeader />);
    const setStore = (hasUpdates: boolean, offlineMode: boolean) =>
      act(() =>
        runInAction(() => {
          databaseStore.hasUpdates = hasUpdates;
          databaseStore.offlineMode = offlineMode;
        }),
      );
    expect(screen.queryByTestId('update-badge')).toBeNull();
    await setStore(true, false);
    expect(screen.queryByTestId('update-badge')).toBeNull();
    await setStore(true, true);
    expect(screen.getByTestId('update-badge')).toBeTruthy();
    await setStore(true, false);
    expect(screen.queryByTestId('update-badge')).toBeNull();
  });

  // `onMenuPress` serves the back chevron here, not a menu icon.
  it('draws a title with a back chevron in "title" mode', async () => {
    const onMenuPress = jest.fn();
    await render(<VUINavigationHeader mode="title" titleText="Search Results" onMenuPress={onMenuPress} />);
    expect(screen.getByRole('header')).toHaveTextContent('Search Results');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText(SEARCH_PLACEHOLDER)).toBeNull();
  });

  // The `mode` type admits any string, so the fallback has to cope with one it does not know.
  it('draws nothing for an unknown mode', async () => {
    const { toJSON } = await render(<VUINavigationHeader mode="fancy" />);
    expect(toJSON()).toBeNull();
  });
});
