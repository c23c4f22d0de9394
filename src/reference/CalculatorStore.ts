import { createContext } from 'react';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import * as calculatorService from '@/services/calculators';
import type {
  CalculatorCategory,
  CalculatorDetails,
  CalculatorEntry,
  CalculatorId,
} from '@/services/calculators';
import type { RequestTicket } from '@/utils/latestRequest';

export interface CalculatorResultRow {
  label: string;
  value: string;
}

/** The calculator requests the store makes; the web-service functions by default. */
export type CalculatorApi = Pick<
  typeof calculatorService,
  | 'getCalculatorCategories'
  | 'getCalculatorList'
  | 'getCalculatorListByCategory'
  | 'getCalculatorDetails'
  | 'getCalculatorResult'
>;

export interface CalculatorStorePorts {
  api: CalculatorApi;
}

/** The details of no calculator: the store's state before one opens. */
export type NoCalculatorDetails = Partial<CalculatorDetails>;

export const ALL_CATEGORIES_NAME = 'All';

function allCategories(): CalculatorCategory {
  return { id: null, name: ALL_CATEGORIES_NAME };
}

/** A reply that is not the list the caller expects counts as a failed request. */
function listOf<T>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) throw new Error(`The ${what} reply is not a list.`);
  return reply as T[];
}

function detailsOf(reply: unknown): CalculatorDetails {
  const details = reply as Partial<CalculatorDetails> | null;
  if (!details || typeof details !== 'object' || !Array.isArray(details.inputs)) {
    throw new Error('The calculator details came without inputs.');
  }
  return { ...details, outputs: Array.isArray(details.outputs) ? details.outputs : [] } as CalculatorDetails;
}

/** The service's values paired by position with the outputs; more values than outputs cannot be paired. */
export function pairResults(details: NoCalculatorDetails, values: unknown): CalculatorResultRow[] {
  const outputs = details.outputs ?? [];
  const list = listOf<unknown>(values, 'calculation');
  if (list.length > outputs.length) {
    throw new Error(`The calculation gave ${list.length} values for ${outputs.length} outputs.`);
  }
  return list.map((value, index) => ({ label: outputs[index].description, value: String(value) }));
}

/** Always current, for callers that do not track their requests. */
const ALWAYS: RequestTicket = { isCurrent: () => true };

/**
 * What the web service returned for the calculators: the categories ("All" first), the list
 * shown, the details of the calculator opened last and the rows of the last calculation. A
 * field changes only when its request succeeds and, where a ticket is given, is still current.
 */
export class CalculatorStore {
  calculatorCategories: CalculatorCategory[] = [allCategories()];
  calculatorList: CalculatorEntry[] = [];
  calculatorDetails: NoCalculatorDetails = {};
  calculatorResult: CalculatorResultRow[] = [];

  private readonly ports: CalculatorStorePorts;

  constructor(ports: Partial<CalculatorStorePorts> = {}) {
    this.ports = { api: calculatorService, ...ports };
    makeAutoObservable<this, 'ports'>(
      this,
      {
        ports: false,
        calculatorCategories: observableRef,
        calculatorList: observableRef,
        calculatorDetails: observableRef,
        calculatorResult: observableRef,
      },
      { autoBind: true },
    );
  }

  async getCalculatorCategories(): Promise<void> {
    const reply = await this.ports.api.getCalculatorCategories();
    const categories = listOf<CalculatorCategory>(reply, 'categories');
    runInAction(() => {
      this.calculatorCategories = [allCategories(), ...categories];
    });
  }

  async getCalculatorList(ticket: RequestTicket = ALWAYS): Promise<void> {
    const list = listOf<CalculatorEntry>(await this.ports.api.getCalculatorList(), 'calculator list');
    if (ticket.isCurrent()) this.setCalculatorList(list);
  }

  async getCalculatorListByCategory(categoryId: CalculatorId, ticket: RequestTicket = ALWAYS): Promise<void> {
    const reply = (await this.ports.api.getCalculatorListByCategory(categoryId)) as { calculators?: unknown };
    const list = listOf<CalculatorEntry>(reply?.calculators, 'category');
    if (ticket.isCurrent()) this.setCalculatorList(list);
  }

  async getCalculatorDetails(calculatorId: CalculatorId, ticket: RequestTicket = ALWAYS): Promise<void> {
    const details = detailsOf(await this.ports.api.getCalculatorDetails(calculatorId));
    if (ticket.isCurrent()) this.setCalculatorDetails(details);
  }

  async getCalculatorResult(calName: string, inputs: readonly string[]): Promise<void> {
    const details = this.calculatorDetails;
    const rows = pairResults(details, await this.ports.api.getCalculatorResult(calName, inputs));
    runInAction(() => {
      this.calculatorResult = rows;
    });
  }

  setCalculatorList(list: CalculatorEntry[]): void {
    this.calculatorList = list;
  }

  setCalculatorDetails(details: NoCalculatorDetails): void {
    this.calculatorDetails = details;
  }

  clearCalculatorResult(): void {
    this.calculatorResult = [];
  }
}

export const calculatorStore = new CalculatorStore();

export const CalculatorStoreContext = createContext(calculatorStore);

export function useCalculatorStore(): CalculatorStore {
  return calculatorStore;
}

export type {
  CalculatorCategory,
  CalculatorDetails,
  CalculatorEntry,
  CalculatorInput,
  CalculatorInputItem,
} from '@/services/calculators';
