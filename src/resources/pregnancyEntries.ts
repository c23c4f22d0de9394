/**
 * Medicines-in-pregnancy entries: the record the results show, and the merge
 * of offline rows (one per product) into entries of one ingredient text, class
 * list and pregnancy code.
 */
import { removeDuplicates } from '@/utils/plainLists';

export interface PregnancyBrand {
  brandId: string;
  brandName: string;
}

export interface PregnancyEntry {
  acgName: string;
  additionalNote: string | null;
  vornClass: string[];
  pregnancyCode: string | null;
  pregnancyDescription: string | null;
  brands: PregnancyBrand[];
}

/** One offline row of the pregnancy query; `vornClass` is "|"-joined text, or already a list. */
export interface PregnancyRow {
  acgName: string | null;
  brandId: string;
  brandName: string;
  vornClass: string | string[] | null;
  pregnancyCode: string | null;
  pregnancyDescription: string | null;
  additionalNote: string | null;
}

function keyOf(acgName: string | null, classes: readonly string[], code: string | null): string {
  return [acgName ?? '', ...classes, code ?? ''].join('|');
}

function classListOf(value: PregnancyRow['vornClass']): string[] {
  if (Array.isArray(value)) return value;
  return removeDuplicates((value ?? '').split('|'));
}

/**
 * The held entries followed by the new ones that the rows make, each row's
 * brand added to the entry of its key (its ingredient text, classes and code),
 * so a product on a later page joins the entry an earlier page made. The held
 * entries are copied, never changed.
 */
export function transformPregnancyData(
  rows: readonly PregnancyRow[],
  held: readonly PregnancyEntry[],
): PregnancyEntry[] {
  const entries = new Map<string, PregnancyEntry>();
  for (const entry of held) {
    entries.set(keyOf(entry.acgName, entry.vornClass, entry.pregnancyCode), {
      ...entry,
      brands: [...entry.brands],
    });
  }
  for (const row of rows) {
    const classes = classListOf(row.vornClass);
    const key = keyOf(row.acgName, classes, row.pregnancyCode);
    let entry = entries.get(key);
    if (!entry) {
      entry = {
        acgName: row.acgName ?? '',
        additionalNote: row.additionalNote,
        vornClass: classes,
        pregnancyCode: row.pregnancyCode,
        pregnancyDescription: row.pregnancyDescription,
        brands: [],
      };
      entries.set(key, entry);
    }
    entry.brands.push({ brandId: row.brandId, brandName: row.brandName });
  }
  return [...entries.values()];
}
