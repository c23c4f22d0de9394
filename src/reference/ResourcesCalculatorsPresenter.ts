import { createContext, useContext } from 'react';
import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { databaseStore } from '@/offline/DatabaseStore';
import type {
  CalculatorCategory,
  CalculatorDetails,
  CalculatorEntry,
  CalculatorInput,
} from '@/services/calculators';
import { errorReplyOf } from '@/services/failures';
import { LatestRequest, type RequestTicket } from '@/utils/latestRequest';
import { describeError, warn } from '@/utils/log';

import {
  ALL_CATEGORIES_NAME,
  calculatorStore,
  type CalculatorStore,
  type NoCalculatorDetails,
} from './CalculatorStore';

export interface CalculatorAnswer {
  name: string;
  value: string;
  unit: string;
}

export interface ResourcesCalculatorsPresenterPorts {
  store: CalculatorStore;
  offline: { readonly offlineMode: boolean };
}

export const CALCULATION_FAILED_MESSAGE = 'The calculation could not be done. Please try again.';

/** An input has a unit when it names a fixed one or lets the user choose one. */
export function hasUnit(input: CalculatorInput): boolean {
  return Boolean(input.unitLabel) || Boolean(input.unitType);
}

function firstItemValue(input: CalculatorInput): string {
  const first = input.items?.[0];
  return first === undefined || first.value === null || first.value === undefined ? '' : String(first.value);
}

/** One answer per input, in input order: list inputs at their first choice, unit choices at their first unit. */
export function startingAnswers(details: NoCalculatorDetails): CalculatorAnswer[] {
  return (details.inputs ?? []).map((input) =>
    hasUnit(input)
      ? { name: input.name, value: '', unit: firstItemValue(input) }
      : { name: input.name, value: firstItemValue(input), unit: '' },
  );
}

/** Value then unit of every answer, in input order: two entries per input. */
export function flattenAnswers(answers: readonly CalculatorAnswer[]): string[] {
  return answers.flatMap((answer) => [answer.value, answer.unit]);
}

/**
 * Calculate is offered once the opened calculator's details are in and every answer has a
 * value; a calculator without inputs can be calculated at once. The service judges the values.
 */
export function canCalculate(details: NoCalculatorDetails, answers: readonly CalculatorAnswer[]): boolean {
  if (!Array.isArray(details.inputs)) return false;
  return answers.every((answer) => answer.value !== '');
}

function hasCategoryId(category: CalculatorCategory): boolean {
  return category.id !== null && category.id !== undefined && category.id !== 0 && category.id !== '';
}

/** The service's own words for a refused calculation, else the general line. */
function calculationMessageOf(error: unknown): string {
  const message = errorReplyOf(error)?.Message;
  return typeof message === 'string' && message.trim() !== '' ? message : CALCULATION_FAILED_MESSAGE;
}

/**
 * Screen state of the calculator list and the calculator form: the chosen category and
 * calculator, the answers, the overlays and whether Calculate may be pressed. Its rules run
 * from `start`: the list follows the chosen category, the answers are rebuilt whenever a
 * calculator's details arrive, and the Calculate button follows the answers.
 */
export class ResourcesCalculatorsPresenter {
  selectedCalculatorCategory: CalculatorCategory = { id: null, name: ALL_CATEGORIES_NAME };
  selectedCalculator: Partial<CalculatorEntry> = {};
  isCalculatorCategoryModalVisible = false;
  isCalculatorResultModalVisible = false;
  loading = false;
  isCalculating = false;
  answers: CalculatorAnswer[] = [];
  isCalculateButtonAble = false;
  /** The list of the chosen category is being fetched. */
  listLoading = false;
  /** The list of the chosen category could not be fetched. */
  listFailed = false;
  /** The details of the opened calculator could not be fetched. */
  detailsFailed = false;
  /** Why the last calculation was refused or failed; empty after a success. */
  calculationError = '';

  private readonly ports: ResourcesCalculatorsPresenterPorts;
  private readonly listRequest = new LatestRequest();
  private readonly detailsRequest = new LatestRequest();
  private disposers: IReactionDisposer[] = [];

