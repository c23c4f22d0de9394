/*
 * Renders `TableHtml` with a paragraph and a table and checks where each part ends up. The
 * paragraph is found as native text, while the table cell exists only inside the HTML page handed
 * to the web view. A second case makes the table fail and checks that the error line replaces it
 * without taking the neighbouring texts down.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT } from '@/ui/ErrorLine';
import { VUIText } from '@/ui/VUIText';

import { ARTICLE_TABLE_RULES, TableHtml } from './TableHtml';

const TABLE = '<p>Dosing</p><table><tr><td>Dose</td></tr></table>';

/** Style rules whose reading fails, so that drawing the table throws. */
const UNREADABLE_RULES = {
  replace() {
    throw new Error('Unreadable table rules');
  },
} as unknown as string;

describe('TableHtml', () => {
  it('draws its table in the web view with the given rules', async () => {
    await render(<TableHtml html={TABLE} contentWidth={360} tableRules={ARTICLE_TABLE_RULES} />);
    expect(screen.getByText('Dosing')).toBeTruthy();
    // The cell is searched for in the page source because text inside a web view is out of reach
    // of `getByText`.
    const page = String(screen.getByTestId('web-view').props.source.html);
    expect(page).toContain('<td>Dose</td>');
    expect(page).toContain('border-collapse: collapse');
  });

  it('shows the error line in place of a table that fails to draw, and the rest of the screen stays', async () => {
    allowLogs('error', /Unreadable table rules/);
    await render(
      <>
        <VUIText>Above the article</VUIText>
        <TableHtml html={TABLE} contentWidth={360} tableRules={UNREADABLE_RULES} />
        <VUIText>Below the article</VUIText>
      </>,
    );
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    // The texts on both sides prove that the error stopped at the table.
    expect(screen.getByText('Above the article')).toBeTruthy();
    expect(screen.getByText('Below the article')).toBeTruthy();
  });
});
