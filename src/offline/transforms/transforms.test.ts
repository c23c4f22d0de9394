/*
 * Feeds hand-made database rows to the transforms and compares the records that come out. No
 * database is opened: the cases call the transforms and their small helpers directly, so a failure
 * points at the reshaping itself. Builders and base rows hold a plain valid row, and a case
 * overrides just the columns it is about. Where the full shape matters the record is compared with
 * `toEqual`, and where one rule matters with `toMatchObject`, which ignores further keys. Much of
 * the data is chosen for its edges: ids differing in letter case, names with colons, empty texts,
 * nulls and flags out of range.
 */
import {
  extractTextForSubheading,
  getRestrictionType,
  groupByAcgName,
  isoTimestampOrNull,
  packNameOf,
  ruleTeaserOf,
  transformAbbrPiData,
  transformCompanyDetails,
  transformCYP450,
  transformData,
  transformFullPIData,
  transformPbsRule,
  transformPillData,
  transformRichText,
  type AbbrPiRows,
  type CompanyDetailsRow,
  type MedicineInSportRow,
  type PbsRow,
  type ProductImageRow,
  type RichTextRow,
} from './index';

describe('transformData', () => {
  it('splits the company, reads the handbook entry and keeps the brand id as stored', () => {
    const info = transformData({
      BrandId: 'AB12CD34-0000-4000-8000-00000000000A',
      BrandName: 'Corvexa',
      OffMarket: 0,
      StatusChangedDate: null,
      Company: 'c-1:Quarrendon Pharma',
      Acg: 'Corvalopril 10 mg',
      VornClass: 'ACE inhibitors',
      SportCategory: 'P',
      description: 'Permitted in sports',
      AbbrevPiId: 'pi-1',
      FullPiId: null,
      CmiId: 'cmi-1|cmi-2',
      CytoP450: 1,
      Dental: 0,
      Drtc: '12:Corvalopril: crushing',
    });
    // `toMatchObject` lets the record hold more keys than these. The sport category "P" comes out
    // as the description beside a code of "-", and the row's own description column does not
    // appear there. The handbook text splits at its first colon, so "12:Corvalopril: crushing"
    // gives the number 12 and a name that keeps its colon. The text "cmi-1|cmi-2" stays one id,
    // and both document names are taken from the brand name.
    expect(info).toMatchObject({
      brandId: 'AB12CD34-0000-4000-8000-00000000000A',
      offMarket: false,
      statusChanged: false,
      company: [{ companyId: 'c-1', companyName: 'Quarrendon Pharma' }],
      vornClass: ['ACE inhibitors'],
      sports: { sportCode: '-', description: 'P' },
      abbreviatedPi: { abbreviatedPiId: 'pi-1', abbreviatedPiName: 'Corvexa' },
      fullPi: null,
      cmi: [{ cmiId: 'cmi-1|cmi-2', cmiName: 'Corvexa' }],
      cytoP450: true,
      dentalContent: false,
      drtc: { drtcId: 12, drtcName: 'Corvalopril: crushing' },
      imGateway: [],
    });
    // The ingredient column is a text without an id, so the group carries "-" in the id's place.
    // `toEqual` on the whole list also shows that there is exactly one group.
    expect(info.activeCompositionGroup).toEqual([{ acgId: '-', acgName: 'Corvalopril 10 mg' }]);
  });

  // Each record holds one column or none, so these cases also show that absent columns do not make
  // the transform fail. With no sport category both sport texts are empty, unlike the "-" code
  // given when there is one. A status date alone turns `statusChanged` on. The bar in "Hallow:
  // Generics|AU" does not start a second company.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof transformData>>]>([
    ['no company', { Company: null }, { company: [{ companyId: '', companyName: '' }] }],
    [
      'a company name holding a colon',
      { Company: 'c-2:Hallow: Generics|AU' },
      { company: [{ companyId: 'c-2', companyName: 'Hallow: Generics|AU' }] },
    ],
    ['no sport category', {}, { sports: { sportCode: '', description: '' } }],
    ['an empty handbook reference', { Drtc: '' }, { drtc: null }],
    ['a handbook reference without a number', { Drtc: 'x:Name' }, { drtc: null }],
    ['a status date', { StatusChangedDate: '2024-08-01T00:00:00' }, { statusChanged: true }],
    ['no class', {}, { vornClass: [] }],
  ])('%s', (_name, record, expected) => {
    expect(transformData(record)).toMatchObject(expected);
  });
});

