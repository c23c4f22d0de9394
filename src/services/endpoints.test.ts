/*
 * Checks the endpoint functions from the outside: what each call puts on the wire, what it
 * resolves to, and how it treats a refused request. A table of cases drives the first part, where
 * one shared test sends each call to a local recording server and compares method, path, query,
 * headers and body. The later groups set a particular reply first and then look at the result, the
 * number of requests and the number of refreshes started. Before each test the server is reset, a
 * token is stored and a counting refresher is installed, so the counts refer to that test alone.
 */
import { getAppConfig } from '@/platform/config';
import { keyValueStore, secureStore } from '@/platform/storage';

import { setVersion, getVersion } from './appVersion';
import {
  getBrandAbbreviatedDetails,
  getBrandDetails,
  getBrands,
  getPBS,
  getProductDetails,
  getProductPacks,
  getProducts,
} from './catalogue';
import { apiClient, setTokenRefresher } from './client';
import { postAllergyInteraction, postDrugInteraction, postHealthInteraction } from './interactions';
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
} from './medicine';
import { getDental, getDentalACGS, getDentalBrands, getDentalTitles } from './dental';
import { getPillIdentifiers, searchPillIdentifiers } from './pillIdentifier';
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
  getMedicinesInSports,
} from './resources';
import {
  getBrowse,
  getCYP450SearchSuggest,
  getIVCompatibilitySearchSuggest,
  searchHint,
  searchMedicine,
  searchMedicineFilter,
  searchSuggestHealthIssue,
  searchSuggestMedicine,
} from './search';
import {
  getDataVersion,
  postAuthentication,
  postCreateUser,
  postExpireToken,
  postGetUser,
  postPageView,
  postRefreshToken,
  postResetPassword,
} from './session';
import { pointClientAt } from './testing/pointClientAt';
import { type RecordingServer, startRecordingServer } from './testing/recordingServer';

const memory = secureStore as typeof secureStore & { entries: Map<string, string> };
/**
 * Stored complete with its "Bearer " prefix, because the client sends the stored text unchanged as
 * the header value.
 */
const TOKEN = 'Bearer token-1';
// A base URL with a path prefix: every path, with or without its leading "/", lands below it.
const PREFIX = '/gateway/api';

let server: RecordingServer;
let refreshes: number;

beforeAll(async () => {
  server = await startRecordingServer();
  // Silences the URL lines that some calls write. The spy stays in place for the whole run, and
  // the pill-search console test reads its calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await server.close();
});

beforeEach(async () => {
  server.reset();
  memory.entries.clear();
  await secureStore.setItem('@token', TOKEN);
  refreshes = 0;
  // This refresher counts but leaves the stored token as it is. A refused request therefore finds
  // the same token it was sent with, and the client does not send it a second time.
  setTokenRefresher(async () => {
    refreshes++;
  });
  pointClientAt(`${server.origin}${PREFIX}`);
});

/** A query as sent: pairs in order, or null for a URL without "?". */
type Query = [string, string][] | null;

/**
 * One expected request. Leaving out `authorization` means that the stored token must arrive; only
 * an explicit false demands that the header is absent.
 */
interface WireCase {
  name: string;
  /**
   * A function rather than a promise, so that nothing is sent while the table is being built and
   * before the server is ready.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Written without the base URL's prefix, and with its percent-encoding as sent.
   */
  path: string;
  /**
   * The values are the decoded ones. Null demands a URL without "?", whereas [] belongs to a call
   * that passes an empty query record.
   */
  query: Query;
  /** The JSON body as sent (a text is compared as it stands). */
  body?: unknown;
  /** Sends the stored "@token" (everything but the session posts). */
  authorization?: boolean;
}

/**
 * Query values arrive as text, so a boolean true has to be compared with the word.
 */
