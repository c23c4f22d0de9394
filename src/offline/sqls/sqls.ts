/**
 * The offline query library: every SQL text of the app's offline answers,
 * keyed as the stores and presenters ask for them. Texts hold markers
 * ("<brandId>") that `bindMarkers` turns into bound parameters; builders
 * return a statement with its arguments. Built once, never changed.
 */
import { medicineSqls } from './medicineQueries';
import { resourceSqls } from './resourceQueries';
import { searchSqls } from './searchQueries';

export const sqls = {
  search: searchSqls.search,
  queryPbsRule: medicineSqls.queryPbsRule,
  queryDrugInformation: medicineSqls.queryDrugInformation,
  queryVORNSubClass: medicineSqls.queryVORNSubClass,
  queryAbbrPI: medicineSqls.queryAbbrPI,
  queryBrandInteraction: searchSqls.queryBrandInteraction,
  queryCYP450: resourceSqls.queryCYP450,
  queryAllCYP450: resourceSqls.queryAllCYP450,
  searchMolecule: resourceSqls.searchMolecule,
  queryDrugUpdates: medicineSqls.queryDrugUpdates,
  queryDrugUpdateList: medicineSqls.queryDrugUpdateList,
  queryCMI: medicineSqls.queryCMI,
  queryCompanyDetails: searchSqls.queryCompanyDetails,
  searchSuggest: searchSqls.searchSuggest,
  queryFullPI: medicineSqls.queryFullPI,
  queryFullPIDates: medicineSqls.queryFullPIDates,
  queryMedicinesInSports: resourceSqls.queryMedicinesInSports,
  queryDRTCDetails: medicineSqls.queryDRTCDetails,
  searchDRTC: resourceSqls.searchDRTC,
  searchAllergyInteractions: searchSqls.searchAllergyInteractions,
  searchDentalTitles: resourceSqls.searchDentalTitles,
  dentalTitleDetails: resourceSqls.dentalTitleDetails,
  searchIvCompatibility: resourceSqls.searchIvCompatibility,
  ivCompatibilityDrugInfo: resourceSqls.ivCompatibilityDrugInfo,
  ivCompatibility: resourceSqls.ivCompatibility,
  IMGatewayEntities: { ...resourceSqls.IMGatewayEntities, brandGenerics: medicineSqls.brandGenerics },
  getDrugsInPregnancy: resourceSqls.getDrugsInPregnancy,
  queryVornMainClass: searchSqls.queryVornMainClass,
} as const;

export type Sqls = typeof sqls;
