/*
 * Renders the drug page with the service modules mocked, then checks the summary block, the
 * dialogs and the product cards with their PBS rules. Builders near the top give a made-up brand,
 * its product group and one picture; beforeEach installs them as default answers, and a test that
 * needs another answer sets it before the call that fetches it. openPage renders the page and
 * waits for its text, after which the tests press rows and look at the screen, the page's store
 * and the addresses in `opened`. The mocks and that list are shared between tests, so they are
 * emptied before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/navigation';
import { getAppConfig } from '@/platform/config';
import { linking, type LinkingRecorder } from '@/platform/linking';
import * as medicine from '@/services/medicine';
import * as pillIdentifier from '@/services/pillIdentifier';
import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT } from '@/ui/ErrorLine';

import type { DrugInfo, ProductImageRecord } from './DrugStore';
import { PppaComponent } from './PppaComponent';
import type { ProductGroup } from './productFacts';
import { renderDrugPage } from './testing/renderDrugPage';

// Jest lifts this call above the imports, so the page gets these functions too. A bare jest.fn()
// returns undefined rather than a promise until a test or beforeEach gives it an answer.
jest.mock('@/services/medicine', () => ({
  getDrugInfo: jest.fn(),
  getAbbrPI: jest.fn(),
  getFullPI: jest.fn(),
  getCMI: jest.fn(),
  getPBSRule: jest.fn(),
  getVORNSubClass: jest.fn(),
}));
jest.mock('@/services/pillIdentifier', () => ({ searchPillIdentifiers: jest.fn() }));

const service = jest.mocked(medicine);
/**
 * This is the recorder's own array, taken once, so it has to be emptied in place; assigning a new
 * array would cut the link to what the recorder fills.
 */
const opened = (linking as LinkingRecorder).opened;

/**
 * Overrides are spread over the defaults one level deep: passing `sports` replaces the whole
 * object, so its `ioc` list and notes are gone unless they are given again.
 */
function brand(fields: Partial<DrugInfo> = {}): DrugInfo {
  return {
    brandId: 'b-1',
    brandName: 'Corvexa',
    offMarket: false,
    statusChangedDate: null,
    activeCompositionGroup: [{ acgId: 'a', acgName: 'corvalopril' }],
    company: [{ companyId: 'co-1', companyName: 'Quarrendon Pharma' }],
    vornClass: ['ACE inhibitors', 'Beta-blockers'],
    pregnancyCategory: {
      pregnancyCode: 'D',
      description: 'Drugs which have caused <i>harm</i>.',
      additionalNote: [],
      useInPregnancy: null,
      useInLactation: null,
      molecules: [],
    },
    artg: 'Registered Medicine',
    sports: {
      sportCode: 'S',
      description: 'Prohibited in certain sports',
      additionalNote: ['<p>Check the rules of the sport.</p>'],
      ioc: [
        { description: '<b>first</b>', text: '<B>Permitted in sport' },
        {
          description: '<b>corvalopril</b>: beta-blocker',
          text: '<FONT COLOR="#A00000">Banned</FONT> for Any route.',
        },
      ],
    },
    abbreviatedPi: { abbreviatedPiId: 'pi-1', abbreviatedPiName: 'Corvexa' },
    fullPi: null,
    cmi: null,
    drtc: null,
    imGateway: [],
    ...fields,
  } as DrugInfo;
}

/**
 * The code is built from the rule id so that a test can tell the cards apart: 'r1' gives "code-r1"
 * and a null id gives "code-none". `fields` comes last and so wins over the defaults.
 */
const listing = (ruleId: string | null, teaser: string | null, fields: object = {}) => ({
  rule: { id: ruleId, type: 'Authority Required', teaser, streamlineCode: '' },
  pbsProgram: [{ code: 'GE', description: 'General Schedule' }],
  pbsType: 'General Schedule (Code GE)',
  restrictionTypes: ['Restricted'],
  pbsCode: `code-${ruleId ?? 'none'}`,
  maxQtyPacks: 1,
  repeats: 0,
  prices: { pbsPrice: '$30.00 (PBS)', tgpPrice: null, bppPrice: null },
  pbsEquiv: false,
  ...fields,
});

