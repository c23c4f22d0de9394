/*
 * Checks the presenter's selections, filter, look-ups, failure flags and tile pictures, joined to
 * a real PillIdentifiersStore instead of a mock. The tests get their presenter from presenterWith,
 * which gives presenter and store the same database object, whose offline flag picks the source.
 * Look-ups answer with empty lists unless a test passes its own: a reader over the sample data
 * offline, the search service or hand-released promises online. Each call builds new objects, so
 * selections don't carry over between tests.
 */
import type Database from 'better-sqlite3';

import { readTypedSuggestions, storeRunner } from '@/offline/readers';
import { createAlertRecorder } from '@/platform/alerts';
import { searchSuggestMedicine } from '@/services/search';

import { openSampleDatabase, sampleEdgeCases as E } from '../../scripts/sample-data';
import {
  type LookUpSource,
  PillIdentifiersPresenter,
  type SearchItem,
  type ValueUpdater,
} from './PillIdentifiersPresenter';
import { type PillAttributeOption, PillIdentifiersStore } from './PillIdentifiersStore';
import {
  databaseOver,
  pictureRow,
  pillDatabase,
  requestsSince,
  signedInService,
} from './testing/pillFixtures';

/**
 * The content is derived from the id, so an expected "Shape b" points straight back to shape('b').
 * Symbol tests use it too, as setSymbol reads only the id.
 */
const shape = (id: string): PillAttributeOption => ({
  id,
  content: `Shape ${id}`,
  contentImage: 'circle',
  type: 'icon',
});
/**
 * The default type suits brands, but the presenter's setters never look at it, so the same helper
 * can fill other sections.
 */
const item = (id: string, name = `Item ${id}`, type = 'brand'): SearchItem => ({ id, name, type });
/**
 * Stands in for the dropdown's updater. It ignores the previous value, which matches the
 * presenter, since that calls updaters with undefined.
 */
const pick =
  (value: string): ValueUpdater =>
  () =>
    value;

/**
 * The edition flag is fixed to true because the presenter goes offline only when edition and
 * database both say so; that leaves the offline argument as the single switch.
 */
function presenterWith({
  offline = false,
  lookUps,
}: { offline?: boolean; lookUps?: Partial<LookUpSource> } = {}) {
  const database = databaseOver(pillDatabase([pictureRow(1)]), offline);
  const store = new PillIdentifiersStore({
    isTaldo: true,
    database,
    alerts: createAlertRecorder(),
    webAppServerUrl: () => 'http://web.example',
  });
  // Look-ups are spread last, so a test can replace one source and keep the empty stub for the
  // other. The document directory reappears in the expected picture paths.
  const presenter = new PillIdentifiersPresenter({
    store,
    isTaldo: true,
    database,
    documentDirectory: 'file:///docs/',
    lookUps: { online: async () => [], offline: async () => [], ...lookUps },
  });
  return { presenter, store, database };
}

describe('choices', () => {
  it('toggles shapes by id in choice order and shows their names', () => {
    const { presenter } = presenterWith();
    // The second 'a' removes the first one, leaving b and c in the order they were chosen.
    for (const id of ['a', 'b', 'c', 'a']) presenter.setShapes(shape(id));
    expect(presenter.getValue('shapes')).toBe('Shape b, Shape c');
    // An undefined option is ignored; it neither clears the list nor adds to it.
    presenter.setShapes(undefined);
    expect(presenter.selectedShapes.map((option) => option.id)).toEqual(['b', 'c']);
  });

  it('keeps one symbol, form and marking; choosing the chosen one again clears it', () => {
    const { presenter } = presenterWith();
    presenter.setSymbol(shape('s1'));
    presenter.setSymbol(shape('s2'));
    expect(presenter.getValue('symbols')).toBe('s2');
    presenter.setSymbol(shape('s2'));
    expect(presenter.getValue('symbols')).toBe('');
    // setValue returns the same bound setter as setForm, so the next line counts as a second pick
    // of f1 and empties the form. The marking is picked once and stays.
    presenter.setValue('forms')(pick('f1'));
    presenter.setForm(pick('f1'));
    presenter.setMarking(pick('AB 10'));
    expect([presenter.form, presenter.marking]).toEqual(['', 'AB 10']);
  });

  it('tells classes apart by name and the other look-ups by id', () => {
    const { presenter } = presenterWith();
    // The ids differ but the name is the same, so the second call counts as choosing the chosen
    // class again and clears it.
    presenter.setTherapeuticClass(item('1', 'Statins', 'vornClass'));
    presenter.setTherapeuticClass(item('2', 'Statins', 'vornClass'));
    expect(presenter.getValue('therapeuticClass')).toBeUndefined();
    presenter.setBrand(item('b1', 'Same name'));
    presenter.setBrand(item('b2', 'Same name'));
    expect(presenter.selectedBrand).toEqual(item('b2', 'Same name'));
    // This item is named "Item b2", not "Same name", yet it clears the brand because only the id
    // is compared.
    presenter.setBrand(item('b2'));
    expect(presenter.getValue('brand')).toBeUndefined();
  });
});

