/*
 * Checks the reference resources of the sample service, from herb interactions and pregnancy
 * entries to product pictures and disease articles, over real HTTP requests. Many expected values
 * are read from the sample database with the offline app's own queries, so the online and offline
 * answers must agree. Some requests go through the app's client functions and others through a
 * local fetch helper; both carry the same session token, which the setup hook must issue first.
 * The service, the token and one database connection are shared by the tests and released at the
 * end.
 */
import { offlineDrtcExt } from '@/medicine/offlineDrtcExt';
import { bindMarkers, sqls } from '@/offline/sqls';
import { getAppConfig } from '@/platform/config';
import { secureStore } from '@/platform/storage';
import {
  getBrowseDisease,
  getCYP450,
  getDisease,
  getDiseases,
  getDRTCDetails,
  getDRTCExt,
  getDRTCSearchSuggest,
  getDrugsInPregnancy,
  getIMGatewayEntities,
  getIMGatewayInteractions,
  getIVCompatibility,
  getPillIdentifiers,
  searchPillIdentifiers,
} from '@/services';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { startSampleService } from '../app';
import { issueSession } from '../state';
import { MINIMUM_PARAMETER_MESSAGE } from './resources';

type Service = Awaited<ReturnType<typeof startSampleService>>;
type Row = Record<string, unknown>;

let service: Service;
let token: string;
/**
 * Opened when the module loads and closed after the last test. It is the tests' own connection,
 * beside the one the service uses.
 */
const db = openSampleDatabase();
/**
 * Runs a query of the offline app on the sample data and returns its rows, as the expected side of
 * a comparison. Markers without a matching query value need none given.
 */
const offline = (text: string, values = {}) => {
  const statement = bindMarkers(text, values);
  return db.prepare(statement.sql).all(...statement.args) as Row[];
};

beforeAll(async () => {
  service = await startSampleService();
  pointClientAt(`${service.origin}/api`);
  // Kept in a variable as well as in the store: the client functions take it from the store, while
  // the fetch helper below sends it itself.
  token = issueSession(service.state, 1001).accessToken;
  await secureStore.setItem('@token', `Bearer ${token}`);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  // Brings console.log back, which the setup hook had silenced.
  jest.restoreAllMocks();
  db.close();
  await service.close();
});

