/** Small readers of row values shared by the transforms. */
import type { CellValue } from './records';

/** A value taken as a boolean: true when it is set, not 0 and not an empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '' && value !== false;
}

/** A value that is 1 (as a number or a text). */
export function isOne(value: CellValue): boolean {
  return value === 1 || value === '1';
}

/** The value as a text, or null when it is missing. */
export function textOrNull(value: CellValue): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The value as a text, or an empty text when it is missing. */
export function textOrEmpty(value: CellValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The value as a number, or null when it is missing or not a number. */
export function numberOrNull(value: CellValue): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Two ids are the same whatever their letter case (the data holds upper- and lower-case GUIDs). */
export function sameId(a: CellValue, b: CellValue): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).toLowerCase() === String(b).toLowerCase();
}

/**
 * A company text (id and name joined by ":") as {companyId, companyName}:
 * the part before the first colon and everything after it, so a name that
 * holds a colon of its own stays whole. A missing text gives two empty texts,
 * so one brand without a company never fails a list.
 */
export function companyOf(text: CellValue): { companyId: string; companyName: string } {
  if (text === null || text === undefined || text === '') return { companyId: '', companyName: '' };
  const value = String(text);
  const colon = value.indexOf(':');
  if (colon === -1) return { companyId: value, companyName: '' };
  return { companyId: value.slice(0, colon), companyName: value.slice(colon + 1) };
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date or date-time of the database ("2024-08-01", "2024-08-01T00:00:00")
 * as an ISO 8601 timestamp in UTC with milliseconds. A value without a zone
 * is read as UTC, as the web service writes it. Anything unreadable gives
 * null, so one bad date never fails a list.
 */
export function isoTimestampOrNull(value: CellValue): string | null {
  if (value === null || value === undefined || value === '') return null;
  const text = String(value).trim();
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const [, year, month, day, hours = '00', minutes = '00', seconds = '00', fraction = '', zone] = match;
  const offset = zone === undefined || zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const date = new Date(`${year}-${month}-${day}T${hours}:${minutes}:${seconds}${fraction}${offset}`);
  if (Number.isNaN(date.getTime())) return null;
  // Reject dates that roll over (31 February) rather than show another day.
  if (offset === 'Z' && date.getUTCDate() !== Number(day)) return null;
  return date.toISOString();
}

/** A text split at a separator with blanks trimmed from each piece; empty pieces and a missing text give none. */
export function splitTrimmed(value: CellValue, separator: string): string[] {
  if (value === null || value === undefined) return [];
  return String(value)
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
