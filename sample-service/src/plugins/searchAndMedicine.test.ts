/*
 * Starts the sample service and checks what it answers over HTTP, partly against the offline
 * readers and partly against fixed expectations. The parity tests call the app's own client
 * functions, pointed at the service, and compare each record with the one the matching reader
 * returns through `run` on the sample database. The endpoint and filter tests use raw fetches
 * instead, because they look at statuses, headers and query strings directly. The service,
 * database handle, runner and token are created once in `beforeAll` and shared by the whole suite.
 * For the advanced filter, the expected rows are worked out with SQL on the data set, so the
 * service is not judged by its own answers.
 */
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
import { bindMarkers, generateMedicineSportsSql, sqls } from '@/offline/sqls';
import { groupByAcgName, type DrugInfo, type MedicineInSportRow } from '@/offline/transforms';
import { secureStore } from '@/platform/storage';
import { getMedicinesInSports } from '@/services/resources';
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

/**
 * Filled in `beforeAll`, so these may be read only inside hooks and tests; the title tables below
 * are evaluated earlier and must not use them.
 */
let service: Awaited<ReturnType<typeof startSampleService>>;
let db: Database.Database;
let run: StatementRunner;
let token: string;

/** The record as the app receives it over JSON (no undefined fields; NaN as null). */
const overJson = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// The service has to be up first: the session is written into its state, and the client needs its
// origin.
beforeAll(async () => {
  service = await startSampleService();
  db = openSampleDatabase();
  run = databaseRunner(db);
  // The session for account 1001 is put straight into the service's state, so no sign-in request
  // is needed.
  token = issueSession(service.state, 1001).accessToken;
  pointClientAt(`${service.origin}/api`);
  // The stored value carries its "Bearer " prefix, while the raw fetches further down add the
  // prefix to the bare token themselves.
  await secureStore.setItem('@token', `Bearer ${token}`);
});
// The handle in `db` was opened here and not by the service, so closing the service alone would
// leave it open.
afterAll(async () => {
  db.close();
  await service.close();
});

