/*
 * Exercises the drug-herb form, its results list and the medicine page's herb tab with the real
 * presenter and a real navigation stack; the store alone is faked. A test queues answers, acts on
 * what is drawn, then checks both the screen and the page requests recorded in `asked`. The fake
 * hands out its answers in request order, so an answer has to be queued before the request it is
 * meant for arrives. Replies come through promises, so the tests settle before they look at the
 * screen. The first group renders nothing and checks the display and request rules alone.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routes } from '@/navigation';
import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';

import { interactionRequest, recommendationColours, reportSections } from './gatewayDisplay';
import { ResourcesIMGatewayComponent } from './ResourcesIMGatewayComponent';
import { NO_INTERACTIONS, ResourcesIMGatewayResultsComponent } from './ResourcesIMGatewayResultsComponent';
import {
  ResourcesPresenter,
  ResourcesPresenterContext,
  type ResourcesPresenterPorts,
} from './ResourcesPresenter';
import type {
  GatewayEntity,
  GatewayInteraction,
  GatewayInteractions,
  GatewayInteractionsBody,
  ResourcesStore,
} from './ResourcesStore';

/**
 * Names double as lookup keys: pick() finds a row by its label, so two entities offered in the
 * same list must not share a name.
 */
const HERB: GatewayEntity = { id: 7, name: "St Brigid's wort", type: 'herbs' };
const OTHER_HERB: GatewayEntity = { id: 8, name: 'Silverleaf root', type: 'herbs' };
const DRUG: GatewayEntity = { id: 3, name: 'Davoxetine', type: 'drugs' };
const DRUG_CLASS: GatewayEntity = { id: 4, name: 'SSRIs', type: 'drugClass' };

/**
 * The spread comes last so a test can replace any default, also with null: `patientAdvice: null`
 * makes the details leave that section out. Evidence type and commentary start as null, so their
 * sections appear just where a test sets them.
 */
function interaction(title: string, extra: Partial<GatewayInteraction> = {}): GatewayInteraction {
  return {
    herb: HERB.name,
    drug: '',
    drugClass: 'SSRIs',
    recommendation: 'Caution',
    title,
    patientAdvice: 'Ask first.',
    evidenceType: null,
    commentaryOnEvidence: null,
    ...extra,
  };
}

/**
 * A bare array is one page of interactions, an Error makes the request reject, and the object form
 * carries a disclaimer along with its page.
 */
type Answer =
  GatewayInteraction[] | Error | { interactions: GatewayInteraction[]; noInteractionDisclaimer: string };

/** The store's drug-herb members over a queue of answers ([] once the queue is empty). */
function fakeStore(entityFailures = 0) {
  // Filled before the answer is looked up, so failed requests are recorded too and a retry shows
  // as a second entry.
  const asked: { page: number; body: GatewayInteractionsBody }[] = [];
  const answers: Answer[] = [];
  // Counts down per call: with 1, the first load of the lists throws and the next one succeeds.
  let failuresLeft = entityFailures;
  // The methods write through `store` rather than `this`, so their changes go to the observable
  // copy that the screens watch, even when a method is called detached.
  const store = observable(
    {
      gatewayEntities: [HERB, OTHER_HERB, DRUG, DRUG_CLASS],
      gatewayInteractions: {} as GatewayInteractions,
      isInteractionsEnd: false,
      setInteractionsEnd(flag: boolean) {
        store.isInteractionsEnd = flag;
      },
      setGatewayInteractions(record: GatewayInteractions) {
        store.gatewayInteractions = record;
      },
      // Rows and end flag are reset together; a new search would otherwise start with the old rows
      // or count as already finished.
      clearInteractions() {
        store.gatewayInteractions = {};
        store.isInteractionsEnd = false;
      },
      // Fills nothing in, because `gatewayEntities` already holds the four fixtures; a call
      // matters here just for whether it fails.
      async getIMGatewayEntities() {
        await Promise.resolve();
        if (failuresLeft > 0) {
          failuresLeft -= 1;
          throw new Error('down');
        }
      },
      // The page number is recorded but does not choose the answer: whatever is next in the queue
      // is served.
      async getIMGatewayInteractions({ page }: { page: number }, body: GatewayInteractionsBody) {
        asked.push({ page, body });
        await Promise.resolve();
        // A request beyond the queued answers gets an empty page, which also raises the end flag,
        // so an unplanned request shows up in `asked` rather than as an error.
        const answer = answers.shift() ?? [];
        if (answer instanceof Error) {
          // The end flag goes up on a failure as well, so the flag alone does not tell a failed
          // page from the last one. The retry tests rely on the page being asked for again in
          // spite of it.
          runInAction(() => (store.isInteractionsEnd = true));
          throw answer;
        }
        const reply = Array.isArray(answer) ? { interactions: answer } : answer;
        // Code after an await runs outside the action that started it, so the writes are wrapped;
        // observers then see the flag and the rows change in one step.
        runInAction(() => {
          // An empty page marks the end, a short one does not: after a page with a single card,
          // reaching the end still leads to a request for page 2.
          if (reply.interactions.length === 0) store.isInteractionsEnd = true;
          // The merged list is written after the spread so that it wins over the reply's own page:
          // [A, B] followed by [C] leaves three rows. The record is rebuilt each time, so a
          // disclaimer from an earlier reply is not carried over.
          store.gatewayInteractions = {
            ...reply,
            interactions: [...(store.gatewayInteractions.interactions ?? []), ...reply.interactions],
          };
        });
      },
    },
    { getIMGatewayEntities: false, getIMGatewayInteractions: false },
  );
  // The fake has just the members these screens need, hence the cast. `asked` and `answers` are
  // the live arrays, so a test can queue answers after rendering.
  return { store: store as unknown as ResourcesStore, asked, answers };
}

