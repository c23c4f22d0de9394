/** Pill-identifier calls: the attribute lists and the product-image search. */
import { type AsReturned, type DataRecord, isEmptyBody, type QueryRecord, sendRequest } from './client';
import { getRethrowing, rethrowing } from './failures';

export interface PillSearchResult<T = DataRecord> {
  data: T[];
  /** The "total-count" header as text ("0" for a 204 reply). */
  totalCount: string | undefined;
}

export function getPillIdentifiers<T = Record<string, DataRecord[]>>(): Promise<AsReturned<T>> {
  return getRethrowing('/productimage/attributes', {
    shape: true,
    colour: true,
    marking: true,
    symbol: true,
    form: true,
  });
}

/** The service signals an expired token on this path in `errorCode`, not `Message`. */
export async function searchPillIdentifiers<T = DataRecord>(
  params: QueryRecord,
): Promise<PillSearchResult<T>> {
  const response = await rethrowing(
    () => sendRequest<T[]>({ url: '/productImage/search', params, logRequest: true, withHeaders: true }),
    'errorCode',
  );
  if (response.status === 204) return { data: [], totalCount: '0' };
  return {
    data: isEmptyBody(response.data) ? [] : response.data,
    totalCount: response.headers['total-count'],
  };
}
