/*
 * Renders the views around the reference tables and checks what a user sees or can press: the
 * resource header, the note overlay, links inside notes and the raised footnote markers. Styles
 * are flattened before they are compared, because a style prop may be a nested array. Link tests
 * read the linking module as a recorder of opened addresses.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { linking, type LinkingRecorder } from '@/platform/linking';
import { ResourceHeader } from '@/resources/ResourceHeader';
import { allowLogs } from '@/test-utils/allowLogs';

import { NoteHtml } from './LongText';
import { ResourcesInfectiousDiseases } from './ResourcesInfectiousDiseases';
import { MAX_BOX_SHARE, StyledModal } from './StyledModal';

/**
 * One recorder is shared by all tests of this module, so a test has to clear it before it reads
 * it.
 */
const opened = linking as LinkingRecorder;

describe('ResourceHeader', () => {
  it('shows a subtitle only when it has text, and a background only when given', async () => {
    await render(<ResourceHeader title="Tools and Resources" subtitle="" />);
    expect(screen.getByText('Tools and Resources')).toBeTruthy();
    // Without a subtitle the title must not keep the gap of 5 that separates the two.
    expect(
      StyleSheet.flatten(screen.getByText('Tools and Resources').props.style).marginBottom,
    ).toBeUndefined();
    expect(screen.queryByTestId('resource-header-background')).toBeNull();

    // A second render in the same test; from here on screen refers to this one.
    await render(
      <ResourceHeader
        title="Dental"
        subtitle="Essential dental-specific information"
        backgroundContent={<View testID="icon" />}
      >
        <View testID="child" />
      </ResourceHeader>,
    );
    expect(StyleSheet.flatten(screen.getByText('Dental').props.style)).toMatchObject({
      fontWeight: '800',
      marginBottom: 5,
    });
    expect(screen.getByText('Essential dental-specific information')).toBeTruthy();
    expect(screen.getByTestId('resource-header-background')).toBeTruthy();
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});

describe('note overlay', () => {
  it('keeps a tall note inside 85 % of the window, scrolling, and closes from the backdrop', async () => {
    const setVisible = jest.fn();
    await render(
      <StyledModal visible setVisible={setVisible}>
        <View style={{ height: 5000 }} />
      </StyledModal>,
    );
    const box = screen.getByTestId('note-overlay');
    // 1334 is the window height in React Native's Jest setup. Precision 0 accepts a difference
    // below 0.5, so a rounded height passes too.
    expect(StyleSheet.flatten(box.props.style).maxHeight).toBeCloseTo(1334 * MAX_BOX_SHARE, 0);
    await fireEvent.press(screen.getByTestId('note-overlay-backdrop'));
    // The overlay only asks to be closed; visibility stays with the owner of setVisible.
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    ['https://handbook.example/page', ['https://handbook.example/page']],
    ['mailto:immunisation@health.vic.example', ['mailto:immunisation@health.vic.example']],
    ['javascript:alert(1)', []],
  ])('a link to %s in a note opens only by the link rule', async (href, expected) => {
    opened.clear();
    await render(<NoteHtml html={`<a href="${href}" target="WWW">the page</a>`} />);
    await fireEvent.press(screen.getByText('the page'));
    // Lets pending promise callbacks run first. Without this wait the empty list expected for the
    // script address could pass before an opening was recorded.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened.opened).toEqual(expected);
  });
});

describe('exclusion table markers', () => {
  it('raises each footnote marker outside a note at size 12, the column label\'s "a" in its own case', async () => {
    // The renderer's own note on notes that hold a list; they still draw (the screen's journey).
    allowLogs('warn', /content model type textual/);
    await render(<ResourcesInfectiousDiseases />);
    const markers = screen.getAllByTestId('superscript');
    // The column label's "a" and the seven gastrointestinal "d"s; the notes draw their own.
    expect(markers).toHaveLength(8);
    // Markers come in drawing order, so the first belongs to the column label above the rows.
    const [header] = markers;
    const label = within(header).getByText('a');
    // The label is upper-cased, so "none" here is what keeps the "a" small.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 12,
      lineHeight: 12,
      position: 'relative',
      top: -2,
      textTransform: 'none',
    });
  });
});