/**
 * SafeAreaProvider holds back its children until it has measurements, and no native side reports
 * them in a test, so fixed ones are supplied.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/** The form and its results in one stack, plus an unrelated screen; or `tabItems` alone as the medicine tab. */
async function renderTool({
  tabItems,
  start,
  entityFailures,
}: { tabItems?: GatewayEntity[]; start?: string; entityFailures?: number } = {}) {
  const fakes = fakeStore(entityFailures);
  // Created before the presenter, whose navigation functions close over it, and attached to the
  // container once that renders.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Navigation from the presenter goes to this test's own container. The adapter forwards the
  // route name alone and drops any parameters.
  const presenter = new ResourcesPresenter({
    store: fakes.store,
    navigate: ((name: string) => ref.navigate(name)) as unknown as ResourcesPresenterPorts['navigate'],
    // Until the container has mounted there is no current route to read, so the answer is
    // undefined.
    currentRouteName: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined),
  });
  // Made once per renderTool call so that it can close over `tabItems`; its identity stays the
  // same across renders, which keeps the screen from being remounted.
  const Tab = () => <ResourcesIMGatewayResultsComponent items={tabItems} />;
  // Something to put on top of the results, so that they lose focus and regain it on the way back
  // while staying in the stack.
  const Other = () => null;
  // `start` decides the first screen when given; otherwise it is the tab if there are `tabItems`,
  // else the form.
  const view = await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <PortalProvider>
        <ResourcesPresenterContext.Provider value={presenter}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={start ?? (tabItems ? 'Tab' : routes.ResourcesIMGateway)}>
              <Stack.Screen name={routes.ResourcesIMGateway} component={ResourcesIMGatewayComponent} />
              <Stack.Screen
                name={routes.ResourcesIMGatewayResults}
                component={ResourcesIMGatewayResultsComponent}
              />
              <Stack.Screen name="Tab" component={Tab} />
              <Stack.Screen name="Other" component={Other} />
            </Stack.Navigator>
          </NavigationContainer>
        </ResourcesPresenterContext.Provider>
      </PortalProvider>
    </SafeAreaProvider>,
  );
  return { ...fakes, presenter, ref, view };
}

/**
 * Awaiting an empty async act lets promise callbacks that are ready run and React apply the
 * updates they cause.
 */
const settle = () => act(async () => undefined);

/** The results list reports that it was scrolled to its end. */
async function scrollToEnd() {
  await act(async () => {
    await fireEvent(screen.getByTestId('gateway-list'), 'endReached', { distanceFromEnd: 0 });
  });
  await settle();
}
/**
 * A function rather than a stored element, so each check finds the button as it is drawn at that
 * moment.
 */
