import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps formatting',
      '<p class="x" style="color:red">Take <b>one</b> &amp; <i>two</i></p>',
      '<p class="x" style="color:red">Take <b>one</b> &amp; <i>two</i></p>',
    ],
    [
      'keeps tables with spans',
      '<table><tr><td rowspan="2" colspan="3">A</td></tr></table>',
      '<table><tr><td rowspan="2" colspan="3">A</td></tr></table>',
    ],
    [
      'keeps web and mail links',
      '<a href="https://a.com/x?y=1&amp;z=2">a</a><a href="mailto:x@a.com">m</a>',
      '<a href="https://a.com/x?y=1&amp;z=2">a</a><a href="mailto:x@a.com">m</a>',
    ],
    [
      'keeps raster pictures in data addresses',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    [
      'removes scripts with their content',
      '<p>a</p><script>alert(1)</script><SCRIPT src="x.js"></SCRIPT>',
      '<p>a</p>',
    ],
    [
      'removes embedded documents',
      '<iframe src="https://a.com"></iframe><object data="x"></object><embed src="x"><frameset></frameset>ok',
      'ok',
    ],
    [
      'removes event handlers',
      '<img src="x.png" onerror="alert(1)" ONLOAD="x()"><b onclick="y()">b</b>',
      '<img src="x.png"><b>b</b>',
    ],
    [
      'removes script addresses',
      '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>',
      '<a>a</a><a>b</a>',
    ],
    [
      'removes script addresses hidden by entities and blanks',
      '<a href="jav&#x09;ascript:alert(1)">a</a><a href="&#106;avascript:x">b</a>',
      '<a>a</a><a>b</a>',
    ],
    [
      'removes vbscript and data documents',
      '<a href="vbscript:x">a</a><a href="data:text/html,<script>x</script>">b</a>',
      '<a>a</a><a>b</a>',
    ],
    ['removes svg pictures in data addresses', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    [
      'removes script addresses in svg',
      '<svg><a xlink:href="javascript:x"><text>t</text></a><animate attributeName="href" to="javascript:x"/></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'removes page-level elements',
      '<meta http-equiv="refresh" content="0;url=javascript:x"><base href="https://evil.example"><link rel="import" href="x">a',
      'a',
    ],
    [
      'removes form actions with scripts',
      '<form action="javascript:x"><button formaction="javascript:y">b</button></form>',
      '<form><button>b</button></form>',
    ],
    ['removes comments', 'a<!-- <script>x</script> -->b', 'ab'],
    ['removes srcset entries with scripts', '<img srcset="a.png 1x, javascript:x 2x">', '<img>'],
    ['mends unclosed markup', '<p><b>open', '<p><b>open</b></p>'],
    ['gives the empty text for nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('gives the empty text for a missing value', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});
