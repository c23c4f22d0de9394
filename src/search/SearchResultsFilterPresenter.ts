/*
 * Holds the advanced filter's selections and turns the service's filter reply into dropdown
 * choices. A field change or a reset replaces the selections and then starts a request that sends
 * them all through the store. The reply is read back from the store's `searchFilters` whenever
 * choices are asked for, so the presenter keeps no copy of it. Sections and sources are only
 * stored until the next request. The context falls back to one module-level instance, so
 * components without a provider share the same selections.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { createContext, useContext } from 'react';

import type { QueryValue } from '@/services/client';
import { htmlToPlainText } from '@/utils/html';
import { logOnce } from '@/utils/log';

import { searchStore, type PagedSearchParams } from './SearchStore';

export type FilterValue = string | number;

export interface DropdownChoice {
  label: string;
  value: FilterValue;
  /** The heading a choice is grouped under (therapeutic classes only). */
  parent?: FilterValue;
}

export interface VornClassGroup {
  parentClass: string;
  subClass: string[];
}

/** What the presenter needs of the search store. */
export interface FilterSource {
  /**
   * The values are untyped because they come from a reply; the code that reads them checks for
   * arrays and usable elements first.
   */
  readonly searchFilters: Record<string, unknown>;
  searchMedicineFilter(params: PagedSearchParams): Promise<void>;
}

/**
 * Copied with a spread wherever it is used, so that a selection cannot change the starting state.
 * The 1 is the choice "Do not include deleted monographs".
 */
const INITIAL_FILTER: Readonly<Record<string, FilterValue>> = { IsDeleted: 1 };

export const DISCONTINUED_CHOICES: readonly DropdownChoice[] = [
  { label: 'Do not include deleted monographs', value: 1 },
  { label: 'Include monographs deleted in the last one year', value: 2 },
  { label: 'Include monographs deleted in the last two years', value: 3 },
  { label: 'Include all deleted monographs', value: 0 },
];

/**
 * The values are texts because FilterValue has no boolean.
 */
export const YES_NO_CHOICES: readonly DropdownChoice[] = [
  { label: 'Yes', value: 'true' },
  { label: 'No', value: 'false' },
];

type ListName = 'molecule' | 'company' | 'sports' | 'pregnancy' | 'poison' | 'indication' | 'forms';

/**
 * `kind` decides where choicesFor finds the choices. `key` names the request parameter and `list`
 * the list in the reply, and the two can differ, as with "sportsCat" and "sports".
 */
export type FilterRow =
  | { title: string; key: string; kind: 'list'; list: ListName }
  | { title: string; key: string; kind: 'discontinued' }
  | { title: string; key: string; kind: 'vornClass' }
  | { title: string; key: string; kind: 'yesNo' };

export const FILTER_ROWS: readonly FilterRow[] = [
  { title: 'Molecule', key: 'molecule', kind: 'list', list: 'molecule' },
  { title: 'Company', key: 'company', kind: 'list', list: 'company' },
  { title: 'Sports', key: 'sportsCat', kind: 'list', list: 'sports' },
  { title: 'Pregnancy', key: 'pregnancyCat', kind: 'list', list: 'pregnancy' },
  { title: 'Poison', key: 'poisonClass', kind: 'list', list: 'poison' },
  { title: 'Indication', key: 'indication', kind: 'list', list: 'indication' },
  { title: 'Dosage Form', key: 'form', kind: 'list', list: 'forms' },
  { title: 'Discontinued Products', key: 'IsDeleted', kind: 'discontinued' },
  { title: 'Vorn Class', key: 'VornClass', kind: 'vornClass' },
  { title: 'PBS', key: 'IsPbs', kind: 'yesNo' },
  { title: 'Do Not Crush monograph', key: 'IsCrush', kind: 'yesNo' },
  { title: 'Gluten Free', key: 'IsGlutenFree', kind: 'yesNo' },
  { title: 'Single Ingredient', key: 'IsSingleIngredient', kind: 'yesNo' },
];

/**
 * Zero counts as present and an empty text does not, so an element whose id is 0 still becomes a
 * choice.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * A filter element as a dropdown choice: labelled by its name, else "code - description",
 * else itself (HTML tags removed); valued by its id, else its code, else itself.
 */
export function choiceOf(element: unknown): DropdownChoice | undefined {
  if (typeof element === 'string' || typeof element === 'number') {
    return { label: htmlToPlainText(String(element)), value: element };
  }
  if (element === null || typeof element !== 'object') return undefined;
  const record = element as Record<string, unknown>;
  // Code "S4" with description "Prescription" gives "S4 - Prescription", and the code alone gives
  // "S4". A description alone can label an element, but the element then needs an id to be kept.
  const label = present(record.name)
    ? String(record.name)
    : present(record.code)
      ? `${String(record.code)}${present(record.description) ? ` - ${String(record.description)}` : ''}`
      : present(record.description)
        ? String(record.description)
        : '';
  const value = present(record.id) ? record.id : present(record.code) ? record.code : undefined;
  // Without an id or a code there is nothing to send for the element, so it is dropped; tags are
  // removed from the label only.
  return value === undefined ? undefined : { label: htmlToPlainText(label), value };
}

