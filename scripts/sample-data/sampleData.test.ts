/*
 * Checks the generated sample database by querying it with plain SQL, and checks the builder that
 * writes it to disk. The first suite opens one shared database and reads it through two small
 * helpers, while tests that need another seed or scale fill their own in-memory copies. Most
 * checks are rows of a table: a label with a function, or a column with the table it refers to.
 * Edge-case rows are found by the ids exported as E, so a check fails when an id and its data
 * drift apart. The second suite builds real files in a temporary folder that is removed
 * afterwards.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildSampleDatabase, fillSampleDatabase, openSampleDatabase, sampleEdgeCases as E } from './index';
import { CYP450_CODES, SPORT_CATEGORIES } from './reference';

/** A digest of every row of every table, in a fixed order. */
function contentDigest(db: Database.Database): string {
  const hash = createHash('sha256');
  // Sorting by name makes the digest independent of the order in which the tables were created.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  for (const { name } of tables) {
    // The table name goes in before its rows, so an empty table still counts and rows that move to
    // another table change the digest.
    hash.update(name);
    // Rows are read in rowid order, so the same rows inserted in another order can give another
    // digest. In raw mode each row is an array of values, which leaves column names out, and
    // iterating avoids loading a whole table at once.
    for (const row of db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).raw().iterate())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

/**
 * Fills a private database, so scale and seed can vary without touching the shared one. The caller
 * closes it.
 */
function inMemory(options: { scale?: number; seed?: number } = {}): Database.Database {
  const db = new Database(':memory:');
  fillSampleDatabase(db, options);
  return db;
}

