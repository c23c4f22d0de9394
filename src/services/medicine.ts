/** Medicine-information calls: drug information, PI documents, classes and drug updates. */
import { omitEmptyKeys } from '@/utils/omitEmptyKeys';

import { type AsReturned, type DataRecord, pathSegment, sendRequest, type ServiceError } from './client';
import { getRethrowing as get, withErrorAsResult } from './failures';

export type Id = string | number;

export interface CmiDocument {
  cmiDocument: string;
  cmiFormat: string;
}

export interface CmiReply {
  cmiId: Id;
  cmiName: string;
  cmiDocuments: CmiDocument[];
}

export interface DrugUpdateType {
  drugUpdateTypeId: Id;
  drugUpdateType: string;
  totalCount: number;
}

export interface DrugUpdateSummary {
  /** Year and month, six digits ("202502"). */
  issue: string;
  content: DrugUpdateType[];
}

export interface DrugUpdateListParams {
  page?: number | null;
  limit?: number | null;
  drugupdatetypeid?: Id | null;
  issue?: string | null;
}

export function getDrugInfo<T = DataRecord>(brandId: Id): Promise<AsReturned<T>> {
  return get(`/druginfo/${pathSegment(brandId)}`);
}

export function getAbbrPI<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`/abbrevPI/${pathSegment(id)}`);
}

export function getPBSRule<T = DataRecord>(ruleId: Id): Promise<AsReturned<T>> {
  return get(`/abbrevPI/pbsRule/details/${pathSegment(ruleId)}`);
}

export function getFullPI<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`/fullPI/${pathSegment(id)}`);
}

export function getCMI(id: Id): Promise<AsReturned<CmiReply>> {
  return get(`/cmi/${pathSegment(id)}`);
}

export function getCompanyDetails<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`/company/${pathSegment(id)}`);
}

export function getVORNSubClass<T = DataRecord>(name: string): Promise<AsReturned<T>> {
  return get(`/vornClass/subClass/${pathSegment(name)}`);
}

export function getVORNMainClass<T = DataRecord[]>(): Promise<AsReturned<T>> {
  return get('/vornClass/mainClass');
}

/** The monthly summary; a failure with an error reply comes back as the result (without `issue` and `content`). */
export function getDrugUpdates(): Promise<AsReturned<DrugUpdateSummary> | ServiceError> {
  return withErrorAsResult(() => sendRequest<DrugUpdateSummary>({ url: '/drugUpdate' }));
}

/** One page of drug updates; empty values are left out of the query. */
export function getDrugUpdateList<T = DataRecord[]>({
  page = 1,
  limit = 20,
  drugupdatetypeid,
  issue,
}: DrugUpdateListParams = {}): Promise<AsReturned<T>> {
  return get('/drugUpdate/list', omitEmptyKeys({ page, limit, drugupdatetypeid, issue }));
}