function choicesOf(list: unknown): DropdownChoice[] {
  if (!Array.isArray(list)) return [];
  return list.map(choiceOf).filter((choice): choice is DropdownChoice => choice !== undefined);
}

/** Therapeutic classes as headings (one per parent class) each followed by its sub-classes. */
export function vornClassChoices(groups: unknown): DropdownChoice[] {
  if (!Array.isArray(groups)) return [];
  return (groups as Partial<VornClassGroup>[]).flatMap((group) => {
    // A group without a usable parent name is dropped together with its sub-classes; the optional
    // access also lets a null entry through to this check.
    if (!present(group?.parentClass)) return [];
    // The prefix keeps a heading's value apart from a sub-class of the same name: the heading
    // "Analgesics" has the value "group:Analgesics", a sub-class "Analgesics" just its name.
    const parent = `group:${group.parentClass}`;
    const subClasses = Array.isArray(group.subClass) ? group.subClass.filter(present) : [];
    return [
      { label: htmlToPlainText(group.parentClass), value: parent },
      ...subClasses.map((name) => ({ label: htmlToPlainText(String(name)), value: name, parent })),
    ];
  });
}

/** The advanced search filter's selections and the choices the service offers for them. */
export class SearchResultsFilterPresenter {
  selectedFilter: Record<string, FilterValue> = { ...INITIAL_FILTER };
  selectedSection: string[] = [];
  selectedSource: string[] = [];

  constructor(private readonly store: FilterSource = searchStore) {
    // The selections are observed by reference, so a change is noticed only when the whole object
    // or array is replaced, as the setters do. The store is a plain field here, not made
    // observable by this class.
    makeAutoObservable<SearchResultsFilterPresenter, 'store'>(this, {
      store: false,
      selectedFilter: observableRef,
      selectedSection: observableRef,
      selectedSource: observableRef,
    });
  }

  private get filters(): Record<string, unknown> {
    return this.store.searchFilters ?? {};
  }

  get section(): DropdownChoice[] {
    const names = this.filters.fpiSections;
    // Section names serve as both label and value, since the request sends the names themselves;
    // empty entries are skipped.
    return Array.isArray(names)
      ? names.filter(present).map((name) => ({ label: String(name), value: name }))
      : [];
  }

  /** The choices of one row, as the current filter reply offers them. */
  choicesFor(row: FilterRow): DropdownChoice[] {
    // Each kind returns from its own case, so a new kind of row needs a case here as well.
    switch (row.kind) {
      case 'list':
        return choicesOf(this.filters[row.list]);
      case 'discontinued':
        // A copy, because the constant is read-only while callers receive an ordinary array.
        return [...DISCONTINUED_CHOICES];
      case 'vornClass':
        return vornClassChoices(this.filters.vornClass);
      case 'yesNo':
        return [...YES_NO_CHOICES];
    }
  }

  /** Asks for the choices that fit the current selections; the store records them as the search's filters. */
  async getFilters(): Promise<void> {
    // The spread keeps the order in which keys were first set, with IsDeleted ahead unless it was
    // cleared. Sections and sources are joined by spaces, so "Indications" and "Dosage" go out as
    // "Indications Dosage", and an empty selection goes out as an empty text.
    const params: Record<string, QueryValue> = {
      ...this.selectedFilter,
      source: this.selectedSource.join(' '),
      section: this.selectedSection.join(' '),
    };
    await this.store.searchMedicineFilter(params);
  }

  /** Chooses a value for a row; a cleared row (no value) leaves its key out of the request. */
  setSelectedFilter({ field, value }: { field: string; value: FilterValue | null | undefined }): void {
    // Works on a copy and assigns it below, because editing the current object in place would not
    // notify observers.
    const next = { ...this.selectedFilter };
    // Compares with the three empty forms instead of testing for falsy, so that 0, "Include all
    // deleted monographs", is kept. A key that was deleted and is chosen again goes to the end of
    // the order.
    if (value === null || value === undefined || value === '') delete next[field];
    else next[field] = value;
    this.selectedFilter = next;
    this.startGetFilters();
  }

  resetAllFilters(): void {
    // The selections are replaced before the request starts, because getFilters reads them at the
    // moment it is called.
    this.selectedFilter = { ...INITIAL_FILTER };
    this.selectedSection = [];
    this.startGetFilters();
  }

  setSelectedSection(names: string[]): void {
    // Keeps the caller's array itself, so the caller must pass a new one for each change and not
    // edit it afterwards.
    this.selectedSection = names;
  }

  setSelectedSource(sources: string[]): void {
    this.selectedSource = sources;
  }

  /** A failed filter request keeps the previous choices; it is only logged. */
  startGetFilters(): void {
    // The callers do not wait for the request, so its rejection has to be handled here or it would
    // go unhandled.
    this.getFilters().catch((error: unknown) => {
      logOnce(
        'filter-choices',
        'The filter choices could not be loaded:',
        error instanceof Error ? error.message : error,
      );
    });
  }
}

export const searchResultsFilterPresenter = new SearchResultsFilterPresenter();
export const SearchResultsFilterPresenterContext = createContext<SearchResultsFilterPresenter>(
  searchResultsFilterPresenter,
);
export const useSearchResultsFilterPresenter = (): SearchResultsFilterPresenter =>
  useContext(SearchResultsFilterPresenterContext);