const t = 'true';
const wireCases: WireCase[] = [
  // session and account
  {
    name: 'postAuthentication',
    // `deviceVersion` is null and must still be in the body, since JSON drops undefined fields but
    // keeps null ones. A token is in the store at this point, yet the request must go without it.
    call: () =>
      postAuthentication({
        email: 'a@b.c',
        password: 'pw',
        deviceType: 'mobile',
        deviceOS: 'ios',
        deviceVersion: null,
        app: 'taldo',
      }),
    method: 'POST',
    path: '/account/AuthToken',
    query: null,
    body: {
      email: 'a@b.c',
      password: 'pw',
      deviceType: 'mobile',
      deviceOS: 'ios',
      deviceVersion: null,
      app: 'taldo',
    },
    authorization: false,
  },
  {
    name: 'postRefreshToken',
    // The old token travels in the body, not in the Authorization header.
    call: () => postRefreshToken({ expiredToken: 'old', refreshToken: 'r' }),
    method: 'POST',
    path: '/account/RefreshToken',
    query: null,
    body: { expiredToken: 'old', refreshToken: 'r' },
    authorization: false,
  },
  {
    name: 'postExpireToken',
    call: () => postExpireToken({ sessionId: 's', expiredToken: 'old', refreshToken: 'r' }),
    method: 'POST',
    path: '/account/ExpireToken',
    query: null,
    body: { sessionId: 's', expiredToken: 'old', refreshToken: 'r' },
    authorization: false,
  },
  {
    name: 'postGetUser',
    call: async () => {
      await keyValueStore.setItem('@userId', '1001');
      return postGetUser();
    },
    method: 'POST',
    path: '/user/GetUser',
    query: [['id', '1001']],
    body: {},
  },
  {
    name: 'postResetPassword',
    // The plus sign tests the encoding: left as it is in a query, it is commonly read back as a
    // space and the address would change.
    call: () => postResetPassword('a+b@c.d'),
    method: 'POST',
    path: '/user/SendPasswordResetLink',
    query: [['email', 'a+b@c.d']],
    body: {},
  },
  { name: 'getDataVersion', call: () => getDataVersion(), method: 'GET', path: '/dataVersion', query: null },
  {
    name: 'postPageView',
    // `details` contains "&" and "=" of its own. They must be encoded, or the server would see a
    // separate `userId` key instead of one value.
    call: () => postPageView({ pagename: 'Drug', details: 'sessionId=1&userId=2', tabname: 'Abbrev PI' }),
    method: 'POST',
    path: '/log/pageView',
    query: [
      ['pagename', 'Drug'],
      ['details', 'sessionId=1&userId=2'],
      ['tabname', 'Abbrev PI'],
    ],
    body: {},
  },
  {
    name: 'setVersion',
    // Zero and the empty text count as given values here and stay in the body.
    call: () => setVersion({ appVersion: '2.1.0.57', userId: 0, remarks: '' }),
    method: 'POST',
    path: '/user/SetMobileVersion',
    query: [],
    body: { appVersion: '2.1.0.57', userId: 0, remarks: '' },
  },
  {
    name: 'getVersion',
    call: () => getVersion(),
    method: 'GET',
    path: '/user/GetMobileVersion',
    query: null,
  },
  // search and suggestions
  {
    name: 'searchSuggestMedicine, allergy',
    // The allergy type has a query of its own: "allergy" is replaced by three kinds, and the page
    // 3 and limit 5 passed in do not appear in it. `offMarket` is 'false' here, unlike in the two
    // cases that follow.
    call: () => searchSuggestMedicine({ term: 'pen', type: 'allergy', page: 3, limit: 5 }),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['type', 'molecule,brand,allergyclass'],
      ['allergyClass', t],
      ['molecule', t],
      ['term', 'pen'],
      ['method', 'startswith'],
      ['offMarket', 'false'],
      ['islinked', t],
    ],
  },
  {
    name: 'searchSuggestMedicine, only a term',
    // Shows the defaults: page 1, limit 10, "startswith" and the flags are filled in by the
    // function when the caller gives only a term and a type.
    call: () => searchSuggestMedicine({ term: 'amox', type: 'brand' }),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['term', 'amox'],
      ['offMarket', t],
      ['type', 'brand'],
      ['page', '1'],
      ['limit', '10'],
      ['molecule', t],
      ['allergyClass', t],
      ['islinked', t],
      ['method', 'startswith'],
    ],
  },
  {
    name: 'searchSuggestMedicine, given values and further keys',
    // Tells defaults from fixed values. False is kept for `allergyClass` and `islinked`, but
    // `molecule: false` still arrives as 'true', and a null `offMarket` becomes 'true'. The
    // further key `source` goes to the end of the query.
    call: () =>
      searchSuggestMedicine({
        term: 'amox',
        type: 'molecule',
        page: 2,
        offMarket: null,
        molecule: false,
        limit: 20,
        islinked: false,
        method: 'contains',
        allergyClass: false,
        source: 'home',
      }),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['term', 'amox'],
      ['offMarket', t],
      ['type', 'molecule'],
      ['page', '2'],
      ['limit', '20'],
      ['molecule', t],
      ['allergyClass', 'false'],
      ['islinked', 'false'],
      ['method', 'contains'],
      ['source', 'home'],
    ],
  },
  {
    name: 'searchSuggestHealthIssue',
    // The order belongs to the function, not to the caller: `icd10` was given second but arrives
    // after the page and limit defaults.
    call: () => searchSuggestHealthIssue({ term: 'asth', icd10: true }),
    method: 'GET',
    path: '/healthIssue/list',
    query: [
      ['term', 'asth'],
      ['vorn', t],
      ['page', '1'],
      ['limit', '10'],
      ['icd10', t],
      ['icpc2', t],
    ],
  },
  {
    name: 'searchMedicineFilter',
    // Shares its path with `searchMedicine`; what sets it apart is the added `filter`, which sits
    // between the four common keys and the further ones.
    call: () => searchMedicineFilter({ term: 'a', page: 1, limit: 10, source: 'all', company: 'X' }),
    method: 'GET',
    path: '/search/advance',
    query: [
      ['term', 'a'],
      ['page', '1'],
      ['limit', '10'],
      ['source', 'all'],
      ['filter', t],
      ['company', 'X'],
    ],
  },
  {
    name: 'searchMedicine',
    // The further key `poison` follows the common ones, and no `filter` may appear.
    call: () => searchMedicine({ term: 'a', page: 2, limit: 10, source: 'all', poison: 'S4' }),
    method: 'GET',
    path: '/search/advance',
    query: [
      ['term', 'a'],
      ['page', '2'],
      ['limit', '10'],
      ['source', 'all'],
      ['poison', 'S4'],
    ],
  },
  {
    name: 'searchHint',
    call: () => searchHint({ term: 'amoxx', page: 1, limit: 5, source: 'x' }),
    method: 'GET',
    path: '/search/hint',
    query: [
      ['term', 'amoxx'],
      ['page', '1'],
      ['limit', '5'],
      ['source', 'x'],
    ],
  },
  {
    name: 'getBrowse without a page',
    // Without a page, neither `page` nor `limit` is sent. `molecule` is 'false' for the type
    // "brand" and 'true' for the type "molecule" in the next case.
    call: () => getBrowse({ type: 'brand', term: 'A', method: 'startswith', islinked: true }),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['type', 'brand'],
      ['term', 'A'],
      ['method', 'startswith'],
      ['islinked', t],
      ['synonym', 'false'],
      ['molecule', 'false'],
    ],
  },
  {
    name: 'getBrowse with page 2',
    // Giving a page brings in the limit of 50 as well, and both stand before `synonym` and
    // `molecule`.
    call: () => getBrowse({ type: 'molecule', term: 'A', page: 2, method: 'startswith', islinked: true }),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['type', 'molecule'],
      ['term', 'A'],
      ['method', 'startswith'],
      ['islinked', t],
      ['page', '2'],
      ['limit', '50'],
      ['synonym', 'false'],
      ['molecule', t],
    ],
  },
  {
    name: 'getIVCompatibilitySearchSuggest',
    // The key is `allergyclass` in lower case here, while `searchSuggestMedicine` writes
    // `allergyClass`; the two spellings must not be merged.
    call: () => getIVCompatibilitySearchSuggest('gent', 1),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['term', 'gent'],
      ['type', 'brand'],
      ['molecule', t],
      ['allergyclass', t],
      ['offMarket', 'false'],
      ['method', 'startswith'],
      ['limit', '50'],
      ['page', '1'],
    ],
  },
  {
    name: 'getCYP450SearchSuggest',
    // The limit is 20 and comes before the page, although `getIVCompatibilitySearchSuggest` on the
    // same path uses 50.
    call: () => getCYP450SearchSuggest('war', 3),
    method: 'GET',
    path: '/searchSuggest',
    query: [
      ['type', 'molecule'],
      ['molecule', t],
      ['term', 'war'],
      ['limit', '20'],
      ['page', '3'],
    ],
  },
  // medicine information: ids are one encoded path segment each
  {
    name: 'getDrugInfo',
    // An unencoded "/" would add a path level and an unencoded "?" would start a query, so
    // "B1/2?x" has to arrive as "B1%2F2%3Fx".
    call: () => getDrugInfo('B1/2?x'),
    method: 'GET',
    path: '/druginfo/B1%2F2%3Fx',
    query: null,
  },
  { name: 'getAbbrPI', call: () => getAbbrPI(77), method: 'GET', path: '/abbrevPI/77', query: null },
  {
    name: 'getPBSRule',
    call: () => getPBSRule('R 1'),
    method: 'GET',
    path: '/abbrevPI/pbsRule/details/R%201',
    query: null,
  },
  { name: 'getFullPI', call: () => getFullPI('F1'), method: 'GET', path: '/fullPI/F1', query: null },
  { name: 'getCMI', call: () => getCMI('C1'), method: 'GET', path: '/cmi/C1', query: null },
  {
    name: 'getCompanyDetails',
    call: () => getCompanyDetails('9'),
    method: 'GET',
    path: '/company/9',
    query: null,
  },
  {
    name: 'getVORNSubClass',
    // The class name itself is the path segment: spaces become "%20" and "&" becomes "%26", while
    // the hyphen stays.
    call: () => getVORNSubClass('Anti-infectives & vaccines'),
    method: 'GET',
    path: '/vornClass/subClass/Anti-infectives%20%26%20vaccines',
    query: null,
  },
  {
    name: 'getVORNMainClass',
    call: () => getVORNMainClass(),
    method: 'GET',
    path: '/vornClass/mainClass',
    query: null,
  },
  { name: 'getDrugUpdates', call: () => getDrugUpdates(), method: 'GET', path: '/drugUpdate', query: null },
  {
    name: 'getDrugUpdateList with defaults',
    // Both filters count as not given here, the empty text as well as null, so their keys are left
    // out. The dental search, by contrast, sends its empty keys.
    call: () => getDrugUpdateList({ drugupdatetypeid: '', issue: null }),
    method: 'GET',
    path: '/drugUpdate/list',
    query: [
      ['page', '1'],
      ['limit', '20'],
    ],
  },
  {
    name: 'getDrugUpdateList with every key',
    // The number 3 and the text '202502' look alike on the wire, since query values are turned
    // into text before they are encoded.
    call: () => getDrugUpdateList({ page: 2, limit: 5, drugupdatetypeid: 3, issue: '202502' }),
    method: 'GET',
    path: '/drugUpdate/list',
    query: [
      ['page', '2'],
      ['limit', '5'],
      ['drugupdatetypeid', '3'],
      ['issue', '202502'],
    ],
  },
  // pill identifier
  {
    name: 'getPillIdentifiers',
    // The path has "productimage" in lower case, while the search below uses "productImage"; both
    // spellings are compared exactly.
    call: () => getPillIdentifiers(),
    method: 'GET',
    path: '/productimage/attributes',
    query: [
      ['shape', t],
      ['colour', t],
      ['marking', t],
      ['symbol', t],
      ['form', t],
    ],
  },
  {
    name: 'searchPillIdentifiers',
    // The criteria pass through as given, with no default limit added.
    call: () => searchPillIdentifiers({ shape: 'ROUND', colour: 'WHITE', page: 1 }),
    method: 'GET',
    path: '/productImage/search',
    query: [
      ['shape', 'ROUND'],
      ['colour', 'WHITE'],
      ['page', '1'],
    ],
  },
  // interaction checks: direct posts that carry the stored token
  {
    name: 'postDrugInteraction without a query',
    // With no second argument the URL has no "?" at all, which differs from passing an empty query
    // record.
    call: () => postDrugInteraction({ brandIds: ['1', '2'] }),
    method: 'POST',
    path: '/drugInteraction',
    query: null,
    body: { brandIds: ['1', '2'] },
  },
  {
    name: 'postDrugInteraction with a query',
    // The paging goes into the query and stays out of the JSON body.
    call: () => postDrugInteraction({ brandIds: ['1'] }, { page: 2, limit: 10 }),
    method: 'POST',
    path: '/drugInteraction',
    query: [
      ['page', '2'],
      ['limit', '10'],
    ],
    body: { brandIds: ['1'] },
  },
  {
    name: 'postAllergyInteraction',
    call: () => postAllergyInteraction({ a: 1 }, { page: 1 }),
    method: 'POST',
    path: '/drugAllergy',
    query: [['page', '1']],
    body: { a: 1 },
  },
  {
    name: 'postHealthInteraction',
    call: () => postHealthInteraction({ h: [] }),
    method: 'POST',
    path: '/healthInteraction',
    query: null,
    body: { h: [] },
  },
  // dental
  {
    name: 'getDental (title)',
    // The two unused keys are sent with empty values. The apostrophe checks that a title with
    // punctuation arrives whole.
    call: () => getDental('', '', "Patients' dental care"),
    method: 'GET',
    path: '/dental/search',
    query: [
      ['acgId', ''],
      ['brandId', ''],
      ['title', "Patients' dental care"],
    ],
  },
  {
    name: 'getDental (acg)',
    call: () => getDental('A 1', '', ''),
    method: 'GET',
    path: '/dental/search',
    query: [
      ['acgId', 'A 1'],
      ['brandId', ''],
      ['title', ''],
    ],
  },
  {
    name: 'getDentalTitles',
    // The default term is the empty text, and the `term` key is sent all the same.
    call: () => getDentalTitles(),
    method: 'GET',
    path: '/dental/titles',
    query: [['term', '']],
  },
  {
    name: 'getDentalACGS',
    // A "%" must be encoded as "%25", once: unencoded it would start a broken escape, and encoded
    // twice it would come back as "%25".
    call: () => getDentalACGS('5%&é'),
    method: 'GET',
    path: '/dental/acgs',
    query: [['term', '5%&é']],
  },
  {
    name: 'getDentalBrands',
    call: () => getDentalBrands(),
    method: 'GET',
    path: '/dental/brands',
    query: [['term', '']],
  },
  // resources
  {
    name: 'getDRTCDetails',
    // The formats are one value containing a comma, not two `format` keys.
    call: () => getDRTCDetails(12),
    method: 'GET',
    path: '/drtc/details',
    query: [
      ['drtcId', '12'],
      ['format', 'pdf,html'],
    ],
  },
  { name: 'getDRTCExt', call: () => getDRTCExt(), method: 'GET', path: '/drtc/ext', query: null },
  {
    name: 'getDRTCSearchSuggest',
    // The fixed limit comes first, and the page precedes the term although the caller names them
    // the other way round.
    call: () => getDRTCSearchSuggest({ term: 'par', page: 4 }),
    method: 'GET',
    path: '/drtc/searchSuggest',
    query: [
      ['limit', '20'],
      ['page', '4'],
      ['term', 'par'],
    ],
  },
  {
    name: 'getIMGatewayEntities',
    // This function refuses a reply that lacks one of its three lists, which is why the shared
    // reply further down contains them.
    call: () => getIMGatewayEntities(),
    method: 'GET',
    path: '/imgateway/entities',
    query: [
      ['herbs', t],
      ['drugs', t],
      ['drugClass', t],
    ],
  },
  {
    name: 'getIMGatewayInteractions',
    // The body is already JSON text. Its leading space and the one after the comma would disappear
    // if it were parsed and written again, so they prove that it is sent untouched.
    call: () => getIMGatewayInteractions({ page: 1 }, ' {"herbs":[1], "drugs":[]}'),
    method: 'POST',
    path: '/imgateway/interaction',
    query: [
      ['page', '1'],
      ['limit', '10'],
    ],
    body: ' {"herbs":[1], "drugs":[]}',
  },
  {
    name: 'getDrugsInPregnancy',
    // Filters that are not in use are sent empty here, and the default limit of 10 follows the
    // caller's keys.
    call: () =>
      getDrugsInPregnancy({ page: 1, moleculeId: 'M1', brandId: '', vornclass: '', matching: 'all' }),
    method: 'GET',
    path: '/pregnancy/search',
    query: [
      ['page', '1'],
      ['moleculeId', 'M1'],
      ['brandId', ''],
      ['vornclass', ''],
      ['matching', 'all'],
      ['limit', '10'],
    ],
  },
  {
    name: 'getDiseases',
    // The caller's term and page come first, then the added method and limit.
    call: () => getDiseases({ term: 'flu', page: 1 }),
    method: 'GET',
    path: '/disease',
    query: [
      ['term', 'flu'],
      ['page', '1'],
      ['method', 'startswith'],
      ['limit', '20'],
    ],
  },
  { name: 'getDisease', call: () => getDisease('D 1'), method: 'GET', path: '/disease/D%201', query: null },
  {
    name: 'getBrowseDisease',
    call: () => getBrowseDisease(),
    method: 'GET',
    path: '/disease/browse',
    query: null,
  },
  {
    name: 'getCYP450',
    // The id goes into the query, whereas `getIVCompatibility` below puts its id into the path.
    call: () => getCYP450('M9'),
    method: 'GET',
    path: '/cyp450',
    query: [['moleculeId', 'M9']],
  },
  {
    name: 'getIVCompatibility',
    call: () => getIVCompatibility('B7'),
    method: 'GET',
    path: '/incompatibility/B7',
    query: null,
  },
  {
    name: 'getMedicinesInSports',
    // The slash in 'b/1' stands in a query value and so does not affect the path. Empty filters
    // are kept.
    call: () =>
      getMedicinesInSports({ category: 'S1', brandId: 'b/1', moleculeId: '', vornClass: '', page: 2 }),
    method: 'GET',
    path: '/sportsinmedicine',
    query: [
      ['limit', '20'],
      ['category', 'S1'],
      ['brandId', 'b/1'],
      ['moleculeId', ''],
      ['vornClass', ''],
      ['page', '2'],
    ],
  },
  // brand and product catalogue: paths without a leading "/"
  {
    name: 'getBrands',
    // Three letters is the shortest name that is sent. The source path has no leading "/", and
    // joining it to the base URL adds the one expected here.
    call: () => getBrands({ brandName: 'amo' }),
    method: 'GET',
    path: '/drugList/v1/brands',
    query: [
      ['brandName', 'amo'],
      ['page', '1'],
      ['limit', '10'],
    ],
  },
  {
    name: 'getProducts',
    // A given page and limit replace the defaults of 1 and 10.
    call: () => getProducts({ productName: 'amox', page: 2, limit: 5 }),
    method: 'GET',
    path: '/drugList/v2/products',
    query: [
      ['productName', 'amox'],
      ['page', '2'],
      ['limit', '5'],
    ],
  },
  {
    name: 'getBrandDetails',
    call: () => getBrandDetails('b1'),
    method: 'GET',
    path: '/drugList/v2/brands/b1',
    query: null,
  },
  {
    name: 'getProductDetails',
    call: () => getProductDetails('p1'),
    method: 'GET',
    path: '/drugList/v2/products/p1',
    query: null,
  },
  {
    name: 'getBrandAbbreviatedDetails',
    call: () => getBrandAbbreviatedDetails('m1'),
    method: 'GET',
    path: '/monographs/v2/abbrevPIs/m1',
    query: null,
  },
  {
    name: 'getProductPacks',
    // The lower-case "druglist" differs from the other catalogue paths and is compared exactly.
    call: () => getProductPacks('k1'),
    method: 'GET',
    path: '/druglist/v2/productPacks/k1',
    query: null,
  },
  { name: 'getPBS', call: () => getPBS('1234X'), method: 'GET', path: '/pbs/v2/pbsItems/1234X', query: null },
];