/** A GET with the app's headers, for the services whose client functions live with their screens. */
async function get(path: string): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${service.origin}/api${path}`, {
    headers: { 'api-key': getAppConfig().vornNuvekKeys.apiKey, Authorization: `Bearer ${token}` },
  });
  // A 204 has no body and parsing it as JSON would reject, so it is given as undefined. Other
  // statuses, refusals included, are parsed, which lets a test look at an error's body.
  return { status: reply.status, body: reply.status === 204 ? undefined : await reply.json() };
}

describe('drug-herb interactions', () => {
  it('lists the entities of the offline lists, drug classes, drugs and herbs', async () => {
    const { herb, drug, drugClass } = sqls.IMGatewayEntities;
    // The order is part of the check: classes first, then drugs, then herbs.
    expect(await getIMGatewayEntities()).toEqual([...offline(drugClass), ...offline(drug), ...offline(herb)]);
  });

  it('pages the interactions of the chosen entities with the disclaimer, names of placeholders left empty', async () => {
    // The name sent is deliberately not the herb's, yet the reply must say "St Brigid's wort": the
    // entity is found by its id and type.
    const body = JSON.stringify({
      inputs: [{ id: E.apostropheHerbId, name: 'x', type: 'herbs' }],
      interactingEntities: [],
    });
    const reply = (await getIMGatewayInteractions({ page: 1 }, body)) as {
      interactions: Row[];
      noInteractionDisclaimer: string;
    };
    expect(reply.noInteractionDisclaimer).toEqual(expect.any(String));
    expect(reply.interactions.length).toBeGreaterThan(1);
    // More than one row and at most ten: the answer is paged by 10.
    expect(reply.interactions.length).toBeLessThanOrEqual(10);
    expect(reply.interactions[0]).toMatchObject({
      herb: "St Brigid's wort",
      recommendation: 'Avoid combination',
      recommendationRanking: 5,
      reports: expect.any(Array),
    });
    // The data marks a side that does not apply with "-"; that mark must not reach the app as if
    // it were a name.
    expect(reply.interactions.every((row) => row.drug !== '-' && row.drugClass !== '-')).toBe(true);
    const drugId = offline(sqls.IMGatewayEntities.drug).find((row) => row.name === 'Davoxetine')?.id;
    const pair = JSON.stringify({
      inputs: [{ id: E.apostropheHerbId, type: 'herbs' }],
      interactingEntities: [{ id: drugId, type: 'drugs' }],
    });
    // With both sides chosen, the answer narrows to the one pair, while the herb alone gave
    // several rows.
    const pairReply = (await getIMGatewayInteractions({ page: 1 }, pair)) as { interactions: Row[] };
    expect(pairReply.interactions.map((row) => row.drug)).toEqual(['Davoxetine']);
  });

  it('carries study reports for some interactions: titled, with some of their fields', async () => {
    const body = (inputs: object[]) => JSON.stringify({ inputs, interactingEntities: [] });
    const herbs = offline(sqls.IMGatewayEntities.herb);
    // Asks for the first page of each herb, as reports are attached to some interactions only and
    // no single herb need show both kinds.
    const replies = (await Promise.all(
      herbs.map((herb) => getIMGatewayInteractions({ page: 1 }, body([{ id: herb.id, type: 'herbs' }]))),
    )) as { interactions: Row[] }[];
    const reports = replies.flatMap((reply) => reply.interactions.flatMap((row) => row.reports as Row[]));
    const withReports = replies.flatMap((reply) =>
      reply.interactions.filter((row) => (row.reports as Row[]).length > 0),
    );
    expect(withReports.length).toBeGreaterThan(2);
    // Some interactions must have reports and some must not, so the app's handling of both cases
    // has data behind it.
    expect(withReports.length).toBeLessThan(replies.flatMap((reply) => reply.interactions).length);
    expect(reports.every((report) => typeof report.title === 'string' && report.title !== '')).toBe(true);
    // Fields of a report other than its title may be left out, so a reader has to cope with
    // undefined.
    expect(reports.some((report) => report.statisticalMethods === undefined)).toBe(true);
    expect(reports.some((report) => typeof report.implication === 'string')).toBe(true);

    // The wort and Davoxetine pair, which the browser journeys open, has two.
    const drugId = offline(sqls.IMGatewayEntities.drug).find((row) => row.name === 'Davoxetine')?.id;
    const pair = JSON.stringify({
      inputs: [{ id: E.apostropheHerbId, type: 'herbs' }],
      interactingEntities: [{ id: drugId, type: 'drugs' }],
    });
    const [only] = ((await getIMGatewayInteractions({ page: 1 }, pair)) as { interactions: Row[] })
      .interactions;
    expect((only.reports as Row[]).map((report) => report.title)).toEqual([
      expect.stringContaining("St Brigid's wort"),
      expect.stringContaining("St Brigid's wort"),
    ]);
  });
});

describe('/pregnancy/search', () => {
  it('finds entries by brand and class label under the operator, classes once each', async () => {
    // Sends both brands in one comma-separated value together with a class label; only the
    // operator differs between the calls.
    const ask = (matching: string) =>
      getDrugsInPregnancy({
        page: 1,
        moleculeId: '',
        brandId: `${E.twoClassBrandId},${E.penicillinBrandId}`,
        vornclass: 'Beta-blockers',
        matching,
      }) as Promise<Row[]>;
    const and = await ask('AND');
    // Under AND an entry must match one of the brands and also the class. Amtomax is among the
    // brands but lacks the class, so only Cardiloc is left, with each of its two classes named
    // once.
    expect(and).toEqual([
      {
        acgName: expect.stringContaining('Corvalopril'),
        additionalNote: null,
        vornClass: ['ACE inhibitors', 'Beta-blockers'],
        pregnancyCode: 'D',
        pregnancyDescription: null,
        brands: [{ brandId: E.twoClassBrandId, brandName: 'Cardiloc' }],
      },
    ]);
    const or = await ask('OR');
    const brands = or.flatMap((entry) => (entry.brands as Row[]).map((item) => item.brandName));
    // Under OR a match on either side is enough, which brings Amtomax back. Other beta-blocker
    // entries may come too, so the list is checked for containing these two.
    expect(brands).toEqual(expect.arrayContaining(['Cardiloc', 'Amtomax']));
    expect(or.length).toBeLessThanOrEqual(10);
  });
});

describe('/cyp450', () => {
  it('gives the molecule’s row and the whole table by name; no reference row for a molecule outside it', async () => {
    const table = (await getCYP450(E.cyp450MoleculeId)) as { refMolecule: Row; interactions: Row[] };
    // The values null and an empty string are kept apart: "3A4" is present but empty, while the
    // other columns without text are null. Folding one into the other would fail here.
    expect(table.refMolecule).toEqual({
      moleculeId: E.cyp450MoleculeId,
      moleculeName: 'Davoxetine',
      '1A2': null,
      '2A6': null,
      '2B6': null,
      '2C9': null,
      '2C19': null,
      '2C8': null,
      '2D6': 'inhibitor,substrate',
      '2E1': null,
      '3A4': '',
    });
    const names = table.interactions.map((row) => String(row.moleculeName));
    // A copy is sorted, since sorting changes the array in place. The default order compares
    // character codes, so capitals come before small letters.
    expect(names).toEqual([...names].sort());
    // The molecule asked for is not taken out of the table; its row appears in both places.
    expect(table.interactions).toContainEqual(table.refMolecule);
    // The key must be lacking altogether; a null value would still count as a property and fail.
    expect(await getCYP450(E.moleculeIds.sulvaprazole)).not.toHaveProperty('refMolecule');
  });
});

describe('IV compatibility and the crushing handbook', () => {
  it('gives a brand’s IV rows in order', async () => {
    const reply = (await getIVCompatibility(E.ivCompatibilityBrandId)) as { details: Row[] };
    expect(reply.details.map((row) => row.orderId)).toEqual([1, 2, 3, 4]);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(reply.details[0])).toEqual(['title', 'incompatibility', 'orderId']);
  });

  it('searches the handbook as the offline search does and gives an entry with its HTML document', async () => {
    const found = await getDRTCSearchSuggest({ term: 'corv', page: 1 });
    // Page 1 online stands for limit 20 and offset 0 in the offline search.
    expect(found).toEqual(offline(sqls.searchDRTC, { searchKeyword: 'corv', limit: 20, offset: 0 }));
    const entry = (await getDRTCDetails(E.combinationDrtcIds[0])) as Row;
    expect(entry).toEqual({
      drtcId: E.combinationDrtcIds[0],
      drtcName: 'Corvalopril',
      drtcDocuments: [{ drtcFormat: 'html', drtcContent: expect.stringContaining('<h3>Corvalopril</h3>') }],
    });
    // An unknown entry is a 404, which the client function turns into a rejection.
    await expect(getDRTCDetails(123456789)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('gives the handbook chapters as the app carries them for offline use', async () => {
    // The app carries its own copy of the chapters, so a change on either side alone fails this
    // comparison.
    expect(await getDRTCExt()).toEqual(offlineDrtcExt);
  });
});

describe('/dental', () => {
  it('lists the titles, the ingredients of the topics and the monographs by title, ingredient or brand', async () => {
    const titles = (await get('/dental/titles?term=')).body as Row[];
    // An empty term does not filter: all titles come back, as from the offline query without
    // values.
    expect(titles).toEqual(offline(sqls.searchDentalTitles));
    const title = 'Antibiotic prophylaxis before dental procedures';
    // Filters that are not used are sent as empty values, and the title is encoded because it
    // holds spaces.
    const byTitle = (await get(`/dental/search?acgId=&brandId=&title=${encodeURIComponent(title)}`))
      .body as Row[];
    expect(byTitle).toEqual([
      // Replies read with fetch come from another realm, so lists are matched by content.
      expect.objectContaining({
        title,
        sectionContent: expect.stringContaining('<hd2>'),
        acgs: expect.arrayContaining([expect.objectContaining({ acgName: 'Amtocillin' })]),
      }),
    ]);
    const amtocillin = (byTitle[0].acgs as Row[]).find((acg) => acg.acgName === 'Amtocillin');
    expect(amtocillin).toMatchObject({ brands: [{ brandId: E.penicillinBrandId, brandName: 'Amtomax' }] });
    const acgs = (await get('/dental/acgs?term=amto')).body;
    expect(acgs).toEqual([{ id: E.moleculeIds.amtocillin, name: 'Amtocillin' }]);
    const byIngredient = (await get(`/dental/search?acgId=${E.moleculeIds.amtocillin}&brandId=&title=`))
      .body as Row[];
    // The same link is followed the other way: the ingredient found under the title must lead back
    // to that title.
    expect(byIngredient.map((item) => item.title)).toContain(title);
    const brands = (await get('/dental/brands?term=amto')).body;
    expect(brands).toEqual([{ id: E.penicillinBrandId, name: 'Amtomax' }]);
    // With all three filters empty the search gives an empty list, not all monographs.
    expect((await get('/dental/search?acgId=&brandId=&title=')).body).toEqual([]);
  });
});

describe('/sportsinmedicine', () => {
  it('groups the medicines of a category by ingredients, names joined by ", "', async () => {
    const { body } = await get(
      '/sportsinmedicine?limit=20&category=H&brandId=&moleculeId=&vornClass=&page=1',
    );
    const entries = body as Row[];
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.length).toBeLessThanOrEqual(20);
    // Finds the entry by a brand it holds, so the test does not depend on its place in the page.
    const calmaleaf = entries.find((entry) =>
      (entry.brands as Row[]).some((item) => item.brandId === E.herbalBrandId),
    );
    expect(calmaleaf).toEqual({
      acgName: 'Silverleaf root extract',
      brands: expect.arrayContaining([{ brandId: E.herbalBrandId, brandName: 'Calmaleaf' }]),
      vornClass: ['Herbal preparations'],
      description: 'Cannot be guaranteed as permitted in sports',
      details: [expect.objectContaining({ description: expect.any(String), text: expect.any(String) })],
    });
    const combined = entries.find((entry) => String(entry.acgName).includes(','));
    // A medicine of several ingredients need not be on this page, so the separator is checked only
    // when one is there.
    if (combined) expect(String(combined.acgName)).toMatch(/, /);
    const past = await get('/sportsinmedicine?limit=20&category=H&brandId=&moleculeId=&vornClass=&page=99');
    // A page past the end is still sent as an empty list; a 204 would have shown up as undefined
    // here.
    expect(past.body).toEqual([]);
  });
});

describe('product pictures', () => {
  it('gives the five attribute lists in the web service’s shape', async () => {
    const lists = (await getPillIdentifiers()) as Record<string, Row[]>;
    // The order of the five lists does not matter, so their keys are sorted first; within a record
    // the order of the fields is checked as it comes.
    expect(Object.keys(lists).sort()).toEqual(['colour', 'form', 'marking', 'shape', 'symbol']);
    expect(Object.keys(lists.colour[0])).toEqual(['colourId', 'colourName', 'hexCode']);
    expect(Object.keys(lists.symbol[0])).toEqual(['symbolId', 'symbolName', 'symbolImage']);
  });

  it('finds pictures by attributes, one record per picture; no match is a 204 and no attribute a refusal', async () => {
    // A row for a "Body" colour leads to a capsule, whose picture has colours for two parts.
    const capsule = db
      .prepare("SELECT ImageId, ShapeId FROM VW_ProductImageSearch WHERE ColorPart = 'Body' LIMIT 1")
      .get() as Row;
    const found = await searchPillIdentifiers<Row>({ shapeId: capsule.ShapeId as string, page: 1 });
    // Counts pictures, not rows of the view: a picture with several colours can have a row for
    // each, and the service must fold them into one record.
    const pictureIds = db
      .prepare('SELECT DISTINCT ImageId FROM VW_ProductImageSearch WHERE ShapeId = ?')
      .pluck()
      .all(capsule.ShapeId);
    expect(found.totalCount).toBe(String(pictureIds.length));
    const record = found.data.find((item) => item.imageId === capsule.ImageId) as Row;
    // The parts must come in the order cap, then body.
    expect((record.imageDetails as { colour: Row[] }).colour.map((colour) => colour.part)).toEqual([
      'Cap',
      'Body',
    ]);
    expect(record.imageUrl).toMatch(/^http:\/\/.+\/web\/ProductImages\/.+\.jpg$/);
    // The service answers a search without matches with a 204, which the client function gives as
    // an empty list and a total of "0".
    expect(await searchPillIdentifiers({ shapeId: 'no-such-shape', page: 1 })).toEqual({
      data: [],
      totalCount: '0',
    });
    await expect(searchPillIdentifiers({ page: 1 })).rejects.toMatchObject({ response: { status: 400 } });
    // Asked again with plain fetch, because the client function rejects and the message in the
    // body is to be compared too.
    const refused = await get('/productImage/search?page=1');
    expect(refused).toEqual({ status: 400, body: [MINIMUM_PARAMETER_MESSAGE] });
  });
});

describe('/disease', () => {
  it('pages the terms that start with the term, 20 a page, with the total; an empty term lists them all', async () => {
    const first = await getDiseases<Row[]>({ term: 'c', page: 1 });
    // The total of 41 makes two full pages of 20 and a third with one row, which is what page 3 is
    // checked for below.
    expect(first.headers?.['total-count']).toBe('41');
    const rows = first.data as Row[];
    expect(rows).toHaveLength(20);
    expect(Object.keys(rows[0])).toEqual(['documentId', 'diseaseTerms']);
    expect(rows.every((row) => String(row.diseaseTerms).startsWith('C'))).toBe(true);
    // The term is now a capital letter while page 1 was asked for with a small one; both must
    // count the same terms.
    const third = await getDiseases<Row[]>({ term: 'C', page: 3 });
    expect(third.data).toHaveLength(1);
    // A wildcard sign, a quote and an accented letter must be taken as plain text: the request
    // succeeds and finds nothing.
    const odd = await getDiseases<Row[]>({ term: "%'é", page: 1 });
    expect([odd.headers?.['total-count'], odd.data]).toEqual(['0', []]);
  });

  it('gives an article with its "ImagePath" picture, served by the image server; an unknown or hostile id is a 404', async () => {
    const article = (await getDisease<Row>('DIS-C-03')) as Row;
    // The picture's address in the article is relative. Joined to the configured image server,
    // which ends in /web/disease-images, it gives the path fetched below.
    expect(article.content).toMatch(/<img src="ImagePath\/dis-c-03\.png"/);
    expect(getAppConfig().outsidePages.diseaseImageServer).toMatch(/\/web\/disease-images$/);
    const picture = await fetch(`${service.origin}/web/disease-images/ImagePath/dis-c-03.png`);
    expect(picture.status).toBe(200);
    // Encoding turns a slash into %2F, so each id stays one path segment and must be looked up as
    // an id, not reach another route such as the category list or the search.
    for (const id of ['DIS-C-99', 'browse/x', '../disease?term=A'])
      expect((await get(`/disease/${encodeURIComponent(id)}`)).status).toBe(404);
  });

  it('lists the categories with their articles', async () => {
    const categories = (await getBrowseDisease<Row[]>()) as { category: string; articles: Row[] }[];
    expect(categories.length).toBeGreaterThan(2);
    // Articles in the category list carry only their title and id; the content has to be asked for
    // by that id.
    expect(categories[0].articles[0]).toEqual({ title: expect.any(String), documentId: expect.any(String) });
  });
});
