/**
 * Option lists of the medicines-in-pregnancy form: ingredient and brand
 * suggestions for a typed term (with further pages when a list is scrolled to
 * its end) and the therapeutic classes. The chosen values live where the
 * results read them: ingredients, products and class in the resources
 * presenter, the operator in the resources store.
 *
 * Each picker keeps its own term, page and request, so typing in one never
 * moves the other's paging, and a reply for a term that has since been
 * replaced is dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';

import { transformMainClassToDropdownChoices, type DropdownGroup } from '@/offline/listFunctions';
import { searchStore } from '@/search/SearchStore';
import type { SuggestMedicineParams } from '@/services/search';
import { LatestRequest } from '@/utils/latestRequest';
import { describeError, logOnce } from '@/utils/log';
import { removeDuplicates } from '@/utils/records';

import { resourcesPresenter, type ResourcesPresenter } from './ResourcesPresenter';
import { resourcesStore, type ClassChoice, type PregnancyOperator, type SearchItem } from './ResourcesStore';

export type { ClassChoice, DropdownGroup };

export const MIN_TERM_LENGTH = 3;

export const OPERATOR_CHOICES: readonly ClassChoice[] = [
  { label: 'OR', value: 'OR' },
  { label: 'AND', value: 'AND' },
];

const EMPTY_CLASS: ClassChoice = { label: '', value: '' };

/** A main class as the search store gives it (the fields the form reads). */
export interface MainClassReply {
  classDescription: string | null;
  subClasses?: readonly { id: string; classDescription: string | null }[] | null;
}

export interface PregnancyFormPorts {
  suggestions: {
    searchSuggestActiveIngredient(params: SuggestMedicineParams): Promise<SearchItem[]>;
    searchSuggestBrands(params: SuggestMedicineParams): Promise<SearchItem[]>;
    getVORNMainClass(): Promise<readonly MainClassReply[]>;
  };
  /** Holds the chosen ingredients, products and class. */
  choices: Pick<
    ResourcesPresenter,
    | 'activeIngredient'
    | 'product'
    | 'vornClass'
    | 'hasPregnancySearch'
    | 'setActiveIngredient'
    | 'setProduct'
    | 'setVornClass'
  >;
  /** Holds the operator. */
  operatorStore: {
    readonly selectedOperator: PregnancyOperator;
    setSelectedOperator(value: PregnancyOperator): void;
  };
}

type PickerKind = 'molecule' | 'brand';

/** The paging state of one picker. */
class SuggestionPaging {
  term = '';
  page = 1;
  loading = false;
  readonly request = new LatestRequest();

  constructor() {
    makeAutoObservable<this, 'request'>(this, { request: false });
  }
}

function choiceOf(item: SearchItem): ClassChoice {
  return { label: String(item.name), value: String(item.id) };
}

export class ResourcesDrugsInPregnancyPresenter {
  searchSuggestActiveIngredientsResults: ClassChoice[] = [];
  searchSuggestBrandsResults: ClassChoice[] = [];
  mainClasses: DropdownGroup[] = [];
  readonly operator: readonly ClassChoice[] = OPERATOR_CHOICES;
  readonly ingredientPaging = new SuggestionPaging();
  readonly brandPaging = new SuggestionPaging();

  private readonly ports: PregnancyFormPorts;

  constructor(ports: Partial<PregnancyFormPorts> = {}) {
    this.ports = {
      suggestions: searchStore,
      choices: resourcesPresenter,
      operatorStore: resourcesStore,
      ...ports,
    };
    makeAutoObservable<this, 'ports'>(
      this,
      {
        searchSuggestActiveIngredientsResults: observableRef,
        searchSuggestBrandsResults: observableRef,
        mainClasses: observableRef,
        operator: false,
        ingredientPaging: false,
        brandPaging: false,
        ports: false,
      },
      { autoBind: true },
    );
  }

  get selectedOperator(): PregnancyOperator {
    return this.ports.operatorStore.selectedOperator;
  }

  get selectedActiveIngredients(): ClassChoice[] {
    return this.ports.choices.activeIngredient;
  }

  get selectedBrands(): string[] {
    return this.ports.choices.product;
  }

  get selectedVornClass(): ClassChoice {
    return this.ports.choices.vornClass;
  }

  /** A search needs at least one ingredient, product or class; the operator alone is no criterion. */
  get canSearch(): boolean {
    return this.ports.choices.hasPregnancySearch;
  }

  /** The chosen ingredients first, then the suggestions not already chosen. */
  get activeIngredientOptions(): ClassChoice[] {
    const chosen = this.selectedActiveIngredients;
    const chosenValues = new Set(chosen.map((entry) => entry.value));
    return [
      ...chosen,
      ...this.searchSuggestActiveIngredientsResults.filter((entry) => !chosenValues.has(entry.value)),
    ];
  }

