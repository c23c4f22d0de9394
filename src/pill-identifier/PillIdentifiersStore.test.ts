/*
 * Checks the store that loads the pill attributes and collects search results, once against the
 * sample web service and once against an offline database. `storeOver` builds a fresh store for
 * each case, with an alert recorder, so both the stored rows and the messages shown to the user
 * can be compared. The two sources must give option lists of the same form and the same end
 * signal, but they differ in the total and in how they treat an empty filter. Pages are added to
 * one list, so the order of calls within a test matters.
 */
import type Database from 'better-sqlite3';

import { createAlertRecorder } from '@/platform/alerts';

import { openSampleDatabase } from '../../scripts/sample-data';
import {
  END_OF_SEARCH,
  NO_ATTRIBUTE_MESSAGE,
  NO_RESULTS_MESSAGE,
  NO_RESULTS_TITLE,
  PillIdentifiersStore,
  type PillIdentifiersStorePorts,
  type PillSearchFilter,
} from './PillIdentifiersStore';
import {
  databaseOver,
  pictureRow,
  pillDatabase,
  requestsSince,
  signedInService,
  type FakeDatabase,
} from './testing/pillFixtures';

const WEB = 'http://pictures.example/web';
/**
 * A filter entry as the store takes it. The operator matters to the offline query; online only
 * `data` is sent.
 */
const and = (data: string) => ({ data, operator: 'AND' });

/**
 * The edition flag is on, so the database's `offlineMode` alone decides which source the store
 * uses. `ports` is spread last and can replace any of the defaults.
 */
function storeOver(database: FakeDatabase, ports: Partial<PillIdentifiersStorePorts> = {}) {
  const alerts = createAlertRecorder();
  const store = new PillIdentifiersStore({
    isTaldo: true,
    database,
    alerts,
    webAppServerUrl: () => WEB,
    ...ports,
  });
  return { store, alerts };
}

describe('getShape', () => {
  // The icon table is looked up by exact name: "Round" has an icon, while "round" misses and falls
  // back to a picture address. In the last row the blank becomes %20 and the slash %2F, so the
  // name stays one path segment.
  it.each([
    ['Round', 'icon', 'circle'],
    ['Heart', 'ionicon', 'heart-sharp'],
    ['Bullet/torpedo', 'ionicon', 'pricetag'],
    ['Ovoid-rectangular', 'materialCommunityIcon', 'link'],
    ['round', 'image', `${WEB}/Shapes/round.png`],
    ['Odd kidney/bean', 'image', `${WEB}/Shapes/Odd%20kidney%2Fbean.png`],
  ])('%s gives a %s tile of %s', (shapeName, type, contentImage) => {
    const { store } = storeOver(databaseOver(pillDatabase([]), false));
    expect(store.getShape({ shapeName, shapeId: 's1' })).toEqual({
      id: 's1',
      content: shapeName,
      contentImage,
      type,
    });
  });

  it('joins a server address that ends with "/" with one "/"', () => {
    const { store } = storeOver(databaseOver(pillDatabase([]), false), { webAppServerUrl: () => `${WEB}/` });
    expect(store.getShape({ shapeName: 'Kidney', shapeId: 'k' }).contentImage).toBe(
      `${WEB}/Shapes/Kidney.png`,
    );
  });
});

