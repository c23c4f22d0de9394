import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * Helpers for the HTML fragments of medicine information (PI sections, CMI,
 * handbook chapters ...). The tests run in time proportional to the text:
 * they are applied to whole PI sections of tens of kilobytes on every draw.
 */

type HtmlDocument = ReturnType<typeof parseDocument>;
type HtmlNode = HtmlDocument['children'][number];

const SERIALISE = { encodeEntities: 'utf8' } as const;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** "<" or "</", a letter, and a ">" anywhere after that letter. */
function hasTag(text: string): boolean {
  const lastClose = text.lastIndexOf('>');
  for (let open = text.indexOf('<'); open !== -1 && open < lastClose; open = text.indexOf('<', open + 1)) {
    const letter = text.charCodeAt(open + 1) === 47 ? open + 2 : open + 1;
    if (letter < lastClose && isAsciiLetter(text.charCodeAt(letter))) return true;
  }
  return false;
}

/** "&" then "#" and digits, or letters, then ";" (hexadecimal references do not count). */
function hasCharacterReference(text: string): boolean {
  for (let amp = text.indexOf('&'); amp !== -1; amp = text.indexOf('&', amp + 1)) {
    let end = amp + 1;
    const numeric = text.charCodeAt(end) === 35;
    if (numeric) end += 1;
    const start = end;
    while (end < text.length && (numeric ? isDigit : isAsciiLetter)(text.charCodeAt(end))) end += 1;
    if (end > start && text.charCodeAt(end) === 59) return true;
  }
  return false;
}

/** Whether a text is drawn by the HTML renderer rather than as plain text. */
export function isHTML(value: unknown): boolean {
  const text = textOf(value);
  return hasTag(text) || hasCharacterReference(text);
}

/**
 * Removes tag-like pieces ("<", anything but ">", ">"): each piece collected from
 * the original text is removed wherever its exact text still stands. Character
 * references, line breaks and a "<" without a later ">" stay.
 */
export function htmlToPlainText(value: string | null | undefined): string {
  const text = textOf(value);
  const pieces: string[] = [];
  for (let open = text.indexOf('<'); open !== -1;) {
    const close = text.indexOf('>', open + 1);
    if (close === -1) break;
    pieces.push(text.slice(open, close + 1));
    open = text.indexOf('<', close + 1);
  }
  let result = text;
  // Removing a piece again is a no-op until some other removal changes the text.
  let absent = new Set<string>();
  for (const piece of pieces) {
    if (absent.has(piece)) continue;
    const next = result.split(piece).join('');
    if (next !== result) {
      result = next;
      absent = new Set();
    }
    absent.add(piece);
  }
  return result;
}

/** Elements that start a line of their own in the text a reader sees. */
const BLOCK_ELEMENTS = new Set('p div li ul ol h1 h2 h3 h4 h5 h6 tr table blockquote'.split(' '));

/**
 * The text a reader sees of an HTML fragment, for fields drawn as plain text: tags dropped,
 * character references decoded, white space runs as one blank, a line break for each "<br>"
 * and around block elements (one between two blocks), no script or style text.
 */
export function htmlTextContent(value: unknown): string {
  let text = '';
  // A stack of its own rather than recursion: uncleaned records from data may nest far deeper
  // than the call stack reaches. A line-break entry closes a block after its children.
  const pending: (HtmlNode | '\n')[] = [...parseDocument(textOf(value)).children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node === '\n') text += '\n';
    // As in a browser, a run of white space in the source is one blank.
    else if (DomUtils.isText(node)) text += node.data.replace(/\s+/g, ' ');
    else if (!DomUtils.isTag(node) || node.name === 'script' || node.name === 'style') continue;
    else if (node.name === 'br') text += '\n';
    else {
      if (BLOCK_ELEMENTS.has(node.name)) {
        text += '\n';
        pending.push('\n');
      }
      for (let child = node.children.length - 1; child >= 0; child -= 1) pending.push(node.children[child]);
    }
  }
  return text
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{2,}/g, '\n')
    .trim();
}

