/*
 * Tests the results screen by running it against a real presenter whose database and store are
 * fakes. The fake store answers from page lists that a test can change, and it records the page
 * number of each post. A test fills those lists first, then runs a check so that the presenter
 * holds results, and then renders the screen in a native stack with that presenter in context.
 * Presses and scrolls go through the screen, and assertions read the drawn elements, the presenter
 * and the recorded page numbers. The order matters: without a check the screen leaves for the
 * checker, and pages set after a check miss its first requests.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { allowLogs } from '@/test-utils/allowLogs';
import { runAsEdition } from '@/test-utils/edition';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';

import { InteractionCheckerResultsScreen } from './InteractionCheckerResultsScreen';
import {
  InteractionCheckerContext,
  InteractionCheckerPresenter,
  type InteractionCheckerPorts,
} from './InteractionCheckerPresenter';
import type {
  AllergyInteractionResult,
  DrugInteractionResult,
  HealthInteractionResult,
  SearchItem,
} from './interactionRecords';
import { LOADING_TEXT, NO_DRUG_HEADING, NO_DRUG_PARAGRAPHS } from './resultRows';

const DAVOXETINE: SearchItem = { id: 'm-dav', name: 'Davoxetine', type: 'molecule' };
const MELOTRIPTAN: SearchItem = { id: 'm-mel', name: 'Melotriptan', type: 'molecule' };
/**
 * Has the same id as the allergen in ALLERGY_ROW. Passing it to check() is what enables the
 * allergy tab, because the screen looks for at least one chosen allergen.
 */
const CEPHALOSPORINS: SearchItem = { id: 'c-ceph', name: 'Cephalosporins', type: 'allergyClass' };

/**
 * The texts carry the cases the dialog has to handle: <BR> breaks, a tag inside a class
 * description, an empty second description, and a reference that mixes a citation with an address.
 * Changing a value here changes what several tests look for.
 */
const DRUG_ROW: DrugInteractionResult = {
  molecule: 'Davoxetine',
  route1: 'Systemic',
  interactingMolecule: 'Melotriptan',
  route2: '',
  severityLevel: 4,
  severityLevelName: 'Major',
  documentationLevel: 3,
  documentationLevelName: 'Good',
  precaution: 'Avoid the combination.<BR>Choose an alternative.',
  drugInteractionDetails: 'Both raise serotonin.<BR>Mechanism additive.',
  observation: 'Serotonin toxicity is possible.',
  references: ['Smith J. Study. https://ref.example/1'],
  classDescription1: '<b>SSRIs</b> raise serotonin.',
  classDescription2: '',
  effect: 'may increase the toxicity of',
  interaction: 'Offline details<BR>Second line',
};

/**
 * The two parties differ on purpose for their labels. The brand has a molecule and is drawn as
 * "Amtomax [Amtocillin]", while the allergen has none and is drawn by its name alone. The colon
 * after "containing" is there to be dropped on screen.
 */
const ALLERGY_ROW: AllergyInteractionResult = {
  allergyType: 'Cross sensitivity',
  summaryStatement: 'Patient may be allergic to the prescribed medicine containing: amtocillin.',
  prescribedMedicine: {
    type: 'brand',
    id: 'b-amt',
    name: 'Amtomax',
    molecules: [{ id: 'm-a', name: 'Amtocillin' }],
    allergyClassId: '',
    allergyClassName: '',
  },
  allergen: {
    type: 'allergyClass',
    id: 'c-ceph',
    name: 'Cephalosporins',
    molecules: [],
    allergyClassId: 'c-ceph',
    allergyClassName: 'Cephalosporins',
  },
  references: ['Allergy study. https://allergy.example/r'],
};

/**
 * The references are a text here, not a list, and an empty one, so the dialog has to leave out its
 * References heading.
 */
