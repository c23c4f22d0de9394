/**
 * Sport category codes from the strictest to the most lenient: banned at all times, banned in
 * competition, permitted subject to conditions, permitted for females only, not guaranteed as
 * permitted, permitted. A brand whose products carry several categories shows the strictest
 * one, as a product of several ingredients takes its strictest ingredient's.
 */
export const SPORT_CATEGORY_STRICTNESS = ['B', 'C', 'A', 'F', 'H', 'P'] as const;

/**
 * The place of a category code column in that order, as SQL: 0 for the strictest, a code the
 * list lacks after every listed one, and null for no category (so `min` passes it over).
 * The codes are the fixed ones above, written as literals.
 */
export function sportCategoryRank(column: string): string {
  const places = SPORT_CATEGORY_STRICTNESS.map((code, place) => `WHEN '${code}' THEN ${place}`);
  return `CASE WHEN ${column} IS NULL THEN NULL ELSE CASE ${column} ${places.join(' ')} ELSE ${SPORT_CATEGORY_STRICTNESS.length} END END`;
}
