/** Interaction checks: drug-drug, drug-allergy and drug-health-condition. The whole response comes back. */
import { type DataRecord, type QueryRecord, sendDirectPost, type ServiceResponse } from './client';

function postInteraction<T>(
  path: string,
  body: unknown,
  query?: QueryRecord,
): Promise<ServiceResponse<T | ''>> {
  return sendDirectPost<T>(path, body, { query, withAuthorization: true });
}

export function postDrugInteraction<T = DataRecord>(
  body: unknown,
  query?: QueryRecord,
): Promise<ServiceResponse<T | ''>> {
  return postInteraction('/drugInteraction', body, query);
}

export function postAllergyInteraction<T = DataRecord>(
  body: unknown,
  query?: QueryRecord,
): Promise<ServiceResponse<T | ''>> {
  return postInteraction('/drugAllergy', body, query);
}

export function postHealthInteraction<T = DataRecord>(
  body: unknown,
  query?: QueryRecord,
): Promise<ServiceResponse<T | ''>> {
  return postInteraction('/healthInteraction', body, query);
}
