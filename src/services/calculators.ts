/** Calculator calls: categories, lists, one calculator's form and the calculation, all computed by the service. */
import { type AsReturned, pathSegment, sendPostRequest } from './client';
import { getRethrowing as get, rethrowing } from './failures';

export type CalculatorId = string | number;

export interface CalculatorCategory {
  id: CalculatorId | null;
  name: string;
}

export interface CalculatorEntry {
  id: CalculatorId;
  name: string;
}

export interface CalculatorInputItem {
  /** May hold HTML character references; decoded for display. */
  description: string;
  value: string;
}

export type CalculatorInputType = 'toggle' | 'list' | 'integer' | 'double' | 'date';

export interface CalculatorInput {
  name: string;
  /** An HTML fragment: the input's label. */
  description: string;
  type: CalculatorInputType | string;
  yesValue?: string;
  noValue?: string;
  items?: CalculatorInputItem[];
  unitLabel?: string | null;
  unitType?: string | null;
}

export interface CalculatorOutput {
  description: string;
}

export interface CalculatorDetails {
  linkName: string;
  /** An HTML fragment shown above the form. */
  description: string;
  inputs: CalculatorInput[];
  outputs: CalculatorOutput[];
}

export function getCalculatorCategories(): Promise<AsReturned<CalculatorCategory[]>> {
  return get('/calculator/categories');
}

export function getCalculatorList(): Promise<AsReturned<CalculatorEntry[]>> {
  return get('/calculator/list');
}

export function getCalculatorListByCategory(
  categoryId: CalculatorId,
): Promise<AsReturned<{ calculators: CalculatorEntry[] }>> {
  return get(`/calculator/categories/${pathSegment(categoryId)}`);
}

export function getCalculatorDetails(calculatorId: CalculatorId): Promise<AsReturned<CalculatorDetails>> {
  return get(`/calculator/details/${pathSegment(calculatorId)}`);
}

/** `inputs` is the flat answer list: value then unit for every input, in input order. */
export function getCalculatorResult(
  calName: string,
  inputs: readonly string[],
): Promise<AsReturned<unknown[]>> {
  return rethrowing(() => sendPostRequest<unknown[]>('/calculator/calculate', {}, { calName, inputs }));
}
