/*
 * Makes a child throw while drawing and checks both ways out of the error line: the user's retry
 * and a changed reset key. Each test announces its expected error first, because the console guard
 * would otherwise fail it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { allowLogs } from '@/test-utils/allowLogs';

import { ErrorBoundary } from './ErrorBoundary';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from './ErrorLine';
import { VUIText } from './VUIText';

describe('ErrorBoundary', () => {
  it('draws the error line in place of content that fails to draw, logs it once, and draws it again from "Try again"', async () => {
    const logged = allowLogs('error', /Record nested too deep/);
    // Read each time Content draws, so the test can mend the content without rendering a new tree.
    let failing = true;
    function Content() {
      if (failing) throw new Error('Record nested too deep');
      return <VUIText>The record</VUIText>;
    }
    await render(
      <>
        <VUIText>Around it</VUIText>
        <ErrorBoundary>
          <Content />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Around it')).toBeTruthy();
    // React reports the caught error on the console too, so only the boundary's own line is
    // counted.
    const ownLines = logged.mock.calls.filter(([first]) => String(first).startsWith('Could not draw'));
    expect(ownLines).toHaveLength(1);

    // Must come before the press, or the retry would throw again and bring the error line back.
    failing = false;
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(screen.getByText('The record')).toBeTruthy();
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });

  it('draws the content again when what it is drawn from changes', async () => {
    allowLogs('error', /Unreadable record/);
    function Record({ html }: { html: string }) {
      if (html === 'bad') throw new Error('Unreadable record');
      return <VUIText>{html}</VUIText>;
    }
    // The same html feeds the key and the content, so they change together.
    const view = (html: string) => (
      <ErrorBoundary resetKey={html}>
        <Record html={html} />
      </ErrorBoundary>
    );
    const { rerender } = await render(view('bad'));
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    // The key goes from 'bad' to 'next record', which makes the boundary clear its failure after
    // the update, with no press needed.
    await rerender(view('next record'));
    expect(screen.getByText('next record')).toBeTruthy();
  });
});
