import { DomUtils, parseDocument } from 'htmlparser2';

const SERIALISE = { encodeEntities: 'utf8' } as const;

/**
 * The monograph body with its `hd2` sub-headings as `p` elements, which the dental screen
 * draws as headings. Only element names change: texts, attributes and addresses that
 * happen to contain "hd2" stay as they are.
 */
export function withHd2AsParagraphs(html: string | null | undefined): string {
  if (!html) return '';
  if (!/hd2/i.test(html)) return html;
  const document = parseDocument(html);
  for (const element of DomUtils.getElementsByTagName('hd2', document, true)) element.name = 'p';
  return DomUtils.getOuterHTML(document, SERIALISE);
}
