/*
 * Tests the presenter of the medicines-in-pregnancy form: its two suggestion searches with paging,
 * its choices, and an offline run against a sample SQLite database. Most tests feed it scripted
 * replies and compare the recorded calls, so term, page and order can be checked exactly. The form
 * writes choices into a real ResourcesPresenter and the operator into a real ResourcesStore, and
 * the tests read them back from there. The offline part swaps the script for a real SearchStore,
 * so actual SQL decides what matches.
 */
import type Database from 'better-sqlite3';

import { SearchStore } from '@/search/SearchStore';
import type { SuggestMedicineParams } from '@/services/search';
import { allowLogs } from '@/test-utils/allowLogs';

import { openSampleDatabase } from '../../scripts/sample-data';
import {
  ResourcesDrugsInPregnancyPresenter,
  type PregnancyFormPorts,
} from './ResourcesDrugsInPregnancyPresenter';
import { ResourcesPresenter } from './ResourcesPresenter';
import { ResourcesStore, type SearchItem } from './ResourcesStore';

/**
 * An array is answered at once, an Error rejects, and a promise lets the test decide when the
 * answer arrives.
 */
type Reply = SearchItem[] | Error | Promise<SearchItem[]>;

/** Suggestions answered from a script of replies, one per call, with the calls recorded. */
function scriptedSuggestions(replies: Reply[] = []) {
  const calls: SuggestMedicineParams[] = [];
  // Both suggestion searches draw from one queue, so replies must be listed in the order of the
  // calls, whichever picker makes them. Once the queue is used up, the answer is an empty page.
  const answer = (params: SuggestMedicineParams) => {
    calls.push(params);
    const reply = replies.shift() ?? [];
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  // `satisfies` checks the port against the form's interface but keeps the mock types of its
  // functions.
  return {
    calls,
    port: {
      searchSuggestActiveIngredient: jest.fn(answer),
      searchSuggestBrands: jest.fn(answer),
      getVORNMainClass: jest.fn(async () => [
        {
          classDescription: 'Cardiovascular',
          subClasses: [
            { id: 'c1', classDescription: 'ACE inhibitors' },
            { id: 'c2', classDescription: 'Beta-blockers' },
          ],
        },
        {
          classDescription: 'Nervous system',
          subClasses: [{ id: 'c3', classDescription: 'Antidepressants' }],
        },
      ]),
    } satisfies PregnancyFormPorts['suggestions'],
  };
}

function items(...names: string[]): SearchItem[] {
  // The id is the name in lower case, so the same name in two replies gets the same id and counts
  // as a duplicate. The type is "molecule" for brand replies too.
  return names.map((name) => ({ id: name.toLowerCase(), name, type: 'molecule' }));
}

function makeForm(suggestions: PregnancyFormPorts['suggestions']) {
  // This one store backs both the choices and the operator, so tests can read the operator from
  // `store` and the rest from `choices`. Its database answers undefined, as suggestions come in
  // through the port.
  const store = new ResourcesStore({
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    isTaldo: () => true,
  });
  const choices = new ResourcesPresenter({ store });
  const form = new ResourcesDrugsInPregnancyPresenter({ suggestions, choices, operatorStore: store });
  return { form, choices, store };
}

describe('suggestion search', () => {
  it('asks nothing below three characters and nothing for a next page before any term', async () => {
    const { calls, port } = scriptedSuggestions();
    const { form } = makeForm(port);
    // The empty text and "Co" are under the minimum of three characters, so neither becomes a
    // term, and the calls without an argument then have nothing to continue.
    await form.searchSuggestActiveIngriedients('');
    await form.searchSuggestActiveIngriedients('Co');
    await form.searchSuggestBrands();
    await form.searchSuggestActiveIngriedients();
    expect(calls).toEqual([]);
  });

  it('asks page 1 of a typed term, then the next page; an empty page keeps list and page', async () => {
    const { calls, port } = scriptedSuggestions([
      items('Corvalopril', 'Cortisol'),
      items('Cortisol', 'Corvexin'),
      [],
    ]);
    const { form } = makeForm(port);
    await form.searchSuggestActiveIngriedients('Cor');
    await form.searchSuggestActiveIngriedients();
    await form.searchSuggestActiveIngriedients();
    // Calls without an argument reuse "Cor" and raise the page by one after a reply with rows.
    expect(calls).toEqual([
      { term: 'Cor', type: 'molecule', method: 'contains', offMarket: false, page: 1 },
      { term: 'Cor', type: 'molecule', method: 'contains', offMarket: false, page: 2 },
      { term: 'Cor', type: 'molecule', method: 'contains', offMarket: false, page: 3 },
    ]);
    // De-duplicated by value; the empty third page changed nothing.
    expect(form.searchSuggestActiveIngredientsResults.map((entry) => entry.label)).toEqual([
      'Corvalopril',
      'Cortisol',
      'Corvexin',
    ]);
    // The counter names the page to ask for next: 1 becomes 2 and then 3 with the two filled
    // replies, and the empty reply for page 3 leaves it there.
    expect(form.ingredientPaging.page).toBe(3);
  });

  it('keeps each picker’s term and page apart', async () => {
    const { calls, port } = scriptedSuggestions([items('Corvalopril'), items('Bravo'), items('Cortisol')]);
    const { form } = makeForm(port);
    await form.searchSuggestActiveIngriedients('Cor');
    await form.searchSuggestBrands('Bra');
    await form.searchSuggestActiveIngriedients();
    // The brand search in between does not disturb the ingredient search, which goes on with "Cor"
    // at page 2.
    expect(calls.map(({ term, type, page }) => [term, type, page])).toEqual([
      ['Cor', 'molecule', 1],
      ['Bra', 'brand', 1],
      ['Cor', 'molecule', 2],
    ]);
    expect(form.searchSuggestBrandsResults).toEqual([{ label: 'Bravo', value: 'bravo' }]);
  });

  it('drops a reply for a term that has been replaced, whichever arrives last', async () => {
    // The starting function does nothing; the promise executor runs at once and puts the real
    // resolver in its place.
    let answerOld: (rows: SearchItem[]) => void = () => undefined;
    const old = new Promise<SearchItem[]>((resolve) => (answerOld = resolve));
    const { port } = scriptedSuggestions([old, items('Davoxetine')]);
    const { form } = makeForm(port);
    // Deliberately not awaited, so the request for "Cor" is still open when "Dav" replaces it. Its
    // reply is released only after the one for "Dav" has been handled.
    const first = form.searchSuggestActiveIngriedients('Cor');
    await form.searchSuggestActiveIngriedients('Dav');
    answerOld(items('Corvalopril'));
    await first;
    expect(form.searchSuggestActiveIngredientsResults).toEqual([
      { label: 'Davoxetine', value: 'davoxetine' },
    ]);
    // One step from 1 to 2, made by the reply for "Dav"; the late reply must not advance the page
    // either.
    expect(form.ingredientPaging.page).toBe(2);
  });

  it('a new term keeps the chosen entries: ingredients ahead of the list, brands inside it', async () => {
    // The replies belong, in order, to the searches "Cor", "Bra", "Dav" and "Bri".
    const { port } = scriptedSuggestions([
      items('Corvalopril', 'Cortisol'),
      items('Bravo', 'Brax'),
      items('Davoxetine'),
      items('Brimo'),
    ]);
    const { form, choices } = makeForm(port);
    await form.searchSuggestActiveIngriedients('Cor');
    await form.searchSuggestBrands('Bra');
    form.onActiveIngredientChange(['cortisol']);
    form.onProductChange(['brax']);
    await form.searchSuggestActiveIngriedients('Dav');
    await form.searchSuggestBrands('Bri');
    // "Cortisol" is chosen and stays although "Dav" does not return it, while the unchosen
    // "Corvalopril" goes.
    expect(form.activeIngredientOptions.map((entry) => entry.label)).toEqual(['Cortisol', 'Davoxetine']);
    // Products are held as bare values, so the chosen entry with its label has to stay in the
    // suggestion list for the picker to show its name.
    expect(form.searchSuggestBrandsResults.map((entry) => entry.label)).toEqual(['Brax', 'Brimo']);
    expect(choices.product).toEqual(['brax']);
  });

  it('a failed search leaves the page and the list as the typed term left them', async () => {
    allowLogs('warn', /Pregnancy suggestions could not be loaded/);
    const { port } = scriptedSuggestions([items('Corvalopril'), new Error('offline')]);
    const { form } = makeForm(port);
    await form.searchSuggestActiveIngriedients('Cor');
    await form.searchSuggestActiveIngriedients();
    // The page stays at 2, the one that failed, so scrolling to the end again can repeat it
    // without a gap.
    expect(form.ingredientPaging.page).toBe(2);
    expect(form.searchSuggestActiveIngredientsResults).toHaveLength(1);
    expect(form.ingredientPaging.loading).toBe(false);
  });
});

describe('choices', () => {
  it('ingredient changes follow the option order; class and operator choices clear on no value', async () => {
    const { port } = scriptedSuggestions([items('Amtocillin', 'Bexacillin', 'Cefravone')]);
    const { form, choices, store } = makeForm(port);
    await form.getVORNMainClass();
    await form.searchSuggestActiveIngriedients('cil');
    form.onActiveIngredientChange(['cefravone']);
    form.onActiveIngredientChange(['cefravone', 'amtocillin']);
    // Chosen entries lead the options, so once Cefravone is chosen it comes before Amtocillin,
    // although the reply listed Amtocillin first.
    expect(choices.activeIngredient.map((entry) => entry.label)).toEqual(['Cefravone', 'Amtocillin']);
    form.onActiveIngredientChange(['amtocillin']);
    expect(choices.activeIngredient.map((entry) => entry.label)).toEqual(['Amtocillin']);

    // A main class becomes a section title, and its subclasses become label and value pairs with
    // the id as the value.
    expect(form.mainClasses[1]).toEqual({
      title: 'Nervous system',
      data: [{ label: 'Antidepressants', value: 'c3' }],
    });
    // The picker passes just the id; the form finds the label among the loaded classes, so they
    // have to be loaded first.
    form.onVornClassChange('c2');
    expect(choices.vornClass).toEqual({ label: 'Beta-blockers', value: 'c2' });
    form.onVornClassChange(null);
    // Clearing stores an empty pair and not null, so code that reads `.value` needs no extra
    // check.
    expect(choices.vornClass).toEqual({ label: '', value: '' });

    form.setSelectedOperator('AND');
    expect(store.selectedOperator).toBe('AND');
    form.setSelectedOperator(null);
    // An operator always remains set: null falls back to "OR".
    expect(store.selectedOperator).toBe('OR');
  });

  it('Search needs an ingredient, product or class, and "Clear all" empties them all', async () => {
    const { port } = scriptedSuggestions([items('Corvalopril')]);
    const { form, choices, store } = makeForm(port);
    await form.getVORNMainClass();
    form.setSelectedOperator('AND');
    // "AND" is already set at this point, which shows that an operator by itself does not allow a
    // search.
    expect(form.canSearch).toBe(false);
    // The form is cleared before each choice, so each one is shown to be enough by itself. The
    // ingredient is set on `choices` directly, because no suggestions are loaded yet from which
    // the form could pick it by value.
    for (const choose of [
      () => form.onProductChange(['b1']),
      () => form.onVornClassChange('c1'),
      () => choices.setActiveIngredient([{ label: 'Corvalopril', value: 'corvalopril' }]),
    ]) {
      form.clearAll();
      choose();
      expect(form.canSearch).toBe(true);
    }
    await form.searchSuggestActiveIngriedients('Cor');
    form.clearAll();
    expect([
      choices.activeIngredient,
      choices.product,
      choices.vornClass.value,
      store.selectedOperator,
    ]).toEqual([[], [], '', 'OR']);
    expect(form.canSearch).toBe(false);
    // Suggestions and paging stay.
    expect(form.searchSuggestActiveIngredientsResults).toHaveLength(1);
  });
});

describe('offline over the sample data', () => {
  let db: Database.Database;
  // One database serves the whole group and is closed after its last test, so tests here share its
  // contents.
  beforeAll(() => {
    db = openSampleDatabase();
  });
  afterAll(() => db.close());

  it('finds names containing the term, literally, and a next page adds nothing new', async () => {
    const search = new SearchStore({
      database: {
        offlineMode: true,
        // better-sqlite3 answers synchronously with an array of rows; the async method wraps it in
        // a promise with the `data` and `length` fields. The arguments are spread because they
        // bind to the placeholders by position.
        async executeSQLQuery(sql, args = []) {
          const data = db.prepare(sql).all(...args);
          return { data, length: data.length };
        },
      },
      isTaldo: true,
    });
    const { form } = makeForm(search);
    await form.searchSuggestActiveIngriedients('valop');
    const first = form.searchSuggestActiveIngredientsResults.map((entry) => entry.label);
    // "valop" sits in the middle of "Corvalopril", so this passes only if names are matched
    // anywhere and not just at the start.
    expect(first).toContain('Corvalopril');
    await form.searchSuggestActiveIngriedients();
    expect(form.searchSuggestActiveIngredientsResults.map((entry) => entry.label)).toEqual(first);
    // Each text has three characters, so it passes the minimum length and reaches the query. In a
    // LIKE pattern an unescaped "%%%" would match all names and "___" those with exactly three
    // characters or, between wildcards, at least three. The quote in "o'c" would end a string
    // literal if it were pasted into the SQL.
    for (const literal of ['%%%', "o'c", '___']) {
      await form.searchSuggestActiveIngriedients(literal);
      expect(form.searchSuggestActiveIngredientsResults).toEqual([]);
    }
    await form.getVORNMainClass();
    expect(form.mainClasses.length).toBeGreaterThan(0);
    expect(form.mainClasses[0].data[0]).toEqual({ label: expect.any(String), value: expect.any(String) });
  });
});
