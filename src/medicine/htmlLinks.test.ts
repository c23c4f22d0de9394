import { convertHtmlToText } from './htmlLinks';

describe('convertHtmlToText', () => {
  it.each([
    ['', []],
    ['No anchors <b>here</b>', ['No anchors <b>here</b>']],
    [
      'Report it <a href="https://tga.example/report">to the regulator</a> today.',
      ['Report it ', { url: 'https://tga.example/report', text: 'to the regulator' }, ' today.'],
    ],
    [
      "<A class='x' HREF='https://one.example' target=_blank>one</A> and <a href=\"mailto:a@b.example\">two</a>",
      [{ url: 'https://one.example', text: 'one' }, ' and ', { url: 'mailto:a@b.example', text: 'two' }],
    ],
    // No href, or link text across a line break: not a link.
    ['<a name="x">top</a>', ['<a name="x">top</a>']],
    ['<a href="https://x.example">two\nlines</a>', ['<a href="https://x.example">two\nlines</a>']],
    // An attribute merely ending in "href" is not the address.
    [
      '<a data-href="javascript:alert(1)" href="https://ok.example">ok</a>',
      [{ url: 'https://ok.example', text: 'ok' }],
    ],
  ])('%j', (text, parts) => {
    expect(convertHtmlToText(text)).toEqual(parts);
  });
});
