/** `transformData`: a brand's drug information from its merged query rows. */
import type { CellValue, DrugInfo, GatewayEntity } from './records';
import { companyOf, isSet, textOrEmpty, textOrNull } from './values';

/**
 * The first rows of the four drug-information queries merged in the order
 * basic information, class, sport category, pregnancy category, with the
 * brand's gateway entities under `ImGateway`.
 */
export interface DrugInformationRecord {
  BrandId?: CellValue;
  BrandName?: CellValue;
  OffMarket?: CellValue;
  StatusChanged?: CellValue;
  StatusChangedDate?: CellValue;
  Company?: CellValue;
  Acg?: CellValue;
  Artg?: CellValue;
  AbbrevPiId?: CellValue;
  FullPiId?: CellValue;
  /** One CMI id, or several joined by "|". */
  CmiId?: CellValue;
  CytoP450?: CellValue;
  Dental?: CellValue;
  /** The handbook entry: its number, ":" and its name. */
  Drtc?: CellValue;
  VornClass?: CellValue;
  SportCategory?: CellValue;
  description?: CellValue;
  PregnancyCategory?: CellValue;
  PregnancyCategoryInfo?: CellValue;
  ImGateway?: GatewayEntity[];
}

/** {number, name} of a handbook reference "12:Name"; null when it is empty or its number is no whole number. */
export function drtcOf(value: CellValue): DrugInfo['drtc'] {
  if (!isSet(value)) return null;
  const text = String(value);
  const colon = text.indexOf(':');
  const numberText = (colon === -1 ? text : text.slice(0, colon)).trim();
  if (!/^\d+$/.test(numberText)) return null;
  return { drtcId: Number(numberText), drtcName: colon === -1 ? '' : text.slice(colon + 1) };
}

/**
 * The offline sport record: the code "-" and the category's code as its description (the
 * offline data has no ingredient notes to show). A brand without a category gets an empty
 * code, so the page shows no sport row for it.
 */
function sportsOf(category: CellValue): DrugInfo['sports'] {
  const code = textOrEmpty(category);
  return { sportCode: code === '' ? '' : '-', description: code };
}

/**
 * The drug-information record of a brand. The brand id stays as stored
 * (upper-case GUIDs included); the ingredient text stands for both the
 * ingredient group and the molecule, and the brand name names the documents.
 */
export function transformData(record: DrugInformationRecord): DrugInfo {
  const brandName = textOrEmpty(record.BrandName);
  const acg = textOrNull(record.Acg);
  const pregnancyCode = textOrNull(record.PregnancyCategory);
  const pregnancyInfo = textOrNull(record.PregnancyCategoryInfo);
  const vornClass = textOrNull(record.VornClass);
  return {
    brandId: textOrEmpty(record.BrandId),
    brandName,
    offMarket: isSet(record.OffMarket),
    statusChanged: record.StatusChangedDate !== null && record.StatusChangedDate !== undefined,
    statusChangedDate: textOrNull(record.StatusChangedDate),
    activeCompositionGroup: [{ acgId: '-', acgName: acg }],
    molecule: [{ moleculeId: '-', moleculeName: acg }],
    company: [companyOf(record.Company)],
    vornClass: vornClass === null ? [] : [vornClass],
    pregnancyCategory: {
      pregnancyCode,
      description: pregnancyInfo,
      additionalNote: [],
      useInPregnancy: pregnancyInfo,
      useInLactation: pregnancyInfo,
      molecules: [
        { moleculeId: '-', moleculeName: acg, moleculePsiCode: pregnancyCode, additionalNote: null },
      ],
    },
    artg: textOrNull(record.Artg),
    sports: sportsOf(record.SportCategory),
    abbreviatedPi: { abbreviatedPiId: textOrEmpty(record.AbbrevPiId), abbreviatedPiName: brandName },
    fullPi: isSet(record.FullPiId) ? { fullPiId: String(record.FullPiId), fullPiName: brandName } : null,
    cmi: isSet(record.CmiId) ? [{ cmiId: String(record.CmiId), cmiName: brandName }] : null,
    cytoP450: isSet(record.CytoP450),
    dentalContent: isSet(record.Dental),
    drtc: drtcOf(record.Drtc),
    imGateway: record.ImGateway ?? [],
  };
}