/**
 * Three listings in one pack cover the cases a card can be in here: two with different rules, to
 * show that one does not leak into the other, and one with neither rule id nor teaser.
 */
const GROUP: ProductGroup = {
  productGroupingName: 'Corvexa 10 mg tablets',
  poisonRegulation: 'S4',
  isDrowsy: true,
  composition: 'Each tablet contains corvalopril 10 mg.',
  dose: '',
  pppa: { foodCode: 'W', description: 'Take with water', additionalInfo: null },
  packs: [
    {
      name: 'Pack 30',
      artg: 'AUST R 1;AUST R 2',
      pbsPacks: [
        listing('r1', 'First rule teaser'),
        listing('r2', 'Second rule teaser'),
        listing(null, null),
      ],
    },
  ],
};

/**
 * Only the first of the three measures is above zero, which lets the image dialog test see one
 * measure drawn and another left out.
 */
const IMAGE: ProductImageRecord = {
  imageId: 'img-1',
  imageName: 'Corvexa 10 mg',
  imageUrl: 'https://web.example/ProductImages/corvexa.jpg',
  imageDetails: {
    shape: 'Round',
    colour: [{ part: 'Body', colour: 'White' }],
    scoring: 'No',
    markings: ['CX'],
    form: 'Tablet',
    'diameter/length': 8,
    'height/thickness': 0,
    'depth/breadth': 0,
    dimensionUOM: 'mm',
  },
  brand: { brandId: 'b-1', brandName: 'Corvexa' },
  activeCompositionGroup: { acgId: 'a', acgName: 'corvalopril' },
  company: { companyId: 'co-1', companyName: 'Quarrendon Pharma' },
  therapeuticClasses: ['ACE inhibitors'],
};

/**
 * "Hypertension." is the text openPage waits for, so an answer built without it would leave that
 * helper waiting until it fails.
 */
function abbrPi(products: ProductGroup[] = [GROUP]) {
  return {
    abbreviatedPiId: 'pi-1',
    blackTriangle: 'false',
    content: [{ header: 'Use', text: 'Hypertension.', subContent: null }],
    products,
  };
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, which is why the default
  // answers are set again below; otherwise a rejection set in one test would carry on into the
  // next.
  jest.clearAllMocks();
  opened.length = 0;
  service.getDrugInfo.mockResolvedValue(brand() as never);
  service.getAbbrPI.mockResolvedValue(abbrPi() as never);
  jest
    .mocked(pillIdentifier.searchPillIdentifiers)
    .mockResolvedValue({ data: [IMAGE], totalCount: '1' } as never);
  // The asked name comes back as the description, so a test can tell which class was requested.
  // The cross-reference holds two ordinary links, to show that rewriting does not stop at the
  // first, and a script and a "javascript:" link that must have no effect.
  service.getVORNSubClass.mockImplementation(
    async (name) =>
      ({
        mainClass: 'Cardiovascular',
        classDescription: String(name),
        crossReference:
          '<a href="/resources/drugs/Australia/html/info/a.htm">A</a> <a href="/resources/drugs/Australia/html/info/b.htm">B</a>' +
          ' <a href="javascript:alert(1)">bad</a><script>alert(2)</script>',
        generalStatements: '',
        brandSubstitutions: '<p>Substitution note.</p>',
        therapeuticGroupPremiums: '',
      }) as never,
  );
});

/**
 * Waiting for the abbreviated PI's text means that getBy queries can be used straight after.
 * Pictures come from a search of their own, so tests still wait for those with findBy.
 */