/**
 * A listing without a rule, joined to its pack by the packing id "p1". The overrides are spread
 * last so that a case's value replaces the default, including when that value is null.
 */
const pbsRow = (fields: Partial<PbsRow>): PbsRow =>
  ({
    PackingId: 'p1',
    RuleId: null,
    RuleType: null,
    RuleDescription: null,
    PbsCode: '1234K',
    PbsType: 'Section 85',
    Repeats: 5,
    MaxQtyPacks: '1',
    MaxQtyUnits: '30 tablets',
    NumberOfPack: 1,
    PbsEquiv: 0,
    Artg: 'AUSTR 1',
    ProgramCode: 'GE',
    ProgramDescription: 'General Schedule',
    TgpPrice: 10,
    BppPrice: 11,
    PbsPrice: 12.5,
    PrescriberType: 'MP|NP',
    ...fields,
  }) as PbsRow;

describe('transformAbbrPiData', () => {
  // The letter case of the ids differs on purpose: group "G1" is "g1" in the food advice and the
  // packs, and pack "P1" is "p1" in the listings and the prescriber note. An exact comparison
  // would leave the first group without advice, packs or listings. Group "g2" has no food advice
  // row, and its only pack has an empty description.
  const rows = (listings: PbsRow[]): AbbrPiRows => ({
    details: {
      AbbreviatedPiId: 'pi',
      AbbreviatedPiName: 'Corvexa',
      BlackTriangle: 'false',
      ContactManufacturer: null,
      Use: 'u',
      Contraindications: 'c',
      Precautions: 'p',
      AdverseEffects: 'a',
      Interactions: 'i',
      AdditionalInformation: null,
    },
    productGroupsInfo: [
      {
        ProductGroupId: 'G1',
        ProductGroupName: 'Corvexa 10 mg',
        PoisonRegulation: 'S4',
        Composition: 'x',
        Dose: 'd',
        IsDrowsy: 1,
      },
      {
        ProductGroupId: 'g2',
        ProductGroupName: 'Corvexa 20 mg',
        PoisonRegulation: 'S4',
        Composition: 'y',
        Dose: 'd',
        IsDrowsy: 0,
      },
    ],
    productGroupsPppa: [
      { ProductGroupingId: 'g1', FoodCode: 'F1', FoodDescription: 'With food', FoodAdditionalInfo: null },
    ],
    productGroupPacks: [
      { ProductGroupId: 'g1', PackingId: 'P1', PackDescription: '30 x 10 mg tablets', Artg: 'AUSTR 1' },
      { ProductGroupId: 'g1', PackingId: 'p2', PackDescription: 'Sample pack', Artg: null },
      { ProductGroupId: 'g2', PackingId: 'p3', PackDescription: '', Artg: null },
    ],
    productGroupPacksPbs: listings,
    productGroupPacksPrescriberMapping: [{ PackingId: 'p1', Heading: 'Note', Note: 'Check', NoteCode: 'N1' }],
  });

  it('builds the six sections and the groups with their food advice, packs and listings (ids compared without case)', () => {
    const document = transformAbbrPiData(rows([pbsRow({})]));
    expect(document.content.map((section) => section.header)).toEqual([
      'Use',
      'Contraindications',
      'Precautions',
      'Adverse Effects',
      'Interactions',
      'Additional Information',
    ]);
    // The abbreviated document is flat: its sections have null here, while a section of the full
    // document has a list, even if empty.
    expect(document.content.every((section) => section.subContent === null)).toBe(true);
    const [first, second] = document.products;
    expect(first.pppa).toEqual({ foodCode: 'F1', description: 'With food', additionalInfo: null });
    // A group without a food advice row still gets the object, with null in each field, so a
    // reader can reach `pppa.foodCode` without checking for null first.
    expect(second.pppa).toEqual({ foodCode: null, description: null, additionalInfo: null });
    expect(first.packs.map((pack) => pack.name)).toEqual(['Pack 30', 'Pack Sample pack']);
    expect(second.packs.map((pack) => pack.name)).toEqual(['']);
    // The listing reaches this pack although the pack says "P1" and the listing "p1". The pack
    // count "1" becomes a number, the flag 0 becomes false, and the price 12.5 becomes the text
    // "$12.5 (PBS)" without a padded second decimal. With no rule type the restriction is
    // "Unrestricted", and the rule object is still there with null ids and empty texts.
    expect(first.packs[0].pbsPacks).toEqual([
      {
        artg: 'AUSTR 1',
        pbsCode: '1234K',
        pbsProgram: [{ code: 'GE', description: 'General Schedule' }],
        prescriberTypes: ['MP', 'NP'],
        prescriberMapping: { heading: 'Note', note: 'Check', noteCode: 'N1' },
        restrictionTypes: ['Unrestricted'],
        prices: { tgpPrice: 10, bppPrice: 11, pbsPrice: '$12.5 (PBS)' },
        repeats: 5,
        maxQtyPacks: 1,
        maxQtyUnits: '30 tablets',
        numberOfPack: 1,
        pbsEquiv: false,
        pbsType: 'Section 85',
        rule: { id: null, type: null, teaser: '', streamlineCode: '' },
      },
    ]);
  });

  // Each case changes one column and reads back one property. A price of 0 counts as no price and
  // gives false, not "$0 (PBS)". A null prescriber text leaves the key out, which is why it is
  // read with `in`, while an empty text gives an empty list. The pack count is read from its
  // leading digits, so "2 packs" gives 2, and a missing one gives NaN, which `toEqual` accepts as
  // equal to NaN.
  it.each<
    [
      string,
      Partial<PbsRow>,
      (entry: ReturnType<typeof transformAbbrPiData>['products'][0]['packs'][0]['pbsPacks'][0]) => unknown,
      unknown,
    ]
  >([
    ['a price of 0', { PbsPrice: 0 }, (entry) => entry.prices.pbsPrice, false],
    ['no price', { PbsPrice: null }, (entry) => entry.prices.pbsPrice, false],
    ['no prescriber-type text', { PrescriberType: null }, (entry) => 'prescriberTypes' in entry, false],
    ['an empty prescriber-type text', { PrescriberType: '' }, (entry) => entry.prescriberTypes, []],
    ['a pack count in words', { MaxQtyPacks: '2 packs' }, (entry) => entry.maxQtyPacks, 2],
    ['no pack count', { MaxQtyPacks: null }, (entry) => entry.maxQtyPacks, Number.NaN],
  ])('a listing with %s', (_name, fields, read, expected) => {
    expect(read(transformAbbrPiData(rows([pbsRow(fields)])).products[0].packs[0].pbsPacks[0])).toEqual(
      expected,
    );
  });

  it('fails without a details row', () => {
    // `details` comes after the spread so that it replaces the row from the builder. The call sits
    // in an arrow function because `toThrow` has to run it itself to catch the error, and the text
    // need only be part of the message.
    expect(() => transformAbbrPiData({ ...rows([]), details: undefined })).toThrow('no marketed brand');
  });

  // Letter case counts, so "restricted benefit" is not recognised. "Restricted Benefit - Section
  // 100" holds the words of two kinds and comes out as "Restricted". A type that matches neither
  // kind, such as "Authority Required", and a null both fall to "Unrestricted".
  it.each([
    ['Restricted Benefit', 'Restricted'],
    ['Restricted Benefit - Section 100', 'Restricted'],
    ['Section 100 - Highly Specialised Drugs', 'Streamlined Authority'],
    ['Authority (Streamlined)', 'Streamlined Authority'],
    ['Authority Required', 'Unrestricted'],
    ['restricted benefit', 'Unrestricted'],
    [null, 'Unrestricted'],
  ])('the restriction type of %j is %j', (ruleType, expected) => {
    expect(getRestrictionType(ruleType)).toBe(expected);
  });

  // The teaser holds at most two lines of the text after the code, so "Third" is dropped. It also
  // stops at the next code: "A<br />B<SA>2</SA>C" gives "A<br />B". Without a closing tag the
  // whole rest is taken as the code and the teaser is empty, and a text without any code gives two
  // empty texts.
  it.each<[string | null, { teaser: string; streamlineCode: string }]>([
    ['<SA>14021</SA>First<br />Second<br />Third', { streamlineCode: '14021', teaser: 'First<br />Second' }],
    ['<SA>14021</SA>Only line', { streamlineCode: '14021', teaser: 'Only line' }],
    ['<SA>14021 no close', { streamlineCode: '14021 no close', teaser: '' }],
    ['<SA>1</SA>A<br />B<SA>2</SA>C', { streamlineCode: '1', teaser: 'A<br />B' }],
    ['No code here', { streamlineCode: '', teaser: '' }],
    [null, { streamlineCode: '', teaser: '' }],
  ])('the rule %j gives %j', (description, expected) => {
    expect(ruleTeaserOf(description)).toEqual(expected);
  });

  // Only a count followed by "x" is cut out, so "100 mL bottle" keeps its whole text although it
  // too begins with a number. An empty description gives an empty name, not a bare "Pack".
  it.each([
    ['30 x 10 mg tablets', 'Pack 30'],
    ['100 mL bottle', 'Pack 100 mL bottle'],
    ['', ''],
    [null, ''],
  ])('the pack %j is named %j', (description, expected) => {
    expect(packNameOf(description)).toBe(expected);
  });
});

