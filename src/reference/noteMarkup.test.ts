/*
 * Pins the exact HTML and preview that rebuildNote makes from a note. Each case gives the inner
 * markup of a note; the helper wraps it in a longtext element, parses it and hands over the
 * element, so the cases pass through the same kind of parsed tree as a real table cell.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { rebuildNote } from './noteMarkup';

function note(inner: string) {
  // The search starts from the parsed top-level nodes, and the wrapper is the first match.
  const element = DomUtils.findOne(
    (node) => node.name === 'longtext',
    parseDocument(`<longtext>${inner}</longtext>`).children,
  );
  // findOne gives null when nothing matches; the throw also narrows the type for the call below.
  if (!element) throw new Error('no note');
  return rebuildNote(element);
}

describe('note rebuild', () => {
  it.each([
    ['bare text', 'Not excluded.', '<span>Not excluded.</span>'],
    [
      'a link without a target gets "WWW" and a blank after it',
      'See <a href="https://h.example/p">the handbook</a>',
      '<span>See </span><a href="https://h.example/p" target="WWW">the handbook</a><span> </span>',
    ],
    [
      'a link keeps its target',
      '<a href="mailto:x@y.example" target="EMAIL">mail</a>',
      '<a href="mailto:x@y.example" target="EMAIL">mail</a><span> </span>',
    ],
    ['line breaks', 'One.<br>Two.', '<span>One.</span><br/><span>Two.</span>'],
    [
      'a list: item text in span, a marker keeps its tag',
      'Stay home if:<ul><li>fever <sup>b</sup></li><li>cough</li></ul>',
      '<span>Stay home if:</span><ul><li><span>fever </span><sup>b</sup></li><li><span>cough</span></li></ul>',
    ],
    ['an inline element of one run keeps its tag', '<sup>c</sup>', '<sup>c</sup>'],
    [
      'an inline element of several runs',
      '<strong>a<br>b</strong>',
      '<strong>a</strong><br/><strong>b</strong>',
    ],
    ['"<" and "&" in text stay text', 'Age &lt; 5 &amp; older', '<span>Age &lt; 5 &amp; older</span>'],
    [
      'a quote in an address stays inside it',
      '<a href=\'https://h.example/"onclick="x\'>x</a>',
      '<a href="https://h.example/&quot;onclick=&quot;x" target="WWW">x</a><span> </span>',
    ],
  ])('%s', (_name, inner, html) => {
    // Compares whole strings, so attribute order, escaping and the blank after a link all count.
    expect(note(inner).html).toBe(html);
  });

  it('cuts the preview at 50 characters of the first piece, markup counted, and adds "..."', () => {
    const long = 'A'.repeat(60);
    // The opening span tag takes 6 of the 50 characters, which leaves 44 letters; the closing tag
    // is cut off.
    expect(note(`${long}<br>more`).preview).toBe(`<span>${'A'.repeat(44)}...`);
    // At 26 characters this piece stays whole, yet the dots are still added.
    expect(note('Not excluded.').preview).toBe('<span>Not excluded.</span>...');
    expect(note('').preview).toBe('...');
  });
});