const HOST_LABEL = /^[a-z\d](?:[a-z\d-]*[a-z\d])?$/i;
const TOP_LEVEL = /^[a-z]{2,}$/i;
const IPV4_GROUP = /^\d{1,3}$/;
const HOST_CHARS = /[a-z\d.-]/i;
const PATH_CHARS = /[a-z\d\-%_.~+/]/i;
const QUERY_CHARS = /[;&a-z\d%_.~+=-]/i;
const FRAGMENT_CHARS = /[a-z\d_-]/i;

function isHost(host: string): boolean {
  const parts = host.split('.');
  if (parts.length === 4 && parts.every((part) => IPV4_GROUP.test(part))) return true;
  if (parts.length < 2) return false;
  const last = parts[parts.length - 1];
  return TOP_LEVEL.test(last) && parts.slice(0, -1).every((label) => HOST_LABEL.test(label));
}

/**
 * Whether the whole text is a web address: optional "http://" or "https://", a
 * host (labels and a final part of two or more letters, or four groups of
 * digits), optional port, path, query and fragment. Scans each character once:
 * every part ends at a character that the next part starts with.
 */
export function isValidHttpUrl(value: unknown): boolean {
  const text = textOf(value);
  let at = 0;
  const lower = text.slice(0, 8).toLowerCase();
  if (lower.startsWith('https://')) at = 8;
  else if (lower.startsWith('http://')) at = 7;
  const runOf = (chars: RegExp): string => {
    const start = at;
    while (at < text.length && chars.test(text[at])) at += 1;
    return text.slice(start, at);
  };
  if (!isHost(runOf(HOST_CHARS))) return false;
  if (text[at] === ':') {
    at += 1;
    const start = at;
    while (at < text.length && isDigit(text.charCodeAt(at))) at += 1;
    if (at === start) return false;
  }
  if (text[at] === '/') runOf(PATH_CHARS);
  if (text[at] === '?') {
    at += 1;
    runOf(QUERY_CHARS);
  }
  if (text[at] === '#') {
    at += 1;
    runOf(FRAGMENT_CHARS);
  }
  return at === text.length;
}

// An address runs to the first white space (any Unicode space or line break), "<" or ">".
const WEB_ADDRESS = /https?:\/\/[^\s<>]+/g;

/**
 * Turns every http(s) address in a text into a link that opens in the browser.
 * A quote mark inside an address is written as "&quot;" in the attribute, so an
 * address cannot close the attribute and add attributes of its own.
 */
export function transformToLinks(value: string | null | undefined): string {
  return textOf(value).replace(
    WEB_ADDRESS,
    (address) => `<a href="${address.replace(/"/g, '&quot;')}" target="_blank">${address}</a>`,
  );
}

function hasTableAncestor(node: HtmlNode): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (DomUtils.isTag(parent) && parent.name === 'table') return true;
  }
  return false;
}

function rowSpanOf(value: string | undefined): number {
  const span = value === undefined ? NaN : parseInt(value, 10);
  return Number.isNaN(span) ? 0 : span;
}

/**
 * Replaces row spans of table cells by copies: a cell spanning n rows gets
 * rowspan "1", and its copy becomes the last cell of each of the next n - 1 rows
 * (across tables of the document). A later spanning cell replaces the pending one.
 */
export function formatHtml(html: string): string {
  const document = parseDocument(textOf(html));
  let pending: { html: string; remaining: number } | null = null;
  const rows = DomUtils.findAll(
    (element) => element.name === 'tr' && hasTableAncestor(element),
    document.children,
  );
  for (const row of rows) {
    if (pending && pending.remaining > 0) {
      for (const copy of parseDocument(pending.html).children) DomUtils.appendChild(row, copy);
      pending.remaining -= 1;
    } else {
      pending = null;
    }
    for (const cell of DomUtils.findAll((element) => element.name === 'td', row.children)) {
      const span = rowSpanOf(DomUtils.getAttributeValue(cell, 'rowspan'));
      if (span > 1) {
        cell.attribs.rowspan = '1';
        pending = { html: DomUtils.getOuterHTML(cell.cloneNode(true), SERIALISE), remaining: span - 1 };
      }
    }
  }
  return DomUtils.getOuterHTML(document, SERIALISE);
}