async function openPage(brandId = 'b-1') {
  const page = await renderDrugPage(brandId);
  await screen.findByText('Hypertension.');
  return page;
}

describe('the summary block', () => {
  it('shows the brand facts, and the company opens its results', async () => {
    // Navigation is replaced by a function that does nothing, as only the requested screen and its
    // query matter here.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    await openPage();
    const summary = within(screen.getByTestId('abbr-pi-summary'));
    expect(summary.getByText('Summary')).toBeTruthy();
    expect(summary.getByText('Quarrendon Pharma')).toBeTruthy();
    expect(summary.getByText('ACE inhibitors')).toBeTruthy();
    expect(summary.getByText('Beta-blockers')).toBeTruthy();
    expect(summary.getByText('Registered Medicine')).toBeTruthy();
    // The query form returns null where the get form would throw, so it is the one to use for a
    // row that must be absent.
    expect(summary.queryByTestId('summary-status')).toBeNull();
    expect(await summary.findByText('Product Images:')).toBeTruthy();
    await fireEvent.press(summary.getByText('Quarrendon Pharma'));
    expect(navigate).toHaveBeenCalledWith('Search Results', {
      searchQuery: { id: 'co-1', name: 'Quarrendon Pharma', type: 'company', offMarket: false },
    });
    await fireEvent.press(summary.getByText('Report an Adverse Reaction'));
    // Comparing the whole list also shows that the earlier press on the company opened no outside
    // address.
    expect(opened).toEqual([getAppConfig().outsidePages.adverseEventReporting]);
    // Clearing mocks in beforeEach does not put a spied method back, so the real navigate is
    // restored here for the tests that follow.
    navigate.mockRestore();
  });

  it('an off-market brand shows its status row and no heading; without a date it reads "Discontinued"', async () => {
    // The empty sport code and description stand for a brand without sport information, which must
    // give no sport row.
    service.getDrugInfo.mockResolvedValue(
      brand({
        offMarket: true,
        statusChangedDate: '2024-03-15T00:00:00',
        sports: { sportCode: '', description: '' },
      }) as never,
    );
    const page = await renderDrugPage('b-1');
    // The block has another test id when it is drawn without its heading, so openPage is not used
    // and this id is awaited instead.
    const summary = within(await screen.findByTestId('abbr-pi-summary-plain'));
    expect(summary.queryByText('Summary')).toBeNull();
    // Only month and year survive from the date: 2024-03-15 reads "March 2024".
    expect(summary.getByTestId('summary-status')).toHaveTextContent('Status: Discontinued, March 2024');
    expect(summary.queryByTestId('summary-sport')).toBeNull();
    await act(async () => page.store.getDrugInfo('b-1'));
    // "soon" cannot be read as a date. The pattern below is anchored at both ends, so a leftover
    // comma or an "Invalid Date" after the word would fail.
    service.getDrugInfo.mockResolvedValue(brand({ offMarket: true, statusChangedDate: 'soon' }) as never);
    await act(async () => page.store.getDrugInfo('b-1'));
    expect(screen.getByTestId('summary-status')).toHaveTextContent(/^Status: Discontinued$/);
  });

  it('a class that fails to load opens nothing and is logged once by the store', async () => {
    // The warning is expected, so it is announced by its text; the returned mock then counts how
    // often it was written.
    const warnings = allowLogs('warn', /therapeutic class could not be loaded/);
    service.getVORNSubClass.mockRejectedValue(new Error('offline'));
    await openPage();
    await fireEvent.press(screen.getByText('ACE inhibitors'));
    // An empty async act lets the rejected request settle. Without it the dialog's absence could
    // be seen merely because the answer had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('class-dialog')).toBeNull();
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

/**
 * One way into a dialog. `open` resolves once the dialog can be queried, and an empty `title`
 * skips the title check.
 */
type Opener = { name: string; open(): Promise<void>; testID: string; title: string };

const openers: Opener[] = [
  {
    name: 'class',
    testID: 'class-dialog',
    title: 'Therapeutic Class Information',
    // The class record is fetched on the press, so the dialog appears only after the answer and
    // has to be awaited.
    open: async () => {
      await fireEvent.press(screen.getByText('ACE inhibitors'));
      await screen.findByTestId('class-dialog');
    },
  },
  {
    name: 'pregnancy',
    testID: 'pregnancy-dialog',
    title: 'Medicines in Pregnancy',
    open: () => fireEvent.press(screen.getByTestId('summary-pregnancy')),
  },
  {
    name: 'ARTG',
    testID: 'artg-dialog',
    title: 'Australian Register of Therapeutic Goods',
    open: () => fireEvent.press(screen.getByTestId('summary-artg')),
  },
  {
    name: 'sport',
    testID: 'sport-dialog',
    title: 'Use of Medicines in Sport',
    open: () => fireEvent.press(screen.getByTestId('summary-sport')),
  },
  {
    name: 'product image',
    testID: 'product-image-dialog',
    title: 'Product Image Details',
    // The picture is awaited before the press because its search may still be running when the
    // page's text is there.
    open: async () => fireEvent.press(await screen.findByTestId('product-image')),
  },
  {
    name: 'PBS rule',
    testID: 'pbs-dialog',
    title: '',
    // Waits for the rule and not just for the dialog, since the dialog first shows a loader. The
    // first card is used because it has both a teaser and a rule id.
    open: async () => {
      await fireEvent.press(screen.getAllByTestId('pbs-listing')[0]);
      await screen.findByTestId('pbs-rule');
    },
  },
];

/**
 * Each entry takes the dialog's test id and derives its target from it: "artg-dialog" gives
 * "artg-dialog-backdrop", "artg-dialog-header" and "artg-dialog-modal". A new dialog must follow
 * this naming to fit the table. The PBS dialog is the exception, closed by the control labelled
 * "Close" inside it. "requestClose" is the event React Native's Modal raises for the Android back
 * button.
 */
const closers: [string, (testID: string) => Promise<void>][] = [
  ['the backdrop', (testID) => fireEvent.press(screen.getByTestId(`${testID}-backdrop`))],
  [
    'the header row',
    (testID) =>
      fireEvent.press(
        testID === 'pbs-dialog'
          ? within(screen.getByTestId(testID)).getByLabelText('Close')
          : screen.getByTestId(`${testID}-header`),
      ),
  ],
  ['the back action', (testID) => fireEvent(screen.getByTestId(`${testID}-modal`), 'requestClose')],
];

// Six dialogs times three ways of closing make 18 cases, each on a freshly rendered page.
describe.each(openers)('the $name dialog', ({ open, testID, title }) => {
  it.each(closers)('opens from its row and closes by %s', async (_how, close) => {
    // Set for every dialog although only the PBS one fetches a rule, which keeps the test body
    // free of special cases.
    service.getPBSRule.mockResolvedValue({ ruleId: 'r1', ruleDescription: 'First rule' } as never);
    const page = await openPage();
    await open();
    // getByTestId throws when nothing matches, so this line is also the check that the dialog
    // opened.
    const dialog = screen.getByTestId(testID);
    if (title !== '') expect(within(dialog).getByText(title)).toBeTruthy();
    await close(testID);
    expect(screen.queryByTestId(testID)).toBeNull();
    // Every way of closing leaves nothing behind that would reopen it or show its record again.
    expect(Object.keys(page.store.vornSubClass)).toEqual([]);
    // Both records are expected to be emptied to an object without keys; null or undefined would
    // make Object.keys throw.
    expect(Object.keys(page.store.pbsRule)).toEqual([]);
  });
});

describe('the dialogs show their records', () => {
  it('class texts: both links point at the class-information server; an empty general statement hides its label', async () => {
    await openPage();
    // The second class is pressed, so the title below proves that the pressed name was requested
    // and not simply the first in the list.
    await fireEvent.press(screen.getByText('Beta-blockers'));
    const dialog = within(await screen.findByTestId('class-dialog'));
    expect(dialog.getByText('Cardiovascular - Beta-blockers')).toBeTruthy();
    expect(dialog.queryByText('General Statements')).toBeNull();
    expect(dialog.getByText('Substitution note.')).toBeTruthy();
    await fireEvent.press(dialog.getByText('B'));
    // Only the file name is kept from the link: "/resources/drugs/Australia/html/info/b.htm"
    // becomes "/vornclass/b.htm" under the configured address.
    expect(opened).toEqual([`${getAppConfig().classInformationUrl}/vornclass/b.htm`]);
    // Scripts are not drawn and a "javascript:" link opens nothing.
    expect(dialog.queryByText(/alert\(2\)/)).toBeNull();
    // The link's text is still drawn, or this query would throw; the list staying at one entry
    // shows that the press went nowhere.
    await fireEvent.press(dialog.getByText('bad'));
    expect(opened).toHaveLength(1);
  });

  it('pregnancy: brand name and the code in bold with its description; "Close" closes it', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('summary-pregnancy'));
    const dialog = within(screen.getByTestId('pregnancy-dialog'));
    expect(dialog.getByText('Corvexa')).toBeTruthy();
    expect(dialog.getByText('D')).toBeTruthy();
    // The query compares an element's whole text, so "harm" is found alone only because the italic
    // tag in the description gives it an element of its own.
    expect(dialog.getByText('harm')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Close'));
    expect(screen.queryByTestId('pregnancy-dialog')).toBeNull();
  });

  it('sport: the permitted entry leaves a gap in the numbering and the red classification loses its route', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('summary-sport'));
    const rows = screen.getAllByTestId('sport-ingredient');
    // The brand has two entries. The one marked as permitted is left out, and the other keeps its
    // place in the full list, so the single row is numbered 2 and not 1.
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('2')).toBeTruthy();
    const banned = within(rows[0]).getByText('Banned');
    // The record's colour is #A00000, but the dialog draws its own red. "for Any route." followed
    // the coloured part and is dropped with it.
    expect(banned).toHaveStyle({ color: '#FF0000' });
    expect(within(rows[0]).queryByText(/Any route/)).toBeNull();
    expect(screen.getByText('Check the rules of the sport.')).toBeTruthy();
    expect(screen.getByText('Disclaimer:')).toBeTruthy();
  });

  it('product image: the picture and its rows, the dialog given the address it drew', async () => {
    const page = await openPage();
    await fireEvent.press(await screen.findByTestId('product-image'));
    const dialog = within(screen.getByTestId('product-image-dialog'));
    expect(dialog.getByTestId('product-image-detail-picture').props.source).toEqual({ uri: IMAGE.imageUrl });
    // The measure of 8 under "diameter/length" gives a "Length:" row, while the 0 under
    // "height/thickness" gives no "Height:" row.
    expect(dialog.getByText('Length:')).toBeTruthy();
    expect(dialog.queryByText('Height:')).toBeNull();
    // A picture that fails to load leaves its rows.
    await fireEvent(dialog.getByTestId('product-image-detail-picture'), 'error');
    // Only the picture goes after its error event; the name looked up next proves that the dialog
    // itself stays.
    expect(dialog.queryByTestId('product-image-detail-picture')).toBeNull();
    expect(dialog.getByText('Corvexa 10 mg')).toBeTruthy();
    // toMatchObject allows further fields, so the store may hold the rest of the record without
    // this test having to list it.
    expect(page.store.imageData).toMatchObject({ imageId: 'img-1', imageUrl: IMAGE.imageUrl });
  });

  it("IV compatibility: the open brand's notes with the disclaimer; the back action closes it", async () => {
    const page = await openPage();
    // The dialog is opened through the store's flag rather than a press, and act lets the page
    // redraw before it is queried.
    await act(async () => page.store.setIsIVCompatibilityVisible(true));
    const dialog = within(screen.getByTestId('iv-dialog'));
    expect(dialog.getByText('IV Compatibilities')).toBeTruthy();
    expect(dialog.getByText('Corvexa')).toBeTruthy();
    expect(dialog.getByText(/The compatibility information in eVornKento/)).toBeTruthy();
    await fireEvent(screen.getByTestId('iv-dialog-modal'), 'requestClose');
    expect(page.store.isIVCompatibilityVisible).toBe(false);
  });

  it("ARTG: the app's own page of seven sections", async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('summary-artg'));
    const dialog = within(screen.getByTestId('artg-dialog'));
    // This heading is in none of the mocked answers, so finding it shows that the text comes from
    // the app.
    expect(dialog.getByText('Access to therapeutic goods not on the ARTG')).toBeTruthy();
  });
});

