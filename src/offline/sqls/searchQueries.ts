/**
 * Offline search, suggestion, company and class queries: the search modal's
 * suggestions, typed suggestion lists, the interaction checker's medicine and
 * allergy searches, a company's contact card and the therapeutic-class tree.
 */
import { unwrittenQuery } from './unwritten';

export const searchSqls = {
  /** Markers: <searchQuery>, <limit>, <offset>. */
  search: unwrittenQuery('search'),
  /** Markers: <searchQuery> (twice). */
  queryBrandInteraction: unwrittenQuery('queryBrandInteraction'),
  /** Markers: <companyId>. */
  queryCompanyDetails: unwrittenQuery('queryCompanyDetails'),
  /** Markers: <type>, <term>. */
  searchSuggest: unwrittenQuery('searchSuggest'),
  /** Markers: <searchQuery> (three times). */
  searchAllergyInteractions: unwrittenQuery('searchAllergyInteractions'),
  /** No markers. */
  queryVornMainClass: unwrittenQuery('queryVornMainClass'),
};
