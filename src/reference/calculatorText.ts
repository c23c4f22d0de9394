import { DomUtils, parseDocument } from 'htmlparser2';

import { htmlToPlainText } from '@/utils/html';
import { truncate } from '@/utils/truncate';

/** Character references turned into characters; the result is plain text, never markup. */
export function decodeEntities(text: string | null | undefined): string {
  if (!text) return '';
  return DomUtils.textContent(
    parseDocument(`<x>${text.replace(/</g, '&lt;')}</x>`, { decodeEntities: true }),
  );
}

/** An input's label as plain text, cut after 35 characters of what is read (tags never count or get cut). */
export function inputLabel(description: string | null | undefined): string {
  return String(truncate(decodeEntities(htmlToPlainText(description ?? ''))));
}
