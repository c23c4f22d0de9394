/*
 * Renders the medicine page with its service modules mocked and checks both what it draws and what
 * it sends out: opened addresses, alerts, navigation and page views. Default replies are set and
 * the shared recorders emptied before each test, so a test changes a reply before it renders,
 * because the page starts loading as soon as it is shown. Many tests then wait for
 * "Hypertension.", which appears once the brand and, after it, its abbreviated PI have loaded. The
 * object from renderDrugPage gives access to the page's presenter, favourites, database and
 * recorded page views. The last group renders the manufacturer's link section by itself, without a
 * page or any loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation';
import { alerts, type AlertRecorder } from '@/platform/alerts';
import { linking, type LinkingRecorder } from '@/platform/linking';
import * as medicine from '@/services/medicine';
import * as pillIdentifier from '@/services/pillIdentifier';
import { ERROR_LINE_TEXT } from '@/ui/ErrorLine';

import type { DrugInfo } from './DrugStore';
import { ManufacturerPdfSection } from './DrugTab';
import { renderDrugPage } from './testing/renderDrugPage';

// Jest hoists these mock calls above the imports, so the page and this test share the same mocked
// functions. They return undefined until a reply is set, which beforeEach does for the four
// document and brand loaders.
jest.mock('@/services/medicine', () => ({
  getDrugInfo: jest.fn(),
  getAbbrPI: jest.fn(),
  getFullPI: jest.fn(),
  getCMI: jest.fn(),
  getPBSRule: jest.fn(),
  getVORNSubClass: jest.fn(),
}));
jest.mock('@/services/pillIdentifier', () => ({ searchPillIdentifiers: jest.fn() }));
// The rest of the module stays real; just these three loaders are replaced. Their replies are
// given as implementations, which clearAllMocks leaves in place, so beforeEach need not set them
// again.
jest.mock('@/services/resources', () => ({
  ...jest.requireActual('@/services/resources'),
  getDRTCDetails: jest.fn(async (drtcId: number) => ({
    drtcId,
    drtcName: 'Miravel',
    drtcDocuments: [{ drtcFormat: 'html', drtcContent: '<p>Miravel handbook entry.</p>' }],
  })),
  getDRTCExt: jest.fn(async () => ({ contents: [] })),
  getIVCompatibility: jest.fn(async () => ({
    details: [
      { title: 'Sodium chloride 0.9%', incompatibility: '<p>Compatible for 24 hours.</p>', orderId: 1 },
    ],
  })),
}));

/**
 * jest.mocked changes the type alone, so that mockResolvedValue and its relatives can be called on
 * the functions mocked above.
 */
const service = jest.mocked(medicine);
/**
 * A reference to the recorder's own array, taken once. It has to be emptied in place between
 * tests, since a new array would not be the one seen here.
 */
const opened = (linking as LinkingRecorder).opened;
const shownAlerts = alerts as AlertRecorder;

/**
 * Builds a brand record whose defaults lead to three tabs: "Abbrev PI", "Full PI" and "CMI". The
 * given fields are spread last and replace whole values, so brand({ cmi: [one] }) has one CMI, not
 * three. With drtc null there is no "Crush?" tab.
 */
function brand(fields: Partial<DrugInfo> = {}): DrugInfo {
  return {
    brandId: 'b-1',
    brandName: 'Miravel',
    offMarket: false,
    activeCompositionGroup: [{ acgId: 'a', acgName: 'miravelide' }],
    abbreviatedPi: { abbreviatedPiId: 'pi-1', abbreviatedPiName: 'Miravel' },
    fullPi: { fullPiId: 'full-1', fullPiName: 'Miravel' },
    cmi: [
      { cmiId: 'c1', cmiName: 'Miravel tablets' },
      { cmiId: 'c2', cmiName: 'Miravel syrup' },
    ],
    drtc: null,
    imGateway: [],
    ...fields,
  } as DrugInfo;
}

