/*
 * Runs the medicine-information query texts on a sample database and checks the rows they give. A
 * query's text and its marker values go through `bindMarkers`, and the resulting statement is
 * prepared and read. A table of cases first checks that each listed query gives rows with the
 * expected columns; the later tests check values for sample records with unusual data. Many cases
 * need an abbreviated PI id, which is itself read through `basicInfo`, so a fault in that query
 * also fails them. The tests share one database and only read it; the one that deletes rows opens
 * its own.
 */
import type Database from 'better-sqlite3';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { bindMarkers, type MarkerValues } from './bind';
import { BLACK_TRIANGLE_NOTICE } from './blackTriangle';
import { sqls } from './sqls';

type Row = Record<string, unknown>;

let db: Database.Database;
/**
 * The markers become positional arguments, spread in the order `bindMarkers` returns them. A text
 * without markers needs no values.
 */
const rows = (text: string, values: MarkerValues = {}): Row[] => {
  const statement = bindMarkers(text, values);
  return db.prepare(statement.sql).all(...statement.args) as Row[];
};
/**
 * Gives undefined when the query finds no row, which is why callers read columns with `?.`.
 */
const first = (text: string, values: MarkerValues = {}): Row | undefined => rows(text, values)[0];

const info = sqls.queryDrugInformation;
const groups = sqls.queryAbbrPI.product.groups;
/**
 * Takes the id from the first row only, so a brand that gives several rows is represented by
 * whichever comes first.
 */
const abbrevPiOf = (brandId: string): string => String(first(info.basicInfo, { brandId })?.AbbrevPiId);

beforeAll(() => {
  db = openSampleDatabase();
});
afterAll(() => db.close());