const HEALTH_ROW: HealthInteractionResult = {
  healthClassName: 'ACE inhibitors',
  healthClassDescription: 'They act on the kidney.',
  issueName: 'Chronic kidney disease',
  issueDescription: 'Reduced kidney function.',
  interactingMolecule: { id: 'm-cor', name: 'Corvalopril' },
  severityRanking: 3,
  severity: 'Severe',
  documentationRanking: 2,
  documentation: 'Limited',
  description: 'May worsen kidney function.',
  references: '',
};

/**
 * One answer of the fake store. An Error stands for a failed request; a page without a total is
 * sent without the count header.
 */
type Page<T> = { rows: T[]; total?: string } | Error;

/**
 * The state shared between a test and the fake ports. The ports read it at the time of each call,
 * so a test may replace a field after the presenter is built.
 */
interface Fakes {
  presenter: InteractionCheckerPresenter;
  offline: { offlineMode: boolean };
  /**
   * Page numbers in the order they were requested, per kind of check. Failed and still waiting
   * requests are included.
   */
  asked: { drug: number[]; allergy: number[]; health: number[] };
  /** The pages each post answers, in turn; the last one repeats. */
  drugPages: Page<DrugInteractionResult>[];
  allergyPages: Page<AllergyInteractionResult>[];
  healthPages: Page<HealthInteractionResult>[];
  /** While set, each post waits for it before answering. */
  gate?: Promise<void>;
}

/**
 * Builds the fakes with one drug-drug row and empty allergy and health pages. The offline flag
 * starts as false, and a test overrides just what it needs.
 */
function makeFakes(): Fakes {
  // The object starts without its presenter, hence the cast: the presenter needs ports that refer
  // back to this object, so it is assigned last, before the fakes are returned.
  const fakes = {
    offline: { offlineMode: false },
    asked: { drug: [], allergy: [], health: [] },
    drugPages: [{ rows: [DRUG_ROW], total: '1' }],
    allergyPages: [{ rows: [] }],
    healthPages: [{ rows: [] }],
  } as unknown as Fakes;
  // Makes one post function. The page list and the request log come in as functions, not values,
  // so that a test which assigns a new array to fakes.drugPages or fakes.asked.drug is seen by the
  // next call.
  const answer =
    <T,>(key: string, pages: () => Page<T>[], asked: () => number[]) =>
    async (_body: unknown, query: { page: number }) => {
      // Recorded before the gate and before any failure, so that tests can see requests that have
      // not been answered. The length after this push also picks the answer below.
      asked().push(query.page);
      // With no gate set this awaits undefined and goes straight on. With one, the request stays
      // pending and the screen stays in its loading state.
      await fakes.gate;
      const list = pages();
      // Picks by how many requests were made, not by the page number asked for. With three pages
      // the first call gives index 0 and the third index 2; a fourth gives min(3, 2) = 2, so the
      // last page repeats.
      const page = list[Math.min(asked().length - 1, list.length - 1)];
      // Thrown inside an async function, so the presenter receives a rejected promise, as from a
      // failed request.
      if (page instanceof Error) throw page;
      // The total travels as text in a header, apart from the rows. Leaving the header out, rather
      // than sending an empty value, lets a test cover an answer with no total.
      const headers: Record<string, string> = page.total === undefined ? {} : { 'total-count': page.total };
      // Each post returns its rows under a different key, so the key has to match the kind of
      // check.
      return { data: { [key]: page.rows }, headers };
    };
  const drugStore = {
    postDrugInteraction: answer(
      'drugInteractions',
      () => fakes.drugPages,
      () => fakes.asked.drug,
    ),
    postAllergyInteraction: answer(
      'drugAllergies',
      () => fakes.allergyPages,
      () => fakes.asked.allergy,
    ),
    postHealthInteraction: answer(
      'healthInteractions',
      () => fakes.healthPages,
      () => fakes.asked.health,
    ),
  } as unknown as InteractionCheckerPorts['drugStore'];
  fakes.presenter = new InteractionCheckerPresenter({
    database: {
      // A getter, so that switching fakes.offline.offlineMode after construction takes effect. A
      // plain property would keep the value copied when the presenter was made.
      get offlineMode() {
        return fakes.offline.offlineMode;
      },
      executeSQLQuery: async () => undefined,
    },
    drugStore,
    navigate: jest.fn(),
  });
  return fakes;
}