/**
 * Each section stands for one drawing case: plain text, a lone picture address, HTML with a
 * script, a heading with no text, and the additional information that belongs in the summary.
 * blackTriangle is the text 'false', a non-empty string that must still not be drawn as a notice.
 */
const ABBR_PI = {
  abbreviatedPiId: 'pi-1',
  blackTriangle: 'false',
  content: [
    { header: 'Use', text: 'Hypertension.', subContent: null },
    { header: 'Precautions', text: 'https://images.example/warning.png', subContent: null },
    { header: 'Interactions', text: '<p>Avoid grapefruit.</p><script>alert(1)</script>', subContent: null },
    { header: 'Empty group', text: null, subContent: null },
    {
      header: 'Additional Information',
      text: '<p>Shown by the summary &amp; kept dry.</p>',
      subContent: null,
    },
  ],
  products: [],
  manuPdf: 'javascript:alert(1)',
};

/**
 * One CMI in three formats: the HTML is the body on the page, the other two become print rows. The
 * id is part of both PDF addresses, so a test can tell which CMI's file was opened.
 */
const cmiReply = (id: string, name: string, html: string) => ({
  cmiId: id,
  cmiName: name,
  cmiDocuments: [
    { cmiFormat: 'html', cmiDocument: html },
    { cmiFormat: 'pdf', cmiDocument: `https://documents.example/cmipdf/${id}.pdf` },
    { cmiFormat: 'reducedpdf', cmiDocument: `https://documents.example/cmireducedpdf/${id}.pdf` },
  ],
});

beforeEach(() => {
  // Sets call counts back to zero for the toHaveBeenCalledTimes checks. It does not undo a reply
  // that a test set with mockResolvedValue, which is why the default replies are set again below.
  jest.clearAllMocks();
  // Setting the length empties the shared array itself, so the recorder and the constant above
  // keep pointing at the same list.
  opened.length = 0;
  shownAlerts.clear();
  jest.mocked(pillIdentifier.searchPillIdentifiers).mockResolvedValue({ data: [], totalCount: '0' } as never);
  service.getDrugInfo.mockResolvedValue(brand() as never);
  service.getAbbrPI.mockResolvedValue(ABBR_PI as never);
  // Covers the full PI's special cases: a boxed warning, a group with no text of its own, a
  // sub-section with the pregnancy and lactation tags, and one with empty text that must be left
  // out. The notice has two links, one with a script address and one with a web address, to test
  // the link rule.
  service.getFullPI.mockResolvedValue({
    content: [
      { header: 'Boxed Warnings', text: '<b>Boxed: risk of harm</b>', subContent: [] },
      {
        header: '4 Clinical particulars',
        text: null,
        subContent: [
          {
            header: '4.6 Fertility, pregnancy and lactation',
            text: '<useinpregnancy>Category C.<useinlactation>Avoid.',
          },
          { header: '4.7 Driving', text: '' },
        ],
      },
    ],
    vornRevisionDate: null,
    blackTriangle:
      '<b>Report</b> side effects <a href="javascript:alert(1)">here</a> or <a href="https://tga.example">to the <i>TGA</i></a>.',
    tgaApprovalDate: null,
    tgaAmendmentDate: null,
  } as never);
  // Answers by id, so two CMIs can be told apart by their last words, "Page two of c1" against
  // "Page two of c2". The page-break tag in the middle must not reach the screen as text.
  service.getCMI.mockImplementation(
    async (id) =>
      cmiReply(
        String(id),
        id === 'c1' ? 'Miravel tablets' : 'Miravel syrup',
        `Page one${'<WxPrinter PAGEBREAK>'}Page two of ${String(id)}`,
      ) as never,
  );
});