/**
 * Each pair is a label for the test title and a brand id. The brands differ in what they lack or
 * hold twice, so that the optional parts of a record are compared both present and absent. The
 * lower-cased id makes the lookup ignore letter case on both sides.
 */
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
  // The offline record supplies the ids for all the follow-up requests: first the brand record is
  // compared, then each document, class and company it names. A part the brand does not have is
  // skipped.
  it.each(BRANDS)('drug information and its documents of %s', async (_name, brandId) => {
    const offline = await readDrugInfo(run, brandId);
    // Without this stop, a mistyped id in the table would surface as a confusing property error
    // further down; it also narrows the type for the lines below.
    if (!offline) throw new Error('no such brand');
    const online = (await getDrugInfo(brandId)) as typeof offline;
    // Online the CMIs come one entry per document, and the sport category comes with its code,
    // its description and its ingredients' notes; offline its code stands in the description.
    const cmiIds = offline.cmi?.[0].cmiId.split('|') ?? [];
    // Offline the first entry holds all ids joined with "|", so "a|b" must match two online
    // entries in the same order. A brand without CMIs gives an empty list on both sides.
    expect(online.cmi?.map((entry) => entry.cmiId) ?? []).toEqual(cmiIds);
    // Offline, "-" only says that there is a code; an online code such as "C" is therefore reduced
    // to "-" before the comparison, and no code stays an empty string.
    expect(online.sports.sportCode === '' ? '' : '-').toBe(offline.sports.sportCode);
    expect(online.sports.sportCode).toBe(offline.sports.description);
    // The two fields compared above are blanked on both sides, so that all the others can be
    // compared in one go.
    expect({ ...online, cmi: null, sports: null }).toEqual(overJson({ ...offline, cmi: null, sports: null }));

    const abbrevPiId = offline.abbreviatedPi.abbreviatedPiId;
    // Off-market brands are left out because the service answers 204 for an off-market abbreviated
    // PI, as the endpoint tests below expect, so there would be no record to compare.
    if (abbrevPiId && !offline.offMarket) {
      // Online some PIs also link to the manufacturer's own document.
      const { manuPdf, ...document } = (await getAbbrPI(abbrevPiId)) as { manuPdf?: string };
      expect(document).toEqual(overJson(await readAbbreviatedPi(run, abbrevPiId)));
      // The link is split off before the comparison, since the reader's record has none, and is
      // checked by itself. Its file name is the PI id in small letters, whatever case the id has
      // in the record.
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
    // The reader is handed the service's documents address, so that addresses built on it can
    // equal those in the online record.
    for (const cmiId of cmiIds) {
      expect(await getCMI(cmiId)).toEqual(await readCmi(run, cmiId, `${service.origin}/web/documents`));
    }
    // Sub-classes are looked up by name, not by id, so the names in the brand record must be
    // usable as they stand.
    for (const name of offline.vornClass) {
      expect(await getVORNSubClass(name)).toEqual(await readVornSubClass(run, name));
    }
    // The first entry is read without a guard, so the list must hold one even for a brand without
    // a company; an empty id then skips the request.
    const companyId = offline.company[0].companyId;
    if (companyId)
      expect(await getCompanyDetails(companyId)).toEqual(overJson(await readCompanyDetails(run, companyId)));
  });

  it('a PBS rule, a sub-class named with "&", "/" and "?", the class tree and the drug updates', async () => {
    expect(await getPBSRule(E.streamlinedRuleId)).toEqual(await readPbsRule(run, E.streamlinedRuleId));
    // The characters in this name have a meaning of their own in a URL, so the request finds the
    // class only if the client encodes the name and the service decodes it.
    const punctuated = await getVORNSubClass(E.punctuatedSubClass.name);
    // Pinning the id and main class first keeps the comparison below from passing on two answers
    // that are equal but wrong.
    expect(punctuated).toMatchObject({ id: E.punctuatedSubClass.id, mainClass: 'Vaccines' });
    expect(punctuated).toEqual(await readVornSubClass(run, E.punctuatedSubClass.name));
    expect(await getVORNMainClass()).toEqual(await readVornMainClasses(run));
    expect(await getDrugUpdates()).toEqual(await readDrugUpdates(run));
    // Page 2 with a limit of 30 should start at the 31st update, so an offset that differs between
    // the two sides shows up here.
    expect(await getDrugUpdateList({ page: 2, limit: 30, drugupdatetypeid: 1 })).toEqual(
      await readDrugUpdateList(run, { drugUpdateTypeId: 1, page: 2, limit: 30 }),
    );
  });

  it('a brand whose products are in two sport categories shows the strictest in its drug information and its sport entry', async () => {
    const brandId = E.genericNamedBrandId;
    // One expectation serves four checks, because the two sides spell it differently: online as
    // code and description, offline as "-" with the code in the description.
    const banned = { code: 'C', description: 'Banned in competitions' };
    const online = (await getDrugInfo(brandId)) as DrugInfo;
    expect(online.sports).toMatchObject({ sportCode: banned.code, description: banned.description });
    expect((await readDrugInfo(run, brandId))?.sports).toEqual({ sportCode: '-', description: banned.code });

    // The list must hold exactly one entry: the two categories of the brand's products are merged,
    // not listed side by side.
    const entries = (await getMedicinesInSports({ brandId, page: 1 })) as { description?: string }[];
    expect(entries.map((entry) => entry.description)).toEqual([banned.description]);
    // The offline sport list is built in two steps, a query with its where clause filled in and
    // then a grouping of the rows, and the strictest category must come out of the grouping as
    // well.
    const rows = await run(
      bindMarkers(sqls.queryMedicinesInSports, {
        whereClause: generateMedicineSportsSql({ brandIds: [brandId] }),
      }),
    );
    const groups = groupByAcgName(rows as unknown as MedicineInSportRow[]);
    expect(groups.map(({ sportCode, description }) => ({ code: sportCode, description }))).toEqual([banned]);
  });

  // Each pair is a term and the fields to search. The apostrophe and the percent sign are there
  // because both mean something in SQL, one ending a string and the other being a LIKE wildcard,
  // yet here they must match as plain characters.
  it.each<[string, string]>([
    ['zen', 'brand,molecule'],
    ['Melotriptan', 'molecule'],
    ["D'Arcy", 'company'],
    ['Dermacort 2%', 'brand'],
    ['Hypertension', 'indication'],
    ['Nomadrin', 'brand'],
  ])('main search pages for %j (%s)', async (term, source) => {
    // The second page also exercises the end of the list, where a term with few matches gives an
    // empty page.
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
      // The online call spells out its types, method and market choice, while the reader gets only
      // the term and page. The reader's built-in behaviour therefore has to equal exactly these
      // options.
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
  // Sends both the API key and the bearer token and returns the reply untouched, so that tests can
  // read its status and headers. The path starts with a slash and must already be percent-encoded.
  const get = (path: string): Promise<Response> =>
    fetch(`${service.origin}/api${path}`, {
      headers: { 'api-key': service.state.settings.apiKey, Authorization: `Bearer ${token}` },
    });

  // These cover ids that do not exist, an off-market PI, a main class asked for as a sub-class,
  // and searches without a match. "zen" gets no hints because suggestions already begin with it.
  // "zen%00" must stay empty although "zen" has matches, which shows that the term is not cut at
  // the NUL.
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
    // Read as text, because parsing an empty body as JSON would throw.
    expect(await reply.text()).toBe('');
  });

  it('sends "total-count" with paged lists', async () => {
    // The request asks for page 2, yet the header must count the matches of the whole search. The
    // reader's limit of 1000 stands for "no limit" and has to stay above the number of matches.
    const results = await get('/search/advance?term=zen&page=2&limit=10&source=brand');
    const all = await readSearchResults(run, { term: 'zen', type: 'brand', page: 1, limit: 1000 });
    expect(results.headers.get('total-count')).toBe(String(all.length));
    const suggestions = await get('/searchSuggest?term=zen&offMarket=false&page=1&limit=5');
    // With a limit of 5, a total above 5 proves that the count is taken before the page is cut.
    expect(Number(suggestions.headers.get('total-count'))).toBeGreaterThan(5);
    expect(await suggestions.json()).toHaveLength(5);
  });

  it.each(['%00', 'Z%00', '%00Z'])(
    'a term holding a NUL (%s) is matched in full, so it finds no suggestion',
    async (term) => {
      for (const method of ['contains', 'startswith']) {
        const reply = await get(`/searchSuggest?type=brand&term=${term}&method=${method}&page=1&limit=10`);
        // An empty suggestion list is a 200 with an empty array and a total of 0, unlike the
        // results search, which answers an empty page with 204.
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
    // No page or limit is sent here. More than ten rows shows that no page of ten is applied by
    // default.
    const browse = (await (
      await get('/searchSuggest?type=brand&term=Z&method=startswith&synonym=false&molecule=false')
    ).json()) as {
      name: string;
      type: string;
    }[];
    expect(browse.length).toBeGreaterThan(10);
    expect(browse.every((row) => row.type === 'brand' && row.name.toUpperCase().startsWith('Z'))).toBe(true);
    // An empty term sets no text condition, so what is tested is the restriction to linked
    // ingredients, which the rows report in `remarks`.
    const linked = (await (await get('/searchSuggest?type=molecule&term=&islinked=true')).json()) as {
      remarks: string;
    }[];
    expect(linked.every((row) => row.remarks === 'linked')).toBe(true);
  });

  it('hints: the nearest names by edit distance when no suggestion begins with the term', async () => {
    // "Zenabol" differs from "Zenabel" in one letter, an edit distance of 1, so that brand must
    // head the list; the other nine places are filled with more distant names.
    const hints = (await searchHint({ term: 'Zenabol', page: 1, limit: 10 })) as { name: string }[];
    expect(hints).toHaveLength(10);
    expect(hints[0]).toEqual(expect.objectContaining({ name: 'Zenabel', type: 'brand' }));
  });

  it('a results search by company id and by ingredient id', async () => {
    // The term is empty and the company id alone selects the rows; the reader reaches the same
    // company by its name.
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
    // Takes the first brand of each result. The set removes repeats and order, so the two searches
    // are compared only by which brands they find.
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

describe('the advanced filter', () => {
  // Only the result fields that these tests read.
  interface Result {
    productGroupingId: string;
    offMarket: boolean;
    statusChangedDate: string | null;
    brand: { brandId: string }[];
  }
  // Some lists offer plain strings and others objects, which identify themselves by an id or,
  // failing that, by a code.
  type Choice = string | { id?: string; name?: string; code?: string; description?: string };

  // A single common letter matches many rows, which each filter needs in order to keep some and
  // drop others.
  const TERM = 'a';
  // The caller's keys are spread last and so override the defaults. URLSearchParams does the
  // encoding, so values are passed in plain form.
  const ask = async (path: string, keys: Record<string, string>): Promise<Response> =>
    fetch(
      `${service.origin}/api${path}?${new URLSearchParams({ term: TERM, page: '1', source: 'brand,molecule', ...keys })}`,
      { headers: { 'api-key': service.state.settings.apiKey, Authorization: `Bearer ${token}` } },
    );
  // With `filter` set to "true" the same endpoint answers the lists of choices instead of result
  // rows.
  const choicesFor = async (keys: Record<string, string> = {}) =>
    (await (await ask('/search/advance', { limit: '10', filter: 'true', ...keys })).json()) as Record<
      string,
      Choice[]
    >;
  // The limit of 1000 is meant to bring all matches in one page. A 204 has no body to parse and
  // therefore counts as an empty list.
  const resultsFor = async (keys: Record<string, string> = {}): Promise<Result[]> => {
    const reply = await ask('/search/advance', { limit: '1000', ...keys });
    return reply.status === 204 ? [] : ((await reply.json()) as Result[]);
  };
  /** The value the filter screen sends for a choice. */
  const valueOf = (choice: Choice): string =>
    typeof choice === 'string' ? choice : String(choice.id ?? choice.code);

  // Runs a query directly on the data set and returns the first column of each row, which is why
  // the facts below select a single value.
  const column = (statement: string, ...values: unknown[]): unknown[] =>
    (
      db
        .prepare(statement)
        .raw()
        .all(...values) as unknown[][]
    ).map((row) => row[0]);
  // Builds a fact from a statement whose one placeholder takes the result's product grouping id.
  const ofGrouping = (statement: string) => (result: Result) => column(statement, result.productGroupingId);
  /** What the data set holds for a result, key by key: the filter's value must be among them. */
  const FACTS: Record<string, (result: Result) => unknown[]> = {
    sportsCat: ofGrouping(`SELECT sc.Code FROM rel_Product_ProductGrouping r
      JOIN rel_Product_SportCategory s ON s.ProductId = r.ProductId JOIN SportCategory sc ON sc.Id = s.SportCategoryId
      WHERE r.ProductGroupingId = ?`),
    pregnancyCat: ofGrouping(`SELECT pc.PsiCode FROM rel_Product_ProductGrouping r
      JOIN rel_Product_PregCat p ON p.ProductId = r.ProductId JOIN PregnancyCategory pc ON pc.Id = p.PregCatId
      WHERE r.ProductGroupingId = ?`),
    poisonClass: ofGrouping('SELECT PoisonInfo FROM ProductGrouping WHERE Id = ?'),
    // The indications are stored in one text, so "a|b" becomes two values. A missing row or null
    // becomes one empty string, which matches no real choice.
    indication: (result) =>
      String(
        column(
          'SELECT Indication FROM VW_ProductGroupingDetails WHERE ProductGroupingId = ?',
          result.productGroupingId,
        )[0] ?? '',
      ).split('|'),
    // Forms, like the classes below, belong to the brand, so they are looked up by brand id and
    // not by grouping.
    form: (result) =>
      column('SELECT FormId FROM VW_ProductImageSearch WHERE BrandId = ?', result.brand[0].brandId),
    VornClass: (result) =>
      column(
        `SELECT s.Description FROM rel_Brand_Classification bc JOIN Classification s ON s.Id = bc.ClassificationId WHERE bc.BrandId = ?`,
        result.brand[0].brandId,
      ),
    // Flags are turned into the texts "true" and "false", the form in which the filter sends them.
    // A null or missing flag counts as "false".
    IsPbs: (result) => [
      String(
        Boolean(
          column(
            'SELECT Pbs FROM VW_ProductGroupingExt WHERE ProductGroupingId = ?',
            result.productGroupingId,
          )[0],
        ),
      ),
    ],
    IsCrush: (result) => [
      String(
        Boolean(
          column(
            'SELECT Drtc FROM VW_ProductGroupingExt WHERE ProductGroupingId = ?',
            result.productGroupingId,
          )[0],
        ),
      ),
    ],
    // Only a stored 1 means gluten free; 0 and null both become "false".
    IsGlutenFree: (result) =>
      column('SELECT IsGlutenFree FROM ProductGrouping WHERE Id = ?', result.productGroupingId).map((flag) =>
        String(flag === 1),
      ),
    // Exactly one mapped ingredient gives "true"; none at all gives "false", just as two or more
    // do.
    IsSingleIngredient: (result) => [
      String(
        column(
          'SELECT count(*) FROM ProductGroupingMoleculeMapping WHERE ProductGroupingId = ?',
          result.productGroupingId,
        )[0] === 1,
      ),
    ],
  };

  it('offers choices in each of the seven lists, drawn from the results of the term', async () => {
    // This value leaves out deleted monographs, so the choices must come from the remaining rows
    // alone.
    const choices = await choicesFor({ IsDeleted: '1' });
    for (const list of ['molecule', 'company', 'sports', 'pregnancy', 'poison', 'indication', 'forms']) {
      expect(choices[list]?.length).toBeGreaterThan(0);
    }
    expect(choices.sports[0]).toEqual({ code: expect.any(String), description: expect.any(String) });
    expect(choices.vornClass.length).toBeGreaterThan(0);
    expect(choices.fpiSections.length).toBeGreaterThan(0);
  });

  it('narrows the results by each field to exactly the rows that hold the chosen value', async () => {
    const all = await resultsFor();
    const choices = await choicesFor();
    // Takes the first choice of each list, and both values of each yes/no filter, fourteen cases
    // in all. Class choices are a tree, and it is the name of a sub-class that is sent.
    const cases: [string, string][] = [
      ['sportsCat', valueOf(choices.sports[0])],
      ['pregnancyCat', valueOf(choices.pregnancy[0])],
      ['poisonClass', valueOf(choices.poison[0])],
      ['indication', valueOf(choices.indication[0])],
      ['form', valueOf(choices.forms[0])],
      ['VornClass', (choices.vornClass[0] as unknown as { subClass: string[] }).subClass[0]],
      ...['IsPbs', 'IsCrush', 'IsGlutenFree', 'IsSingleIngredient'].flatMap((key): [string, string][] => [
        [key, 'true'],
        [key, 'false'],
      ]),
    ];
    for (const [key, value] of cases) {
      const expected = all.filter((result) => FACTS[key](result).includes(value));
      const ids = (list: Result[]) => list.map((result) => result.productGroupingId);
      // The key and value are part of the compared objects so that a failure names the filter at
      // fault. The ids are compared as lists, so filtering must also keep the order.
      expect({ key, value, ids: ids(await resultsFor({ [key]: value })) }).toEqual({
        key,
        value,
        ids: ids(expected),
      });
      // Together these two bounds make each case count: a value that matched no row, or all of
      // them, could not show that the filter works.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);
    }
    // A cleared row sends its key empty ("null" for the class) and narrows nothing.
    expect(await resultsFor({ IsPbs: '', VornClass: 'null' })).toHaveLength(all.length);
  });

  it('leaves deleted monographs out, or keeps those deleted in the last one or two years, or all', async () => {
    const all = await resultsFor();
    // Gives the day this many years ago as ISO text, in UTC so that the result does not depend on
    // the machine's time zone.
    const sinceYears = (years: number) => {
      const since = new Date();
      since.setUTCFullYear(since.getUTCFullYear() - years);
      return since.toISOString().slice(0, 10);
    };
    // Counts the rows that should remain. Those on the market stay in; deleted ones need a limit
    // and a change date on or after it. ISO dates sort as text, and a missing date becomes an
    // empty string, which sorts before any limit.
    const keeping = (since: string | null) =>
      all.filter(
        (result) =>
          !result.offMarket || (since !== null && (result.statusChangedDate ?? '').slice(0, 10) >= since),
      ).length;
    // Without deleted rows among the results, the four counts below would all be equal and prove
    // nothing.
    expect(all.some((result) => result.offMarket)).toBe(true);
    // The values are not in order of strictness: "1" drops all deleted rows, "2" keeps one year of
    // them, "3" two years and "0" everything.
    expect(await resultsFor({ IsDeleted: '1' })).toHaveLength(keeping(null));
    expect(await resultsFor({ IsDeleted: '2' })).toHaveLength(keeping(sinceYears(1)));
    expect(await resultsFor({ IsDeleted: '3' })).toHaveLength(keeping(sinceYears(2)));
    expect(await resultsFor({ IsDeleted: '0' })).toHaveLength(all.length);
  });

  it('offers the choices of the filters already chosen', async () => {
    // The company is taken from the unfiltered choices, so it is known to have results. Once it is
    // chosen, it must be the only company still offered.
    const company = valueOf((await choicesFor()).company[0]);
    const narrowed = await choicesFor({ company });
    expect(narrowed.company.map(valueOf)).toEqual([company]);
  });
});
