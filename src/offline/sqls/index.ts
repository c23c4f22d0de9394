/**
 * The offline query library and its binding rule.
 *
 *   const statement = bindMarkers(sqls.search, { searchQuery: term, limit: 10, offset: 0 });
 *   const result = await databaseStore.executeSQLQuery(statement.sql, statement.args);
 *
 * Builders compose statements with the `sql` tag; every value is bound.
 */
export {
  beginsWith,
  bindMarkers,
  containsText,
  emptySql,
  escapeLikeTerm,
  identifier,
  joinSql,
  LIKE_ESCAPE,
  markersOf,
  sql,
  SqlBindError,
  SqlFragment,
  sqlOperator,
  SqlTextError,
  type BoundValue,
  type MarkerValues,
  type SqlJoiner,
  type SqlStatement,
} from './bind';
export { checkFileExists } from './checkFileExists';
export { CONDITION_MARKERS, markerText, VALUE_MARKERS, type MarkerName, type ValueMarker } from './markers';
export { sqls, type Sqls } from './sqls';
export { BLACK_TRIANGLE_NOTICE, NO_BLACK_TRIANGLE } from './blackTriangle';
export {
  getQueryRichText,
  mainSearchCountStatement,
  mainSearchStatement,
  richTextMatch,
  TEXT_INDEX_MIN_LENGTH,
  textIndexQuery,
  type MainSearchMatch,
  type RichTextQueryInput,
} from './mainSearchQuery';
export { ABBREVIATED_PI_TYPE, FULL_PI_TYPE } from './medicineQueries';
export {
  applyOfflineIndexes,
  buildSearchTextIndex,
  dropSearchTextIndex,
  OFFLINE_INDEXES,
  SEARCH_TEXT_TABLE_COUNT,
  SEARCH_TEXT_TABLES,
  SUGGESTION_PREFIX_INDEX_MAX,
  searchTextIndexCheck,
  offlineIndexes,
  offlineIndexStatement,
  type OfflineIndex,
} from './offlineIndexes';
export { beginsWithMarker, containsMarker } from './prefixRange';
export { suggestionSearchText } from './searchQueries';
export { SPORT_CATEGORY_STRICTNESS } from './sportCategoryOrder';

export {
  generateAllergyInteractionQuery,
  generateAllergyInteractionsQuery,
  generateHealthInteractionQuery,
  generateHealthInteractionsQuery,
  generateInteractionQuery,
  generateMultiInteractionQuery,
  generateMultiInteractionsQuery,
  interactionPairs,
  getHealthConditionSearchQuery,
  INTERACTION_PAGE_SIZE,
  type AllergenItem,
  type HealthInteractionQueryInput,
  type HealthIssueItem,
  type InteractionItem,
} from './interactionQueries';
export {
  generateMedicineSportsSql,
  generateSQLQuery,
  PILL_FILTER_COLUMNS,
  pillSearchStatement,
  type PillFilterEntry,
  type PillSearchFilter,
  type SportCriteria,
} from './conditionBuilders';
export { idForms, idMatches, idMatchesAny } from './idMatch';
export { HERB_INTERACTION_PAGE_SIZE, PREGNANCY_PAGE_SIZE, SPORT_SOURCE_ALIASES } from './resourceQueries';
export type { DrugsInPregnancyQueryInput, HerbInteractionQueryInput } from './resourceQueries';
