import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * Cleans HTML that comes from the web service or the offline database before it
 * is drawn: no scripts or embedded documents, no event-handler attributes and no
 * script addresses. Everything else (formatting, tables, pictures, links) stays.
 * The text is parsed and written out again, so malformed markup cannot smuggle a
 * tag past the cleaning.
 */

type HtmlDocument = ReturnType<typeof parseDocument>;
type HtmlNode = HtmlDocument['children'][number];
type HtmlElement = Extract<HtmlNode, { attribs: Record<string, string> }>;

const REMOVED_ELEMENTS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'noscript',
  'template',
  'base',
  'meta',
  'link',
  // SVG animation can set an attribute (such as href) to a script address.
  'animate',
  'set',
  'animatemotion',
  'animatetransform',
  'handler',
  'listener',
]);

// Attributes that hold an address the browser loads or follows.
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'data',
  'poster',
  'background',
  'lowsrc',
  'dynsrc',
  'ping',
  'cite',
  'codebase',
  'longdesc',
]);

const RASTER_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|bmp);/;
const SCRIPT_SCHEME = /(?:^|[\s,])(?:javascript|vbscript|livescript):/;

/** The value as a browser reads an address: blanks and control characters inside it do not count. */
function compactAddress(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase();
}

function isUnsafeAttribute(element: HtmlElement, name: string, value: string): boolean {
  if (name.startsWith('on') || name === 'srcdoc') return true;
  const address = compactAddress(value);
  if (
    address.startsWith('javascript:') ||
    address.startsWith('vbscript:') ||
    address.startsWith('livescript:')
  ) {
    return true;
  }
  if (!ADDRESS_ATTRIBUTES.has(name)) return false;
  // srcset and similar lists hold several addresses.
  if (SCRIPT_SCHEME.test(value.toLowerCase())) return true;
  if (address.startsWith('data:'))
    return !(element.name === 'img' && name === 'src' && RASTER_PICTURE.test(address));
  return false;
}

function clean(nodes: HtmlNode[]): void {
  for (const node of [...nodes]) {
    if (node.type === 'comment' || ('name' in node && REMOVED_ELEMENTS.has(node.name))) {
      DomUtils.removeElement(node);
      continue;
    }
    if (!DomUtils.isTag(node)) continue;
    for (const [name, value] of Object.entries(node.attribs)) {
      if (isUnsafeAttribute(node, name, value)) delete node.attribs[name];
    }
    clean(node.children);
  }
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const document = parseDocument(String(html));
  clean(document.children);
  return DomUtils.getOuterHTML(document, { encodeEntities: 'utf8' });
}
