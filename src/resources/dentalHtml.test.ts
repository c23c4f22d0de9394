/*
 * Checks that hd2 elements become paragraphs whatever their letter case, while attributes,
 * entities, links and plain mentions of hd2 stay unchanged.
 */
import { withHd2AsParagraphs } from './dentalHtml';

describe('withHd2AsParagraphs', () => {
  it.each([
    ['<hd2>Overview</hd2><p>x</p>', '<p>Overview</p><p>x</p>'],
    ['<HD2 class="hd2">A</HD2>', '<p class="hd2">A</p>'],
    [
      '<p>Read hd2 notes at <a href="https://example.org/hd2/page">hd2</a></p>',
      '<p>Read hd2 notes at <a href="https://example.org/hd2/page">hd2</a></p>',
    ],
    ['<hd2>Doses &amp; timing</hd2>', '<p>Doses &amp; timing</p>'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%s', (html, expected) => {
    expect(withHd2AsParagraphs(html)).toBe(expected);
  });

  it('gives an empty text for a missing body', () => {
    expect(withHd2AsParagraphs(null)).toBe('');
  });

  it('leaves a body nested deeper than the cleaner keeps as it came, for the cleaner to cut', () => {
    // Far deeper than the nesting limit, so the text must come back whole, with even its leading
    // hd2 element not renamed.
    const depth = 20_000;
    const body = '<hd2>Overview</hd2>' + '<div>'.repeat(depth) + 'Deep text' + '</div>'.repeat(depth);
    expect(withHd2AsParagraphs(body)).toBe(body);
  });
});