describe('transformPbsRule', () => {
  // The heading is joined straight to the text with no blank between. "Section 100 - Highly
  // Specialised Drugs" and "Authority (Streamlined)" share one restriction type in
  // `getRestrictionType` but have different headings here, so the heading cannot be derived from
  // that type.
  it.each([
    ['Restricted Benefit', '[Restricted benefit indication(s)]Text'],
    ['Section 100 - Highly Specialised Drugs', '[Approved indication(s) for authority]Text'],
    ['Authority (Streamlined)', '[Special Authority (Required)]Text'],
    ['Authority Required', 'Text'],
    ['', 'Text'],
  ])('heads a %j rule', (ruleType, description) => {
    expect(transformPbsRule([{ ruleId: 'r1', ruleType, ruleDescription: 'Text' }])).toEqual({
      ruleId: 'r1',
      ruleDescription: description,
    });
  });

  it('gives no record for no rows', () => {
    expect(transformPbsRule([])).toBeNull();
  });
});

describe('transformFullPIData', () => {
  // The subheadings end in a full stop and have no number, while the row headers have a number and
  // no full stop, so a lookup has to bridge both. The "Intro" paragraph stands before the first
  // subheading and is what an unmatched heading gets.
  const text =
    '<p>Intro</p><subheading>Therapeutic indications.</subheading><p>Indications</p>' +
    '<subheading>Adverse effects (undesirable effects).</subheading><p>Effects</p><subheading>Overdose.</subheading><p>Too much</p>';

  it('nests sub-sections, takes a sub-section text from its section, and drops rows before the first section', () => {
    // The first row is a sub-section with no section open yet, so it has nowhere to go. The flag 2
    // is neither a section (0) nor a sub-section (1), and that row is left out too. Of the
    // sub-sections, 4.8 has no text and takes "Effects" from its section, 4.9 keeps its own text
    // although the section has one for it, and 4.10 matches no subheading and gets "Intro".
    const sections = transformFullPIData([
      { Header: '4.0 Orphan', Text: 'x', IsSubContent: 1 },
      { Header: '1 NAME', Text: '<p>Name</p>', IsSubContent: 0 },
      { Header: '4 CLINICAL PARTICULARS', Text: text, IsSubContent: 0 },
      { Header: '4.8 Adverse effects (undesirable effects)', Text: null, IsSubContent: 1 },
      { Header: '4.9 Overdose', Text: '<p>Own text</p>', IsSubContent: 1 },
      { Header: '4.10 Unknown heading', Text: '', IsSubContent: 1 },
      { Header: 'Odd flag', Text: 'x', IsSubContent: 2 },
      { Header: 'References', Text: null, IsSubContent: 0 },
    ]);
    // Section 4 loses its own text once its sub-sections hold the parts, while "1 NAME", which has
    // none, keeps its text. Sections without sub-sections have an empty list, not null.
    expect(sections).toEqual([
      { header: '1 NAME', text: '<p>Name</p>', subContent: [] },
      {
        header: '4 CLINICAL PARTICULARS',
        text: null,
        subContent: [
          { header: '4.8 Adverse effects (undesirable effects)', text: '<p>Effects</p>' },
          { header: '4.9 Overdose', text: '<p>Own text</p>' },
          { header: '4.10 Unknown heading', text: '<p>Intro</p>' },
        ],
      },
      { header: 'References', text: null, subContent: [] },
    ]);
  });

  // The leading number is optional and outer blanks are ignored. The last heading does not occur
  // in the text and falls back to the paragraph before the first subheading.
  it.each([
    ['4.1 Therapeutic indications', '<p>Indications</p>'],
    ['  4.9 Overdose ', '<p>Too much</p>'],
    ['Overdose', '<p>Too much</p>'],
    ['4.2 Dose (and method)', '<p>Intro</p>'],
  ])('extracts %j', (heading, expected) => {
    expect(extractTextForSubheading(text, heading)).toBe(expected);
  });

  it('an empty sub-section text without section text is empty', () => {
    // The section's missing text stays null, but its sub-section's becomes an empty text, since
    // there is nothing to look it up in.
    expect(
      transformFullPIData([
        { Header: 'S', Text: null, IsSubContent: 0 },
        { Header: 'S.1', Text: null, IsSubContent: 1 },
      ]),
    ).toEqual([{ header: 'S', text: null, subContent: [{ header: 'S.1', text: '' }] }]);
  });
});