describe('the search filter', () => {
  // Leaves the brand unset on purpose of the key check below: brandId has no data and must drop
  // out of the filter.
  function chooseAll(presenter: PillIdentifiersPresenter) {
    presenter.setShapes(shape('s1'));
    presenter.setShapes(shape('s2'));
    presenter.setColours({ id: 'c1', content: 'Red', hexCode: '#f00' });
    presenter.setSymbol({ id: 'y1', content: 'x', name: 'Star', type: 'image' });
    presenter.setForm(pick('f1'));
    presenter.setMarking(pick('AB'));
    presenter.setCompany(item('co', 'Company', 'company'));
    presenter.setMolecule(item('m1', 'Molecule', 'molecule'));
    presenter.setTherapeuticClass(item('v9', 'Statins', 'vornClass'));
  }

  it.each([
    [false, 'colourId', 'symbolId'],
    [true, 'colorId', 'symbolId1'],
  ])(
    'offline %s: keys in order, with the colour and symbol keys of the source',
    (offline, colourKey, symbolKey) => {
      const { presenter } = presenterWith({ offline });
      chooseAll(presenter);
      const filter = presenter.buildFilter();
      // Object.keys makes the order part of the check; toMatchObject further down would not notice
      // a reordering.
      expect(Object.keys(filter)).toEqual([
        'shapeId',
        'marking',
        'formId',
        'companyId',
        'moleculeId',
        'synonymMoleculeId',
        'vornClassName',
        colourKey,
        symbolKey,
      ]);
      // Several shapes join into one comma-separated string. One molecule fills two entries, the
      // synonym one with OR, and the class is sent by name, so its id v9 appears nowhere.
      expect(filter).toMatchObject({
        shapeId: { data: 's1,s2', operator: 'AND' },
        moleculeId: { data: 'm1', operator: 'AND' },
        synonymMoleculeId: { data: 'm1', operator: 'OR' },
        vornClassName: { data: 'Statins', operator: 'AND' },
      });
    },
  );

  it('is empty without choices, and clearAll forgets choices, look-ups and results', async () => {
    const { presenter, store } = presenterWith({ offline: true });
    // Searches before anything is chosen, so the filter is empty and the one picture row comes
    // back as the result to be cleared.
    await presenter.onSearchPill();
    chooseAll(presenter);
    // Assigned directly to stand for matches left by an earlier look-up.
    presenter.company = [item('co')];
    expect(store.pillIdResults).toHaveLength(1);
    store.setTotalCount('9');
    presenter.clearAll();
    expect(presenter.buildFilter()).toEqual({});
    expect(presenter.company).toEqual([]);
    expect(store.pillIdResults).toEqual([]);
    expect(store.totalCount).toBe('0');
    expect(presenter.loading).toBe(false);
  });
});

describe('offline look-ups over the sample data', () => {
  let sample: Database.Database;
  // Opened once for the whole block and closed after it, as these tests only read.
  beforeAll(() => {
    sample = openSampleDatabase();
  });
  afterAll(() => sample.close());

  const offlinePresenter = () =>
    presenterWith({
      offline: true,
      lookUps: {
        // Uses the same reader as the presenter's default port, pointed at the sample database.
        offline: async (type, term) =>
          (await readTypedSuggestions(storeRunner(databaseOver(sample)), { type, term })) as SearchItem[],
      },
    }).presenter;

  it('finds classes by the lower-case type, names containing the term, and "%" literally', async () => {
    const presenter = offlinePresenter();
    await presenter.onSearch('bit', 'therapeuticClass');
    // Needed beside the next check, because every() is true for an empty list.
    expect(presenter.therapeuticClass.length).toBeGreaterThan(0);
    expect(presenter.therapeuticClass.every((row) => /bit/i.test(row.name))).toBe(true);
    // Were "%" a wildcard, the term could match any name with "2" somewhere before " c"; the exact
    // one-name result rules that out.
    await presenter.onSearch('2% c', 'brand');
    expect(presenter.brand.map((row) => row.name)).toEqual([E.percentBrand.name]);
  });

  it('searches nothing below 3 characters and keeps the list when a term finds nothing', async () => {
    const presenter = offlinePresenter();
    await presenter.onSearch("Kell'", 'brand');
    expect(presenter.brand.map((row) => row.name)).toEqual([E.apostropheBrand.name]);
    // 'Ke' and '' stop at the length check before the reader is called, while 'zzzq_(' has 6
    // characters, reaches it and finds nothing. The earlier match must survive all three.
    for (const term of ['Ke', '', 'zzzq_(']) await presenter.onSearch(term, 'brand');
    expect(presenter.brand.map((row) => row.name)).toEqual([E.apostropheBrand.name]);
  });
});