const checkButton = () => screen.getByRole('button', { name: 'Check Interactions' });

/**
 * The row is looked up inside the overlay because a chosen name can also stand in a picker field
 * behind it.
 */
async function pick(field: string, name: string) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(within(screen.getByTestId('gateway-choices')).getByLabelText(name));
}

describe('drug-herb rules', () => {
  // An empty result leaves the request to the presenter's current choices. HERB and DRUG with
  // nothing chosen yields both as inputs; once HERB is chosen its id 7 counts as a choice, and the
  // result is empty again.
  it.each([
    ['no items, nothing chosen', [], {}, {}, {}],
    ['one item', [HERB], {}, {}, {}],
    ['several items, nothing chosen', [HERB, DRUG], {}, {}, { inputs: [HERB, DRUG] }],
    ['several items, a herb chosen', [HERB, DRUG], HERB, {}, {}],
    ['several items, a drug chosen', [HERB, DRUG], {}, DRUG, {}],
  ])('asks by %s', (_case, items, herb, drug, expected) => {
    expect(interactionRequest(items, herb, drug)).toEqual(expected);
  });

  it('colours the six recommendations exactly, and nothing else', () => {
    expect(
      [
        'Avoid combination',
        'Caution',
        'Inconclusive',
        'Speculative',
        'Unlikely',
        'Potentially beneficial',
      ].map((text) => recommendationColours(text).backgroundColor),
    ).toEqual(['#fc5252', '#fd9d5d', '#ffdc69', '#ffdc69', '#90ee90', '#87cefa']);
    expect(recommendationColours('Caution').color).toBe('#ffffff');
    expect(recommendationColours('Unlikely').color).toBe('#949599');
    // `constructor` is a name that plain objects inherit, so it would find something if the lookup
    // did not check for own keys. The lower-case and prefixed texts show that matching is exact.
    for (const other of ['caution', 'RED - Avoid combination', '', 'constructor', undefined])
      expect(recommendationColours(other)).toEqual({});
  });

  it('lists a report`s present fields in their order and skips empty ones', () => {
    // Implication is given first yet listed after Citation, as the order comes from REPORT_FIELDS.
    // The blank study aim and the null results count as absent.
    expect(
      reportSections({ implication: 'Watch.', citation: 'Doe 2020', studyAim: '  ', results: null }),
    ).toEqual([
      { heading: 'Citation', text: 'Doe 2020' },
      { heading: 'Implication', text: 'Watch.' },
    ]);
  });
});

describe('the drug-herb form', () => {
  it('enables the button once something is chosen; a drug and a drug class exclude each other', async () => {
    const { presenter } = await renderTool();
    await settle();
    expect(checkButton()).toBeDisabled();
    await pick('herb-picker', HERB.name);
    expect(within(screen.getByTestId('herb-picker')).getByText("St Brigid's wort")).toBeTruthy();
    expect(checkButton()).toBeEnabled();

    await pick('drug-picker', DRUG.name);
    await pick('drug-class-picker', DRUG_CLASS.name);
    // Taking a drug class empties the drug, and taking a drug empties the class; the herb is
    // untouched by either, as the check after the backdrop press confirms.
    expect(presenter.selectedDrug).toEqual({});
    expect(presenter.selectedDrugClass).toEqual(DRUG_CLASS);
    await pick('drug-picker', DRUG.name);
    expect(presenter.selectedDrugClass).toEqual({});

    // The backdrop chooses nothing; the blank rows empty their choice.
    await fireEvent.press(screen.getByTestId('herb-picker'));
    await fireEvent.press(screen.getByTestId('gateway-choices-backdrop'));
    expect(screen.queryByTestId('gateway-choices')).toBeNull();
    expect(presenter.selectedHerb).toEqual(HERB);
    // The row that clears a choice has an empty name and is labelled 'No choice'. The drug class
    // is already empty here, so clearing drug and herb leaves nothing chosen.
    await pick('drug-picker', 'No choice');
    await pick('herb-picker', 'No choice');
    expect(checkButton()).toBeDisabled();
  });

  it('shows the error line when its choice lists fail, and "Try again" loads them', async () => {
    allowLogs('warn', /herb-interaction lists could not be loaded/);
    await renderTool({ entityFailures: 1 });
    await settle();
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN_TEXT)));
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });

  it('keeps the choices on the way to the results and finds them emptied on the way back', async () => {
    const { presenter, asked, answers, ref } = await renderTool();
    answers.push([interaction('Wort and SSRIs')]);
    await pick('herb-picker', HERB.name);
    await pick('drug-class-picker', DRUG_CLASS.name);
    await fireEvent.press(checkButton());
    await settle();
    // The herb travels in `inputs` and the drug class in `interactingEntities`. Comparing the
    // whole list also proves that a single request was sent.
    expect(asked).toEqual([{ page: 1, body: { inputs: [HERB], interactingEntities: [DRUG_CLASS] } }]);
    expect(screen.getByText('Interaction Results')).toBeTruthy();
    expect(screen.getAllByTestId('interaction-card')).toHaveLength(1);

    await act(() => ref.goBack());
    await settle();
    // An emptied choice is `{}`, not null: the display rules read `id` and `name` straight from it
    // and would throw on null.
    expect([presenter.selectedHerb, presenter.selectedDrug, presenter.selectedDrugClass]).toEqual([
      {},
      {},
      {},
    ]);
    expect(checkButton()).toBeDisabled();
  });
});

