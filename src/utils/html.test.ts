/*
 * Pins the HTML helpers to exact results, mostly as tables of input and output. isHTML,
 * htmlToPlainText, isValidHttpUrl and transformToLinks work on the raw text, while htmlTextContent
 * and formatHtml parse it first. That is why "&amp;" survives htmlToPlainText but reads as "&"
 * from htmlTextContent. The helpers keep no state between calls, so the cases can run in any
 * order.
 */
import {
  formatHtml,
  htmlTextContent,
  htmlToPlainText,
  isHTML,
  isValidHttpUrl,
  transformToLinks,
} from './html';

describe('isHTML', () => {
  // A tag needs a letter straight after "<" or "</" and a ">" somewhere later, so 'a<b and c>d'
  // counts and '5 < 6 > 4' does not. In '&#x41;' the "x" stops the digit run before it has begun,
  // so no reference is found.
  it.each([
    ['<b>bold</b>', true],
    ['</P>', true],
    ['&amp;', true],
    ['&#169;', true],
    ['x &#x41; y', false],
    ['5 < 6 > 4', false],
    ['a<b and c>d', true],
    ['a<b and\nc>d', true],
    ['<b', false],
    ['Tom & Jerry', false],
    ['&;', false],
    ['&#;', false],
    ['AT&T;', true],
    ['plain text', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%p gives %p', (value, expected) => {
    expect(isHTML(value)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  // In the case with 'x < y', the lone "<" pairs with the next ">", so '< y <b>' is collected as a
  // piece. Removing '<b>' everywhere comes first, so that piece no longer occurs and '< y B'
  // survives.
  it.each([
    ['<p>Take <b>one</b> tablet</p>', 'Take one tablet'],
    ['a < b', 'a < b'],
    ['<b>A</b> x < y <b>B</b>', 'A x < y B'],
    ['Fish &amp; chips<br/>\nline two', 'Fish &amp; chips\nline two'],
    ['<a\nhref="x">link</a>', 'link'],
    ['', ''],
  ])('%p gives %p', (value, expected) => {
    expect(htmlToPlainText(value)).toBe(expected);
  });

  it('gives the empty text for a missing value', () => {
    expect(htmlToPlainText(undefined)).toBe('');
    expect(htmlToPlainText(null)).toBe('');
  });
});

describe('htmlTextContent', () => {
  // A block adds a break before and after itself, and neighbouring breaks then fold into one. The
  // '\r\n' between two paragraphs first becomes a blank, which is dropped because it stands next
  // to a break.
  it.each([
    [
      '<p>Store Corvexa below 25&deg;C. Protect from light.</p>',
      'Store Corvexa below 25°C. Protect from light.',
    ],
    ['<p>One</p>\r\n<p>Two &amp; <b>three</b></p>', 'One\nTwo & three'],
    ['first<br />second<br/>third', 'first\nsecond\nthird'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['kept <script>alert(1)</script>text<style>p{}</style>', 'kept text'],
    ['  plain, with 1 < 2 and a > b  ', 'plain, with 1 < 2 and a > b'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlTextContent(html)).toBe(text);
  });

  it('gives the empty text for nothing', () => {
    expect(htmlTextContent(null)).toBe('');
    expect(htmlTextContent(undefined)).toBe('');
  });

  it('reads the text of a record whose elements nest 100,000 deep, and what follows it', () => {
    const depth = 100_000;
    const html = '<div>'.repeat(depth) + 'Take <b>one</b>' + '</div>'.repeat(depth) + '<p>daily</p>';
    // The breaks added by the 100,000 opening divs are trimmed from the start, and those added at
    // their ends fold into the single one before 'daily'.
    expect(htmlTextContent(html)).toBe('Take one\ndaily');
  });
});

describe('isValidHttpUrl', () => {
  it.each([
    ['https://images.example.com.au/pi/pictures/tablet_10mg.png?size=2&x=%20#top', true],
    ['http://example.com', true],
    ['name.org', true],
    ['tablets.png', true],
    ['localhost', false],
    ['http://localhost:8080', false],
    ['999.999.999.999', true],
    ['http://10.0.0.1:8080/x', true],
    ['1.2.3', false],
    ['HTTPS://EXAMPLE.COM/A', true],
    ['https://example.com/a b', false],
    ['https://example.com\n', false],
    [' https://example.com', false],
    ['https://-bad.com', false],
    ['https://good-host.co', true],
    ['https://example.c', false],
    ['https://example.com:/x', false],
    ['https://example.com/x?a=<b>', false],
    ['https://example.com/#frag-1_a', true],
    ['ftp://example.com', false],
    [undefined, false],
    [null, false],
  ])('%p gives %p', (value, expected) => {
    expect(isValidHttpUrl(value)).toBe(expected);
  });

  it('answers in linear time for long hostile texts', () => {
    // These make a backtracking pattern of the same grammar take exponential or quadratic time.
    const hostile = [
      'a'.repeat(200_000) + '!',
      'a-'.repeat(100_000) + '!',
      'a.'.repeat(100_000) + '-',
      'http://' + '1'.repeat(200_000) + '.',
      'x.com' + '/a'.repeat(100_000) + ' ',
    ];
    const started = Date.now();
    // Each text goes wrong only at or near its end, so the scan has to cover nearly all of it
    // before it can refuse.
    for (const text of hostile) expect(isValidHttpUrl(text)).toBe(false);
    // With no ">" in the text, the search for a tag ends before it looks at a single "<".
    expect(isHTML('<a'.repeat(100_000))).toBe(false);
    expect(isHTML('&' + 'a'.repeat(200_000))).toBe(false);
    // Generous bound: the linear scans take a few milliseconds; a backtracking form takes minutes.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('transformToLinks', () => {
  // Fits only addresses without a quote mark, where the href and the visible text are equal. The
  // quoted case below is written out because only its href gets "&quot;".
  const link = (address: string) => `<a href="${address}" target="_blank">${address}</a>`;

  it.each([
    ['See https://example.com.', `See ${link('https://example.com.')}`],
    [
      'Quoted "http://example.com/x" here',
      `Quoted "<a href="http://example.com/x&quot;" target="_blank">http://example.com/x"</a> here`,
    ],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['https://a.com and https://a.com', `${link('https://a.com')} and ${link('https://a.com')}`],
    [
      'https://a.com then https://a.com/longer',
      `${link('https://a.com')} then ${link('https://a.com/longer')}`,
    ],
    ['<p>http://a.com</p>', `<p>${link('http://a.com')}</p>`],
    ['x\u00a0https://a.com\u00a0y', `x\u00a0${link('https://a.com')}\u00a0y`],
    ['no address here', 'no address here'],
  ])('%p', (text, expected) => {
    expect(transformToLinks(text)).toBe(expected);
  });

  it('keeps hostile addresses inside the href attribute', () => {
    const out = transformToLinks(
      'http://x.com/"onmouseover="alert(1) and https://y.com/<script>alert(1)</script>',
    );
    expect(out).toContain('<a href="http://x.com/&quot;onmouseover=&quot;alert(1)" target="_blank">');
    // The visible text still holds the raw quote marks, so the pattern stops at the first ">" and
    // looks inside the opening tag alone.
    expect(out).not.toMatch(/<a [^>]*\sonmouseover=/);
    // The "<" ends the address, and the markup after it stays as it was: the function adds links
    // and removes nothing.
    expect(out).toContain('<a href="https://y.com/" target="_blank">https://y.com/</a><script>');
  });

  it('gives the empty text for a missing value', () => {
    expect(transformToLinks(undefined)).toBe('');
  });
});

describe('formatHtml', () => {
  const table = (rows: string) => `<table>${rows}</table>`;

  // One copy is pending at a time. A rowspan of 3 leaves two copies to place, so the fourth row
  // gets none; when A and B both span in one row, B replaces A. The rows of all tables form one
  // list, which is how a span reaches the next table. The copy already carries rowspan "1", so it
  // starts no span of its own.
  it.each([
    [
      'copies a spanning cell to the end of the rows it spans',
      table(
        '<tr><td rowspan="3">A</td><td>1</td></tr><tr><td>2</td></tr><tr><td>3</td></tr><tr><td>4</td></tr>',
      ),
      table(
        '<tr><td rowspan="1">A</td><td>1</td></tr><tr><td>2</td><td rowspan="1">A</td></tr>' +
          '<tr><td>3</td><td rowspan="1">A</td></tr><tr><td>4</td></tr>',
      ),
    ],
    [
      'copies only the later of two spanning cells of one row',
      table('<tr><td rowspan="2">A</td><td rowspan="2">B</td></tr><tr><td>x</td></tr>'),
      table('<tr><td rowspan="1">A</td><td rowspan="1">B</td></tr><tr><td>x</td><td rowspan="1">B</td></tr>'),
    ],
    [
      'lets a spanning cell in a row that received a copy end the earlier copies',
      table(
        '<tr><td rowspan="3">A</td></tr><tr><td rowspan="2">B</td></tr><tr><td>x</td></tr><tr><td>y</td></tr>',
      ),
      table(
        '<tr><td rowspan="1">A</td></tr><tr><td rowspan="1">B</td><td rowspan="1">A</td></tr>' +
          '<tr><td>x</td><td rowspan="1">B</td></tr><tr><td>y</td></tr>',
      ),
    ],
    [
      'carries a span past the last row into the next table',
      table('<tr><td rowspan="2" colspan="2">A</td></tr>') + '<p>between</p>' + table('<tr><td>x</td></tr>'),
      table('<tr><td rowspan="1" colspan="2">A</td></tr>') +
        '<p>between</p>' +
        table('<tr><td>x</td><td rowspan="1" colspan="2">A</td></tr>'),
    ],
    [
      'leaves header cells and spans that are not numbers alone',
      table('<tr><th rowspan="2">H</th><td rowspan="x">A</td></tr><tr><td>1</td></tr>'),
      table('<tr><th rowspan="2">H</th><td rowspan="x">A</td></tr><tr><td>1</td></tr>'),
    ],
    ['keeps a text without tables', '<p>Fish &amp; chips &lt;3 é</p>', '<p>Fish &amp; chips &lt;3 é</p>'],
  ])('%s', (_name, html, expected) => {
    // Comparing the whole serialised text also shows how characters are written back: "&amp;" and
    // "&lt;" stay escaped and "é" stays itself.
    expect(formatHtml(html)).toBe(expected);
  });
});