describe('the sample data set', () => {
  // Opened while the suite is being collected, before any test runs, and shared by the tests
  // below. They must only read from it, or the outcome of one would depend on another.
  const db = openSampleDatabase();
  afterAll(() => db.close());
  // The row type is the caller's claim about the query and is not checked at run time.
  const all = <Row>(text: string, ...args: unknown[]): Row[] => db.prepare(text).all(...args) as Row[];
  // Returns the first column of the first row, so it can read a single flag as well as a count(*).
  // A missing row and a null value both become 0; where null must be told apart from 0, the checks
  // use all or pluck directly.
  const count = (text: string, ...args: unknown[]): number =>
    (db
      .prepare(text)
      .pluck()
      .get(...args) as number) ?? 0;

  it('is the same for the same seed and scale, and differs for another seed', () => {
    const first = inMemory();
    const second = inMemory();
    // The default seed must not be 7, or this copy would equal the first one.
    const other = inMemory({ seed: 7 });
    expect(contentDigest(second)).toBe(contentDigest(first));
    expect(contentDigest(other)).not.toBe(contentDigest(first));
    for (const handle of [first, second, other]) handle.close();
  });

  it('grows with the scale and keeps the edge cases', () => {
    const larger = inMemory({ scale: 3 });
    const rows = (handle: Database.Database, table: string): number =>
      handle.prepare(`SELECT count(*) FROM "${table}"`).pluck().get() as number;
    for (const table of [
      'Brand',
      'Molecule',
      'Packing',
      'SearchSuggest',
      'Interaction',
      'IG_Interactionsgeneral',
      'DrugUpdate',
    ]) {
      // More than double, not exactly triple, because some rows need not grow with the scale. With
      // 20 fixed rows and 100 per unit of scale, a table goes from 120 to 320 rows, which passes
      // the bound of 240.
      expect(rows(larger, table)).toBeGreaterThan(2 * rows(db, table));
    }
    // The edge-case id must still lead to the same brand at a larger scale.
    expect(larger.prepare('SELECT Name FROM Brand WHERE Id = ?').pluck().get(E.blackTriangleBrandId)).toBe(
      'Corvexa',
    );
    larger.close();
  });

  // Each check is wrapped in a function so that its queries and expectations run inside its own
  // test and a failure is reported under its label.
  it.each<[string, () => void]>([
    [
      'a flagged black-triangle brand',
      () =>
        expect(count('SELECT AU_IsBlackTriangle FROM Brand WHERE Id = ?', E.blackTriangleBrandId)).toBe(1),
    ],
    [
      'a brand without a company',
      () => {
        expect(
          count('SELECT count(*) FROM CompanyBrandRelationship WHERE BrandId = ?', E.brandWithoutCompanyId),
        ).toBe(0);
        // The view must keep the brand and give a null company. An inner join to the companies
        // would drop it and return an empty list.
        expect(all('SELECT Company FROM VW_BrandDetails WHERE BrandId = ?', E.brandWithoutCompanyId)).toEqual(
          [{ Company: null }],
        );
      },
    ],
    [
      'a brand of two companies',
      () =>
        expect(
          count('SELECT count(*) FROM CompanyBrandRelationship WHERE BrandId = ?', E.twoCompanyBrandId),
        ).toBe(2),
    ],
    [
      'off-market brands, also in the search table',
      () => {
        // The status in Brand and the flag in SearchSuggest are stored separately, so both are
        // checked for each brand.
        for (const id of E.offMarketBrandIds) {
          expect(all('SELECT StatusChanged FROM Brand WHERE Id = ?', id)).toEqual([
            { StatusChanged: 'Deleted' },
          ]);
          // This reads the flag itself, not a number of rows. A missing suggestion would give 0
          // and fail.
          expect(count("SELECT OffMarket FROM SearchSuggest WHERE Id = ? AND Type = 'brand'", id)).toBe(1);
        }
      },
    ],
    [
      'an abbreviated PI whose brands are all off the market',
      () => {
        const statuses = all<{ StatusChanged: string }>(
          'SELECT b.StatusChanged FROM rel_Brand_Monograph r JOIN Brand b ON b.Id = r.BrandId WHERE r.MonographId = ?',
          E.offMarketAbbrevPiId,
        );
        // The length is checked as well because every() is true for an empty list, so a monograph
        // without brands would otherwise pass.
        expect(statuses.length).toBeGreaterThanOrEqual(2);
        expect(statuses.every((row) => row.StatusChanged === 'Deleted')).toBe(true);
      },
    ],
    [
      'an upper-case GUID, kept so wherever the brand is named',
      () => {
        const id = E.upperCaseGuidBrandId;
        expect(id).toBe(id.toUpperCase());
        // An id made of digits alone would equal its own upper-case form. At least one letter is
        // needed, or the lower-case lookup below would find the same rows.
        expect(id).toMatch(/[A-F]/);
        for (const table of [
          'Brand',
          'ProductGrouping',
          'Product',
          'VW_BrandDetails',
          'VW_ProductGroupingDetails',
          'SearchSuggest',
        ]) {
          // The brand's own table and the search table hold the brand id in Id, the others refer
          // to it through BrandId.
          const column = table === 'Brand' || table === 'SearchSuggest' ? 'Id' : 'BrandId';
          expect(count(`SELECT count(*) FROM "${table}" WHERE ${column} = ?`, id)).toBeGreaterThan(0);
          // SQLite compares text with = case-sensitively by default, so the lower-case spelling
          // must find nothing. One table that stored the id in lower case would fail here or on
          // the line before.
          expect(count(`SELECT count(*) FROM "${table}" WHERE ${column} = ?`, id.toLowerCase())).toBe(0);
        }
        expect(count('SELECT count(*) FROM ProductGrouping WHERE Id = ?', E.upperCaseGuidGroupingId)).toBe(1);
      },
    ],
    [
      'names with "%", "_", an apostrophe and non-ASCII letters, with their wildcard decoys',
      () => {
        // In LIKE, "%" matches any run of characters and "_" any single one. An unescaped search
        // for "a_b" also finds "axb", which is why such names are paired with decoys.
        for (const brand of [
          E.percentBrand,
          E.percentDecoyBrand,
          E.underscoreBrand,
          E.underscoreDecoyBrand,
          E.apostropheBrand,
          E.nonAsciiBrand,
        ]) {
          expect(all('SELECT Name FROM Brand WHERE Id = ?', brand.id)).toEqual([{ Name: brand.name }]);
          // The name is compared with =, so wildcard characters count literally and a decoy cannot
          // be mistaken for its partner.
          expect(
            count("SELECT count(*) FROM SearchSuggest WHERE Type = 'brand' AND Name = ?", brand.name),
          ).toBe(1);
        }
        // The doubled quote is one apostrophe inside an SQL string, so the pattern is any text
        // containing an apostrophe.
        expect(count("SELECT count(*) FROM Company WHERE Name LIKE '%''%'")).toBeGreaterThan(0);
        expect(
          count(
            'SELECT count(*) FROM Molecule WHERE Id = ? AND Name = ?',
            E.nonAsciiMoleculeId,
            'Séravastatin',
          ),
        ).toBe(1);
      },
    ],
    [
      'several CMIs for one product group',
      () => {
        const cmis = all<{ CmiId: string }>(
          'SELECT CmiId FROM CmiMapping WHERE EntityId = ? ORDER BY CmiId',
          E.multiCmiGroupingId,
        );
        // The ids are copied before sorting because sort() reorders an array in place and E is
        // shared. For ASCII ids this order agrees with SQLite's default text order.
        expect(cmis.map((row) => row.CmiId)).toEqual([...E.multiCmiIds].sort());
        // The mapping rows alone do not show that the leaflets exist, so both ids are looked up in
        // Cmi. The query has two placeholders, so the list must hold exactly two ids.
        expect(count('SELECT count(*) FROM Cmi WHERE Id IN (?, ?)', ...E.multiCmiIds)).toBe(2);
      },
    ],
    [
      'drug-drug pairs stored in one direction and in both',
      () => {
        const pair = 'SELECT count(*) FROM Interaction WHERE InteractionCode1 = ? AND InteractionCode2 = ?';
        const { fromCodeId, toCodeId, fromMoleculeId, toMoleculeId } = E.oneWayInteraction;
        // The pair exists only as from → to. A lookup that tries a single order misses it when the
        // codes arrive the other way round.
        expect(count(pair, fromCodeId, toCodeId)).toBe(1);
        expect(count(pair, toCodeId, fromCodeId)).toBe(0);
        const [ssri, triptan] = E.twoWayInteraction.codeIds;
        expect(count(pair, ssri, triptan)).toBe(1);
        expect(count(pair, triptan, ssri)).toBe(1);
        const codes = 'SELECT InteractionCodeId FROM rel_Molecule_InteractionCode WHERE MoleculeId = ?';
        // Each of the two molecules has exactly one code, so the one-way row above is the only
        // link between them through codes.
        expect(all(codes, fromMoleculeId)).toEqual([{ InteractionCodeId: fromCodeId }]);
        expect(all(codes, toMoleculeId)).toEqual([{ InteractionCodeId: toCodeId }]);
        // Joins each row to its mirror image. The Id comparison keeps out a code paired with
        // itself, which would be its own mirror. A mirrored pair counts twice, once from each
        // side.
        expect(
          count(
            'SELECT count(*) FROM Interaction i1 JOIN Interaction i2 ON i1.InteractionCode1 = i2.InteractionCode2 AND i1.InteractionCode2 = i2.InteractionCode1 AND i1.Id <> i2.Id',
          ),
        ).toBeGreaterThan(0);
      },
    ],
    [
      'molecules without a product group and without interaction codes',
      () => {
        // Each of the two molecules lacks one kind of link but has the other, so a lookup can be
        // tried against one gap at a time.
        expect(
          count(
            'SELECT count(*) FROM ProductGroupingMoleculeMapping WHERE MoleculeId = ?',
            E.moleculeWithoutGroupingId,
          ),
        ).toBe(0);
        expect(
          count(
            'SELECT count(*) FROM rel_Molecule_InteractionCode WHERE MoleculeId = ?',
            E.moleculeWithoutGroupingId,
          ),
        ).toBeGreaterThan(0);
        expect(
          count(
            'SELECT count(*) FROM rel_Molecule_InteractionCode WHERE MoleculeId = ?',
            E.moleculeWithoutInteractionCodesId,
          ),
        ).toBe(0);
        expect(
          count(
            'SELECT count(*) FROM ProductGroupingMoleculeMapping WHERE MoleculeId = ?',
            E.moleculeWithoutInteractionCodesId,
          ),
        ).toBeGreaterThan(0);
      },
    ],
    [
      'every severity, route category, documentation level and health-code type',
      () => {
        // The list is exact: a missing level, an extra one or a null would fail.
        expect(
          all('SELECT DISTINCT SignificantLevel AS v FROM Interaction ORDER BY v').map(
            (row) => (row as { v: number }).v,
          ),
        ).toEqual([1, 2, 3, 4, 5]);
        // count(DISTINCT ...) ignores nulls, so a missing category does not count as a value of
        // its own.
        expect(
          count('SELECT count(DISTINCT RouteofAdministrationCategoryId) FROM rel_Molecule_InteractionCode'),
        ).toBeGreaterThanOrEqual(3);
        expect(count('SELECT count(DISTINCT Likelihood) FROM Interaction')).toBe(4);
        expect(all('SELECT DISTINCT codeType FROM HealthCode ORDER BY 1')).toEqual([
          { codeType: 'ICD10' },
          { codeType: 'ICPC2+' },
        ]);
        expect(
          count(
            'SELECT count(*) FROM SubstanceCrossSensitivity WHERE SubstanceClassId1 = ? AND SubstanceClassId2 = ?',
            E.penicillinAllergyClassId,
            E.cephalosporinAllergyClassId,
          ),
        ).toBe(1);
        expect(
          count('SELECT count(*) FROM HealthIssueInteraction WHERE HealthIssueId = ?', E.renalIssueId),
        ).toBeGreaterThan(0);
      },
    ],
    [
      'herb interactions of every recommendation colour, the placeholder entity and the odd recommendations',
      () => {
        // LIKE ignores the case of ASCII letters, so "red - avoid combination" also matches the
        // pattern "RED -%". The lower-case row therefore gets an exact comparison of its own
        // below.
        for (const colour of ['RED', 'AMBER', 'BLUE', 'LIGHT GREEN', 'DARK GREEN']) {
          expect(
            count('SELECT count(*) FROM IG_Interactionsgeneral WHERE Recommendation LIKE ?', `${colour} -%`),
          ).toBeGreaterThan(0);
        }
        // Each of the three tables must hold exactly one row with the id -1, so a join on that id
        // neither loses nor doubles rows.
        for (const table of ['IG_Herbs', 'IG_Drugs', 'IG_Tci']) {
          expect(count(`SELECT count(*) FROM ${table} WHERE ID = -1`)).toBe(1);
        }
        expect(
          all('SELECT Recommendation FROM IG_Interactionsgeneral WHERE ID = ?', E.lowerCaseRedInteractionId),
        ).toEqual([{ Recommendation: 'red - avoid combination' }]);
        // The pattern is a bound value, so its apostrophe needs no doubling, unlike in the Company
        // query above.
        expect(
          count(
            'SELECT count(*) FROM IG_Herbs WHERE ID = ? AND CommonName LIKE ?',
            E.apostropheHerbId,
            "%'%",
          ),
        ).toBe(1);
        expect(
          count(
            'SELECT count(*) FROM rel_Molecule_IMGatewayHerb WHERE MoleculeId = ?',
            E.moleculeIds.silverleafExtract,
          ),
        ).toBe(1);
      },
    ],
    [
      'CYP450 roles for all nine isoenzymes and the edge molecule',
      () => {
        expect(
          all<{ c: string }>('SELECT DISTINCT CytoP450code AS c FROM CytoP450Interaction')
            .map((row) => row.c)
            .sort(),
        ).toEqual([...CYP450_CODES].sort());
        // The second row has all three roles at 0, so the presence of a row does not by itself
        // mean that the molecule has a role. A reader has to look at the flags.
        expect(
          all(
            'SELECT CytoP450code, IsInducer, IsInhibitor, IsSubstrate FROM CytoP450Interaction WHERE MoleculeId = ? ORDER BY 1',
            E.cyp450MoleculeId,
          ),
        ).toEqual([
          { CytoP450code: '2D6', IsInducer: 0, IsInhibitor: 1, IsSubstrate: 1 },
          { CytoP450code: '3A4', IsInducer: 0, IsInhibitor: 0, IsSubstrate: 0 },
        ]);
        expect(count('SELECT count(*) FROM Molecule WHERE Id = ?', E.cyp450UnknownMoleculeId)).toBe(0);
      },
    ],
    [
      'search suggestions of every type, with empty and null OffMarket',
      () => {
        const types = all<{ Type: string }>('SELECT DISTINCT Type FROM SearchSuggest')
          .map((row) => row.Type)
          .sort();
        expect(types).toEqual(['acg', 'brand', 'cmi', 'company', 'indication', 'molecule', 'vornClass']);
        // Read with all, because count would turn the null into 0.
        expect(all('SELECT OffMarket FROM SearchSuggest WHERE Name = ?', E.searchOffMarketNullName)).toEqual([
          { OffMarket: null },
        ]);
        expect(all('SELECT OffMarket FROM SearchSuggest WHERE Name = ?', E.searchOffMarketEmptyName)).toEqual(
          [{ OffMarket: '' }],
        );
        expect(
          count("SELECT count(*) FROM SearchSuggest WHERE Type = 'molecule' AND Remarks = 'linked'"),
        ).toBeGreaterThan(0);
        // Without ifnull, rows with a null flag would drop out, since NULL IN (...) is not true.
        // The || binds tighter than LIKE, so the pattern is the bound prefix followed by "%".
        expect(
          count(
            "SELECT count(*) FROM SearchSuggest WHERE Name LIKE ? || '%' AND ifnull(OffMarket, '') IN (0, '')",
            E.pagingPrefix,
          ),
        ).toBeGreaterThanOrEqual(12);
        expect(
          count(
            "SELECT OffMarket FROM SearchSuggest WHERE Type = 'brand' AND Name = ?",
            E.pagingOffMarketBrandName,
          ),
        ).toBe(1);
        // The brand appears twice in this view, so a plain join on it doubles the brand's rows
        // unless the result is made distinct.
        expect(
          count(
            'SELECT count(*) FROM VW_BrandInteractionMapping WHERE BrandId = ?',
            E.duplicateInteractionMappingBrandId,
          ),
        ).toBe(2);
      },
    ],
    [
      'ARTG numbers of every kind, gluten flags 0, 1 and empty, and a hidden pack',
      () => {
        for (const prefix of ['AUSTR', 'AUSTL', 'AUSTMD']) {
          expect(count('SELECT count(*) FROM Packing WHERE AU_ARTG LIKE ?', `${prefix} %`)).toBeGreaterThan(
            0,
          );
        }
        // This number has none of the three usual prefixes, so code that sorts numbers by prefix
        // needs a case for the rest.
        expect(all('SELECT AU_ARTG FROM Packing WHERE Id = ?', E.otherArtgPackId)).toEqual([
          { AU_ARTG: 'EXEMPT 0042' },
        ]);
        // Avoids count, which would fold null into 0 and make "unknown" look like "contains
        // gluten". A missing group gives undefined, which does not equal null and fails.
        const gluten = (id: string): unknown =>
          db.prepare('SELECT IsGlutenFree FROM ProductGrouping WHERE Id = ?').pluck().get(id);
        expect([
          gluten(E.containsGlutenGroupingId),
          gluten(E.glutenFreeGroupingId),
          gluten(E.glutenUnknownGroupingId),
        ]).toEqual([0, 1, null]);
        expect(count('SELECT count(*) FROM VW_ProductPack WHERE ProductPackId = ?', E.hiddenPackId)).toBe(0);
      },
    ],
    [
      'PBS listings without repeats, unit and prescriber codes, and a streamlined rule',
      () => {
        // The current number of repeats is null although the original one is 3, so the two columns
        // cannot stand in for each other.
        expect(
          all(
            'SELECT NumberRepeats, OriginalNumberRepeats FROM SubsidyScheme WHERE Id = ?',
            E.noRepeatsSchemeId,
          ),
        ).toEqual([{ NumberRepeats: null, OriginalNumberRepeats: 3 }]);
        expect(all('SELECT UnitOfMeasure FROM SubsidyScheme WHERE Id = ?', E.noUnitSchemeId)).toEqual([
          { UnitOfMeasure: null },
        ]);
        // NOT LIKE is null for a null name, so the scheme must have a name that lacks the codes,
        // not merely no name.
        expect(
          count(
            "SELECT count(*) FROM SubsidyScheme WHERE Id = ? AND Name NOT LIKE '%MP,NP%'",
            E.noPrescriberCodesSchemeId,
          ),
        ).toBe(1);
        // The pattern has no leading wildcard, so the text must begin with the tagged code,
        // followed later by at least two line breaks.
        expect(
          count(
            'SELECT count(*) FROM Rule WHERE Id = ? AND Description LIKE ?',
            E.streamlinedRuleId,
            `<SA>${E.streamlinedCode}</SA>%<br />%<br />%`,
          ),
        ).toBe(1);
        // The rule must also reach the packs view, not just exist in its own table.
        expect(
          count('SELECT count(*) FROM VW_ProductGroupingPacks WHERE RuleId = ?', E.streamlinedRuleId),
        ).toBeGreaterThan(0);
      },
    ],
    [
      'a full PI in the template with sub-sections inside the section text, and the template itself',
      () => {
        expect(count('SELECT count(*) FROM TGAMonographTemplate')).toBe(30);
        // The subheading must sit inside the text of exactly one section of this monograph; it is
        // not looked for among the section names.
        expect(
          count(
            "SELECT count(*) FROM TGAMonographSection s JOIN TGAMonographSectionData d USING (MonographSectionId) WHERE s.MonographId = ? AND d.Value LIKE '%<subheading>Adverse effects (undesirable effects).</subheading>%'",
            E.fullPiEmbeddedId,
          ),
        ).toBe(1);
        expect(
          count(
            "SELECT count(*) FROM TGAMonographSection WHERE MonographId = ? AND SectionName = 'Boxed Warnings'",
            E.fullPiEmbeddedId,
          ),
        ).toBe(1);
        expect(count('SELECT count(*) FROM VW_FullPiDetails WHERE FullPiId = ?', E.fullPiSectionsId)).toBe(1);
      },
    ],
    [
      'a product group linked to two handbook entries, shown in the group view',
      () => {
        // The expected ids are not sorted here, so E must list them in ascending order to match
        // the query.
        expect(
          all(
            'SELECT drtcId FROM rel_Drtc_ProductGrouping WHERE productgroupingid = ? ORDER BY drtcId',
            E.combinationGroupingId,
          ),
        ).toEqual(E.combinationDrtcIds.map((drtcId) => ({ drtcId })));
        // Two links still give one row with a single entry, so this view cannot be used to list
        // every handbook entry of a group.
        expect(
          all('SELECT Drtc FROM VW_ProductGroupingExt WHERE ProductGroupingId = ?', E.combinationGroupingId),
        ).toEqual([{ Drtc: '900001:Corvalopril' }]);
      },
    ],
    [
      'the class tree with a main class without sub-classes, a null parent and a blank parent',
      () => {
        // The rows come back in order of Code, not in the order of the ids passed in. A missing
        // parent takes three forms here, so a test for null alone would recognise only the last.
        expect(
          all(
            'SELECT ParentClassificationId AS p FROM Classification WHERE Id IN (?, ?, ?) ORDER BY Code',
            E.mainClassWithoutSubClassesId,
            E.blankParentMainClassId,
            E.nullParentClassId,
          ),
        ).toEqual([{ p: '' }, { p: '  ' }, { p: null }]);
        expect(
          count(
            'SELECT count(*) FROM Classification WHERE ParentClassificationId = ?',
            E.mainClassWithoutSubClassesId,
          ),
        ).toBe(0);
        expect(
          count('SELECT count(*) FROM rel_Brand_Classification WHERE BrandId = ?', E.twoClassBrandId),
        ).toBe(2);
      },
    ],
    [
      'brands without a pregnancy category, with three groups and without groups',
      () => {
        // The pregnancy category is held both as a link table and as a flattened column on
        // Product. Both must be empty, or readers of the two would disagree.
        expect(
          count(
            'SELECT count(*) FROM Product p JOIN rel_Product_PregCat r ON r.ProductId = p.Id WHERE p.BrandId = ?',
            E.noPregnancyBrandId,
          ),
        ).toBe(0);
        expect(
          count(
            'SELECT count(*) FROM Product WHERE BrandId = ? AND FlattenedPregCat IS NOT NULL',
            E.noPregnancyBrandId,
          ),
        ).toBe(0);
        expect(count('SELECT count(*) FROM ProductGrouping WHERE BrandId = ?', E.threeGroupingBrandId)).toBe(
          3,
        );
        // A brand without groups disappears from any inner join through ProductGrouping.
        expect(count('SELECT count(*) FROM ProductGrouping WHERE BrandId = ?', E.noGroupingBrandId)).toBe(0);
      },
    ],
    [
      'drug updates of the issue, of an earlier issue, and a type only in the earlier one',
      () => {
        expect(
          count('SELECT count(*) FROM DrugUpdate WHERE Issue = ? AND DrugUpdateTypeId = 1', E.issue),
        ).toBeGreaterThan(30);
        expect(count('SELECT count(*) FROM DrugUpdate WHERE Issue = ?', E.earlierIssue)).toBeGreaterThan(0);
        // The type is absent from the current issue, so a list of types built from that issue
        // alone leaves it out.
        expect(
          count(
            'SELECT count(*) FROM DrugUpdate WHERE Issue = ? AND DrugUpdateTypeId = ?',
            E.issue,
            E.drugUpdateTypeOnlyInEarlierIssue,
          ),
        ).toBe(0);
      },
    ],
    [
      'product pictures with their attributes, and every sport category',
      () => {
        expect(
          count('SELECT count(*) FROM VW_ProductImageSearch WHERE BrandId = ?', E.blackTriangleBrandId),
        ).toBeGreaterThan(0);
        expect(
          all<{ Type: string }>('SELECT DISTINCT Type FROM VW_ProductImage_Attributes')
            .map((row) => row.Type)
            .sort(),
        ).toEqual(['Colour', 'Form', 'Markings', 'Shape', 'Symbol']);
        expect(
          count(
            "SELECT count(*) FROM VW_ProductImage_Attributes WHERE Type = 'Symbol' AND Value LIKE 'iVBOR%'",
          ),
        ).toBeGreaterThan(0);
        // map() makes a new array, so sorting the codes leaves the shared SPORT_CATEGORIES in its
        // own order.
        expect(
          all<{ Code: string }>('SELECT Code FROM SportCategory')
            .map((row) => row.Code)
            .sort(),
        ).toEqual(SPORT_CATEGORIES.map((item) => item.code).sort());
      },
    ],
  ])('holds %s', (_name, check) => {
    check();
  });

  // Each entry reads: table, referring column, target table, target key. A new reference between
  // tables is covered by adding a line.
  it.each<[string, string, string, string]>([
    ['ProductGrouping', 'BrandId', 'Brand', 'Id'],
    ['Product', 'BrandId', 'Brand', 'Id'],
    ['rel_Product_ProductGrouping', 'ProductGroupingId', 'ProductGrouping', 'Id'],
    ['Packing', 'ProductId', 'Product', 'Id'],
    ['CompanyBrandRelationship', 'CompanyId', 'Company', 'Id'],
    ['ProductGroupingMoleculeMapping', 'MoleculeId', 'Molecule', 'Id'],
    ['ActiveComposition', 'ActiveCompositionGroupId', 'ActiveCompositionGroup', 'Id'],
    ['VirtualItem', 'ActiveCompositionId', 'ActiveComposition', 'Id'],
    ['rel_Brand_Monograph', 'MonographId', 'Monograph', 'Id'],
    ['CmiMapping', 'CmiId', 'Cmi', 'Id'],
    ['CmiMapping', 'EntityId', 'ProductGrouping', 'Id'],
    ['PackingSubsidySchemeMapping', 'SubsidySchemeId', 'SubsidyScheme', 'Id'],
    ['PackingSubsidySchemeMapping', 'RuleId', 'Rule', 'Id'],
    ['SubsidyScheme', 'DrugTypeCode', 'PbsProgramType', 'ProgramCode'],
    ['rel_Brand_Classification', 'ClassificationId', 'Classification', 'Id'],
    ['rel_Product_PregCat', 'PregCatId', 'PregnancyCategory', 'Id'],
    ['PsiMapping', 'PsiTextId', 'PsiText', 'Id'],
    ['rel_Product_SportCategory', 'SportCategoryId', 'SportCategory', 'Id'],
    ['MoleculeIocMapping', 'IocId', 'Ioc', 'Id'],
    ['ProductGrouping', 'FoodCode', 'Pppa', 'FoodCode'],
    ['rel_Molecule_InteractionCode', 'InteractionCodeId', 'InteractionCode', 'Id'],
    ['Interaction', 'InteractionCode2', 'InteractionCode', 'Id'],
    ['MoleculeDAClassMapping', 'SubstanceClassId', 'SubstanceClass', 'SubstanceClassId'],
    ['MoleculeDHMapping', 'ReferenceId', 'HealthIssueInteractionClass', 'HealthIssueInteractionClassId'],
    ['HealthIssueClassCodeMapping', 'HealthCode', 'HealthCode', 'HealthCode'],
    ['rel_Drtc_ProductGrouping', 'drtcId', 'drtc', 'Id'],
    ['rel_Molecule_IMGatewayDrug', 'IGDrugId', 'IG_Drugs', 'ID'],
    ['IvCompatibility', 'BrandId', 'Brand', 'Id'],
    ['DrugUpdate', 'DrugUpdateTypeId', 'DrugUpdateType', 'id'],
    ['VW_ProductImageSearch', 'BrandId', 'Brand', 'Id'],
    ['VW_BrandDetails', 'BrandId', 'Brand', 'Id'],
    ['VW_ProductGroupingDetails', 'ProductGroupingId', 'ProductGrouping', 'Id'],
  ])('%s.%s refers to rows of %s', (table, column, target, key) => {
    // Counts rows whose reference finds no target; nulls are allowed. With the values A, null and
    // Z and a target holding only A, the result is 1. Ids that differ only in letter case also
    // count as broken. Names are put into the text because SQL cannot bind identifiers, and the t.
    // and x. prefixes make a misspelt column an error instead of a string.
    expect(
      count(
        `SELECT count(*) FROM "${table}" t WHERE t."${column}" IS NOT NULL AND NOT EXISTS (SELECT 1 FROM "${target}" x WHERE x."${key}" = t."${column}")`,
      ),
    ).toBe(0);
  });

  it('gives one brand-details row per brand', () => {
    // A brand without a company must not be lost from the view, and a brand of two companies must
    // not appear twice.
    expect(count('SELECT count(*) FROM VW_BrandDetails')).toBe(count('SELECT count(*) FROM Brand'));
  });
});