  async getVORNMainClass(): Promise<void> {
    const classes = await this.ports.suggestions.getVORNMainClass();
    const named = classes.map((mainClass) => ({
      classDescription: mainClass.classDescription ?? '',
      subClasses: (mainClass.subClasses ?? []).map((subClass) => ({
        classDescription: subClass.classDescription ?? '',
        id: String(subClass.id),
      })),
    }));
    runInAction(() => (this.mainClasses = transformMainClassToDropdownChoices(named)));
  }

  /** A typed text starts a new search for page 1; nothing asks for the next page of the last term. */
  searchSuggestActiveIngriedients(text?: string): Promise<void> {
    return this.suggest('molecule', text);
  }

  searchSuggestBrands(text?: string): Promise<void> {
    return this.suggest('brand', text);
  }

  /** The control reports the chosen values; the chosen records follow the option list's order. */
  onActiveIngredientChange(values: readonly string[]): void {
    const wanted = new Set(values);
    this.ports.choices.setActiveIngredient(
      this.activeIngredientOptions.filter((entry) => wanted.has(entry.value)),
    );
  }

  onProductChange(values: readonly string[]): void {
    this.ports.choices.setProduct([...values]);
  }

  /** No value clears the class; otherwise the first sub-class with that value. */
  onVornClassChange(value: string | null | undefined): void {
    if (!value) {
      this.ports.choices.setVornClass(EMPTY_CLASS);
      return;
    }
    const found = this.mainClasses.flatMap((section) => section.data).find((entry) => entry.value === value);
    this.ports.choices.setVornClass(found ?? EMPTY_CLASS);
  }

  /** No value (the chosen row pressed again) sets "OR". */
  setSelectedOperator(value: string | null | undefined): void {
    this.ports.operatorStore.setSelectedOperator(value === 'AND' ? 'AND' : 'OR');
  }

  /** Empties the three choices and sets the operator back to "OR"; option lists and paging stay. */
  clearAll(): void {
    this.ports.choices.setVornClass(EMPTY_CLASS);
    this.ports.choices.setProduct([]);
    this.ports.choices.setActiveIngredient([]);
    this.ports.operatorStore.setSelectedOperator('OR');
  }

  private pagingOf(kind: PickerKind): SuggestionPaging {
    return kind === 'molecule' ? this.ingredientPaging : this.brandPaging;
  }

  private listOf(kind: PickerKind): ClassChoice[] {
    return kind === 'molecule' ? this.searchSuggestActiveIngredientsResults : this.searchSuggestBrandsResults;
  }

  private setList(kind: PickerKind, list: ClassChoice[]): void {
    if (kind === 'molecule') this.searchSuggestActiveIngredientsResults = list;
    else this.searchSuggestBrandsResults = list;
  }

  private async suggest(kind: PickerKind, text: string | undefined): Promise<void> {
    const paging = this.pagingOf(kind);
    let page: number;
    if (text !== undefined) {
      if (text.length < MIN_TERM_LENGTH) return;
      paging.term = text;
      paging.page = 1;
      page = 1;
      // The chosen entries stay visible while the new term's suggestions load.
      if (kind === 'molecule') this.setList(kind, []);
      else {
        const chosen = new Set(this.selectedBrands);
        this.setList(
          kind,
          this.searchSuggestBrandsResults.filter((entry) => chosen.has(entry.value)),
        );
      }
    } else {
      // End of the list: the next page of the last term, one page at a time.
      if (paging.term === '' || paging.loading) return;
      page = paging.page;
    }
    const ticket = paging.request.begin();
    const term = paging.term;
    paging.loading = true;
    const params = { term, type: kind, method: 'contains', offMarket: false, page };
    try {
      const rows =
        kind === 'molecule'
          ? await this.ports.suggestions.searchSuggestActiveIngredient(params)
          : await this.ports.suggestions.searchSuggestBrands(params);
      if (!ticket.isCurrent() || rows.length === 0) return;
      runInAction(() => {
        paging.page = page + 1;
        this.setList(kind, removeDuplicates([...this.listOf(kind), ...rows.map(choiceOf)], 'value'));
      });
    } catch (error) {
      logOnce(
        'resources.pregnancySuggest',
        'Pregnancy suggestions could not be loaded:',
        describeError(error),
      );
    } finally {
      if (ticket.isCurrent()) runInAction(() => (paging.loading = false));
    }
  }
}

export const resourcesDrugsInPregnancyPresenter = new ResourcesDrugsInPregnancyPresenter();

export const ResourcesDrugsInPregnancyPresenterContext = createContext<ResourcesDrugsInPregnancyPresenter>(
  resourcesDrugsInPregnancyPresenter,
);

export function useResourcesDrugsInPregnancyPresenter(): ResourcesDrugsInPregnancyPresenter {
  return useContext(ResourcesDrugsInPregnancyPresenterContext);
}
