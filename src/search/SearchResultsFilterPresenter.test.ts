/*
 * Checks the filter presenter together with a real SearchStore whose requests go to a recording
 * server, so query order and values are seen as sent. Each test gets its own store and presenter
 * from makePresenter, while the recorder is shared and reset before each test. The setters start
 * requests without returning a promise, so tests that use them wait with `settled` before reading
 * the recorder. The mapping functions are tested directly on sample elements.
 */
import * as search from '@/services/search';
import { pointClientAt } from '@/services/testing/pointClientAt';
import { startRecordingServer, type RecordingServer } from '@/services/testing/recordingServer';

import {
  choiceOf,
  FILTER_ROWS,
  SearchResultsFilterPresenter,
  vornClassChoices,
} from './SearchResultsFilterPresenter';
import { SearchStore } from './SearchStore';

let recorder: RecordingServer;

beforeAll(async () => {
  recorder = await startRecordingServer();
});
afterAll(() => recorder.close());
// Removes the searchMedicineFilter spy, so that the tests after it reach the recorder again.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  pointClientAt(recorder.origin);
  recorder.reset();
  recorder.reply({ body: {} });
});

function makePresenter() {
  const store = new SearchStore({
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    isTaldo: true,
  });
  store.setTerm('para');
  return { store, presenter: new SearchResultsFilterPresenter(store) };
}

/** Waits for the filter request a change started. */
async function settled(count: number) {
  // Polls for up to 200 rounds of 5 ms, about a second, and then goes on without throwing; a
  // request that never came shows up in the caller's assertions.
  for (let tries = 0; recorder.requests.length < count && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // The request is recorded before its reply has been handled, so this short pause gives the reply
  // time to land.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('filter requests', () => {
  it('send term, paging, source and filter, then IsDeleted, the other keys in first-chosen order, then section', async () => {
    const { presenter, store } = makePresenter();
    presenter.setSelectedSection(['Indications', 'Dosage']);
    // Choosing sections only stores them; they travel with the next request a field change starts.
    expect(recorder.requests).toHaveLength(0);
    presenter.setSelectedFilter({ field: 'company', value: 'c1' });
    presenter.setSelectedFilter({ field: 'molecule', value: 'm1' });
    presenter.setSelectedFilter({ field: 'company', value: 'c2' });
    presenter.setSelectedFilter({ field: 'IsDeleted', value: 0 });
    // Four field changes start four requests, and the last one carries all the selections.
    await settled(4);
    expect(recorder.last().path).toBe('/search/advance');
    // Company stays ahead of molecule although it was chosen again later, because assigning to an
    // existing key does not move it. IsDeleted leads since it is in the initial filter, and its 0
    // must be sent as a value.
    expect(recorder.last().query).toEqual([
      ['term', 'para'],
      ['page', '1'],
      ['limit', '10'],
      ['source', ''],
      ['filter', 'true'],
      ['IsDeleted', '0'],
      ['company', 'c2'],
      ['molecule', 'm1'],
      ['section', 'Indications Dosage'],
    ]);
    expect(store.filterPayload).toEqual({
      IsDeleted: 0,
      company: 'c2',
      molecule: 'm1',
      source: '',
      section: 'Indications Dosage',
    });
  });

  it.each(['', null])('leave a cleared row (%j) out of the request', async (cleared) => {
    const { presenter } = makePresenter();
    presenter.setSelectedFilter({ field: 'VornClass', value: 'Analgesics' });
    presenter.setSelectedFilter({ field: 'IsPbs', value: 'true' });
    presenter.setSelectedFilter({ field: 'VornClass', value: cleared });
    // Clearing the row also starts a request, which makes three with the two choices before it.
    await settled(3);
    const keys = recorder.last().query.map(([key]) => key);
    expect(keys).toContain('IsPbs');
    expect(keys).not.toContain('VornClass');
    expect(recorder.last().rawQuery).not.toContain('null');
  });

  it('reset sends only IsDeleted 1 with empty source and section', async () => {
    const { presenter } = makePresenter();
    presenter.setSelectedSection(['Indications']);
    presenter.setSelectedFilter({ field: 'molecule', value: 'm1' });
    presenter.resetAllFilters();
    // The section choice sends nothing, so the two requests are the molecule's and the reset's.
    await settled(2);
    // The first five pairs are term, page, limit, source and filter; slicing them off leaves the
    // selections.
    expect(recorder.last().query.slice(5)).toEqual([
      ['IsDeleted', '1'],
      ['section', ''],
    ]);
    expect(recorder.last().query[3]).toEqual(['source', '']);
  });

  it('keep the newest reply when an earlier one arrives late, and the old choices after a failure', async () => {
    const { presenter, store } = makePresenter();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real function before the spy takes its place, so that the mock can pass other
    // requests on without calling itself.
    const send = search.searchMedicineFilter;
    jest.spyOn(search, 'searchMedicineFilter').mockImplementation(async (params) => {
      // Only the request marked "slow" waits at the gate, and it answers with its own older list.
      if (params.molecule !== 'slow') return send(params);
      await gate;
      return { molecule: [{ id: 'm1', name: 'Older' }] };
    });
    recorder.reply({ body: { molecule: [{ id: 'm2', name: 'Newer' }] } });
    // The slow request starts first and is released only after the newer one has finished, so its
    // reply arrives last and must not replace "Newer".
    const slow = store.searchMedicineFilter({ molecule: 'slow' });
    await presenter.getFilters();
    release();
    await slow;
    expect(presenter.choicesFor(FILTER_ROWS[0])).toEqual([{ label: 'Newer', value: 'm2' }]);

    // getFilters itself passes the failure on; it is startGetFilters that catches and logs it.
    recorder.reply({ status: 500, body: {} });
    await expect(presenter.getFilters()).rejects.toThrow();
    expect(presenter.choicesFor(FILTER_ROWS[0])).toEqual([{ label: 'Newer', value: 'm2' }]);
  });
});

