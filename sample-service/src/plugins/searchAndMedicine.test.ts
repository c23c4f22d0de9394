import type Database from 'better-sqlite3';

import {
  readAbbreviatedPi,
  readCmi,
  readCompanyDetails,
  readDrugInfo,
  readDrugUpdateList,
  readDrugUpdates,
  readFullPi,
  readPbsRule,
  readSearchResults,
  readSuggestions,
  readVornMainClasses,
  readVornSubClass,
  type StatementRunner,
} from '@/offline/readers';
import { secureStore } from '@/platform/storage';
import {
  getAbbrPI,
  getCMI,
  getCompanyDetails,
  getDrugInfo,
  getDrugUpdateList,
  getDrugUpdates,
  getFullPI,
  getPBSRule,
  getVORNMainClass,
  getVORNSubClass,
} from '@/services/medicine';
import { NO_DATA_MESSAGE, searchHint, searchMedicine, searchSuggestMedicine } from '@/services/search';
import { pointClientAt } from '@/services/testing/pointClientAt';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { startSampleService } from '../app';
import { hasManufacturerPi } from '../documents';
import { databaseRunner } from '../rows';
import { issueSession } from '../state';

let service: Awaited<ReturnType<typeof startSampleService>>;
let db: Database.Database;
let run: StatementRunner;
let token: string;

/** The record as the app receives it over JSON (no undefined fields; NaN as null). */
const overJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

beforeAll(async () => {
  service = await startSampleService();
  db = openSampleDatabase();
  run = databaseRunner(db);
  token = issueSession(service.state, 1001).accessToken;
  pointClientAt(`${service.origin}/api`);
  await secureStore.setItem('@token', `Bearer ${token}`);
});
afterAll(async () => {
  db.close();
  await service.close();
});

const BRANDS: [string, string][] = [
  ['the black-triangle brand', E.blackTriangleBrandId],
  ['the upper-case GUID brand, asked in small letters', E.upperCaseGuidBrandId.toLowerCase()],
  ['the brand of two companies', E.twoCompanyBrandId],
  ['the brand without a company', E.brandWithoutCompanyId],
  ['the brand without product groups', E.noGroupingBrandId],
  ['the brand with two CMIs', E.multiCmiBrandId],
  ['the herbal brand', E.herbalBrandId],
  ['an off-market brand', E.offMarketBrandIds[2]],
  ['the combination brand', E.combinationBrandId],
  ['the brand of three groups', E.threeGroupingBrandId],
];

describe('online and offline give the same records', () => {
  it.each(BRANDS)('drug information and its documents of %s', async (_name, brandId) => {
    const offline = await readDrugInfo(run, brandId);
    if (!offline) throw new Error('no such brand');
    const online = (await getDrugInfo(brandId)) as typeof offline;
    // Online the CMIs come one entry per document, and the sport category carries its ingredients' notes.
    const cmiIds = offline.cmi?.[0].cmiId.split('|') ?? [];
    expect(online.cmi?.map((entry) => entry.cmiId) ?? []).toEqual(cmiIds);
    expect(online.sports).toMatchObject(offline.sports);
    expect({ ...online, cmi: null, sports: null }).toEqual(overJson({ ...offline, cmi: null, sports: null }));

    const abbrevPiId = offline.abbreviatedPi.abbreviatedPiId;
    if (abbrevPiId && !offline.offMarket) {
      // Online some PIs also link to the manufacturer's own document.
      const { manuPdf, ...document } = (await getAbbrPI(abbrevPiId)) as { manuPdf?: string };
      expect(document).toEqual(overJson(await readAbbreviatedPi(run, abbrevPiId)));
      expect(manuPdf).toBe(
        hasManufacturerPi(abbrevPiId)
          ? `${service.origin}/web/manufacturer-pi/${abbrevPiId.toLowerCase()}.pdf`
          : undefined,
      );
    }
    if (offline.fullPi) {
      const { fullPiId } = offline.fullPi;
      expect(await getFullPI(fullPiId)).toEqual(overJson(await readFullPi(run, fullPiId)));
    }
    for (const cmiId of cmiIds) {
      expect(await getCMI(cmiId)).toEqual(await readCmi(run, cmiId, `${service.origin}/web/documents`));
    }
    for (const name of offline.vornClass) {
      expect(await getVORNSubClass(name)).toEqual(await readVornSubClass(run, name));
    }
    const companyId = offline.company[0].companyId;
    if (companyId)
      expect(await getCompanyDetails(companyId)).toEqual(overJson(await readCompanyDetails(run, companyId)));
  });

  it('a PBS rule, a sub-class named with "&", "/" and "?", the class tree and the drug updates', async () => {
    expect(await getPBSRule(E.streamlinedRuleId)).toEqual(await readPbsRule(run, E.streamlinedRuleId));
    const punctuated = await getVORNSubClass(E.punctuatedSubClass.name);
    expect(punctuated).toMatchObject({ id: E.punctuatedSubClass.id, mainClass: 'Vaccines' });
    expect(punctuated).toEqual(await readVornSubClass(run, E.punctuatedSubClass.name));
    expect(await getVORNMainClass()).toEqual(await readVornMainClasses(run));
    expect(await getDrugUpdates()).toEqual(await readDrugUpdates(run));
    expect(await getDrugUpdateList({ page: 2, limit: 30, drugupdatetypeid: 1 })).toEqual(
      await readDrugUpdateList(run, { drugUpdateTypeId: 1, page: 2, limit: 30 }),
    );
  });

  it.each<[string, string]>([
    ['zen', 'brand,molecule'],
    ['Melotriptan', 'molecule'],
    ["D'Arcy", 'company'],
    ['Dermacort 2%', 'brand'],
    ['Hypertension', 'indication'],
    ['Nomadrin', 'brand'],
  ])('main search pages for %j (%s)', async (term, source) => {
    for (const page of [1, 2]) {
      const offline = overJson(await readSearchResults(run, { term, type: source, page }));
      // An empty page comes without a body, which the client reports as "No data!".
      const online = await searchMedicine({ term, page, limit: 10, source, molecule: '', company: '' }).catch(
        (error: Error) => (error.message === NO_DATA_MESSAGE ? [] : Promise.reject(error)),
      );
      expect(online).toEqual(offline);
    }
  });

  it('the search modal suggestions, page by page', async () => {
    for (const page of [1, 2]) {
      const online = await searchSuggestMedicine({
        term: 'zen',
        page,
        type: 'brand,molecule,vornclass,company,indication,cmi',
        method: 'startswith',
        offMarket: false,
      });
      expect(online).toEqual(await readSuggestions(run, { term: 'zen', page }));
    }
  });
});