/**
 * Looks the tab up afresh at each call, so its selected state is the current one. It throws when
 * there is no such tab, which makes the call itself a check.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('medicine page', () => {
  it('builds the tabs, selects "Abbrev PI" and shows its sections, leaving out the additional information', async () => {
    const page = await renderDrugPage('b-1');
    // The assertions below read the screen at once without waiting, so the document has to be
    // there first.
    await screen.findByText('Hypertension.');
    expect(screen.getByTestId('brand-name')).toHaveTextContent('Miravel');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Comparing the whole list shows that exactly one tab is selected, not merely that this one
    // is.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('Abbrev PI')]);
    expect(tab('Abbrev PI')).toBeTruthy();
    // The additional information shows once, as text without its markup in the summary's company row.
    expect(screen.getAllByText('Shown by the summary & kept dry.')).toHaveLength(1);
    expect(screen.getByTestId('summary-additional-company')).toHaveTextContent(
      'Company: Shown by the summary & kept dry.',
    );
    // The section has neither text nor sub-sections, so its heading is left out as well.
    expect(screen.queryByText('Empty group')).toBeNull();
    expect(screen.queryByTestId('black-triangle')).toBeNull();
    // A section that is only an address is a picture; HTML is drawn without its script.
    expect(screen.getByTestId('section-image').props.source).toEqual({
      uri: 'https://images.example/warning.png',
    });
    expect(screen.getByText('Avoid grapefruit.')).toBeTruthy();
    expect(screen.queryByText(/alert\(1\)/)).toBeNull();
    // The manufacturer's PI of a "javascript:" address opens nothing.
    await fireEvent.press(screen.getByText(/View Manufacturer's PI/));
    expect(opened).toEqual([]);
    expect(service.getAbbrPI).toHaveBeenCalledTimes(1);
    // Page views are sent asynchronously. The list is compared after the presenter reports them
    // sent, and the comparison then covers their number and order.
    await act(() => page.presenter.whenPageViewsSent());
    expect(page.pageViews).toEqual(['', '', 'Abbrev PI']);
  });

  it('a black-triangle notice shows above the sections in black, size 15', async () => {
    // Replaces the default reply before rendering; the spread keeps the sections, so there is
    // something for the notice to stand above.
    service.getAbbrPI.mockResolvedValue({
      ...ABBR_PI,
      blackTriangle: '▼ This medicine is subject to additional monitoring.',
    } as never);
    await renderDrugPage('b-1');
    const notice = await screen.findByTestId('black-triangle');
    expect(notice).toHaveTextContent('▼ This medicine is subject to additional monitoring.');
    // A style prop may be an array of nested styles, so it is flattened to the values that finally
    // apply before the comparison.
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({
      color: 'black',
      fontSize: 15,
      lineHeight: 25,
    });
    // The pattern matches the notice and the sections together, and the query returns them in tree
    // order. The first one being the notice therefore proves that it stands above every section.
    const order = screen.getAllByTestId(/^(black-triangle|pi-section)$/);
    expect(order[0].props.testID).toBe('black-triangle');
  });

  it('full PI: boxed warning framed, closed accordions that open to their text with the pregnancy headings, links by the link rule', async () => {
    const page = await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    await fireEvent.press(tab('Full PI'));
    await screen.findByText('4 Clinical particulars');
    expect(screen.getByTestId('boxed-warning')).toBeTruthy();
    // The boxed warning is known by its frame; its header must not also turn up as an ordinary
    // section title.
    expect(screen.queryAllByText('Boxed Warnings')).toHaveLength(0);
    // The sub-section without text is left out; the other starts closed, its body not drawn.
    expect(screen.queryByText('4.7 Driving')).toBeNull();
    expect(screen.queryByText('Use In Pregnancy')).toBeNull();
    // Pressing the heading opens the accordion. The pregnancy and lactation tags in its text then
    // become the two headings checked next, which were absent while it was closed.
    await fireEvent.press(screen.getByText('4.6 Fertility, pregnancy and lactation'));
    expect(screen.getByText('Use In Pregnancy')).toBeTruthy();
    expect(screen.getByText('Use In Lactation')).toBeTruthy();

    // The notice's other markup is dropped; its links stay links.
    expect(screen.getByTestId('black-triangle')).toHaveTextContent('Report side effects here or to the TGA.');
    await fireEvent.press(screen.getByText('here'));
    // The link's text is "to the " followed by an italic "TGA". Finding it as one string shows
    // that the inner markup was dropped and its words joined.
    await fireEvent.press(screen.getByText('to the TGA'));
    // Two links were pressed but one address was opened: the script address behind "here" adds
    // nothing to the list.
    expect(opened).toEqual(['https://tga.example']);
    // The boxed warning now also shows on "Abbrev PI", loaded again.
    await fireEvent.press(tab('Abbrev PI'));
    expect(screen.getByTestId('boxed-warning')).toBeTruthy();
    // One load when the page opened and one on coming back to the tab: selecting a tab loads its
    // document again.
    expect(service.getAbbrPI).toHaveBeenCalledTimes(2);
    await act(() => page.presenter.whenPageViewsSent());
    // Takes the last two entries alone, those of the two tab presses, so the check does not depend
    // on what was sent while the page opened.
    expect(page.pageViews.slice(-2)).toEqual(['Full PI', 'Abbrev PI']);
  });

  it('several CMIs: names with none bold, a press makes one bold and shows its print rows (PDF first) and its page-broken body', async () => {
    await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    await fireEvent.press(tab('CMI'));
    await screen.findByText('Miravel syrup');
    // Reads the style at the time of the call, so the same helper serves before and after a press.
    const weight = (name: string) => screen.getByText(name).props.style;
    // The style is turned into text so that "bold" is found at whatever depth of nested style
    // arrays it sits.
    expect(JSON.stringify(weight('Miravel tablets'))).not.toContain('bold');
    expect(screen.queryAllByTestId('cmi-print')).toHaveLength(0);

    await fireEvent.press(screen.getByText('Miravel syrup'));
    expect(JSON.stringify(weight('Miravel syrup'))).toContain('bold');
    // The reply has three documents but there are two rows, because the HTML one is the body and
    // not something to print.
    expect(screen.getAllByTestId('cmi-print')).toHaveLength(2);
    expect(screen.getAllByText(/^Print /).map((node) => node.props.children)).toEqual([
      'Print (PDF)',
      'Print (Reduced PDF)',
    ]);
    expect(screen.getByText(/Page two of c2/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Print (PDF)'));
    // The "c2" in the address shows that the row belongs to the chosen CMI and not to the first in
    // the list.
    expect(opened).toEqual(['https://documents.example/cmipdf/c2.pdf']);
  });

  it('one CMI: its print rows, then its body with a line break for each page break', async () => {
    // With a single entry there is nothing to choose, so the body is expected straight after the
    // tab is selected, without pressing a name.
    service.getDrugInfo.mockResolvedValue(
      brand({ cmi: [{ cmiId: 'c1', cmiName: 'Miravel tablets' }] }) as never,
    );
    await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    await fireEvent.press(tab('CMI'));
    await screen.findByText(/Page two of c1/);
    expect(screen.queryByText(/PAGEBREAK/)).toBeNull();
    expect(screen.getAllByText(/^Print /).map((node) => node.props.children)).toEqual([
      'Print (PDF)',
      'Print (Reduced PDF)',
    ]);
  });

  it('a failed drug-information load shows the error line under the back control; "Try again" loads the brand', async () => {
    // Fails the first call alone. The retry falls back to the default reply from beforeEach, so
    // the page can then load fully.
    service.getDrugInfo.mockRejectedValueOnce(new Error('Network Error'));
    await renderDrugPage('b-1');
    await screen.findByText(ERROR_LINE_TEXT);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Hypertension.');
  });

  it('an unknown brand shows the back control and the error line', async () => {
    // The promise resolves, but with a bare 204 response in place of a drug record. The page has
    // to recognise that this is no brand and not merely rely on a rejection.
    service.getDrugInfo.mockResolvedValue({ status: 204, headers: {}, data: '' } as never);
    await renderDrugPage('nope');
    await screen.findByText(ERROR_LINE_TEXT);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('a failed or missing document ends its placeholder with the error line and a retry', async () => {
    service.getAbbrPI.mockRejectedValueOnce(new Error('Network Error'));
    await renderDrugPage('b-1');
    await screen.findByText(ERROR_LINE_TEXT);
    // The brand itself did load, so its tabs stay; the failure is confined to the document below
    // them.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Hypertension.');

    // The same for a reply that resolves without a document. It is queued before the tab is
    // pressed, because the press starts the load.
    service.getFullPI.mockResolvedValueOnce({ status: 204, headers: {}, data: '' } as never);
    await fireEvent.press(tab('Full PI'));
    await screen.findByText(ERROR_LINE_TEXT);
  });

  it('header while loading: back control and placeholders only; off-market: name and icons, summary without tabs', async () => {
    let answer: (record: DrugInfo) => void = () => undefined;
    // The promise stays open, which holds the page in its loading state until the test calls
    // answer. The promise runs its callback at once, so answer is already the real resolver when
    // rendering begins.
    service.getDrugInfo.mockReturnValue(new Promise((resolve) => (answer = resolve as never)) as never);
    await renderDrugPage('b-1');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Check interactions')).toBeNull();
    expect(screen.queryByTestId('brand-name')).toBeNull();
    expect(screen.getByTestId('drug-loading')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // An async act also lets the work waiting on the promise run, so the state changes that follow
    // the answer are drawn.
    await act(async () => answer(brand({ offMarket: true })));
    await screen.findByTestId('brand-name');
    expect(screen.getByLabelText('Check interactions')).toBeTruthy();
    expect(screen.getByTestId('abbr-pi-summary-plain')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The selected tab's document is still loaded.
    expect(service.getAbbrPI).toHaveBeenCalledWith('pi-1');
  });

  // Each row gives the groups, the full line and whether it starts collapsed. "a + b + c" has two
  // plus signs and is shown whole; "a + b + c + d" has three and is collapsed. In the last row the
  // second entry has three, but the first, "solo", has none, so the line stays whole, its names
  // joined by a comma.
  it.each([
    ['two "+" signs: the full list', [{ acgId: 'a', acgName: 'a + b + c' }], 'a + b + c', false],
    ['three "+" signs: collapsed', [{ acgId: 'a', acgName: 'a + b + c + d' }], 'a + b + c + d', true],
    [
      'only the first entry decides',
      [
        { acgId: 'a', acgName: 'solo' },
        { acgId: 'b', acgName: 'w + x + y + z' },
      ],
      'solo, w + x + y + z',
      false,
    ],
  ])('ingredient line, %s', async (_case, groups, full, collapsed) => {
    service.getDrugInfo.mockResolvedValue(brand({ activeCompositionGroup: groups }) as never);
    await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    const line = screen.getByTestId('ingredient-line');
    if (collapsed) {
      expect(screen.getByText('(Multiple ingredients)')).toBeTruthy();
      // One press opens the full list and the next collapses it again, so the line is a toggle.
      await fireEvent.press(line);
      expect(screen.getByText(full)).toBeTruthy();
      await fireEvent.press(line);
      expect(screen.getByText('(Multiple ingredients)')).toBeTruthy();
    } else {
      expect(screen.getByText(full)).toBeTruthy();
      expect(screen.queryByText('(Multiple ingredients)')).toBeNull();
    }
  });

  it('the star follows the favourites and "warning" opens the interaction checker with the brand', async () => {
    const page = await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    expect(screen.getByTestId('favorite-star-o')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Add to favourites'));
    await screen.findByTestId('favorite-star');
    expect(page.favorites.favorites).toEqual([{ id: 'b-1', name: 'Miravel' }]);

    // The page is rendered without the app's whole navigator, so the call is caught here and just
    // its arguments are checked.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByLabelText('Check interactions'));
    expect(navigate).toHaveBeenCalledWith('InteractionCheckerStack', {
      screen: 'Interaction Checker',
      params: { preExistingSelectedItem: [{ id: 'b-1', name: 'Miravel', type: 'brand' }] },
    });
    // Puts the real function back; clearAllMocks in beforeEach would clear the calls but leave the
    // spy in place.
    navigate.mockRestore();
  });

  it('"Crush?" shows the handbook online; offline no content and one alert per selection, whose "Ok" selects "Abbrev PI"', async () => {
    // A drtc record is what adds the "Crush?" tab, which the default brand lacks.
    service.getDrugInfo.mockResolvedValue(brand({ drtc: { drtcId: 9, drtcName: 'Miravel' } }) as never);
    const page = await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    await fireEvent.press(tab('Crush?'));
    expect(await screen.findByText('Miravel handbook entry.')).toBeTruthy();
    expect(screen.getByTestId('crush-bar')).toBeTruthy();
    expect(shownAlerts.shown).toHaveLength(0);

    // Leaves the tab before going offline, so that the next press is a new selection made while
    // offline.
    await fireEvent.press(tab('Abbrev PI'));
    // MobX state is changed inside an action, and act makes sure the components observing the flag
    // have been drawn again before the next press.
    await act(async () => runInAction(() => (page.database.offlineMode = true)));
    await fireEvent.press(tab('Crush?'));
    expect(screen.queryByTestId('crush-handbook')).toBeNull();
    expect(shownAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Coming soon!', 'Offline Mode is not yet available for this module.'],
    ]);
    await act(async () => shownAlerts.press('Ok'));
    expect(tab('Abbrev PI')).toBeSelected();
    // Still one alert after "Ok" has moved the selection, so neither closing it nor the later
    // redraws raise a second.
    expect(shownAlerts.shown).toHaveLength(1);
  });
});

describe('IV compatibility button', () => {
  it('comes back once the rows have loaded again after its dialog closed, and opens the dialog again', async () => {
    await renderDrugPage('b-1');
    await screen.findByText('Hypertension.');
    // Waits for the button, which depends on loaded rows, then opens and closes the dialog. It is
    // run twice below, since a reload that worked just once would pass a single round.
    const openAndClose = async () => {
      await fireEvent.press(await screen.findByLabelText('IV compatibility'));
      expect(await screen.findByText('Sodium chloride 0.9%')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Close IV Compatibilities'));
      expect(screen.queryByText('Sodium chloride 0.9%')).toBeNull();
    };
    await openAndClose();
    // Closing the dialog clears the rows and with them the button, so finding it again shows that
    // the reload took place and was not wiped by that clearing.
    expect(await screen.findByLabelText('IV compatibility')).toBeTruthy();
    await openAndClose();
    expect(await screen.findByLabelText('IV compatibility')).toBeTruthy();
  });
});

describe("manufacturer's PI link", () => {
  // The section takes its PI as an array of sections that carries the address as an extra
  // property, so an empty array with manuPdf is enough here.
  const withLink = Object.assign([], { manuPdf: 'https://makers.example/pi.pdf' });

  // The third column is what the recorder must hold at the end; offline there is no link to press,
  // so it stays empty.
  it.each([
    ['online: heading and a link that opens the address', false, ['https://makers.example/pi.pdf']],
    ['offline: only the note that it needs the network', true, []],
  ])('%s', async (_case, offlineMode, openedAfterPress) => {
    await render(<ManufacturerPdfSection abbrPi={withLink} offlineMode={offlineMode} />);
    if (offlineMode) {
      expect(screen.getByText("Manufacturer's PI available in Online mode only.")).toBeTruthy();
      expect(screen.queryByText(/View Manufacturer's PI/)).toBeNull();
    } else {
      expect(screen.getByText("Manufacturer's PI")).toBeTruthy();
      await fireEvent.press(screen.getByText(/View Manufacturer's PI/));
    }
    expect(opened).toEqual(openedAfterPress);
  });

  it('draws nothing without an address', async () => {
    await render(<ManufacturerPdfSection abbrPi={[]} offlineMode={false} />);
    // A null tree means nothing was rendered at all, not even an empty container or the heading.
    expect(screen.toJSON()).toBeNull();
  });
});
