/** `transformFullPIData`: the full PI's sections from its template rows. */
import type { CellValue, ContentSection } from './records';
import { textOrEmpty } from './values';

export interface FullPiRow {
  Header: CellValue;
  Text: CellValue;
  IsSubContent: CellValue;
}

const SUBHEADING = '<subheading>';

/**
 * The part of a section's text that belongs to a sub-heading: the text after
 * "<subheading>" + the heading without its number ("4.8 ") + ".</subheading>",
 * up to the next sub-heading. When the heading is not found (or nothing
 * follows it), the section's text before its first sub-heading.
 */
export function extractTextForSubheading(sectionText: string, subheading: string): string {
  const heading = subheading.trim().replace(/^\d+\.\d+\s*/, '');
  const marker = `${SUBHEADING}${heading}.</subheading>`;
  const found = sectionText.indexOf(marker);
  if (found !== -1 && found + marker.length < sectionText.length) {
    const rest = sectionText.slice(found + marker.length);
    const next = rest.indexOf(SUBHEADING);
    return next === -1 ? rest : rest.slice(0, next);
  }
  const first = sectionText.indexOf(SUBHEADING);
  return first === -1 ? sectionText : sectionText.slice(0, first);
}

function isEmptyText(value: CellValue): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Sections in row order: a row with flag 0 starts a section, a row with
 * flag 1 becomes a sub-section of the section before it (taking its part of
 * the section's text when it has none of its own). Sub-sections before the
 * first section and rows with other flags are dropped; a section with
 * sub-sections loses its own text.
 */
export function transformFullPIData(rows: readonly FullPiRow[]): ContentSection[] {
  const sections: { header: string; text: string | null; subContent: { header: string; text: string }[] }[] =
    [];
  for (const row of rows) {
    const flag = Number(row.IsSubContent);
    if (flag === 0) {
      sections.push({
        header: textOrEmpty(row.Header),
        text: isEmptyText(row.Text) ? null : String(row.Text),
        subContent: [],
      });
      continue;
    }
    const current = sections[sections.length - 1];
    if (flag !== 1 || !current) continue;
    const header = textOrEmpty(row.Header);
    let text = textOrEmpty(row.Text);
    if (text === '' && current.text) text = extractTextForSubheading(current.text, header);
    current.subContent.push({ header, text });
  }
  return sections.map((entry) => (entry.subContent.length > 0 ? { ...entry, text: null } : entry));
}
