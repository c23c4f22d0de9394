import type { FastifyReply } from 'fastify';

/** Small HTML pages of the service's stand-in web servers: escaped values, no script, no outside loads. */

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A page of a title and raw body HTML; every value in `bodyHtml` is escaped by the caller. */
export function sendHtmlPage(
  reply: FastifyReply,
  status: number,
  title: string,
  bodyHtml: string,
): FastifyReply {
  const html =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'")
    .header('cache-control', 'no-cache')
    .send(html);
}

/** A page of a title and plain-text paragraphs. */
export function sendStandInPage(
  reply: FastifyReply,
  status: number,
  title: string,
  paragraphs: readonly string[],
): FastifyReply {
  return sendHtmlPage(reply, status, title, paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join(''));
}