  constructor(ports: Partial<ResourcesCalculatorsPresenterPorts> = {}) {
    this.ports = { store: calculatorStore, offline: databaseStore, ...ports };
    makeAutoObservable<this, 'ports' | 'listRequest' | 'detailsRequest' | 'disposers'>(
      this,
      {
        ports: false,
        listRequest: false,
        detailsRequest: false,
        disposers: false,
        selectedCalculatorCategory: observableRef,
        selectedCalculator: observableRef,
        answers: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Starts the three rules; the category rule loads the list at once. A second call does nothing. */
  start(): void {
    if (this.disposers.length > 0) return;
    this.disposers = [
      reaction(
        () => this.selectedCalculatorCategory,
        () => void this.loadListOfSelectedCategory(),
        { fireImmediately: true },
      ),
      reaction(
        () => this.calculatorDetails,
        (details) => this.setAnswers(startingAnswers(details)),
      ),
      reaction(
        () => [this.calculatorDetails, this.answers] as const,
        ([details, answers]) => this.setIsCalculateButtonAble(canCalculate(details, answers)),
        { fireImmediately: true },
      ),
    ];
  }

  stop(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  get calculatorCategories(): CalculatorCategory[] {
    return this.ports.store.calculatorCategories;
  }

  get calculatorList(): CalculatorEntry[] {
    return this.ports.store.calculatorList;
  }

  get calculatorDetails(): NoCalculatorDetails {
    return this.ports.store.calculatorDetails;
  }

  get calculatorResult() {
    return this.ports.store.calculatorResult;
  }

  get offlineMode(): boolean {
    return this.ports.offline.offlineMode;
  }

  /** A calculator was chosen on the list; a reload or an address opens the form without one. */
  get hasSelectedCalculator(): boolean {
    const { id } = this.selectedCalculator;
    return id !== undefined && id !== null;
  }

  setIsCalculatorCategoryModalVisible(visible: boolean): void {
    this.isCalculatorCategoryModalVisible = visible;
  }

  setIsCalculatorResultModalVisible(visible: boolean): void {
    this.isCalculatorResultModalVisible = visible;
  }

  setSelectedCategories(category: CalculatorCategory): void {
    this.selectedCalculatorCategory = category;
  }

  setSelectedCalculator(calculator: CalculatorEntry): void {
    this.selectedCalculator = calculator;
  }

  setAnswerValue(name: string, value: string): void {
    this.answers = this.answers.map((answer) => (answer.name === name ? { ...answer, value } : answer));
  }

  setAnswerUnit(name: string, unit: string): void {
    this.answers = this.answers.map((answer) => (answer.name === name ? { ...answer, unit } : answer));
  }

  /** Categories for the overlay; a failure keeps those held ("All" at least). */
  async getCalculatorCategories(): Promise<void> {
    try {
      await this.ports.store.getCalculatorCategories();
    } catch (error) {
      warn('The calculator categories could not be loaded:', describeError(error));
    }
  }

  getCalculatorList(): Promise<void> {
    return this.loadList((ticket) => this.ports.store.getCalculatorList(ticket));
  }

  getCalculatorListByCategory(): Promise<void> {
    const { id } = this.selectedCalculatorCategory;
    if (id === null || id === undefined) return this.getCalculatorList();
    return this.loadList((ticket) => this.ports.store.getCalculatorListByCategory(id, ticket));
  }

  /** The category rule: the chosen category's list, or the full list for "All". Also the error line's retry. */
  loadListOfSelectedCategory(): Promise<void> {
    return hasCategoryId(this.selectedCalculatorCategory)
      ? this.getCalculatorListByCategory()
      : this.getCalculatorList();
  }

  /** The list empties first, so a late or failed reply never shows another category's calculators. */
  private async loadList(request: (ticket: RequestTicket) => Promise<void>): Promise<void> {
    const ticket = this.listRequest.begin();
    this.ports.store.setCalculatorList([]);
    this.listFailed = false;
    this.listLoading = true;
    try {
      await request(ticket);
    } catch (error) {
      warn('The calculator list could not be loaded:', describeError(error));
      if (ticket.isCurrent()) runInAction(() => (this.listFailed = true));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.listLoading = false));
    }
  }

  /** Opens the selected calculator: nothing of the one opened before stays while its details load. */
  async getCalculatorDetails(): Promise<void> {
    const ticket = this.detailsRequest.begin();
    const { store } = this.ports;
    store.setCalculatorDetails({});
    store.clearCalculatorResult();
    this.isCalculatorResultModalVisible = false;
    this.calculationError = '';
    this.detailsFailed = false;
    this.loading = true;
    const { id } = this.selectedCalculator;
    try {
      if (id === undefined || id === null) throw new Error('No calculator is selected.');
      await store.getCalculatorDetails(id, ticket);
    } catch (error) {
      warn('The calculator could not be loaded:', describeError(error));
      if (ticket.isCurrent()) runInAction(() => (this.detailsFailed = true));
    } finally {
      if (ticket.isCurrent()) runInAction(() => (this.loading = false));
    }
  }

  /** Posts the answers; on success the result overlay shows, on failure the reason shows above Calculate. */
  async getCalculatorResult(): Promise<void> {
    if (this.isCalculating || !this.isCalculateButtonAble) return;
    const details = this.calculatorDetails as CalculatorDetails;
    this.isCalculating = true;
    this.calculationError = '';
    try {
      await this.ports.store.getCalculatorResult(details.linkName, flattenAnswers(this.answers));
      // A reply for a calculator that is no longer open shows nothing.
      if (this.calculatorDetails === details) this.setIsCalculatorResultModalVisible(true);
    } catch (error) {
      warn('The calculation failed:', describeError(error));
      if (this.calculatorDetails === details)
        runInAction(() => (this.calculationError = calculationMessageOf(error)));
    } finally {
      runInAction(() => (this.isCalculating = false));
    }
  }

  private setAnswers(answers: CalculatorAnswer[]): void {
    this.answers = answers;
  }

  private setIsCalculateButtonAble(able: boolean): void {
    this.isCalculateButtonAble = able;
  }
}

export const resourcesCalculatorsPresenter = new ResourcesCalculatorsPresenter();

export const ResourcesCalculatorsPresenterContext = createContext(resourcesCalculatorsPresenter);

export function useResourcesCalculatorsPresenter(): ResourcesCalculatorsPresenter {
  return useContext(ResourcesCalculatorsPresenterContext);
}