/** Runs a check as the input screen does, with the given allergens chosen. */
async function check(fakes: Fakes, allergens: SearchItem[] = []): Promise<void> {
  // Allergens are chosen before the check starts, so that the check already has them when it runs.
  for (const allergen of allergens) fakes.presenter.onAllergyItemPress(allergen);
  // Awaited so that tests can render straight afterwards and find the first results in place.
  await fakes.presenter.onCheckInteractionPress([DAVOXETINE, MELOTRIPTAN]);
}

const Stack = createNativeStackNavigator();
/**
 * Gives tests a handle on the navigator from outside the tree, to replace or push screens and to
 * read the current route. It is shared by all renders in these tests.
 */
const testNavigation = createNavigationContainerRef<Record<string, undefined>>();

function Checker(): null {
  return null;
}

/** The results screen above the checker in a stack, as a check opens it. */
function renderScreen(presenter: InteractionCheckerPresenter) {
  // The results route is the initial one, so the screen mounts at once. The context hands it the
  // same presenter the test holds, so a change made on either side is visible to the other.
  return render(
    <PortalProvider>
      <InteractionCheckerContext.Provider value={presenter}>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator initialRouteName="Interaction Checker Results">
            <Stack.Screen name="Interaction Checker" component={Checker} />
            <Stack.Screen
              name="Interaction Checker Results"
              component={InteractionCheckerResultsScreen as React.ComponentType}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </InteractionCheckerContext.Provider>
    </PortalProvider>,
  );
}

/**
 * getByTestId throws when the tab is missing, so using this helper also asserts that the tab
 * exists.
 */
const tab = (value: string) => screen.getByTestId(`tab-${value}`);
/**
 * Returns null for a hidden badge instead of throwing, because several tests assert its absence.
 */
const badge = (value: string) => screen.queryByTestId(`badge-${value}`);

/**
 * Reports a scroll position exactly at the end: offset 300 plus visible height 500 equals the
 * content height of 800. The list then asks for its next page unless it is already loading.
 */
async function scrollToEnd(list: string) {
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId(list), {
      nativeEvent: {
        layoutMeasurement: { height: 500, width: 400 },
        contentOffset: { y: 300, x: 0 },
        contentSize: { height: 800, width: 400 },
      },
    });
  });
  // A second, empty act lets remaining promise callbacks and the renders they cause finish before
  // the test asserts.
  await act(async () => undefined);
}

