/*
 * Runs the offline readers against a SQLite database of sample data, so that the statements and
 * the reshaping of their rows are tested together. One database and one runner are set up before
 * the tests and shared, and the tests only read from them. Statements pass through an executor
 * that answers undefined on an error, which storeRunner turns into a rejection. The test that
 * needs a damaged database opens its own.
 */
import type Database from 'better-sqlite3';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { BLACK_TRIANGLE_NOTICE } from '../sqls';
import {
  MissingRowError,
  transformCYP450,
  transformPillData,
  type Cyp450InteractionRow,
  type ProductImageRow,
} from '../transforms';
import {
  OfflineQueryError,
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
  readTypedSuggestions,
  readVornMainClasses,
  readVornSubClass,
  storeRunner,
  type SqlQueryExecutor,
  type StatementRunner,
} from './index';

/** The database store's contract on a sample data set: rows, or nothing when the statement fails. */
function executorOver(db: Database.Database): SqlQueryExecutor {
  return {
    async executeSQLQuery(sql, args = []) {
      try {
        // The spread args bind to the placeholders in order. In better-sqlite3, all() throws for a
        // statement that returns no data, so a write would end in the catch too.
        const data = db.prepare(sql).all(...args);
        return { data, length: data.length };
      } catch {
        // The SQLite error is dropped so that storeRunner meets undefined and has to raise
        // OfflineQueryError itself. Rethrowing here would give the last test another error class.
        return undefined;
      }
    },
  };
}

let db: Database.Database;
let run: StatementRunner;

beforeAll(() => {
  db = openSampleDatabase();
  run = storeRunner(executorOver(db));
});
afterAll(() => db.close());