describe('the available products and the PBS rule dialog', () => {
  it('one group is open for good; its card lines, food advice and sedation pop-up show', async () => {
    await openPage();
    const group = screen.getByTestId('product-group');
    // Pressing the heading of the only group must not fold it up: the three cards are still found
    // afterwards.
    await fireEvent.press(within(group).getByText(/Corvexa 10 mg tablets/));
    const cards = screen.getAllByTestId('pbs-listing');
    expect(cards).toHaveLength(3);
    // The line joins the rule's type, the listing's type and its restriction types with " - ".
    expect(cards[0]).toHaveTextContent(/Authority Required - General Schedule \(Code GE\) - Restricted/);
    expect(cards[0]).toHaveTextContent(/PBS Code: code-r1/);
    // The price arrives as "$30.00 (PBS)"; the end anchor proves that the suffix has been cut off
    // and that nothing follows the amount.
    expect(cards[0]).toHaveTextContent(/DPMQ: \$30\.00$/);
    // The listing has 0 repeats, which leaves the line out instead of showing a zero.
    expect(cards[0]).not.toHaveTextContent(/Repeats:/);
    expect(screen.getByText('Take with water')).toBeTruthy();
    expect(screen.getByText('Dose')).toBeTruthy();
    await fireEvent.press(screen.getByText('This product may cause drowsiness'));
    // The first press opens the pop-up; pressing the pop-up itself closes it, so its text must be
    // gone.
    await fireEvent.press(screen.getByTestId('drowsy-popup'));
    expect(screen.queryByText('Drug required to be labelled with a sedation warning:')).toBeNull();
  });

  // The last two columns say whether the picture and the advice are expected. Only "Z" and the
  // empty code silence the advice; a null or absent code is treated like an unknown one and keeps
  // it.
  it.each([
    ['"W": picture and advice', 'W', true, true],
    ['"Z": nothing', 'Z', false, false],
    ['the empty code: nothing', '', false, false],
    ['another code: the advice without a picture', 'F2', false, true],
    ['a null code: the advice without a picture', null, false, true],
    ['no code at all: the advice without a picture', undefined, false, true],
  ])('food advice, %s', async (_case, foodCode, picture, advice) => {
    const pppa = { foodCode, description: 'Take with food', additionalInfo: 'or milk' };
    await render(<PppaComponent pppa={pppa} showDescription />);
    // queryAll gives an empty list instead of throwing, so one line serves both the shown and the
    // hidden cases. The advice looked for next is the description and the additional information
    // joined by a blank.
    expect(screen.queryAllByTestId('pppa-picture')).toHaveLength(picture ? 1 : 0);
    expect(screen.queryAllByText('Take with food or milk')).toHaveLength(advice ? 1 : 0);
  });

  it('two groups start closed; a withdrawn one is always open with its deleted line alone', async () => {
    // The second group copies the first, packs included, so its listings are there to be drawn.
    // With two groups none starts open, and the deleted one shows only its status line: hence no
    // cards at all.
    service.getAbbrPI.mockResolvedValue(
      abbrPi([
        GROUP,
        {
          ...GROUP,
          productGroupingName: 'Old tablets',
          statusChanged: 'Deleted',
          statusChangedDate: '05/03/2024 00:00:00',
        },
      ]) as never,
    );
    await openPage();
    expect(screen.queryAllByTestId('pbs-listing')).toHaveLength(0);
    // The date is read day first: "05/03/2024" is 5 March, where a month-first reading would give
    // May.
    expect(screen.getByText('Deleted, March 2024')).toBeTruthy();
  });

  it('a card shows its own rule only: the rule is emptied at every close and a loader shows meanwhile', async () => {
    // Will hold the second request's resolver, so the test decides when that rule arrives. It does
    // nothing until the second card is pressed, because the promise is only created by that call.
    let answer: (rule: object) => void = () => undefined;
    service.getPBSRule.mockResolvedValueOnce({
      ruleId: 'r1',
      ruleDescription:
        '[Special Authority (Required)]<SA>14021</SA>First indication<br />Treatment Phase: Initial',
      ruleNote: 'A plain note.',
    } as never);
    // One-time answers are used up in the order they were queued: the first card gets the finished
    // rule, the second this pending one.
    service.getPBSRule.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const page = await openPage();
    const cards = screen.getAllByTestId('pbs-listing');
    await fireEvent.press(cards[0]);
    const rule = within(await screen.findByTestId('pbs-rule'));
    expect(rule.getByText('[Special Authority (Required)]')).toBeTruthy();
    // The number inside the SA tag is taken out of the description and shown on a line of its own.
    expect(rule.getByTestId('streamline-code')).toHaveTextContent('Streamline code: 14021');
    expect(rule.getByText('First indication')).toBeTruthy();
    expect(rule.getByText('Treatment Phase:')).toBeTruthy();
    expect(rule.getByText('Notes:')).toBeTruthy();
    await fireEvent(screen.getByTestId('pbs-dialog-modal'), 'requestClose');
    await fireEvent.press(cards[1]);
    // While the second rule is pending, the loader must stand in its place and the first rule's
    // text must not be on screen.
    expect(screen.getByTestId('pbs-rule-loading')).toBeTruthy();
    expect(screen.queryByText('First indication')).toBeNull();
    await act(async () => answer({ ruleId: 'r2', ruleDescription: 'Second indication' }));
    expect(screen.getByText('Second indication')).toBeTruthy();
    // A card without a teaser takes no press; one without a rule id opens nothing.
    expect(service.getPBSRule).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('pbs-dialog-backdrop'));
    // The open dialog is closed first, so a false flag afterwards can only mean that this press
    // opened nothing.
    await fireEvent.press(cards[2]);
    expect(page.store.isPackDetailsVisible).toBe(false);
  });

  it('a failed rule shows the error line, and "Try again" loads it again', async () => {
    const warnings = allowLogs('warn', /PBS rule could not be loaded/);
    // The first request fails and the second succeeds, so the rule text can appear only if "Try
    // again" really sends another request.
    service.getPBSRule.mockRejectedValueOnce(new Error('Network Error'));
    service.getPBSRule.mockResolvedValueOnce({ ruleId: 'r1', ruleDescription: 'Loaded at last' } as never);
    await openPage();
    await fireEvent.press(screen.getAllByTestId('pbs-listing')[0]);
    const dialog = within(await screen.findByTestId('pbs-dialog'));
    expect(await dialog.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(warnings).toHaveBeenCalledTimes(1);
    await fireEvent.press(dialog.getByText('Try again'));
    expect(await dialog.findByText('Loaded at last')).toBeTruthy();
    // The retry has to ask for the same rule id as the press did, with no further arguments.
    expect(service.getPBSRule).toHaveBeenLastCalledWith('r1');
  });
});