describe('buildSampleDatabase', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'evorn-sample-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('writes a complete file, replacing an older one, and leaves no partial file', () => {
    // The folder "nested" does not exist yet, so the builder has to create it.
    const file = path.join(folder, 'nested', 'sample.db');
    buildSampleDatabase(file);
    writeFileSync(path.join(folder, 'note.txt'), '');
    // The second build meets the file left by the first, which exercises the replacement.
    const summary = buildSampleDatabase(file);
    expect(summary.rows.Brand).toBeGreaterThan(50);
    // These options make a missing file an error; by default better-sqlite3 would create an empty
    // database.
    const db = new Database(file, { readonly: true, fileMustExist: true });
    expect(db.prepare('SELECT count(*) FROM Brand').pluck().get()).toBe(summary.rows.Brand);
    db.close();
    // The exact listing also rules out temporary or journal files. The connection is closed first
    // so that its own side files cannot show up.
    expect(readdirSync(path.dirname(file))).toEqual(['sample.db']);
  });

  // Zero, a negative number, a fraction and NaN are all refused, so a scale has to be a positive
  // whole number.
  it.each([0, -1, 1.5, Number.NaN])('refuses the scale %p and writes nothing', (scale) => {
    const file = path.join(folder, `bad-${String(scale)}.db`);
    expect(() => buildSampleDatabase(file, { scale })).toThrow('scale');
    // The refusal must come before a file appears at the requested path.
    expect(existsSync(file)).toBe(false);
  });
});
