/** The full PI's dates: its revision date and the two date sections appended to its sections. */
import { format } from 'date-fns/format';

import { isoTimestampOrNull, type ContentSection } from '@/offline/transforms';

export type DateValue = string | null | undefined;

export interface FullPiDates {
  vornRevisionDate?: DateValue;
  tgaApprovalDate?: DateValue;
  tgaAmendmentDate?: DateValue;
}

/**
 * A calendar date of the data formatted from its UTC parts (a text without a
 * zone counts as UTC), so it reads the same day in every time zone; null when
 * the value is missing or unreadable.
 */
export function formatCalendarDate(value: DateValue, pattern: string): string | null {
  const iso = isoTimestampOrNull(value);
  if (iso === null) return null;
  const date = new Date(iso);
  return format(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()), pattern);
}

/** The revision date as "d MMMM yyyy", or null without a readable date. */
export function revisionDateOf(value: DateValue): string | null {
  return formatCalendarDate(value, 'd MMMM yyyy');
}

function dateSection(header: string, value: DateValue, pattern: string): ContentSection {
  return { header, subContent: null, text: formatCalendarDate(value, pattern) ?? '-' };
}

/**
 * "Date of First Approval" and "Date of Revision", in that order; a date that
 * is null adds no section, a missing, empty or unreadable one shows "-".
 */
export function fullPiDateSections(dates: FullPiDates): ContentSection[] {
  const sections: ContentSection[] = [];
  if (dates.tgaApprovalDate !== null)
    sections.push(dateSection('Date of First Approval', dates.tgaApprovalDate, 'd MMMM yyyy'));
  if (dates.tgaAmendmentDate !== null)
    sections.push(dateSection('Date of Revision', dates.tgaAmendmentDate, 'MMMM d, yyyy'));
  return sections;
}