describe('online look-ups', () => {
  const app = signedInService();

  it('asks for 10 molecules starting with the term, on market, and shows them', async () => {
    const { presenter } = presenterWith({ lookUps: { online: (params) => searchSuggestMedicine(params) } });
    // Marks the position in the request log, so only requests made after this point are examined.
    const before = app.service.state.requests.length;
    // One letter is enough here, since the minimum of 3 characters applies only offline.
    await presenter.onSearch('a', 'molecule');
    const [request] = requestsSince(app.service, before, '/searchSuggest');
    // The presenter supplies term, offMarket, type, molecule and method; the remaining parameters
    // are added by the search service. Values are compared as strings because they are read from
    // the query.
    expect(Object.fromEntries(request.searchParams)).toEqual({
      term: 'a',
      offMarket: 'false',
      type: 'molecule',
      page: '1',
      limit: '10',
      molecule: 'true',
      allergyClass: 'true',
      islinked: 'true',
      method: 'startswith',
    });
    expect(presenter.molecule.length).toBeGreaterThan(0);
    expect(presenter.molecule.every((row) => row.name.toLowerCase().startsWith('a'))).toBe(true);
  });

  it('applies only the latest term of a section and ignores failures', async () => {
    // Keeps each pending look-up's resolver under its term, so the test decides the order in which
    // answers arrive.
    const replies: Record<string, (rows: SearchItem[]) => void> = {};
    const { presenter } = presenterWith({
      lookUps: {
        online: (params) =>
          params.term === 'bad'
            ? Promise.reject(new Error('offline'))
            : new Promise((resolve) => (replies[String(params.term)] = resolve)),
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const older = presenter.onSearch('amo', 'brand');
    const newer = presenter.onSearch('amox', 'brand');
    // The newer term is answered first. The older answer then arrives with rows, but its ticket is
    // no longer current, so 'old' never replaces 'new'.
    replies.amox([item('new')]);
    await newer;
    replies.amo([item('old')]);
    await older;
    await presenter.onSearch('bad', 'brand');
    expect(presenter.brand).toEqual([item('new')]);
    // The one warning comes from the rejected 'bad' term; the outdated answer is dropped silently.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('failures the screen shows as the error line', () => {
  it('flags a failed attribute load or search, never an alerted one, and keeps the choices', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { presenter, database } = presenterWith({ offline: true });
    // No row has this shape, so the search fails in a way the presenter does not flag: the result
    // is false while searchFailed stays false.
    presenter.setShapes(shape('no-such-shape'));
    expect(await presenter.searchFirstPage()).toBe(false);
    expect(presenter.searchFailed).toBe(false);
    // From here the database fails, which turns the same search into a failure that has to be
    // flagged.
    database.failWhen = () => true;
    // Awaiting is fine without a catch, as loadAttributeLists turns the failure into
    // attributesFailed and still resets pillIdLoading.
    await presenter.loadAttributeLists();
    expect([presenter.attributesFailed, presenter.pillIdLoading]).toEqual([true, false]);
    expect(await presenter.searchFirstPage()).toBe(false);
    expect([presenter.searchFailed, presenter.loading, presenter.getValue('shapes')]).toEqual([
      true,
      false,
      'Shape no-such-shape',
    ]);
    warn.mockRestore();
  });
});

describe('pictures of the tiles', () => {
  // The content has a space after the comma, which the expected online picture address no longer
  // has.
  const symbol: PillAttributeOption = {
    id: 'y',
    name: 'Half Moon',
    content: 'data:image/png;base64, QUJD',
    type: 'image',
  };
  // Has no name, so the offline file name must come from the content instead.
  const kidney: PillAttributeOption = {
    id: 'k',
    content: 'Kidney bean',
    contentImage: 'http://web.example/Shapes/Kidney%20bean.png',
    type: 'image',
  };

  // Offline, spaces become hyphens, so "Half Moon" gives Half-Moon.png. The last two rows hold a
  // slash, which a plain file name can't contain, so no picture is drawn.
  it.each([
    [false, symbol, 'data:image/png;base64,QUJD'],
    [false, kidney, kidney.contentImage],
    [true, symbol, 'file:///docs/SQLite/Half-Moon.png'],
    [true, kidney, 'file:///docs/SQLite/Kidney-bean.png'],
    [true, { ...symbol, name: '../../Half Moon' }, undefined],
    [true, { ...kidney, content: 'Bullet/torpedo' }, undefined],
  ])('offline %s: %j draws %s', (offline, option, expected) => {
    expect(presenterWith({ offline }).presenter.tilePicture(option)).toBe(expected);
  });
});