/**
 * The columns that `RichTextRow` marks as optional are left out. The company holds a second colon
 * and one indication has a blank after the bar, so the defaults already exercise the splitting and
 * trimming.
 */
const richRow = (fields: Partial<RichTextRow>): RichTextRow =>
  ({
    ProductGroupingId: 'g1',
    ProductGroupingName: 'Corvexa 10 mg tablet',
    OffMarket: 0,
    StatusChanged: null,
    StatusChangedDate: null,
    BrandId: 'b1',
    BrandName: 'Corvexa',
    BrandOffMarket: 0,
    Acg: 'Corvalopril',
    Company: 'c1:Quarrendon:Pty',
    VornClass: 'ACE inhibitors, Beta-blockers',
    Indication: 'Hypertension| Heart failure',
    Pppa: 'F1',
    Use: '<p>Use</p>',
    Dose: null,
    AbbrevPiId: 'pi',
    FullPiId: null,
    FullPiName: null,
    Dental: 0,
    CytoP450: 1,
    Drtc: '12:Name',
    ImGateway: null,
    ...fields,
  }) as RichTextRow;

describe('transformRichText', () => {
  it('reshapes a row into a search result', () => {
    // `toEqual` checks the whole record. The last four flags tell only whether the column is set:
    // the text "12:Name" gives true, the number 0 and null give false.
    expect(transformRichText([richRow({})])).toEqual([
      {
        productGroupingId: 'g1',
        productGroupingName: 'Corvexa 10 mg tablet',
        offMarket: false,
        statusChanged: null,
        statusChangedDate: null,
        brand: [{ brandId: 'b1', brandName: 'Corvexa', offMarket: false }],
        acg: [{ acgName: 'Corvalopril' }],
        company: { companyId: 'c1', companyName: 'Quarrendon:Pty' },
        vornClass: ['ACE inhibitors', 'Beta-blockers'],
        indication: ['Hypertension', 'Heart failure'],
        pppa: { foodCode: 'F1', additionalInfo: null },
        use: ['<p>Use</p>'],
        dose: [],
        imageDetails: [],
        pbs: [],
        cmi: [],
        abbreviatedPi: { abbrevPiId: 'pi', abbrevPiName: 'Corvexa' },
        fullPi: null,
        dentalContent: false,
        cytoP450: true,
        drtc: true,
        hasImGateway: false,
      },
    ]);
  });

  it('gives a row without a company an empty one and an unreadable date null, without failing the page', () => {
    // Both rows go through one call, so the second result shows that the bad first row does not
    // disturb it. "soon" does not match the date pattern. The off-market flag is given once as the
    // number 1 and once as the text "1", as `isOne` accepts both.
    const results = transformRichText([
      richRow({ Company: null, StatusChangedDate: 'soon' }),
      richRow({
        OffMarket: 1,
        BrandOffMarket: '1',
        StatusChanged: 'Deleted',
        StatusChangedDate: '2024-08-01T00:00:00',
      }),
    ]);
    expect(results[0]).toMatchObject({
      company: { companyId: '', companyName: '' },
      statusChangedDate: null,
    });
    expect(results[1]).toMatchObject({
      offMarket: true,
      statusChanged: 'Deleted',
      statusChangedDate: '2024-08-01T00:00:00.000Z',
      brand: [{ offMarket: true }],
    });
  });

  // Missing seconds are filled with "00" and a missing zone is read as UTC. With a zone the time
  // is shifted: 10:30 at +10:00 is 00:30 UTC on the same day. "2024-02-31" fits the pattern but is
  // no real day, so it gives null and not a day in March, while "31/12/2024" already fails the
  // pattern.
  it.each([
    ['2023-11-30', '2023-11-30T00:00:00.000Z'],
    ['2024-08-01T00:00:00', '2024-08-01T00:00:00.000Z'],
    ['2024-08-01 10:30', '2024-08-01T10:30:00.000Z'],
    ['2024-08-01T10:30:00.123+10:00', '2024-08-01T00:30:00.123Z'],
    ['2024-02-31', null],
    ['31/12/2024', null],
    ['', null],
    [null, null],
  ])('reads the date %j as %j', (value, expected) => {
    expect(isoTimestampOrNull(value)).toBe(expected);
  });
});

