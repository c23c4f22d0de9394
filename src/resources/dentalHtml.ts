import { DomUtils, parseDocument } from 'htmlparser2';

import { HTML_NESTING_LIMIT } from '@/utils/sanitizeHtml';

const SERIALISE = { encodeEntities: 'utf8' } as const;

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];

/** Whether elements nest deeper than the cleaner keeps; counted with a stack of its own. */
function nestsTooDeep(nodes: readonly HtmlNode[]): boolean {
  const pending = nodes.map((node) => ({ node, depth: 1 }));
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (!DomUtils.isTag(next.node)) continue;
    if (next.depth > HTML_NESTING_LIMIT) return true;
    for (const child of next.node.children) pending.push({ node: child, depth: next.depth + 1 });
  }
  return false;
}

/**
 * The monograph body with its `hd2` sub-headings as `p` elements, which the dental screen
 * draws as headings. Only element names change: texts, attributes and addresses that
 * happen to contain "hd2" stay as they are. A body nested deeper than the cleaner keeps comes
 * back as it came: writing it out again would overflow the stack, and the cleaner cuts it at
 * its limit and keeps its text.
 */
export function withHd2AsParagraphs(html: string | null | undefined): string {
  if (!html) return '';
  if (!/hd2/i.test(html)) return html;
  const document = parseDocument(html);
  if (nestsTooDeep(document.children)) return html;
  for (const element of DomUtils.getElementsByTagName('hd2', document, true)) element.name = 'p';
  return DomUtils.getOuterHTML(document, SERIALISE);
}