describe('wire form of every endpoint function', () => {
  // Each case is paired with its name so that "%s" can print the name as the test title.
  it.each(wireCases.map((wire) => [wire.name, wire] as const))('%s', async (_name, wire) => {
    // One reply has to satisfy functions that check what they receive: the gateway entities need
    // their three lists, and the medicine searches need a `data` that is not empty.
    server.reply({ body: { drugClass: [], drugs: [], herbs: [], data: [1] } });
    await wire.call();

    // A second request, such as a repeat after a failure, would make this fail.
    expect(server.requests).toHaveLength(1);
    const request = server.last();
    expect(request.method).toBe(wire.method);
    // The prefix proves that paths with and without a leading "/" both land below the base URL's
    // own path.
    expect(request.path).toBe(`${PREFIX}${wire.path}`);
    // Node's HTTP stack drops a bare trailing "?"; an empty query reaches the server as no query.
    expect(request.query).toEqual(wire.query ?? []);
    // Tells a URL without a query from one with an empty query. For [] nothing more can be asked
    // of the server, so the test on empty query records looks at the URL before it is sent.
    if (wire.query === null) expect(request.rawQuery).toBeNull();
    expect(request.headers['api-key']).toBe(getAppConfig().vornNuvekKeys.apiKey);
    // Tested against false explicitly, because most cases leave the field out and then expect the
    // token.
    if (wire.authorization === false) expect(request.headers).not.toHaveProperty('authorization');
    else expect(request.headers.authorization).toBe(TOKEN);
    if (wire.method === 'POST') {
      expect(request.headers['content-type']).toBe('application/json');
      // A text body is compared as it stands, since parsing it would hide changed spacing.
      if (typeof wire.body === 'string') expect(request.body).toBe(wire.body);
      else expect(JSON.parse(request.body)).toEqual(wire.body);
      // The parsed comparison above ignores key order; comparing the text as well fixes the order
      // of the fields.
      if (typeof wire.body === 'object') expect(request.body).toBe(JSON.stringify(wire.body));
    } else {
      expect(request.body).toBe('');
    }
  });

  // The table compares decoded values and so cannot tell "%20" from "+"; this test looks at the
  // raw text. In `details`, "=" becomes "%3D", the space "%20" and "&" "%26", and the empty
  // `tabname` still leaves its key. `toQueryString` does not encode the apostrophe itself; it
  // turns into "%27" later, as URL parsing does for http queries.
  it('encodes the query text byte for byte', async () => {
    await postPageView({ pagename: 'Drug', details: 'searchTerm=a b&brandId=1', tabname: '' });
    expect(server.last().rawQuery).toBe('pagename=Drug&details=searchTerm%3Da%20b%26brandId%3D1&tabname=');
    await getDRTCDetails(1);
    expect(server.last().rawQuery).toBe('drtcId=1&format=pdf%2Chtml');
    await getDentalACGS("5%&'é");
    expect(server.last().rawQuery).toBe('term=5%25%26%27%C3%A9');
  });

  it('builds the URLs with an empty query record ending in "?"', async () => {
    const urls: (string | undefined)[] = [];
    // The interceptor sees the address before the network layer drops the bare "?". It has to
    // return the config, or the request could not go on.
    const watcher = apiClient.interceptors.request.use((config) => {
      urls.push(config.url);
      return config;
    });
    try {
      await postCreateUser({
        email: 'a@b.c',
        fullName: 'A B',
        password: 'pw',
        company: '',
        address: '',
        occupation: '',
        phoneNumber: '',
        verificationCode: '123',
        groupId: 0,
      });
      await setVersion({ appVersion: '1', userId: 0, remarks: '' });
    } finally {
      // `apiClient` is shared by the whole run, so the watcher is removed even when one of the
      // calls fails.
      apiClient.interceptors.request.eject(watcher);
    }
    const base = `${server.origin}${PREFIX}`;
    expect(urls).toEqual([`${base}/user/CreateUser?`, `${base}/user/SetMobileVersion?`]);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: `${PREFIX}/user/CreateUser` });
    // The empty texts and `groupId` 0 are real values and must not be stripped from the body.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      email: 'a@b.c',
      fullName: 'A B',
      password: 'pw',
      company: '',
      address: '',
      occupation: '',
      phoneNumber: '',
      verificationCode: '123',
      groupId: 0,
    });
  });

  // A missing id is not refused before sending: the store gives null, and the query writes it as
  // the word "null".
  it('sends "@userId" as read when the user-record call starts, and null when none is stored', async () => {
    await keyValueStore.removeItem('@userId');
    await postGetUser();
    expect(server.last().rawQuery).toBe('id=null');
  });
});