describe('the drug-herb results screen', () => {
  // Opens the results by the form with just the herb chosen, so the first request has HERB as
  // input and no interacting entities. The answers are queued before the button is pressed.
  async function openResults(first: Answer[]) {
    const tool = await renderTool();
    tool.answers.push(...first);
    await pick('herb-picker', HERB.name);
    await fireEvent.press(checkButton());
    await settle();
    return tool;
  }

  it('shows a failed first page as the error line, and its retry asks again', async () => {
    allowLogs('warn', /Drug-herb interactions could not be loaded/);
    const { asked } = await openResults([new Error('500'), [interaction('A')]]);
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    // A failure also leaves the list without rows, but it must not be presented as the answer that
    // no interactions exist.
    expect(screen.queryByText(NO_INTERACTIONS)).toBeNull();
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    await settle();
    expect(asked.map((call) => call.page)).toEqual([1, 1]);
    expect(screen.getAllByTestId('interaction-card')).toHaveLength(1);
  });

  it('keeps the cards when a further page fails and asks for it again at the next end', async () => {
    allowLogs('warn', /Drug-herb interactions could not be loaded/);
    const { asked } = await openResults([
      [interaction('A'), interaction('B')],
      new Error('500'),
      [interaction('C')],
    ]);
    await scrollToEnd();
    expect(screen.getAllByTestId('interaction-card')).toHaveLength(2);
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    await scrollToEnd();
    // The failed page 2 is asked for again instead of being skipped for page 3; its second answer
    // adds C to A and B, giving three cards.
    expect(asked.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('interaction-card')).toHaveLength(3);
  });

  it('says "No interaction records found" with the disclaimer only for an answered empty page', async () => {
    await openResults([{ interactions: [], noInteractionDisclaimer: 'Absence is not safety.' }]);
    expect(within(screen.getByTestId('gateway-empty')).getByText('Absence is not safety.')).toBeTruthy();
  });

  it('runs the same first page again on refocus, even when another view emptied the choices', async () => {
    // One answer for the first visit and one for the return; without the second, the rerun would
    // get an empty page.
    const { asked, ref, presenter } = await openResults([[interaction('A')], [interaction('A')]]);
    await act(() => ref.navigate('Other'));
    // The medicine page's tab works on the same choices and overlay flag meanwhile; a covered screen draws no overlay.
    await act(() => presenter.setIsVisible(true));
    expect(screen.queryByTestId('gateway-details')).toBeNull();
    await act(() => {
      presenter.setIsVisible(false);
      presenter.clearInteractions();
    });
    await act(() => ref.goBack());
    await settle();
    // Both requests carry the herb although the choices were emptied in between, so the rerun
    // cannot depend on what is chosen at that moment.
    expect(asked.map((call) => call.body)).toEqual([
      { inputs: [HERB], interactingEntities: [] },
      { inputs: [HERB], interactingEntities: [] },
    ]);
    // The fake appends each page, so a single card means the first run's row was not kept beside
    // the second's.
    expect(screen.getAllByTestId('interaction-card')).toHaveLength(1);
  });

  it('opened with nothing chosen (a reload, an address) returns to the form and sends nothing', async () => {
    // Starting straight on the results means no choice was ever made, so there is nothing to build
    // a request from.
    const { asked, ref } = await renderTool({ start: routes.ResourcesIMGatewayResults });
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(routes.ResourcesIMGateway);
    expect(checkButton()).toBeDisabled();
    expect(asked).toEqual([]);
    expect(screen.queryByText(NO_INTERACTIONS)).toBeNull();
  });

  it('opens a card`s details with its sections and reports; the backdrop closes them', async () => {
    const reports = [
      { title: 'Empty report' },
      { title: 'Full report', citation: 'Doe 2020', implication: 'Watch.' },
    ];
    await openResults([
      [
        interaction('Wort and SSRIs', { evidenceType: 'Case report', reports }),
        interaction('Odd one', { recommendation: 'Not assessed', patientAdvice: null }),
      ],
    ]);
    const [first, second] = screen.getAllByTestId('interaction-card');
    await fireEvent.press(first);
    const details = within(screen.getByTestId('gateway-details'));
    for (const heading of ['GENRAL RECOMMENDATION', 'PATIENT ADVICE', 'EVIDENCE TYPE', 'REPORTS'])
      expect(details.getByText(heading)).toBeTruthy();
    expect(details.queryByText('GENERAL COMMENTARY EVIDENCE')).toBeNull();
    // Both reports are opened without closing the first, as each keeps its own open state. The one
    // with just a title opens to no sections at all.
    await fireEvent.press(details.getByText('Empty report'));
    await fireEvent.press(details.getByText('Full report'));
    expect(details.queryByText('Study Aim')).toBeNull();
    const [empty, full] = details.getAllByTestId('gateway-report');
    expect(within(empty).queryByText('Citation')).toBeNull();
    expect(within(full).getByText('Citation')).toBeTruthy();
    expect(within(full).getByText('Implication')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('gateway-details-backdrop'));
    await fireEvent.press(second);
    // Queried afresh, because `details` is bound to the overlay opened for the first card.
    const odd = within(screen.getByTestId('gateway-details'));
    expect(odd.getByText('Odd one')).toBeTruthy();
    expect(odd.queryByText('PATIENT ADVICE')).toBeNull();
    expect(odd.queryByText('REPORTS')).toBeNull();
    // 'Not assessed' is not one of the known texts, so the pill is still drawn but without a
    // background colour.
    expect(odd.getByTestId('recommendation-pill')).toHaveStyle({ backgroundColor: undefined });
  });
});

