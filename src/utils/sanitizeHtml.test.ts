/*
 * Feeds hostile and ordinary markup to sanitizeHtml and checks what comes out. Hostile input is
 * judged by parsing the output again with parse5: elementsOf collects the elements, unsafeParts
 * names what in them could run or load, and that list must be empty. Ordinary markup is compared
 * as exact text, and deep nesting by the depth of the parsed tree.
 */
import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';

import { HTML_NESTING_LIMIT, sanitizeHtml } from './sanitizeHtml';

/**
 * Both kinds are needed because the walk starts at a fragment, which is only a parent, and goes
 * down to texts and comments, which are only children.
 */
type Node = DefaultTreeAdapterMap['childNode'] | DefaultTreeAdapterMap['parentNode'];

/** Every element of the text as a browser-grade parser reads it, templates included. */
function elementsOf(html: string): DefaultTreeAdapterMap['element'][] {
  const found: DefaultTreeAdapterMap['element'][] = [];
  const visit = (node: Node): void => {
    if ('tagName' in node) found.push(node);
    const children = 'childNodes' in node ? node.childNodes : [];
    children.forEach(visit);
    // parse5 keeps what a template holds in a separate content fragment and not in childNodes, so
    // without this step those elements would go unseen.
    if ('content' in node) visit(node.content);
  };
  visit(parseFragment(html));
  return found;
}

const FORBIDDEN_ELEMENTS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'form',
  'style',
  'svg',
  'math',
  'template',
]);
/**
 * Matched against an address already stripped of blanks and put in lower case, so the pattern
 * allows for neither. The anchor keeps a web address that merely contains one of these words from
 * counting.
 */
const SCRIPT_ADDRESS = /^(?:javascript|vbscript|livescript|data:text)/;

/** What is unsafe in the text as a browser reads it; empty when nothing is. */
function unsafeParts(html: string): string[] {
  const found: string[] = [];
  for (const element of elementsOf(html)) {
    if (FORBIDDEN_ELEMENTS.has(element.tagName)) found.push(`<${element.tagName}>`);
    for (const { name, value } of element.attrs) {
      // The parser has already put attribute names in lower case, so OnErRoR is caught here as
      // well. The prefix covers event handlers without a list of their names.
      if (name.startsWith('on') || name === 'srcdoc') found.push(`${element.tagName}@${name}`);
      // Browsers ignore tabs and line breaks inside an address and control characters before it.
      // Removing them turns "jav", a tab and "ascript:" into "javascript:". Character references
      // need no work here, since the parser has decoded them.
      const address = value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase();
      if (SCRIPT_ADDRESS.test(address)) found.push(`${element.tagName}@${name}=${value}`);
      // A data address passes only as one of the listed raster types, so image/svg+xml is
      // reported. An address of type text/html is reported by both checks, which does no harm
      // because only an empty list passes.
      if (address.startsWith('data:') && !/^data:image\/(png|gif|jpe?g|webp|bmp)/.test(address))
        found.push(`${element.tagName}@${name}=${value}`);
    }
  }
  return found;
}

/**
 * Several raw-text and comment entries depend on where an element ends. In the textarea one, the
 * closing tag sits inside a quoted title: read as ordinary markup it is just part of the value,
 * but a browser ends the textarea there and meets a live img.
 */
