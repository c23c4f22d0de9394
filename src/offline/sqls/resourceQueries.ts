/**
 * Offline clinical-resource queries: drug-herb interactions and their entity
 * lists, medicines in pregnancy, CYP450, IV compatibility, dental topics,
 * medicines in sport and the crushing-handbook search.
 */
import type { SqlStatement } from './bind';
import { unwrittenBuilder, unwrittenQuery } from './unwritten';

export interface HerbInteractionQueryInput {
  herbIds: readonly (string | number)[];
  drugIds: readonly (string | number)[];
  drugClassIds: readonly (string | number)[];
  showIndividualInteractions: boolean;
  /** 50 when not given. */
  limit?: number;
  offset: number;
}

export interface DrugsInPregnancyQueryInput {
  moleculeIds: readonly string[];
  brandIds: readonly string[];
  /** A class id, or empty. */
  vornClass?: string;
  /** "OR" when not given. */
  operator?: string;
  /** From 1; 20 rows a page. */
  page: number;
}

export const resourceSqls = {
  /** Markers: <moleculeId>. */
  queryCYP450: unwrittenQuery('queryCYP450'),
  /** No markers. */
  queryAllCYP450: unwrittenQuery('queryAllCYP450'),
  /** Markers: <searchQuery> (twice), <limit>, <offset>. */
  searchMolecule: unwrittenQuery('searchMolecule'),
  /** Markers: <whereClause>, the condition of `generateMedicineSportsSql`. */
  queryMedicinesInSports: unwrittenQuery('queryMedicinesInSports'),
  /** Markers: <searchKeyword> (twice), <limit>, <offset>. */
  searchDRTC: unwrittenQuery('searchDRTC'),
  /** No markers. */
  searchDentalTitles: unwrittenQuery('searchDentalTitles'),
  /** Markers: <title>. */
  dentalTitleDetails: unwrittenQuery('dentalTitleDetails'),
  /** Markers: <search>, <limit>, <offset>. */
  searchIvCompatibility: unwrittenQuery('searchIvCompatibility'),
  /** Markers: <id>. */
  ivCompatibilityDrugInfo: unwrittenQuery('ivCompatibilityDrugInfo'),
  /** Markers: <id>. */
  ivCompatibility: unwrittenQuery('ivCompatibility'),
  IMGatewayEntities: {
    herb: unwrittenQuery('IMGatewayEntities.herb'),
    drug: unwrittenQuery('IMGatewayEntities.drug'),
    drugClass: unwrittenQuery('IMGatewayEntities.drugClass'),
    getHerbInteractions: (_input: HerbInteractionQueryInput): SqlStatement =>
      unwrittenBuilder('IMGatewayEntities.getHerbInteractions'),
  },
  getDrugsInPregnancy: (_input: DrugsInPregnancyQueryInput): SqlStatement =>
    unwrittenBuilder('getDrugsInPregnancy'),
};