describe('interaction results screen', () => {
  it('enables tabs and shows badges by the chosen allergens and the loading flags; opens off a disabled allergy tab', async () => {
    const fakes = makeFakes();
    await check(fakes);
    // Leaves the presenter on a tab that cannot be used, since no allergen was chosen. The
    // screen's opening effect has to move it to the drug-drug tab.
    fakes.presenter.setSelectedTab('allergyCheck');
    await renderScreen(fakes.presenter);

    expect(fakes.presenter.selectedTab).toBe('drugInteraction');
    expect(within(badge('drugInteraction')!).getByText('1')).toBeTruthy();
    expect(tab('allergyCheck').props.accessibilityState).toMatchObject({ disabled: true });
    expect(badge('allergyCheck')).toBeNull();
    // This badge depends on its loading flag and not on the number of rows, so it shows even
    // though the health page was empty.
    expect(badge('healthCondition')).not.toBeNull();

    // While the next drug-drug page loads: its badge hides and the other tabs cannot be chosen.
    let open = () => undefined as void;
    // The promise executor runs at once, so open is the real resolver from here on. The gate is
    // set after the check, which leaves the first page unaffected and holds back the second.
    fakes.gate = new Promise<void>((resolve) => (open = resolve));
    await scrollToEnd('drug-interaction-list');
    expect(badge('drugInteraction')).toBeNull();
    expect(tab('healthCondition').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    // The headings need both rows and a finished load, so they disappear during a further page
    // even though a row is already listed.
    expect(screen.queryByTestId('column-headings')).toBeNull();
    // Releasing the gate inside act lets the waiting answer arrive and the screen redraw before
    // the next assertions.
    await act(async () => open());
    expect(badge('drugInteraction')).not.toBeNull();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });

  it('lists allergy cards with the reworded statement, and the overlay shows the references as links', async () => {
    const fakes = makeFakes();
    fakes.allergyPages = [{ rows: [ALLERGY_ROW], total: '1' }];
    await check(fakes, [CEPHALOSPORINS]);
    await renderScreen(fakes.presenter);
    expect(tab('allergyCheck').props.accessibilityState).toMatchObject({ disabled: false });
    expect(within(badge('allergyCheck')!).getByText('1')).toBeTruthy();

    await fireEvent.press(tab('allergyCheck'));
    expect(screen.getByText('Allergy Results')).toBeTruthy();
    const card = screen.getByTestId('allergy-card');
    expect(within(card).getByText('Amtomax [Amtocillin]')).toBeTruthy();
    expect(within(card).getByText('Cephalosporins')).toBeTruthy();
    // Same words as in ALLERGY_ROW but without the colon, which the screen removes.
    const statement = 'Patient may be allergic to the prescribed medicine containing amtocillin.';
    expect(within(card).getByText(statement)).toBeTruthy();

    await fireEvent.press(card);
    const overlay = screen.getByTestId('allergy-details');
    expect(within(overlay).getByText('References')).toBeTruthy();
    // The citation text before the address is not part of the link.
    expect(within(overlay).getByRole('link').props.children).toBe('https://allergy.example/r');
    await fireEvent.press(screen.getByTestId('allergy-details-close'));
    expect(screen.queryByTestId('allergy-details')).toBeNull();
    // Closing resets the selection to an empty object rather than null. The overlay reads its
    // fields as optional, so it can still render while nothing is selected.
    expect(fakes.presenter.selectedAllergyItem).toEqual({});
  });

  it('shows the drug-drug notice with both paragraphs and no headings after an empty page', async () => {
    const fakes = makeFakes();
    fakes.drugPages = [{ rows: [], total: '0' }];
    await check(fakes);
    await renderScreen(fakes.presenter);
    // A match on part of the text is enough here, because exact is off.
    expect(screen.getByText(`  ${NO_DRUG_HEADING}`, { exact: false })).toBeTruthy();
    for (const paragraph of NO_DRUG_PARAGRAPHS) expect(screen.getByText(paragraph)).toBeTruthy();
    expect(screen.queryByTestId('column-headings')).toBeNull();
  });

  it('asks for one further page per scroll at the end, keeps the rows after a failure and offers the page again', async () => {
    // The failing second page logs a warning, which is declared here as expected.
    allowLogs('warn', /interaction check failed/);
    const fakes = makeFakes();
    // Three answers in turn: a row, a failure, then a page with no rows, which repeats for later
    // requests.
    fakes.drugPages = [{ rows: [DRUG_ROW], total: '1' }, new Error('Server error'), { rows: [], total: '1' }];
    await check(fakes);
    await renderScreen(fakes.presenter);
    expect(screen.getByTestId('column-headings')).toBeTruthy();

    await scrollToEnd('drug-interaction-list');
    expect(fakes.asked.drug).toEqual([1, 2]);
    // The row from page 1 stays listed, so the failure shows as an error line below it and not as
    // a "no interactions" notice.
    expect(screen.getAllByTestId('drug-interaction-row')).toHaveLength(1);
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('results-notice')).toBeNull();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();

    // Try again runs the same loader as scrolling to the end. The failure did not advance the
    // page, so page 2 is requested a second time.
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN_TEXT)));
    expect(fakes.asked.drug).toEqual([1, 2, 2]);
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
    expect(screen.getAllByTestId('drug-interaction-row')).toHaveLength(1);

    // Past the end: a page that adds nothing; the next scroll at the end asks again.
    await scrollToEnd('drug-interaction-list');
    // The empty page 2 counted as answered, so the next request is for page 3, even though the
    // total of 1 had already been reached.
    expect(fakes.asked.drug).toEqual([1, 2, 2, 3]);
  });

  it('opens the drug-drug dialog online with the observation and only the sections that have text', async () => {
    const fakes = makeFakes();
    await check(fakes);
    await renderScreen(fakes.presenter);
    const row = screen.getByTestId('drug-interaction-row');
    expect(within(row).getByText(/Davoxetine/)).toBeTruthy();
    // Just the first route is filled in DRUG_ROW, and it is drawn in brackets after the name.
    expect(within(row).getByText(' (Systemic)')).toBeTruthy();
    expect(within(row).getByText('Major')).toBeTruthy();

    await fireEvent.press(row);
    const dialog = screen.getByTestId('drug-interaction-details');
    expect(within(dialog).getByText('Serotonin toxicity is possible.')).toBeTruthy();
    expect(within(dialog).getByText('Actions to be taken')).toBeTruthy();
    // The two sentences of the precaution are looked up separately, so the test does not depend on
    // how the <BR> between them is drawn.
    expect(within(dialog).getByText(/Avoid the combination\./)).toBeTruthy();
    expect(within(dialog).getByText(/Choose an alternative\./)).toBeTruthy();
    // In the details text <BR> becomes a line break within one text element.
    expect(within(dialog).getByText('Both raise serotonin.\nMechanism additive.')).toBeTruthy();
    expect(within(dialog).getByText('Reference/s')).toBeTruthy();
    expect(within(dialog).getByRole('link').props.children).toBe('https://ref.example/1');
    // Only the first description, tags removed, and nothing after it.
    expect(within(dialog).getByText('SSRIs raise serotonin.')).toBeTruthy();

    // Pressing outside the dialog closes it as well.
    await fireEvent.press(screen.getByTestId('drug-interaction-details-backdrop'));
    expect(screen.queryByTestId('drug-interaction-details')).toBeNull();
  });

  it('offline in the Taldo edition reads the summary around the effect and the references from their markup', async () => {
    const fakes = makeFakes();
    await check(fakes);
    // Switched after the check, so the rows still came from the fake store and the change is seen
    // when the dialog is drawn.
    fakes.offline.offlineMode = true;
    await renderScreen(fakes.presenter);
    // Opens the dialog through the presenter, because this record has a different shape from the
    // listed row: its references are one marked-up text instead of a list.
    await act(async () =>
      fakes.presenter.onShowDetails({
        ...DRUG_ROW,
        references:
          '<references><reference>One  A.</reference>\r\n<reference>Two.</reference><reference>Three.</reference></references>',
        drugInteractionDetails: undefined,
      }),
    );
    const dialog = screen.getByTestId('drug-interaction-details');
    // The summary is built as first molecule, effect, second molecule. It takes the place of the
    // observation, which the next assertion expects to be absent.
    expect(within(dialog).getByText('Davoxetine may increase the toxicity of Melotriptan')).toBeTruthy();
    expect(within(dialog).queryByText('Serotonin toxicity is possible.')).toBeNull();
    // With no drugInteractionDetails the text comes from the row's interaction field, again with
    // <BR> turned into a line break.
    expect(within(dialog).getByText('Offline details\nSecond line')).toBeTruthy();
    // Each reference element becomes its own bullet, whether or not a line break separates it from
    // the next. The double space in the first one is matched as a single space.
    const references = ['One A.', 'Two.', 'Three.'].map((reference) =>
      within(dialog).getByText(`\u2022 ${reference}`),
    );
    expect(references).toHaveLength(3);
  });

  it('draws the precaution through the HTML cleaner', async () => {
    const fakes = makeFakes();
    fakes.drugPages = [
      {
        rows: [
          {
            ...DRUG_ROW,
            precaution: '<b>Monitor</b><script>alert(1)</script><span onclick="alert(2)">safe</span>',
          },
        ],
      },
    ];
    await check(fakes);
    await renderScreen(fakes.presenter);
    await fireEvent.press(screen.getByTestId('drug-interaction-row'));
    // Two matches are expected because the row and its open dialog are on screen together.
    expect(screen.getAllByText('Monitor')).toHaveLength(2);
    // Searches the whole screen, so it covers both the script's content and the onclick attribute,
    // in the row as well as in the dialog.
    expect(screen.queryByText(/alert\(/)).toBeNull();
  });

  it('omits the sections and the summary a row has no text for', async () => {
    const fakes = makeFakes();
    await check(fakes);
    await renderScreen(fakes.presenter);
    // A record with few fields, passed in directly, to show that missing texts do not break the
    // dialog.
    await act(async () =>
      fakes.presenter.onShowDetails({
        molecule: 'A',
        interactingMolecule: '<b>B</b>',
        severityLevel: 9,
        severityLevelName: 'Odd',
        references: [],
      }),
    );
    const dialog = screen.getByTestId('drug-interaction-details');
    // Molecule names are drawn as plain text, so a tag in a name stays visible instead of being
    // applied.
    expect(within(dialog).getByText(/<b>B<\/b>/)).toBeTruthy();
    expect(within(dialog).getByText('Odd')).toBeTruthy();
    // A heading without text below it would mislead the reader, so each section has to disappear
    // together with its heading.
    for (const heading of [
      'Actions to be taken',
      'Drug Interaction Details',
      'Reference/s',
      'Description of Classes',
    ])
      expect(within(dialog).queryByText(heading)).toBeNull();
  });

  it('draws health rows joined by "&" and their dialog without references for an offline empty text', async () => {
    const fakes = makeFakes();
    // Sent without a total, yet the badge below still reads 1 for the single row.
    fakes.healthPages = [{ rows: [HEALTH_ROW] }];
    await check(fakes);
    await renderScreen(fakes.presenter);
    expect(within(badge('healthCondition')!).getByText('1')).toBeTruthy();
    await fireEvent.press(tab('healthCondition'));
    const row = screen.getByTestId('health-interaction-row');
    expect(within(row).getByText('Chronic kidney disease & Corvalopril')).toBeTruthy();

    await fireEvent.press(row);
    const dialog = screen.getByTestId('health-interaction-details');
    expect(within(dialog).getByText('May worsen kidney function.')).toBeTruthy();
    expect(within(dialog).queryByText('References')).toBeNull();
    expect(within(dialog).getByText('Description of Classes')).toBeTruthy();
    // The sentence is put together from three fields: molecule name, class name and class
    // description. The check reads the combined text of the element, so it does not matter how the
    // parts are nested.
    expect(screen.getByTestId('molecule-class')).toHaveTextContent(
      '\u2022 Corvalopril belongs to ACE inhibitors. They act on the kidney.',
    );
    expect(screen.getByTestId('issue-class')).toHaveTextContent(
      '\u2022 Chronic kidney disease. Reduced kidney function.',
    );
    await fireEvent.press(screen.getByTestId('health-interaction-details-close'));
    expect(screen.queryByTestId('health-interaction-details')).toBeNull();
  });

  it('clears the results and closes its overlays when it closes', async () => {
    const fakes = makeFakes();
    await check(fakes);
    // The view is kept because this test has to unmount it before rendering a second time.
    const view = await renderScreen(fakes.presenter);
    await fireEvent.press(screen.getByTestId('drug-interaction-row'));
    expect(fakes.presenter.showDetails).toBe(true);
    // Replacing the route removes the results screen from the stack, which runs its effect
    // cleanup: the results are cleared and the overlays closed.
    await act(async () => testNavigation.dispatch(StackActions.replace('Interaction Checker')));
    expect(fakes.presenter.drugInteractions).toEqual([]);
    expect(fakes.presenter.totalCount).toBe('0');
    expect(fakes.presenter.page).toBe(1);
    expect(fakes.presenter.showDetails).toBe(false);

    // The next check's screen opens with its own totals and no dialog.
    fakes.drugPages = [{ rows: [DRUG_ROW, DRUG_ROW], total: '2' }];
    // The length of this log picks the next answer, so emptying it makes the new check start from
    // the first page again.
    fakes.asked.drug = [];
    // The old tree goes away first, since both renders use the same navigation ref and the same
    // test ids.
    await view.unmount();
    await check(fakes);
    await renderScreen(fakes.presenter);
    expect(within(badge('drugInteraction')!).getByText('2')).toBeTruthy();
    expect(screen.queryByTestId('drug-interaction-details')).toBeNull();
  });

  it('opened with no check in memory (a reload, an address) returns to the checker, never an all-clear', async () => {
    const fakes = makeFakes();
    // Rendered without a check, so the presenter has no results and the screen has to go back to
    // the checker.
    await renderScreen(fakes.presenter);
    await act(async () => undefined);
    expect(testNavigation.getCurrentRoute()?.name).toBe('Interaction Checker');
    // A "no interactions" heading here would report a result for a check that was not run.
    expect(screen.queryByText(NO_DRUG_HEADING, { exact: false })).toBeNull();
    expect(fakes.asked.drug).toEqual([]);
  });

  // The results screen is registered in the Interactions stack and in the Resources stack.
  it('with a second results screen shown above it, draws each dialog once', async () => {
    const fakes = makeFakes();
    await check(fakes);
    await renderScreen(fakes.presenter);
    // Pushing the same route adds a second instance above the first. Both stay mounted and share
    // one presenter.
    await act(async () => testNavigation.dispatch(StackActions.push('Interaction Checker Results')));
    // Elements of the covered screen count as hidden, so they have to be included to see both
    // rows.
    const rows = screen.getAllByTestId('drug-interaction-row', { includeHiddenElements: true });
    expect(rows).toHaveLength(2);
    // The second match belongs to the upper, focused screen.
    await fireEvent.press(rows[1]);
    // Both screens see the same showDetails flag. Without the focus check in the screen, each
    // would draw its own dialog and this would find two.
    expect(
      screen.getAllByTestId('drug-interaction-details-backdrop', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('draws the health-condition texts of the data as HTML, cleaned', async () => {
    const fakes = makeFakes();
    fakes.healthPages = [
      {
        rows: [
          {
            ...HEALTH_ROW,
            description: '<p>May worsen <b>kidney</b> function.</p><script>alert(1)</script>',
            issueDescription: '<p>Reduced kidney function.</p>',
          },
        ],
      },
    ];
    await check(fakes);
    await renderScreen(fakes.presenter);
    await fireEvent.press(tab('healthCondition'));
    await fireEvent.press(screen.getByTestId('health-interaction-row'));
    const dialog = screen.getByTestId('health-interaction-details');
    // The bold word is matched alone, which shows that the tag was applied and split the sentence
    // into separate text elements.
    expect(within(dialog).getByText('kidney')).toBeTruthy();
    expect(within(dialog).getByText('Reduced kidney function.')).toBeTruthy();
    // Covers both ways cleaning could fail: tags shown as text, and script content left in the
    // dialog.
    expect(within(dialog).queryByText(/<p>|alert\(/)).toBeNull();
  });

  describe('Kento edition', () => {
    runAsEdition('kento');

    it('has no health-condition tab', async () => {
      const fakes = makeFakes();
      await check(fakes);
      // Selects a tab this edition lacks before the screen opens. The opening effect has to fall
      // back to the drug-drug tab, or no tab shown would be selected.
      fakes.presenter.setSelectedTab('healthCondition');
      await renderScreen(fakes.presenter);
      expect(screen.queryByTestId('tab-healthCondition')).toBeNull();
      expect(fakes.presenter.selectedTab).toBe('drugInteraction');
      expect(screen.getByTestId('drug-interaction-list')).toBeTruthy();
    });
  });
});