describe('guards that send nothing', () => {
  // The two kinds of guard answer differently: the suggestion functions resolve to undefined, the
  // catalogue functions to an empty list. "ab" and "xy" have two characters, one below the minimum
  // of three.
  it.each([
    ['searchSuggestMedicine without a term', () => searchSuggestMedicine({ type: 'brand' }), undefined],
    ['searchSuggestMedicine with an empty term', () => searchSuggestMedicine({ term: '' }), undefined],
    ['searchSuggestHealthIssue without a term', () => searchSuggestHealthIssue({}), undefined],
    ['getBrands with "ab"', () => getBrands({ brandName: 'ab' }), []],
    ['getBrands without a name', () => getBrands({}), []],
    ['getProducts with "xy"', () => getProducts({ productName: 'xy' }), []],
  ])('%s', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
    // The result alone would not show that the network was left alone.
    expect(server.requests).toHaveLength(0);
  });
});

describe('results', () => {
  // These calls must not be reduced to their bodies, because the total is in the `total-count`
  // header and would be lost.
  it('gives the whole response of the interaction posts and of getDiseases', async () => {
    server.reply({ body: { drugInteractions: [{ id: 1 }] }, headers: { 'total-count': '7' } });
    const interactions = await postDrugInteraction({});
    expect(interactions).toMatchObject({
      status: 200,
      headers: { 'total-count': '7' },
      data: { drugInteractions: [{ id: 1 }] },
    });
    server.reply({ body: [{ id: 'd' }], headers: { 'total-count': '31' } });
    await expect(getDiseases({ term: 'f', page: 1 })).resolves.toMatchObject({
      status: 200,
      headers: { 'total-count': '31' },
      data: [{ id: 'd' }],
    });
  });

  it('gives the session replies as their bodies', async () => {
    const tokens = { sessionId: 's', userId: 1001, token: 't', refreshToken: 'r' };
    server.reply({ body: tokens });
    await expect(postRefreshToken({ expiredToken: 'x', refreshToken: 'y' })).resolves.toEqual(tokens);
    // Unlike the refresh, expiring a token gives its caller no value.
    await expect(
      postExpireToken({ sessionId: 's', expiredToken: 'x', refreshToken: 'y' }),
    ).resolves.toBeUndefined();
  });

  it('joins the gateway entities drug classes first, then drugs, then herbs', async () => {
    const entity = (id: number, type: string) => ({ id, name: `n${id}`, type });
    server.reply({
      body: {
        herbs: [entity(1, 'herbs')],
        drugs: [entity(2, 'drugs'), entity(3, 'drugs')],
        drugClass: [entity(4, 'drugClass')],
      },
    });
    // The reply lists herbs first, so ids 4, 2, 3, 1 prove that the function sets the order itself
    // and keeps the order inside a list (2 before 3).
    expect((await getIMGatewayEntities()).map((row) => row.id)).toEqual([4, 2, 3, 1]);
  });

  it.each([
    ['herbs', { drugs: [], drugClass: [] }],
    ['drugs', { herbs: [], drugClass: [] }],
    ['drugClass', { herbs: [], drugs: [] }],
  ])('fails the gateway entities when the reply lacks %s, starting no refresh', async (name, body) => {
    server.reply({ body });
    // A text given to `toThrow` has to occur somewhere in the message, so the error must name the
    // list that is absent.
    await expect(getIMGatewayEntities()).rejects.toThrow(name);
    expect(refreshes).toBe(0);
  });

  // With no body none of the lists is there, and the error names `drugClass`, the first in the
  // joining order.
  it('fails the gateway entities on an empty reply', async () => {
    server.reply({ status: 204 });
    await expect(getIMGatewayEntities()).rejects.toThrow('drugClass');
  });

  // The total is text, as headers are. Status 204 counts as '0', but a null body with status 200
  // and no total leaves it undefined; `toEqual` would also accept the field being absent.
  it.each([
    ['status 204', { status: 204 }, { data: [], totalCount: '0' }],
    [
      'a list with its total',
      { body: [{ id: 1 }], headers: { 'total-count': '12' } },
      { data: [{ id: 1 }], totalCount: '12' },
    ],
    [
      'a null body',
      { body: 'null', headers: { 'Content-Type': 'application/json' } },
      { data: [], totalCount: undefined },
    ],
  ])('searchPillIdentifiers answered with %s', async (_name, reply, expected) => {
    server.reply(reply);
    await expect(searchPillIdentifiers({ page: 1 })).resolves.toEqual(expected);
  });

  it('writes the pill-search URL to the console', async () => {
    const log = console.log as jest.Mock;
    // Drops the calls recorded by earlier tests, so the expected line can come only from the
    // search below.
    log.mockClear();
    await searchPillIdentifiers({ shape: 'ROUND' });
    expect(log).toHaveBeenCalledWith(
      `Sending request to URL: ${server.origin}${PREFIX}/productImage/search?shape=ROUND`,
    );
  });

  describe('"No data!"', () => {
    // An empty list is a valid answer: [] is truthy in JavaScript, so a search without hits does
    // not end in the error.
    it.each([
      ['searchMedicine', () => searchMedicine({ term: 'a' })],
      ['searchHint', () => searchHint({ term: 'a' })],
    ])('%s returns a record whose data is an empty list', async (_name, call) => {
      server.reply({ body: { data: [], total: 0 } });
      await expect(call()).resolves.toEqual({ data: [], total: 0 });
    });

    // These replies share one trait: there is no `data`, or its value is falsy.
    it.each([
      ['an empty body', { status: 204 }],
      ['data null', { body: { data: null } }],
      ['data ""', { body: { data: '' } }],
      ['data 0', { body: { data: 0 } }],
      ['data false', { body: { data: false } }],
    ])('searchMedicine and searchHint fail on %s, starting no refresh', async (_name, reply) => {
      server.reply(reply);
      // Giving `toThrow` an Error object compares the complete message, where a plain text would
      // also match part of a longer one.
      await expect(searchMedicine({ term: 'a' })).rejects.toThrow(new Error('No data!'));
      await expect(searchHint({ term: 'a' })).rejects.toThrow(new Error('No data!'));
      expect(refreshes).toBe(0);
    });
  });
});

