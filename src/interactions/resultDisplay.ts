/**
 * How the interaction results read on screen: the wording fix of allergy
 * statements, the names of a party with its molecules, the pill colours, the
 * reference markup of offline drug-drug rows and the dialogs' text pieces.
 */
import { themeColors } from '@/ui/themeColors';
import { htmlToPlainText } from '@/utils/html';

import type { DrugInteractionResult, InteractionParty } from './interactionRecords';

export const RED = '#fc5252';
export const ORANGE = '#fd9d5d';
export const GREEN = '#53b353';
export const BLUE = '#6495ed';
export const LIGHT_BLUE = '#87cefa';

/** Drug-drug severity 5 (most severe) to 1. */
const SEVERITY_COLORS: Record<number, string> = { 5: RED, 4: ORANGE, 3: GREEN, 2: BLUE, 1: LIGHT_BLUE };
/** Health-condition severity 3 (most severe) to 1. */
const HEALTH_SEVERITY_COLORS: Record<number, string> = { 3: RED, 2: ORANGE, 1: GREEN };
/** Documentation levels in table order, each with its label. */
const DOCUMENTATION_ROWS: { level: number; label: string; color: string }[] = [
  { level: 1, label: 'Not Established', color: RED },
  { level: 2, label: 'Limited', color: ORANGE },
  { level: 3, label: 'Good', color: GREEN },
  { level: 4, label: 'Well Established', color: BLUE },
];

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A number from a number or a numeric text; NaN for anything else. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function severityColor(level: unknown): string | undefined {
  return SEVERITY_COLORS[asNumber(level)];
}

export function healthSeverityColor(ranking: unknown): string | undefined {
  return HEALTH_SEVERITY_COLORS[asNumber(ranking)];
}

/** Health documentation ranking 1 to 4, read as a number. */
export function healthDocumentationColor(ranking: unknown): string | undefined {
  const level = asNumber(ranking);
  return DOCUMENTATION_ROWS.find((row) => row.level === level)?.color;
}

/**
 * Documentation pill of a drug-drug row. In the list the level decides when it
 * is given and the label otherwise; level 5 has no colour. In the dialog each
 * row is tested with its level and its label together, and level 5 takes the
 * palette's green.
 */
export function documentationColor(
  level: unknown,
  label: unknown,
  where: 'list' | 'dialog',
): string | undefined {
  const number = asNumber(level);
  if (where === 'list') {
    if (!isAbsent(level)) return DOCUMENTATION_ROWS.find((row) => row.level === number)?.color;
    return DOCUMENTATION_ROWS.find((row) => row.label === label)?.color;
  }
  const row = DOCUMENTATION_ROWS.find((entry) => entry.level === number || entry.label === label);
  if (row) return row.color;
  return number === 5 ? themeColors.light.green : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Allergy statements: the first "contains molecule" and the first "containing:" read plainly. */
export function cleanUp(statement: unknown): string {
  return text(statement).replace('contains molecule', 'contains').replace('containing:', 'containing ');
}

type PartyLike = Partial<InteractionParty> & { molecule?: { name?: unknown } | null };

/** The molecule names of a party: its `molecule` record's name, else its molecules' names joined by ",". */
export function moleculeNames(party: PartyLike | undefined): string {
  const single = text(party?.molecule?.name);
  if (single !== '') return single;
  const list = Array.isArray(party?.molecules) ? party.molecules : [];
  return list.map((entry) => text(entry?.name)).join(',');
}

/** A party's name, with its molecule names in brackets when it is a brand. */
export function partyLabel(party: PartyLike | undefined): string {
  const name = text(party?.name);
  return party?.type === 'brand' ? `${name} [${moleculeNames(party)}]` : name;
}

/** Lines of a text that marks line breaks with "<BR>". */
export function withLineBreaks(value: unknown): string {
  return text(value).replace(/<br\s*\/?>/gi, '\n');
}

/**
 * The references of offline reference markup, one plain text each. Line
 * breaks go, each run of blanks becomes one blank (so "Smith  J" stays
 * "Smith J"), the wrapping elements go, and each piece is trimmed; empty
 * pieces are left out.
 */
export function referenceMarkupLines(markup: unknown): string[] {
  const cleaned = text(markup)
    .replace(/\r\n/g, '')
    .replace(/ {2,}/g, ' ')
    .replace(/<\/reference>\s*<\/references>/g, '')
    .replace(/<references>\s*<reference>/g, '');
  return cleaned
    .split(/<\/reference>\s*<reference>/)
    .map((piece) => htmlToPlainText(piece).trim())
    .filter((piece) => piece !== '');
}

/**
 * A drug-drug result's references: a list is taken entry by entry, reference
 * markup (the offline text, under `references` or `reference`) piece by piece.
 */
export function referencesOf(result: DrugInteractionResult): string[] {
  const value = result.references ?? result.reference;
  if (Array.isArray(value)) return value.map(text).filter((entry) => entry.trim() !== '');
  return referenceMarkupLines(value);
}

/** The dialog's summary: offline in the Taldo edition the two names around the effect, else `observation`. */
export function summaryLine(result: DrugInteractionResult, offlineTaldo: boolean): string {
  if (!offlineTaldo) return text(result.observation);
  return [result.molecule, result.effect, result.interactingMolecule]
    .map(text)
    .filter((part) => part !== '')
    .join(' ');
}

/** The class descriptions that are not empty, tags removed, separated by an empty line. */
export function classDescriptions(result: DrugInteractionResult): string {
  return [result.classDescription1, result.classDescription2]
    .map((value) => htmlToPlainText(text(value)).trim())
    .filter((value) => value !== '')
    .join('\n\n');
}

/** The drug interaction details text: offline in the Taldo edition `interaction` as it is, else the online details. */
export function interactionDetails(result: DrugInteractionResult, offlineTaldo: boolean): string {
  if (offlineTaldo) return withLineBreaks(result.interaction);
  return withLineBreaks(result.drugInteractionDetails ?? result.interaction);
}

/** A list counts as scrolled to its end when the visible height and the offset, rounded up, reach its content. */
export function isScrolledToEnd(event: {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}): boolean {
  return Math.ceil(event.layoutMeasurement.height + event.contentOffset.y) >= event.contentSize.height;
}

export interface TextPiece {
  text: string;
  /** Set on a web address that may be opened. */
  url?: string;
}

const WEB_ADDRESS = /https?:\/\/[^\s<>]+/g;

/** A plain text cut into plain pieces and its http(s) addresses. */
export function splitWebAddresses(value: unknown): TextPiece[] {
  const source = text(value);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of source.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: source.slice(at, start) });
    pieces.push({ text: match[0], url: match[0] });
    at = start + match[0].length;
  }
  if (at < source.length) pieces.push({ text: source.slice(at) });
  return pieces;
}