describe('online, against the sample service', () => {
  const app = signedInService();
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterAll(() => jest.restoreAllMocks());
  const online = () => storeOver(databaseOver(pillDatabase([]), false), { webAppServerUrl: () => WEB });
  // A direct connection to the sample data, used to look up a shape id that the search will find.
  let sample: Database.Database;
  beforeAll(() => {
    sample = openSampleDatabase();
  });
  afterAll(() => sample.close());

  it('maps the attribute lists, leaving out excluded shapes and keeping the order delivered', async () => {
    const { store } = online();
    await store.getPillIdentifiers();
    const names = store.shapes.map((shape) => shape.content);
    expect(names).not.toEqual(expect.arrayContaining(['No Shape']));
    expect(names).not.toContain('Undefined');
    // The order is the one delivered, not alphabetical: "Round" comes before "Oval" and "Oblong".
    expect(names.slice(0, 3)).toEqual(['Round', 'Oval', 'Oblong']);
    expect(store.shapes.find((shape) => shape.content === 'Kidney')).toMatchObject({
      type: 'image',
      contentImage: `${WEB}/Shapes/Kidney.png`,
    });
    const [symbol] = store.symbols;
    expect(symbol).toEqual({
      id: expect.any(String),
      name: 'Heart',
      content: expect.stringMatching(/^data:image\/png;base64, iVBOR/),
      type: 'image',
    });
    // A colour without a code still has `hexCode`, as an empty text, because the store fills in a
    // missing one.
    expect(store.colours.find((colour) => colour.content === 'Clear')).toEqual({
      id: expect.any(String),
      content: 'Clear',
      hexCode: '',
    });
    expect(store.forms[0]).toEqual({ id: expect.any(String), content: 'Tablet' });
    // A marking has no id of its own, so its text serves as both.
    expect(store.markings[0].id).toBe(store.markings[0].content);
  });

  it('sends the filter keys in order with the page and no operators, appending each page', async () => {
    const { store, alerts } = online();
    // The filter works with ids, so the name "Round" has to be turned into one first.
    const shape = sample
      .prepare("SELECT ShapeId FROM VW_ProductImageSearch WHERE Shape = 'Round' LIMIT 1")
      .pluck()
      .get() as string;
    const filter: PillSearchFilter = { shapeId: and(shape) };
    // Remembers how many requests were already made, so that the check below looks only at the
    // ones this search sends.
    const before = app.service.state.requests.length;
    await store.onSearchPill(filter, 1, 5);
    const first = store.pillIdResults.length;
    expect(first).toBeGreaterThan(0);
    const [request] = requestsSince(app.service, before, '/productImage/search');
    // `page` comes last because the store adds it after the filter keys. The limit of 5 is not
    // sent.
    expect([...request.searchParams]).toEqual([
      ['shapeId', shape],
      ['page', '1'],
    ]);
    const total = Number(store.totalCount);
    expect(total).toBeGreaterThanOrEqual(first);
    // Page 2 is asked for only if the total says there is one; otherwise it would end the search
    // instead of adding rows.
    if (total > first) {
      await store.onSearchPill(filter, 2, 5);
      expect(store.pillIdResults.length).toBeGreaterThan(first);
    }
    // Past the last page: the service answers 204, which ends the search silently.
    await expect(store.onSearchPill(filter, 99, 5)).rejects.toThrow(END_OF_SEARCH);
    expect(alerts.shown).toEqual([]);
    // A page without rows fails before the store writes anything, so the total of the last page
    // with rows remains.
    expect(store.totalCount).toBe(String(total));
  });

  it('alerts once on an empty first page and on a search without attributes, and fails both', async () => {
    const { store, alerts } = online();
    // The service knows no such shape, so page 1 is empty: the store shows the no-results alert
    // and then fails with the end signal.
    await expect(store.onSearchPill({ shapeId: and('no-such-shape') }, 1, 5)).rejects.toThrow(END_OF_SEARCH);
    // Without attributes the service refuses the search. The store recognises the reply by its
    // text, shows a different alert and passes the service's own error on.
    await expect(store.onSearchPill({}, 1, 5)).rejects.toMatchObject({ response: { status: 400 } });
    expect(alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      [NO_RESULTS_TITLE, NO_RESULTS_MESSAGE],
      [NO_RESULTS_TITLE, NO_ATTRIBUTE_MESSAGE],
    ]);
    expect(store.pillIdResults).toEqual([]);
  });
});

