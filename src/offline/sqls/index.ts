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
export type { DrugsInPregnancyQueryInput, HerbInteractionQueryInput } from './resourceQueries';
