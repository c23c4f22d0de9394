/** Values of the summary rows and the fact dialogs, worked out from the records alone. */
import type { ProductImageRecord } from '@/offline/transforms';

import { formatCalendarDate } from './fullPiDates';

/** The company row's value: offline the name's first "|" part ("-" without a name), online the name as held. */
export function companyValue(companyName: string | null | undefined, offline: boolean): string {
  if (!offline) return companyName ?? '';
  if (!companyName) return '-';
  return companyName.split('|')[0];
}

/** The status row of an off-market brand: "Discontinued, March 2024", or "Discontinued" without a readable date. */
export function discontinuedLine(statusChangedDate: string | null | undefined): string {
  const month = formatCalendarDate(statusChangedDate, 'MMMM yyyy');
  return month === null ? 'Discontinued' : `Discontinued, ${month}`;
}

const PLAIN_FILE_NAME = /^[A-Za-z0-9 ._()+-]+$/;

/** A file name from data that names a file in the folder itself: no separators, no "..", no scheme. */
export function isPlainPictureName(name: unknown): name is string {
  return typeof name === 'string' && PLAIN_FILE_NAME.test(name) && !name.includes('..') && name.trim() !== '';
}

/**
 * Where a product picture is read from: offline the file of that name in the offline folder
 * ("SQLite/" under the documents folder), online the record's address. Null when there is
 * nothing safe to draw.
 */
export function pictureLocation(
  imageUrl: string | null | undefined,
  offline: boolean,
  documentDirectory: string,
): string | null {
  if (offline)
    return isPlainPictureName(imageUrl) ? `${documentDirectory}SQLite/${encodeURIComponent(imageUrl)}` : null;
  return imageUrl ? imageUrl : null;
}

/** "Multiple actives" for four or more ingredients joined by "+", else the name as held. */
export function contentsText(acgName: string | null | undefined): string {
  const name = acgName ?? '';
  return name.split('+').length > 3 ? 'Multiple actives' : name;
}

export interface ImageDetailRow {
  label: string;
  value: string;
  /** The therapeutic classes come as HTML. */
  html?: boolean;
}

function dimension(value: number | null | undefined, unit: string | null | undefined): string | null {
  return typeof value === 'number' && value > 0 ? `${value} (${unit ?? ''})` : null;
}

/** The labelled rows of the product-image dialog, in order, each only when the record has it to show. */
export function imageDetailRows(image: Partial<ProductImageRecord>): ImageDetailRow[] {
  const details: Partial<ProductImageRecord['imageDetails']> = image.imageDetails ?? {};
  const rows: ImageDetailRow[] = [
    { label: 'Name:', value: image.imageName ?? '' },
    { label: 'Company:', value: image.company?.companyName ?? '' },
  ];
  if (image.activeCompositionGroup)
    rows.push({ label: 'Contents:', value: contentsText(image.activeCompositionGroup.acgName) });
  rows.push({ label: 'Form:', value: details.form ?? '' });
  rows.push({
    label: 'Vorn Class:',
    value: (image.therapeuticClasses ?? []).filter((name) => name).join(', '),
    html: true,
  });
  const colours = details.colour ?? [];
  if (colours.length > 0 && colours[0].colour !== 'No Color Part')
    rows.push({ label: 'Colour', value: colours.map((entry) => entry.colour ?? '').join(', ') });
  if (details.shape !== null && details.shape !== undefined)
    rows.push({ label: 'Shape:', value: details.shape });
  const markings = details.markings ?? [];
  if (markings.length > 0) rows.push({ label: 'Markings:', value: markings.join(', ') });
  rows.push({ label: 'Scoring:', value: details.scoring ?? '' });
  const sizes: [string, number | null | undefined][] = [
    ['Length:', details['diameter/length']],
    ['Height:', details['height/thickness']],
    ['Depth:', details['depth/breadth']],
  ];
  for (const [label, value] of sizes) {
    const text = dimension(value, details.dimensionUOM);
    if (text !== null) rows.push({ label, value: text });
  }
  return rows;
}

const RED_FONT = '<FONT COLOR="#A00000">';

/** A sport classification as drawn: the dark-red FONT markup as a red span, and " for Any route." cut once. */
export function sportClassificationHtml(text: string): string {
  return text
    .split(RED_FONT)
    .join('<span style="color: #FF0000;">')
    .split('</FONT>')
    .join('</span>')
    .replace(' for Any route.', '');
}

export interface SportIngredientRow {
  /** Position in the list plus one: a left-out entry leaves a gap. */
  number: number;
  description: string;
  text: string;
}

const PERMITTED = '<B>Permitted in sport';

/** The ingredient rows of the sport dialog; an entry that only says it is permitted is left out. */
export function sportIngredientRows(
  ioc: readonly { description?: string | null; text?: string | null }[] | null | undefined,
): SportIngredientRow[] {
  return (ioc ?? []).flatMap((entry, index) =>
    entry.text === PERMITTED
      ? []
      : [{ number: index + 1, description: entry.description ?? '', text: entry.text ?? '' }],
  );
}

/** Where the therapeutic class texts keep their pages and pictures on the maker's side. */
export const CLASS_INFO_PATH = '/resources/drugs/Australia/html/info/';

/** A class text with its links and pictures pointed at the class-information server. */
export function rewriteClassLinks(
  html: string | null | undefined,
  serverUrl: string,
): string | null | undefined {
  if (typeof html !== 'string') return html;
  return html.split(CLASS_INFO_PATH).join(`${serverUrl.replace(/\/+$/, '')}/vornclass/`);
}
