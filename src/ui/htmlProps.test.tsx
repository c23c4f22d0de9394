/*
 * Checks the HTML renderer's settings, the page built for a drawn table, and `HtmlView`, where
 * links and tables are drawn from data. Link tests follow an address from the press through the
 * link rule to the recorder. Table tests inspect the generated page or the props given to the web
 * view, and call its load handler directly. The recorder keeps its entries between tests, so those
 * that read it clear it first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { linking } from '@/platform/linking';

import { htmlProps } from './htmlProps';
import { estimateTableHeight, isTablePageAddress, tableDocument } from './htmlTableDocument';
import { HtmlView } from './HtmlView';

const recorder = linking as typeof linking & { opened: string[]; clear(): void };

describe('htmlProps', () => {
  it('differs between the full and compact forms only in the style sheets, with a new record per call', () => {
    const full = htmlProps();
    const compact = htmlProps(true);
    expect(htmlProps(false)).not.toBe(full);
    // The nested record is new as well, so a caller that changes its own copy does not alter
    // another's.
    expect(htmlProps(false).tagsStyles).not.toBe(full.tagsStyles);
    // Arrays compare in order, so both forms must list the same settings in the same sequence.
    expect(Object.keys(compact)).toEqual(Object.keys(full));
    expect(Object.keys(compact.renderersProps!)).toEqual(Object.keys(full.renderersProps!));
    expect(compact.tagsStyles).toEqual(full.tagsStyles);
    expect(compact.renderers).toEqual(full.renderers);
    expect(compact.customHTMLElementModels).toEqual(full.customHTMLElementModels);
    expect(compact.WebView).toBe(full.WebView);
    expect(compact.renderersProps?.table.webViewProps).toEqual(full.renderersProps?.table.webViewProps);
    expect(compact.renderersProps?.body.cssRules).not.toEqual(full.renderersProps?.body.cssRules);
    // Pins the exact text of a rule: the selector, then its declarations joined by a semicolon and
    // a space, with a closing semicolon.
    expect(full.renderersProps?.table.cssRules).toContain('td { padding: 10px; border-radius: 10px; }');
    // A plain substring search: the compact sheet has rules for `body` and `img` only, so these
    // letters must not occur anywhere in it.
    expect(compact.renderersProps?.table.cssRules).not.toContain('td');
    expect(full.renderersProps?.table.webViewProps).toEqual({ androidLayerType: 'software' });
    expect(full.tagsStyles?.body).toEqual({
      color: 'black',
      fontSize: 15,
      lineHeight: 25,
      paddingTop: 2,
      paddingRight: 2,
    });
    expect(full.defaultWebViewProps).toEqual({});
  });

  it('sends link presses through the link rule', () => {
    recorder.clear();
    // The handler ignores its event, so an empty object is enough to call it directly.
    const onPress = htmlProps().renderersProps!.a!.onPress!;
    onPress({} as never, 'javascript:alert(1)', { href: 'javascript:alert(1)' }, '_blank');
    onPress({} as never, 'https://example.com/pi', { href: 'https://example.com/pi' }, '_blank');
    // Without a base address the renderer hands over "about:///www.example.com"; the written value counts.
    onPress({} as never, 'about:///www.example.com', { href: 'www.example.com' }, '_self');
    onPress({} as never, 'about:///javascript:x', { href: 'javascript:x' }, '_self');
    // A mail link opens only as one plain address, with no added fields or further addresses.
    for (const href of ['mailto:a@x.example?bcc=b@y.example', 'mailto:a@x.example%0Abcc:b@y.example'])
      onPress({} as never, href, { href }, '_self');
    onPress({} as never, 'mailto:info@x.example', { href: 'mailto:info@x.example' }, '_self');
    expect(recorder.opened).toEqual([
      'https://example.com/pi',
      'https://www.example.com',
      'mailto:info@x.example',
    ]);
  });
});

describe('drawn tables', () => {
  it('get a cleaned page with the style sheet and a policy that loads nothing but styles and pictures', () => {
    const page = tableDocument(
      '<table><tr><td onclick="x()">A<script>alert(1)</script></td></tr></table>',
      'td { a: b; }',
    );
    expect(page).toContain('<table><tr><td>A</td></tr></table>');
    expect(page).toContain('<style>td { a: b; }</style>');
    expect(page).toContain("default-src 'none'");
    // Searches the whole page, not just the table, so even the policy text may not contain this
    // word.
    expect(page).not.toContain('script');
  });

  it('keep a style sheet from closing its own element', () => {
    // The sheet is placed inside a `style` element, where a closing tag in its text would end the
    // element early and turn the rest into markup.
    expect(tableDocument('<table></table>', '</style><script>x</script>')).not.toContain('</style><script>');
  });

  // Only the blank page, with or without a fragment, counts as the table's own; the web view's
  // load handler passes other addresses to the link rule.
  it.each([
    ['about:blank', true],
    ['about:blank#top', true],
    ['https://example.com', false],
    ['file:///data/x', false],
    ['javascript:alert(1)', false],
  ])('may load %p themselves: %p', (url, allowed) => {
    expect(isTablePageAddress(url)).toBe(allowed);
  });

  it('get a height from their rows and text', () => {
    const rows = '<tr><td>a</td></tr>'.repeat(5);
    // Five short rows count as five lines of 24 plus 20, which is 140.
    expect(estimateTableHeight(`<table>${rows}</table>`, 400)).toBe(5 * 24 + 20);
    // A single row can still be tall: 300 characters at width 400 count as ten lines, which gives
    // 260.
    expect(estimateTableHeight('<table><tr><td>' + 'x'.repeat(300) + '</td></tr></table>', 400)).toBe(
      10 * 24 + 20,
    );
  });
});

describe('HtmlView', () => {
  it('draws cleaned HTML from data and opens its links by the link rule', async () => {
    recorder.clear();
    await render(
      <HtmlView
        html={'<p>Take <b>one</b> tablet <a href="example.com/pi">PI</a><script>alert(1)</script></p>'}
      />,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('alert(1)')).toBeNull();
    await fireEvent.press(screen.getByText('PI'));
    expect(recorder.opened).toEqual(['https://example.com/pi']);
  });

  it('draws a record whose elements nest 2,000 deep', async () => {
    // Code that recurses once per level can exhaust the call stack at such depth; the innermost
    // text must still be drawn.
    await render(<HtmlView html={'<div>'.repeat(2000) + 'deep' + '</div>'.repeat(2000)} />);
    expect(screen.getByText('deep')).toBeTruthy();
  });

  it('draws a table in a web view with scripts, files and in-app navigation off', async () => {
    await render(<HtmlView html="<table><tr><td>Dose</td></tr></table>" />);
    const webView = screen.getByTestId('web-view');
    // `androidLayerType` comes from the table settings. The locked values are spread after those
    // settings, so a setting cannot switch scripts or file access back on.
    expect(webView.props).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
      androidLayerType: 'software',
    });
    expect(webView.props.source.html).toContain('<td>Dose</td>');
    recorder.clear();
    expect(webView.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(webView.props.onShouldStartLoadWithRequest({ url: 'https://example.com/x' })).toBe(false);
    // The handler returns false for each foreign address and hands it to the link rule; this one
    // is refused there too, so it is absent from the recorder below.
    expect(webView.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    // The handler starts `openLink` without waiting for it, so pending promise work gets a turn
    // before the recorder is read.
    await Promise.resolve();
    expect(recorder.opened).toEqual(['https://example.com/x']);
  });
});
