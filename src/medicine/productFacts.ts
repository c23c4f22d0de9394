/**
 * What the available products show of a product group and its PBS listings, worked out from
 * the records alone: the prescription marker, the withdrawn line, a listing card's title and
 * its lines. Online and offline records differ in small ways (prices as texts or numbers,
 * missing fields), so every field is read as possibly missing.
 */
import { htmlTextContent } from '@/utils/html';

import { formatCalendarDate } from './fullPiDates';

export interface PbsListingRule {
  id?: string | number | null;
  type?: string | null;
  teaser?: string | null;
  streamlineCode?: string | null;
}

export interface PbsListing {
  rule?: PbsListingRule | null;
  pbsProgram?: { code?: string | null; description?: string | null }[] | null;
  pbsType?: string | null;
  restrictionTypes?: (string | null)[] | null;
  prescriberTypes?: (string | null)[] | null;
  pbsCode?: string | null;
  maxQtyPacks?: number | string | null;
  maxQtyUnits?: number | string | null;
  repeats?: number | string | null;
  prices?: {
    pbsPrice?: string | number | false | null;
    tgpPrice?: string | number | false | null;
    bppPrice?: string | number | false | null;
  } | null;
  pbsEquiv?: boolean | null;
}

export interface ProductPack {
  name?: string | null;
  artg?: string | null;
  pbsPacks?: PbsListing[] | null;
}

export interface ProductGroup {
  productGroupingName?: string | null;
  poisonRegulation?: string | null;
  statusChanged?: string | null;
  statusChangedDate?: string | null;
  isDrowsy?: boolean | null;
  composition?: string | null;
  dose?: string | null;
  pppa?: { foodCode?: string | null; description?: string | null; additionalInfo?: string | null } | null;
  packs?: ProductPack[] | null;
}

const BREAK = '<br />';
const TREATMENT_PHASE = 'Treatment Phase: ';
const PRESCRIPTION_SCHEDULES = ['S4', 'S7', 'S8'];

/** Whether the schedule earns the prescription marker, and the schedule text to show in brackets. */
export function scheduleMarks(poisonRegulation: string | null | undefined): {
  prescription: boolean;
  schedule: string | null;
} {
  const text = poisonRegulation ?? '';
  return {
    prescription: PRESCRIPTION_SCHEDULES.some((code) => text.startsWith(code)),
    schedule: text === '' ? null : ` (${text})`,
  };
}

/**
 * "dd/MM/yyyy HH:mm:ss" as an ISO text in UTC, or null when the text is not of that form (or
 * names a day that does not exist).
 */
function dayMonthYearToIso(value: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value.trim());
  if (!match) return null;
  const [, day, month, year, hours = '00', minutes = '00', seconds = '00'] = match;
  const iso = `${year}-${month}-${day}T${hours}:${minutes}:${seconds}Z`;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(day)) return null;
  return iso;
}

/** The body line of a withdrawn product group: "Deleted, March 2024", or "Deleted" without a readable date. */
export function deletedLine(statusChangedDate: string | null | undefined): string {
  const iso = typeof statusChangedDate === 'string' ? dayMonthYearToIso(statusChangedDate) : null;
  const month = iso === null ? null : formatCalendarDate(iso, 'MMMM yyyy');
  return month === null ? 'Deleted' : `Deleted, ${month}`;
}

/** A withdrawn group is always open and shows only its deleted line. */
export function isDeletedGroup(group: ProductGroup): boolean {
  return group.statusChanged === 'Deleted';
}

/** The title of a listing card: rule type, program (or the PBS type of the General Schedule), restriction. */
export function listingTitle(listing: PbsListing): string {
  const type = listing.rule?.type ?? '';
  const program = listing.pbsProgram?.[0];
  let title = type === '' ? '' : `${type} - `;
  if (!program) title += listing.pbsType ?? '';
  else if (program.description === 'General Schedule') title += listing.pbsType ?? '';
  else title += type === '' ? (program.description ?? '') : (program.description ?? '').split(type).join('');
  const restriction = listing.restrictionTypes?.[0];
  if (restriction && restriction !== 'Unrestricted') title += ` - ${restriction}`;
  return title;
}

export interface ListingLine {
  key: string;
  /** Grey label before the value; the teaser line has none. */
  label: string | null;
  value: string;
}

/** A value counts when it is there and is not empty, zero or false. */
function shown(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== false && value !== '' && value !== 0;
}

function dispensedPrice(price: string | number | false | null | undefined): string | null {
  if (typeof price === 'number') return price === 0 ? null : `$${price}`;
  if (!shown(price)) return null;
  const text = String(price).split('(PBS)').join('').trim();
  return text === '' ? null : text;
}

function brandPremium(price: string | number | false | null | undefined): string | null {
  if (!shown(price)) return null;
  const text = String(price).replace('[', '').replace(']', '').trim();
  return text === '' ? null : text;
}

/** The lines of a listing card's body, in order, each only when it has a value to show. */
export function listingLines(listing: PbsListing): ListingLine[] {
  const lines: ListingLine[] = [];
  const add = (key: string, label: string | null, value: unknown): void => {
    if (shown(value)) lines.push({ key, label, value: String(value) });
  };
  // The rule's lines are drawn as text: any markup left in them is dropped.
  const teaser = listing.rule?.teaser ?? '';
  const breakAt = teaser.indexOf(BREAK);
  add('teaser', null, htmlTextContent(breakAt === -1 ? teaser : teaser.slice(0, breakAt)));
  if (teaser.includes(TREATMENT_PHASE)) {
    const after = breakAt === -1 ? teaser : teaser.slice(breakAt + BREAK.length);
    add('treatmentPhase', 'Treatment Phase:', htmlTextContent(after.split(TREATMENT_PHASE).join('')));
  }
  const prescribers = (listing.prescriberTypes ?? []).filter((entry): entry is string => shown(entry));
  add('prescriberType', 'Prescriber Type:', prescribers.join(', ').split('|').join(', '));
  add('pbsCode', 'PBS Code:', listing.pbsCode);
  add('maxQtyPacks', 'Max Qty Packs:', listing.maxQtyPacks);
  add('maxQtyUnits', 'Max Qty Units / Amount:', listing.maxQtyUnits);
  add('repeats', 'Repeats:', listing.repeats);
  add('dpmq', 'DPMQ:', dispensedPrice(listing.prices?.pbsPrice));
  add('tgpPrice', 'Therapeutic Group Premium:', listing.prices?.tgpPrice);
  add('bppPrice', 'Brand Price Premium:', brandPremium(listing.prices?.bppPrice));
  return lines;
}

/** A card takes presses unless its rule has no teaser at all (an empty teaser still counts). */
export function isListingPressable(listing: PbsListing): boolean {
  const teaser = listing.rule?.teaser;
  return teaser !== null && teaser !== undefined;
}

/** The rule id a press loads, or null when the listing has none. */
export function listingRuleId(listing: PbsListing): string | null {
  const id = listing.rule?.id;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/** A pack's ARTG numbers as shown beside its name. */
export function packArtgText(artg: string | null | undefined): string {
  return artg ? ` ${artg.split(';').join('; ')}` : '';
}