describe('offline, against an offline database', () => {
  it('maps the attribute rows by type in row order, with the same lists as online', async () => {
    // One table holds all five kinds of attribute, told apart by `Type`. "Gear" is an excluded
    // shape, so "Oval" is the only one left.
    const db = pillDatabase(
      [],
      [
        { Type: 'Shape', Id: 'g', Name: 'Gear', Value: null },
        { Type: 'Shape', Id: 'o', Name: 'Oval', Value: null },
        { Type: 'Colour', Id: 'c', Name: 'Mauve', Value: '' },
        { Type: 'Markings', Id: 'M 1', Name: 'M 1', Value: null },
        { Type: 'Form', Id: 'f', Name: 'Tablet', Value: null },
        { Type: 'Symbol', Id: 's', Name: 'Half Moon', Value: 'QUJD' },
      ],
    );
    const { store } = storeOver(databaseOver(db));
    await store.getPillIdentifiers();
    expect(store.shapes).toEqual([
      { id: 'o', content: 'Oval', contentImage: 'ellipse', type: 'materialCommunityIcon' },
    ]);
    expect(store.colours).toEqual([{ id: 'c', content: 'Mauve', hexCode: '' }]);
    expect(store.markings).toEqual([{ id: 'M 1', content: 'M 1' }]);
    expect(store.forms).toEqual([{ id: 'f', content: 'Tablet' }]);
    expect(store.symbols).toEqual([
      { id: 's', name: 'Half Moon', content: 'data:image/png;base64, QUJD', type: 'image' },
    ]);
  });

  it('keeps every list when the offline query fails', async () => {
    const database = databaseOver(pillDatabase([], [{ Type: 'Shape', Id: 'o', Name: 'Oval', Value: null }]));
    const { store } = storeOver(database);
    await store.getPillIdentifiers();
    // Set after a first successful load, so that there are lists to lose. The store assigns them
    // only once the new ones have arrived, so the failed load leaves the old shape in place.
    database.failWhen = () => true;
    await expect(store.getPillIdentifiers()).rejects.toThrow();
    expect(store.shapes).toHaveLength(1);
  });

  it('pages 12 matches as 5, 5 and 2, then ends without an alert; the total stays unset', async () => {
    // Row 0 differs on purpose: "yes" in lower case is read as "No", and its empty second marking
    // is left out. The other rows have "Yes" and a second marking, which is kept.
    const rows = Array.from({ length: 12 }, (_, index) =>
      pictureRow(index, index === 0 ? { Scoring: 'yes', Marking2: '' } : { Scoring: 'Yes', Marking2: '>' }),
    );
    const { store, alerts } = storeOver(databaseOver(pillDatabase(rows)));
    const filter = { shapeId: and('shape-round') };
    // The pages are awaited one after another because each is added to the end of what is already
    // held, giving 5, 10 and then 12 rows.
    for (const page of [1, 2, 3]) await store.onSearchPill(filter, page, 5);
    expect(store.pillIdResults.map((record) => record.imageId)).toEqual(rows.map((row) => row.ImageId));
    // Page 4 would start after row 15 of 12. The alert belongs to an empty first page, so here the
    // search ends silently.
    await expect(store.onSearchPill(filter, 4, 5)).rejects.toThrow(END_OF_SEARCH);
    expect(alerts.shown).toEqual([]);
    // The store starts with a total of "0"; an offline page replaces it with undefined, because no
    // count is made.
    expect(store.totalCount).toBeUndefined();
    const [first, second] = store.pillIdResults;
    expect(first.imageDetails).toMatchObject({ scoring: 'No', markings: ['AB 10'] });
    expect(second.imageDetails).toMatchObject({ scoring: 'Yes', markings: ['AB 10', '>'] });
  });

  // Offline an empty filter sets no condition and matches all 7 rows, giving 5 and then 2. Online
  // the same filter is refused.
  it('lists every picture, 5 a page, for an empty filter', async () => {
    const rows = Array.from({ length: 7 }, (_, index) => pictureRow(index));
    const { store } = storeOver(databaseOver(pillDatabase(rows)));
    await store.onSearchPill({}, 1, 5);
    await store.onSearchPill({}, 2, 5);
    expect(store.pillIdResults).toHaveLength(7);
  });

  // The query must read as (either shape) and (molecule or synonym). Picture 1 matches by molecule
  // and picture 2 by synonym. Picture 3 has the right molecule but a square shape, and picture 4
  // has another ingredient. If the OR were not grouped, picture 3 could slip in.
  it('matches an ingredient as molecule or synonym together with the chosen shapes only', async () => {
    const rows = [
      pictureRow(1, { MoleculeId: 'm-x' }),
      pictureRow(2, { MoleculeId: 'other', SynonymMoleculeId: 'm-x', ShapeId: 'shape-oval' }),
      pictureRow(3, { MoleculeId: 'm-x', ShapeId: 'shape-square' }),
      pictureRow(4, { MoleculeId: 'other' }),
    ];
    const { store } = storeOver(databaseOver(pillDatabase(rows)));
    await store.onSearchPill(
      {
        shapeId: and('shape-round, shape-oval'),
        moleculeId: and('m-x'),
        synonymMoleculeId: { data: 'm-x', operator: 'OR' },
      },
      1,
      5,
    );
    expect(store.pillIdResults.map((record) => record.imageId)).toEqual(['img-1', 'img-2']);
  });

  it('drops a page that arrives after the results were cleared', async () => {
    const { store } = storeOver(databaseOver(pillDatabase([pictureRow(1)])));
    // Not awaited, so the clearing happens while the page is on its way. The store checks its
    // ticket after the rows arrive, finds it cancelled and throws before storing them.
    const loading = store.onSearchPill({}, 1, 5);
    store.clearPillIdResults();
    await expect(loading).rejects.toThrow('cleared');
    expect(store.pillIdResults).toEqual([]);
  });
});
