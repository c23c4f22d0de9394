/**
 * Transforms of offline rows into the web service's records: each a function
 * of its rows alone, touching no database and keeping no state.
 */
export {
  getRestrictionType,
  MissingRowError,
  packNameOf,
  ruleTeaserOf,
  transformAbbrPiData,
  transformPbsRule,
  type AbbrPiDetailsRow,
  type AbbrPiRows,
  type PackRow,
  type PbsRow,
  type PbsRuleRow,
  type PrescriberMappingRow,
  type ProductGroupPppaRow,
  type ProductGroupRow,
} from './abbreviatedPi';
export { drtcOf, transformData, type DrugInformationRecord } from './drugInfo';
export { extractTextForSubheading, transformFullPIData, type FullPiRow } from './fullPi';
export {
  groupByAcgName,
  transformCYP450,
  transformPillData,
  type Cyp450InteractionRow,
  type MedicineInSportRow,
  type ProductImageRow,
} from './resources';
export {
  transformCompanyDetails,
  transformRichText,
  type CompanyDetailsRow,
  type RichTextRow,
} from './search';
export * from './records';
export { companyOf, isoTimestampOrNull, isSet, sameId } from './values';