describe('medicine-information queries', () => {
  // A function rather than a value: the case table is built while tests are being collected,
  // before `beforeAll` has opened the database. The values in the table are functions for the same
  // reason.
  const corvexaPi = (): MarkerValues => ({ abbrPi: abbrevPiOf(E.blackTriangleBrandId) });
  it.each<[string, string, () => MarkerValues, string[]]>([
    [
      'queryDrugInformation.basicInfo',
      info.basicInfo,
      () => ({ brandId: E.blackTriangleBrandId }),
      [
        'BrandId',
        'BrandName',
        'OffMarket',
        'StatusChanged',
        'StatusChangedDate',
        'Company',
        'Acg',
        'Artg',
      ].concat(['AbbrevPiId', 'FullPiId', 'CmiId', 'CytoP450', 'Dental', 'Drtc']),
    ],
    [
      'queryDrugInformation.vornClass',
      info.vornClass,
      () => ({ brandId: E.blackTriangleBrandId }),
      ['VornClass'],
    ],
    [
      'queryDrugInformation.sportsCategory',
      info.sportsCategory,
      () => ({ brandId: E.blackTriangleBrandId }),
      ['SportCategory', 'description'],
    ],
    [
      'queryDrugInformation.pregnancyCategory',
      info.pregnancyCategory,
      () => ({ brandId: E.blackTriangleBrandId }),
      ['PregnancyCategory', 'PregnancyCategoryInfo'],
    ],
    [
      'queryAbbrPI.details',
      sqls.queryAbbrPI.details,
      corvexaPi,
      [
        'AbbreviatedPiId',
        'AbbreviatedPiName',
        'BlackTriangle',
        'ContactManufacturer',
        'Use',
        'Contraindications',
      ].concat(['Precautions', 'AdverseEffects', 'Interactions', 'AdditionalInformation']),
    ],
    [
      'queryAbbrPI.product.groups.basicInfo',
      groups.basicInfo,
      corvexaPi,
      ['ProductGroupId', 'ProductGroupName', 'PoisonRegulation', 'Composition', 'Dose', 'IsDrowsy'].concat([
        'StatusChanged',
        'StatusChangedDate',
      ]),
    ],
    [
      'queryAbbrPI.product.groups.pppa',
      groups.pppa,
      () => ({
        abbrPi: String(
          first(`SELECT m.Id FROM Monograph m JOIN rel_Brand_Monograph bm ON bm.MonographId = m.Id
        JOIN ProductGrouping pg ON pg.BrandId = bm.BrandId JOIN Pppa f ON f.FoodCode = pg.FoodCode
        WHERE m.MonographTypeCT = '58ecbf9d-c318-496a-98ec-a32100c7f139' LIMIT 1`)?.Id,
        ),
      }),
      ['ProductGroupingId', 'FoodCode', 'FoodDescription', 'FoodAdditionalInfo'],
    ],
    [
      'queryAbbrPI.product.groups.packs.basicInfo',
      groups.packs.basicInfo,
      corvexaPi,
      ['ProductGroupId', 'PackingId', 'PackDescription', 'Artg'],
    ],
    [
      'queryAbbrPI.product.groups.packs.pbs',
      groups.packs.pbs,
      corvexaPi,
      ['PackingId', 'RuleId', 'RuleType', 'RuleDescription', 'PbsCode', 'PbsType', 'Repeats', 'MaxQtyPacks']
        .concat(['MaxQtyUnits', 'NumberOfPack', 'PbsEquiv', 'Artg', 'ProgramCode', 'ProgramDescription'])
        .concat(['TgpPrice', 'BppPrice', 'PbsPrice', 'PrescriberType']),
    ],
    [
      'queryAbbrPI.product.groups.packs.prescriberMapping',
      groups.packs.prescriberMapping,
      corvexaPi,
      ['PackingId', 'Heading', 'Note', 'NoteCode'],
    ],
    [
      'queryFullPI',
      sqls.queryFullPI,
      () => ({ fullPiId: E.fullPiSectionsId }),
      ['Header', 'Text', 'IsSubContent'],
    ],
    [
      'queryFullPIDates',
      sqls.queryFullPIDates,
      () => ({ fullPiId: E.fullPiSectionsId }),
      ['vornRevisionDate', 'tgaAmendmentDate', 'tgaApprovalDate'],
    ],
    [
      'queryCMI',
      sqls.queryCMI,
      () => ({ cmiId: E.multiCmiIds[0], documentsUrl: 'https://documents.example' }),
      [
        'cmiId',
        'cmiName',
        'cmiFormat1',
        'cmiDocument1',
        'cmiFormat2',
        'cmiDocument2',
        'cmiFormat3',
        'cmiDocument3',
      ],
    ],
    [
      'queryPbsRule',
      sqls.queryPbsRule,
      () => ({ pbsRuleId: E.streamlinedRuleId }),
      ['ruleId', 'ruleType', 'ruleDescription'],
    ],
    [
      'queryVORNSubClass',
      sqls.queryVORNSubClass,
      () => ({ subclass: 'Viral vaccines' }),
      ['id', 'classCode', 'classDescription', 'mainClass', 'crossReference', 'generalStatements'].concat([
        'brandSubstitutions',
        'therapeuticGroupPremiums',
      ]),
    ],
    [
      'queryDRTCDetails',
      sqls.queryDRTCDetails,
      () => ({ drtcId: E.combinationDrtcIds[0] }),
      ['drtcId', 'drtcName', 'drtcDocuments'],
    ],
    ['queryDrugUpdates', sqls.queryDrugUpdates, () => ({}), ['issue', 'content']],
    [
      'queryDrugUpdateList',
      sqls.queryDrugUpdateList,
      () => ({ drugUpdateTypeId: 1, limit: 30, offset: 0 }),
      ['drugUpdateId', 'issue', 'drugUpdateType', 'brandId', 'brandName', 'acgName', 'updateType', 'remarks'],
    ],
    [
      'IMGatewayEntities.brandGenerics',
      sqls.IMGatewayEntities.brandGenerics,
      () => ({ brandId: E.herbalBrandId }),
      ['id', 'name', 'type'],
    ],
  ])('%s runs and gives its columns', (_key, text, values, columns) => {
    const found = rows(text, values());
    // The column names are read from the first row, so an empty result could not show them.
    expect(found.length).toBeGreaterThan(0);
    // Both lists are sorted, so the names must match exactly but their order in the select list is
    // free.
    expect(Object.keys(found[0]).sort()).toEqual([...columns].sort());
  });

  it('basicInfo: ids of any letter case find the brand, which keeps its stored id; two companies give two rows', () => {
    // The id is looked up in lower case although it is stored in upper case; the row must carry
    // the stored form, not the one passed in.
    const upper = rows(info.basicInfo, { brandId: E.upperCaseGuidBrandId.toLowerCase() });
    expect(upper.length).toBeGreaterThan(0);
    expect(upper[0].BrandId).toBe(E.upperCaseGuidBrandId);
    // The set counts distinct companies, so further rows that repeat a company don't change the
    // result.
    const companies = new Set(
      rows(info.basicInfo, { brandId: E.twoCompanyBrandId }).map((row) => row.Company),
    );
    expect(companies.size).toBe(2);
    // `toBeNull` also proves that the brand gives a row: with none, the value would be undefined
    // and the test would fail.
    expect(first(info.basicInfo, { brandId: E.brandWithoutCompanyId })?.Company).toBeNull();
    expect(first(info.basicInfo, { brandId: E.offMarketBrandIds[0] })?.OffMarket).toBe(1);
  });

  it('basicInfo: the ARTG kind by number prefix; every CMI of the brand; handbook, CYP450 and dental facts of its groups', () => {
    // The kind can differ between rows of one brand, so the set gathers them all; null is the kind
    // of a row whose number fits no known prefix or is absent.
    const kinds = new Set(rows(info.basicInfo, { brandId: E.threeGroupingBrandId }).map((row) => row.Artg));
    expect(kinds).toEqual(new Set(['Registered Medicine', 'Listed Medical Device', null]));
    expect(first(info.basicInfo, { brandId: E.herbalBrandId })?.Artg).toBe('Listed Medicine');
    // The ids come as one text joined by `|`. Both sides are sorted because their order is not
    // part of the rule.
    expect(
      String(first(info.basicInfo, { brandId: E.multiCmiBrandId })?.CmiId)
        .split('|')
        .sort(),
    ).toEqual([...E.multiCmiIds].sort());
    const combination = first(info.basicInfo, { brandId: E.combinationBrandId });
    // An entry is written as the handbook id, a colon and a name.
    expect(combination?.Drtc).toBe(`${E.combinationDrtcIds[0]}:Corvalopril`);
    // Picks a grouping with both flags from the data instead of a fixed id; its brand must then
    // show both as 1, whatever its other groupings hold.
    const flagged = first(`SELECT pg.BrandId FROM VW_ProductGroupingExt e
      JOIN ProductGrouping pg ON pg.Id = e.ProductGroupingId WHERE e.CytoP450 = 1 AND e.Dental = 1 LIMIT 1`);
    const brand = first(info.basicInfo, { brandId: String(flagged?.BrandId) });
    expect([brand?.CytoP450, brand?.Dental]).toEqual([1, 1]);
  });

  it('vornClass: the primary class first; pregnancy: none without a category', () => {
    const classes = rows(info.vornClass, { brandId: E.twoClassBrandId }).map((row) => row.VornClass);
    // The comparison is ordered, so it fails if the second class comes before the primary one.
    expect(classes).toEqual(['ACE inhibitors', 'Beta-blockers']);
    // A brand without a category gives no row at all, rather than a row of nulls.
    expect(rows(info.pregnancyCategory, { brandId: E.noPregnancyBrandId })).toEqual([]);
  });

  it('details: the black-triangle notice for a flagged brand, "false" otherwise; none when every brand is off the market', () => {
    expect(
      first(sqls.queryAbbrPI.details, { abbrPi: abbrevPiOf(E.blackTriangleBrandId) })?.BlackTriangle,
    ).toBe(BLACK_TRIANGLE_NOTICE);
    // The column holds text in both cases, so the unflagged value is the word "false" and not a
    // boolean; as a non-empty string it is truthy in JavaScript.
    expect(first(sqls.queryAbbrPI.details, { abbrPi: abbrevPiOf(E.twoClassBrandId) })?.BlackTriangle).toBe(
      'false',
    );
    // The result is empty rather than a row with a status flag, so a caller has to handle a
    // missing row.
    expect(rows(sqls.queryAbbrPI.details, { abbrPi: E.offMarketAbbrevPiId })).toEqual([]);
    expect(first(sqls.queryAbbrPI.details, { abbrPi: E.ampersandAbbrevPiId })?.AbbreviatedPiName).toBe(
      'Corvalopril & Trenisartan (Corvasar)',
    );
  });

  it('product groups: gluten notes by flag; packs without a display row left out', () => {
    const abbrPi = abbrevPiOf(E.threeGroupingBrandId);
    // Keyed by group id, so each note can be checked for its own grouping whatever the row order.
    const composition = new Map(
      rows(groups.basicInfo, { abbrPi }).map((row) => [row.ProductGroupId, row.Composition]),
    );
    // The `$` matters: without it this pattern would also accept a composition ending in "; Gluten
    // Free".
    expect(composition.get(E.containsGlutenGroupingId)).toMatch(/; Gluten$/);
    expect(composition.get(E.glutenFreeGroupingId)).toMatch(/; Gluten Free$/);
    expect(composition.get(E.glutenUnknownGroupingId)).not.toMatch(/Gluten/);
    const packs = rows(groups.packs.basicInfo, { abbrPi }).map((row) => row.PackingId);
    // `arrayContaining` lets the brand have other packs; only the presence of these two and the
    // absence of the hidden one are fixed.
    expect(packs).toEqual(expect.arrayContaining([E.austMdPackId, E.otherArtgPackId]));
    expect(packs).not.toContain(E.hiddenPackId);
  });

  it('PBS listings: repeats, quantities and prescriber types of the edge schemes', () => {
    // A map keeps the order in which keys were first added, so the final check on its keys also
    // checks the row order of the listings.
    const listing = new Map(
      rows(groups.packs.pbs, { abbrPi: abbrevPiOf(E.blackTriangleBrandId) }).map((row) => [row.PbsCode, row]),
    );
    expect(listing.get('10421K')).toMatchObject({
      Repeats: 3,
      PrescriberType: 'MP|NP',
      MaxQtyUnits: '30 tablet(s)',
    });
    // Here the quantity stands alone, without a unit such as the "tablet(s)" of the first listing.
    expect(listing.get('10422L')).toMatchObject({ MaxQtyUnits: '30' });
    // A scheme name without prescriber codes gives none, not a piece of the name.
    expect(listing.get('10423M')).toMatchObject({ PrescriberType: '', ProgramCode: null });
    // A price of zero must stay the number 0 and not turn into null or an empty text.
    expect(listing.get('10424N')).toMatchObject({ PbsPrice: 0 });
    expect([...listing.keys()]).toEqual(['10421K', '10422L', '10423M', '10424N']);
  });

  it('full PI: every template heading (null text where unused), "References" last; dates row', () => {
    // The id is passed in upper case to show that its letter case doesn't matter here either.
    const sections = rows(sqls.queryFullPI, { fullPiId: E.fullPiSectionsId.toUpperCase() });
    const template = rows('SELECT count(*) AS n FROM TGAMonographTemplate')[0].n as number;
    // The template gives one section per heading and "References" adds one more, so a template of
    // 40 headings would give 41 rows.
    expect(sections).toHaveLength(template + 1);
    expect(sections[sections.length - 1]).toMatchObject({ Header: 'References', IsSubContent: 0 });
    expect(sections.some((row) => row.Text === null)).toBe(true);
    // Null texts pass through the `typeof` test; only real texts are checked for line breaks.
    expect(sections.every((row) => typeof row.Text !== 'string' || !/[\r\n]/.test(row.Text))).toBe(true);
    expect(rows(sqls.queryFullPIDates, { fullPiId: E.fullPiSectionsId })).toHaveLength(1);
  });

  it('CMI links under the documents address; sub-class notes; handbook entry', () => {
    // The address given as `documentsUrl` must open each link, followed by a path that depends on
    // the document's format.
    expect(
      first(sqls.queryCMI, { cmiId: E.multiCmiIds[1], documentsUrl: 'https://d.example' }),
    ).toMatchObject({
      cmiFormat2: 'pdf',
      cmiDocument2: expect.stringMatching(
        /^https:\/\/d\.example\/au\/public\/v2\/documents\/cmipdf\/.+\.pdf$/,
      ),
      cmiDocument3: expect.stringMatching(
        /^https:\/\/d\.example\/au\/public\/v2\/documents\/cmireducedpdf\//,
      ),
    });
    // The empty premiums text shows that a sub-class without such a note gives an empty string,
    // not null.
    expect(first(sqls.queryVORNSubClass, { subclass: 'Viral vaccines' })).toMatchObject({
      mainClass: 'Vaccines',
      brandSubstitutions: '<h3>PBS Brand Substitution</h3><p>Not interchangeable.</p>',
      therapeuticGroupPremiums: '',
    });
    // "Vaccines" is the main class of the sub-class above, and a main class's name finds nothing
    // here.
    expect(rows(sqls.queryVORNSubClass, { subclass: 'Vaccines' })).toEqual([]);
    // The id is bound as text, yet the one returned must be strictly equal to the sample's own
    // value.
    expect(first(sqls.queryDRTCDetails, { drtcId: String(E.combinationDrtcIds[1]) })?.drtcId).toBe(
      E.combinationDrtcIds[1],
    );
  });

  it('drug updates: counts per type of the issue; a page ignores other issues; no updates give a null content', () => {
    const summary = first(sqls.queryDrugUpdates);
    expect(summary?.issue).toBe(E.issue);
    const content = JSON.parse(String(summary?.content)) as {
      drugUpdateTypeId: string;
      totalCount: number;
    }[];
    // The type ids are text inside the JSON, although the list query below takes the type as a
    // number.
    expect(content.map((entry) => entry.drugUpdateTypeId)).toEqual(['1', '2', '3', '4', '5']);
    const ofType1 = rows(sqls.queryDrugUpdateList, { drugUpdateTypeId: 1, limit: 30, offset: 30 });
    // The second page holds what the first thirty leave: a total of 45 would give 15 rows. This
    // holds for totals from 30 to 60, as the page size caps it.
    expect(ofType1).toHaveLength(content[0].totalCount - 30);
    expect(
      rows(sqls.queryDrugUpdateList, {
        drugUpdateTypeId: E.drugUpdateTypeOnlyInEarlierIssue,
        limit: 30,
        offset: 0,
      }),
    ).toEqual([]);
    // A separate database, because deleting the issue's updates from the shared one would change
    // what other tests read.
    const empty = openSampleDatabase();
    empty.exec(`DELETE FROM DrugUpdate WHERE Issue = '${E.issue}'`);
    // The issue is still named after its updates are gone, so a caller must expect a null content
    // before parsing it. The text has no markers and is prepared directly.
    expect(empty.prepare(sqls.queryDrugUpdates).get()).toEqual({ issue: E.issue, content: null });
    empty.close();
  });
});
