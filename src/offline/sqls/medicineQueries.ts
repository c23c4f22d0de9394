/**
 * Offline medicine-information queries: drug information, the abbreviated
 * PI with its products, packs and PBS listings, the full PI and its dates,
 * CMI documents, a PBS rule, a therapeutic sub-class, a handbook entry, the
 * drug updates of the current issue and a brand's drug-herb entities.
 */
import { unwrittenQuery } from './unwritten';

export const medicineSqls = {
  /** Markers: <pbsRuleId>. */
  queryPbsRule: unwrittenQuery('queryPbsRule'),
  /** Markers: <brandId>. */
  queryDrugInformation: {
    basicInfo: unwrittenQuery('queryDrugInformation.basicInfo'),
    vornClass: unwrittenQuery('queryDrugInformation.vornClass'),
    sportsCategory: unwrittenQuery('queryDrugInformation.sportsCategory'),
    pregnancyCategory: unwrittenQuery('queryDrugInformation.pregnancyCategory'),
  },
  /** Markers: <subclass>. */
  queryVORNSubClass: unwrittenQuery('queryVORNSubClass'),
  /** Markers: <abbrPi>. */
  queryAbbrPI: {
    details: unwrittenQuery('queryAbbrPI.details'),
    product: {
      groups: {
        basicInfo: unwrittenQuery('queryAbbrPI.product.groups.basicInfo'),
        pppa: unwrittenQuery('queryAbbrPI.product.groups.pppa'),
        packs: {
          basicInfo: unwrittenQuery('queryAbbrPI.product.groups.packs.basicInfo'),
          pbs: unwrittenQuery('queryAbbrPI.product.groups.packs.pbs'),
          prescriberMapping: unwrittenQuery('queryAbbrPI.product.groups.packs.prescriberMapping'),
        },
      },
    },
  },
  /** No markers; reads `offlineIssueDate`. */
  queryDrugUpdates: unwrittenQuery('queryDrugUpdates'),
  /** Markers: <drugUpdateTypeId>, <limit>, <offset>; reads `offlineIssueDate`. */
  queryDrugUpdateList: unwrittenQuery('queryDrugUpdateList'),
  /** Markers: <cmiId>. */
  queryCMI: unwrittenQuery('queryCMI'),
  /** Markers: <fullPiId> (twice). */
  queryFullPI: unwrittenQuery('queryFullPI'),
  /** Markers: <fullPiId>. */
  queryFullPIDates: unwrittenQuery('queryFullPIDates'),
  /** Markers: <drtcId>. */
  queryDRTCDetails: unwrittenQuery('queryDRTCDetails'),
  /** `IMGatewayEntities` › `brandGenerics`. Markers: <brandId> (twice). */
  brandGenerics: unwrittenQuery('IMGatewayEntities.brandGenerics'),
};
