/** Dental monographs and their look-ups by topic title, active ingredient and brand. */
import type { AsReturned } from './client';
import { getRethrowing as get } from './failures';

/** A topic title, active ingredient or brand of the dental look-ups. */
export interface DentalLookupEntry {
  id: string;
  name: string;
}

export interface DentalBrand {
  brandId: string;
  brandName: string;
}

export interface DentalIngredient {
  acgId: string;
  acgName: string;
  brands: DentalBrand[];
}

export interface DentalMonograph {
  title: string;
  /** HTML; its sub-headings are `hd2` elements. */
  sectionContent: string;
  /** The references as text or HTML, web addresses written out. */
  sectionReference: string;
  /** Only from the web service. */
  acgs?: DentalIngredient[];
}

/** Monographs by active ingredient, brand or title: all three keys are always sent, unused ones empty. */
export function getDental(
  acgId: string,
  brandId: string,
  title: string,
): Promise<AsReturned<DentalMonograph[]>> {
  return get('/dental/search', { acgId, brandId, title });
}

export function getDentalTitles(term = ''): Promise<AsReturned<DentalLookupEntry[]>> {
  return get('/dental/titles', { term });
}

export function getDentalACGS(term = ''): Promise<AsReturned<DentalLookupEntry[]>> {
  return get('/dental/acgs', { term });
}

export function getDentalBrands(term = ''): Promise<AsReturned<DentalLookupEntry[]>> {
  return get('/dental/brands', { term });
}
