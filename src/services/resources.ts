/** Clinical-resource calls: crushing handbook, herb interactions, pregnancy, diseases, CYP450, IV compatibility. */
import {
  type AsReturned,
  type DataRecord,
  EGateway,
  type GatewayType,
  pathSegment,
  type QueryRecord,
  sendPostRequest,
  sendRequest,
  type ServiceResponse,
} from './client';
import { getRethrowing as get, rethrowing } from './failures';
import type { Id } from './medicine';

export interface GatewayEntity {
  id: Id;
  name: string;
  type: GatewayType;
}

type GatewayEntitiesReply = Partial<Record<GatewayType, GatewayEntity[]>>;

export function getDRTCDetails<T = DataRecord>(drtcId: Id): Promise<AsReturned<T>> {
  return get('/drtc/details', { drtcId, format: 'pdf,html' });
}

export function getDRTCExt<T = DataRecord>(): Promise<AsReturned<T>> {
  return get('/drtc/ext');
}

/** Handbook search; the caller's keys follow, and a given `page` takes the place of 1. */
export function getDRTCSearchSuggest<T = DataRecord[]>(params: QueryRecord): Promise<AsReturned<T>> {
  return get('/drtc/searchSuggest', { limit: 20, page: 1, ...params });
}

/** The three entity lists joined, drug classes first; a reply missing a list fails. */
export async function getIMGatewayEntities(): Promise<GatewayEntity[]> {
  return rethrowing(async () => {
    const reply = await sendRequest<GatewayEntitiesReply>({
      url: '/imgateway/entities',
      params: { herbs: true, drugs: true, drugClass: true },
    });
    const lists = [EGateway.drugClass, EGateway.drugs, EGateway.herbs].map((name) => {
      const list = (reply as GatewayEntitiesReply)[name];
      if (!Array.isArray(list)) throw new Error(`The herb-interaction entities came without "${name}".`);
      return list;
    });
    return lists.flat();
  });
}

/** The body is the caller's JSON text, sent as it is. */
export function getIMGatewayInteractions<T = DataRecord>(
  params: QueryRecord,
  body: string,
): Promise<AsReturned<T>> {
  return rethrowing(() => sendPostRequest<T>('/imgateway/interaction', { ...params, limit: 10 }, body));
}

export function getDrugsInPregnancy<T = DataRecord[]>(params: QueryRecord): Promise<AsReturned<T>> {
  return get('/pregnancy/search', { ...params, limit: 10 });
}

/** The whole response: rows in `data`, the total in "total-count". */
export function getDiseases<T = DataRecord[]>(params: QueryRecord): Promise<ServiceResponse<T | ''>> {
  return rethrowing(() =>
    sendRequest<T>({
      url: '/disease',
      params: { ...params, method: 'startswith', limit: 20 },
      withHeaders: true,
    }),
  );
}

export function getDisease<T = DataRecord>(id: Id): Promise<AsReturned<T>> {
  return get(`/disease/${pathSegment(id)}`);
}

export function getBrowseDisease<T = DataRecord[]>(): Promise<AsReturned<T>> {
  return get('/disease/browse');
}

export function getCYP450<T = DataRecord>(moleculeId: Id): Promise<AsReturned<T>> {
  return get('/cyp450', { moleculeId });
}

export function getIVCompatibility<T = DataRecord>(brandId: Id): Promise<AsReturned<T>> {
  return get(`/incompatibility/${pathSegment(brandId)}`);
}

/** Medicines in sport, 20 a page: `limit` first, then the caller's keys in their order. */
export function getMedicinesInSports<T = DataRecord[]>(params: QueryRecord): Promise<AsReturned<T>> {
  return get('/sportsinmedicine', { limit: 20, ...params });
}