describe('transformCompanyDetails', () => {
  const row: CompanyDetailsRow = {
    CompanyId: 'c1',
    CompanyName: "D'Arcy Laboratories",
    CompanyAbbrevName: "D'Arcy",
    CompanyType: 'Sponsor',
    Address: 'Postal:PO Box 1|Street:12 Main Rd: Rear',
    OfficePhoneNumber: '(02) 9000 0000',
    MobilePhoneNumber: null,
    FaxNumber: null,
    TollFreePhone: null,
    EmailAddress: 'info@darcy.example',
    Website: 'www.darcy.example',
    DirectLine: null,
    MailOrder: null,
  };

  it('keeps the key order of the card and splits the address entries', () => {
    const details = transformCompanyDetails([row]);
    // `toEqual` on the record would not notice a changed order, so the keys are compared as a
    // list. The address is spread in conditionally and must still land between the type and the
    // office phone.
    expect(Object.keys(details)).toEqual([
      'companyId',
      'companyName',
      'companyAbbrevName',
      'nameExtension',
      'companyType',
      'companyAddress',
      'companyOfficePhoneNumber',
      'companyMobilePhoneNumber',
      'companyFaxNumber',
      'companyTollFreePhone',
      'companyEmailAddress',
      'companyWebsite',
      'companyDirectLine',
      'companyMailOrder',
    ]);
    // In "Street:12 Main Rd: Rear" the first colon is at index 6, so the type is the first 6
    // characters and the value starts at index 7.
    expect(details.companyAddress).toEqual([
      { type: 'Postal', value: 'PO Box 1' },
      // A value holding a colon keeps its whole text.
      { type: 'Street', value: '12 Main Rd: Rear' },
    ]);
  });

  it('has no address without one, and only a null name extension without a row', () => {
    // The key itself must be absent. The card's other optional columns behave differently and stay
    // as keys with null.
    expect(transformCompanyDetails([{ ...row, Address: null }])).not.toHaveProperty('companyAddress');
    expect(transformCompanyDetails([])).toEqual({ nameExtension: null });
  });
});

