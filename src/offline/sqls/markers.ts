/**
 * Named markers of the query library's texts: a name between angle brackets,
 * such as "<brandId>". Each stands for one bound value, except "<whereClause>",
 * which takes a condition built with its own bound values.
 */
export const VALUE_MARKERS = [
  'searchQuery',
  'limit',
  'offset',
  'pbsRuleId',
  'brandId',
  'subclass',
  'abbrPi',
  'moleculeId',
  'drugUpdateTypeId',
  'cmiId',
  'companyId',
  'type',
  'term',
  'fullPiId',
  'drtcId',
  'searchKeyword',
  'title',
  'search',
  'id',
  'page',
  // The public documents address (a setting) that offline CMI links start with.
  'documentsUrl',
] as const;

/** Markers that take SQL text (a condition), not a value. */
export const CONDITION_MARKERS = ['whereClause'] as const;

export type ValueMarker = (typeof VALUE_MARKERS)[number];
export type ConditionMarker = (typeof CONDITION_MARKERS)[number];
export type MarkerName = ValueMarker | ConditionMarker;

const valueMarkerSet: ReadonlySet<string> = new Set(VALUE_MARKERS);
const conditionMarkerSet: ReadonlySet<string> = new Set(CONDITION_MARKERS);

export function isValueMarker(name: string): name is ValueMarker {
  return valueMarkerSet.has(name);
}

export function isConditionMarker(name: string): name is ConditionMarker {
  return conditionMarkerSet.has(name);
}

/** How a marker is written in a text: markerText('brandId') gives "<brandId>". */
export function markerText(name: MarkerName): string {
  return `<${name}>`;
}
