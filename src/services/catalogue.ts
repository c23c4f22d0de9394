/**
 * Brand and product catalogue. These paths are written without a leading "/" and
 * joined to the base URL (with its path prefix) as they stand.
 */
import { type AsReturned, type DataRecord, pathSegment } from './client';
import { getRethrowing as get } from './failures';
import type { Id } from './medicine';

/** Names shorter than this send nothing. */
const MIN_NAME_LENGTH = 3;

export interface BrandSearch {
  brandName?: string;
  page?: number;
  limit?: number;
}

export interface ProductSearch {
  productName?: string;
  page?: number;
  limit?: number;
}

export async function getBrands<T = DataRecord>({
  brandName,
  page = 1,
  limit = 10,
}: BrandSearch): Promise<AsReturned<T[]>> {
  if (!brandName || brandName.length < MIN_NAME_LENGTH) return [];
  return get('drugList/v1/brands', { brandName, page, limit });
}

export async function getProducts<T = DataRecord>({
  productName,
  page = 1,
  limit = 10,
}: ProductSearch): Promise<AsReturned<T[]>> {
  if (!productName || productName.length < MIN_NAME_LENGTH) return [];
  return get('drugList/v2/products', { productName, page, limit });
}

export function getBrandDetails<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`drugList/v2/brands/${pathSegment(id)}`);
}

export function getProductDetails<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`drugList/v2/products/${pathSegment(id)}`);
}

export function getBrandAbbreviatedDetails<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`monographs/v2/abbrevPIs/${pathSegment(id)}`);
}

/** Lower-case "druglist" on this one path, as the service has it. */
export function getProductPacks<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`druglist/v2/productPacks/${pathSegment(id)}`);
}

export function getPBS<T = DataRecord>(code: string): Promise<AsReturned<T>> {
  return get(`pbs/v2/pbsItems/${pathSegment(code)}`);
}