describe('transformPillData, transformCYP450 and groupByAcgName', () => {
  // The lower-case "yes" and the empty second marking are the edge values that the first record is
  // checked for.
  const picture: ProductImageRow = {
    ImageId: 'i1',
    ImageName: 'Corvexa 10 mg tablet',
    FileName: 'i1.jpg',
    Shape: 'Round',
    ColorPart: 'Whole',
    Color: 'White',
    Scoring: 'yes',
    Marking1: 'CO 10',
    Marking2: '',
    Form: 'Tablet',
    Diameter: 8.5,
    Height: 3.4,
    Depth: null,
    DimensionUom: 'mm',
    BrandId: 'b1',
    BrandName: 'Corvexa',
    AcgId: 'a1',
    AcgName: 'Corvalopril',
    CompanyId: 'c1',
    CompanyName: 'Quarrendon',
    VornClass: 'ACE inhibitors',
  };

  it('gives one picture record per row, leaving out empty markings and reading only "Yes" as scored', () => {
    const [first, second] = transformPillData([picture, { ...picture, Scoring: 'Yes', Marking2: '>' }]);
    // "yes" differs from "Yes" in case only and still reads as "No". The missing depth keeps its
    // key with null, whereas the empty marking disappears from its list.
    expect(first.imageDetails).toEqual({
      shape: 'Round',
      colour: [{ part: 'Whole', colour: 'White' }],
      scoring: 'No',
      markings: ['CO 10'],
      form: 'Tablet',
      'diameter/length': 8.5,
      'height/thickness': 3.4,
      'depth/breadth': null,
      dimensionUOM: 'mm',
    });
    expect(first).toMatchObject({ imageUrl: 'i1.jpg', therapeuticClasses: ['ACE inhibitors'] });
    expect(second.imageDetails).toMatchObject({ scoring: 'Yes', markings: ['CO 10', '>'] });
  });

  it('gives each molecule its roles per isoenzyme, null without a row', () => {
    const row = { MoleculeId: 'm1', MoleculeName: 'Davoxetine', IsInducer: 0 };
    // Three rows belong to the first molecule, the last under "M1" and after a row of another
    // molecule. Grouping must therefore ignore letter case and not rely on rows standing together,
    // or a third record would appear.
    const [davoxetine, other] = transformCYP450([
      { ...row, CytoP450code: '2D6', IsInhibitor: 1, IsSubstrate: 1 },
      { ...row, CytoP450code: '3A4', IsInhibitor: 0, IsSubstrate: 0 },
      {
        MoleculeId: 'm2',
        MoleculeName: 'Other',
        CytoP450code: '1A2',
        IsInducer: 1,
        IsInhibitor: 0,
        IsSubstrate: 0,
      },
      { ...row, MoleculeId: 'M1', CytoP450code: '4F2', IsInhibitor: 1, IsSubstrate: 0 },
    ]);
    // An empty text and null mean different things: 3A4 has a row whose roles are all 0, the null
    // ones have no row at all. Several roles are joined by a comma without a blank.
    expect(davoxetine).toEqual({
      moleculeId: 'm1',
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
      '4F2': 'inhibitor',
    });
    // `toEqual` ignores key order, so the last place of "4F2" is checked separately.
    expect(Object.keys(davoxetine).slice(-1)).toEqual(['4F2']);
    expect(other['1A2']).toBe('inducer');
  });

  it('groups sport rows by ingredient text, each brand, class and note once', () => {
    const row: MedicineInSportRow = {
      AcgName: 'Salvabuterol',
      BrandId: 'b1',
      BrandName: 'Flu_Shield',
      VornClass: 'Beta-2 agonists',
      sportCode: 'A',
      description: 'Subject for conditions',
      detailCode: 'S3',
      detailDescription: 'Beta-2 agonists',
      detailText: '<p>Inhaled use permitted.</p>',
    };
    // The second row has the same ingredient, and its brand "B1" counts as the "b1" already
    // listed. The sport code stays "A" from the first row although the second says "B". The notes
    // differ in code and text, so both are kept in row order.
    expect(
      groupByAcgName([
        row,
        { ...row, BrandId: 'B1', sportCode: 'B', detailCode: 'M0', detailText: '<p>Other</p>' },
        { ...row, AcgName: 'Other', BrandId: 'b2' },
      ]),
    ).toEqual([
      {
        acgName: 'Salvabuterol',
        brands: [{ brandId: 'b1', brandName: 'Flu_Shield' }],
        vornClass: ['Beta-2 agonists'],
        sportCode: 'A',
        description: 'Subject for conditions',
        details: [
          { code: 'S3', description: 'Beta-2 agonists', text: '<p>Inhaled use permitted.</p>' },
          { code: 'M0', description: 'Beta-2 agonists', text: '<p>Other</p>' },
        ],
      },
      expect.objectContaining({ acgName: 'Other', brands: [{ brandId: 'b2', brandName: 'Flu_Shield' }] }),
    ]);
  });
});