const HOSTILE = [
  // handlers in odd case and odd places
  '<IMG SRC=x OnErRoR=alert(1)>',
  '<img src=x onerror\t=alert(1)>',
  '<img/src=x/onerror=alert(1)>',
  '<body onload=alert(1)>',
  '<div/onmouseover="alert(1)">x</div>',
  '<p """><img src=x onerror=alert(1)>">',
  // script addresses
  '<a href="javascript:alert(1)">a</a>',
  '<a href=" JaVaScRiPt:alert(1)">a</a>',
  '<a href="jav&#x09;ascript:alert(1)">a</a>',
  '<a href="jav&#x0A;ascript:alert(1)">a</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">a</a>',
  '<a href="&#0000106avascript:alert(1)">a</a>',
  '<a href="\u0001javascript:alert(1)">a</a>',
  '<a href="vbscript:msgbox(1)">a</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">a</a>',
  '<img src="data:image/svg+xml;base64,PHN2Zz4=">',
  '<img src="data:text/html,<script>alert(1)</script>">',
  '<img srcset="a.png 1x, javascript:alert(1) 2x">',
  // SVG and MathML
  '<svg onload=alert(1)>',
  '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>',
  '<svg><animate attributeName="href" to="javascript:alert(1)"/><set attributeName="onmouseover" to="alert(1)"/></svg>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><style><img src=x onerror=alert(1)></style></svg>',
  '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=alert(1)&gt;">',
  '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>',
  '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  // raw-text elements
  '<noembed><p title="</noembed><img src=x onerror=alert(1)>"></noembed>',
  '<noframes><p title="</noframes><img src=x onerror=alert(1)>"></noframes>',
  '<xmp><p title="</xmp><img src=x onerror=alert(1)>"></xmp>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<plaintext><img src=x onerror=alert(1)>',
  '<textarea><p title="</textarea><img src=x onerror=alert(1)>"></textarea>',
  '<title><p title="</title><img src=x onerror=alert(1)>"></title>',
  '<style><p title="</style><img src=x onerror=alert(1)>"></style>',
  '<iframe><p title="</iframe><img src=x onerror=alert(1)>"></iframe>',
  // comments, directives, processing instructions
  'a<!><img src=x onerror=alert(1)>b',
  '<!--><img src=x onerror=alert(1)>-->',
  '<!-- --!><img src=x onerror=alert(1)> -->',
  '<? x ?><img src=x onerror=alert(1)>',
  '<![CDATA[><img src=x onerror=alert(1)>]]>',
  '<!DOCTYPE html><img src=x onerror=alert(1)>',
  // page-level and embedding elements
  '<base href="https://evil.example/">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<form action="https://evil.example"><input name="p"><button formaction="javascript:alert(1)">b</button></form>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  '<frameset><frame src="javascript:alert(1)"></frameset>',
  '<template><img src=x onerror=alert(1)></template>',
  '<p srcdoc="x">t</p>',
  '<scr<script>ipt>alert(1)</script>',
  '<<script>script>alert(1)<</script>/script>',
];

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('leaves nothing a browser would run or load from %s', (html) => {
    const cleaned = sanitizeHtml(html);
    // Only parsed elements and attributes count, so hostile markup that survives as escaped text
    // is no finding.
    expect(unsafeParts(cleaned)).toEqual([]);
    // A second pass must change nothing, which shows that the cleaned text is read back the way it
    // was written.
    expect(sanitizeHtml(cleaned)).toBe(cleaned);
  });

  // Null in the third column means the output must equal the input character for character. The
  // mended row needs its own text because closing tags are added.
  it.each([
    [
      'formatting and styles',
      '<p class="x" style="color:red">Take <b>one</b> &amp; <i>two</i><sup>1</sup></p>',
      '<p class="x" style="color:red">Take <b>one</b> &amp; <i>two</i><sup>1</sup></p>',
    ],
    ['headings and lists', '<h2>H</h2><ul><li>a</li></ul><ol start="3"><li>b</li></ol>', null],
    ['tables with spans', '<table><tr><td rowspan="2" colspan="3">A</td></tr></table>', null],
    [
      'web, mail and telephone links',
      '<a href="https://a.example/x?y=1&amp;z=2">a</a><a href="mailto:x@a.example">m</a><a href="tel:0491570006">t</a>',
      null,
    ],
    ['raster pictures in data addresses', '<img src="data:image/png;base64,AAAA" alt="p" />', null],
    ['web pictures', '<img src="https://a.example/p.png" width="10" />', null],
    ['unclosed markup, mended', '<p><b>open', '<p><b>open</b></p>'],
  ])('keeps %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected ?? html);
  });

  // An unknown element loses only its tags, so "ab" remains, while a script goes with its content.
  // A refused attribute goes alone: the img stays without its src.
  it.each([
    ['unknown elements but not their text', '<custom>a<blink>b</blink></custom>', 'ab'],
    ['scripts with their content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['attributes not listed', '<p id="x" data-x="1" target="_top">a</p>', '<p>a</p>'],
    ['styles that load', '<p style="background:url(https://evil.example/t)">a</p>', '<p>a</p>'],
    ['pictures from other schemes', '<img src="ftp://a.example/p.png" />', '<img />'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps the text of elements nested past the limit and drops those elements', () => {
    const deepest = (html: string): number => {
      // Counts 1 for an element plus its deepest child, so text inside two divs gives 2. The 0
      // covers nodes without children, where Math.max of nothing would be -Infinity.
      const depthOf = (node: Node): number =>
        ('tagName' in node ? 1 : 0) +
        Math.max(0, ...('childNodes' in node ? node.childNodes : []).map((child) => depthOf(child)));
      return depthOf(parseFragment(html));
    };
    const nested = (depth: number) => '<div>'.repeat(depth) + 'deep' + '</div>'.repeat(depth);
    const cleaned = sanitizeHtml(nested(3000));
    // Equality, not an upper bound: dropping more levels than needed would fail too.
    expect(deepest(cleaned)).toBe(HTML_NESTING_LIMIT);
    expect(cleaned).toContain('deep');
    // Real documents (a table in a list in sections) nest far less and come out whole.
    const ordinary = nested(HTML_NESTING_LIMIT);
    // Nesting exactly as deep as the limit is still kept whole, so the cut starts one level below
    // it.
    expect(sanitizeHtml(ordinary)).toBe(ordinary);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %p', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});
