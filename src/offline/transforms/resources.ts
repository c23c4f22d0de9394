/**
 * Transforms of the pill pictures, the CYP450 table and the medicines in
 * sport: `transformPillData`, `transformCYP450`, `groupByAcgName`.
 */
import {
  CYP450_CODES,
  type CellValue,
  type Cyp450Row,
  type ProductImageRecord,
  type SportIngredientGroup,
} from './records';
import { numberOrNull, sameId, textOrEmpty, textOrNull } from './values';

export interface ProductImageRow {
  ImageId: CellValue;
  ImageName: CellValue;
  FileName: CellValue;
  Shape: CellValue;
  ColorPart: CellValue;
  Color: CellValue;
  Scoring: CellValue;
  Marking1: CellValue;
  Marking2: CellValue;
  Form: CellValue;
  Diameter: CellValue;
  Height: CellValue;
  Depth: CellValue;
  DimensionUom: CellValue;
  BrandId: CellValue;
  BrandName: CellValue;
  AcgId: CellValue;
  AcgName: CellValue;
  CompanyId: CellValue;
  CompanyName: CellValue;
  VornClass: CellValue;
}

/** One picture record per row, in row order, repeats kept. */
export function transformPillData(rows: readonly ProductImageRow[]): ProductImageRecord[] {
  return rows.map((row) => ({
    imageId: textOrEmpty(row.ImageId),
    imageName: textOrNull(row.ImageName),
    imageUrl: textOrNull(row.FileName),
    imageDetails: {
      shape: textOrNull(row.Shape),
      colour: [{ part: textOrNull(row.ColorPart), colour: textOrNull(row.Color) }],
      scoring: row.Scoring === 'Yes' ? 'Yes' : 'No',
      markings: [row.Marking1, row.Marking2]
        .filter((marking) => marking !== '' && marking !== null && marking !== undefined)
        .map(String),
      form: textOrNull(row.Form),
      'diameter/length': numberOrNull(row.Diameter),
      'height/thickness': numberOrNull(row.Height),
      'depth/breadth': numberOrNull(row.Depth),
      dimensionUOM: textOrNull(row.DimensionUom),
    },
    brand: { brandId: textOrNull(row.BrandId), brandName: textOrNull(row.BrandName) },
    activeCompositionGroup: { acgId: textOrNull(row.AcgId), acgName: textOrNull(row.AcgName) },
    company: { companyId: textOrNull(row.CompanyId), companyName: textOrNull(row.CompanyName) },
    therapeuticClasses: [textOrNull(row.VornClass)],
  }));
}

export interface Cyp450InteractionRow {
  MoleculeId: CellValue;
  MoleculeName: CellValue;
  CytoP450code: CellValue;
  IsInducer: CellValue;
  IsInhibitor: CellValue;
  IsSubstrate: CellValue;
}

function rolesOf(row: Cyp450InteractionRow): string {
  const roles: string[] = [];
  if (Number(row.IsInducer) === 1) roles.push('inducer');
  if (Number(row.IsInhibitor) === 1) roles.push('inhibitor');
  if (Number(row.IsSubstrate) === 1) roles.push('substrate');
  return roles.join(',');
}

/**
 * One row per molecule in order of first appearance: the nine isoenzymes
 * (null without a row), each the molecule's roles for it; a later row of the
 * same isoenzyme replaces the earlier one, and an isoenzyme outside the nine
 * adds a field after them.
 */
export function transformCYP450(rows: readonly Cyp450InteractionRow[]): Cyp450Row[] {
  const byMolecule = new Map<string, Cyp450Row>();
  for (const row of rows) {
    const key = textOrEmpty(row.MoleculeId).toLowerCase();
    let entry = byMolecule.get(key);
    if (!entry) {
      entry = {
        moleculeId: textOrEmpty(row.MoleculeId),
        moleculeName: textOrNull(row.MoleculeName),
        ...Object.fromEntries(CYP450_CODES.map((code) => [code, null])),
      } as Cyp450Row;
      byMolecule.set(key, entry);
    }
    const code = textOrEmpty(row.CytoP450code);
    if (code !== 'moleculeId' && code !== 'moleculeName') entry[code] = rolesOf(row);
  }
  return [...byMolecule.values()];
}

export interface MedicineInSportRow {
  AcgName: CellValue;
  BrandId: CellValue;
  BrandName: CellValue;
  VornClass: CellValue;
  sportCode: CellValue;
  description: CellValue;
  detailCode: CellValue;
  detailDescription: CellValue;
  detailText: CellValue;
}

/**
 * One group per ingredient text in order of first appearance, with its
 * brands, classes and sport notes once each; the sport category is the one of
 * the group's first row.
 */
export function groupByAcgName(rows: readonly MedicineInSportRow[]): SportIngredientGroup[] {
  const groups = new Map<string, SportIngredientGroup>();
  for (const row of rows) {
    const key = textOrEmpty(row.AcgName);
    let group = groups.get(key);
    if (!group) {
      group = {
        acgName: textOrNull(row.AcgName),
        brands: [],
        vornClass: [],
        sportCode: textOrNull(row.sportCode),
        description: textOrNull(row.description),
        details: [],
      };
      groups.set(key, group);
    }
    if (!group.brands.some((brand) => sameId(brand.brandId, row.BrandId)))
      group.brands.push({ brandId: textOrEmpty(row.BrandId), brandName: textOrNull(row.BrandName) });
    const vornClass = textOrNull(row.VornClass);
    if (!group.vornClass.includes(vornClass)) group.vornClass.push(vornClass);
    const code = textOrNull(row.detailCode);
    if (!group.details.some((detail) => detail.code === code))
      group.details.push({
        code,
        description: textOrNull(row.detailDescription),
        text: textOrNull(row.detailText),
      });
  }
  return [...groups.values()];
}