describe('the search and medicine endpoints', () => {
  const get = (path: string): Promise<Response> =>
    fetch(`${service.origin}/api${path}`, {
      headers: { 'api-key': service.state.settings.apiKey, Authorization: `Bearer ${token}` },
    });

  it.each([
    `/druginfo/${E.missingCompanyId}`,
    `/abbrevPI/${E.offMarketAbbrevPiId}`,
    '/abbrevPI/pbsRule/details/none',
    '/fullPI/none',
    '/cmi/none',
    `/company/${E.missingCompanyId}`,
    '/vornClass/subClass/Vaccines',
    '/search/advance?term=qqqzzz&page=1&limit=10&source=brand',
    '/search/hint?term=zen&page=1&limit=10',
    '/search/advance?term=%00&page=1&limit=10&source=brand,molecule',
    '/search/advance?term=zen%00&page=1&limit=10&source=brand,molecule',
  ])('%s answers 204 without a body', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe('');
  });

  it('sends "total-count" with paged lists', async () => {
    const results = await get('/search/advance?term=zen&page=2&limit=10&source=brand');
    const all = await readSearchResults(run, { term: 'zen', type: 'brand', page: 1, limit: 1000 });
    expect(results.headers.get('total-count')).toBe(String(all.length));
    const suggestions = await get('/searchSuggest?term=zen&offMarket=false&page=1&limit=5');
    expect(Number(suggestions.headers.get('total-count'))).toBeGreaterThan(5);
    expect(await suggestions.json()).toHaveLength(5);
  });

  it.each(['%00', 'Z%00', '%00Z'])(
    'a term holding a NUL (%s) is matched in full, so it finds no suggestion',
    async (term) => {
      for (const method of ['contains', 'startswith']) {
        const reply = await get(`/searchSuggest?type=brand&term=${term}&method=${method}&page=1&limit=10`);
        expect(reply.status).toBe(200);
        expect(reply.headers.get('total-count')).toBe('0');
        expect(await reply.json()).toEqual([]);
      }
    },
  );

  it('suggestions: the allergy form adds allergy classes; a browse list without a page gives every match; linked ingredients only', async () => {
    const allergens = (await searchSuggestMedicine({ term: 'pen', type: 'allergy', islinked: false })) as {
      type: string;
    }[];
    expect(allergens).toContainEqual(
      expect.objectContaining({ id: E.penicillinAllergyClassId, type: 'allergyClass' }),
    );
    const browse = (await (
      await get('/searchSuggest?type=brand&term=Z&method=startswith&synonym=false&molecule=false')
    ).json()) as {
      name: string;
      type: string;
    }[];
    expect(browse.length).toBeGreaterThan(10);
    expect(browse.every((row) => row.type === 'brand' && row.name.toUpperCase().startsWith('Z'))).toBe(true);
    const linked = (await (await get('/searchSuggest?type=molecule&term=&islinked=true')).json()) as {
      remarks: string;
    }[];
    expect(linked.every((row) => row.remarks === 'linked')).toBe(true);
  });

  it('hints: the nearest names by edit distance when no suggestion begins with the term', async () => {
    const hints = (await searchHint({ term: 'Zenabol', page: 1, limit: 10 })) as { name: string }[];
    expect(hints).toHaveLength(10);
    expect(hints[0]).toEqual(expect.objectContaining({ name: 'Zenabel', type: 'brand' }));
  });

  it('a results search by company id and by ingredient id', async () => {
    const byCompany = (await searchMedicine({
      term: '',
      page: 1,
      limit: 50,
      source: 'company',
      company: E.apostropheCompanyId,
      molecule: '',
    })) as {
      brand: { brandId: string }[];
    }[];
    const ofCompany = await readSearchResults(run, { term: "D'Arcy", type: 'company', page: 1, limit: 50 });
    const brandIds = (list: { brand: { brandId: string }[] }[]): Set<string> =>
      new Set(list.map((result) => result.brand[0].brandId));
    expect(brandIds(byCompany)).toEqual(brandIds(ofCompany));
    expect([...brandIds(byCompany)]).toEqual(
      expect.arrayContaining([E.percentBrand.id, E.apostropheBrand.id]),
    );
    const byMolecule = (await searchMedicine({
      term: 'Melotriptan',
      page: 1,
      limit: 50,
      source: 'molecule',
      molecule: E.moleculeIds.melotriptan,
      company: '',
    })) as unknown[];
    expect(byMolecule.length).toBeGreaterThan(10);
  });
});
