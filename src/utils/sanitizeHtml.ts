import sanitize from 'sanitize-html';

/**
 * Cleans HTML that comes from the web service or the offline database before it
 * is drawn. Only what medicine texts need is kept: text formatting, headings,
 * lists, tables, pictures, links and spans with styles. Every other element,
 * every comment, directive and processing instruction and every attribute not
 * listed here is dropped; the text of a dropped element stays, except for the
 * elements a browser reads as raw text or never shows, whose content goes too.
 * The result is written out again with every text and attribute escaped, so a
 * browser reads exactly the elements kept here.
 */

const TEXT_ELEMENTS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'center',
  'blockquote',
  'pre',
  'code',
  'abbr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
];
const LIST_ELEMENTS = ['ul', 'ol', 'li', 'dl', 'dt', 'dd'];
const TABLE_ELEMENTS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

const SHARED_ATTRIBUTES = ['class', 'style', 'title', 'lang', 'dir', 'align', 'valign'];
const CELL_ATTRIBUTES = ['colspan', 'rowspan', 'width', 'height', 'bgcolor', 'scope', 'headers'];

const ALLOWED_ATTRIBUTES: Record<string, string[]> = {
  '*': SHARED_ATTRIBUTES,
  a: ['href', 'name'],
  img: ['src', 'alt', 'width', 'height'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  table: ['width', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'summary'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  tr: ['bgcolor', 'height'],
  td: CELL_ATTRIBUTES,
  th: CELL_ATTRIBUTES,
};

// Elements whose content a browser reads as raw text or never draws: their content goes with them.
const CONTENT_DROPPED = [
  'script',
  'style',
  'textarea',
  'option',
  'select',
  'title',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'iframe',
  'template',
  'object',
  'embed',
  'applet',
];

/**
 * How deep elements may nest. Medicine texts nest a few levels (a table in a list in a
 * section); a record nested thousands deep would overflow the renderer's stack and take the
 * screen down. Deeper elements are dropped as if they were not allowed; their text stays.
 */
export const HTML_NESTING_LIMIT = 100;

const RASTER_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|bmp)[;,]/;
// Styles may not load anything nor hide an address behind escapes.
const LOADING_STYLE = /url\s*\(|image-set|expression|@import|behavior|binding|\\/i;

/** The value as a browser reads an address: blanks and control characters inside it do not count. */
function compactAddress(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase();
}

function withoutUnsafeValues(
  tagName: string,
  attribs: sanitize.Attributes,
): { tagName: string; attribs: sanitize.Attributes } {
  const kept: sanitize.Attributes = {};
  for (const [name, value] of Object.entries(attribs)) {
    if (name === 'style' && LOADING_STYLE.test(value)) continue;
    if (tagName === 'img' && name === 'src') {
      const address = compactAddress(value);
      if (address.startsWith('data:') && !RASTER_PICTURE.test(address)) continue;
    }
    kept[name] = value;
  }
  return { tagName, attribs: kept };
}

const OPTIONS: sanitize.IOptions = {
  allowedTags: [...TEXT_ELEMENTS, ...LIST_ELEMENTS, ...TABLE_ELEMENTS, 'a', 'img'],
  allowedAttributes: ALLOWED_ATTRIBUTES,
  // Links then pass the app's link rule when pressed; pictures load only from the web or raster data.
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: true,
  disallowedTagsMode: 'discard',
  nestingLimit: HTML_NESTING_LIMIT,
  nonTextTags: CONTENT_DROPPED,
  transformTags: { '*': withoutUnsafeValues },
  parser: { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
};

export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  return sanitize(String(html), OPTIONS);
}