describe('filter choices', () => {
  // Each case is a name, the element and the expected choice. Tags leave the label but the entity
  // stays encoded, and a plain text keeps its tags in the value that is sent.
  it.each<[string, unknown, { label: string; value: unknown } | undefined]>([
    [
      'a name with tags',
      { id: 7, name: '<b>Para</b>cetamol &amp; co' },
      { label: 'Paracetamol &amp; co', value: 7 },
    ],
    [
      'code and description',
      { code: 'S4', description: 'Prescription <i>only</i>' },
      { label: 'S4 - Prescription only', value: 'S4' },
    ],
    ['a plain text', '<em>Tablet</em>', { label: 'Tablet', value: '<em>Tablet</em>' }],
    ['a record with neither id nor code', { name: 'x' }, undefined],
  ])('%s', (_case, element, choice) => {
    expect(choiceOf(element)).toEqual(choice);
  });

  it('group therapeutic classes under one heading per parent class', () => {
    expect(vornClassChoices([{ parentClass: 'Analgesics', subClass: ['Opioids', 'NSAIDs'] }])).toEqual([
      { label: 'Analgesics', value: 'group:Analgesics' },
      { label: 'Opioids', value: 'Opioids', parent: 'group:Analgesics' },
      { label: 'NSAIDs', value: 'NSAIDs', parent: 'group:Analgesics' },
    ]);
  });

  // No request is made here, so the seven list rows and the class row are empty; the five rows
  // left have constant choices.
  it('offer every row empty before the first reply but the fixed ones', () => {
    const { presenter } = makePresenter();
    const counts = FILTER_ROWS.map((row): [string, number] => [row.title, presenter.choicesFor(row).length]);
    expect(counts.filter(([, count]) => count > 0)).toEqual([
      ['Discontinued Products', 4],
      ['PBS', 2],
      ['Do Not Crush monograph', 2],
      ['Gluten Free', 2],
      ['Single Ingredient', 2],
    ]);
    expect(FILTER_ROWS).toHaveLength(13);
    expect(presenter.selectedFilter).toEqual({ IsDeleted: 1 });
  });
});
