import type { WebViewProps } from 'react-native-webview';

import { sanitizeHtml } from '@/utils/sanitizeHtml';

/** What the table renderer reads from `renderersProps.table`. */
export interface TableRendererSettings {
  cssRules?: string;
  webViewProps?: Partial<WebViewProps>;
}

/** The table renderer's settings with a style sheet: Android draws the web view in software. */
export function tableRendererSettings(cssRules: string): TableRendererSettings {
  return { cssRules, webViewProps: { androidLayerType: 'software' } };
}

// Nothing but inline styles and pictures may load inside a drawn table.
const CONTENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src https: http: data:";

/** A whole page holding one table, cleaned, with the renderer's style sheet. */
export function tableDocument(tableHtml: string, cssRules = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${cssRules.replace(/<\//g, '<\\/')}</style></head>` +
    `<body>${sanitizeHtml(tableHtml)}</body></html>`
  );
}

/** Characters outside tags, in one pass. */
function textLength(html: string): number {
  let count = 0;
  let inTag = false;
  for (const character of html) {
    if (character === '<') inTag = true;
    else if (character === '>') inTag = false;
    else if (!inTag) count += 1;
  }
  return count;
}

/** A rough height for a table whose page cannot measure itself (scripts are off): rows and text length. */
export function estimateTableHeight(tableHtml: string, width: number): number {
  const rows = (tableHtml.match(/<tr[\s>]/gi) ?? []).length;
  const characters = textLength(tableHtml);
  const charactersPerLine = Math.max(10, (30 * width) / 400);
  const lines = Math.max(rows, Math.ceil(characters / charactersPerLine));
  return lines * 24 + 20;
}

/**
 * Whether a drawn table may load an address itself: only its own page. Every
 * other address goes to the link rule, which opens it outside or refuses it.
 */
export function isTablePageAddress(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('about:srcdoc');
}
