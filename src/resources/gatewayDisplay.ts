/**
 * Pure rules of the drug-herb screens: the recommendation pill's colours, the
 * report fields in the order they are shown, and which request a results list
 * makes for a brand's entities and the current choices.
 */
import { themeColors } from '@/ui/themeColors';

import type { GatewayEntity, GatewayStudyReport } from './ResourcesStore';

const palette = themeColors.light;

export interface PillColours {
  backgroundColor?: string;
  color?: string;
}

/** Exact, case-sensitive texts; anything else gets no colours of its own. */
const RECOMMENDATION_COLOURS: Readonly<Record<string, PillColours>> = {
  'Avoid combination': { backgroundColor: '#fc5252', color: palette.card },
  Caution: { backgroundColor: '#fd9d5d', color: palette.card },
  Inconclusive: { backgroundColor: '#ffdc69', color: palette.gray },
  Speculative: { backgroundColor: '#ffdc69', color: palette.gray },
  Unlikely: { backgroundColor: '#90ee90', color: palette.gray },
  'Potentially beneficial': { backgroundColor: '#87cefa', color: palette.gray },
};

export function recommendationColours(recommendation: unknown): PillColours {
  if (typeof recommendation !== 'string') return {};
  return Object.hasOwn(RECOMMENDATION_COLOURS, recommendation) ? RECOMMENDATION_COLOURS[recommendation] : {};
}

/** The report fields an expanded report shows, with their headings, in order. */
export const REPORT_FIELDS: readonly (readonly [heading: string, field: string])[] = [
  ['Citation', 'citation'],
  ['Study Aim', 'studyAim'],
  ['Study Design', 'studyDesign'],
  ['Pharmacokinetic Methods', 'pharmacokineticMethods'],
  ['Statistical Methods', 'statisticalMethods'],
  ['Comments On Evidence', 'commentsOnEvidence'],
  ['Results', 'results'],
  ['Results Details', 'resultsDetails'],
  ['Discussion', 'discussion'],
  ['Discussion Details', 'discussionDetails'],
  ['Implication', 'implication'],
];

/** A field counts as present when it is a text or number with something in it. */
export function presentText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The headings and texts of a report's present fields. */
export function reportSections(report: GatewayStudyReport): { heading: string; text: string }[] {
  return REPORT_FIELDS.flatMap(([heading, field]) => {
    const text = presentText(report[field]);
    return text === undefined ? [] : [{ heading, text }];
  });
}

function hasId(choice: object): boolean {
  const id = (choice as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The arguments of a page request: by the current choices (none) when the brand
 * has at most one entity or a drug or herb is chosen, else by all the brand's
 * entities at once.
 */
export function interactionRequest(
  items: readonly GatewayEntity[],
  selectedHerb: object,
  selectedDrug: object,
): { inputs?: GatewayEntity[] } {
  if (items.length <= 1 || hasId(selectedDrug) || hasId(selectedHerb)) return {};
  return { inputs: [...items] };
}