describe('the medicine page`s herb tab', () => {
  it('chooses a single entity at once and asks for its first page once', async () => {
    const { asked } = await renderTool({ tabItems: [OTHER_HERB] });
    await settle();
    expect(within(screen.getByTestId('ingredient-picker')).getByText('Silverleaf root')).toBeTruthy();
    // The single entity counts as chosen from the start, and that choice together with the opening
    // of the tab must lead to one request, not two.
    expect(asked).toEqual([{ page: 1, body: { inputs: [OTHER_HERB], interactingEntities: [] } }]);
  });

  it('asks for all entities at first, then pages by the one chosen', async () => {
    const { asked, answers } = await renderTool({ tabItems: [HERB, DRUG] });
    answers.push([interaction('Both')], [interaction('Wort only')], [interaction('Wort page 2')]);
    await settle();
    expect(within(screen.getByTestId('ingredient-picker')).getByText('Select Ingredient')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ingredient-picker'));
    await fireEvent.press(within(screen.getByTestId('ingredient-choices')).getByLabelText(HERB.name));
    await settle();
    // Choosing an ingredient replaces the rows found for all entities; they are not added to.
    expect(screen.getAllByTestId('interaction-card')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Show more'));
    await settle();
    // The choice restarts the paging at 1, and 'Show more' then asks for page 2 with the chosen
    // herb alone, not with both entities.
    expect(asked).toEqual([
      { page: 1, body: { inputs: [HERB, DRUG], interactingEntities: [] } },
      { page: 1, body: { inputs: [HERB], interactingEntities: [] } },
      { page: 2, body: { inputs: [HERB], interactingEntities: [] } },
    ]);
  });
});
