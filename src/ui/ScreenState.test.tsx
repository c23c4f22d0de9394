/*
 * Checks what a screen and a paged list show while a load waits, fails, answers with rows or
 * answers with none. The screen cases pass the state flags directly, while the list cases drive a
 * real PagedLoad through a fetch function the test controls, so paging and drawing are tested
 * together. Changes to the source run inside act, so the redraw they cause is done before the
 * queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagedLoad } from '@/utils/pagedLoad';

import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from './ErrorLine';
import { PagedList } from './PagedList';
import { ScreenState } from './ScreenState';
import { VUIText } from './VUIText';

describe('ScreenState', () => {
  // The failed row sets all three flags and the expected error line proves that failure ranks
  // first; the other rows set at most one.
  it.each([
    { state: 'failed', props: { failed: true, loading: true, empty: true }, shows: ERROR_LINE_TEXT },
    { state: 'loading', props: { failed: false, loading: true, empty: false }, shows: 'screen-loading' },
    { state: 'empty', props: { failed: false, loading: false, empty: true }, shows: 'No Results Found' },
    { state: 'content', props: { failed: false, loading: false, empty: false }, shows: 'the rows' },
  ])('shows only the $state state', async ({ props, shows }) => {
    await render(
      <ScreenState {...props} onRetry={() => undefined} emptyText="No Results Found">
        <VUIText>the rows</VUIText>
      </ScreenState>,
    );
    // Collects every state that is drawn instead of looking for the expected one, so two states
    // showing at once fail the comparison.
    const drawn = [ERROR_LINE_TEXT, 'No Results Found', 'the rows'].filter((text) =>
      screen.queryByText(text),
    );
    if (screen.queryByTestId('screen-loading')) drawn.push('screen-loading');
    expect(drawn).toEqual([shows]);
  });

  it('repeats the failed load from "Try again"', async () => {
    const onRetry = jest.fn();
    await render(<ScreenState failed loading={false} onRetry={onRetry} />);
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList', () => {
  // The render promise is handed back unawaited beside the source, so each test must await the
  // view before it loads a page.
  function renderList(fetchPage: (page: number) => Promise<string[]>) {
    const source = new PagedLoad(fetchPage, { pageSize: 2 });
    return {
      source,
      view: render(
        <PagedList
          source={source}
          emptyText="No Results Found"
          keyExtractor={(item) => item}
          renderItem={({ item }) => <VUIText>{item}</VUIText>}
        />,
      ),
    };
  }

  it('keeps the rows shown above the error line of a failed page, and retries that page', async () => {
    // Answers are used up in call order: page 1 succeeds, page 2 fails, and the retry succeeds.
    const fetchPage = jest
      .fn<Promise<string[]>, [number]>()
      .mockResolvedValueOnce(['Amoxil', 'Augmentin'])
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(['Panadol']);
    const { source, view } = renderList(fetchPage);
    await view;
    // The test loads pages itself instead of scrolling. The second call meets the rejection, which
    // must stay inside the source or this await would throw.
    await act(() => source.loadNext());
    await act(() => source.loadNext());
    expect(screen.getByText('Amoxil')).toBeTruthy();
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();

    await act(() => fireEvent.press(screen.getByText(TRY_AGAIN_TEXT)));
    // The repeated 2 shows that a failure does not advance the page number; a 3 there would mean
    // the failed page's rows were skipped.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(screen.getByText('Panadol')).toBeTruthy();
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });

  it('says "nothing found" only after an empty answer, never while the first page loads', async () => {
    // Assigned only when the source calls the fetch function, so it can be called only after
    // loadNext has started.
    let answer!: (rows: string[]) => void;
    const { source, view } = renderList(() => new Promise((resolve) => (answer = resolve)));
    await view;
    let loading!: Promise<boolean>;
    await act(async () => {
      // The promise is kept, not awaited: it settles only after the answer given further down, so
      // waiting here would hang.
      loading = source.loadNext();
    });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();
    await act(async () => {
      answer([]);
      // Waiting inside act lets the source finish its update, so the empty text is drawn before
      // the check.
      await loading;
    });
    expect(screen.getByText('No Results Found')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});