describe('offline readers on the sample data set', () => {
  it('drug information: the flagged brand by an upper-cased id, with its facts and handbook entry', async () => {
    const info = await readDrugInfo(run, E.blackTriangleBrandId.toUpperCase());
    // toMatchObject ignores fields not listed here, but arrays must agree in length: a second
    // company or class would fail.
    expect(info).toMatchObject({
      brandId: E.blackTriangleBrandId,
      brandName: 'Corvexa',
      offMarket: false,
      company: [{ companyId: E.companyId, companyName: 'Quarrendon Pharma Pty Ltd' }],
      vornClass: ['ACE inhibitors'],
      artg: 'Registered Medicine',
      sports: { sportCode: '-', description: 'P' },
      fullPi: { fullPiId: E.fullPiEmbeddedId, fullPiName: 'Corvexa' },
      drtc: { drtcId: E.combinationDrtcIds[0], drtcName: 'Corvalopril' },
    });
    expect(info?.abbreviatedPi.abbreviatedPiId).not.toBe('');
    expect(info?.pregnancyCategory.pregnancyCode).toEqual(expect.any(String));
  });

  it('drug information: herb entities, every CMI, an empty company, an upper-case id kept, none for an unknown brand', async () => {
    expect((await readDrugInfo(run, E.herbalBrandId))?.imGateway).toEqual([
      { id: E.silverleafHerbId, name: 'Silverleaf root', type: 'herbs' },
    ]);
    // The ids arrive as one text joined by a bar, in an order the test leaves open, so both sides
    // are sorted. The expected list is copied first because sort works in place and the sample
    // constants are shared.
    const cmi = (await readDrugInfo(run, E.multiCmiBrandId))?.cmi;
    expect(cmi?.[0].cmiId.split('|').sort()).toEqual([...E.multiCmiIds].sort());
    // A brand without a company still gets one entry with empty texts, not an empty list.
    expect((await readDrugInfo(run, E.brandWithoutCompanyId))?.company).toEqual([
      { companyId: '', companyName: '' },
    ]);
    // The reverse of the first test: asked for in lower case, the brand comes back with its id as
    // stored, in upper case.
    expect((await readDrugInfo(run, E.upperCaseGuidBrandId.toLowerCase()))?.brandId).toBe(
      E.upperCaseGuidBrandId,
    );
    expect(await readDrugInfo(run, E.missingCompanyId)).toBeNull();
  });

  it('abbreviated PI: the black-triangle notice, packs and PBS listings of the flagged brand', async () => {
    const info = await readDrugInfo(run, E.blackTriangleBrandId);
    const document = await readAbbreviatedPi(run, String(info?.abbreviatedPi.abbreviatedPiId));
    expect(document.blackTriangle).toBe(BLACK_TRIANGLE_NOTICE);
    const [group] = document.products;
    expect(group.packs.map((pack) => pack.name)).toEqual(['Pack 30']);
    const listings = group.packs[0].pbsPacks;
    expect(listings.map((entry) => entry.pbsCode)).toEqual(['10421K', '10422L', '10423M', '10424N']);
    // Pairs by position with the codes above: 10421K and 10422L have two prescriber types, while
    // 10423M and 10424N have an empty list rather than a missing one.
    expect(listings.map((entry) => entry.prescriberTypes)).toEqual([['MP', 'NP'], ['MP', 'NP'], [], []]);
    expect(listings[0]).toMatchObject({
      repeats: 3,
      restrictionTypes: ['Streamlined Authority'],
      rule: {
        streamlineCode: E.streamlinedCode,
        teaser: expect.stringMatching(/^Hypertension.*<br \/>Treatment Phase/),
      },
      prescriberMapping: { noteCode: 'N210' },
    });
    expect(listings[3].prices.pbsPrice).toBe(false);
    // An id without a usable row rejects here, whereas readDrugInfo, readCmi and readPbsRule
    // resolve to null.
    await expect(readAbbreviatedPi(run, E.offMarketAbbrevPiId)).rejects.toBeInstanceOf(MissingRowError);
  });

  it('full PI: sub-sections take their text from the section; dates when the PI has them', async () => {
    const document = await readFullPi(run, E.fullPiEmbeddedId);
    const clinical = document.content.find((section) => section.header === '4 CLINICAL PARTICULARS');
    // A section split into sub-sections has null as its own text. If the header were not found,
    // the value would be undefined and this check would fail as well.
    expect(clinical?.text).toBeNull();
    expect(clinical?.subContent?.length).toBeGreaterThan(3);
    // every() is true for an empty list, so this relies on the length check before it.
    expect(
      clinical?.subContent?.every((sub) => sub.text !== '' && !String(sub.text).includes('<subheading>')),
    ).toBe(true);
    expect(document.content[document.content.length - 1].header).toBe('References');
    expect(document).toMatchObject({
      fullPIId: E.fullPiEmbeddedId,
      blackTriangle: 'false',
      vornRevisionDate: expect.any(String),
    });
    // An unknown id still resolves to a document, with the approval date's key left out instead of
    // set to null.
    expect(await readFullPi(run, 'no-such-pi')).not.toHaveProperty('tgaApprovalDate');
  });

  it('CMI, PBS rule, sub-class and drug updates', async () => {
    const cmi = await readCmi(run, E.multiCmiIds[0].toUpperCase(), 'https://d.example');
    expect(cmi?.cmiDocuments.map((document) => document.cmiFormat)).toEqual(['html', 'pdf', 'reducedpdf']);
    expect(await readCmi(run, 'none', 'https://d.example')).toBeNull();
    expect((await readPbsRule(run, E.streamlinedRuleId))?.ruleDescription).toMatch(
      /^\[Special Authority \(Required\)\]<SA>/,
    );
    expect(await readPbsRule(run, 'none')).toBeNull();
    expect(await readVornSubClass(run, 'Viral vaccines')).toMatchObject({ mainClass: 'Vaccines' });
    const summary = await readDrugUpdates(run);
    expect(summary.issue).toBe(E.issue);
    // The type id is text in the summary, though the list reader below takes it as a number.
    expect(summary.content[0]).toEqual({
      drugUpdateTypeId: '1',
      drugUpdateType: expect.any(String),
      totalCount: expect.any(Number),
    });
    // Holds while the first type has between 30 and 60 updates: with 45, page 2 skips 30 and gives
    // 15. Above 60 the page would be cut at 30 and the lengths would differ.
    const secondPage = await readDrugUpdateList(run, { drugUpdateTypeId: 1, page: 2, limit: 30 });
    expect(secondPage).toHaveLength(summary.content[0].totalCount - 30);
  });

  it('searches: suggestions in camel case, typed suggestions, a results page with a brand without company, classes, company', async () => {
    const suggestions = await readSuggestions(run, { term: 'zen', page: 1 });
    expect(suggestions).toHaveLength(10);
    // Comparing the key arrays fixes the order of the columns as well as their camel-case names.
    expect(Object.keys(suggestions[0])).toEqual(['id', 'name', 'type', 'offMarket', 'remarks']);
    expect(
      (await readTypedSuggestions(run, { type: 'molecule', term: 'cillin' })).every(
        (row) => row.type === 'molecule',
      ),
    ).toBe(true);
    // Here the company is a single object, not the list that readDrugInfo gives, and its texts are
    // again empty when the brand has none.
    const results = await readSearchResults(run, { term: 'Nomadrin', type: 'brand', page: 1 });
    expect(results[0]).toMatchObject({
      company: { companyId: '', companyName: '' },
      brand: [{ brandName: 'Nomadrin' }],
    });
    const classes = await readVornMainClasses(run);
    expect(new Set(classes.map((entry) => entry.id)).size).toBe(classes.length);
    // groupMainClasses keeps the order of the rows and does not sort by code, so 13.02 is expected
    // before 13.01.
    expect(classes.find((entry) => entry.id === E.blankParentMainClassId)?.subClasses).toEqual([
      { id: E.punctuatedSubClass.id, classCode: '13.02', classDescription: E.punctuatedSubClass.name },
      { id: E.blankParentSubClassId, classCode: '13.01', classDescription: 'Viral vaccines' },
    ]);
    expect((await readCompanyDetails(run, E.companyId)).companyName).toBe('Quarrendon Pharma Pty Ltd');
    expect(await readCompanyDetails(run, E.missingCompanyId)).toEqual({ nameExtension: null });
  });

  it('reshapes real picture and CYP450 rows', () => {
    // The rows are queried directly, without readPillPage, so this part tests the transform alone:
    // one record for each row.
    const pictures = db
      .prepare('SELECT * FROM VW_ProductImageSearch WHERE BrandId = ?')
      .all(E.upperCaseGuidBrandId) as ProductImageRow[];
    const records = transformPillData(pictures);
    expect(records).toHaveLength(pictures.length);
    expect(records[0]).toMatchObject({
      brand: { brandId: E.upperCaseGuidBrandId, brandName: 'Zolventa' },
      imageUrl: expect.stringMatching(/\.jpg$/),
    });
    const roles = db
      .prepare(
        `SELECT c.*, m.Name AS MoleculeName FROM CytoP450Interaction c JOIN Molecule m ON m.Id = c.MoleculeId WHERE c.MoleculeId = ?`,
      )
      .all(E.cyp450MoleculeId) as Cyp450InteractionRow[];
    // The molecule's rows fold into one record, with several roles for an enzyme joined by a
    // comma. Empty text and null are different results and must not be merged.
    expect(transformCYP450(roles)).toEqual([
      expect.objectContaining({
        moleculeId: E.cyp450MoleculeId,
        '2D6': 'inhibitor,substrate',
        '3A4': '',
        '1A2': null,
      }),
    ]);
  });

  it('fails a load when a statement fails, rather than giving an empty result', async () => {
    // A separate database, because dropping the table from the shared one would break the other
    // tests that read suggestions.
    const broken = openSampleDatabase();
    broken.exec('DROP TABLE SearchSuggest');
    const brokenRun = storeRunner(executorOver(broken));
    await expect(readSuggestions(brokenRun, { term: 'zen', page: 1 })).rejects.toBeInstanceOf(
      OfflineQueryError,
    );
    broken.close();
  });
});
