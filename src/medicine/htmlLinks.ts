/** A part of a text with anchors: plain text, or a link with its address and its text. */
export type TextPart = string | { url: string; text: string };

// "<a", blanks, any attributes, href in either quotes, any attributes, ">", the shortest link
// text on one line, "</a>". Each run is bounded by a character the next one cannot start with.
const ANCHOR = /<a\s+(?:[^>]*?\s)?href\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>(.*?)<\/a>/gi;

/** Splits a text at its anchors, in order; an empty text gives no part. */
export function convertHtmlToText(text: string | null | undefined): TextPart[] {
  const source = text ?? '';
  const parts: TextPart[] = [];
  let rest = 0;
  for (const match of source.matchAll(ANCHOR)) {
    const start = match.index ?? 0;
    if (start > rest) parts.push(source.slice(rest, start));
    parts.push({ url: match[1] ?? match[2] ?? '', text: match[3] });
    rest = start + match[0].length;
  }
  if (rest < source.length) parts.push(source.slice(rest));
  return parts;
}