describe('failure conventions', () => {
  // `Message` is exactly the text that `needRefreshToken` compares with, so a refresh that fails
  // to start is due to the function under test and not to the reply.
  const expired = { status: 401, body: { Message: 'Access token already expired', reason: 'expired' } };

  // In this convention the caller sees the original failure, and the refresh runs beside it. The
  // refused request is not repeated, because the stored token is still the one it was sent with.
  it.each([
    ['getDrugInfo', () => getDrugInfo('1')],
    ['getBrands', () => getBrands({ brandName: 'amox' })],
    ['postPageView', () => postPageView({ pagename: 'a', details: '', tabname: '' })],
    ['getIMGatewayInteractions', () => getIMGatewayInteractions({}, '{}')],
    ['setVersion', () => setVersion({ appVersion: '1', userId: 0, remarks: '' })],
    ['getVersion', () => getVersion()],
  ])('rethrow: %s starts exactly one refresh and fails at once', async (_name, call) => {
    server.reply(expired);
    await expect(call()).rejects.toMatchObject({ response: { status: 401, data: expired.body } });
    expect(refreshes).toBe(1);
    expect(server.requests).toHaveLength(1);
  });

  // The status is 401 in these cases too; the exact message decides, not the status.
  it.each(['Access token already expired.', 'access token already expired', 'Token expired'])(
    'rethrow: the message %p starts no refresh',
    async (Message) => {
      server.reply({ status: 401, body: { Message } });
      await expect(getDrugInfo('1')).rejects.toMatchObject({ response: { data: { Message } } });
      expect(refreshes).toBe(0);
    },
  );

  it('does not wait for the refresh it starts', async () => {
    // Assigned inside the promise when the refresher runs. Calling it at the end would throw if no
    // refresh had been started, so the test proves the start as well.
    let release!: () => void;
    setTokenRefresher(() => new Promise<void>((resolve) => (release = resolve)));
    server.reply(expired);
    // The refresh is still pending here. If the call waited for it, this line would never finish
    // and the test would time out.
    await expect(getCYP450('1')).rejects.toBeDefined();
    release();
  });

  it('keeps a failed refresh from going unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Nobody awaits this refresh, so its rejection has to be caught where it is started and
    // reported as a warning.
    setTokenRefresher(async () => {
      throw new Error('refresh refused');
    });
    server.reply(expired);
    await expect(getDrugInfo('1')).rejects.toBeDefined();
    // The call may fail before the refresh's own rejection has been handled; `setImmediate` lets
    // the waiting promise callbacks run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('Token refresh failed:', 'refresh refused');
    warn.mockRestore();
  });

  // The same text is tried in both fields: in `Message` it leaves the count at 0, in `errorCode`
  // it raises it to 1.
  it('rethrow tested on errorCode: searchPillIdentifiers refreshes on errorCode, not Message', async () => {
    server.reply({ status: 401, body: { Message: 'Access token already expired' } });
    await expect(searchPillIdentifiers({})).rejects.toBeDefined();
    expect(refreshes).toBe(0);
    server.reply({ status: 401, body: { errorCode: 'Access token already expired' } });
    await expect(searchPillIdentifiers({})).rejects.toBeDefined();
    expect(refreshes).toBe(1);
  });

  // These calls resolve although the service refused them, so their callers have to look at the
  // content to recognise a failure. The empty record is cast because the reply, not the input,
  // decides the outcome.
  it.each([
    ['postCreateUser', () => postCreateUser({} as Parameters<typeof postCreateUser>[0])],
    ['postGetUser', () => postGetUser()],
    ['getDataVersion', () => getDataVersion()],
    ['postResetPassword', () => postResetPassword('x@y.z')],
  ])('error body: %s gives the error reply and starts one refresh', async (_name, call) => {
    server.reply(expired);
    await expect(call()).resolves.toEqual(expired.body);
    expect(refreshes).toBe(1);
  });

  // This lets a form show the reason without a catch. The reply has no expiry message, so no
  // refresh starts.
  it('error body: a refusal with its reason comes back as the result', async () => {
    server.reply({ status: 400, body: { isSuccess: false, reason: 'Email already registered' } });
    await expect(postCreateUser({} as Parameters<typeof postCreateUser>[0])).resolves.toEqual({
      isSuccess: false,
      reason: 'Email already registered',
    });
    expect(refreshes).toBe(0);
  });

  // The promise resolves with an Error object. A caller that reads `issue` or `content` from it
  // finds nothing, so it can tell this result from a real one.
  it('error as result: getDrugUpdates gives the failure itself, without issue or content', async () => {
    server.reply(expired);
    const result = await getDrugUpdates();
    expect(result).toBeInstanceOf(Error);
    expect(result).not.toHaveProperty('issue');
    expect(result).not.toHaveProperty('content');
    expect(refreshes).toBe(1);
  });

  // The reply carries the exact expiry text and the count must still be 0: these functions leave
  // both the failure and any refresh to their callers.
  it.each([
    [
      'postAuthentication',
      () => postAuthentication({ deviceType: 'mobile', deviceOS: 'ios', deviceVersion: null, app: 'taldo' }),
    ],
    ['postRefreshToken', () => postRefreshToken({ expiredToken: 'x', refreshToken: 'y' })],
    ['postExpireToken', () => postExpireToken({ sessionId: 's', expiredToken: 'x', refreshToken: 'y' })],
    ['postDrugInteraction', () => postDrugInteraction({})],
    ['postAllergyInteraction', () => postAllergyInteraction({})],
    ['postHealthInteraction', () => postHealthInteraction({})],
  ])('untouched: %s fails with the reply and starts no refresh', async (_name, call) => {
    server.reply(expired);
    await expect(call()).rejects.toMatchObject({ response: { status: 401, data: expired.body } });
    expect(refreshes).toBe(0);
  });

  // Without a reply there is no error body to hand back, so functions that otherwise turn a
  // refusal into a result must reject here as well.
  it.each([
    ['getDataVersion (error body)', () => getDataVersion()],
    ['getDrugUpdates (error as result)', () => getDrugUpdates()],
    ['getDrugInfo (rethrow)', () => getDrugInfo('1')],
  ])('a failure without a reply is thrown on: %s', async (_name, call) => {
    // A server that has been started and closed leaves an address where nothing answers.
    const closed = await startRecordingServer();
    await closed.close();
    pointClientAt(`${closed.origin}/api`);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // `ServiceError` sets its `response` field even when it is undefined, so checking for the name
    // alone would fail; `expect.anything()` matches neither null nor undefined.
    expect(failure).not.toHaveProperty('response', expect.anything());
    expect(refreshes).toBe(0);
  });
});
